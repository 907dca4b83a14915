// One event attempt run on the plan steps: the event reduced to its exercise
// items, one finished exercise at a time, and the attempt closed into a summary
// named by the attempt's client id. The event runner reaches the plan run state
// through this module alone.

import { recordsOf } from '@/api/values';
import { field } from '@/scoring/rules';

import {
  advanceHang,
  asExercisePlan,
  exerciseItems,
  finalizeHang,
  planProgressLabel,
  recordExerciseResult,
  type CompletionLike,
  type EventHang,
  type TrainingSummary,
} from './planRunState';
import type { PlanSlot } from './trainingApiClient';

export { aimsFromCompletion, mergeAims, planItemAt, slotToExerciseDefinition } from './planRunState';

export const eventItems = exerciseItems;
export const eventAsPlan = asExercisePlan;
export const eventProgressLabel = planProgressLabel;

// A hang stored without its plan falls back to the event's exercise items, never
// to the whole event: its index counts exercises only.
function withPlan(hang: EventHang): EventHang {
  return { ...hang, plan: hang.plan ?? eventAsPlan(hang.event) };
}

export function recordEventExercise(hang: EventHang, slot: PlanSlot, completion: CompletionLike): EventHang {
  return advanceHang(withPlan(recordExerciseResult(hang, slot, completion, 'completed')));
}

export function finalizeEventHang(hang: EventHang, completedAt?: string): EventHang {
  const finished = finalizeHang({ ...withPlan(hang), clientSessionId: hang.clientAttemptId }, completedAt);
  const name = (field(hang.event, 'name') as string | undefined) ?? finished.plan?.name ?? null;
  return {
    ...finished,
    clientAttemptId: hang.clientAttemptId,
    paused: false,
    summary: finished.summary && { ...finished.summary, clientSessionId: hang.clientAttemptId, kind: 'event', name },
  };
}

/**
 * The body that completes the attempt on the service. Summary items also carry
 * the variant and name they were played with, for the device's own records;
 * the service is sent its items without them.
 */
export function eventAttemptBody(summary: TrainingSummary) {
  return {
    completedAt: summary.completedAt,
    score: summary.score,
    stats: summary.stats,
    items: recordsOf(summary.items).map(({ variant: _variant, name: _name, ...item }) => item),
  };
}
