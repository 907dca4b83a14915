import type { PlanHang } from './planRunState';
import { decodePlanHang } from './storedRunState';
import { createRunStateStore, type TrainingUserId } from './userStoreKit';

export type { TrainingUserId } from './userStoreKit';

// The user's interrupted training plan, one entry per user (or the device without one).

export const HANGING_PLAN_KEY_PREFIX = '@northpine/training-hanging-plan/';

const store = createRunStateStore<PlanHang>(HANGING_PLAN_KEY_PREFIX, decodePlanHang);

export const hangingPlanKey = store.keyOf;
// One write chain for this store, shared by every caller.
export const onHangingPlanWriteChain = store.onWriteChain;
/** The stored run, or null for anything that is not a record; a failing store reaches the caller. */
export const loadHangingPlan = store.load;
/** Stores the run after a step; without one the entry goes. */
export const saveHangingPlan = store.save;
export const clearHangingPlan: (userId?: TrainingUserId) => Promise<null> = store.clear;
