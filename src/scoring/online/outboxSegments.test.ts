// The outbox as it lies in the device store: what an append writes, how a
// queue stored whole by older versions is taken over, and that the app dying
// between any two writes of an operation leaves the queue as it was before
// the operation or as it is after it, never with an entry lost or doubled.
import { createMemoryStore, type MemoryStore } from '@test/support/memoryStore';
import { storedOutbox } from '@test/support/scoring/storedOutbox';

import type { KeyValueStore, KeyValueStoreNow } from '@/platform/storage';

import type { ScoringOutboxEntry } from '../transport/transportTypes';

/**
 * Only the type is taken here, and it is erased when compiled. The module itself is loaded by
 * `restart`, so each test decides when a fresh instance begins.
 */
type Outbox = typeof import('./scoringOutbox');

const KEY = 'scoring-outbox:tournament:group:9';

/** A fresh copy of the outbox over `store`, as after a restart of the app (nothing remembered). */
function restart(store: KeyValueStore, now: KeyValueStoreNow | null = null) {
  // Emptying the module registry is what stands for the restart: the next require evaluates the
  // outbox modules again, with an empty `known` map. The store must be set between the reset and
  // the outbox's require, on the storage instance the outbox will then import; set before the
  // reset, it would sit on an instance nobody reads.
  jest.resetModules();
  (require('@/platform/storage') as typeof import('@/platform/storage')).setKeyValueStoreForTests(store, now);
  return require('./scoringOutbox') as Outbox;
}
// Required inside the hook, so that it reaches the storage instance of the last restart and not
// one loaded before the resets.
afterAll(() => (require('@/platform/storage') as typeof import('@/platform/storage')).setKeyValueStoreForTests(null));

const visit = (id: string, legId: number | null = null): ScoringOutboxEntry => ({
  op: 'recordVisit',
  legId,
  payload: { clientVisitId: id, playerId: 1, score: 60, remainingBefore: 501 },
  clientVisitId: id,
  createdAt: 1,
});
const start = (): ScoringOutboxEntry => ({ op: 'startLeg', payload: { tracked: false }, createdAt: 1 });
const visits = (count: number, from = 0) => Array.from({ length: count }, (_, i) => visit(`v${from + i}`));
/**
 * Reduces entries to what the tests compare: `visit('b', 31)` gives `recordVisit:31:b:60` and
 * `start()` gives `startLeg:-::`. A changed score or leg id therefore shows, while a changed
 * `createdAt` does not.
 */
const summary = (queue: readonly ScoringOutboxEntry[] | undefined) =>
  (queue ?? []).map((e) => `${e.op}:${e.legId ?? '-'}:${e.clientVisitId ?? ''}:${e.payload?.score ?? ''}`);

/** Records every key written or removed. */
function recording(base: MemoryStore) {
  const written: string[] = [];
  return {
    written,
    store: {
      getItem: (k: string) => base.getItem(k),
      // The key is noted before the base store is called, so the list keeps the order in which the
      // writes were issued. Removals carry a leading `-` to tell them from writes.
      setItem: (k: string, v: string) => (written.push(k), base.setItem(k, v)),
      removeItem: (k: string) => (written.push(`-${k}`), base.removeItem(k)),
    },
  };
}

