/*
 * Checks, on plain in-memory states, how queued scoring commands are replayed over a raw match
 * state and how a refused or undone command is judged. A state goes in, each command gives a new
 * state, and a queue feeds each result into the next command, so order decides the outcome. States
 * with a `session` record follow quick game rules: the version rises and a closing visit ends the
 * leg by itself. States without one keep their version and need a separate close command. The
 * later groups read a state or a snapshot of it and return a verdict, a notice text or a leg id.
 */
import {
  commandAlreadyApplied,
  isLegAlreadyOpenMessage,
  patchRawStateWithEntry,
  rejectionNotice,
  replayOutboxOnRawState,
  resolveUndoLegId,
  wouldUndoClosedLeg,
  type LegSnapshot,
} from './outboxReplay';
import { queuedVisit } from '../../../test/support/scoring/outboxEntries';

/**
 * The client id is built from the player and the score before the visit, so `visit(7, 60, 301)`
 * carries `v-7-301`. `extra` supplies what differs from a plain three-dart visit, such as a bust
 * or a leg close.
 */
const visit = (playerId: number, score: number, before: number, extra: Record<string, unknown> = {}) =>
  queuedVisit(`v-${playerId}-${before}`, playerId, score, before, 3, extra);

/**
 * Gives a snapshot with no leg, visits or finished legs, so each case names just the fields its
 * verdict depends on.
 */
const snapshot = (over: Partial<LegSnapshot>): LegSnapshot => ({
  currentLeg: null,
  visits: [],
  legs: [],
  turn: null,
  lastLegClose: null,
  status: 'in_progress',
  pendingClosedLegId: null,
  ...over,
});

