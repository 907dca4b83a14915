/*
 * Exercises the outbox that holds finished trainings until the service has taken them. The first
 * cases are pure: they map answers to outcomes and labels, and entries to upload bodies. The
 * stored cases put entries into an in-memory store, flush them to a fake service and compare the
 * returned list, the requests and the stored text. An entry starts as pending and ends as synced
 * or rejected, and only pending ones are sent again. The failure cases check that no training is
 * lost or overwritten when storage or the network breaks.
 */
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';
import type { RecordedRequest } from '@test/support/fakeService';

import {
  clearTrainingOutbox,
  enqueueCompletion,
  enqueueTrainingCompletion,
  flushTrainingOutbox,
  loadTrainingOutbox,
  sessionBody,
  syncLabel,
  syncOutcome,
  syncReason,
  trainingOutboxKey,
  type OutboxEntry,
} from './completionOutbox';
import { loadHistoryCache, trainingHistoryCacheKey } from './trainingHistoryCache';

const SESSIONS = '/api/training/sessions';

/**
 * A valid pending entry; `extra` is spread last, so it can replace a default field as well as add
 * one.
 */
const exercise = (clientSessionId: string, extra: Record<string, unknown> = {}): OutboxEntry => ({
  clientSessionId,
  exerciseKey: 'catch_20',
  name: 'Catch 20',
  completedAt: '2025-03-05T10:00:00.000Z',
  score: 12,
  stats: { hits: 4, aims: [{ aim: '20', attempts: 6, hits: 4, percent: 67 }] },
  sync: 'pending',
  ...extra,
});

const sentId = (req: RecordedRequest) => (req.body as { clientSessionId: string }).clientSessionId;

describe('outcomes of an answer', () => {
  // Success alone is not enough: 200 and 201 mean stored, while 202 and 204 leave the entry
  // pending. A 409 counts as stored only with its exact reason. The 422 and 404 rows are final,
  // and a 404 without a reason gets 'not_found'. No connection, 401 and 503 stay pending, so a
  // later flush tries again.
  it.each([
    [{ ok: true, status: 201, data: {} }, 'synced', null],
    [{ ok: true, status: 200, data: {} }, 'synced', null],
    [{ ok: true, status: 202, data: {} }, 'pending', null],
    [{ ok: true, status: 204, data: {} }, 'pending', null],
    [{ ok: false, status: 409, data: { reason: 'training_session_already_stored' } }, 'synced', null],
    [{ ok: false, status: 409, data: {} }, 'pending', null],
    [{ ok: false, status: 422, data: { reason: 'training_stats_invalid' } }, 'rejected', 'training_stats_invalid'],
    [{ ok: false, status: 404, data: {} }, 'rejected', 'not_found'],
    [{ ok: false, status: 0, data: {} }, 'pending', null],
    [{ ok: false, status: 401, data: {} }, 'pending', null],
    [{ ok: false, status: 503, data: {} }, 'pending', null],
  ])('%j is %s', (result, sync, reason) => {
    expect(syncOutcome(result)).toBe(sync);
    if (sync === 'rejected') expect(syncReason(result)).toBe(reason);
  });

  it.each([
    ['synced', 'whatever', 'Zapisano.'],
    ['rejected', 'training_dart_log_rejected', 'Nie zapisano. Serwer odrzucił szczegóły lotek.'],
    ['rejected', 'training_stats_invalid', 'Nie zapisano. Dane sesji zostały odrzucone.'],
    ['rejected', 'training_exercise_not_found', 'Nie zapisano. Nieznane ćwiczenie w planie.'],
    ['rejected', 'not_found', 'Nie zapisano. Ta treść nie jest już dostępna.'],
    ['pending', null, 'Zapisze się po połączeniu.'],
  ])('%s with %s reads %s', (sync, reason, label) => {
    // A synced entry reads the same whatever its reason says; the reason changes the text only for
    // rejected ones.
    expect(syncLabel(sync, reason)).toBe(label);
  });
});

