import { removeItem } from '@/platform/storage';

// The user's interrupted training plan, one entry per user (or the device without one).

export const HANGING_PLAN_KEY_PREFIX = '@northpine/training-hanging-plan/';

export type TrainingUserId = string | number | null | undefined;

export function hangingPlanKey(userId?: TrainingUserId): string {
  return HANGING_PLAN_KEY_PREFIX + (userId == null || userId === '' ? 'device' : String(userId));
}

// One write chain for this store, shared by every caller: writes run in call order,
// each after the previous one settled, and a failed one does not block the next.
let writeChain: Promise<unknown> = Promise.resolve();

export function onHangingPlanWriteChain<T>(task: () => Promise<T>): Promise<T> {
  const run = writeChain.then(task);
  writeChain = run.catch(() => undefined);
  return run;
}

export function clearHangingPlan(userId?: TrainingUserId): Promise<null> {
  return onHangingPlanWriteChain(async () => {
    await removeItem(hangingPlanKey(userId));
    return null;
  });
}