describe('replaying queued commands', () => {
  // Shared by many cases, so a replay that changed its input would leak into later ones. Its
  // session has no `currentPlayerIndex`, so a visit raises the version here but sets no thrower.
  const ffa = {
    session: { stateVersion: 4 },
    players: [
      { playerId: 7, remaining: 301 },
      { playerId: 8, remaining: 301 },
    ],
    visits: [],
  };

  it('adds a visit, moves the player and raises a quick game version', () => {
    const out = patchRawStateWithEntry(ffa, visit(7, 60, 301))!;
    expect(out.players[0].remaining).toBe(241);
    expect(out.players[1].remaining).toBe(301);
    // The visit is rebuilt from a fixed set of payload fields. `closedLeg` and `bust` become real
    // booleans, true for nothing but a literal `true`.
    expect(out.visits).toEqual([
      {
        playerId: 7,
        score: 60,
        remainingBefore: 301,
        remainingAfter: 241,
        dartsInVisit: 3,
        closedLeg: false,
        bust: false,
        clientVisitId: 'v-7-301',
      },
    ]);
    expect(out.session.stateVersion).toBe(5);
    expect(ffa.visits).toEqual([]); // input untouched
  });

  it('leaves everything but the visits and the player alone on a competition state', () => {
    // Here `stateVersion` sits at the top level and there is no session. The version is raised
    // inside `session` alone, so 9 must stay 9.
    const h2h = { game: { kind: 'group', status: 'in_progress' }, stateVersion: 9, players: ffa.players, visits: [] };
    const out = patchRawStateWithEntry(h2h, visit('7' as unknown as number, 60, 301))!;
    expect(out.stateVersion).toBe(9);
    expect(out.game).toBe(h2h.game);
    expect(out.players[0].remaining).toBe(241); // ids compared as numbers
  });

  it('keeps the remaining score before on a bust', () => {
    // On a bust the player's remaining score is taken from `remainingBefore`; `remainingAfter` is
    // merely stored with the visit.
    const out = patchRawStateWithEntry(ffa, visit(7, 0, 301, { bust: true, remainingAfter: 301 }))!;
    expect(out.players[0].remaining).toBe(301);
    expect(out.visits[0].bust).toBe(true);
  });

  describe('the figures a state carries', () => {
    // Jan has thrown 140 in 6 darts over an earlier leg; this leg is new.
    const carried = {
      game: { kind: 'group', status: 'in_progress', matchFormat: { startingScore: 501 } },
      players: [
        { playerId: 7, remaining: 501, matchPointsEarned: 140, matchDartsThrown: 6, gameAverage: 70, legAverage: 0 },
        { playerId: 8, remaining: 501, gameAverage: '55.00', legAverage: '0.00' },
      ],
      visits: [],
    };
    // Averages are points per three darts. After 60, the match has 140 + 60 = 200 points in 9
    // darts, 200 / 9 * 3 = 66.67, and the leg (501 - 441) / 3 * 3 = 60. After the bust it is 140 /
    // 9 * 3 = 46.67. The undo subtracts the same 60 points and 3 darts, which returns 140 in 6
    // darts, or 70.
    it.each([
      [
        'a visit',
        [visit(7, 60, 501)],
        { remaining: 441, matchPointsEarned: 200, matchDartsThrown: 9, gameAverage: 66.67, legAverage: 60 },
      ],
      // A bust's darts count, its points do not.
      [
        'a bust',
        [visit(7, 0, 501, { bust: true, remainingAfter: 501 })],
        { remaining: 501, matchPointsEarned: 140, matchDartsThrown: 9, gameAverage: 46.67, legAverage: 0 },
      ],
      [
        'a visit taken back',
        [visit(7, 60, 501), { op: 'undoVisit' }],
        { remaining: 501, matchPointsEarned: 140, matchDartsThrown: 6, gameAverage: 70, legAverage: 0 },
      ],
    ])('works out the averages after %s as the device does', (_name, entries, expected) => {
      // Comparing the whole player also catches a figure that was added without being in the state
      // before.
      expect(replayOutboxOnRawState(carried, entries)!.players[0]).toEqual({ playerId: 7, ...expected });
    });

    it('keeps the form of each average and works out only what the state carries', () => {
      // Player 8 holds averages as text, so the new leg average comes back as text too: (501 -
      // 401) / 3 * 3 gives '100.00'.
      const out = replayOutboxOnRawState(carried, [visit(8, 100, 501)])!;
      // No match totals: the match average is left to the service.
      expect(out.players[1]).toEqual({ playerId: 8, remaining: 401, gameAverage: '55.00', legAverage: '100.00' });
      // These players carry no averages or match totals, so `remaining` is the sole figure that
      // changes.
      expect(replayOutboxOnRawState(ffa, [visit(7, 60, 301)])!.players[0]).toEqual({ playerId: 7, remaining: 241 });
    });
  });

  it('undoes the last visit, and only raises the version with none left', () => {
    const withVisit = replayOutboxOnRawState(ffa, [visit(7, 60, 301)])!;
    // The score returns to the `remainingBefore` stored in the removed visit. The version still
    // goes up, 4 to 5 for the visit and 5 to 6 for the undo, because an undo is a command of its
    // own.
    const undone = patchRawStateWithEntry(withVisit, { op: 'undoVisit', legId: null })!;
    expect(undone.visits).toEqual([]);
    expect(undone.players[0].remaining).toBe(301);
    expect(undone.session.stateVersion).toBe(6);
    const empty = patchRawStateWithEntry(ffa, { op: 'undoVisit' })!;
    expect(empty.visits).toBe(ffa.visits);
    expect(empty.session.stateVersion).toBe(5);
  });

  it('ignores a close without a current leg, and a leg start while a leg is open', () => {
    // `toBe` demands the very same object: an ignored command raises no version either.
    expect(patchRawStateWithEntry(ffa, { op: 'closeLeg', legId: 3, payload: {} })).toBe(ffa);
    const open = { ...ffa, currentLeg: { id: 5, legNumber: 2, open: true } };
    // A start over an open leg would otherwise empty `visits` and replace the leg's id with null.
    expect(patchRawStateWithEntry(open, { op: 'startLeg', payload: { tracked: false } })).toBe(open);
  });

  it('shows two legs queued one after the other as two legs', () => {
    // A leg is open at the service; the referee finishes it, plays the next
    // one to its end and starts a third, all before anything was sent.
    const h2h = {
      game: { kind: 'group', matchFormat: { startingScore: 101 } },
      currentLeg: { id: 31, legNumber: 1, open: true },
      legs: [],
      turn: { legOpenerIndex: 0, legNumber: 1 },
      players: [
        { playerId: 1, remaining: 40 },
        { playerId: 2, remaining: 101 },
      ],
      visits: [],
    };
    // The second leg was started in the queue and has no id yet, so its close carries null. The
    // replay closes whichever leg is current and does not compare ids.
    const close = { op: 'closeLeg', legId: null, payload: { winnerId: 1 } };
    // The first close resets both players to 101, sets the leg number to 2 and passes the opening
    // from index 0 to 1. The second makes it leg 3 and returns the opening to 0. `legs` stays
    // empty throughout, so each start takes its number from `turn`. Without the starts, the second
    // close would find no current leg and be ignored.
    const out = replayOutboxOnRawState(h2h, [
      visit(1, 40, 40, { closedLeg: true, remainingAfter: 0 }),
      { ...close, legId: 31 },
      { op: 'startLeg', payload: { tracked: false } },
      visit(2, 60, 101),
      visit(1, 100, 101),
      visit(2, 41, 41, { closedLeg: true, remainingAfter: 0 }),
      close,
      { op: 'startLeg', payload: { tracked: false } },
      visit(2, 20, 101),
    ])!;
    expect(out.currentLeg).toEqual({ id: null, legNumber: 3, open: true });
    // Each close empties `visits`, leaving just the 20 thrown in leg 3: 101 - 20 = 81.
    expect(out.visits).toHaveLength(1);
    expect(out.players.map((p: { remaining: number }) => p.remaining)).toEqual([101, 81]);
    expect(out.turn).toMatchObject({ legNumber: 3, legOpenerIndex: 0 });
  });

  it('closes a quick game leg with its closing visit and moves the thrower on', () => {
    const session = {
      stateVersion: 1,
      currentPlayerIndex: 0,
      legOpenerIndex: 0,
      currentLegNumber: 1,
      startingScore: 301,
    };
    const state = { ...ffa, session };
    const afterVisit = patchRawStateWithEntry(state, visit(7, 60, 301))!;
    expect(afterVisit.session.currentPlayerIndex).toBe(1);
    // One dart with no bust and no leg close is an incomplete visit, so the same player stays on.
    const partial = patchRawStateWithEntry(state, visit(7, 20, 301, { dartsInVisit: 1 }))!;
    expect(partial.session.currentPlayerIndex).toBe(0);
    // The visit first moves the thrower from index 1 round to 0, then the leg close overrides that
    // with the next opener, 1. Visit and close together raise the version once, from 2 to 3.
    const closed = patchRawStateWithEntry(afterVisit, visit(8, 301, 301, { closedLeg: true, remainingAfter: 0 }))!;
    expect(closed.visits).toEqual([]);
    expect(closed.players.map((p: { remaining: number }) => p.remaining)).toEqual([301, 301]);
    expect(closed.session).toMatchObject({
      currentLegNumber: 2,
      legOpenerIndex: 1,
      currentPlayerIndex: 1,
      stateVersion: 3,
    });
    // The thrower is found from the player of the removed visit, so the turn goes back to whoever
    // threw it.
    const undone = patchRawStateWithEntry(afterVisit, { op: 'undoVisit', legId: null })!;
    expect(undone.session.currentPlayerIndex).toBe(0);
  });

  it.each([
    [1, 0],
    [0, 1],
    [5, 1], // an opener out of range counts as 0
  ])('closes a leg whose opener is %p: next opener %p', (opener, next) => {
    const state = {
      game: { kind: 'group', matchFormat: { startingScore: 301 } },
      turn: { legOpenerIndex: opener, legNumber: 2 },
      currentLeg: { id: 12, legNumber: 2, open: true },
      players: [
        { playerId: 7, remaining: 40 },
        { playerId: 8, remaining: 0 },
      ],
      visits: [{ playerId: 8, score: 40 }],
    };
    const out = patchRawStateWithEntry(state, { op: 'closeLeg', legId: 12, payload: {} })!;
    expect(out.currentLeg).toBeNull();
    expect(out.pendingClosedLegId).toBe(12);
    expect(out.visits).toEqual([]);
    // The leg's visits are kept aside for the device's leg history.
    expect(out.pendingClosedLeg).toEqual({ legNumber: 2, visits: [{ playerId: 8, score: 40 }] });
    // The next opener also throws first, and it is written both in `turn` and at the top level of
    // the state.
    expect(out.turn).toEqual({ legOpenerIndex: next, currentPlayerIndex: next, legNumber: 3 });
    expect(out.legOpenerIndex).toBe(next);
    expect(out.players.map((p: { remaining: number }) => p.remaining)).toEqual([301, 301]);
  });

  it('falls back to 501 for a close without a usable starting score', () => {
    const state = {
      currentLeg: { id: 1, legNumber: 1, open: true },
      players: [{ playerId: 1, remaining: 3 }],
      game: { startingScore: 'x' },
    };
    // The first starting score that is not null is used, and if it is not a positive number the
    // result is 501.
    expect(patchRawStateWithEntry(state, { op: 'closeLeg', legId: 1 })!.players[0].remaining).toBe(501);
  });

  it('closes a leg that has no id by dropping it', () => {
    // The old pending id 4 must not survive: it would point an undo at a leg other than the one
    // just closed.
    const state = { currentLeg: { id: null, open: true }, session: { stateVersion: 1 }, pendingClosedLegId: 4 };
    const out = patchRawStateWithEntry(state, { op: 'closeLeg', legId: null })!;
    expect(out.currentLeg).toBeNull();
    expect(out.pendingClosedLegId).toBeNull();
    expect(out.session.stateVersion).toBe(2);
  });

  it('replays a whole queue in order, and an empty one gives the state itself', () => {
    // The third visit builds on the first: 301 - 60 = 241, then 241 - 41 = 200. Three commands
    // take the version from 4 to 7.
    const out = replayOutboxOnRawState(ffa, [visit(7, 60, 301), visit(8, 100, 301), visit(7, 41, 241)])!;
    expect(out.players.map((p: { remaining: number }) => p.remaining)).toEqual([200, 201]);
    expect(out.session.stateVersion).toBe(7);
    expect(replayOutboxOnRawState(ffa)).toBe(ffa);
    expect(replayOutboxOnRawState(null, [visit(7, 1, 2)])).toBeNull();
  });
});

