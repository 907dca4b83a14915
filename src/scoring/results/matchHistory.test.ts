/*
 * These tests pin down the local match history: per-player X01 statistics, the leg breakdown, the
 * record built from them, the stored list and the running totals kept per player name. Most cases
 * build a player state or record with the small helpers below, pass it through the real functions
 * and read the result back through the matching loader. Storage is an in-memory store whose reads
 * and writes can be made to fail, and the last group adds a fake service to follow one finished
 * match through history, totals and upload. The store cases count on starting with nothing stored.
 */
import { setUpFakeService } from '@test/support/testServers';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { createInitialPlayerResultState, type PlayerResultState } from '../x01/playerResult';
import {
  applyTrainingGameToTempPlayerStats,
  buildTrainingGameRecord,
  buildX01LegsBreakdown,
  checkoutDartFromLegDarts,
  clearTrainingHistory,
  computeX01PlayerMatchStats,
  formatTrainingGameDate,
  formatTrainingGameTitle,
  getTempPlayerStats,
  getTrainingGameById,
  loadTrainingHistory,
  removeTempPlayerStats,
  saveCompletedTrainingGame,
  saveTrainingGame,
  type TrainingGameRecord,
} from './matchHistory';

/**
 * Shared by all groups: cases look into its data directly, or set failReads and failWrites to make
 * the next storage calls throw.
 */
const store = setUpMemoryStore();
const { warn } = silenceConsole('warn');

/**
 * The override is a shallow spread, so a list given here replaces the initial one whole. Fields
 * left out keep the values of a fresh 501 player.
 */
const x01 = (over: Partial<PlayerResultState>): PlayerResultState => ({
  ...createInitialPlayerResultState(501),
  ...over,
});
/**
 * A minimal valid record with a fixed time, so that a case states just the fields it is about. It
 * has no players, which means applying it to the totals touches no name unless players are passed
 * in.
 */
const record = (id: string, over: Partial<TrainingGameRecord> = {}): TrainingGameRecord => ({
  id,
  playedAt: '2026-01-01T10:00:00.000Z',
  gameType: 'x01',
  matchFormat: null,
  winnerName: null,
  players: [],
  legs: [],
  ...over,
});