describe('the stored layout', () => {
  it('appends by writing the last segment and the index, whatever the length of the queue', async () => {
    const base = createMemoryStore();
    // 130 entries lie as segments of 64, 64 and 2, so the last one, `#2`, still has room for the
    // append below.
    await restart(base).saveOutbox(KEY, visits(130));
    const rec = recording(base);
    const outbox = restart(rec.store);
    await outbox.loadOutbox(KEY);
    // Forgets whatever the load wrote, so that the list holds the append's own writes only.
    rec.written.length = 0;
    await outbox.enqueueOutbox(KEY, visit('new'));
    // The order counts as much as the keys: the segment's write commits the append, the index
    // after it only marks it.
    expect(rec.written).toEqual([`${KEY}#2`, KEY]);
    // A visit takes about 150 characters as JSON, so the three in this segment stay near 450,
    // while a full segment of 64 would be well over the limit.
    expect(base.data.get(`${KEY}#2`)!.length).toBeLessThan(2_000);
    expect(summary(storedOutbox(base, KEY)).slice(-2)).toEqual(summary([visit('v129'), visit('new')]));
  });

  it('takes over a queue stored whole by an older version: same entries, same order, then appends to them', async () => {
    const old = [start(), visit('a'), visit('b', 31), { op: 'closeLeg', legId: 31, payload: { winnerId: 1 } }];
    const base = createMemoryStore({ [KEY]: JSON.stringify(old) });
    const outbox = restart(base);
    expect(summary(await outbox.loadOutbox(KEY))).toEqual(summary(old));
    // The load alone must already have replaced the list with an index, which is a record and not
    // an array.
    expect(Array.isArray(JSON.parse(base.data.get(KEY)!))).toBe(false);
    await outbox.enqueueOutbox(KEY, visit('c'));
    expect(summary(await restart(base).loadOutbox(KEY))).toEqual(summary([...old, visit('c')]));
  });

  it('reads a queue changed behind its back again instead of what it remembers', async () => {
    const base = createMemoryStore();
    const outbox = restart(base);
    await outbox.enqueueOutbox(KEY, visit('a'));
    // Written straight into the data, past the outbox. The stored text no longer equals the
    // remembered `indexText`, so the next read must drop its memory, and `a` with it, and take the
    // list as it now lies.
    base.data.set(KEY, JSON.stringify([visit('x'), visit('y')]));
    expect(summary(await outbox.enqueueOutbox(KEY, visit('b')))).toEqual(summary([visit('x'), visit('y'), visit('b')]));
  });
});

/** A store that dies after `writes` writes: every later write or removal fails and changes nothing. */
function dyingAfter(base: MemoryStore, writes: number) {
  let left = writes;
  // Takes the write as a function so that a dead store never starts it. Removals use up the same
  // budget as writes, and reads go on working after the death.
  const write = <T>(run: () => Promise<T>) => {
    if (left <= 0) return Promise.reject(new Error('the app died'));
    left -= 1;
    return run();
  };
  return {
    getItem: (k: string) => base.getItem(k),
    setItem: (k: string, v: string) => write(() => base.setItem(k, v)),
    removeItem: (k: string) => write(() => base.removeItem(k)),
  };
}

type Case = {
  name: string;
  /**
   * A function, since building the data may need a running outbox and so has to wait until the
   * test itself runs.
   */
  stored: () => Record<string, string> | Promise<Record<string, string>>;
  run: (outbox: Outbox) => Promise<unknown>;
};

/** The store's data after saving `queue` in the current layout, then dequeuing `dequeued` entries. */
async function saved(queue: ScoringOutboxEntry[], dequeued = 0): Promise<Record<string, string>> {
  const base = createMemoryStore();
  const outbox = restart(base);
  await outbox.saveOutbox(KEY, queue);
  for (let i = 0; i < dequeued; i += 1) await outbox.dequeueOutbox(KEY);
  return Object.fromEntries(base.data);
}

/**
 * 74 entries without a leg id, lying as 64 and 10, with the `startLeg` at position 70 in the
 * second segment.
 */
