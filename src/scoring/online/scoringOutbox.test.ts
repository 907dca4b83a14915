/*
 * Exercises a persisted queue of scoring commands through its exported functions, checking both
 * the queue each call returns and the raw list left in storage. Every test starts on a new
 * in-memory store, which can be told to fail reads or writes and counts its writes. Small builders
 * make the queue entries, and a one-line summary of each entry keeps the expectations readable.
 * The concurrency tests swap in stores that hold or fail writes, to show that operations on one
 * key run in call order. The remaining groups cover collapsing of repeated entries, binding of leg
 * ids, entry owners and key building.
 */
import { setKeyValueStoreForTests } from '@/platform/storage';
import { createMemoryStore, type MemoryStore } from '../../../test/support/memoryStore';
import { storedOutbox } from '../../../test/support/scoring/storedOutbox';

import {
  bindQueuedLegId,
  clearOutbox,
  competitionOutboxKey,
  dequeueOutbox,
  enqueueOutbox,
  ffaOutboxKey,
  isOutboxEntrySendableBy,
  loadOutbox,
  outboxOwnerForSession,
  peekOutbox,
  removeOutboxEntry,
  saveOutbox,
} from './scoringOutbox';
import type { ScoringOutboxEntry } from '../transport/transportTypes';

/**
 * Written out in the same shape that competitionOutboxKey builds, so most tests don't depend on
 * the key builder.
 */
const KEY = 'scoring-outbox:tournament:group:9';
let store: MemoryStore;

// A new store per test resets the data, the failure switches and the write count, and also
// replaces any special store the previous test installed.
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStoreForTests(store);
});
afterAll(() => setKeyValueStoreForTests(null));

/**
 * Reads the list straight from the store, not through loadOutbox, so a test can tell what was
 * written from what was returned. It looks only at the shared store; tests that install their own
 * pass that one to storedOutbox.
 */
const stored = (key = KEY) => storedOutbox(store, key);
/**
 * The defaults describe a visit whose leg is not yet known. Extra fields are spread last and
 * replace top-level fields only, so the id inside the payload stays as given unless the payload
 * itself is replaced.
 */
const visit = (id: string, extra: Partial<ScoringOutboxEntry> = {}): ScoringOutboxEntry => ({
  op: 'recordVisit',
  legId: null,
  payload: { clientVisitId: id, playerId: 1, score: 60, remainingBefore: 501 },
  clientVisitId: id,
  ...extra,
});
const close = (legId: number | null, winnerId: number): ScoringOutboxEntry => ({
  op: 'closeLeg',
  legId,
  payload: { winnerId, players: [] },
});
/**
 * Has no legId property at all, not even a null one; the binding test relies on that difference.
 */
const start = (): ScoringOutboxEntry => ({ op: 'startLeg', payload: { tracked: false } });
/**
 * Gives op:leg:id, where the last part is the client visit id or else the winner: a close of leg 5
 * won by player 2 reads closeLeg:5:2. A null leg and an absent one both print as a dash, so tests
 * that care about the difference must check it separately.
 */
const summary = (q: ScoringOutboxEntry[]) =>
  q.map((e) => `${e.op}:${e.legId ?? '-'}:${e.clientVisitId ?? e.payload?.winnerId ?? ''}`);

