/*
 * Drives the sync rules with hand-built states and checks three things: the returned result, the
 * recorded callbacks and the holders left behind. Each state goes through `applyFfaSyncState` with
 * a context whose callbacks append to one log, so a test can assert the order of effects as well
 * as their presence. Several tests apply two states to the same context, because the version,
 * finished and abort holders carry over between calls. The turn-progress and backup-poll rules are
 * plain functions and are checked through tables of inputs.
 */
import {
  type FfaSyncContext,
  applyFfaSyncState,
  ffaStateHasTurnProgress,
  shouldSkipFfaBackupTick,
  shouldStartFfaBackupPoll,
} from './ffaSyncRules';

/**
 * Holders are made anew on each call, so no test inherits another's version or flags. Overrides
 * are spread last and replace whole entries. The starting version of -1 lies below 0, the version
 * of a state that carries none.
 */
function context(overrides: Partial<FfaSyncContext> = {}) {
  const log: string[] = [];
  const ctx: FfaSyncContext = {
    pendingWrites: 0,
    lastVersionRef: { current: -1 },
    finishedReportedRef: { current: false },
    abortHandledRef: { current: false },
    setGameClosed: (closed) => log.push(`closed ${closed}`),
    onAborted: () => log.push('aborted'),
    onFinishedQuickGameId: (id) => log.push(`finished ${String(id)}`),
    setCurrentPlayerIndex: (i) => log.push(`current ${i}`),
    setCanInputFromServer: (can) => log.push(`canInput ${can}`),
    applyPlayers: () => log.push('players'),
    afterApply: () => log.push('after'),
    ...overrides,
  };
  return { ctx, log };
}

/**
 * Fields in `session` are merged over the in-progress default, while keys in `extra` replace whole
 * top-level entries, `players` included. With no arguments the state shows two players without
 * legs, which counts as no turn progress.
 */
const state = (session: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  session: { status: 'in_progress', ...session },
  players: [{ legsWon: 0 }, { legsWon: 0 }],
  ...extra,
});

describe('applyFfaSyncState', () => {
  it('drops an older state only while a write is pending', () => {
    // Version 4 is below the held 5 and one write is pending, so the state is refused before any
    // callback runs and the holder stays at 5.
    const { ctx, log } = context({ pendingWrites: 1, lastVersionRef: { current: 5 } });
    expect(applyFfaSyncState(state({ stateVersion: 4 }), ctx)).toEqual({ applied: false, reason: 'stale' });
    expect(ctx.lastVersionRef.current).toBe(5);
    expect(log).toEqual([]);

    // With no write pending the same version 4 is accepted, and the holder moves back from 5 to 4.
    // The held version is therefore the last one applied, not the highest seen.
    ctx.pendingWrites = 0;
    expect(applyFfaSyncState(state({ stateVersion: 4 }), ctx)).toEqual({ applied: true });
    expect(ctx.lastVersionRef.current).toBe(4);
    // The exact list also pins the order: players first, then the current player, then the
    // after-hook. No input permission is logged because the state has no `you`.
    expect(log).toEqual(['players', 'current 0', 'after']);
  });

  it('a state without a version counts as version 0', () => {
    const { ctx } = context({ pendingWrites: 1, lastVersionRef: { current: 0 } });
    expect(applyFfaSyncState(state({}), ctx).applied).toBe(true);
    // Version 0 passed against a held 0, since only a strictly lower version is stale. Raising the
    // holder to 1 makes the same state too old.
    ctx.lastVersionRef.current = 1;
    expect(applyFfaSyncState(state({}), ctx)).toEqual({ applied: false, reason: 'stale' });
  });

  it('reports a finished game once, closing it before the players are applied', () => {
    const { ctx, log } = context();
    const finished = state({ status: 'finished', quickGameId: 9, stateVersion: 7 });
    applyFfaSyncState(finished, ctx);
    applyFfaSyncState(finished, ctx);
    expect(log.filter((l) => l.startsWith('finished'))).toEqual(['finished 9']);
    // Only the report is guarded by the holder; closing is repeated on the second apply, which is
    // why the log is cut to its first three entries.
    expect(log.slice(0, 3)).toEqual(['closed true', 'finished 9', 'players']);
  });

  it('a finished game status without a quick game id only closes; session status wins over game status', () => {
    const { ctx, log } = context();
    // The session has no status here, so the game's `finished` is used. Closing needs only the
    // status, while the report also needs a quick game id.
    applyFfaSyncState({ session: {}, game: { status: 'finished' }, players: [] }, ctx);
    expect(log).toContain('closed true');
    expect(log.some((l) => l.startsWith('finished'))).toBe(false);

    const other = context();
    applyFfaSyncState({ session: { status: 'in_progress' }, game: { status: 'finished' }, players: [] }, other.ctx);
    expect(other.log).not.toContain('closed true');
  });

  it('an aborted game closes and calls onAborted once and is not applied', () => {
    const { ctx, log } = context();
    const aborted = state({ status: 'aborted' });
    expect(applyFfaSyncState(aborted, ctx)).toEqual({ applied: false, reason: 'aborted' });
    // The repeat is still answered as aborted although its callbacks stay silent, so an aborted
    // state never falls through to being applied.
    expect(applyFfaSyncState(aborted, ctx)).toEqual({ applied: false, reason: 'aborted' });
    expect(log).toEqual(['closed true', 'aborted']);
  });

  it.each([
    ['no session', { players: [] }],
    ['players not a list', { session: {}, players: {} }],
    ['not a record', 'state'],
    ['null', null],
  ])('ignores a state with %s', (_name, value) => {
    const { ctx, log } = context();
    expect(applyFfaSyncState(value, ctx)).toEqual({ applied: false, reason: 'invalid' });
    expect(log).toEqual([]);
    // An unchanged -1 shows that the shape is checked before the version is recorded.
    expect(ctx.lastVersionRef.current).toBe(-1);
  });

  it('keeps the opener chosen on this device until the leg shows progress', () => {
    const legOpenerIndexRef = { current: 1 as number | null };
    const { ctx, log } = context({ legOpenerIndexRef, openerChosenRef: { current: true } });
    // Nothing here counts as progress: no darts, no visits, no legs won, leg 1. So the held opener
    // 1 beats the service's player 0, and the holder is not overwritten.
    applyFfaSyncState(
      state({ currentPlayerIndex: 0, legOpenerIndex: 0, dartsInVisit: 0, currentLegNumber: 1 }, { visits: [] }),
      ctx,
    );
    expect(log).toContain('current 1');
    expect(legOpenerIndexRef.current).toBe(1);

    // Emptied in place because the callbacks keep writing to this same array.
    log.length = 0;
    applyFfaSyncState(
      state(
        { currentPlayerIndex: 0, legOpenerIndex: 0 },
        { turn: { currentPlayerIndex: 2, legOpenerIndex: 1 }, visits: [{}], players: [{}, {}, {}] },
      ),
      ctx,
    );
    expect(log).toContain('current 2');
    expect(legOpenerIndexRef.current).toBe(1);
  });

  it('leaves the current player alone when the held opener is not a whole number', () => {
    const { ctx, log } = context({ legOpenerIndexRef: { current: null }, openerChosenRef: { current: true } });
    // The service's player 1 is not used as a substitute: while the local choice stands, a null
    // opener means no call at all.
    applyFfaSyncState(state({ currentPlayerIndex: 1 }), ctx);
    expect(log.some((l) => l.startsWith('current'))).toBe(false);
  });

  it('takes turn fields before session fields, 0 when neither has them', () => {
    const legOpenerIndexRef = { current: 3 as number | null };
    const { ctx, log } = context({ legOpenerIndexRef });
    // The fallback works field by field: `turn` supplies the current player 0 but has no opener,
    // so the opener 1 comes from the session and replaces the held 3.
    applyFfaSyncState(state({ currentPlayerIndex: 1, legOpenerIndex: 1 }, { turn: { currentPlayerIndex: 0 } }), ctx);
    expect(log).toContain('current 0');
    expect(legOpenerIndexRef.current).toBe(1);
    applyFfaSyncState(state({}), ctx);
    expect(legOpenerIndexRef.current).toBe(0);
  });

  // Permission is reported only when the `canInput` key is present. A present null counts as
  // allowed; only a literal false denies input.
  it.each([
    [{}, []],
    [{ you: {} }, []],
    [{ you: { canInput: null } }, ['canInput true']],
    [{ you: { canInput: false } }, ['canInput false']],
    [{ you: { canInput: true } }, ['canInput true']],
  ])('input permission from %p', (extra, expected) => {
    const { ctx, log } = context();
    applyFfaSyncState(state({}, extra), ctx);
    expect(log.filter((l) => l.startsWith('canInput'))).toEqual(expected);
  });
});

