/*
 * Feeds raw scoring states through applyGameScoringState and checks what reaches the board: sync
 * actions, the player to throw, the game-closed calls and the holders kept between calls. A
 * harness records the callbacks and owns the holders, so a test applying several states to one
 * harness exercises the memory that carries leg history and opener from state to state. The order
 * of those calls therefore matters, and a fresh harness starts with no memory. The exported
 * helpers for archiving a leg, detecting progress and choosing openers are also checked directly.
 */
import {
  applyGameScoringState,
  archiveClosedLegFromSnap,
  canSwitchH2hMatchOpener,
  computeNextLegOpener,
  scoringStateHasProgress,
  type ApplyScoringStateOptions,
  type Holder,
} from './applyScoringState';
import type { PlayerResultAction } from '../x01/playerResult';

/**
 * A slot's position here is the device index used by dispatches and openers, so player id 11 is
 * index 0 and id 12 is index 1.
 */
const players = [
  { id: 11, name: 'Ala', playerId: 11 },
  { id: 12, name: 'Ola', playerId: 12 },
];

/**
 * Overrides replace whole options, holders included, so a test that passes its own holder must
 * read it back through h.options. The current array, by contrast, is also returned directly as
 * h.current.
 */
function harness(over: Partial<ApplyScoringStateOptions> = {}) {
  const sent: Array<{ index: number; action: PlayerResultAction }> = [];
  const closed: boolean[] = [];
  const finishedIds: unknown[] = [];
  const current: Holder<number | null> = { current: null };
  const shown: number[] = [];
  const options: ApplyScoringStateOptions = {
    players,
    N: 2,
    dispatches: [0, 1].map((index) => (action: PlayerResultAction) => sent.push({ index, action })),
    currentPlayerIndexRef: current,
    setCurrentPlayerIndex: (i) => shown.push(i),
    setGameClosed: (c) => closed.push(c),
    onFinishedQuickGameId: (id) => finishedIds.push(id),
    lastStateKeyRef: { current: '' },
    legOpenerIndexRef: { current: 0 },
    lastLegNumberRef: { current: null },
    lastPlayerSnapRef: { current: {} },
    hasSeenScoringProgressRef: { current: false },
    ...over,
  };
  // Gives the newest action sent to one device index, or undefined when there was none. The spread
  // copies the list first because reverse works in place and would upset the recorded order.
  const last = (index: number) =>
    [...sent].reverse().find((s) => s.index === index)?.action as unknown as Record<string, unknown>;
  return { options, sent, closed, finishedIds, current, shown, last };
}

/**
 * Three darts make the visit complete by default; tests of a half-entered visit lower dartsInVisit
 * through extra.
 */
const visit = (playerId: number, score: number, extra: Record<string, unknown> = {}) => ({
  playerId,
  score,
  dartsInVisit: 3,
  ...extra,
});

/**
 * The merge is shallow: passing players, game or currentLeg replaces the whole default, so a test
 * naming one player leaves the other out of the state. Follow-up states raise stateVersion, since
 * a state under the key applied last is not synced again.
 */
const h2h = (over: Record<string, unknown> = {}) => ({
  game: { kind: 'group', id: 7, status: 'in_progress' },
  stateVersion: 1,
  currentLeg: { id: 70, legNumber: 1, open: true },
  legs: [],
  players: [
    { playerId: 11, remaining: 501, legsWon: 0 },
    { playerId: 12, remaining: 501, legsWon: 0 },
  ],
  visits: [],
  ...over,
});

