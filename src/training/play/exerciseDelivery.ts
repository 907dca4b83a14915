// Where a finished exercise, plan or challenge goes: into the outbox first, so
// that it is sent whatever else fails, then into the records copy, then out to
// the service. Hosted exercises hand their completion to their runner instead.

import { useEffect, useRef, type MutableRefObject } from 'react';

import { enqueueTrainingCompletion, flushTrainingOutbox, type OutboxEntry } from '@/training/data/completionOutbox';
import type { TrainingCompletion } from '@/training/engines/contract';
import { applyCompletionToRecordsCache } from '@/training/data/personalRecords';
import type { TrainingSummary } from '@/training/data/planRunState';
import type { AccessToken } from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';
import { subscribeNetworkState } from '@/platform/network';

export type ShownCompletion = TrainingCompletion | OutboxEntry;

function warn(what: string, error: unknown): void {
  console.warn(`[training] ${what} failed`, error instanceof Error ? error.message : error);
}

/** The outbox copy of a completion, when the list holds one. */
export function outboxCopy(list: readonly OutboxEntry[] | null | undefined, clientSessionId: string) {
  return (list ?? []).find((entry) => entry.clientSessionId === clientSessionId) ?? null;
}

/**
 * Puts a finished exercise, plan or challenge in the outbox, merges it into the records (as
 * `forRecords` when the records need more than the service is sent) and sends the outbox.
 * Resolves with the flushed list, or null when nothing could be sent; never rejects.
 */
export async function deliverCompletion(
  userId: TrainingUserId,
  accessToken: AccessToken,
  completion: TrainingCompletion | TrainingSummary,
  forRecords: unknown = completion,
): Promise<OutboxEntry[] | null> {
  let queued = true;
  try {
    await enqueueTrainingCompletion(userId, completion as OutboxEntry);
  } catch (error) {
    queued = false;
    warn('outbox write', error);
  }
  try {
    await applyCompletionToRecordsCache(userId, forRecords);
  } catch (error) {
    // The records are the device's own copy; the outbox entry is what reaches the service.
    warn('records merge', error);
  }
  if (!queued) return null;
  try {
    return await flushTrainingOutbox(userId, accessToken);
  } catch (error) {
    warn('outbox flush', error);
    return null;
  }
}

/**
 * While a shown result is still waiting to be saved, every report of a connection sends the
 * outbox again with the token of the arming; an answer that comes after disarming is dropped.
 */
export function useSendWhenConnected({
  pending,
  accessToken,
  userIdRef,
  onList,
}: {
  /** The id of the shown result while it is pending, else null. */
  pending: string | null;
  accessToken: AccessToken;
  userIdRef: MutableRefObject<TrainingUserId>;
  onList: (list: OutboxEntry[]) => void;
}): void {
  const onListRef = useRef(onList);
  onListRef.current = onList;
  useEffect(() => {
    if (!pending) return undefined;
    let armed = true;
    const unsubscribe = subscribeNetworkState((state) => {
      if (!state.isConnected) return;
      flushTrainingOutbox(userIdRef.current, accessToken)
        .then((list) => {
          if (armed) onListRef.current(list);
        })
        .catch((error: unknown) => warn('outbox flush', error));
    });
    return () => {
      armed = false;
      unsubscribe();
    };
  }, [pending, accessToken, userIdRef]);
}
