/*
 * Pins down the scoring-state rules in three groups: the small helpers for ids, turns and
 * remaining scores, the reduction of raw competition and quick-game states to one shape, and the
 * revision numbers that order states. Two builders make a fresh raw state on each call, and a test
 * replaces only the top-level parts it cares about. Expected revisions are written out term by
 * term, so changing a weight in a formula shows which part moved.
 */
import {
  compareScoringStateOrder,
  computeFfaStateRevision,
  computeStateRevision,
  computeTournamentStateRevision,
  inferCurrentPlayerIndex,
  isNormalizedScoringState,
  isScoringStateNewer,
  isVisitComplete,
  maxScoringStateOrder,
  normalizeScoringState,
  pid,
  remainingFromPlayerVisits,
  scoringStateKey,
  scoringStateOrder,
  startingScoreFromScoringState,
  type ScoringVisit,
} from './scoringState';

/**
 * Each slot's `id` differs from its `playerId`, so a lookup that used the wrong one would find
 * nobody and the index tests would fail.
 */
const players = [
  { id: 1, name: 'Ala', playerId: 11 },
  { id: 2, name: 'Ola', playerId: 12 },
  { id: 3, name: 'Ela', playerId: 13 },
];

/**
 * `over` replaces whole top-level keys and does not merge into them: a test that passes `game`
 * must restate its `kind`, or the state is no longer recognised by its revision formula. The
 * second `playerId` is text on purpose, to show that it becomes a number.
 */
const h2h = (over: Record<string, unknown> = {}) => ({
  game: { kind: 'group', id: 7, tournamentId: 3, status: 'in_progress', matchFormat: { legsToWinSet: 3 } },
  stateVersion: 4,
  currentLeg: { id: 70, legNumber: 1, open: true },
  legs: [],
  players: [
    { playerId: 11, name: 'Ala', remaining: 441 },
    { playerId: '12', name: 'Ola', remaining: 501 },
  ],
  visits: [{ id: 1, playerId: 11, score: 60, dartsInVisit: 3, remainingBefore: 501, remainingAfter: 441 }],
  ...over,
});

/**
 * Passing `session` replaces the whole record, which is why tests that change one session field
 * spread `ffa().session` first.
 */
const ffa = (over: Record<string, unknown> = {}) => ({
  session: {
    stateVersion: 2,
    status: 'in_progress',
    currentLegNumber: 1,
    currentPlayerIndex: 1,
    lobbyId: 5,
    matchFormat: { startingScore: 301 },
  },
  players: [{ playerId: 11 }, { playerId: 12 }],
  visits: [],
  ...over,
});