describe('applyGameScoringState', () => {
  // A value that is not a record returns before any holder or callback is touched.
  it('changes nothing for an absent state', () => {
    const h = harness();
    expect(applyGameScoringState(null, h.options)).toEqual({
      currentLegId: null,
      currentPlayerIndex: null,
      finishedQuickGameId: null,
    });
    expect(h.sent).toHaveLength(0);
  });

  it('does not sync the same state twice; a finished one still closes the game', () => {
    const h = harness();
    const state = h2h({ game: { kind: 'group', id: 7, status: 'finished' } });
    applyGameScoringState(state, h.options);
    const count = h.sent.length;
    // On a repeated key the index is read from this holder instead of being worked out again, so
    // the value planted here must come back in the result.
    h.current.current = 1;
    const again = applyGameScoringState(state, h.options);
    expect(h.sent).toHaveLength(count);
    // The finish step runs on the repeated path too, hence one close per call although the players
    // were synced once.
    expect(h.closed).toEqual([true, true]);
    expect(again).toEqual({ currentLegId: 70, currentPlayerIndex: 1, finishedQuickGameId: null });
  });

  // A session state takes its index straight from the turn. The empty dispatch list does no harm
  // because the state has no players to sync, and a missing dispatch is skipped by the optional
  // call.
  it('takes the service index of a quick game whatever the visits say', () => {
    const h = harness({ N: 3, players: [...players, { id: 13, name: 'Ela', playerId: 13 }], dispatches: [] });
    const result = applyGameScoringState(
      {
        session: { status: 'in_progress', currentPlayerIndex: 2, quickGameId: null },
        players: [],
        visits: [visit(11, 60)],
      },
      h.options,
    );
    expect(result.currentPlayerIndex).toBe(2);
    expect(h.current.current).toBe(2);
    expect(h.shown).toEqual([2]);
  });

  it('reports the quick game id when a quick game finishes', () => {
    const h = harness();
    applyGameScoringState({ session: { status: 'finished', quickGameId: 99 }, players: [] }, h.options);
    expect(h.closed).toEqual([true]);
    expect(h.finishedIds).toEqual([99]);
  });

  // Without useLegOpenerRotation the opener counts as index 0. Once index 1 has thrown three darts
  // the turn wraps to 0; after two darts that same player is still up.
  it.each([
    ['a complete visit of the second player gives player 0', 3, 0],
    ['a visit at 2 darts leaves player 1 throwing', 2, 1],
  ])('competition: %s', (_name, darts, expected) => {
    const h = harness();
    const state = h2h({ visits: [visit(11, 60), visit(12, 20, { dartsInVisit: darts })] });
    expect(applyGameScoringState(state, h.options).currentPlayerIndex).toBe(expected);
  });

  // A numeric string is read as a number, while unreadable text falls back to the starting score
  // of the match format, here 301 and not the default 501.
  it.each([
    ['121', 121],
    ['abc', 301],
  ])('competition remaining %p syncs score %p', (remaining, expected) => {
    const h = harness();
    applyGameScoringState(
      h2h({ game: { kind: 'group', matchFormat: { startingScore: 301 } }, players: [{ playerId: 11, remaining }] }),
      h.options,
    );
    expect(h.last(0)).toMatchObject({
      type: 'SYNC_FROM_SERVER',
      score: expected,
      startingScore: 301,
      currentLegAverage: '0.00', // no own visit yet
      dartsThrown: 0,
    });
  });

  // An unmatched id gives index -1, which skips that player only; the loop must go on to the next
  // one.
  it('skips a state player that matches no device player and still syncs the others', () => {
    const h = harness();
    applyGameScoringState(
      h2h({
        players: [
          { playerId: 99, remaining: 1 },
          { playerId: 12, remaining: 401 },
        ],
      }),
      h.options,
    );
    expect(h.sent.map((s) => s.index)).toEqual([1]);
  });

  // Averages arrive as numbers or text and leave as two-decimal text: 66.666 becomes 66.67 and
  // '100' becomes 100.00. The second player's bust scores 0 but still counts its one dart.
  it('builds a competition sync record from the player own visits', () => {
    const h = harness();
    applyGameScoringState(
      h2h({
        players: [
          { playerId: 11, remaining: 401, gameAverage: 66.666, legAverage: '100' },
          { playerId: 12, remaining: 501 },
        ],
        visits: [visit(11, 100), visit(12, 0, { bust: true, dartsInVisit: 1 })],
      }),
      h.options,
    );
    expect(h.last(0)).toMatchObject({
      score: 401,
      matchAverage: '66.67',
      currentLegAverage: '100.00',
      currentLegScores: [100],
      dartsThrown: 3,
      totalDartsThrown: 3,
      legByLegScores: [],
    });
    expect(h.last(0)).not.toHaveProperty('totalPointsEarned');
    expect(h.last(1)).toMatchObject({ currentLegScores: [0], dartsThrown: 1 });
    // This player has a visit but no legAverage from the service, so the field is left out. The
    // '0.00' default applies only while the player has no visit in the leg.
    expect(h.last(1)).not.toHaveProperty('currentLegAverage');
  });

  // One incomplete visit withholds the figures for the whole leg, even for the finished 100, so
  // the sync carries no half-entered scores or darts.
  it('leaves the leg figures out while a visit is entered dart by dart', () => {
    const h = harness();
    applyGameScoringState(h2h({ visits: [visit(11, 100), visit(11, 20, { dartsInVisit: 1 })] }), h.options);
    expect(h.last(0)).not.toHaveProperty('currentLegScores');
    expect(h.last(0)).not.toHaveProperty('dartsThrown');
  });

  // The leg gives [60, 0] and 3 + 3 = 6 darts, whatever score the bust carries. Unlike a
  // competition record, averages pass through unformatted, so 30 stays a number and a missing leg
  // average becomes null.
  it('counts a bust’s darts (and no points) in a quick-game leg and passes its totals', () => {
    const h = harness();
    applyGameScoringState(
      {
        session: { status: 'in_progress', currentPlayerIndex: 0 },
        players: [{ playerId: 11, remaining: 441, matchPointsEarned: 60, matchDartsThrown: 6, gameAverage: 30 }],
        // A service may send what the bust threw: it still scores nothing.
        visits: [visit(11, 60), visit(11, 45, { bust: true })],
      },
      h.options,
    );
    expect(h.last(0)).toMatchObject({
      currentLegScores: [60, 0],
      dartsThrown: 6,
      totalDartsThrown: 6,
      totalPointsEarned: 60,
      matchAverage: 30,
      currentLegAverage: null,
      legByLegScores: [],
    });
  });

  it('archives the device leg history when the service keeps none', () => {
    const h = harness();
    applyGameScoringState(
      h2h({
        players: [
          { playerId: 11, remaining: 40, legsWon: 0 },
          { playerId: 12, remaining: 301, legsWon: 0 },
        ],
        visits: [
          visit(11, 100),
          visit(12, 100),
          visit(11, 140),
          visit(12, 100),
          visit(11, 180),
          visit(12, 0, { bust: true }),
        ],
      }),
      h.options,
    );
    // Leg 2 starts after A checked out 40.
    applyGameScoringState(
      h2h({
        stateVersion: 2,
        currentLeg: { id: 71, legNumber: 2, open: true },
        legs: [{ id: 70 }],
        players: [
          { playerId: 11, remaining: 501, legsWon: 1 },
          { playerId: 12, remaining: 501, legsWon: 0 },
        ],
        visits: [],
      }),
      h.options,
    );
    // The snapshot held 100, 140 and 180 in 9 darts with 40 left. Because legsWon grew from 0 to
    // 1, that 40 is added as the closing visit with 3 darts: 460 / 12 * 3 = 115.00.
    expect(h.last(0)).toMatchObject({
      legsWon: 1,
      legByLegScores: [[100, 140, 180, 40]],
      dartsPerLeg: [12],
      legsAverages: ['115.00'],
    });
    // The loser gets no closing visit and no darts entry: 200 points in 9 darts give 66.67.
    // dartsPerLeg holds won legs only, so its positions need not line up with legByLegScores.
    expect(h.last(1)).toMatchObject({ legByLegScores: [[100, 100, 0]], dartsPerLeg: [], legsAverages: ['66.67'] });
  });

  // A zero average is dropped while the scores stay, so legsAverages can be shorter than
  // legByLegScores.
  it('keeps the leg scores but no "0.00" average when an archived leg scored nothing', () => {
    const lists = archiveClosedLegFromSnap({ currentLegScores: [0, 0], dartsThrown: 6, score: 501 }, [], [], [], {
      wonLeg: false,
    });
    expect(lists).toEqual({ legByLegScores: [[0, 0]], legsAverages: [], dartsPerLeg: [] });
    // With no scores and nothing left to take as a closing visit, the leg counts as unseen and the
    // lists come back unchanged, even for a winner.
    expect(
      archiveClosedLegFromSnap({ currentLegScores: [], score: 0 }, [[1]], ['1.00'], [3], { wonLeg: true }),
    ).toEqual({
      legByLegScores: [[1]],
      legsAverages: ['1.00'],
      dartsPerLeg: [3],
    });
  });

  // The hold needs a competition game, a chosen opener, no progress and a leg number of at most 1.
  // It then ignores the service's opener 0.
  it('lets the opener chosen on the device stand before the first visit', () => {
    const h = harness({ openerChosenRef: { current: true }, legOpenerIndexRef: { current: 1 } });
    const result = applyGameScoringState(h2h({ turn: { legOpenerIndex: 0 } }), h.options);
    expect(result.currentPlayerIndex).toBe(1);
    expect(h.options.legOpenerIndexRef!.current).toBe(1);
    // The hold skips the opener update altogether, so leg 1 is not marked as seen and the first
    // state after the hold still counts as a new leg.
    expect(h.options.lastLegNumberRef!.current).toBeNull();
    expect(h.options.hasSeenScoringProgressRef!.current).toBe(false);
  });

  it('rotates the leg opener itself when the service gives none', () => {
    const h = harness({ useLegOpenerRotation: true });
    applyGameScoringState(h2h(), h.options);
    // The first leg seen only sets the baseline; with no earlier number to count from, the opener
    // is not rotated.
    expect(h.options.lastLegNumberRef!.current).toBe(1);
    const result = applyGameScoringState(
      h2h({ stateVersion: 2, currentLeg: { id: 71, legNumber: 2, open: true }, legs: [{ id: 70 }] }),
      h.options,
    );
    // Moving from leg 1 to leg 2 is one step: (0 + 1) % 2 = 1.
    expect(h.options.legOpenerIndexRef!.current).toBe(1);
    expect(result.currentPlayerIndex).toBe(1);
    expect(h.options.hasSeenScoringProgressRef!.current).toBe(true);
  });
});

