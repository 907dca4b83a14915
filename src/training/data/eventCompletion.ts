// Completing a finished event attempt on the service. The completion is named
// by the attempt id in its address, so sending it again is safe, and a conflict
// on it is the service saying it already holds this completion (a repeat after
// an answer that was lost): the attempt is done.

import { eventAttemptBody } from './eventRunState';
import type { EventHang } from './planRunState';
import { completeEventAttempt, type AccessToken, type TrainingId } from './trainingApiClient';

export const completionAlreadyTaken = (status: number) => status === 409;

export type EventCompletionOutcome =
  { done: true; sessionId: TrainingId | undefined } | { done: false; status: number; data: unknown };

/** Sends the attempt's summary; done when the service took it, now or before. */
export async function sendEventCompletion(accessToken: AccessToken, hang: EventHang): Promise<EventCompletionOutcome> {
  if (!hang.summary) return { done: false, status: 0, data: null };
  const answer = await completeEventAttempt(
    accessToken,
    hang.definitionId as TrainingId,
    hang.clientAttemptId,
    eventAttemptBody(hang.summary),
  );
  if (answer.ok) return { done: true, sessionId: answer.data?.sessionId };
  if (completionAlreadyTaken(answer.status)) return { done: true, sessionId: undefined };
  return { done: false, status: answer.status, data: answer.data };
}

/** The attempt as kept once the service holds its completion. */
export function withCompletionTaken(hang: EventHang, sessionId: TrainingId | undefined): EventHang {
  return hang.summary ? { ...hang, summary: { ...hang.summary, sync: 'synced', id: sessionId } } : hang;
}
