/*
 * Checks how quick-game achievements are sent and how a match result is worked out and announced.
 * The sending tests script answers on one shared fake service, call the function, and then compare
 * its return value with the requests received and the error lines logged. Those counts are
 * absolute, so the service and the silenced log must start each test empty. The result tests need
 * no service: they build player states with a small helper and check the winner, the draw and the
 * alert texts.
 */
import { setUpFakeService } from '@test/support/testServers';
import { silenceConsole } from '@test/support/silencedConsole';
import { setCurrentAccessToken, setOnUnauthorized } from '@/api/session';
import { createInitialPlayerResultState } from '../x01/playerResult';
import {
  findWinnerIndex,
  mapAchievementsForQuick,
  resolveMatchResult,
  sendQuickGameAchievements,
  shouldHandleLocalTrainingWin,
  showGameFinishedAlert,
  showTrainingFinishedAlert,
} from './matchResults';
import { spyOnAlerts } from '@test/support/alerts';

const service = setUpFakeService();
const { error: errorLog } = silenceConsole('error');

const UPDATE = '/api/quick-game/update';
/**
 * A complete state for a 501 game in which only legs and sets differ, since these are what the
 * result tests vary.
 */
const player = (legsWon: number, setsWon = 0) => ({ ...createInitialPlayerResultState(501), legsWon, setsWon });

