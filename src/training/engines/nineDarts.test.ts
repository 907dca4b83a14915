/*
 * Drives the nine-darts exercise through its public functions: a session is started, darts are fed
 * in one by one, and the aim, statistics, completion and undo are read from the result. In the
 * short variant a stage lasts nine darts, so a dart's index decides its stage and aim, and most
 * cases reach a stage by filling the earlier ones. Refused input is recognised by identity, since
 * the same session object comes back. The last group checks the instruction text and the reel
 * windows without any session.
 */
import {
  aimAt,
  aimInstruction,
  currentAim,
  dartIndexReelWindow,
  nineDartsCompletion,
  nineDartsLength,
  nineDartsReelWindow,
  nineDartsStats,
  recordNineDart,
  startNineDartsSession,
  targetIndexReelWindow,
  undoNineDart,
  type NineDartsSession,
} from './nineDarts';

const definition = { kind: 'exercise', exerciseKey: 'nine_darts', name: 'Dziewięć lotek' };
type Input = { ring: string; number?: number };
/**
 * `reduce` also passes the index and the array, so `recordNineDart` must not give a meaning to a
 * third or fourth argument.
 */
const throwAll = (session: NineDartsSession, inputs: Input[]) => inputs.reduce(recordNineDart, session);
const times = <T>(n: number, item: T): T[] => Array.from({ length: n }, () => item);
const INNER = { ring: 'inner' };
const MISS = { ring: 'miss' };

describe('start', () => {
  // The length is four stages unless a smaller `dartCount` shortens it: 20 is kept, while 100
  // falls back to 36. An unknown variant plays as '9', and the variant may be text or a number.
  it.each([
    ['18', undefined, { variant: '18', stageSize: 18, length: 72 }],
    [9, undefined, { variant: '9', stageSize: 9, length: 36 }],
    [undefined, 20, { variant: '9', stageSize: 9, length: 20 }],
    [undefined, 100, { variant: '9', stageSize: 9, length: 36 }],
    ['x', undefined, { variant: '9', stageSize: 9, length: 36 }],
  ])('variant %j with dartCount %j → %j', (variant, dartCount, fields) => {
    expect(startNineDartsSession({ ...definition, dartCount }, 'run-9', variant)).toMatchObject({
      ...fields,
      darts: [],
      status: 'playing',
    });
  });

  it('plays 9 at the bull, 9 at 20 and 2 at 19 over 20 darts', () => {
    // A bull aim carries no `number`, so the fallback names it.
    expect(Array.from({ length: 20 }, (_, i) => aimAt(i).number ?? 'bull').join(',')).toBe(
      [...times(9, 'bull'), ...times(9, 20), 19, 19].join(','),
    );
    expect(nineDartsLength(0)).toBe(36);
  });
});

describe('recording by stage', () => {
  // Misses are accepted in every stage, so they serve as filler: stage 3 starts after 27 of them.
  const at = (stage: number) => throwAll(startNineDartsSession(definition, 'r', '9'), times(stage * 9, MISS));

  // A null third column means the dart is refused. Stages 1 and 2 store their own sector whatever
  // number comes in, so a triple 5 is kept as a triple 20. Stage 3 needs the number, takes 19 even
  // while the aim is 20, and refuses 17.
  it.each([
    [0, { ring: 'single', number: 20 }, null],
    [0, { ring: 'outer' }, { number: 25, ring: 'outer' }],
    [0, MISS, { number: 0, ring: 'miss' }],
    [1, { ring: 'triple', number: 5 }, { number: 20, ring: 'triple' }],
    [1, INNER, null],
    [2, { ring: 'double' }, { number: 19, ring: 'double' }],
    [3, { ring: 'single', number: 17 }, null],
    [3, { ring: 'single', number: 19 }, { number: 19, ring: 'single' }],
    [3, { ring: 'purple', number: 20 }, null],
  ])('stage %d, %j → %j', (stage, input, stored) => {
    const session = at(stage);
    const next = recordNineDart(session, input);
    // `toBe` demands the very same object, so a copy with equal contents would fail.
    if (stored === null) expect(next).toBe(session);
    else expect(next.darts.at(-1)).toEqual(stored);
  });

  it('scores an outer bull in stage 0 and a 19 on the aim 20 in stage 3 as no hit', () => {
    expect(nineDartsStats(throwAll(startNineDartsSession(definition, 'r', '9'), [{ ring: 'outer' }])).hits).toBe(1);
    // The 27 filler misses and this dart make 28 attempts; the dart at index 27 aims at 20, so a
    // 19 does not count.
    const s = throwAll(at(3), [{ ring: 'single', number: 19 }]);
    expect(nineDartsStats(s)).toMatchObject({ hits: 0, attempts: 28 });
  });
});