describe('persistence', () => {
  it('keeps queued commands across a restart of the module, oldest first', async () => {
    await enqueueOutbox(KEY, start());
    await enqueueOutbox(KEY, visit('a'));
    // Clears the module registry, so the next require evaluates the outbox again with none of its
    // earlier in-memory state. Only what reached the store can survive.
    jest.resetModules();
    // A fresh copy of the module reads what the previous one stored.
    const fresh = require('./scoringOutbox') as typeof import('./scoringOutbox');
    // The reset gave the storage module a new instance too, so the store has to be installed again
    // in the copy that the fresh outbox uses.
    require('@/platform/storage').setKeyValueStoreForTests(store);
    expect(summary(await fresh.loadOutbox(KEY))).toEqual(['startLeg:-:', 'recordVisit:-:a']);
  });

  it('stamps createdAt unless the caller gave one', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const q = await enqueueOutbox(KEY, visit('a'));
    await enqueueOutbox(KEY, visit('b', { createdAt: 5 }));
    expect(q[0].createdAt).toBe(1_700_000_000_000);
    expect(stored().map((e: ScoringOutboxEntry) => e.createdAt)).toEqual([1_700_000_000_000, 5]);
    jest.restoreAllMocks();
  });

  it.each([
    ['not JSON', 'garbage{'],
    ['a record', '{}'],
    ['a number', '42'],
  ])('reads a stored value that is %s as an empty queue and leaves it until the next write', async (_, text) => {
    store.data.set(KEY, text);
    expect(await loadOutbox(KEY)).toEqual([]);
    expect(await peekOutbox(KEY)).toBeNull();
    // Reading must not repair or delete the unreadable text; only the enqueue below replaces it.
    expect(store.data.get(KEY)).toBe(text);
    await enqueueOutbox(KEY, visit('a'));
    expect(summary(stored())).toEqual(['recordVisit:-:a']);
  });

  it('drops stray non-record elements of a stored list', async () => {
    // Bad elements are dropped one by one: null and 3 go, while the valid visit beside them is
    // kept.
    store.data.set(KEY, JSON.stringify([null, 3, visit('a')]));
    expect(summary(await loadOutbox(KEY))).toEqual(['recordVisit:-:a']);
  });

  it('reads as empty when the store cannot be read, without throwing', async () => {
    store.data.set(KEY, JSON.stringify([visit('a')]));
    // Pure reads turn a store error into an empty result. Operations that write back must not do
    // so, as the next test shows.
    store.failReads = new Error('disk');
    await expect(loadOutbox(KEY)).resolves.toEqual([]);
    await expect(peekOutbox(KEY)).resolves.toBeNull();
  });

  it('does not overwrite a stored queue it could not read', async () => {
    store.data.set(KEY, JSON.stringify([visit('a'), visit('b')]));
    store.failReads = new Error('disk');
    // Each of these reads, changes and writes the list. If a failed read counted as empty here,
    // this enqueue would store only c and lose a and b.
    await expect(enqueueOutbox(KEY, visit('c'))).rejects.toThrow('disk');
    await expect(dequeueOutbox(KEY)).rejects.toThrow('disk');
    await expect(bindQueuedLegId(KEY, 3)).rejects.toThrow('disk');
    store.failReads = null;
    expect(summary(await loadOutbox(KEY))).toEqual(['recordVisit:-:a', 'recordVisit:-:b']);
  });

  it('fails an operation with the store error when the write fails, leaving the stored queue whole', async () => {
    await enqueueOutbox(KEY, visit('a'));
    // Covers key removal as well as writing: dequeuing the only entry, saving an empty list and
    // clearing all end in a removal, and each must report the error.
    store.failWrites = new Error('quota');
    await expect(enqueueOutbox(KEY, visit('b'))).rejects.toThrow('quota');
    await expect(dequeueOutbox(KEY)).rejects.toThrow('quota');
    await expect(saveOutbox(KEY, [])).rejects.toThrow('quota');
    await expect(clearOutbox(KEY)).rejects.toThrow('quota');
    store.failWrites = null;
    expect(summary(await loadOutbox(KEY))).toEqual(['recordVisit:-:a']);
  });

  it('never stores an empty list: saving, dequeuing the last entry and clearing remove the key', async () => {
    await saveOutbox(KEY, [visit('a')]);
    expect(store.data.has(KEY)).toBe(true);
    await saveOutbox(KEY, []);
    expect(store.data.has(KEY)).toBe(false);
    expect(await loadOutbox(KEY)).toEqual([]);

    await enqueueOutbox(KEY, visit('a'));
    expect(await dequeueOutbox(KEY)).toEqual([]);
    expect(store.data.has(KEY)).toBe(false);

    await enqueueOutbox(KEY, visit('a'));
    await clearOutbox(KEY);
    expect(store.data.has(KEY)).toBe(false);
  });

  it('writes nothing when dequeuing from an empty queue', async () => {
    // Comparing the count before and after shows that no write happened, which the unchanged
    // contents alone could not prove.
    const writes = store.writes;
    expect(await dequeueOutbox(KEY)).toEqual([]);
    expect(store.writes).toBe(writes);
  });

  it('dequeues the head and keeps the rest in order', async () => {
    await saveOutbox(KEY, [visit('a'), visit('b'), visit('c')]);
    expect(summary(await dequeueOutbox(KEY))).toEqual(['recordVisit:-:b', 'recordVisit:-:c']);
    expect((await peekOutbox(KEY))?.clientVisitId).toBe('b');
  });

  it('removes the first entry picked, anywhere in the queue; the last one removes the key', async () => {
    // The repeated b shows that one call removes a single match. The x lookup matches nothing, so
    // it returns all three entries and writes nothing.
    await saveOutbox(KEY, [visit('a'), visit('b'), visit('b')]);
    const writes = store.writes;
    expect(summary(await removeOutboxEntry(KEY, (e) => e.clientVisitId === 'x'))).toHaveLength(3);
    expect(store.writes).toBe(writes);
    expect(summary(await removeOutboxEntry(KEY, (e) => e.clientVisitId === 'b'))).toEqual([
      'recordVisit:-:a',
      'recordVisit:-:b',
    ]);
    await removeOutboxEntry(KEY, () => true);
    await removeOutboxEntry(KEY, () => true);
    expect(store.data.has(KEY)).toBe(false);
  });

  it.each([null, undefined, ''])('touches no storage with a missing key (%p)', async (key) => {
    const writes = store.writes;
    expect(await loadOutbox(key)).toEqual([]);
    // Without a key the caller still gets back a queue holding its stamped entry, but nothing is
    // kept: the dequeue that follows finds an empty queue.
    const q = await enqueueOutbox(key, visit('a'));
    expect(summary(q)).toEqual(['recordVisit:-:a']);
    expect(typeof q[0].createdAt).toBe('number');
    expect(await dequeueOutbox(key)).toEqual([]);
    expect(await bindQueuedLegId(key, 1)).toEqual([]);
    expect(await peekOutbox(key)).toBeNull();
    await saveOutbox(key, [visit('a')]);
    await clearOutbox(key);
    expect(store.writes).toBe(writes);
    expect(store.data.size).toBe(0);
  });
});

