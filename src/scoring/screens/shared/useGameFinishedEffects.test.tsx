/*
 * Drives the match-end hook through changes of its props, the way a scoring screen would, and
 * watches what comes out: the finished callback, the request to close, uploads at the fake service
 * and records in the local history. A test usually starts on an open match at 0:0, then changes
 * the board or the closed flag and checks what followed. The closed flag is not fed back on its
 * own, so a test has to pass it in itself. Uploads and saves are not awaited by the hook, which is
 * why they are polled for, or given 50 ms when they must not happen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { GAME_MODE, type GamePlayer } from '@/scoring/game';
import { initialAchievementsState, loadTrainingHistory, type AchievementsState } from '@/scoring/results';
import { createInitialPlayerResultState, type PlayerResultState } from '@/scoring/x01';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import { useGameFinishedEffects, type GameFinishedEffectsOptions } from './useGameFinishedEffects';

// Sound players cannot be made under jest.
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const service = setUpFakeService();
setUpMemoryStore();
silenceConsole('warn', 'error');

const UPDATE = '/api/quick-game/update';
const players: GamePlayer[] = [
  { id: 1, name: 'Anna', playerId: 11 },
  { id: 2, name: 'Bartek', playerId: null },
];
/**
 * Two legs win the set and one set wins the match, so a board of 2:0 or 2:1 is finished and 1:1 is
 * still open.
 */
const FORMAT = { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 };
/**
 * The tournamentId is there to show that the quick-game upload leaves it out.
 */
const achievements: AchievementsState = { achievements: [{ playerId: 11, value: null, type: 'max', tournamentId: 3 }] };

/**
 * Builds one state per player from the legs won, e.g. [2, 0] puts the first player two legs ahead.
 * The same number goes into the match total and the current set, as all legs belong to one set.
 */
function board(legs: [number, number]): PlayerResultState[] {
  return legs.map((legsWon) => ({ ...createInitialPlayerResultState(501), legsWon, legsWonInSet: legsWon }));
}

function setup(overrides: Partial<GameFinishedEffectsOptions>) {
  const onFinished = jest.fn();
  let closed = false;
  const initial: GameFinishedEffectsOptions = {
    mode: GAME_MODE.TRAINING,
    gameClosed: false,
    // Records the request without rerendering, so gameClosed stays false in the props until a test
    // updates it.
    setGameClosed: (value) => {
      closed = value;
    },
    syncEnabled: false,
    players,
    playerStates: board([0, 0]),
    matchFormat: FORMAT,
    achievementsState: achievements,
    accessToken: 'tok',
    ffaFinishedQuickGameId: null,
    finishedQuickGameIdRef: { current: null },
    onFinished,
    ...overrides,
  };
  const hook = renderHook((props: GameFinishedEffectsOptions) => useGameFinishedEffects(props), {
    initialProps: initial,
  });
  let props = initial;
  const update = (change: Partial<GameFinishedEffectsOptions>) => {
    // Changes add up: a later update keeps the values of the earlier ones, because the hook
    // expects the full set of options on every render.
    props = { ...props, ...change };
    hook.rerender(props);
  };
  return { onFinished, update, isClosed: () => closed };
}

