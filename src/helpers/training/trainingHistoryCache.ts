import { removeItem } from '@/platform/storage';

import { createWriteChain, userEntryKey, type TrainingUserId } from './userStoreKit';

export type { TrainingUserId } from './userStoreKit';

// The cache of the user's recently synced training sessions (the last few known saved).

export const TRAINING_HISTORY_CACHE_KEY_PREFIX = '@northpine/training-history-cache/';

export function trainingHistoryCacheKey(userId?: TrainingUserId): string {
  return userEntryKey(TRAINING_HISTORY_CACHE_KEY_PREFIX, userId);
}

// One write chain for the module, shared by all users of the device.
export const onHistoryCacheWriteChain = createWriteChain();

export function clearHistoryCache(userId?: TrainingUserId): Promise<never[]> {
  return onHistoryCacheWriteChain(async () => {
    await removeItem(trainingHistoryCacheKey(userId));
    return [];
  });
}