const bound = [...visits(70), start(), ...visits(3, 70)];
const CASES: Case[] = [
  {
    name: 'an append inside the last segment',
    // 70 entries lie as 64 and 6: the last segment has room, so the append commits with that
    // segment's write.
    stored: () => saved(visits(70)),
    run: (o) => o.enqueueOutbox(KEY, visit('new')),
  },
  {
    name: 'an append that opens a segment',
    // 64 entries fill segment 0 exactly, so the new one goes to a fresh segment 1, which counts
    // only once the index names it.
    stored: () => saved(visits(64)),
    run: (o) => o.enqueueOutbox(KEY, visit('new')),
  },
  {
    name: 'a visit replaced in place',
    stored: () => saved(visits(70)),
    // The same visit id with another score, in the first segment. The score is part of `summary`,
    // so the replaced entry can be told from the old one.
    run: (o) => o.enqueueOutbox(KEY, { ...visit('v3'), payload: { ...visit('v3').payload, score: 100 } }),
  },
  { name: 'a dequeue', stored: () => saved(visits(70)), run: (o) => o.dequeueOutbox(KEY) },
  {
    name: 'a dequeue that empties the first segment',
    // 65 entries lie as 64 and 1. After 63 dequeues only `v63` is left in segment 0, so the next
    // dequeue drops the segment through the index instead of rewriting it.
    stored: () => saved(visits(65), 63),
    run: (o) => o.dequeueOutbox(KEY),
  },
  {
    name: 'a removal in the middle',
    stored: () => saved(visits(70)),
    // `v66` is at position 66, which is place 2 of the second segment (66 - 64).
    run: (o) => o.removeOutboxEntry(KEY, (e) => e.clientVisitId === 'v66'),
  },
  { name: 'a leg id bound across segments', stored: () => saved(bound), run: (o) => o.bindQueuedLegId(KEY, 8) },
  { name: 'a queue saved whole', stored: () => saved(visits(70)), run: (o) => o.saveOutbox(KEY, visits(3, 100)) },
  { name: 'a clear', stored: () => saved(visits(130)), run: (o) => o.clearOutbox(KEY) },
  { name: 'the last entry dequeued', stored: () => saved([visit('a')]), run: (o) => o.dequeueOutbox(KEY) },
  {
    name: 'a list stored whole taken over',
    // Taking the list over changes no entry, so before and after are the same here and every crash
    // point must show all 130 visits.
    stored: () => ({ [KEY]: JSON.stringify(visits(130)) }),
    run: (o) => o.loadOutbox(KEY),
  },
  {
    name: 'an append to a list stored whole',
    stored: () => ({ [KEY]: JSON.stringify(visits(70)) }),
    run: (o) => o.enqueueOutbox(KEY, visit('new')),
  },
  {
    name: 'an append under a damaged index',
    // Segment 0 is named twice, `next` lies behind id 2 and segment 1 is unreadable. It reads as
    // segments 0 and 2 with 70 entries, and `next` is raised to 3 so that the rewrite cannot
    // overwrite a segment still in use.
    stored: () => ({
      [KEY]: '{"v":2,"segs":[0,1,0,2],"next":1,"w":{"toString":"x"}}',
      [`${KEY}#0`]: JSON.stringify(visits(64)),
      [`${KEY}#1`]: '{not json',
      [`${KEY}#2`]: JSON.stringify(visits(6, 64)),
    }),
    run: (o) => o.enqueueOutbox(KEY, visit('new')),
  },
];

describe('the app dying between two writes', () => {
  it.each(CASES)('$name leaves the queue before or after it, at every write', async ({ stored, run }) => {
    const data = await stored();
    const before = summary(await restart(createMemoryStore(data)).loadOutbox(KEY));
    const whole = createMemoryStore(data);
    const counted = restart(whole);
    // The store's counter is read before and after, so that only the operation's own writes set
    // the number of crash points.
    const writesBefore = whole.writes;
    await run(counted);
    const writes = whole.writes - writesBefore;
    const after = summary(await restart(whole).loadOutbox(KEY));
    // With no writes the loop below would run no round and the case would pass without testing
    // anything.
    expect(writes).toBeGreaterThan(0);
    // Round `n` lets `n` writes through and fails the next one. The run with all of its writes is
    // the one that gave `after`.
    for (let n = 0; n < writes; n += 1) {
      const base = createMemoryStore(data);
      // A rejection is expected but not certain: a failed removal of a dropped segment, or a
      // failed index write after the commit, is swallowed by the layout code. Only what is stored
      // afterwards decides.
      await run(restart(dyingAfter(base, n))).catch(() => undefined);
      const reopened = summary(await restart(base).loadOutbox(KEY));
      expect([before, after]).toContainEqual(reopened);
      // Whatever the reopened app then does lands on that queue.
      const outbox = restart(base);
      // A crash can leave a segment no index names. If the append that opens a segment dies after
      // one write, `#1` holds `new` while the index still has `next` 1; the later append must
      // overwrite `#1` and not bring `new` back.
      await outbox.enqueueOutbox(KEY, visit('later'));
      expect(summary(await restart(base).loadOutbox(KEY))).toEqual([...reopened, ...summary([visit('later')])]);
    }
  });
});

