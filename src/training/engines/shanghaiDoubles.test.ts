/*
 * Checks the three exercises of the Shanghai and Doubles engine in two ways: by recording rings
 * through a session, and by handing ready-made darts straight to the scoring and statistics
 * functions. The second way reaches cases such as an unfinished visit without playing up to them.
 * Recording returns the session together with a flag for a closed visit, and refused records and
 * undos must give back the session they were given.
 */
import {
  canPlayShanghaiDoubles,
  currentShanghaiDoublesTarget,
  recordShanghaiDoublesDart,
  scoreShanghaiDoubles,
  shanghaiDoublesAimText,
  shanghaiDoublesCompletion,
  shanghaiDoublesStats,
  startShanghaiDoublesSession,
  undoShanghaiDoublesDart,
  type ShanghaiDoublesSession,
} from './shanghaiDoubles';

const start = (exerciseKey: string, name?: string) =>
  startShanghaiDoublesSession({ kind: 'exercise', exerciseKey, id: 7, name }, 'sd');
/**
 * Keeps just the session of each step; tests that care about visitClosed call the record function
 * themselves.
 */
const throwAll = (session: ShanghaiDoublesSession, rings: string[]) =>
  rings.reduce((s, ring) => recordShanghaiDoublesDart(s, ring).session, session);
const darts = (target: string, rings: string[]) => rings.map((ring) => ({ target, ring }));

describe('sessions', () => {
  it('starts from the table, named after the definition or the exercise', () => {
    expect(start('shanghai_10_15', 'Mój Shanghai')).toEqual({
      clientSessionId: 'sd',
      definitionId: 7,
      exerciseKey: 'shanghai_10_15',
      name: 'Mój Shanghai',
      kind: 'exercise',
      mechanic: 'shanghai_10_15',
      status: 'playing',
      darts: [],
      targets: ['10', '11', '12', '13', '14', '15'],
      stageType: 'shanghai',
      dartCount: 18,
    });
    // No name was passed, so the label from the table is used. The dart count is 5 sectors times 3
    // darts.
    expect(start('shanghai_16_20')).toMatchObject({ name: 'Shanghai 16–20', dartCount: 15 });
    expect(start('doubles_54').targets.at(-1)).toBe('Bull');
  });

  it('plays a definition keyed only by its id', () => {
    // There is no exerciseKey here, so the text id has to serve as the key for both the check and
    // the start.
    const definition = { kind: 'exercise', id: 'doubles_54' };
    expect(canPlayShanghaiDoubles(definition)).toBe(true);
    expect(startShanghaiDoublesSession(definition, 'x')).toMatchObject({
      exerciseKey: 'doubles_54',
      name: 'Doubles',
      stageType: 'doubles',
      dartCount: 21,
    });
    // A numeric id matches none of the three keys, and an inactive definition is refused even with
    // a valid key.
    expect(canPlayShanghaiDoubles({ kind: 'exercise', id: 12 })).toBe(false);
    expect(canPlayShanghaiDoubles({ kind: 'exercise', exerciseKey: 'doubles_54', inactive: true })).toBe(false);
  });
});

