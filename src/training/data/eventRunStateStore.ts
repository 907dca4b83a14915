// The running event attempt of each user, kept so that an attempt left in the
// middle can be taken up again. Unlike the plan's, logout leaves it in place.

import { exerciseItems, type EventHang } from './planRunState';
import type { TrainingDefinitionRecord } from './trainingApiClient';
import { decodeEventHang } from './storedRunState';
import { createRunStateStore } from './userStoreKit';
import type { TrainingInputMode } from '@/training/engines/contract';

export const HANGING_EVENT_KEY_PREFIX = '@northpine/training-hanging-event/';

const store = createRunStateStore<EventHang>(HANGING_EVENT_KEY_PREFIX, decodeEventHang);

export const hangingEventKey = store.keyOf;
export const onHangingEventWriteChain = store.onWriteChain;
/** The stored attempt, or null for anything that is not a record; a failing store reaches the caller. */
export const loadHangingEvent = store.load;
/** Stores the attempt after a step; without one the entry goes. */
export const saveHangingEvent = store.save;
export const clearHangingEvent = store.clear;

/** A fresh attempt; the runner adds the event's exercise items as `plan` before it first saves it. */
export function emptyEventHang(
  event: TrainingDefinitionRecord,
  clientAttemptId: string,
  inputMode?: TrainingInputMode | null,
  serverAttempt?: Record<string, unknown> | null,
): EventHang {
  const total = exerciseItems(event).length;
  return {
    clientAttemptId,
    definitionId: event?.id ?? null,
    event,
    serverAttempt: serverAttempt ?? null,
    index: 0,
    total,
    inputMode: inputMode ?? null,
    results: [],
    exerciseSession: null,
    phase: total > 0 ? 'running' : 'summary',
    completedAt: null,
    summary: null,
    updatedAt: Date.now(),
  };
}