describe('a visit stored at once (the browser)', () => {
  // The last segment is written first and holds the change; the index after it only marks it.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('is stored exactly when it is said to be, the store failing after %i writes', async (writes, stored) => {
    // The last segment holds 6 of the 70 visits, so the append makes two writes, segment then
    // index. With none let through nothing is stored; with one the entry is in a segment the old
    // index already names, so it counts as stored; with two the index is marked as well.
    const data = await saved(visits(70));
    const base = createMemoryStore(data);
    let left = writes;
    const outbox = restart(base, {
      // A missing key must read as null, the value `indexText` has for a queue with no index.
      getItem: (k) => base.data.get(k) ?? null,
      setItem: (k, v) => {
        if (left <= 0) throw new Error('quota');
        left -= 1;
        base.data.set(k, v);
      },
    });
    const before = summary(await outbox.loadOutbox(KEY));
    // Lets promise callbacks still pending from the load run before the synchronous append is
    // tried.
    await new Promise((resolve) => setImmediate(resolve));
    const queued = outbox.enqueueOutboxNow(KEY, visit('new'));
    expect(queued !== null).toBe(stored);
    const reopened = summary(await restart(base).loadOutbox(KEY));
    const after = [...before, ...summary([visit('new')])];
    expect(reopened).toEqual(queued ? after : before);
    if (queued) expect(summary(queued)).toEqual(after);
  });

  it('is left to the queued path while the queue is not known as it stands', async () => {
    const base = createMemoryStore(await saved(visits(3)));
    const outbox = restart(base, { getItem: (k) => base.data.get(k) ?? null, setItem: (k, v) => base.data.set(k, v) });
    // Nothing has been loaded since the restart, so there is no known layout to append to and the
    // call must refuse.
    expect(outbox.enqueueOutboxNow(KEY, visit('new'))).toBeNull();
    await outbox.loadOutbox(KEY);
    await new Promise((resolve) => setImmediate(resolve));
    expect(outbox.enqueueOutboxNow(KEY, visit('a'))).not.toBeNull();
    base.data.set(KEY, JSON.stringify([visit('x')]));
    // The stored text no longer matches the remembered index, so the append must refuse; the load
    // after it shows that `new` was not stored on the way.
    expect(outbox.enqueueOutboxNow(KEY, visit('new'))).toBeNull();
    expect(summary(await outbox.loadOutbox(KEY))).toEqual(summary([visit('x')]));
  });
});

// ---- garbage under an outbox's key -----------------------------------------------------------

type Modules = { outbox: Outbox; career: typeof import('../results/careerUpload') };

/** Every queue kept in this layout, driven through its own module's calls. */
type Queue = {
  name: string;
  key: string;
  entry: (id: string) => ScoringOutboxEntry;
  idOf: (entry: ScoringOutboxEntry) => unknown;
  load: (m: Modules) => Promise<ScoringOutboxEntry[]>;
  enqueue: (m: Modules, entry: ScoringOutboxEntry) => Promise<unknown>;
  /** Takes the oldest entry off the queue, as its sender does once the service took it. */
  dequeue: (m: Modules, head: ScoringOutboxEntry) => Promise<unknown>;
};