describe('the upload body', () => {
  // Fractions are cut towards zero, so -3.5 becomes -3 and not -4. An empty or null score goes out
  // as null, and text that is no number is passed on unchanged.
  it.each([
    [12.9, 12],
    [-3.5, -3],
    ['', null],
    [null, null],
    ['abc', 'abc'],
  ])('sends the score %j as %j', (score, sent) => {
    expect(sessionBody(exercise('c', { score })).score).toEqual(sent);
  });

  it('sends an exercise with its key and clean aim rows, and nothing the service does not take', () => {
    const body = sessionBody(
      exercise('c', {
        definitionId: 3,
        inputMode: 'sum',
        variant: '18',
        stats: {
          hits: 4,
          aims: [
            { aim: '', attempts: 3, hits: 1 },
            { aim: '19', attempts: 0, hits: 0 },
            { aim: '20', attempts: 2.7, hits: 5, percent: 100 },
          ],
        },
      }),
    );
    // Of the three aim rows only the last remains: the first has no name and the second no
    // attempts. Its 2.7 attempts become 2, its 5 hits are capped at those 2, and the percentage is
    // dropped. The definition id is not sent for a single exercise.
    expect(body).toEqual({
      clientSessionId: 'c',
      completedAt: '2025-03-05T10:00:00.000Z',
      score: 12,
      stats: { hits: 4, aims: [{ aim: '20', attempts: 2, hits: 2 }] },
      exerciseKey: 'catch_20',
    });
    // toEqual treats a key holding undefined as absent, so the key list is checked as well.
    expect(Object.keys(body)).toEqual(['clientSessionId', 'completedAt', 'score', 'stats', 'exerciseKey']);
  });

  it('sends a plan with its id and items; a break item carries no exercise key, and no item its variant or name', () => {
    const body = sessionBody({
      clientSessionId: 'p',
      definitionId: 5,
      name: 'Plan',
      completedAt: 'T',
      score: 40,
      stats: { aims: [] },
      results: [{}],
      sync: 'pending',
      items: [
        {
          position: 1,
          kind: 'exercise',
          exerciseKey: 'nine_darts',
          status: 'completed',
          score: 40.6,
          scored: 1,
          aims: [],
          variant: '18',
          name: 'x',
        },
        { position: 2, kind: 'break', exerciseKey: null, status: 'skipped', score: null, scored: false, aims: [] },
      ],
    });
    // Here the definition id is sent and `name` and `results` are not. In the items 40.6 is cut to
    // 40, the 1 in `scored` becomes true, and the break's null exercise key is left out instead of
    // sent.
    expect(body).toEqual({
      clientSessionId: 'p',
      completedAt: 'T',
      score: 40,
      stats: { aims: [] },
      definitionId: 5,
      items: [
        {
          position: 1,
          kind: 'exercise',
          status: 'completed',
          scored: true,
          score: 40,
          aims: [],
          exerciseKey: 'nine_darts',
        },
        { position: 2, kind: 'break', status: 'skipped', scored: false, score: null, aims: [] },
      ],
    });
  });

  it('keeps one entry per client id, and none without one', () => {
    const list = enqueueCompletion(enqueueCompletion([], exercise('a', { score: 1 })), exercise('a', { score: 2 }));
    // The entry already in the list wins, so a repeated save of one training cannot change its
    // score from 1 to 2.
    expect(list.map((e) => e.score)).toEqual([1]);
    expect(enqueueCompletion('broken', exercise('b'))).toHaveLength(1);
    // An entry without a client id gives back the very same list object, not a copy.
    expect(enqueueCompletion(list, { score: 3 })).toBe(list);
  });
});