describe('the leg in play of a competition game', () => {
  // With two players, a step forward and a step back land on the same index; three players tell
  // them apart.
  const three = [...players, { id: 13, name: 'Ela', playerId: 13 }];
  const leg1 = h2h({ turn: { legOpenerIndex: 1, legNumber: 1 }, visits: [visit(12, 60)] });
  const closedLeg1 = { currentLeg: null, legs: [{ id: 70, legNumber: 1 }], visits: [] };

  // A turn naming closed leg 1 is moved on one step, from opener 1 to 2. A turn that already names
  // leg 2 is taken as given, so the service may pick 0 against the rotation. Where no opener is
  // given, the device rotates its own by the difference in leg numbers.
  it.each([
    ['a turn still naming the closed leg', 2, { ...closedLeg1, turn: { legOpenerIndex: 1, legNumber: 1 } }],
    ['a turn naming the next leg', 2, { ...closedLeg1, turn: { legOpenerIndex: 2, legNumber: 2 } }],
    ['a closed leg without a leg number and no turn', 2, { currentLeg: null, legs: [{ id: 70 }], visits: [] }],
    [
      'a leg start replayed on a turn of the leg before',
      2,
      { ...closedLeg1, currentLeg: { id: null, legNumber: 2, open: true }, turn: { legOpenerIndex: 1, legNumber: 1 } },
    ],
    [
      'the service opening the leg with its own opener',
      0,
      { ...closedLeg1, currentLeg: { id: 71, legNumber: 2, open: true }, turn: { legOpenerIndex: 0, legNumber: 2 } },
    ],
    ['no opener given: the rotation', 2, { ...closedLeg1, turn: { legNumber: 1 } }],
  ])('after leg 1 opened by Ola, %s: leg 2 is opened by player %i', (_, opener, next) => {
    const h = harness({ players: three, N: 3, useLegOpenerRotation: true });
    applyGameScoringState(leg1, h.options);
    expect(h.options.legOpenerIndexRef!.current).toBe(1);
    const result = applyGameScoringState(h2h({ stateVersion: 2, ...next }), h.options);
    expect(h.options.legOpenerIndexRef!.current).toBe(opener);
    expect(result.currentPlayerIndex).toBe(opener);
    // Recording leg 2 is what stops a later state of the same leg from rotating the opener a
    // second time.
    expect(h.options.lastLegNumberRef!.current).toBe(2);
  });

  // The step is the difference in leg numbers, so it can be negative: leg 1 to 2 moves the opener
  // from 1 to 2, and leg 2 back to 1 gives 2 - 1 = 1.
  it('an undo that reopens leg 1 takes the device’s rotation back', () => {
    const h = harness({ players: three, N: 3, useLegOpenerRotation: true, legOpenerIndexRef: { current: 1 } });
    applyGameScoringState(h2h({ visits: [visit(12, 60)] }), h.options);
    applyGameScoringState(h2h({ stateVersion: 2, currentLeg: null, legs: [{ id: 70, legNumber: 1 }] }), h.options);
    expect(h.options.legOpenerIndexRef!.current).toBe(2);
    applyGameScoringState(h2h({ stateVersion: 3, visits: [visit(12, 60)] }), h.options);
    expect(h.options.legOpenerIndexRef!.current).toBe(1);
  });
});