const careerEntry = (id: string): ScoringOutboxEntry => ({
  op: 'trainingGame',
  payload: { clientUuid: id, gameType: 'x01' },
  owner: null,
  createdAt: 1,
});
/**
 * Gives undefined, and does not throw, for an entry without a payload or with one that is no
 * record, such as the number 5 used below.
 */
const careerId = (e: ScoringOutboxEntry) => (e.payload as { clientUuid?: unknown } | undefined)?.clientUuid;
const REFUSED_KEY = 'training-career-outbox:refused';

const scoringQueue = (name: string, key: string): Queue => ({
  name,
  key,
  entry: visit,
  idOf: (e) => e.clientVisitId,
  load: (m) => m.outbox.loadOutbox(key),
  enqueue: (m, e) => m.outbox.enqueueOutbox(key, e),
  dequeue: (m) => m.outbox.dequeueOutbox(key),
});

const QUEUES: Queue[] = [
  scoringQueue('tournament visits', KEY),
  scoringQueue('lobby visits', 'scoring-outbox:ffa:5'),
  {
    name: 'career results',
    key: 'training-career-outbox',
    entry: careerEntry,
    idOf: careerId,
    load: (m) => m.outbox.loadOutbox('training-career-outbox', m.career.CAREER_OUTBOX),
    // Only the payload is handed over; the career module makes the queue entry from it.
    enqueue: (m, e) => m.career.enqueueTrainingCareerSync(e.payload as never),
    dequeue: (m, head) =>
      m.outbox.removeOutboxEntry(
        'training-career-outbox',
        (e) => careerId(e) === careerId(head),
        m.career.CAREER_OUTBOX,
      ),
  },
  {
    name: 'refused career results',
    key: REFUSED_KEY,
    entry: (id) => ({ ...careerEntry(id), refusedStatus: 422 }) as ScoringOutboxEntry,
    idOf: careerId,
    load: (m) => m.career.loadRefusedTrainingCareerEntries(),
    enqueue: (m, e) => m.outbox.enqueueOutbox(REFUSED_KEY, e, m.outbox.REFUSED_LIST_SHAPE),
    dequeue: (m, head) =>
      m.outbox.removeOutboxEntry(REFUSED_KEY, (e) => careerId(e) === careerId(head), m.outbox.REFUSED_LIST_SHAPE),
  },
];

/** What lies under the key, and the entries of it that can be proven. */
type Garbage = {
  name: string;
  stored: (key: string, list: (...ids: string[]) => string) => Record<string, string>;
  proven: string[];
};

/**
 * Built as raw text because `JSON.stringify` cannot produce some of the values needed, such as
 * `1e400`, which parses to Infinity.
 */