describe('ffaStateHasTurnProgress', () => {
  // Precedence differs by field: a turn's 0 darts hide the session's 2, but the session's leg 1
  // hides the turn's leg 3. Legs won may arrive as digit text.
  it.each([
    [{ session: {}, players: [] }, false],
    [{ session: { dartsInVisit: 2 }, players: [] }, true],
    [{ session: { dartsInVisit: 2 }, turn: { dartsInVisit: 0 }, players: [] }, false],
    [{ session: {}, visits: [{}], players: [] }, true],
    [{ session: {}, players: [{ legsWon: 0 }, { legsWon: '1' }] }, true],
    [{ session: { currentLegNumber: 2 }, players: [] }, true],
    [{ session: {}, turn: { legNumber: 3 }, players: [] }, true],
    [{ session: { currentLegNumber: 1 }, turn: { legNumber: 3 }, players: [] }, false],
  ])('%p → %p', (value, expected) => {
    expect(ffaStateHasTurnProgress(value)).toBe(expected);
  });
});

describe('backup poll rules', () => {
  // The first row meets every condition, and each later row breaks exactly one of them.
  it.each([
    [true, true, false, false, true, true],
    [true, true, true, false, true, false],
    [true, true, false, true, true, false],
    [true, true, false, false, false, false],
    [false, true, false, false, true, false],
    [true, false, false, false, true, false],
  ])('start(enabled %p, transport %p, healthy %p, closed %p, realtime %p) = %p', (e, t, h, c, r, expected) => {
    expect(shouldStartFfaBackupPoll(e, t, h, c, r)).toBe(expected);
  });

  it('a tick is skipped while a write is pending or the socket is healthy', () => {
    expect(shouldSkipFfaBackupTick(0, false)).toBe(false);
    expect(shouldSkipFfaBackupTick(1, false)).toBe(true);
    expect(shouldSkipFfaBackupTick(0, true)).toBe(true);
    // Leaving out the last argument checks that realtime counts as enabled by default.
    expect(shouldStartFfaBackupPoll(true, true, false, false)).toBe(true);
  });
});