describe('judging a refused command', () => {
  it('takes a close as applied when its leg is among the finished legs', () => {
    // The finished leg's id is text and the command's a number; they are compared as numbers.
    const state = { legs: [{ id: '12', legNumber: 1 }] };
    expect(commandAlreadyApplied({ op: 'closeLeg', legId: 12 }, state)).toBe(true);
    expect(commandAlreadyApplied({ op: 'closeLeg', legId: 13 }, state)).toBe(false);
  });

  it('takes a leg start as applied when the leg is open, unless that leg is being reopened', () => {
    const state = { currentLeg: { id: 9, open: true } };
    const start = { op: 'startLeg', payload: { tracked: false } };
    expect(commandAlreadyApplied(start, state, { legAlreadyOpen: true })).toBe(true);
    // When leg 9 is the one being reopened, finding it open says nothing about the new leg, so the
    // start does not count as applied.
    expect(commandAlreadyApplied(start, state, { legAlreadyOpen: true, reopenedLegId: '9' })).toBe(false);
    expect(commandAlreadyApplied(start, state, { legAlreadyOpen: false })).toBe(false);
    expect(commandAlreadyApplied(start, {}, { legAlreadyOpen: true })).toBe(false);
  });

  it('never takes a visit or an undo as applied', () => {
    const state = { legs: [{ id: 3 }], visits: [{ clientVisitId: 'v-7-301' }] };
    // Even a matching `clientVisitId` in the state does not make a visit count as applied; closes
    // and starts are the two kinds that can.
    expect(commandAlreadyApplied(visit(7, 60, 301), state)).toBe(false);
    expect(commandAlreadyApplied({ op: 'undoVisit', legId: 3 }, state)).toBe(false);
    expect(commandAlreadyApplied(null, state)).toBe(false);
  });

  it('recognises the leg-already-open message', () => {
    // The text is lowercased before the search, so capitals in the message do not matter.
    expect(isLegAlreadyOpenMessage(new Error('Leg jest już OTWARTY'))).toBe(true);
    expect(isLegAlreadyOpenMessage({ message: 'inny błąd' })).toBe(false);
    expect(isLegAlreadyOpenMessage(null)).toBe(false);
  });

  it.each([
    [0, 'recordVisit', 'Serwer odrzucił wizytę. Tablica pokazuje zapisany stan meczu.'],
    [
      2,
      'closeLeg',
      'Serwer odrzucił wizytę. Cofnięto tablicę do zapisanego stanu. Niezapisane kolejne wpisy: 2. Wpisz je ponownie.',
    ],
    [3, 'undoVisit', 'Nie udało się cofnąć wizyty. Tablica pokazuje zapisany stan meczu.'],
  ])('words the notice for %p further entries after %p', (count, op, text) => {
    // The undo wording is chosen before the count is looked at, so the 3 does not appear in it.
    // For other commands the count alone picks the text.
    expect(rejectionNotice(count, op)).toBe(text);
  });
});