const index = (fields: string) => `{"v":2,${fields}}`;
const GARBAGE: Garbage[] = [
  {
    name: 'a stamp that is a record with its own toString',
    stored: (k, list) => ({ [k]: index('"segs":[0],"next":1,"w":{"toString":"x"}'), [`${k}#0`]: list('a') }),
    proven: ['a'],
  },
  {
    name: 'the same segment named twice',
    stored: (k, list) => ({ [k]: index('"segs":[0,0],"next":1,"w":"s"'), [`${k}#0`]: list('a', 'b') }),
    proven: ['a', 'b'],
  },
  {
    name: 'two hundred thousand segment ids',
    stored: (k, list) => ({
      [k]: index(`"segs":[${Array.from({ length: 200_000 }, (_, i) => i).join(',')}],"next":200000,"w":"s"`),
      [`${k}#0`]: list('a'),
    }),
    proven: ['a'],
  },
  {
    name: 'ids that are no ids',
    // `1e300` passes as an integer but is beyond the largest segment id, and `1e400` parses to
    // Infinity. Only the final 0 is left as an id.
    stored: (k, list) => ({
      [k]: index('"segs":[-1,0.5,"1",null,{"toString":"x"},1e300,1e400,0],"next":1,"w":"s"'),
      [`${k}#0`]: list('a'),
    }),
    proven: ['a'],
  },
  {
    name: 'a next id past exact integers',
    // An unusable `next` counts as 0 and is then raised past the ids in use, here to 1.
    stored: (k, list) => ({ [k]: index('"segs":[0],"next":1e300,"w":"s"'), [`${k}#0`]: list('a') }),
    proven: ['a'],
  },
  {
    name: 'a next id behind its segments',
    // The queue's order is that of the index, not of the ids, so `a` in `#3` comes before `b` in
    // `#0`. `next` is raised to 4.
    stored: (k, list) => ({
      [k]: index('"segs":[3,0],"next":1,"w":"s"'),
      [`${k}#3`]: list('a'),
      [`${k}#0`]: list('b'),
    }),
    proven: ['a', 'b'],
  },
  {
    name: 'a segment both named and dropped',
    // Naming wins over dropping: were `#1` removed as dropped, `b` would be lost.
    stored: (k, list) => ({
      [k]: index('"segs":[0,1],"next":2,"w":"s","drop":[1,1,"x"]'),
      [`${k}#0`]: list('a'),
      [`${k}#1`]: list('b'),
    }),
    proven: ['a', 'b'],
  },
  {
    name: 'segments that are no JSON, a record, missing',
    // `#0` and `#2` hold text that is no list and are removed once the index is written back; `#3`
    // is not there at all, which marks the index damaged but leaves nothing to remove.
    stored: (k, list) => ({
      [k]: index('"segs":[0,1,2,3],"next":4,"w":"s"'),
      [`${k}#0`]: '[{"op":',
      [`${k}#1`]: list('a'),
      [`${k}#2`]: '{"toString":"x"}',
    }),
    proven: ['a'],
  },
  {
    name: 'a segment with elements that are no entries',
    // `replace` with a string changes the first match only, so the junk goes in at the front of
    // the list.
    stored: (k, list) => ({
      [k]: index('"segs":[0],"next":1,"w":"s"'),
      [`${k}#0`]: list('a').replace('[', '[null,5,"x",[1],1e400,'),
    }),
    proven: ['a'],
  },
  {
    name: 'an index whose segment list is a record',
    stored: (k, list) => ({ [k]: index('"segs":{"toString":"x"},"next":1'), [`${k}#0`]: list('a') }),
    proven: [],
  },
  { name: 'an index that is no JSON', stored: (k) => ({ [k]: '{"v":2,"segs":[0' }), proven: [] },
  { name: 'an index that is a text', stored: (k) => ({ [k]: '"x"' }), proven: [] },
  {
    name: 'a list stored whole, among garbage',
    stored: (k, list) => ({ [k]: list('a', 'b').replace('[', '[null,5,[{"toString":"x"}],1e400,') }),
    proven: ['a', 'b'],
  },
  {
    name: 'a list stored whole, two hundred thousand long',
    stored: (k, list) => ({ [k]: list('a').replace('[', `[${'0,'.repeat(200_000)}`) }),
    proven: ['a'],
  },
];

/**
 * The career module is required without another reset, so it shares the outbox instance, and what
 * that remembers, with `outbox`.
 */
function restartAll(store: KeyValueStore): Modules {
  const outbox = restart(store);
  return { outbox, career: require('../results/careerUpload') as Modules['career'] };
}

