// What the per-user training stores share: the key of one user's entry, the
// write chain each store keeps for itself, and JSON reads that never trust
// what is stored.

import { getItem, removeItem, setItem } from '@/platform/storage';
import { isRecord, listOf } from '@/scoring/rules/numbers';

export type TrainingUserId = string | number | null | undefined;

/** The store's key for one user; without one, the device's own entry. */
export function userEntryKey(prefix: string, userId?: TrainingUserId): string {
  return prefix + (userId == null || userId === '' ? 'device' : String(userId));
}

/**
 * A new write chain: writes run in call order, each after the previous one
 * settled, and a failed one does not block the next.
 */
export function createWriteChain(): <T>(task: () => Promise<T>) => Promise<T> {
  let chain: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = chain.then(task);
    chain = run.catch(() => undefined);
    return run;
  };
}

/** The parsed JSON of an entry; undefined when it is missing or not JSON. A failing store reaches the caller. */
export async function readJsonEntry(key: string): Promise<unknown> {
  const text = await getItem(key);
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A stored record, or null for anything that is not a plain object. */
export async function readJsonRecord<T extends object = Record<string, unknown>>(key: string): Promise<T | null> {
  const value = await readJsonEntry(key);
  return isRecord(value) ? (value as T) : null;
}

/** A stored list, or an empty list for anything that is not one. */
export async function readJsonList<T = unknown>(key: string): Promise<T[]> {
  return listOf<T>(await readJsonEntry(key));
}

export function writeJsonEntry(key: string, value: unknown): Promise<void> {
  return setItem(key, JSON.stringify(value));
}

/**
 * A cache step whose storage failure must not reach the screen: the failure is
 * logged and the fallback answered, so the app goes on from memory.
 */
export async function surviveStorage<T>(what: string, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    console.warn(`[training] ${what} failed`, error instanceof Error ? error.message : error);
    return fallback;
  }
}

/**
 * One stored record per user on a write chain of its own: the run state of a
 * plan or an event. Reads do not wait for pending writes; a failed write fails
 * for its caller only.
 */
export function createRunStateStore<T extends object>(prefix: string, decode: (stored: unknown) => T | null) {
  const keyOf = (userId?: TrainingUserId) => userEntryKey(prefix, userId);
  const onWriteChain = createWriteChain();
  const clear = (userId?: TrainingUserId): Promise<null> =>
    onWriteChain(async () => {
      await removeItem(keyOf(userId));
      return null;
    });
  return {
    keyOf,
    onWriteChain,
    load: async (userId?: TrainingUserId): Promise<T | null> => decode(await readJsonRecord(keyOf(userId))),
    /** Without a record the entry goes. */
    save: <R extends T>(userId: TrainingUserId, record: R | null | undefined): Promise<R | null> =>
      record
        ? onWriteChain(async () => {
            await writeJsonEntry(keyOf(userId), record);
            return record;
          })
        : clear(userId),
    clear,
  };
}