describe('a whole 9-dart run', () => {
  // The hits per stage are 6, 9, 6 and 6, which makes 27 of 36, or 75 percent.
  const run = throwAll(startNineDartsSession(definition, 'run-9', '9'), [
    ...times(6, INNER),
    ...times(3, MISS),
    ...times(9, { ring: 'single' }),
    ...times(6, { ring: 'double' }),
    ...times(3, MISS),
    // The rotation 20, 19, 18: hit 20, miss 19, hit 18, three times.
    ...[0, 1, 2].flatMap(() => [{ ring: 'triple', number: 20 }, MISS, { ring: 'single', number: 18 }]),
  ]);

  it('completes after the 36th dart and refuses another', () => {
    expect(run.status).toBe('completed');
    expect(run.darts).toHaveLength(36);
    expect(currentAim(run)).toBeNull();
    expect(recordNineDart(run, MISS)).toBe(run);
  });

  it('scores the hits, with stage rows in order and aim rows by percent', () => {
    // Aim rows add up across stages: 20 has 9 hits from its own stage and 3 from the rotation, 19
    // has 6 of 9 and 0 of 3. The tie at 100 percent puts 18 before 20.
    expect(nineDartsCompletion(run, 'now')).toEqual({
      clientSessionId: 'run-9',
      exerciseKey: 'nine_darts',
      name: 'Dziewięć lotek',
      completedAt: 'now',
      score: 27,
      sync: 'pending',
      stats: {
        variant: '9',
        hits: 27,
        attempts: 36,
        percent: 75,
        stages: [
          { label: 'Środek', hits: 6, attempts: 9, percent: 67 },
          { label: 'Sektor 20', hits: 9, attempts: 9, percent: 100 },
          { label: 'Sektor 19', hits: 6, attempts: 9, percent: 67 },
          { label: '20, 19 i 18', hits: 6, attempts: 9, percent: 67 },
        ],
        aims: [
          { aim: '18', hits: 3, attempts: 3, percent: 100 },
          { aim: '20', hits: 12, attempts: 12, percent: 100 },
          { aim: 'Bull', hits: 6, attempts: 9, percent: 67 },
          { aim: '19', hits: 6, attempts: 12, percent: 50 },
        ],
      },
    });
  });

  // With every row at 0 percent, the tie order alone decides.
  it('orders aim rows of equal percent as 18, 19, 20, Bull', () => {
    const allMissed = throwAll(startNineDartsSession(definition, 'r', '9'), times(36, MISS));
    expect(nineDartsStats(allMissed).aims.map((row) => row.aim)).toEqual(['18', '19', '20', 'Bull']);
  });

  it('undoes the last dart back to playing, and down to the start', () => {
    expect(undoNineDart(run)).toMatchObject({ status: 'playing', darts: run.darts.slice(0, -1) });
    // One undo per recorded dart; the arrow function keeps `reduce` from passing the dart on to
    // `undoNineDart`.
    const back = run.darts.reduce<NineDartsSession>((s) => undoNineDart(s), run);
    expect(back.darts).toEqual([]);
    expect(currentAim(back)).toEqual({ stage: 0, kind: 'bull' });
    expect(undoNineDart(back)).toBe(back);
  });
});

describe('instructions and reels', () => {
  // In the expected text a bar separates two parts and a star follows a strong one, so both the
  // split and the emphasis are checked.
  it.each([
    [0, 'Celuj w czerwony |środek*|.'],
    [9, 'Celuj w sektor |20*|.'],
    [18, 'Celuj w sektor |19*|.'],
    [27, 'Celuj kolejno po jednej lotce w sektor |20*|, |19*| i |18*|.'],
  ])('dart %d: %s', (index, parts) => {
    const text = aimInstruction(aimAt(index))
      .map((p) => p.text + (p.strong ? '*' : ''))
      .join('|');
    expect(text).toBe(parts);
  });

  // The sum of both fields is the place in the order bull, 20, 19, 18. At dart 27 the rotation
  // returns to 20, so the sum drops from 2 to 1.
  it.each([
    [0, { windowStart: 0, activeOffset: 0 }],
    [9, { windowStart: 0, activeOffset: 1 }],
    [18, { windowStart: 1, activeOffset: 1 }],
    [27, { windowStart: 1, activeOffset: 0 }],
    [28, { windowStart: 1, activeOffset: 1 }],
    [29, { windowStart: 1, activeOffset: 2 }],
  ])('the reel at dart %d', (index, window) => {
    expect(nineDartsReelWindow(aimAt(index))).toEqual(window);
  });

  it('gives no reel and no instruction without an aim', () => {
    expect(nineDartsReelWindow(null)).toBeNull();
    expect(aimInstruction(null)).toEqual([]);
  });

  // The window spans three places with the active one in the middle, except at the ends: index 20
  // of 21 gives start 18 and offset 2. An index outside the list, a fractional index or an empty
  // list gives null.
  it.each([
    [targetIndexReelWindow(0, 4), { windowStart: 0, activeOffset: 0 }],
    [targetIndexReelWindow(2, 4), { windowStart: 1, activeOffset: 1 }],
    [targetIndexReelWindow(3, 4), { windowStart: 1, activeOffset: 2 }],
    [targetIndexReelWindow(1, 2), { windowStart: 0, activeOffset: 1 }],
    [dartIndexReelWindow(4, 21), { windowStart: 3, activeOffset: 1 }],
    [dartIndexReelWindow(20, 21), { windowStart: 18, activeOffset: 2 }],
    [dartIndexReelWindow(21, 21), null],
    [dartIndexReelWindow(-1, 21), null],
    [targetIndexReelWindow(1.5, 4), null],
    [targetIndexReelWindow(0, 0), null],
  ])('reel window %#', (window, expected) => {
    expect(window).toEqual(expected);
  });
});