/** The index as this app writes it, naming only segments that are lists, and no other segment under the key. */
function soundIndex(base: MemoryStore, key: string): string | null {
  // Returns null for a sound index, otherwise a short text that says in the failed expectation
  // what was wrong. Long indexes are cut to 80 characters, as one may name 200,000 ids.
  const text = base.data.get(key);
  if (text === undefined) return 'no index';
  const stored = JSON.parse(text) as { v?: unknown; segs?: unknown; next?: unknown; w?: unknown; drop?: unknown };
  const segs = stored.segs as number[];
  if (stored.v !== 2 || !Array.isArray(segs) || new Set(segs).size !== segs.length) return text.slice(0, 80);
  if (!segs.every((id) => Number.isSafeInteger(id) && id >= 0 && id < (stored.next as number)))
    return text.slice(0, 80);
  // `drop` is allowed right after a commit that replaced segments, but an append in place writes
  // the index without it, so it must be gone by the time this is called.
  if (!Number.isSafeInteger(stored.next) || typeof stored.w !== 'string' || stored.drop !== undefined) return text;
  for (const id of segs)
    if (!Array.isArray(JSON.parse(base.data.get(`${key}#${id}`) ?? 'null'))) return `segment ${id}`;
  // The `#` in the prefix keeps `training-career-outbox:refused` and its segments out of the
  // career queue's keys.
  const left = [...base.data.keys()].filter(
    (k) => k.startsWith(`${key}#`) && !segs.includes(Number(k.slice(key.length + 1))),
  );
  return left.length === 0 ? null : `left behind: ${left.slice(0, 3).join(', ')}`;
}

describe('garbage under an outbox key', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('sets a career result it cannot send aside even when the refused list is garbage', async () => {
    const base = createMemoryStore({
      'training-career-outbox': JSON.stringify([{ op: 'trainingGame', payload: 5 }]),
      [REFUSED_KEY]: '{"v":2,"segs":[0,0],"next":1,"w":{"toString":"x"}}',
      [`${REFUSED_KEY}#0`]: JSON.stringify([careerEntry('old')]),
    });
    const m = restartAll(base);
    expect((await m.career.enqueueTrainingCareerSync(careerEntry('a').payload as never)).map(careerId)).toEqual(['a']);
    const refused = await restartAll(base).career.loadRefusedTrainingCareerEntries();
    // The entry set aside has no id, so its payload stands in for one. It must come after `old`,
    // which the damaged refused list could still prove.
    expect(refused.map((e) => careerId(e) ?? e.payload)).toEqual(['old', { op: 'trainingGame', payload: 5 }]);
  });

  const cases = QUEUES.flatMap((queue) =>
    GARBAGE.map((garbage) => ({ queue, garbage, title: `${queue.name}: ${garbage.name}` })),
  );
  it.each(cases)('$title reads as the entries it proves, once each, and takes new ones', async ({ queue, garbage }) => {
    const list = (...ids: string[]) => JSON.stringify(ids.map(queue.entry));
    const base = createMemoryStore(garbage.stored(queue.key, list));
    const ids = (entries: ScoringOutboxEntry[]) => entries.map(queue.idOf);

    expect(ids(await queue.load(restartAll(base)))).toEqual(garbage.proven);
    // Reading settles the queue: nothing it proved is lost by the repair.
    expect(ids(await queue.load(restartAll(base)))).toEqual(garbage.proven);

    const m = restartAll(base);
    await queue.enqueue(m, queue.entry('new'));
    await queue.enqueue(m, queue.entry('newer'));
    const all = [...garbage.proven, 'new', 'newer'];
    expect(ids(await queue.load(restartAll(base)))).toEqual(all);
    expect(soundIndex(base, queue.key)).toBeNull();

    const sent: unknown[] = [];
    const sender = restartAll(base);
    // Loads again after each dequeue, as a sender would, until no head is left.
    for (let head = (await queue.load(sender))[0]; head; head = (await queue.load(sender))[0]) {
      sent.push(queue.idOf(head));
      await queue.dequeue(sender, head);
      // If a dequeue removed nothing the loop would never end; stopping one entry past the
      // expected count turns that into a failed comparison.
      if (sent.length > all.length) break;
    }
    expect(sent).toEqual(all);
    // An emptied queue must leave neither its index nor any segment behind.
    expect([...base.data.keys()].filter((k) => k === queue.key || k.startsWith(`${queue.key}#`))).toEqual([]);
  });
});