describe('enqueue collapsing', () => {
  it('replaces a queued visit with the same client id in place, with the new payload and time', async () => {
    await enqueueOutbox(KEY, visit('a', { createdAt: 1 }));
    await enqueueOutbox(KEY, visit('b', { createdAt: 2 }));
    // The visit keeps its place ahead of b but takes the new time 3 and score 100. The payload
    // follows the spread so that it replaces the default one.
    const q = await enqueueOutbox(KEY, {
      ...visit('a', { createdAt: 3 }),
      payload: { clientVisitId: 'a', playerId: 1, score: 100, remainingBefore: 501 },
    });
    expect(summary(q)).toEqual(['recordVisit:-:a', 'recordVisit:-:b']);
    expect(q[0]).toMatchObject({ createdAt: 3, payload: { score: 100 } });
    expect(stored()).toEqual(q);
  });

  it('appends visits without a client id', async () => {
    // Only the top-level client id is null; the payload still carries a. Both entries staying in
    // the queue shows that the payload's id is not used for matching.
    const anonymous = visit('a', { legId: 1, clientVisitId: null });
    await enqueueOutbox(KEY, anonymous);
    const q = await enqueueOutbox(KEY, anonymous);
    expect(q).toHaveLength(2);
  });

  it('collapses two closes of the same known leg into the second, at the first one’s place', async () => {
    await enqueueOutbox(KEY, close(5, 1));
    await enqueueOutbox(KEY, visit('x', { legId: 6 }));
    const q = await enqueueOutbox(KEY, close(5, 2));
    expect(summary(q)).toEqual(['closeLeg:5:2', 'recordVisit:6:x']);
  });

  // Two null leg ids must not count as the same leg. If they did, the second close would replace
  // the first and the win of player 1 would be lost.
  it('keeps closes of legs not yet known apart, so each leg played offline is closed with its own winner', async () => {
    for (const [leg, winner] of [
      ['a', 1],
      ['b', 2],
    ] as const) {
      await enqueueOutbox(KEY, start());
      await enqueueOutbox(KEY, visit(`${leg}1`));
      await enqueueOutbox(KEY, close(null, winner));
    }
    const q = await loadOutbox(KEY);
    expect(summary(q)).toEqual([
      'startLeg:-:',
      'recordVisit:-:a1',
      'closeLeg:-:1',
      'startLeg:-:',
      'recordVisit:-:b1',
      'closeLeg:-:2',
    ]);
  });

  it('appends a close for leg 5 after one without a leg id, and other ops always', async () => {
    await enqueueOutbox(KEY, close(null, 1));
    await enqueueOutbox(KEY, close(5, 2));
    // Each undo is a command of its own, so two identical ones must both stay queued.
    await enqueueOutbox(KEY, { op: 'undoVisit', legId: 5 });
    const q = await enqueueOutbox(KEY, { op: 'undoVisit', legId: 5 });
    expect(summary(q)).toEqual(['closeLeg:-:1', 'closeLeg:5:2', 'undoVisit:5:', 'undoVisit:5:']);
  });
});