describe('X01 statistics', () => {
  it('checkout darts, bands, averages and best leg', () => {
    const stats = computeX01PlayerMatchStats(
      x01({
        legsWon: 4,
        matchAverage: '45.67',
        dartsPerLeg: [9, 10, 11, 12],
        legsAverages: ['60.00', '55.10', 0],
        legByLegScores: [
          [180, 170, 60],
          [79, 80, 99, 100, 139, 140, 179],
        ],
        currentLegScores: [59, 180],
        totalPointsEarned: 1500,
        totalDartsThrown: 42,
      }),
    );
    // Bands do not overlap: 60 and 79 fall in plus60, 170, 140 and 179 in plus140, and 180 counts
    // in max180 alone. 59 is in no band. The second 180 comes from the leg still in play, so
    // currentLegScores must be counted too. Checkout darts follow from the leg lengths: 9 darts
    // end on dart 3 of a visit, 10 on dart 1, 11 on dart 2.
    expect(stats).toMatchObject({
      legsWon: 4,
      matchAverage: 45.67,
      bestLegAverage: 60,
      bestLegDarts: 9,
      checkoutDarts: [3, 1, 2, 3],
      checkoutDartCounts: { '1': 1, '2': 1, '3': 2 },
      plus60: 2,
      plus80: 2,
      plus100: 2,
      plus140: 3,
      max180: 2,
    });
  });

  // Null means no average is known, while 0 is a real average and must survive. A plain numeric
  // conversion would turn the empty text into 0 and mix the two up.
  it.each([
    ['', null],
    [null, null],
    ['abc', null],
    [0, 0],
  ])('a matchAverage of %p is stored as %p', (value, expected) => {
    expect(computeX01PlayerMatchStats(x01({ matchAverage: value as never })).matchAverage).toBe(expected);
  });

  it('checkoutDartFromLegDarts', () => {
    // The result is the place of the last dart within its visit of three: 17 darts are five full
    // visits and two more, giving 2. A count of 0 or a text that is no number has no last dart, so
    // it gives null.
    expect([1, 3, 4, 17, 0, 'x'].map(checkoutDartFromLegDarts)).toEqual([1, 3, 1, 2, null, null]);
  });

  // dartsPerLeg holds an entry for won legs only, so it cannot be indexed by leg number. Ala
  // reaches 301 in legs 1 and 3, which makes 15, her second entry, belong to leg 3. Ola's single
  // entry, 12, belongs to leg 2.
  it('the leg breakdown matches the k-th won leg with the k-th darts entry', () => {
    const players = [{ name: ' Ala ' }, { name: 'Ola' }];
    const states = [
      x01({
        legsAverages: ['50.00', '40.00', '30.00'],
        legByLegScores: [[301], [100, 100], [200, 101]],
        dartsPerLeg: [9, 15],
      }),
      x01({ legsAverages: ['45.00', '60.00', '20.00'], legByLegScores: [[200], [301], [50]], dartsPerLeg: [12] }),
    ];
    // The target has to be the 301 of the match format, although the states were created for 501.
    // Measured against 501 the same winners could still come out on most points, but dartsToFinish
    // would then be null, so those numbers are what prove the target.
    expect(buildX01LegsBreakdown(players, states, { startingScore: 301 })).toEqual([
      {
        legNumber: 1,
        winnerName: 'Ala',
        dartsToFinish: 9,
        players: [
          { name: 'Ala', average: 50 },
          { name: 'Ola', average: 45 },
        ],
      },
      {
        legNumber: 2,
        winnerName: 'Ola',
        dartsToFinish: 12,
        players: [
          { name: 'Ala', average: 40 },
          { name: 'Ola', average: 60 },
        ],
      },
      {
        legNumber: 3,
        winnerName: 'Ala',
        dartsToFinish: 15,
        players: [
          { name: 'Ala', average: 30 },
          { name: 'Ola', average: 20 },
        ],
      },
    ]);
  });

  it('a leg where nobody reaches the target goes to the most points', () => {
    const legs = buildX01LegsBreakdown(
      [{ name: 'A' }, { name: 'B' }],
      [x01({ legByLegScores: [[100]] }), x01({ legByLegScores: [[140]] })],
      {},
    );
    // Neither 100 nor 140 closes the leg, so B is named on points alone. dartsToFinish stays null
    // because no finishing dart was thrown.
    expect(legs[0]).toMatchObject({ winnerName: 'B', dartsToFinish: null });
  });
});