describe('match-end effects', () => {
  it('an offline training match closes, saves once and opens the training modal after the deciding leg', async () => {
    const foldTrainingDoubles = jest.fn();
    const t = setup({ foldTrainingDoubles, matchDoubleAccRef: { current: [{ attempts: 3, successes: 1 }] } });
    t.update({ playerStates: board([1, 0]) });
    expect(t.onFinished).not.toHaveBeenCalled();
    t.update({ playerStates: board([2, 0]) });
    expect(t.isClosed()).toBe(true);
    expect(foldTrainingDoubles).toHaveBeenCalledTimes(1);
    expect(t.onFinished).toHaveBeenCalledWith({ kind: 'training', winnerName: 'Anna' });
    // Later board changes, the close included, do nothing more.
    t.update({ playerStates: board([2, 1]) });
    // In the update before this one gameClosed was still false, so the hook's own "done" mark was
    // what prevented a second save. Here the closed flag stops the effect as well.
    t.update({ gameClosed: true, playerStates: board([3, 1]) });
    expect(t.onFinished).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await loadTrainingHistory()).toHaveLength(1));
    const [record] = await loadTrainingHistory();
    expect(record.gameType).toBe('x01');
  });

  it('a quick game closed by its service uploads its highlights under its id, then opens the modal', async () => {
    service.on('POST', UPDATE, { body: { ok: true } });
    const t = setup({ mode: GAME_MODE.QUICK_FFA, syncEnabled: true });
    // The flag, the id and the board arrive in one render, because the effect fires as soon as it
    // sees the flag and takes the winner and the id from that same render.
    t.update({ gameClosed: true, ffaFinishedQuickGameId: 44, playerStates: board([0, 2]) });
    expect(t.onFinished).toHaveBeenCalledWith({ kind: 'quick', winnerName: 'Bartek' });
    await waitFor(() => expect(service.requestsTo('POST', UPDATE)).toHaveLength(1));
    expect(service.requestsTo('POST', UPDATE)[0].body).toEqual({
      gameId: 44,
      achievements: [{ playerId: 11, value: null, type: 'max' }],
    });
    // The id is a dependency, so this does run the effect again; the "done" mark must keep it from
    // uploading the same highlights under 45.
    t.update({ ffaFinishedQuickGameId: 45 });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(service.requestsTo('POST', UPDATE)).toHaveLength(1);
    expect(t.onFinished).toHaveBeenCalledTimes(1);
  });

  it("uploads under the engine's id when the screen has none, and opens the modal without any id", async () => {
    service.on('POST', UPDATE, { body: {} });
    // The id among the options is null here, so the hook falls back to the ref and uploads under
    // 9.
    const withRef = setup({ mode: GAME_MODE.QUICK_FFA, syncEnabled: true, finishedQuickGameIdRef: { current: 9 } });
    withRef.update({ gameClosed: true });
    await waitFor(() => expect(service.requestsTo('POST', UPDATE)).toHaveLength(1));
    expect((service.requestsTo('POST', UPDATE)[0].body as { gameId: number }).gameId).toBe(9);

    const without = setup({ mode: GAME_MODE.QUICK_FFA, syncEnabled: true });
    without.update({ gameClosed: true });
    // The board is still 0:0, so no winner is named. The missing id skips the upload but must not
    // hold back the modal.
    expect(without.onFinished).toHaveBeenCalledWith({ kind: 'quick' });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Both hooks share one service, so the single request is the one sent for the first of them.
    expect(service.requestsTo('POST', UPDATE)).toHaveLength(1);
  });

  it('an aborted quick game closes with no upload and no modal', async () => {
    const t = setup({ mode: GAME_MODE.QUICK_FFA, syncEnabled: true });
    // Everything an upload and a modal need is present, which leaves gameAborted as the one thing
    // that holds them back.
    t.update({ gameClosed: true, gameAborted: true, ffaFinishedQuickGameId: 44 });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(t.onFinished).not.toHaveBeenCalled();
    expect(service.requests).toHaveLength(0);
  });

  it('a quick game without a service closes on the device when its board is finished, with no save', async () => {
    const t = setup({ mode: GAME_MODE.QUICK_FFA, syncEnabled: false, accessToken: null });
    t.update({ playerStates: board([2, 1]) });
    // Closing and announcing are two steps in this mode: the finished board only asks for the
    // close, and the modal follows once gameClosed comes back as true.
    expect(t.isClosed()).toBe(true);
    t.update({ gameClosed: true });
    expect(t.onFinished).toHaveBeenCalledWith({ kind: 'quick', winnerName: 'Anna' });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The hook borrows the training rule to see that the board is finished, but a quick game must
    // not end up in the training history.
    expect(await loadTrainingHistory()).toHaveLength(0);
    expect(service.requests).toHaveLength(0);
  });

  it('a tournament game closed by its lease opens the modal with the winner the board shows, or none', () => {
    const shown = setup({ mode: GAME_MODE.TOURNAMENT, syncEnabled: true });
    shown.update({ gameClosed: true, playerStates: board([1, 2]) });
    expect(shown.onFinished).toHaveBeenCalledWith({ kind: 'tournament', winnerName: 'Bartek' });

    const none = setup({ mode: GAME_MODE.TOURNAMENT, syncEnabled: true });
    // One leg each decides nothing when two are needed, and this format is not a best-of, so the
    // result carries neither a winner nor a draw.
    none.update({ gameClosed: true, playerStates: board([1, 1]) });
    expect(none.onFinished).toHaveBeenCalledWith({ kind: 'tournament' });
  });

  it('a finished league game opens no modal', () => {
    const t = setup({ mode: GAME_MODE.LEAGUE, syncEnabled: true });
    // The board has a clear winner, so the silence comes from the mode: none of the hook's effects
    // handles a league game.
    t.update({ gameClosed: true, playerStates: board([2, 0]) });
    expect(t.onFinished).not.toHaveBeenCalled();
  });

  it('a best-of match that ends level is drawn and names nobody', () => {
    // With a best of two, 1:1 means both legs are played. The match is over although nobody
    // reached two legs.
    const format = { ...FORMAT, winMode: 'best_of', winLength: 2 };
    const t = setup({ matchFormat: format, achievementsState: initialAchievementsState });
    t.update({ playerStates: board([1, 1]) });
    expect(t.onFinished).toHaveBeenCalledWith({ kind: 'training', drawn: true });
  });
});