describe('binding a leg id', () => {
  it('binds unbound entries up to the first queued leg start and leaves the rest for the next leg', async () => {
    // The first two entries belong to the leg being bound and get 12. Visit b comes after the
    // queued start, so it belongs to the leg which that start will open and must stay unbound.
    await saveOutbox(KEY, [visit('a'), close(null, 1), start(), visit('b')]);
    const q = await bindQueuedLegId(KEY, 12);
    expect(summary(q)).toEqual(['recordVisit:12:a', 'closeLeg:12:1', 'startLeg:-:', 'recordVisit:-:b']);
    expect(stored()).toEqual(q);
    // The summary shows a dash for null too, so this checks that binding added no legId property
    // to the start.
    expect(q[2]).not.toHaveProperty('legId');
  });

  it('leaves entries that already name a leg', async () => {
    // The undo has no legId property, and a missing id is bound just like a null one.
    await saveOutbox(KEY, [visit('a', { legId: 3 }), { op: 'undoVisit' }]);
    expect(summary(await bindQueuedLegId(KEY, 4))).toEqual(['recordVisit:3:a', 'undoVisit:4:']);
  });

  it('changes nothing when the head is a leg start, and still stores the queue', async () => {
    // No entry comes before the start, so there is nothing to bind, and the write count taken
    // after the save must not move.
    await saveOutbox(KEY, [start(), visit('a')]);
    const writes = store.writes;
    expect(summary(await bindQueuedLegId(KEY, 12))).toEqual(['startLeg:-:', 'recordVisit:-:a']);
    expect(summary(stored())).toEqual(['startLeg:-:', 'recordVisit:-:a']);
    expect(store.writes).toBe(writes);
  });
});

