// A plan run or an event attempt as the device store hands it back: read
// again field by field, so that the runners and the training home only ever
// see a run they can show (a known phase, a count that matches its plan, lists
// of records).

import { idOrNull, isRecord, recordOrNull, recordsOf, textOrMissing } from '@/api/values';

import { exerciseItems, planItemCount, type EventHang, type PlanHang, type RunState } from './planRunState';
import { decodeDefinition } from './trainingApiClient';

const wholeOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

function runFields(stored: Record<string, unknown>, total: number): Omit<RunState, 'plan'> {
  const summary = recordOrNull(stored.summary) as RunState['summary'];
  const known = stored.phase === 'summary' || stored.phase === 'running' ? stored.phase : null;
  const phase = known ?? (summary ? 'summary' : 'running');
  return {
    ...(stored as object),
    definitionId: idOrNull(stored.definitionId),
    index: Math.min(wholeOr(stored.index, 0), total),
    total,
    paused: stored.paused === true,
    inputMode: stored.inputMode === 'sum' || stored.inputMode === 'per_dart' ? stored.inputMode : null,
    results: recordsOf(stored.results) as unknown as RunState['results'],
    break: recordOrNull(stored.break) as RunState['break'],
    exerciseSession: recordOrNull(stored.exerciseSession) as RunState['exerciseSession'],
    phase,
    completedAt: textOrMissing(stored.completedAt) ?? null,
    summary,
  };
}

/** A stored plan run; null without its client id or its plan. */
export function decodePlanHang(stored: unknown): PlanHang | null {
  if (!isRecord(stored)) return null;
  const plan = decodeDefinition(stored.plan);
  const clientSessionId = textOrMissing(stored.clientSessionId);
  if (!plan || !clientSessionId) return null;
  const run = runFields(stored, planItemCount(plan));
  return { ...run, clientSessionId, plan, paused: run.paused ?? false, break: run.break ?? null };
}

/** A stored event attempt; null without its attempt id or its event. The plan is the event's exercises when none was kept. */
export function decodeEventHang(stored: unknown): EventHang | null {
  if (!isRecord(stored)) return null;
  const event = decodeDefinition(stored.event);
  const clientAttemptId = textOrMissing(stored.clientAttemptId);
  if (!event || !clientAttemptId) return null;
  const plan = decodeDefinition(stored.plan) ?? { ...event, items: exerciseItems(event) };
  const run = runFields(stored, planItemCount(plan));
  return {
    ...run,
    clientAttemptId,
    event,
    plan,
    definitionId: run.definitionId ?? idOrNull(event.id),
    serverAttempt: recordOrNull(stored.serverAttempt),
    updatedAt: wholeOr(stored.updatedAt, 0),
  };
}