describe('undo of a finished leg', () => {
  it.each([
    ['no snapshot', null, false],
    [
      'an open leg with visits',
      snapshot({ currentLeg: { id: 3, open: true, legNumber: 2 }, visits: [{}], legs: [{ id: 2 }] }),
      false,
    ],
    [
      'an open first leg without visits',
      snapshot({ currentLeg: { id: 1, open: true, legNumber: 1 }, turn: { legNumber: 1 } }),
      false,
    ],
    [
      'an open second leg without visits',
      snapshot({ currentLeg: { id: 2, open: true, legNumber: 2 }, turn: { legNumber: 2 } }),
      true,
    ],
    ['no current leg after finished legs', snapshot({ legs: [{ id: 1 }] }), true],
    ['a current leg that is not open', snapshot({ currentLeg: { id: 1, open: false } }), true],
    ['nothing at all', snapshot({}), false],
  ])('%s', (_, snap, expected) => {
    // An open leg with visits gives false even with finished legs behind it, since the undo then
    // takes a visit of that leg. With no visits, a finished leg or a leg number above 1 shows
    // there is an earlier leg to reopen.
    expect(wouldUndoClosedLeg(snap)).toBe(expected);
  });

  it('targets the last finished leg from an empty open leg', () => {
    const snap = snapshot({
      currentLeg: { id: 30, open: true, legNumber: 3 },
      legs: [
        { id: 20, legNumber: 2 },
        { id: 10, legNumber: 1 },
      ],
    });
    // The highest `legNumber` decides, not the position in the list, so 20 wins although it comes
    // first. The open leg's own id 30 is passed over because it has no visits to undo.
    expect(resolveUndoLegId(snap, 30)).toBe(20);
  });

  it('targets the leg just closed by a replayed close before the service answers', () => {
    const snap = snapshot({ pendingClosedLegId: 12, legs: [{ id: 11, legNumber: 1 }] });
    // Leg 12 is not yet among the finished legs, so the pending id is more recent than 11 and
    // wins.
    expect(resolveUndoLegId(snap, null)).toBe(12);
  });

  it('targets the current leg, else the last finished one', () => {
    expect(resolveUndoLegId(snapshot({ currentLeg: { id: 5, open: true }, visits: [{}] }), 1)).toBe(5);
    // Once the pending leg appears among the finished ones, the id is returned in the form that
    // list holds, here the text '11'.
    expect(resolveUndoLegId(snapshot({ pendingClosedLegId: 11, legs: [{ id: '11', legNumber: 1 }] }), null)).toBe('11');
    // With nothing in the snapshot to go by, the caller's own open leg id is the answer.
    expect(resolveUndoLegId(snapshot({}), 4)).toBe(4);
    expect(resolveUndoLegId(null, 6)).toBe(6);
  });
});