describe('Shanghai', () => {
  // One of each ring gives 15 + 30 + 45 plus the bonus of 100, in whatever order they fall. Three
  // triples earn 3 × 45 without a bonus, two darts score nothing until the visit is full, and an
  // unknown ring counts 0 but still fills its place: 15 + 0 + 30 = 45.
  it.each([
    [['single', 'double', 'triple'], 190],
    [['triple', 'double', 'single'], 190],
    [['triple', 'triple', 'triple'], 135],
    [['single', 'single', 'miss'], 30],
    [['single', 'double'], 0],
    [['single', 'purple', 'double'], 45],
  ])('a visit of %j scores %d', (rings, score) => {
    expect(scoreShanghaiDoubles('shanghai_10_15', darts('10', rings))).toBe(score);
  });

  it('aims three darts at each sector and reports the closed visits', () => {
    let s = start('shanghai_10_15');
    const closed: boolean[] = [];
    // Four darts reach into the second visit, so the flag is true for the third dart alone and the
    // next throw is dart 2 at sector 11.
    for (let i = 0; i < 4; i += 1) {
      const step = recordShanghaiDoublesDart(s, 'single');
      closed.push(step.visitClosed);
      s = step.session;
    }
    expect(closed).toEqual([false, false, true, false]);
    expect(currentShanghaiDoublesTarget(s)).toEqual({
      stageType: 'shanghai',
      target: '11',
      targetLabel: '11',
      dartNumber: 2,
      visitSize: 3,
      isBull: false,
    });
    expect(shanghaiDoublesAimText(currentShanghaiDoublesTarget(s))).toBe('Celuj w sektor 11');
  });

  // Six visits with one of each ring are worth 190 apiece, hence 1140. The 17 darts end on a
  // double, so a triple completes the last set.
  it('completes on the 18th dart of 10–15 with the visit closed, at the highest score of 1140', () => {
    const seventeen = throwAll(
      start('shanghai_10_15'),
      Array.from({ length: 17 }, (_, i) => ['single', 'double', 'triple'][i % 3]),
    );
    const last = recordShanghaiDoublesDart(seventeen, 'triple');
    expect(last.visitClosed).toBe(true);
    expect(last.session.status).toBe('completed');
    expect(shanghaiDoublesCompletion(last.session, 'now')).toMatchObject({
      kind: 'exercise',
      score: 1140,
      sync: 'pending',
      stats: { exerciseKey: 'shanghai_10_15', stageType: 'shanghai', thrown: 18, hits: 18, attempts: 18, percent: 100 },
    });
    // A dart after the end must not report a closed visit again, although 18 is a multiple of
    // three.
    expect(recordShanghaiDoublesDart(last.session, 'single')).toEqual({ session: last.session, visitClosed: false });
  });

  // Here undo does not reopen a completed session, even when all its darts were misses.
  it('leaves a completed session alone on undo, and undoes a playing one to the start', () => {
    const done = throwAll(
      start('shanghai_16_20'),
      Array.from({ length: 15 }, () => 'miss'),
    );
    expect(done.status).toBe('completed');
    expect(undoShanghaiDoublesDart(done)).toBe(done);
    const playing = throwAll(start('shanghai_16_20'), ['single', 'miss']);
    const back = undoShanghaiDoublesDart(undoShanghaiDoublesDart(playing));
    expect(back.darts).toEqual([]);
    expect(undoShanghaiDoublesDart(back)).toBe(back);
  });
});

describe('Doubles', () => {
  // The bull pays for the inner ring alone and a numbered double for 'double' alone; swapping the
  // two rings scores 0 at either target.
  it.each([
    ['Bull', 'double', 0],
    ['Bull', 'inner', 100],
    ['D7', 'double', 50],
    ['D7', 'inner', 0],
    ['D7', 'miss', 0],
  ])('a dart at %s entered as %s scores %d', (target, ring, score) => {
    expect(scoreShanghaiDoubles('doubles_54', [{ target, ring }])).toBe(score);
  });

  // Twenty doubles at 50 and the inner bull at 100 make 1100. After 20 darts the bull is the third
  // dart of its visit, since 20 % 3 + 1 = 3, although each dart has its own target.
  it('plays one dart a target, the bull last, up to 1100', () => {
    const twenty = throwAll(
      start('doubles_54'),
      Array.from({ length: 20 }, () => 'double'),
    );
    const bull = currentShanghaiDoublesTarget(twenty);
    expect(bull).toMatchObject({ target: 'Bull', isBull: true, dartNumber: 3 });
    expect(shanghaiDoublesAimText(bull)).toBe('Celuj w czerwony środek');
    const done = recordShanghaiDoublesDart(twenty, 'inner').session;
    expect(done.status).toBe('completed');
    expect(shanghaiDoublesCompletion(done, 'now').score).toBe(1100);
  });

  it('labels the bull row by its colour', () => {
    const s = throwAll(start('doubles_54'), ['double', 'miss']);
    expect(shanghaiDoublesAimText(currentShanghaiDoublesTarget(s))).toBe('Celuj w D3');
    // The bull dart is added by hand because play would reach it only after D20. The statistics
    // take the aim from the dart, so the gap does not matter, and the outer ring counts as a miss.
    const stats = shanghaiDoublesStats({ ...s, darts: [...s.darts, { target: 'Bull', ring: 'outer' }] });
    expect(stats.aims).toEqual([
      { aim: 'D1', attempts: 1, hits: 1, percent: 100 },
      { aim: 'D2', attempts: 1, hits: 0, percent: 0 },
      { aim: 'Czerwony środek', attempts: 1, hits: 0, percent: 0 },
    ]);
  });
});

// An unknown key gives 0 even for darts that would earn 135 under a Shanghai key.
it('scores nothing for a key without a table row', () => {
  expect(scoreShanghaiDoubles('darts', darts('10', ['triple', 'triple', 'triple']))).toBe(0);
  expect(shanghaiDoublesAimText(null)).toBe('');
});
