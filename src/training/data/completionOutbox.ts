// Every finished exercise, plan and challenge waits in the user's outbox on the
// device and is sent from there, one entry at a time. An entry keeps its
// outcome: "pending" until the service answers for good, then "synced" (with
// the service's id) or "rejected" (with its reason). Entries are never dropped
// one by one; only clearing the outbox removes them.

import type { ApiResult } from '@/api/client';
import { removeItem } from '@/platform/storage';
import { idOrNull, ownField, recordsOf, textOrMissing, toText } from '@/api/values';
import { field, isMissing, isRecord, listOf, toNumber } from '@/scoring/rules';

import type { TrainingCompletion, TrainingSyncState } from '@/training/engines/contract';
import { sanitizeAimRows, wholeScoreOrNull, type TrainingSummary, type WholeAimRow } from './planRunState';
import { completeTrainingSession, type AccessToken, type TrainingId } from './trainingApiClient';
import { rememberSyncedHistory } from './trainingHistoryCache';
import { outboxEntryKind, serverToHistoryItem } from './trainingHistoryMerge';
import {
  createWriteChain,
  readJsonEntry,
  surviveStorage,
  userEntryKey,
  writeJsonEntry,
  type TrainingUserId,
} from './userStoreKit';

export { sanitizeAimRows } from './planRunState';

export type OutboxEntry = (TrainingCompletion | TrainingSummary) & {
  sync: TrainingSyncState;
  syncReason?: string | null;
  id?: TrainingId;
  [field: string]: unknown;
};

export const TRAINING_OUTBOX_KEY_PREFIX = '@northpine/training-outbox/';

/** Reasons for which the service refuses a session for good. */
export const TRAINING_REJECTED_REASONS = [
  'training_definition_not_found',
  'training_definition_not_active',
  'training_exercise_not_found',
  'training_dart_log_rejected',
  'training_session_invalid',
  'training_stats_invalid',
  'training_unexpected_field',
];
const ALREADY_STORED = 'training_session_already_stored';

// ---- pure rules --------------------------------------------------------------------------------

