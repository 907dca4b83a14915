import { removeItem } from '@/platform/storage';

import { createWriteChain, userEntryKey, type TrainingUserId } from './userStoreKit';

export type { TrainingUserId } from './userStoreKit';

// The user's interrupted training plan, one entry per user (or the device without one).

export const HANGING_PLAN_KEY_PREFIX = '@northpine/training-hanging-plan/';

export function hangingPlanKey(userId?: TrainingUserId): string {
  return userEntryKey(HANGING_PLAN_KEY_PREFIX, userId);
}

// One write chain for this store, shared by every caller.
export const onHangingPlanWriteChain = createWriteChain();

export function clearHangingPlan(userId?: TrainingUserId): Promise<null> {
  return onHangingPlanWriteChain(async () => {
    await removeItem(hangingPlanKey(userId));
    return null;
  });
}