describe('building the record', () => {
  it('an X01 match names the match winner and carries the legs', () => {
    // The second name is blank on purpose: the record must fill in a name from the player's
    // position, counted from 1, and use that same name for the winner.
    const rec = buildTrainingGameRecord({
      players: [{ name: 'A' }, { name: '  ' }],
      playerStates: [x01({ legsWon: 1 }), x01({ legsWon: 2, dartsPerLeg: [15, 18], legByLegScores: [[501], [501]] })],
      matchFormat: { legsToWinSet: 2 },
    });
    expect(rec.id).toMatch(/^\d+-[0-9a-z]{1,7}$/);
    expect(rec.playedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(rec.gameType).toBe('x01');
    expect(rec.winnerName).toBe('Gracz 2');
    expect(rec.players.map((p) => p.name)).toEqual(['A', 'Gracz 2']);
    expect(rec.legs).toHaveLength(2);
    // Compares the key order as well as the set of keys, so adding, dropping or moving a field of
    // the record fails here.
    expect(Object.keys(rec)).toEqual(['id', 'playedAt', 'gameType', 'matchFormat', 'winnerName', 'players', 'legs']);
  });

  // With three legs needed, 0:1 has no match winner yet, and the one leg decides. When nobody has
  // a leg, the first player must not be picked by default.
  it('an unfinished X01 match falls back to the first player with a leg, else no winner', () => {
    const states = [x01({ legsWon: 0 }), x01({ legsWon: 1 })];
    expect(
      buildTrainingGameRecord({
        players: [{ name: 'A' }, { name: 'B' }],
        playerStates: states,
        matchFormat: { legsToWinSet: 3 },
      }).winnerName,
    ).toBe('B');
    expect(
      buildTrainingGameRecord({
        players: [{ name: 'A' }, { name: 'B' }],
        playerStates: [x01({}), x01({})],
        matchFormat: {},
      }).winnerName,
    ).toBeNull();
  });

  // In each row the legs add up to winLength, so the match is over even where nobody has
  // legsToWinSet legs: at 1:2 in a best of 3, B wins with two although the field says 3. The draws
  // must not slip into the fallback for unfinished matches, which would name A for having a leg.
  it.each([
    ['best of 2 ended 1:1 is a draw', { winMode: 'best_of', winLength: 2, legsToWinSet: 2 }, [1, 1], null],
    [
      'best of 3 ended on its total 1:2 goes to the leader',
      { winMode: 'best_of', winLength: 3, legsToWinSet: 3 },
      [1, 2],
      'B',
    ],
    ['best of 4 ended 2:2 is a draw', { winMode: 'best_of', winLength: 4, legsToWinSet: 3 }, [2, 2], null],
  ])('a finished X01 match names only its real winner: %s', (_, matchFormat, legs, winner) => {
    const rec = buildTrainingGameRecord({
      players: [{ name: 'A' }, { name: 'B' }],
      playerStates: legs.map((legsWon) => x01({ legsWon })),
      matchFormat,
    });
    expect(rec.winnerName).toBe(winner);
  });

  it('board games keep legs won and their own score field; a later player needs strictly more legs', () => {
    const rec = buildTrainingGameRecord({
      players: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
      gameType: 'atc',
      atcStates: [{ targetIndex: 21, legsWon: 2 }, { targetIndex: 5, legsWon: 2 }, { legsWon: 1 }],
    });
    // A and B both have two legs, and the earlier player keeps the win. C's state has no
    // targetIndex, which is stored as null rather than left out.
    expect(rec.winnerName).toBe('A');
    expect(rec.legs).toEqual([]);
    expect(rec.players[2]).toMatchObject({ targetIndex: null, legsWon: 1, setsWon: 0, matchAverage: null });
    expect(Object.keys(rec.players[0]).slice(0, 4)).toEqual(['name', 'legsWon', 'setsWon', 'targetIndex']);
    const c56 = buildTrainingGameRecord({
      players: [{ name: 'A' }],
      gameType: 'cricket_60',
      cricket56States: [{ score: 44, legsWon: 1 }],
    });
    // The game type is normalised on the way in: cricket_60 is stored as cricket56, and the
    // players' scores come from cricket56States.
    expect(c56).toMatchObject({ gameType: 'cricket56', players: [{ score: 44 }] });
  });

  // In the first row -5 beats -20, yet a better score must not make a winner of an eliminated
  // player with no leg. The second row is the plain 0:0 case, where a tie at zero names nobody.
  it.each([
    [
      "a lost Bob's 27",
      'bob27',
      'bob27States',
      [
        { score: -5, eliminated: true, legsWon: 0 },
        { score: -20, eliminated: true, legsWon: 0 },
      ],
    ],
    ['a Cricket match where nobody won a leg', 'cricket', 'cricketStates', [{ legsWon: 0 }, { legsWon: 0 }]],
  ])('%s is saved without a winner and counts as no win', async (_, gameType, key, boards) => {
    const rec = buildTrainingGameRecord({ players: [{ name: 'A' }, { name: 'B' }], gameType, [key]: boards });
    expect(rec.winnerName).toBeNull();
    await applyTrainingGameToTempPlayerStats(rec);
    expect(await getTempPlayerStats('a')).toMatchObject({ games: 1, wins: 0 });
  });
});

describe('history store', () => {
  it('puts a record first, moves a repeated id to the front and keeps 100', async () => {
    for (let i = 1; i <= 100; i += 1) await saveTrainingGame(record(`r${i}`));
    // Saving r50 again replaces the old copy instead of adding one, so the list stays at 100 and
    // nothing is dropped. Only the new id r101 exceeds the limit, and the record pushed out is r1,
    // the oldest.
    await saveTrainingGame(record('r50', { winnerName: 'again' }));
    let list = await loadTrainingHistory();
    expect(list).toHaveLength(100);
    expect(list[0]).toMatchObject({ id: 'r50', winnerName: 'again' });
    expect(list.filter((r) => r.id === 'r50')).toHaveLength(1);
    await saveTrainingGame(record('r101'));
    list = await loadTrainingHistory();
    expect(list).toHaveLength(100);
    expect(list.some((r) => r.id === 'r1')).toBe(false);
    expect(await getTrainingGameById('r101')).toMatchObject({ id: 'r101' });
    expect(await getTrainingGameById('nope')).toBeNull();
  });

  it('ignores a record without id; reads a wrongly shaped value as empty', async () => {
    await saveTrainingGame(record(''));
    expect(store.data.has('@northpine/trainingHistory')).toBe(false);
    // Valid JSON of the wrong shape: parsing succeeds, so it is the check for a list that has to
    // turn this into an empty history.
    store.data.set('@northpine/trainingHistory', '{"a":1}');
    expect(await loadTrainingHistory()).toEqual([]);
  });

  it('a failed read never overwrites the stored history', async () => {
    await saveTrainingGame(record('keep'));
    store.failReads = new Error('read');
    // The save has to give up when it cannot read the list. If a failed read counted as an empty
    // history, this call would write a list holding just "new" and "keep" would be lost. The error
    // is logged, and the promise still resolves.
    await saveTrainingGame(record('new'));
    store.failReads = null;
    expect((await loadTrainingHistory()).map((r) => r.id)).toEqual(['keep']);
    expect(warn).toHaveBeenCalledWith('trainingHistory save failed', expect.any(Error));
  });

  it('clears the history, logging a failure', async () => {
    await saveTrainingGame(record('x'));
    await clearTrainingHistory();
    expect(await loadTrainingHistory()).toEqual([]);
    store.failWrites = new Error('w');
    await clearTrainingHistory();
    expect(warn).toHaveBeenCalledWith('trainingHistory clear failed', expect.any(Error));
  });
});

describe('per-name totals', () => {
  it('names differing only in case and spaces share one entry; the winner gets the win', async () => {
    const rec = buildTrainingGameRecord({
      players: [{ name: 'Ala' }, { name: ' ALA ' }],
      playerStates: [
        x01({
          legsWon: 2,
          totalPointsEarned: 1002,
          totalDartsThrown: 30,
          dartsPerLeg: [15, 15],
          legByLegScores: [
            [180, 321],
            [180, 321],
          ],
        }),
        x01({ legsWon: 0, totalPointsEarned: 300, totalDartsThrown: 27 }),
      ],
      matchFormat: { legsToWinSet: 2 },
    });
    await applyTrainingGameToTempPlayerStats(rec);
    const stats = await getTempPlayerStats('  ala');
    // Both rows of the one match land in the same entry, so games is 2 and the points are 1002 +
    // 300 = 1302. Wins is 2 as well, because the winner is compared by the normalised name and
    // both rows match it. The name shown is the last one written, trimmed. Each 15-dart leg ends
    // on a third dart, hence checkoutDart3 of 2.
    expect(stats).toMatchObject({
      name: 'ALA',
      games: 2,
      wins: 2,
      legsWon: 2,
      totalPointsEarned: 1302,
      totalDartsThrown: 57,
      max180: 2,
      checkoutDart3: 2,
    });
    expect(Object.keys(stats ?? {})).toEqual([
      'name',
      'games',
      'wins',
      'legsWon',
      'setsWon',
      'totalPointsEarned',
      'totalDartsThrown',
      'plus60',
      'plus80',
      'plus100',
      'plus140',
      'max180',
      'checkoutDart1',
      'checkoutDart2',
      'checkoutDart3',
      'updatedAt',
    ]);
  });

  it('a record with winnerName null gives nobody a win; totals add up over matches', async () => {
    const rec = record('a', { winnerName: null, players: [computeAsResult('Ola', 1)] });
    await applyTrainingGameToTempPlayerStats(rec);
    // The winner is written in lower case here and still matches the row named Ola, so this second
    // match adds the single win.
    await applyTrainingGameToTempPlayerStats({ ...rec, winnerName: 'ola' });
    expect(await getTempPlayerStats('Ola')).toMatchObject({ games: 2, wins: 1, legsWon: 2 });
  });

  it('removes a name, and an empty name names nobody', async () => {
    await applyTrainingGameToTempPlayerStats(record('a', { players: [computeAsResult('Ola', 1)] }));
    expect(await getTempPlayerStats('')).toBeNull();
    await removeTempPlayerStats('  OLA ');
    expect(await getTempPlayerStats('ola')).toBeNull();
  });

  it('a failed read keeps the stored totals', async () => {
    await applyTrainingGameToTempPlayerStats(record('a', { players: [computeAsResult('Ola', 1)] }));
    store.failReads = new Error('r');
    // The totals of all names share one stored value, so applying a match for Ewa after a failed
    // read could wipe Ola's entry. The update must be abandoned and logged instead.
    await applyTrainingGameToTempPlayerStats(record('b', { players: [computeAsResult('Ewa', 1)] }));
    store.failReads = null;
    expect(await getTempPlayerStats('ola')).toMatchObject({ games: 1 });
    expect(warn).toHaveBeenCalledWith('tempPlayerStats apply failed', expect.any(Error));
  });
});

/**
 * Builds a record's player row through the real statistics function, so the rows used in these
 * cases keep the fields the totals read.
 */
function computeAsResult(name: string, legsWon: number) {
  return { name, ...computeX01PlayerMatchStats(x01({ legsWon })) };
}

describe('titles and dates', () => {
  it('formatTrainingGameTitle', () => {
    const withNames = (...names: string[]) => ({ players: names.map((n) => computeAsResult(n, 0)) });
    expect(formatTrainingGameTitle(withNames())).toBe('Trening');
    expect(formatTrainingGameTitle(withNames('A', 'B'))).toBe('A vs B');
    // The empty name is dropped before the names are joined, so four players give three names. Two
    // names use "vs", three use commas.
    expect(formatTrainingGameTitle(withNames('A', '', 'B', 'C'))).toBe('A, B, C');
  });

  it('formatTrainingGameDate', () => {
    expect(formatTrainingGameDate(null)).toBe('');
    // Text that cannot be parsed as a date is returned unchanged rather than shown as an invalid
    // date.
    expect(formatTrainingGameDate('not a date')).toBe('not a date');
    expect(formatTrainingGameDate('2026-03-05T10:07:00.000Z')).toMatch(/2026/);
  });
});

describe('saveCompletedTrainingGame', () => {
  const service = setUpFakeService();

  // A function rather than a constant, so each case gets fresh objects. Only the first player is
  // marked as self and has an account id, which the upload requires; the guest's result stays
  // local.
  const request = () => ({
    players: [
      { id: 1, name: 'Ja', playerId: 7, isSelf: true, accountPlayerId: 7 },
      { id: 2, name: 'Gość', playerId: null, isSelf: false, accountPlayerId: null },
    ],
    playerStates: [
      x01({
        legsWon: 2,
        totalDartsThrown: 30,
        totalPointsEarned: 1002,
        dartsPerLeg: [15, 15],
        legByLegScores: [[501], [501]],
      }),
      x01({ totalDartsThrown: 27, totalPointsEarned: 400 }),
    ],
    matchFormat: { legsToWinSet: 2 },
    accessToken: 'tok',
  });

  it('stores the record and totals and posts the own result', async () => {
    service.on('POST', '/api/training/games', { status: 201, body: {} });
    const rec = await saveCompletedTrainingGame(request());
    expect((await loadTrainingHistory())[0].id).toBe(rec.id);
    expect(await getTempPlayerStats('ja')).toMatchObject({ wins: 1 });
    const [req] = service.requestsTo('POST', '/api/training/games');
    expect(req.headers.authorization).toBe('Bearer tok');
    // completedAt must equal the record's playedAt, so that the uploaded game and the local one
    // carry the same time.
    expect(req.body).toMatchObject({ gameType: 'x01', completedAt: rec.playedAt, metrics: { darts_thrown: 30 } });
  });

  it("saves a 1:1 best-of-2 match without a winner, counts it as nobody's win and still uploads the own result", async () => {
    service.on('POST', '/api/training/games', { status: 201, body: {} });
    const won = (dartsPerLeg: number) => ({
      legsWon: 1,
      dartsPerLeg: [dartsPerLeg],
      totalDartsThrown: 33,
      totalPointsEarned: 800,
    });
    // Each player closes one leg: 180 + 180 + 141 = 501 for the first, 180 + 180 + 81 + 60 = 501
    // for the second. The other list in each state falls short of 501 and must not be taken for a
    // won leg.
    const rec = await saveCompletedTrainingGame({
      ...request(),
      playerStates: [
        x01({
          ...won(15),
          legByLegScores: [
            [180, 180, 141],
            [100, 99],
          ],
        }),
        x01({
          ...won(18),
          legByLegScores: [
            [100, 100],
            [180, 180, 81, 60],
          ],
        }),
      ],
      matchFormat: { winMode: 'best_of', winLength: 2, legsToWinSet: 2 },
    });
    expect(rec.winnerName).toBeNull();
    expect((await loadTrainingHistory())[0]).toMatchObject({ id: rec.id, winnerName: null });
    expect(rec.legs.map((l) => l.winnerName)).toEqual(['Ja', 'Gość']);
    expect(await getTempPlayerStats('ja')).toMatchObject({ games: 1, wins: 0, legsWon: 1 });
    expect(await getTempPlayerStats('gość')).toMatchObject({ games: 1, wins: 0, legsWon: 1 });
    const [req] = service.requestsTo('POST', '/api/training/games');
    // The metrics come from the player's own state and not from winnerName, so a draw uploads like
    // any other match. The checkout score is the last visit of the won leg, 141, and 15 darts give
    // (15 - 1) % 3 + 1 = 3.
    expect(req.body).toMatchObject({
      metrics: { closed_legs: [{ darts: 15 }], checkouts: [{ score: 141, darts: 3 }] },
    });
  });

  // Status 500 may pass later, so the body goes to the outbox instead of being set aside, and the
  // failing outbox write rejects the whole call. A caller must therefore not read a rejection as
  // "nothing was saved": history and totals are already stored by then.
  it('fails after the record and totals are stored when the outbox cannot be written', async () => {
    service.on('POST', '/api/training/games', { status: 500, body: {} });
    // Bound because it is called below as a plain function and would otherwise lose its store.
    // Just the outbox key fails; the history and totals still go through the original method.
    const original = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      if (key === 'training-career-outbox') throw new Error('full');
      return original(key, value);
    };
    await expect(saveCompletedTrainingGame(request())).rejects.toThrow('full');
    expect(await loadTrainingHistory()).toHaveLength(1);
    expect(await getTempPlayerStats('gość')).toMatchObject({ games: 1 });
  });
});