function identityOf(entry: unknown): string | null {
  const id = field(entry, 'clientSessionId');
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The list with the entry appended; unchanged when the entry is already there.
 * An entry without a client id is refused: without one the service could not
 * tell a second send of it from a new session.
 */
export function enqueueCompletion<E>(list: unknown, entry: E): E[] {
  const entries = listOf<E>(list);
  const id = identityOf(entry);
  if (id === null || entries.some((held) => identityOf(held) === id)) return entries;
  return [...entries, entry];
}

export function syncOutcome(result: ApiResult<unknown> | null | undefined): TrainingSyncState {
  const reason = field(result?.data, 'reason');
  if (result?.ok && (result.status === 200 || result.status === 201)) return 'synced';
  if (result?.status === 409 && reason === ALREADY_STORED) return 'synced';
  if (TRAINING_REJECTED_REASONS.includes(reason as string) || result?.status === 404) return 'rejected';
  return 'pending';
}

export function syncReason(result: ApiResult<unknown> | null | undefined): string | null {
  const reason = toText(field(result?.data, 'reason'));
  if (reason !== '') return reason;
  return result?.status === 404 ? 'not_found' : null;
}

export function applySyncOutcome<E>(
  list: E[],
  clientSessionId: string,
  sync: TrainingSyncState,
  reason: string | null = null,
): E[] {
  return listOf<E>(list).map((entry) =>
    identityOf(entry) === clientSessionId ? { ...entry, sync, syncReason: sync === 'rejected' ? reason : null } : entry,
  );
}

export interface SanitizedPlanItem {
  position: unknown;
  kind: unknown;
  status: unknown;
  scored: boolean;
  score: number | null;
  aims: WholeAimRow[];
  exerciseKey?: string | null;
}

export function sanitizePlanItems(items: unknown): SanitizedPlanItem[] {
  return listOf(items)
    .filter(isRecord)
    .map((item) => {
      const sent: SanitizedPlanItem = {
        position: item.position,
        kind: item.kind,
        status: item.status,
        scored: Boolean(item.scored),
        score: wholeScoreOrNull(item.score),
        aims: sanitizeAimRows(item.aims),
      };
      if (item.kind === 'exercise') sent.exerciseKey = (item.exerciseKey as string | undefined) ?? null;
      return sent;
    });
}

function sentScore(score: unknown): unknown {
  if (isMissing(score) || score === '') return null;
  const n = toNumber(score);
  return Number.isFinite(n) ? Math.trunc(n) : score;
}

/** The body of the upload: nothing but what the service takes, in its order. */
export function sessionBody(entry: unknown): Record<string, unknown> {
  const stats = field(entry, 'stats');
  const exerciseKey = field(entry, 'exerciseKey');
  const body: Record<string, unknown> = {
    clientSessionId: field(entry, 'clientSessionId'),
    completedAt: field(entry, 'completedAt'),
    score: sentScore(field(entry, 'score')),
    stats: isRecord(stats) ? { ...stats, aims: sanitizeAimRows(stats.aims) } : stats,
  };
  if (!isMissing(exerciseKey) && exerciseKey !== '') body.exerciseKey = exerciseKey;
  else body.definitionId = field(entry, 'definitionId');
  const items = field(entry, 'items');
  if (Array.isArray(items)) body.items = sanitizePlanItems(items);
  return body;
}

const REJECTED_LABELS: Record<string, string> = {
  training_dart_log_rejected: 'Nie zapisano. Serwer odrzucił szczegóły lotek.',
  training_session_invalid: 'Nie zapisano. Dane sesji zostały odrzucone.',
  training_stats_invalid: 'Nie zapisano. Dane sesji zostały odrzucone.',
  training_unexpected_field: 'Nie zapisano. Dane sesji zostały odrzucone.',
  training_exercise_not_found: 'Nie zapisano. Nieznane ćwiczenie w planie.',
};

/** The result line under a finished exercise or plan. */
export function syncLabel(sync: unknown, reason?: unknown): string {
  if (sync === 'synced') return 'Zapisano.';
  if (sync === 'rejected') {
    return textOrMissing(ownField(REJECTED_LABELS, toText(reason))) ?? 'Nie zapisano. Ta treść nie jest już dostępna.';
  }
  return 'Zapisze się po połączeniu.';
}

// ---- the stored outbox -------------------------------------------------------------------------

export function trainingOutboxKey(userId?: TrainingUserId): string {
  return userEntryKey(TRAINING_OUTBOX_KEY_PREFIX, userId);
}

// One chain for every write of the outbox, for all users of the device.
export const onOutboxWriteChain = createWriteChain();
// Send passes run one at a time, apart from the write chain: a finished training
// is stored at once even while a pass waits on the network.
const onFlushChain = createWriteChain();

/** The stored list; a failing store fails the step (an unreadable list must never be written over). */
async function readOutbox(userId: TrainingUserId): Promise<OutboxEntry[]> {
  // An entry that is not a record can never be sent: it is no entry. A client id
  // stored twice is one session, kept as it was first queued, so it is sent once.
  const seen = new Set<string>();
  return recordsOf(await readJsonEntry(trainingOutboxKey(userId))).filter((entry) => {
    const id = identityOf(entry);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  }) as OutboxEntry[];
}

/** The list as stored, without waiting for writes; empty when it cannot be read. */
export function loadTrainingOutbox(userId?: TrainingUserId): Promise<OutboxEntry[]> {
  return surviveStorage('outbox read', () => readOutbox(userId), []);
}

export function enqueueTrainingCompletion(userId: TrainingUserId, entry: OutboxEntry): Promise<OutboxEntry[]> {
  return onOutboxWriteChain(async () => {
    const list = enqueueCompletion(await readOutbox(userId), entry);
    await writeJsonEntry(trainingOutboxKey(userId), list);
    return list;
  });
}

export function clearTrainingOutbox(userId?: TrainingUserId): Promise<OutboxEntry[]> {
  return onOutboxWriteChain(async () => {
    await removeItem(trainingOutboxKey(userId));
    return [];
  });
}

type Outcome = { sync: TrainingSyncState; reason: string | null; id?: TrainingId };

function withOutcomes(list: OutboxEntry[], outcomes: Map<string, Outcome>): OutboxEntry[] {
  let next = list;
  for (const [clientSessionId, { sync, reason, id }] of outcomes) {
    next = applySyncOutcome(next, clientSessionId, sync, reason);
    if (id !== undefined)
      next = next.map((entry) => (identityOf(entry) === clientSessionId ? { ...entry, id } : entry));
  }
  return next;
}

async function rememberSynced(userId: TrainingUserId, entry: OutboxEntry, data: unknown, id: TrainingId | undefined) {
  // The cache only helps the history show something offline: no failure of it, not even one of
  // reading an odd stored entry, may cost the outcomes, or the entry would be sent again on every pass.
  await surviveStorage(
    'synced-history write',
    () => {
      const row = serverToHistoryItem({
        id,
        clientSessionId: textOrMissing(entry.clientSessionId),
        kind: outboxEntryKind(entry),
        name: textOrMissing(entry.name),
        definitionId: idOrNull(field(entry, 'definitionId') ?? field(data, 'definitionId')),
        exerciseKey: textOrMissing(field(entry, 'exerciseKey') ?? field(data, 'exerciseKey')) ?? null,
        completedAt: textOrMissing(entry.completedAt),
        score: entry.score,
        stats: isRecord(entry.stats) ? entry.stats : null,
      });
      return rememberSyncedHistory(userId, [row]);
    },
    [],
  );
}

/**
 * Sends the user's pending entries in list order, each after the previous
 * answer, with that user's token, and stores their outcomes. Without a token
 * nothing is sent or written. Answers the list as written.
 */
export function flushTrainingOutbox(userId: TrainingUserId, accessToken: AccessToken): Promise<OutboxEntry[]> {
  return onFlushChain(async () => {
    const read = await onOutboxWriteChain(() => readOutbox(userId));
    if (!accessToken) return read;
    const outcomes = new Map<string, Outcome>();
    for (const entry of read) {
      const clientSessionId = identityOf(entry);
      if (clientSessionId === null || entry.sync !== 'pending') continue;
      const result = await completeTrainingSession(accessToken, sessionBody(entry));
      const sync = syncOutcome(result);
      if (sync !== 'synced') {
        outcomes.set(clientSessionId, { sync, reason: syncReason(result) });
        continue;
      }
      const id = idOrNull(field(result.data, 'id')) ?? idOrNull(entry.id) ?? undefined;
      outcomes.set(clientSessionId, { sync, reason: null, id });
      await rememberSynced(userId, entry, result.data, id);
    }
    // Outcomes go onto the list as it stands now, so that an entry added during the pass stays.
    return onOutboxWriteChain(async () => {
      const written = withOutcomes(await readOutbox(userId), outcomes);
      await writeJsonEntry(trainingOutboxKey(userId), written);
      return written;
    });
  });
}
