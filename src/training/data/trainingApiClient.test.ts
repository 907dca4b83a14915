/*
 * Calls the training client against a fake service and checks both directions: the request each
 * function sends, and the result it makes of the answer. One table covers method, address, body
 * and headers, and separate cases cover odd identifiers and a missing token. The last group
 * replaces the default answer for one address to see how error statuses and a lost connection come
 * back as values.
 */
import { setUpFakeService } from '@test/support/testServers';

import {
  abortEventAttempt,
  addTrainingFavorite,
  completeEventAttempt,
  completeTrainingSession,
  deleteTrainingHistory,
  fetchChallengeAttempts,
  fetchChallengeRanking,
  fetchEventClassification,
  fetchTrainingAnalysis,
  fetchTrainingCatalog,
  fetchTrainingDefinition,
  fetchTrainingFavorites,
  fetchTrainingHistory,
  fetchTrainingHistoryDetail,
  fetchTrainingMedals,
  fetchTrainingRecords,
  fetchTrainingSectorStats,
  fetchTrainingSkillStats,
  publishChallengeSession,
  removeTrainingFavorite,
  reorderTrainingFavorites,
  startEventAttempt,
  withdrawChallengePublication,
} from './trainingApiClient';

const service = setUpFakeService();

// The default answer has no list and no known field. That `fine` still arrives in `data` shows
// that the decoding calls keep fields they do not know.
beforeEach(() => service.fallback(() => ({ status: 200, body: { fine: true } })));

/**
 * Insists on exactly one request, so a call that also sent a second one would fail here before its
 * details are compared.
 */
function onlyRequest() {
  expect(service.requests).toHaveLength(1);
  const [req] = service.requests;
  return { method: req.method, path: req.path, body: req.body, bodyText: req.bodyText, headers: req.headers };
}

