/*
 * Plays Scoring under pressure sessions and checks how darts turn into points, streaks, stats and
 * a score. Most sessions start at time 0 and are built by folding ring inputs over the start,
 * which runs the same recording path as play. The single sectors and the rotation are tested apart
 * because they treat a dart without a number differently. The last group hands the readers
 * malformed darts directly, bypassing the recorder and its checks.
 */
import {
  currentScoringPressureAim,
  expireScoringPressure,
  recordScoringPressureDart,
  scoringPressureBest,
  scoringPressureCompletion,
  scoringPressureInstruction,
  scoringPressureStats,
  scoringPressureStreak,
  startScoringPressureSession,
  undoScoringPressureDart,
  type ScoringPressureSession,
} from './scoringPressure';

const definition = { kind: 'exercise', exerciseKey: 'scoring_under_pressure', name: 'Punktowanie pod presją' };
type Input = { ring: string; number?: number };
const start = (variant?: string) => startScoringPressureSession(definition, 'run-p', variant, 0);
/**
 * Each dart is judged against the aim of the session so far, so the order of the inputs matters in
 * the rotation.
 */
const throwAll = (session: ScoringPressureSession, inputs: Input[]) =>
  inputs.reduce(recordScoringPressureDart, session);
const points = (session: ScoringPressureSession) => session.darts.map((d) => d.points);

describe('variants', () => {
  it.each([
    ['17', undefined, '20'],
    [undefined, '19', '19'],
    ['18', '19', '18'],
    [undefined, undefined, '20'],
    ['20/19/18', undefined, '20/19/18'],
  ])('given %j with the definition variant %j → %s', (variant, definitionVariant, expected) => {
    // The variant given at the start wins over the definition's, which is used only when none is
    // given. An unknown one such as '17' falls back to '20'.
    const session = startScoringPressureSession({ ...definition, variant: definitionVariant }, 'r', variant, 0);
    expect(session).toMatchObject({ variant: expected, durationMs: 300000, endsAt: 300000 });
  });
});

describe('a single sector', () => {
  it('T20, D20, S5 give 3, 2, 0: streak 0, best 5', () => {
    const session = throwAll(start('20'), [
      { ring: 'triple', number: 20 },
      { ring: 'double', number: 20 },
      { ring: 'single', number: 5 },
    ]);
    expect(points(session)).toEqual([3, 2, 0]);
    // 3 + 2 makes the best 5, then the single 5 misses the sector and sets the current streak to
    // 0.
    expect([scoringPressureStreak(session.darts), scoringPressureBest(session.darts)]).toEqual([0, 5]);
  });

  it('counts a dart without a number as the aim sector', () => {
    // A miss scores 0 even when it carries the number of the aim.
    expect(points(throwAll(start('20'), [{ ring: 'triple' }, { ring: 'miss', number: 20 }]))).toEqual([3, 0]);
  });

  // 'toString' guards the ring lookup against inherited object keys: a plain object would find a
  // function there instead of nothing.
  it.each(['inner', 'outer', 'purple', 'toString', undefined])('refuses the ring %j', (ring) => {
    const session = start();
    expect(recordScoringPressureDart(session, { ring })).toBe(session);
  });
});

describe('the rotation 20/19/18', () => {
  it('aims 20, 19, 18, 20 with the dart number of the visit', () => {
    let s = start('20/19/18');
    const aims = [];
    for (let i = 0; i < 4; i += 1) {
      // The aim is read before the dart is recorded, because recording moves it on. A miss
      // advances the rotation too.
      aims.push(currentScoringPressureAim(s));
      s = recordScoringPressureDart(s, { ring: 'miss' });
    }
    expect(aims).toEqual([
      { number: 20, dartNumber: 1, rotation: true },
      { number: 19, dartNumber: 2, rotation: true },
      { number: 18, dartNumber: 3, rotation: true },
      { number: 20, dartNumber: 1, rotation: true },
    ]);
  });

  it('scores 0 for a 19 on the aim 20 and for a dart without a number', () => {
    // The aims are 20, 19 and 18, so the same single 19 is worth 0 first and 1 second. The triple
    // names no number and scores 0.
    const session = throwAll(start('20/19/18'), [
      { ring: 'single', number: 19 },
      { ring: 'single', number: 19 },
      { ring: 'triple' },
    ]);
    expect(points(session)).toEqual([0, 1, 0]);
  });

  it('lists the aims 20, 19, 18 in order in the stats', () => {
    // The fourth dart is back on 20, hence two attempts there and one on each other aim.
    const session = throwAll(start('20/19/18'), [
      { ring: 'single', number: 20 },
      { ring: 'miss' },
      { ring: 'double', number: 18 },
      { ring: 'miss' },
    ]);
    expect(scoringPressureStats(session)).toEqual({
      hits: 2,
      attempts: 4,
      percent: 50,
      aims: [
        { aim: '20', attempts: 2, hits: 1, percent: 50 },
        { aim: '19', attempts: 1, hits: 0, percent: 0 },
        { aim: '18', attempts: 1, hits: 1, percent: 100 },
      ],
    });
  });
});

