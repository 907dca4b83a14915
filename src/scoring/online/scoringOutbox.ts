// The persistent queue of scoring commands, one device-store key per game or
// lobby. Commands wait here until the service has accepted them, so scoring
// survives a lost connection and a restart of the app.
import { storeNow } from '@/platform/storage';

import { isRecord, toText } from '../rules/numbers';
import type { ScoringOutboxEntry } from '../transport/transportTypes';
import {
  appendItem,
  appendItemNow,
  knownLayout,
  layoutItems,
  readLayout,
  removeAll,
  removeAt,
  replaceAt,
  rewriteItems,
  writeAll,
  type OutboxLayout,
} from './outboxSegments';

export type { ScoringOutboxEntry } from '../transport/transportTypes';

const SCORING_OUTBOX_PREFIX = 'scoring-outbox:';
export const FFA_OUTBOX_PREFIX = 'scoring-outbox:ffa:';
export const TOURNAMENT_OUTBOX_PREFIX = 'scoring-outbox:tournament:';

type OutboxKey = string | null | undefined;

// An operation reads the queue, then writes what changed, and the engine
// queues while it flushes: operations on one key run one at a time, in call
// order, a failed one not holding up the next.
const chains = new Map<string, Promise<void>>();

function exclusive<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = chains.get(key) ?? Promise.resolve();
  const run = previous.then(operation);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  chains.set(key, tail);
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return run;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isAbsentOr = (value: unknown, check: (v: unknown) => boolean): boolean =>
  value === undefined || value === null || check(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Whether a stored element is an X01 scoring command the flush can send: one
 * of the four operations, a numeric leg id or none, a text owner or none, and
 * the body its operation needs. Anything else would stop the queue for good
 * or be refused, and the refusal would take the commands behind it along.
 */
export function isScoringOutboxCommand(value: unknown): value is ScoringOutboxEntry {
  if (!isRecord(value)) return false;
  const { op, payload } = value;
  if (!isAbsentOr(value.legId, isNumber) || !isAbsentOr(value.owner, isText)) return false;
  if (!isAbsentOr(value.clientVisitId, isText)) return false;
  switch (op) {
    case 'recordVisit':
      return (
        isRecord(payload) && isNumber(payload.playerId) && isNumber(payload.score) && isNumber(payload.remainingBefore)
      );
    case 'closeLeg':
      return isRecord(payload) && (isNumber(payload.winnerId) || isNumber(payload.winnerPlayerId));
    case 'startLeg':
      return isAbsentOr(payload, isRecord);
    case 'undoVisit':
      return true;
    default:
      return false;
  }
}

/** What one outbox holds and where it puts what it cannot send. */
export type OutboxShape = {
  /** Whether a stored element is an entry of this outbox. */
  isEntry: (value: unknown) => boolean;
  /** The list that keeps elements that are not; without one they are dropped, logged. */
  refusedKey?: string | null;
};

const SCORING_COMMANDS: OutboxShape = { isEntry: isScoringOutboxCommand };
/** A list that keeps every record it was given, such as a refused list, which is never sent. */
export const REFUSED_LIST_SHAPE: OutboxShape = { isEntry: isRecord };

/** The given shape, else the scoring commands under the scoring keys and any record elsewhere. */
function shapeOf(key: string, shape: OutboxShape | undefined): OutboxShape {
  if (shape) return shape;
  return key.startsWith(SCORING_OUTBOX_PREFIX) ? SCORING_COMMANDS : REFUSED_LIST_SHAPE;
}

type ParsedQueue = { layout: OutboxLayout; entries: ScoringOutboxEntry[]; invalid: unknown[] };

// The entries of a layout already sorted out, by shape: layouts never change,
// so an append to a long queue does not check every queued entry again.
const sorted = new WeakMap<OutboxLayout, { shape: OutboxShape; entries: ScoringOutboxEntry[]; invalid: unknown[] }>();

async function parseQueue(key: string, shape: OutboxShape): Promise<ParsedQueue> {
  const layout = await readLayout(key);
  let known = sorted.get(layout);
  if (!known || known.shape !== shape) {
    const entries: ScoringOutboxEntry[] = [];
    const invalid: unknown[] = [];
    for (const element of layoutItems(layout)) {
      if (shape.isEntry(element)) entries.push(element as ScoringOutboxEntry);
      else invalid.push(element);
    }
    known = { shape, entries, invalid };
    sorted.set(layout, known);
  }
  // Callers change the list they are given.
  return { layout, entries: [...known.entries], invalid: known.invalid };
}

/** After a change: the entries of the layout now stored, so the next operation need not sort them out. */
function remember(key: string, shape: OutboxShape, entries: ScoringOutboxEntry[]): ScoringOutboxEntry[] {
  const layout = knownLayout(key);
  if (layout) sorted.set(layout, { shape, entries: [...entries], invalid: [] });
  return entries;
}

/**
 * Takes stored elements that can never be sent out of the queue, so they
 * hold back nothing behind them: logged, kept under the outbox's refused list
 * when it has one, and the queue written back without them (a queue stored
 * as one list, or under a damaged index, is written back in segments the same way).
 */
async function settle(key: string, parsed: ParsedQueue, shape: OutboxShape): Promise<void> {
  if (parsed.invalid.length > 0) {
    console.warn('[outbox] entries that cannot be sent set aside', key, parsed.invalid);
    const refusedKey = shape.refusedKey;
    if (refusedKey) {
      const refusedAt = Date.now();
      const kept = parsed.invalid.map((element) => ({ op: 'invalid', payload: element, refusedAt }));
      await exclusive(refusedKey, async () => {
        const refused = await parseQueue(refusedKey, REFUSED_LIST_SHAPE);
        await writeAll(refusedKey, refused.layout, [...refused.entries, ...kept]);
      });
    }
  }
  await writeAll(key, parsed.layout, parsed.entries);
}

const unsettled = (parsed: ParsedQueue) => parsed.invalid.length > 0 || parsed.layout.legacy || parsed.layout.damaged;

/** For reading only: a store that cannot be read counts as an empty queue. */
async function readQueue(key: string, shape: OutboxShape): Promise<ScoringOutboxEntry[]> {
  let parsed: ParsedQueue;
  try {
    parsed = await parseQueue(key, shape);
  } catch {
    return [];
  }
  if (unsettled(parsed)) {
    // Settling is best effort here: a store that cannot be written tries again at the next read.
    await settle(key, parsed, shape).catch((error: unknown) => console.warn('[outbox]', key, error));
  }
  return parsed.entries;
}

/**
 * For changing the queue: a failed read rejects, so that the write that
 * follows cannot replace a stored queue it never saw.
 */
async function readQueueForChange(key: string, shape: OutboxShape): Promise<ParsedQueue> {
  const parsed = await parseQueue(key, shape);
  if (!unsettled(parsed)) return parsed;
  await settle(key, parsed, shape);
  return { layout: await readLayout(key), entries: parsed.entries, invalid: [] };
}

function usableKey(key: OutboxKey): key is string {
  return typeof key === 'string' && key !== '';
}

const ownerOf = (entry: ScoringOutboxEntry): string | null => entry.owner ?? null;

function isKnownLegId(legId: unknown): legId is number | string {
  return legId !== null && legId !== undefined && legId !== '';
}

/** Where a new entry replaces a queued one, or -1 when it is appended. */
function replacedIndex(queue: ScoringOutboxEntry[], entry: ScoringOutboxEntry): number {
  if (entry.op === 'recordVisit' && entry.clientVisitId) {
    return queue.findIndex(
      (e) => e.op === 'recordVisit' && e.clientVisitId === entry.clientVisitId && ownerOf(e) === ownerOf(entry),
    );
  }
  // Closes without a leg id belong to legs still to be opened, possibly
  // different ones: only closes of the same known leg are one command.
  if (entry.op === 'closeLeg' && isKnownLegId(entry.legId)) {
    return queue.findIndex((e) => e.op === 'closeLeg' && e.legId === entry.legId && ownerOf(e) === ownerOf(entry));
  }
  return -1;
}

/** The queued entries, oldest first; never rejects. */
export function loadOutbox(key: OutboxKey, shape?: OutboxShape): Promise<ScoringOutboxEntry[]> {
  if (!usableKey(key)) return Promise.resolve([]);
  return exclusive(key, () => readQueue(key, shapeOf(key, shape)));
}

/** Stores the list; an empty or missing list removes the key. */
export function saveOutbox(key: OutboxKey, entries: ScoringOutboxEntry[] | null | undefined): Promise<void> {
  if (!usableKey(key)) return Promise.resolve();
  return exclusive(key, async () => {
    const list = Array.isArray(entries) ? entries : [];
    await writeAll(key, await readLayout(key), list);
  });
}

export function clearOutbox(key: OutboxKey): Promise<void> {
  if (!usableKey(key)) return Promise.resolve();
  return exclusive(key, async () => {
    await removeAll(key, await readLayout(key).catch(() => null));
  });
}

/** Queues one entry (stamping `createdAt` unless given) and returns the new list. */
export function enqueueOutbox(
  key: OutboxKey,
  entry: ScoringOutboxEntry,
  shape?: OutboxShape,
): Promise<ScoringOutboxEntry[]> {
  const stamped: ScoringOutboxEntry = { ...entry, createdAt: entry.createdAt ?? Date.now() };
  if (!usableKey(key)) return Promise.resolve([stamped]);
  return exclusive(key, async () => {
    const kind = shapeOf(key, shape);
    const { layout, entries: queue } = await readQueueForChange(key, kind);
    const at = replacedIndex(queue, stamped);
    if (at >= 0) {
      await replaceAt(key, layout, at, stamped);
      queue[at] = stamped;
    } else {
      await appendItem(key, layout, stamped);
      queue.push(stamped);
    }
    return remember(key, kind, queue);
  });
}

/**
 * Queues one entry before returning, where the store writes at once (the
 * browser) and nothing else is under way on the queue: the caller can show
 * the entry in the same task, and what is painted is stored. Null, with
 * nothing queued, where it cannot; then `enqueueOutbox` does it.
 */
export function enqueueOutboxNow(
  key: OutboxKey,
  entry: ScoringOutboxEntry,
  shape?: OutboxShape,
): ScoringOutboxEntry[] | null {
  const store = storeNow();
  if (!store || !usableKey(key) || chains.has(key)) return null;
  const kind = shapeOf(key, shape);
  const layout = knownLayout(key);
  const known = layout && sorted.get(layout);
  if (!known || known.shape !== kind || known.invalid.length > 0) return null;
  const stamped: ScoringOutboxEntry = { ...entry, createdAt: entry.createdAt ?? Date.now() };
  // A replacement is rare and may rewrite a segment in the middle: left to the queued path.
  if (replacedIndex(known.entries, stamped) >= 0) return null;
  if (!appendItemNow(store, key, stamped)) return null;
  return remember(key, kind, [...known.entries, stamped]);
}

/** The oldest entry, or null. */
export async function peekOutbox(key: OutboxKey, shape?: OutboxShape): Promise<ScoringOutboxEntry | null> {
  const queue = await loadOutbox(key, shape);
  return queue[0] ?? null;
}

/** Removes the oldest entry and returns the entries left; an empty queue is not written. */
export function dequeueOutbox(key: OutboxKey, shape?: OutboxShape): Promise<ScoringOutboxEntry[]> {
  if (!usableKey(key)) return Promise.resolve([]);
  return exclusive(key, async () => {
    const kind = shapeOf(key, shape);
    const { layout, entries: queue } = await readQueueForChange(key, kind);
    if (queue.length === 0) return [];
    await removeAt(key, layout, 0);
    return remember(key, kind, queue.slice(1));
  });
}

/** Removes the first entry `matches` picks and returns the entries left. */
export function removeOutboxEntry(
  key: OutboxKey,
  matches: (entry: ScoringOutboxEntry) => boolean,
  shape?: OutboxShape,
): Promise<ScoringOutboxEntry[]> {
  if (!usableKey(key)) return Promise.resolve([]);
  return exclusive(key, async () => {
    const { layout, entries: queue } = await readQueueForChange(key, shapeOf(key, shape));
    const at = queue.findIndex(matches);
    if (at < 0) return queue;
    await removeAt(key, layout, at);
    queue.splice(at, 1);
    return queue;
  });
}

/**
 * Gives a newly opened leg's id to the queued commands that wait for it: every
 * entry without a leg id up to the first queued "startLeg", whose followers
 * wait for the next leg.
 */
export function bindQueuedLegId(key: OutboxKey, legId: number, shape?: OutboxShape): Promise<ScoringOutboxEntry[]> {
  if (!usableKey(key)) return Promise.resolve([]);
  return exclusive(key, async () => {
    const { layout, entries: queue } = await readQueueForChange(key, shapeOf(key, shape));
    const firstStart = queue.findIndex((e) => e.op === 'startLeg');
    const end = firstStart < 0 ? queue.length : firstStart;
    const bound = queue.map((e, i) => (i < end && (e.legId === null || e.legId === undefined) ? { ...e, legId } : e));
    await rewriteItems(key, layout, bound);
    return bound;
  });
}

// ---------------------------------------------------------------------------
// Owners: a queue belongs to the device and outlives logouts, so each entry
// records whose session queued it and is sent only with that session.

export type OutboxOwnerSession = {
  accessToken?: string | null;
  userId?: number | string | null;
  tournamentId?: number | string | null;
} | null;

/** "tournament:{id}" for a tablet referee, "user:{id}" for an account, else null. */
export function outboxOwnerForSession(session: OutboxOwnerSession | undefined): string | null {
  if (!session) return null;
  const tournamentId = toText(session.tournamentId);
  const userId = toText(session.userId);
  if (session.accessToken && tournamentId !== '') return `tournament:${tournamentId}`;
  if (userId !== '') return `user:${userId}`;
  return null;
}

/**
 * Whether the session named by `owner` may send the entry. Entries stored
 * before owners were recorded have none and go with the current session.
 */
export function isOutboxEntrySendableBy(entry: ScoringOutboxEntry, owner: string | null | undefined): boolean {
  const entryOwner = ownerOf(entry);
  if (entryOwner === null) return true;
  return owner != null && entryOwner === owner;
}

/** "scoring-outbox:ffa:{lobbyId}", or null without a lobby id. */
export function ffaOutboxKey(lobbyId: number | string | null | undefined): string | null {
  const id = toText(lobbyId);
  return id === '' ? null : `${FFA_OUTBOX_PREFIX}${id}`;
}

/** "scoring-outbox:tournament:{kind}:{gameId}", or null without either. */
export function competitionOutboxKey(
  channelKind: string | null | undefined,
  gameId: number | string | null | undefined,
): string | null {
  const kind = toText(channelKind);
  const id = toText(gameId);
  return kind === '' || id === '' ? null : `${TOURNAMENT_OUTBOX_PREFIX}${kind}:${id}`;
}