describe('the device’s leg history across a queued close', () => {
  const midLeg = h2h({
    players: [
      { playerId: 11, remaining: 40, legsWon: 0 },
      { playerId: 12, remaining: 401, legsWon: 0 },
    ],
    visits: [visit(11, 180), visit(12, 100), visit(11, 180), visit(12, 0, { bust: true })],
  });
  // The closedLeg flag marks the winner here, because legsWon has not grown yet in the replayed
  // state. Its two darts are known only from this visit.
  const closingVisit = visit(11, 40, { dartsInVisit: 2, closedLeg: true, remainingAfter: 0 });
  // The close replayed on the board: the leg's visits leave the state, the closing one with them.
  const replayedClose = h2h({
    stateVersion: 2,
    currentLeg: null,
    turn: { legOpenerIndex: 1, legNumber: 2 },
    pendingClosedLeg: { legNumber: 1, visits: [...midLeg.visits, closingVisit] },
  });
  // The turn still names leg 1, but the closed-leg list holds it too, so the leg in play is 2.
  const serviceClose = h2h({
    stateVersion: 3,
    currentLeg: null,
    legs: [{ id: 70, legNumber: 1 }],
    turn: { legOpenerIndex: 0, legNumber: 1 },
    players: [
      { playerId: 11, remaining: 501, legsWon: 1 },
      { playerId: 12, remaining: 501, legsWon: 0 },
    ],
  });
  // Darts are 3 + 3 + 2 = 8, and 400 / 8 * 3 = 150.00.
  const won = { legByLegScores: [[180, 180, 40]], dartsPerLeg: [8], legsAverages: ['150.00'] };
  const lost = { legByLegScores: [[100, 0]], dartsPerLeg: [], legsAverages: ['50.00'] };

  // The replayed close archives leg 1 from the pending visits and moves the snapshot to leg 2. The
  // service's close is also at leg 2, so it finds no leg to archive and the history stays as it
  // was.
  it('archives the leg once, with the closing visit and its darts, before and after the service’s answer', () => {
    const h = harness();
    applyGameScoringState(midLeg, h.options);
    applyGameScoringState(replayedClose, h.options);
    expect(h.last(0)).toMatchObject(won);
    expect(h.last(1)).toMatchObject(lost);
    applyGameScoringState(serviceClose, h.options);
    expect(h.last(0)).toMatchObject({ legsWon: 1, ...won });
    expect(h.last(1)).toMatchObject(lost);
  });

  it('the service’s close alone archives the winner’s last remaining as the closing visit', () => {
    const h = harness();
    applyGameScoringState(midLeg, h.options);
    applyGameScoringState(serviceClose, h.options);
    // Without the pending visits the closing darts are unknown and counted as 3, which gives 9
    // here where the replayed close gives 8.
    expect(h.last(0)).toMatchObject({ legByLegScores: [[180, 180, 40]], dartsPerLeg: [9] });
    expect(h.last(1)).toMatchObject(lost);
  });

  // Going back from leg 2 to leg 1 keeps only archived legs numbered below 1, so none remain. The
  // snapshot is at leg 1 again, and a new close can archive it afresh.
  it('an undo that reopens the leg takes it off the history again', () => {
    const h = harness();
    applyGameScoringState(midLeg, h.options);
    applyGameScoringState(serviceClose, h.options);
    applyGameScoringState(h2h({ ...midLeg, stateVersion: 4 }), h.options);
    expect(h.last(0)).toMatchObject({ legByLegScores: [], dartsPerLeg: [], currentLegScores: [180, 180] });
    expect(h.last(1)).toMatchObject({ legByLegScores: [], legsAverages: [] });
  });
});