describe('training calls', () => {
  // Each row gives a name, the call, the method, the address with its query, and the parsed body,
  // where null stands for no body. The rows pin the edge cases: "12" is a definition but "12a" an
  // exercise key, a variant of 18 is sent as text, and the 7 in a list of exercises is dropped. A
  // history query of 14 days with a lone `beforeId` sends no query at all, because 14 is not a
  // known window and half a cursor is not used.
  it.each([
    ['catalogue', () => fetchTrainingCatalog('t', 'plans'), 'GET', '/api/training/catalog/plans', null],
    ['definition by number', () => fetchTrainingDefinition('t', 12), 'GET', '/api/training/definitions/12', null],
    ['definition by digits', () => fetchTrainingDefinition('t', '12'), 'GET', '/api/training/definitions/12', null],
    [
      'exercise by key',
      () => fetchTrainingDefinition('t', 'catch_20'),
      'GET',
      '/api/training/exercises/catch_20',
      null,
    ],
    ['key with digits', () => fetchTrainingDefinition('t', '12a'), 'GET', '/api/training/exercises/12a', null],
    [
      '54-dart challenge',
      () => fetchTrainingDefinition('t', 'fifty_four_dart'),
      'GET',
      '/api/training/challenges/fifty_four_dart',
      null,
    ],
    ['favourites', () => fetchTrainingFavorites('t'), 'GET', '/api/training/favorites', null],
    [
      'star an exercise variant',
      () => addTrainingFavorite('t', 'nine_darts', 'exercise', 18),
      'POST',
      '/api/training/favorites',
      { exerciseKey: 'nine_darts', variant: '18' },
    ],
    [
      'star an exercise without variant',
      () => addTrainingFavorite('t', 'catch_20', 'exercise', ''),
      'POST',
      '/api/training/favorites',
      { exerciseKey: 'catch_20' },
    ],
    [
      'star a plan (variant ignored)',
      () => addTrainingFavorite('t', 4, 'plan', '18'),
      'POST',
      '/api/training/favorites',
      { definitionId: 4 },
    ],
    [
      'unstar an exercise variant',
      () => removeTrainingFavorite('t', 'scoring_under_pressure', 'exercise', '20/19/18'),
      'DELETE',
      '/api/training/favorites/exercises/scoring_under_pressure?variant=20%2F19%2F18',
      null,
    ],
    [
      'unstar an exercise',
      () => removeTrainingFavorite('t', 'catch_20', 'exercise'),
      'DELETE',
      '/api/training/favorites/exercises/catch_20',
      null,
    ],
    [
      'unstar a plan (variant ignored)',
      () => removeTrainingFavorite('t', 4, 'plan', '9'),
      'DELETE',
      '/api/training/favorites/4',
      null,
    ],
    [
      'reorder exercises',
      () => reorderTrainingFavorites('t', 'exercises', ['catch_20', { id: 'nine_darts', variant: 18 }, 7]),
      'PUT',
      '/api/training/favorites',
      {
        kind: 'exercises',
        items: [
          { exerciseKey: 'catch_20', variant: '' },
          { exerciseKey: 'nine_darts', variant: '18' },
        ],
      },
    ],
    [
      'reorder exercises from no list',
      () => reorderTrainingFavorites('t', 'exercises', 'nope'),
      'PUT',
      '/api/training/favorites',
      { kind: 'exercises', items: [] },
    ],
    [
      'reorder plans',
      () => reorderTrainingFavorites('t', 'plans', [3, 1]),
      'PUT',
      '/api/training/favorites',
      { kind: 'plans', definitionIds: [3, 1] },
    ],
    [
      'complete a session',
      () => completeTrainingSession('t', { clientSessionId: 'c1', score: 3 }),
      'POST',
      '/api/training/sessions',
      { clientSessionId: 'c1', score: 3 },
    ],
    [
      'history with every key',
      () =>
        fetchTrainingHistory('t', {
          kinds: ['plan', 'exercise'],
          days: 30,
          beforeCompletedAt: '2025-03-01T10:00:00Z',
          beforeId: 9,
        }),
      'GET',
      '/api/training/sessions?kinds=plan%2Cexercise&days=30&beforeCompletedAt=2025-03-01T10%3A00%3A00Z&beforeId=9',
      null,
    ],
    [
      'history with nothing usable',
      () => fetchTrainingHistory('t', { kinds: [], days: 14, beforeId: 9 }),
      'GET',
      '/api/training/sessions',
      null,
    ],
    ['history detail', () => fetchTrainingHistoryDetail('t', 77), 'GET', '/api/training/sessions/77', null],
    ['history wipe', () => deleteTrainingHistory('t'), 'DELETE', '/api/training/history', null],
    ['records', () => fetchTrainingRecords('t'), 'GET', '/api/training/records', null],
    ['medals', () => fetchTrainingMedals('t'), 'GET', '/api/training/medals', null],
    ['analysis', () => fetchTrainingAnalysis('t'), 'GET', '/api/training/analysis', null],
    [
      'skill stats defaults',
      () => fetchTrainingSkillStats('t'),
      'GET',
      '/api/training/skill-stats?window=90d&offset=0',
      null,
    ],
    [
      'skill stats with bad offset and empty window',
      () => fetchTrainingSkillStats('t', '', -3),
      'GET',
      '/api/training/skill-stats?window=90d&offset=0',
      null,
    ],
    [
      'skill stats with text offset',
      () => fetchTrainingSkillStats('t', '30d', 'abc'),
      'GET',
      '/api/training/skill-stats?window=30d&offset=0',
      null,
    ],
    ['sector stats', () => fetchTrainingSectorStats('t', 2), 'GET', '/api/training/sector-stats?offset=2', null],
    [
      'ranking defaults',
      () => fetchChallengeRanking('t', 5),
      'GET',
      '/api/training/challenges/5/ranking?offset=0&limit=10',
      null,
    ],
    [
      'attempts default sort',
      () => fetchChallengeAttempts('t', 5),
      'GET',
      '/api/training/challenges/5/attempts?sort=newest',
      null,
    ],
    [
      'attempts with an unknown sort',
      () => fetchChallengeAttempts('t', 5, { sort: 'worst', days: 7 }),
      'GET',
      '/api/training/challenges/5/attempts?days=7',
      null,
    ],
    ['publish', () => publishChallengeSession('t', 77), 'POST', '/api/training/sessions/77/publish', null],
    ['withdraw', () => withdrawChallengePublication('t', 5), 'DELETE', '/api/training/challenges/5/publication', null],
    [
      'start an event attempt',
      () => startEventAttempt('t', 8, 'a-1'),
      'POST',
      '/api/training/events/8/attempts',
      { clientAttemptId: 'a-1' },
    ],
    [
      'complete an event attempt',
      () => completeEventAttempt('t', 8, 'a-1', { score: 10, items: [] }),
      'POST',
      '/api/training/events/8/attempts/a-1/complete',
      { score: 10, items: [] },
    ],
    [
      'abort an event attempt',
      () => abortEventAttempt('t', 8, 'a-1'),
      'POST',
      '/api/training/events/8/attempts/a-1/abort',
      null,
    ],
    ['classification', () => fetchEventClassification('t', 8), 'GET', '/api/training/events/8/classification', null],
  ])('%s', async (_, call, method, path, body) => {
    // A partial match, so the result may carry more than these three fields.
    await expect(call()).resolves.toMatchObject({ ok: true, status: 200, data: { fine: true } });
    const req = onlyRequest();
    // `path` includes the query string, so the order of the parameters is checked too.
    expect([req.method, req.path]).toEqual([method, path]);
    expect(req.body).toEqual(body);
    expect(req.headers.authorization).toBe('Bearer t');
    expect(req.headers.accept).toBe('application/json');
    // The content type may appear only together with a JSON body; a GET, or a POST without a body,
    // must not announce one.
    expect(req.headers['content-type']).toBe(body === null ? undefined : 'application/json');
    // The parsed body is null for a missing body, and JSON `null` would parse to the same value.
    // The raw text tells the two apart.
    if (body === null) expect(req.bodyText).toBe('');
  });

  // An identifier has to stay within one path segment, whatever characters it holds.
  it('identifiers cannot change which address is reached', async () => {
    await fetchTrainingDefinition('t', '../../account');
    // The two values cover the characters that would split an address: the slash starts a new
    // segment, the question mark a query and the hash a fragment.
    await completeEventAttempt('t', '8/../../x', '?a#b', {});
    // Slashes become %2F, the question mark %3F and the hash %23. The dots stay as they are, but
    // with no bare slash beside them they do not form a segment that would step up a level.
    expect(service.requests.map((r) => r.pathname)).toEqual([
      '/api/training/exercises/..%2F..%2Faccount',
      '/api/training/events/8%2F..%2F..%2Fx/attempts/%3Fa%23b/complete',
    ]);
  });

  it('sends no Authorization without a token', async () => {
    // The header has to be absent, not sent with the word "null" in it.
    await fetchTrainingCatalog(null, 'events');
    expect(onlyRequest().headers.authorization).toBeUndefined();
  });
});