describe('operations on one key', () => {
  /** A store whose writes wait until released, to make operations overlap. */
  function gatedStore() {
    const base = createMemoryStore();
    const gates: Array<() => void> = [];
    const log: string[] = [];
    // Each held write parks its resolver in the list, and release lets the oldest one go; with
    // none waiting, release does nothing.
    const hold = () => new Promise<void>((resolve) => gates.push(resolve));
    return {
      base,
      log,
      release: () => gates.shift()?.(),
      pending: () => gates.length,
      store: {
        // Reads are logged at once and never held, while a write is logged only after its release.
        // The log therefore shows which operations have really started.
        getItem: async (k: string) => {
          log.push('read');
          return base.getItem(k);
        },
        setItem: async (k: string, v: string) => {
          await hold();
          log.push('write');
          return base.setItem(k, v);
        },
        removeItem: async (k: string) => {
          await hold();
          log.push('remove');
          return base.removeItem(k);
        },
      },
    };
  }
  // An immediate runs after the pending promise callbacks have drained, so operations advance
  // until they finish or reach a held write.
  const flush = () => new Promise((r) => setImmediate(r));
  /** Releases held writes one by one until the operation settles. */
  async function settle<T>(gated: ReturnType<typeof gatedStore>, operation: Promise<T>): Promise<T> {
    let done = false;
    // The catch only silences the promise derived here. The original is returned below, so a
    // rejection still reaches the caller.
    void operation.finally(() => (done = true)).catch(() => undefined);
    // The flush inside the loop hands control back to the event loop; without it the flag could
    // never change.
    while (!done) {
      gated.release();
      await flush();
    }
    return operation;
  }

  it('run one at a time in call order: an entry queued during a dequeue is neither lost nor doubled', async () => {
    const gated = gatedStore();
    // Seeded directly in the base store, so this setup is not held by a gate.
    gated.base.data.set(KEY, JSON.stringify([visit('a'), visit('b')]));
    setKeyValueStoreForTests(gated.store);

    // The three calls start without awaiting one another. If the enqueue read before the dequeue
    // had written, it would store a, b and c and bring the removed a back.
    const dequeued = dequeueOutbox(KEY);
    const queued = enqueueOutbox(KEY, visit('c'));
    const bound = bindQueuedLegId(KEY, 7);
    await flush();
    // Only the dequeue has read; the others wait for its writes.
    expect(gated.log).toEqual(['read']);
    expect(summary(await settle(gated, dequeued))).toEqual(['recordVisit:-:b']);
    expect(summary(await settle(gated, queued))).toEqual(['recordVisit:-:b', 'recordVisit:-:c']);
    expect(summary(await settle(gated, bound))).toEqual(['recordVisit:7:b', 'recordVisit:7:c']);
    expect(summary(storedOutbox(gated.base, KEY)!)).toEqual(['recordVisit:7:b', 'recordVisit:7:c']);
  });

  it('a failed operation does not block the next one', async () => {
    await enqueueOutbox(KEY, visit('a'));
    store.failWrites = new Error('quota');
    const failing = enqueueOutbox(KEY, visit('b'));
    // Issued before the failing write has settled, so it has to get past that rejection and still
    // read the queue with only a in it.
    const after = loadOutbox(KEY);
    await expect(failing).rejects.toThrow('quota');
    expect(summary(await after)).toEqual(['recordVisit:-:a']);
    store.failWrites = null;
    expect(summary(await enqueueOutbox(KEY, visit('c')))).toEqual(['recordVisit:-:a', 'recordVisit:-:c']);
  });

  it('a failed write queued between others lets the later ones run in order', async () => {
    // Only the first write throws. Entry a is lost with its own call, b then starts from an empty
    // store and c is added after it.
    let failNext = true;
    const base = createMemoryStore();
    setKeyValueStoreForTests({
      getItem: (k) => base.getItem(k),
      setItem: async (k, v) => {
        if (failNext) {
          failNext = false;
          throw new Error('once');
        }
        return base.setItem(k, v);
      },
      removeItem: (k) => base.removeItem(k),
    });
    // Waits for all three outcomes; Promise.all would reject at the first failure and hide the
    // other two.
    const results = await Promise.allSettled([
      enqueueOutbox(KEY, visit('a')),
      enqueueOutbox(KEY, visit('b')),
      enqueueOutbox(KEY, visit('c')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(summary(storedOutbox(base, KEY)!)).toEqual(['recordVisit:-:b', 'recordVisit:-:c']);
  });

  it('operations on different keys do not wait for one another', async () => {
    const gated = gatedStore();
    setKeyValueStoreForTests(gated.store);
    const other = 'scoring-outbox:ffa:3';
    const slow = enqueueOutbox(KEY, visit('a'));
    await flush();
    const fast = loadOutbox(other);
    await expect(fast).resolves.toEqual([]);
    // The first key's write is still held after the other key's load has resolved, so the load did
    // not wait for it.
    expect(gated.pending()).toBe(1);
    await settle(gated, slow);
  });
});

describe('owners', () => {
  // A tournament id takes precedence over a user id, and numeric and string user ids give the same
  // form of name. A token alone names no owner.
  it.each([
    [{ accessToken: 't', tournamentId: 4, userId: 9 }, 'tournament:4'],
    [{ accessToken: 't', tournamentId: null, userId: 9 }, 'user:9'],
    [{ accessToken: 't', userId: '12' }, 'user:12'],
    [{ accessToken: 't' }, null],
    [{}, null],
    [null, null],
  ])('names the session %p as %p', (session, owner) => {
    expect(outboxOwnerForSession(session)).toBe(owner);
  });

  // An entry with an owner goes only to exactly that owner, never to a session without one. An
  // entry with no owner may be sent by anyone, even when the session's owner is null.
  it.each([
    [{ owner: 'user:1' }, 'user:1', true],
    [{ owner: 'user:1' }, 'user:2', false],
    [{ owner: 'user:1' }, 'tournament:1', false],
    [{ owner: 'user:1' }, null, false],
    [{}, 'user:2', true],
    [{ owner: null }, null, true],
  ])('entry %p is sendable by %p: %p', (fields, owner, sendable) => {
    expect(isOutboxEntrySendableBy({ op: 'undoVisit', ...fields }, owner)).toBe(sendable);
  });

  it('stores the owner with the entry and reads entries stored without one', async () => {
    // Written raw, without an owner field, to show that such an entry stays readable and is not
    // given the owner of the entry added after it.
    store.data.set(KEY, JSON.stringify([{ op: 'undoVisit', legId: 2, createdAt: 1 }]));
    const q = await enqueueOutbox(KEY, visit('a', { owner: 'user:7' }));
    expect(q.map((e) => e.owner ?? null)).toEqual([null, 'user:7']);
    expect(stored()[1].owner).toBe('user:7');
  });

  // The client id a and leg 5 both repeat, which would collapse under one owner. Here that would
  // replace the commands of user 1 with those of user 2.
  it('does not collapse entries of different owners', async () => {
    await enqueueOutbox(KEY, visit('a', { owner: 'user:1' }));
    await enqueueOutbox(KEY, { ...close(5, 1), owner: 'user:1' });
    await enqueueOutbox(KEY, visit('a', { owner: 'user:2' }));
    const q = await enqueueOutbox(KEY, { ...close(5, 2), owner: 'user:2' });
    expect(q).toHaveLength(4);
  });
});

describe('keys', () => {
  // A missing part gives null instead of a key with a hole in it, and the queue operations accept
  // null by leaving storage alone.
  it('builds the quick-game and competition keys, null without their parts', () => {
    expect(ffaOutboxKey(15)).toBe('scoring-outbox:ffa:15');
    expect(ffaOutboxKey(null)).toBeNull();
    expect(competitionOutboxKey('league', 7)).toBe('scoring-outbox:tournament:league:7');
    expect(competitionOutboxKey(null, 7)).toBeNull();
    expect(competitionOutboxKey('group', undefined)).toBeNull();
  });
});