describe('the stored outbox', () => {
  const store = setUpMemoryStore();
  const service = setUpFakeService();
  const logged = silenceConsole('warn');
  const key = trainingOutboxKey(7);

  /** Answers each upload by the client id in its body. */
  function answerBy(replies: Record<string, object>) {
    // An id without a scripted reply gets a 500, so an upload the test did not plan for cannot
    // pass as stored.
    service.on('POST', SESSIONS, (req) => replies[sentId(req)] ?? { status: 500, body: {} });
  }

  it('sends each pending entry once and stores its outcome: synced with its id, refused with its reason, still pending', async () => {
    for (const id of ['a', 'b', 'c']) await enqueueTrainingCompletion(7, exercise(id));
    // One entry for each ending: taken, refused for good, and a request that never gets its
    // answer.
    answerBy({
      a: { status: 201, body: { id: 900 } },
      b: { status: 404, body: {} },
      c: { drop: true },
    });
    const list = await flushTrainingOutbox(7, 'tok-7');
    expect(service.requests.map(sentId)).toEqual(['a', 'b', 'c']);
    expect(service.requests.every((r) => r.headers.authorization === 'Bearer tok-7')).toBe(true);
    expect(list.map((e) => [e.clientSessionId, e.sync, e.syncReason, e.id])).toEqual([
      ['a', 'synced', null, 900],
      ['b', 'rejected', 'not_found', undefined],
      ['c', 'pending', null, undefined],
    ]);
    // The returned list and the stored one must agree. An undefined id vanishes in JSON, which
    // toEqual accepts.
    expect(JSON.parse(store.data.get(key)!)).toEqual(list);
    expect(list.map((e) => syncLabel(e.sync, e.syncReason))).toEqual([
      'Zapisano.',
      'Nie zapisano. Ta treść nie jest już dostępna.',
      'Zapisze się po połączeniu.',
    ]);
    // The match also fixes the array's length, so only the synced entry reaches the history, under
    // the id the service gave it.
    await expect(loadHistoryCache(7)).resolves.toMatchObject([
      { id: 900, clientSessionId: 'a', kind: 'exercise', name: 'Catch 20', sync: 'synced', source: 'server' },
    ]);

    // Only the entry still pending goes out again, and then lands.
    service.reset();
    service.on('POST', SESSIONS, { status: 201, body: { id: 901 } });
    const again = await flushTrainingOutbox(7, 'tok-7');
    // The refused entry 'b' is not tried again; a rejection is as final as a success.
    expect(service.requests.map(sentId)).toEqual(['c']);
    expect(again.map((e) => e.sync)).toEqual(['synced', 'rejected', 'synced']);
  });

  it('stores the outcome of a sent entry whose stored fields are records with their own toString', async () => {
    // JSON can hold an object whose toString is the number 1, and turning such a value into text
    // throws. The entry was already taken by the service, so an error here would cost its outcome
    // and send it again.
    const odd = { ...exercise('a'), kind: { toString: 1 }, name: { toString: 1 }, completedAt: { toString: 1 } };
    store.data.set(key, JSON.stringify([odd]));
    answerBy({ a: { status: 201, body: { id: { toString: 1 }, reason: { toString: 1 } } } });
    const list = await flushTrainingOutbox(7, 't');
    expect(list.map((e) => [e.sync, e.id])).toEqual([['synced', undefined]]);
    service.reset();
    await flushTrainingOutbox(7, 't');
    // No request on the second flush proves that the outcome was stored and not just returned.
    expect(service.requests).toHaveLength(0);
  });

  it('without a token sends nothing and writes nothing', async () => {
    store.data.set(key, JSON.stringify([exercise('a')]));
    await expect(flushTrainingOutbox(7, null)).resolves.toEqual([exercise('a')]);
    // The entry was put straight into the store's data, which does not count as a write, so the 0
    // speaks for the flush alone.
    expect([service.requests.length, store.writes]).toEqual([0, 0]);
  });

  it('an answer without an id keeps the id the entry had', async () => {
    await enqueueTrainingCompletion(7, exercise('a', { id: 55 }));
    await enqueueTrainingCompletion(7, exercise('b'));
    service.on('POST', SESSIONS, { status: 409, body: { reason: 'training_session_already_stored' } });
    const list = await flushTrainingOutbox(7, 't');
    // The 409 answer carries no id, so 'a' keeps its 55 and 'b', which never had one, stays
    // without.
    expect(list.map((e) => [e.sync, e.id])).toEqual([
      ['synced', 55],
      ['synced', undefined],
    ]);
  });

  it('runs one pass at a time, so that overlapping flushes never send an entry twice', async () => {
    for (const id of ['a', 'b']) await enqueueTrainingCompletion(7, exercise(id));
    let inFlight = 0;
    let most = 0;
    // The handler counts the requests open at once. The 20 ms wait holds each one open long enough
    // for an overlapping pass to show up in `most`.
    service.on('POST', SESSIONS, async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 20));
      inFlight -= 1;
      return { status: 201, body: {} };
    });
    const passes = await Promise.all([
      flushTrainingOutbox(7, 't'),
      flushTrainingOutbox(7, 't'),
      flushTrainingOutbox(7, 't'),
    ]);
    expect(service.requests.map(sentId)).toEqual(['a', 'b']);
    expect(most).toBe(1);
    // The later passes find nothing left to send but still return the list with its outcomes.
    expect(passes[2].map((e) => e.sync)).toEqual(['synced', 'synced']);
  });

  it('stores a training finished while a pass waits on the network, and keeps it through the pass', async () => {
    await enqueueTrainingCompletion(7, exercise('a'));
    let answer!: () => void;
    // The handler waits on this promise, so the test decides when the service answers.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    service.on('POST', SESSIONS, async () => {
      await answered;
      return { status: 201, body: { id: 1 } };
    });
    const pass = flushTrainingOutbox(7, 't');
    // Waiting for the request makes sure that the pass has taken up its entries before the late
    // one is added.
    await waitUntil(() => service.requests.length === 1);
    await enqueueTrainingCompletion(7, exercise('late'));
    // The late entry is stored while the request is still open, so finishing a training never
    // waits for the network.
    expect(JSON.parse(store.data.get(key)!).map((e: OutboxEntry) => e.clientSessionId)).toEqual(['a', 'late']);
    answer();
    const list = await pass;
    // The pass must write its outcomes into the list as stored by now. Writing back the list it
    // started with would drop 'late', which was not part of this pass and so stays pending.
    expect(list.map((e) => [e.clientSessionId, e.sync])).toEqual([
      ['a', 'synced'],
      ['late', 'pending'],
    ]);
  });

  it('keeps each user to their own outbox', async () => {
    await enqueueTrainingCompletion(1, exercise('one'));
    await enqueueTrainingCompletion(2, exercise('two'));
    service.on('POST', SESSIONS, { status: 201, body: {} });
    await flushTrainingOutbox(2, 'tok-2');
    // Flushing user 2 sends only that user's entry under that user's token. User 1's entry stays
    // pending and is never uploaded to the wrong account.
    expect(service.requests.map((r) => [sentId(r), r.headers.authorization])).toEqual([['two', 'Bearer tok-2']]);
    await expect(loadTrainingOutbox(1)).resolves.toMatchObject([{ clientSessionId: 'one', sync: 'pending' }]);
  });

  it('never writes over an outbox it could not read', async () => {
    store.data.set(key, JSON.stringify([exercise('a')]));
    store.failReads = new Error('unreadable');
    // Taking an unreadable outbox for an empty one would replace it with a list holding only 'b'
    // and lose 'a'. Adding and flushing therefore reject, while the plain load, which writes
    // nothing, answers with an empty list.
    await expect(enqueueTrainingCompletion(7, exercise('b'))).rejects.toThrow('unreadable');
    await expect(flushTrainingOutbox(7, 't')).rejects.toThrow('unreadable');
    await expect(loadTrainingOutbox(7)).resolves.toEqual([]);
    store.failReads = null;
    expect(JSON.parse(store.data.get(key)!)).toEqual([exercise('a')]);
    expect(service.requests).toHaveLength(0);
  });

  it('a failed write of the outcomes ends the pass; the next pass sends again and the service knows it', async () => {
    await enqueueTrainingCompletion(7, exercise('a'));
    // The newest route answers first: stored on the first send, known to be stored on the second.
    service.on('POST', SESSIONS, { status: 409, body: { reason: 'training_session_already_stored' } });
    service.on('POST', SESSIONS, { status: 201, body: { id: 3 } }, { times: 1 });
    // Writes start to fail only after the entry is stored, so it is the saving of the outcome that
    // breaks.
    store.failWrites = new Error('disk full');
    await expect(flushTrainingOutbox(7, 't')).rejects.toThrow('disk full');
    store.failWrites = null;
    // The service took the training but the outbox could not note it, so the entry is still
    // pending and goes out once more. The 409 then settles it as synced, without a second copy.
    const list = await flushTrainingOutbox(7, 't');
    expect(list[0]).toMatchObject({ sync: 'synced', syncReason: null });
    expect(service.requests).toHaveLength(2);
  });

  it('a failing history cache costs no outcome', async () => {
    await enqueueTrainingCompletion(7, exercise('a'));
    store.data.set(trainingHistoryCacheKey(7), '[]');
    service.on('POST', SESSIONS, { status: 201, body: { id: 4 } });
    const realSet = store.setItem;
    // Only writes to the history key fail; those to the outbox still go through, so the two can be
    // told apart.
    store.setItem = async (k, v) => {
      if (k === trainingHistoryCacheKey(7)) throw new Error('cache broken');
      return realSet(k, v);
    };
    const list = await flushTrainingOutbox(7, 't');
    expect(list[0]).toMatchObject({ sync: 'synced', id: 4 });
    // The history is only a cache, so its failure is logged and the synced outcome and id stand.
    expect(logged.warn).toHaveBeenCalledWith('[training] synced-history write failed', 'cache broken');
  });

  it('sends a session stored twice once, and keeps it once', async () => {
    // The list is written directly because enqueueing would refuse the second 'a'. The first copy
    // is kept, with its score of 12 and not 3.
    store.data.set(key, JSON.stringify([exercise('a'), exercise('b'), exercise('a', { score: 3 })]));
    await expect(loadTrainingOutbox(7)).resolves.toEqual([exercise('a'), exercise('b')]);
    service.on('POST', SESSIONS, { status: 201, body: { id: 5 } });
    const list = await flushTrainingOutbox(7, 't');
    // The repeated entry causes no request of its own: three stored rows make two uploads.
    expect(service.requests.map(sentId)).toEqual(['a', 'b']);
    expect(list.map((e) => [e.clientSessionId, e.sync])).toEqual([
      ['a', 'synced'],
      ['b', 'synced'],
    ]);
  });

  it('reads a stored value that is not a list as empty; the next entry starts a new list; clearing removes the key', async () => {
    store.data.set(key, '{"oops":1}');
    // The value parses but is an object, not a list. Unlike a failed read it counts as empty, so
    // the next entry may replace it.
    await expect(loadTrainingOutbox(7)).resolves.toEqual([]);
    await enqueueTrainingCompletion(7, exercise('a'));
    expect(JSON.parse(store.data.get(key)!)).toHaveLength(1);
    await expect(clearTrainingOutbox(7)).resolves.toEqual([]);
    // Clearing takes the key away instead of leaving an empty list under it.
    expect(store.data.has(key)).toBe(false);
  });
});

/**
 * Checks the condition every 5 ms. It has no limit of its own, so a condition that never comes
 * true runs the test into the runner's timeout.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