describe('failed answers', () => {
  // With an empty body the text follows from the status, here 500 and 429. The 422 row brings its
  // own message, which must win over a general text.
  it.each([
    [500, {}, 'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.'],
    [429, {}, 'Zbyt wiele prób. Poczekaj chwilę i spróbuj ponownie.'],
    [422, { message: 'Nieznane ćwiczenie', reason: 'training_exercise_not_found' }, 'Nieznane ćwiczenie'],
  ])('%i gives its status, body and text', async (status, body, message) => {
    // Set for this method and address alone, in place of the default answer from `beforeEach`.
    service.on('POST', '/api/training/sessions', { status, body });
    const result = await completeTrainingSession('t', { clientSessionId: 'c1' });
    // `message` is spread in last, so the expected data is the service's body plus the text to
    // show. For 422 the `reason` has to survive as well, since callers can branch on it.
    expect(result).toMatchObject({ ok: false, status, data: { ...body, message } });
  });

  // The promise resolves even here, so callers can test `ok` and need no catch for a lost
  // connection.
  it('no connection gives status 0 and the connection text, without throwing', async () => {
    // The connection is dropped without an answer, so there is no HTTP status to report and 0
    // takes its place.
    service.on('GET', '/api/training/records', { drop: true });
    const result = await fetchTrainingRecords('t');
    expect(result).toMatchObject({
      ok: false,
      status: 0,
      data: { message: 'Brak połączenia z serwerem. Sprawdź internet i spróbuj ponownie.' },
    });
  });
});