describe('progress and openers', () => {
  // One sign is enough, but only the first leg number present is read: in the last row currentLeg
  // says 1, so the session's 3 is never looked at.
  it.each([
    [null, false],
    [{}, false],
    [{ visits: [{}] }, true],
    [{ legs: [{ id: 1 }] }, true],
    [{ game: { player1LegsWon: 0, player2LegsWon: 1 } }, true],
    [{ players: [{ legsWon: 1 }] }, true],
    [{ session: { currentLegNumber: 2 } }, true],
    [{ currentLeg: { legNumber: 1 }, session: { currentLegNumber: 3 } }, false],
  ])('scoringStateHasProgress(%j) is %p', (state, expected) => {
    expect(scoringStateHasProgress(state)).toBe(expected);
  });

  // openerChosen must be exactly true, while the other flags count as false when absent; one of
  // them being set blocks the switch.
  it.each([
    [{ openerChosen: true }, true],
    [{ openerChosen: true, gameClosed: true }, false],
    [{ openerChosen: true, bullOffRequired: true }, false],
    [{ openerChosen: true, hasProgress: true }, false],
    [{ openerChosen: true, localVisitInProgress: true }, false],
    [{}, false],
  ])('canSwitchH2hMatchOpener(%j) is %p', (flags, expected) => {
    expect(canSwitchH2hMatchOpener(flags)).toBe(expected);
  });

  // (1 + 1) % 2 wraps to 0. Zero players give 0 outright, since a remainder by zero would be NaN.
  it('computes the next leg opener', () => {
    expect(computeNextLegOpener(1, 2)).toBe(0);
    expect(computeNextLegOpener(3, 0)).toBe(0);
    expect(computeNextLegOpener(0, 3)).toBe(1);
  });
});