describe('sendQuickGameAchievements', () => {
  it.each([
    ['no game id', { accessToken: 't', gameId: null }],
    ['no token', { accessToken: null, gameId: 9 }],
  ])('sends nothing with %s', async (_, args) => {
    await expect(sendQuickGameAchievements({ ...args, achievementsPayload: [] })).resolves.toEqual({
      ok: true,
      skipped: true,
    });
    // The resolved value alone wouldn't show that the missing id or token was noticed before a
    // request went out.
    expect(service.requests).toHaveLength(0);
  });

  it('posts the mapped achievements as JSON with the bearer token and no Accept header of its own', async () => {
    service.on('POST', UPDATE, { status: 200, body: {} });
    // The input carries a tournamentId that the expected body below lacks: the mapping has to drop
    // it and keep null values as they are.
    const payload = mapAchievementsForQuick({
      achievements: [
        { playerId: 4, tournamentId: 3, value: null, type: 'max' },
        { playerId: 4, tournamentId: 3, value: 171, type: 'one_seventy' },
        { playerId: 5, tournamentId: 3, value: 121, type: 'hf' },
        { playerId: 5, tournamentId: 3, value: 15, type: 'qf' },
      ],
    });
    await expect(
      sendQuickGameAchievements({ accessToken: 'tok', gameId: 9, achievementsPayload: payload }),
    ).resolves.toEqual({
      ok: true,
    });
    const [req] = service.requestsTo('POST', UPDATE);
    expect(req.body).toEqual({
      gameId: 9,
      achievements: [
        { playerId: 4, value: null, type: 'max' },
        { playerId: 4, value: 171, type: 'one_seventy' },
        { playerId: 5, value: 121, type: 'hf' },
        { playerId: 5, value: 15, type: 'qf' },
      ],
    });
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).not.toBe('application/json'); // the client's own default at most
  });

  it('sends an empty list as achievements []', async () => {
    service.on('POST', UPDATE, { status: 204 });
    // A null payload must still arrive as an empty array, not as null or a missing field.
    await sendQuickGameAchievements({ accessToken: 't', gameId: 1, achievementsPayload: null });
    expect(service.requests[0].body).toEqual({ gameId: 1, achievements: [] });
  });

  it('a 503 then 200 succeeds after two requests', async () => {
    service.on('POST', UPDATE, { status: 200, body: {} });
    // The later, one-time answer is served first; once it is used up, the 200 registered above
    // takes over. Order and times: 1 together make the sequence 503, then 200.
    service.on('POST', UPDATE, { status: 503, body: 'busy' }, { times: 1 });
    await expect(sendQuickGameAchievements({ accessToken: 't', gameId: 1, achievementsPayload: [] })).resolves.toEqual({
      ok: true,
    });
    expect(service.requests).toHaveLength(2);
    // Only the first failure is logged; the successful second attempt adds no line.
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  it('a 503 twice fails after two requests and two error lines', async () => {
    service.on('POST', UPDATE, { status: 503, body: 'down' });
    const result = await sendQuickGameAchievements({ accessToken: 't', gameId: 1, achievementsPayload: [] });
    expect(result.ok).toBe(false);
    expect(service.requests).toHaveLength(2);
    // The texts differ for the first attempt and the retry, so this also fixes the order in which
    // they are logged.
    expect(errorLog.mock.calls.map((c) => c[0])).toEqual([
      'Blad przy wysylaniu achievementow quick game',
      'Retry achievementów quick nieudany',
    ]);
  });

  it('a 422 fails at once with the body text as message', async () => {
    service.on('POST', UPDATE, { status: 422, body: 'nope' });
    const result = await sendQuickGameAchievements({ accessToken: 't', gameId: 1, achievementsPayload: [] });
    // The server's body becomes the message, and retryable: false explains the single request
    // checked below.
    expect(result).toEqual({
      ok: false,
      error: expect.objectContaining({ message: 'nope', status: 422, retryable: false }),
    });
    expect(service.requests).toHaveLength(1);
  });

  it('a 500 with an empty body fails with "Błąd achievementów quick"', async () => {
    // With no body text to show, the error has to fall back to the fixed message.
    service.on('POST', UPDATE, { status: 500, body: '' });
    const result = await sendQuickGameAchievements({ accessToken: 't', gameId: 1, achievementsPayload: [] });
    expect(result).toEqual({
      ok: false,
      error: expect.objectContaining({ message: 'Błąd achievementów quick', status: 500 }),
    });
  });

  it('a dropped connection is tried once more', async () => {
    service.on('POST', UPDATE, { status: 200, body: {} });
    // A lost connection brings no status at all, yet is retried like a 503.
    service.on('POST', UPDATE, { drop: true }, { times: 1 });
    await expect(sendQuickGameAchievements({ accessToken: 't', gameId: 1, achievementsPayload: [] })).resolves.toEqual({
      ok: true,
    });
    expect(service.requests).toHaveLength(2);
  });

  it('a 401 reports the expired session and is not retried', async () => {
    const expired = jest.fn();
    setOnUnauthorized(expired);
    // The current session holds the same token that the call sends.
    setCurrentAccessToken('t');
    service.on('POST', UPDATE, { status: 401, body: '' });
    const result = await sendQuickGameAchievements({ accessToken: 't', gameId: 1, achievementsPayload: [] });
    expect(result.ok).toBe(false);
    expect(service.requests).toHaveLength(1);
    // Lets work already queued run first, because the expiry callback may come after the result
    // has been returned.
    await new Promise((r) => setTimeout(r, 0));
    expect(expired).toHaveBeenCalled();
    // Handler and token are module-wide state, so they are cleared for the tests that follow.
    setOnUnauthorized(null);
    setCurrentAccessToken(null);
  });
});

describe('match results', () => {
  it('findWinnerIndex gives the first player at the target, or -1', () => {
    const format = { legsToWinSet: 2 };
    expect(findWinnerIndex([player(1), player(2), player(2)], format)).toBe(1);
    expect(findWinnerIndex([player(1), player(1)], format)).toBe(-1);
    // Once sets decide, legs don't count: 5 legs with 1 set lose to 3 legs with 2 sets.
    expect(findWinnerIndex([player(5, 1), player(3, 2)], { setsToWinMatch: 2 })).toBe(1);
  });

  // In a best of 2 both legs can be split, so 1:1 is over without a winner, while 1:0 must go on
  // because the second leg can still level it.
  it.each([
    [
      'a 1:1 best of 2 is a finished draw',
      [1, 1],
      { winMode: 'best_of', winLength: 2 },
      { finished: true, winnerIndex: -1, drawn: true },
    ],
    [
      'a 2:0 best of 2 goes to the leader',
      [0, 2],
      { winMode: 'best_of', winLength: 2 },
      { finished: true, winnerIndex: 1, drawn: false },
    ],
    [
      'a 1:0 best of 2 goes on',
      [1, 0],
      { winMode: 'best_of', winLength: 2 },
      { finished: false, winnerIndex: -1, drawn: false },
    ],
  ])('resolveMatchResult: %s', (_, legs, format, outcome) => {
    expect(
      resolveMatchResult(
        legs.map((l) => player(l)),
        format,
      ),
    ).toEqual(outcome);
  });

  it('mapAchievementsForQuick of a missing state is an empty list', () => {
    expect(mapAchievementsForQuick(null)).toEqual([]);
    expect(mapAchievementsForQuick({})).toEqual([]);
  });

  // Every row uses the same decided 2:0 score, so only the mode and the sync flag can change the
  // answer: local handling applies to training that isn't synced.
  it.each([
    ['training', false, true],
    ['training', true, false],
    ['quick_ffa', false, false],
    ['tournament', false, false],
    ['league', false, false],
  ])('shouldHandleLocalTrainingWin in %s mode, synced %p: %p', (mode, syncEnabled, expected) => {
    expect(
      shouldHandleLocalTrainingWin({ mode, syncEnabled, playerStates: [player(2), player(0)], matchFormat: {} }),
    ).toBe(expected);
  });

  // Under the empty format one leg isn't enough to end the match, whereas the 2:0 above was.
  it('is false in training while the match goes on, true once it ends in a draw', () => {
    expect(
      shouldHandleLocalTrainingWin({
        mode: 'training',
        syncEnabled: false,
        playerStates: [player(1)],
        matchFormat: {},
      }),
    ).toBe(false);
    // The 1:1 score ends the match only through the best-of-2 format passed in on the next line; a
    // draw needs local handling as much as a win does.
    const drawn = { mode: 'training', syncEnabled: false, playerStates: [player(1), player(1)] };
    expect(shouldHandleLocalTrainingWin({ ...drawn, matchFormat: { winMode: 'best_of', winLength: 2 } })).toBe(true);
  });

  it('the finish alerts name the winner, "Zwycięzca" without a name', () => {
    const alert = spyOnAlerts();
    showGameFinishedAlert('Ala');
    showGameFinishedAlert(undefined, { title: 'KONIEC' });
    // An empty name is kept, unlike null or undefined, which is why the third expected message
    // starts with a space.
    showGameFinishedAlert('');
    showTrainingFinishedAlert(null);
    showGameFinishedAlert(null, { drawn: true });
    showTrainingFinishedAlert(null, { drawn: true });
    // Only title and message are compared; further arguments of the alert aren't checked here.
    expect(alert.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['MECZ ZAKOŃCZONY', 'Ala wygrywa mecz.'],
      ['KONIEC', 'Zwycięzca wygrywa mecz.'],
      ['MECZ ZAKOŃCZONY', ' wygrywa mecz.'],
      ['Trening', 'Trening zakończony. Zwycięzca wygrywa mecz.\n\nWynik zapisano w historii treningów.'],
      ['MECZ ZAKOŃCZONY', 'Mecz zakończony remisem.'],
      ['Trening', 'Trening zakończony remisem.\n\nWynik zapisano w historii treningów.'],
    ]);
    alert.mockRestore();
  });
});
