// The persistent queue of scoring commands, one device-store key per game or
// lobby. Commands wait here until the service has accepted them, so scoring
// survives a lost connection and a restart of the app.
import { getItem, removeItem, setItem } from '@/platform/storage';

import type { ScoringOutboxEntry } from '../transport/transportTypes';

export type { ScoringOutboxEntry } from '../transport/transportTypes';

export const FFA_OUTBOX_PREFIX = 'scoring-outbox:ffa:';
export const TOURNAMENT_OUTBOX_PREFIX = 'scoring-outbox:tournament:';

type OutboxKey = string | null | undefined;

// Every operation reads, changes and writes back the whole list, and the engine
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

function isEntry(value: unknown): value is ScoringOutboxEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseQueue(text: string | null): ScoringOutboxEntry[] {
  if (text == null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // Stray non-record elements would only trip the sender; drop them.
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** For reading only: a store that cannot be read counts as an empty queue. */
async function readQueue(key: string): Promise<ScoringOutboxEntry[]> {
  try {
    return parseQueue(await getItem(key));
  } catch {
    return [];
  }
}

/**
 * For changing the queue: a failed read rejects, so that the write that
 * follows cannot replace a stored queue it never saw.
 */
async function readQueueForChange(key: string): Promise<ScoringOutboxEntry[]> {
  return parseQueue(await getItem(key));
}

async function writeQueue(key: string, entries: ScoringOutboxEntry[] | null | undefined): Promise<void> {
  if (!Array.isArray(entries) || entries.length === 0) {
    await removeItem(key);
    return;
  }
  await setItem(key, JSON.stringify(entries));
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
export function loadOutbox(key: OutboxKey): Promise<ScoringOutboxEntry[]> {
  if (!usableKey(key)) return Promise.resolve([]);
  return exclusive(key, () => readQueue(key));
}

/** Stores the list; an empty or missing list removes the key. */
export function saveOutbox(key: OutboxKey, entries: ScoringOutboxEntry[] | null | undefined): Promise<void> {
  if (!usableKey(key)) return Promise.resolve();
  return exclusive(key, () => writeQueue(key, entries));
}

export function clearOutbox(key: OutboxKey): Promise<void> {
  if (!usableKey(key)) return Promise.resolve();
  return exclusive(key, () => removeItem(key));
}

/** Queues one entry (stamping `createdAt` unless given) and returns the new list. */
export function enqueueOutbox(key: OutboxKey, entry: ScoringOutboxEntry): Promise<ScoringOutboxEntry[]> {
  const stamped: ScoringOutboxEntry = { ...entry, createdAt: entry.createdAt ?? Date.now() };
  if (!usableKey(key)) return Promise.resolve([stamped]);
  return exclusive(key, async () => {
    const queue = await readQueueForChange(key);
    const at = replacedIndex(queue, stamped);
    if (at >= 0) queue[at] = stamped;
    else queue.push(stamped);
    await writeQueue(key, queue);
    return queue;
  });
}

/** The oldest entry, or null. */
export async function peekOutbox(key: OutboxKey): Promise<ScoringOutboxEntry | null> {
  const queue = await loadOutbox(key);
  return queue[0] ?? null;
}

/** Removes the oldest entry and returns the entries left; an empty queue is not written. */
export function dequeueOutbox(key: OutboxKey): Promise<ScoringOutboxEntry[]> {
  if (!usableKey(key)) return Promise.resolve([]);
  return exclusive(key, async () => {
    const queue = await readQueueForChange(key);
    if (queue.length === 0) return [];
    const rest = queue.slice(1);
    await writeQueue(key, rest);
    return rest;
  });
}

/** Removes the first entry `matches` picks and returns the entries left. */
export function removeOutboxEntry(
  key: OutboxKey,
  matches: (entry: ScoringOutboxEntry) => boolean,
): Promise<ScoringOutboxEntry[]> {
  if (!usableKey(key)) return Promise.resolve([]);
  return exclusive(key, async () => {
    const queue = await readQueueForChange(key);
    const at = queue.findIndex(matches);
    if (at < 0) return queue;
    queue.splice(at, 1);
    await writeQueue(key, queue);
    return queue;
  });
}

/**
 * Gives a newly opened leg's id to the queued commands that wait for it: every
 * entry without a leg id up to the first queued "startLeg", whose followers
 * wait for the next leg.
 */
export function bindQueuedLegId(key: OutboxKey, legId: number): Promise<ScoringOutboxEntry[]> {
  if (!usableKey(key)) return Promise.resolve([]);
  return exclusive(key, async () => {
    const queue = await readQueueForChange(key);
    const firstStart = queue.findIndex((e) => e.op === 'startLeg');
    const end = firstStart < 0 ? queue.length : firstStart;
    const bound = queue.map((e, i) => (i < end && (e.legId === null || e.legId === undefined) ? { ...e, legId } : e));
    await writeQueue(key, bound);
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
  const { tournamentId, userId } = session;
  if (session.accessToken && tournamentId !== null && tournamentId !== undefined && tournamentId !== '') {
    return `tournament:${tournamentId}`;
  }
  if (userId !== null && userId !== undefined && userId !== '') return `user:${userId}`;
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
  if (lobbyId === null || lobbyId === undefined || lobbyId === '') return null;
  return `${FFA_OUTBOX_PREFIX}${lobbyId}`;
}

/** "scoring-outbox:tournament:{kind}:{gameId}", or null without either. */
export function competitionOutboxKey(
  channelKind: string | null | undefined,
  gameId: number | string | null | undefined,
): string | null {
  if (!channelKind || gameId === null || gameId === undefined || gameId === '') return null;
  return `${TOURNAMENT_OUTBOX_PREFIX}${channelKind}:${gameId}`;
}