// In the first row the streak runs 1, 3, 0, 3, 6. In the second the best of 6 stays although the
// last dart leaves a streak of 1.
it.each([
  [[1, 2, 0, 3, 3], 6, 6],
  [[3, 3, 0, 1], 1, 6],
  [[], 0, 0],
])('points %j give the streak %d and the best %d', (list, streak, best) => {
  const darts = list.map((p) => ({ aim: 20, points: p }));
  expect([scoringPressureStreak(darts), scoringPressureBest(darts)]).toEqual([streak, best]);
});

describe('expiry and undo', () => {
  // Shared by the tests below, which rely on it not being changed. The streak runs 3, 6, 0, 2, so
  // the score is 6 and not the closing 2. The fourth dart opens a second visit.
  const played = throwAll(start('19'), [
    { ring: 'triple', number: 19 },
    { ring: 'triple', number: 19 },
    { ring: 'miss' },
    { ring: 'double', number: 19 },
  ]);

  it('keeps the darts of the open visit at expiry', () => {
    const expired = expireScoringPressure(played);
    expect(expired).toMatchObject({ status: 'completed', darts: played.darts });
    expect(scoringPressureCompletion(expired, 'now')).toMatchObject({
      score: 6,
      variant: '19',
      sync: 'pending',
      stats: { hits: 3, attempts: 4, percent: 75, aims: [{ aim: '19', attempts: 4, hits: 3, percent: 75 }] },
    });
    expect(currentScoringPressureAim(expired)).toBeNull();
    expect(recordScoringPressureDart(expired, { ring: 'single' })).toBe(expired);
    expect(expireScoringPressure(expired)).toBe(expired);
  });

  it('undoes back to the start', () => {
    // One undo runs for each dart thrown; the dart values themselves are ignored.
    const back = played.darts.reduce<ScoringPressureSession>((s) => undoScoringPressureDart(s), played);
    expect(back.darts).toEqual([]);
    expect(undoScoringPressureDart(back)).toBe(back);
  });
});

it('words the aim in bold parts', () => {
  expect(scoringPressureInstruction('18')).toEqual([
    { text: 'Celuj w sektor ' },
    { text: '18', strong: true },
    { text: '.' },
  ]);
  // An unknown variant is worded as the default sector.
  expect(scoringPressureInstruction('7')[1]).toEqual({ text: '20', strong: true });
  expect(
    scoringPressureInstruction('20/19/18')
      .filter((p) => p.strong)
      .map((p) => p.text),
  ).toEqual(['20', '19', '18']);
});

describe('a stored session of any shape', () => {
  it('reads only darts with a board number, counting points out of reach as 0', () => {
    // The first two entries have no aim and are dropped. The third stays as an attempt worth 0,
    // and the others add 60 + 40 = 100, with 60 the highest points accepted.
    const darts = [null, { points: 5 }, { aim: 20, points: 1e308 }, { aim: 20, points: 60 }, { aim: 20, points: 40 }];
    const session = { status: 'completed', variant: '20', darts } as never;
    expect(scoringPressureBest(darts)).toBe(100);
    expect(scoringPressureStats(session)).toMatchObject({ hits: 2, attempts: 3 });
    expect(JSON.stringify(scoringPressureStats(session))).not.toContain('undefined');
  });
});
