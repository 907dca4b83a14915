import { removeItem } from '@/platform/storage';

// The cache of the user's recently synced training sessions (the last few known saved).

export const TRAINING_HISTORY_CACHE_KEY_PREFIX = '@northpine/training-history-cache/';

export type TrainingUserId = string | number | null | undefined;

export function trainingHistoryCacheKey(userId?: TrainingUserId): string {
  return TRAINING_HISTORY_CACHE_KEY_PREFIX + (userId == null || userId === '' ? 'device' : String(userId));
}

// One write chain for the module, shared by all users of the device: writes run in call
// order, each after the previous one settled, and a failed one does not stop the chain.
let writeChain: Promise<unknown> = Promise.resolve();

export function onHistoryCacheWriteChain<T>(task: () => Promise<T>): Promise<T> {
  const run = writeChain.then(task);
  writeChain = run.catch(() => undefined);
  return run;
}

export function clearHistoryCache(userId?: TrainingUserId): Promise<never[]> {
  return onHistoryCacheWriteChain(async () => {
    await removeItem(trainingHistoryCacheKey(userId));
    return [];
  });
}