describe('small rules', () => {
  it.each([
    ['7', 7],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('pid(%p) is %p', (value, expected) => {
    expect(pid(value)).toBe(expected);
  });

  // Fewer than three darts is still a running visit unless it went bust or closed the leg.
  it.each([
    [{ dartsInVisit: 2 }, false],
    [{ dartsInVisit: 3 }, true],
    [{ dartsInVisit: 1, bust: true }, true],
    [{ dartsInVisit: 1, closedLeg: true }, true],
    [null, false],
  ])('isVisitComplete(%j) is %p', (visit, expected) => {
    expect(isVisitComplete(visit as ScoringVisit)).toBe(expected);
  });

  // In the walking case the last `remainingAfter` is empty, so the score is counted down: 501 -
  // 100 = 401, the bust takes nothing off, 401 - 60 = 341. The 180 belongs to player 12 and must
  // not count, while the text id '11' must.
  it.each([
    ['no complete visit', [{ playerId: 11, score: 60, dartsInVisit: 2 }], 501],
    ['remainingAfter of the last', [{ playerId: 11, score: 60, dartsInVisit: 3, remainingAfter: '441' }], 441],
    [
      'an empty remainingAfter walks the visits',
      [
        { playerId: 11, score: 100, dartsInVisit: 3 },
        { playerId: 12, score: 180, dartsInVisit: 3 },
        { playerId: '11', score: 0, bust: true, dartsInVisit: 3, remainingBefore: 401, remainingAfter: 401 },
        { playerId: 11, score: 60, dartsInVisit: 3, remainingAfter: '' },
      ],
      341,
    ],
    ['a last bust gives its remainingBefore', [{ playerId: 11, score: 0, bust: true, remainingBefore: 40 }], 40],
    ['a last bust without remainingBefore gives the start', [{ playerId: 11, score: 0, bust: true }], 501],
  ])('remainingFromPlayerVisits: %s', (_name, visits, expected) => {
    expect(remainingFromPlayerVisits(visits, 11)).toBe(expected);
  });

  it('inferCurrentPlayerIndex follows the last visit of an open leg', () => {
    const complete = [{ playerId: 13, dartsInVisit: 3 }];
    const partial = [{ playerId: 13, dartsInVisit: 2 }];
    // Player 13 sits at index 2 of 3, so a complete visit wraps round to (2 + 1) % 3 = 0.
    expect(inferCurrentPlayerIndex({ players, N: 3, visits: complete, legOpenerIndex: 1 })).toBe(0);
    // Two darts leave the visit running, so the same player stays at the board.
    expect(inferCurrentPlayerIndex({ players, N: 3, visits: partial, legOpenerIndex: 1 })).toBe(2);
    // Once the leg is closed its visits no longer decide anything and the opener's index is
    // returned.
    expect(inferCurrentPlayerIndex({ players, N: 3, visits: complete, legOpenerIndex: 1, legOpen: false })).toBe(1);
    // A thrower who is in no slot cannot be followed, so the opener is the answer here too.
    expect(
      inferCurrentPlayerIndex({ players, N: 3, visits: [{ playerId: 99, dartsInVisit: 3 }], legOpenerIndex: 2 }),
    ).toBe(2);
    // An explicit index beats the visits, which alone would have given 0.
    expect(inferCurrentPlayerIndex({ players, N: 3, visits: complete, explicitIndex: 1 })).toBe(1);
  });

  it('matches a slot by its id when it has no player id', () => {
    const guests = [
      { id: 21, playerId: null },
      { id: 22, playerId: null },
    ];
    // Id 21 is found at index 0 through the slot's `id`, and its complete visit passes the turn to
    // index 1.
    expect(inferCurrentPlayerIndex({ players: guests, N: 2, visits: [{ playerId: 21, dartsInVisit: 3 }] })).toBe(1);
  });

  it('startingScoreFromScoringState takes the first positive candidate', () => {
    // The meta value '0' is given but not positive, so the search goes on to the game's 301.
    expect(
      startingScoreFromScoringState({ meta: { matchFormat: { startingScore: '0' } }, game: { startingScore: 301 } }),
    ).toBe(301);
    expect(startingScoreFromScoringState({ session: { startingScore: 701 } })).toBe(701);
    expect(startingScoreFromScoringState('x', 401)).toBe(401);
    expect(startingScoreFromScoringState({})).toBe(501);
  });
});

describe('normalizeScoringState', () => {
  it('gives null for no state', () => {
    expect(normalizeScoringState(null)).toBeNull();
  });

  it('normalises a competition state', () => {
    // The only visit is a complete one by player 11 in slot 0, so the turn is at index 1. The
    // match format names no starting score, yet 501 is expected in the meta.
    const state = normalizeScoringState(h2h(), players.slice(0, 2))!;
    expect(state).toMatchObject({
      format: 'h2h',
      stateVersion: 4,
      meta: {
        kind: 'tournament_group',
        startingScore: 501,
        gameId: 7,
        tournamentId: 3,
        lobbyId: null,
        quickGameId: null,
        status: 'in_progress',
        bullOffRequired: false,
        lastLegClose: null,
        currentSetNumber: 1,
      },
      turn: { currentPlayerIndex: 1, legOpenerIndex: 0, legNumber: 1 },
      currentLeg: { id: 70, legNumber: 1, open: true },
    });
    expect(state.meta.matchFormat.legsToWinSet).toBe(3);
    // The three per-leg lists must be absent for a competition player: an empty list here would
    // read as history that the service does keep.
    expect(state.players[1]).toEqual({
      playerId: 12,
      name: 'Ola',
      remaining: 501,
      legsWon: 0,
      legsWonInSet: 0,
      setsWon: 0,
      gameAverage: null,
      legAverage: null,
      matchFirstNineAverage: null,
      matchPointsEarned: null,
      matchDartsThrown: null,
    });
    expect(isNormalizedScoringState(state)).toBe(true);
  });

  // 'league' has no entry of its own among the game kinds and takes the group default.
  it.each([
    ['league', 'tournament_group'],
    ['playoff', 'tournament_playoff'],
    ['quick', 'quick_h2h'],
  ])('game.kind %p is meta.kind %p', (kind, expected) => {
    expect(normalizeScoringState(h2h({ game: { kind } }))!.meta.kind).toBe(expected);
  });

  it('keeps a cancelled competition game in progress and reads a missing leg as none', () => {
    const state = normalizeScoringState(h2h({ game: { kind: 'group', status: 'cancelled' }, currentLeg: undefined }))!;
    expect(state.meta.status).toBe('in_progress');
    expect(state.currentLeg).toBeNull();
    expect(state.turn.legNumber).toBe(0);
  });

  it('normalises a quick-game state; the service index wins', () => {
    // Index 2 is valid only because three device slots are passed; the state itself lists two
    // players, and with those alone it would be out of range and ignored.
    const state = normalizeScoringState(ffa({ session: { ...ffa().session, currentPlayerIndex: 2 } }), players)!;
    expect(state).toMatchObject({
      format: 'ffa',
      meta: { kind: 'quick_ffa', startingScore: 301, lobbyId: 5, status: 'in_progress' },
      turn: { currentPlayerIndex: 2, legNumber: 1 },
      currentLeg: { id: null, legNumber: 1, open: true },
    });
    // Unlike a competition player, a quick-game player gets empty lists and a zero count for what
    // is absent. `remaining` falls back to 501 even though this session starts from 301.
    expect(state.players[0]).toMatchObject({
      legByLegScores: [],
      legsAverages: [],
      dartsPerLeg: [],
      matchPointsEarned: 0,
      name: 'Gracz',
      remaining: 501,
    });
  });

  // 'aborted' outranks 'finished', and either one outranks 'in_progress', whichever of the two
  // records carries it.
  it.each([
    [{ status: 'aborted' }, { status: 'finished' }, 'aborted'],
    [{ status: 'in_progress' }, { status: 'finished' }, 'finished'],
    [{ status: 'in_progress' }, {}, 'in_progress'],
  ])('quick-game session %j with game %j has status %p', (session, game, expected) => {
    expect(normalizeScoringState({ session, game })!.meta.status).toBe(expected);
  });

  it('opens a quick-game leg without currentLeg only while the session is in progress', () => {
    expect(normalizeScoringState(ffa({ session: { status: 'finished', currentLegNumber: 3 } }))!.currentLeg).toBeNull();
    // The leg record has no number of its own, so it takes the session's current leg number, 1.
    expect(normalizeScoringState(ffa({ currentLeg: { id: 4, open: false } }))!.currentLeg).toEqual({
      id: 4,
      legNumber: 1,
      open: false,
    });
  });

  it('takes the meta leg close before the top-level one', () => {
    const close = { reason: 'loss_threshold', legNumber: 2 };
    // `toBe` checks that the very same object is handed on, not a copy.
    expect(normalizeScoringState(h2h({ lastLegClose: close }))!.meta.lastLegClose).toBe(close);
    expect(
      normalizeScoringState(
        h2h({ lastLegClose: close, meta: { lastLegClose: { legNumber: 3 }, bullOffRequired: true } }),
      )!.meta,
    ).toMatchObject({
      lastLegClose: { legNumber: 3 },
      bullOffRequired: true,
    });
  });

  it('builds the format of a quick game from its session fields when it has no record', () => {
    const state = normalizeScoringState({ session: { startingScore: 701, legsToWinSet: 4, setsToWinMatch: 2 } })!;
    expect(state.meta.matchFormat).toMatchObject({ startingScore: 701, legsToWinSet: 4, setsToWinMatch: 2 });
  });

  it('rebuilds a normalised state, keeping its revision and version', () => {
    // The second pass gets no device slots, so its indexes are checked against the two state
    // players; index 1 still fits and the turn comes out equal.
    const first = normalizeScoringState(h2h(), players)!;
    const again = normalizeScoringState({ ...first, revision: 123 })!;
    expect(again.revision).toBe(123);
    expect(again.stateVersion).toBe(4);
    expect(again.meta).toEqual(first.meta);
    expect(again.turn).toEqual(first.turn);
    // A partial or hostile one is read field by field like any other answer.
    const partial = normalizeScoringState({ format: 'ffa', visits: [7], players: 5, turn: { currentPlayerIndex: 9 } })!;
    // The stray 7 is dropped from the visits, 5 is no list, and index 9 lies outside the minimum
    // of two slots, so it falls back to 0.
    expect(partial).toMatchObject({ visits: [], players: [], turn: { currentPlayerIndex: 0 } });
    expect(partial.meta).toMatchObject({ kind: 'quick_ffa', status: 'in_progress', startingScore: 501 });
  });
});

describe('revisions', () => {
  it('a finished competition state lies 999,999,999 above the same unfinished one', () => {
    const open = h2h();
    const done = h2h({ game: { ...open.game, status: 'finished' } });
    expect(computeTournamentStateRevision(done) - computeTournamentStateRevision(open)).toBe(999_999_999);
  });

  it('weighs the parts of a competition state', () => {
    const state = {
      game: { kind: 'group', player1LegsWon: 1, player2LegsWon: 2 },
      currentLeg: { id: 5 },
      legs: [{ id: 3 }, { id: 4 }],
      visits: [{ visitNumber: 2, dartsInVisit: 3, score: 200 }],
      stateVersion: 0,
    };
    // In order: highest leg id 5, one leg won by player 1, two by player 2, two listed legs at
    // 500,000 each, visit number 2, three darts, and the score of 200 capped at 180.
    expect(computeStateRevision(state)).toBe(5_000_000 + 10_000 + 2_000 + 1_000_000 + 2_000 + 30 + 180);
  });

  it('weighs the parts of a quick-game state', () => {
    const state = {
      session: { stateVersion: 3, matchFormat: { legsToWinSet: 2, setsToWinMatch: 1 } },
      players: [{ legsWon: 1 }, { legsWon: 2 }],
      visits: [
        { dartsInVisit: 3, score: 60 },
        { id: 9, dartsInVisit: 1, score: 20 },
      ],
    };
    // The first visit has neither id nor number and counts by its position, 1; the second counts
    // by its id, 9. The highest legs won, 2, gives 20,000, then come 2 legs per set and 100 for
    // one set.
    expect(computeFfaStateRevision(state)).toBe(3_000_000 + (1_000 + 30 + 60) + (9_000 + 10 + 20) + 20_000 + 2 + 100);
  });

  it('gives 0 for a state of no known shape', () => {
    expect(computeStateRevision({ visits: [{ id: 1 }] })).toBe(0);
    expect(computeStateRevision(null)).toBe(0);
  });

  it('orders by the version counter before the formula once visit ids are database ids', () => {
    // Twelve visits with ids from 100,000 add 1,200,066,852, more than one version step of
    // 1,000,000,000. The total is 43,100,066,852, against 42,901,500,000 for the new leg below.
    const endOfLeg = h2h({
      stateVersion: 41,
      currentLeg: { id: 900, legNumber: 1, open: true },
      visits: Array.from({ length: 12 }, (_, i) => ({
        id: 100_000 + i,
        playerId: i % 2 ? 12 : 11,
        score: 41,
        dartsInVisit: 3,
      })),
    });
    const newLeg = h2h({
      stateVersion: 42,
      currentLeg: { id: 901, legNumber: 2, open: true },
      legs: [{ id: 900 }],
      visits: [],
    });
    // The formula alone would call the new leg stale.
    expect(computeStateRevision(newLeg)).toBeLessThan(computeStateRevision(endOfLeg));
    const older = scoringStateOrder(endOfLeg);
    const newer = scoringStateOrder(newLeg);
    expect(compareScoringStateOrder(newer, older)).toBeGreaterThan(0);
    expect(isScoringStateNewer(newer, older)).toBe(true);
    expect(isScoringStateNewer(older, newer)).toBe(false);
    // The same object must come back whichever way round the two are passed.
    expect(maxScoringStateOrder(older, newer)).toBe(newer);
    expect(maxScoringStateOrder(newer, older)).toBe(newer);
  });

  it('keeps the formula as the order within one version and without versions', () => {
    // Both states are version 5, so the extra visit decides: it adds 2,000 + 10 + 20 = 2,030 to
    // the revision.
    const one = h2h({ stateVersion: 5 });
    const oneMore = h2h({
      stateVersion: 5,
      visits: [...h2h().visits, { id: 2, playerId: 12, score: 20, dartsInVisit: 1 }],
    });
    expect(isScoringStateNewer(scoringStateOrder(oneMore), scoringStateOrder(one))).toBe(true);
    expect(isScoringStateNewer(scoringStateOrder(one), scoringStateOrder(one))).toBe(false);
    const plain = { version: null, revision: 10 };
    // One side has no version, so the 9 is ignored and 11 is compared with 10.
    expect(compareScoringStateOrder({ version: 9, revision: 11 }, plain)).toBeGreaterThan(0);
    expect(isScoringStateNewer(plain, null)).toBe(true);
  });

  it('orders quick-game states by session version too', () => {
    // The single visit id puts this state's revision at 508,000,090, far above the 9,000,000 of
    // the next one, so only the version can order them correctly.
    const late = ffa({
      session: { ...ffa().session, stateVersion: 8 },
      visits: [{ id: 500_000, dartsInVisit: 3, score: 60 }],
    });
    const next = ffa({ session: { ...ffa().session, stateVersion: 9 }, visits: [] });
    expect(isScoringStateNewer(scoringStateOrder(next), scoringStateOrder(late))).toBe(true);
    // A normalised state orders the same way as its raw form.
    expect(scoringStateOrder(normalizeScoringState(next)!)).toEqual(scoringStateOrder(next));
  });

  it('keys a state by version and revision', () => {
    // The version prefix appears only when there is a version; the second state has none, and its
    // revision of 0 stands alone.
    expect(scoringStateKey(h2h())).toBe(`v4:${computeStateRevision(h2h())}`);
    expect(scoringStateKey({ game: { kind: 'group' } })).toBe('0');
  });
});
