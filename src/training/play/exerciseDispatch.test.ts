/*
 * Checks the layer that picks an engine by exercise key: which definitions can be played, how a
 * session starts, expires and undoes, and how it becomes a completion. Sessions come from the real
 * engines, so a key wired to the wrong engine shows up here. The second suite feeds hand-made
 * completions to the summary and compares the hero value and rows shown for them.
 */
import type { TrainingCompletion } from '@/training/engines/contract';

import {
  canPlay,
  completionFor,
  exerciseVariantLabel,
  expireSession,
  isShanghaiDoubles,
  isTimed,
  startSession,
  summaryPresentation,
  undoSession,
} from './exerciseDispatch';

/**
 * A playable definition whose name equals its key. Extras are spread last, so they can override
 * any field.
 */
const exercise = (exerciseKey: string, extra: Record<string, unknown> = {}) => ({
  kind: 'exercise',
  exerciseKey,
  name: exerciseKey,
  ...extra,
});
/**
 * Builds only the fields these tests care about; the cast allows stats in any shape, including
 * incomplete ones.
 */
const completion = (exerciseKey: string, score: number | null, stats: Record<string, unknown>) =>
  ({
    clientSessionId: 'c',
    exerciseKey,
    name: 'x',
    completedAt: '',
    score,
    stats,
    sync: 'pending',
  }) as TrainingCompletion;

/**
 * The keys every dispatch must handle. A key added to the dispatcher is not covered until it is
 * listed here too.
 */
const ALL_KEYS = [
  'nine_darts',
  'scoring_under_pressure',
  'catch_20',
  'checkout_41',
  'checkout_bull_81',
  'scoring_65',
  'clock_1_20_bull',
  'doubles_clock',
  'clock_sdt',
  'loose_throws',
  'bobs_27_easy',
  'bobs_27_hard',
  'bull_counter',
  'singles_under_pressure',
  'shanghai_10_15',
  'doubles_54',
  'shanghai_16_20',
];

describe('exercise dispatch', () => {
  it('plays every key, starting a session of that key with a fresh id', () => {
    const ids = new Set<string>();
    for (const key of ALL_KEYS) {
      expect(canPlay(exercise(key))).toBe(true);
      const session = startSession(exercise(key));
      expect(session.exerciseKey).toBe(key);
      expect(session.status).toBe('playing');
      ids.add(session.clientSessionId);
    }
    // A set drops duplicates, so equal sizes mean that no two sessions shared an id.
    expect(ids.size).toBe(ALL_KEYS.length);
  });

  it('falls back to the id of a Shanghai and doubles definition without a key', () => {
    // The empty key forces the fallback, and the session must then carry the id as its key,
    // because later calls are routed by that key.
    const definition = { kind: 'exercise', exerciseKey: '', id: 'doubles_54', name: 'Doubles' };
    expect(canPlay(definition)).toBe(true);
    const session = startSession(definition);
    expect(isShanghaiDoubles(session)).toBe(true);
    expect(session.exerciseKey).toBe('doubles_54');
  });

  // Each case spoils one condition: the definition is inactive, has another kind, or has a key
  // without an engine. The plan uses a playable key, so only its kind can refuse it.
  it.each([
    ['an inactive definition', exercise('catch_20', { inactive: true })],
    ['a plan', { kind: 'plan', exerciseKey: 'catch_20' }],
    ['a key no engine has', exercise('darts_golf')],
  ])('does not play %s', (_name, definition) => {
    expect(canPlay(definition)).toBe(false);
  });

  it('knows the timed keys', () => {
    const timed = ALL_KEYS.filter((key) => isTimed({ exerciseKey: key }));
    // Both sides are sorted, so the grouping is compared and not the order. Eleven of the
    // seventeen keys are timed.
    expect(timed.sort()).toEqual(
      [
        'clock_sdt',
        'loose_throws',
        'bobs_27_easy',
        'bobs_27_hard',
        'bull_counter',
        'catch_20',
        'checkout_41',
        'checkout_bull_81',
        'scoring_65',
        'scoring_under_pressure',
        'singles_under_pressure',
      ].sort(),
    );
  });

  it('a timed session counts down from its start', () => {
    // Read before the session starts, so the end lies at least 60000 ms after it however long the
    // start takes. An exact match would depend on the clock.
    const before = Date.now();
    const session = startSession(exercise('bull_counter', { durationSeconds: 60 }));
    expect(session.durationMs).toBe(60000);
    expect(session.endsAt! - before).toBeGreaterThanOrEqual(60000);
    // Expiring completes the session at once, without waiting for the 60 seconds to pass.
    expect(expireSession(session).status).toBe('completed');
  });

  it('hands the input mode and variant to the engines', () => {
    expect(startSession(exercise('catch_20'), 'per_dart').inputMode).toBe('per_dart');
    // Without a chosen mode, Catch 20 falls back to totals.
    expect(startSession(exercise('catch_20')).inputMode).toBe('sum');
    // The variant can come from the caller as the third argument or, as in the next check, from
    // the definition itself.
    expect(startSession(exercise('nine_darts'), undefined, '18').variant).toBe('18');
    expect(startSession(exercise('scoring_under_pressure', { variant: '19' })).variant).toBe('19');
  });

  it('names the variant in the subtitle', () => {
    expect(exerciseVariantLabel(startSession(exercise('scoring_under_pressure'), null, '20/19/18'))).toBe('20/19/18');
    // Nine darts adds its unit to the bare variant '9', while scoring under pressure shows its
    // variant unchanged.
    expect(exerciseVariantLabel(startSession(exercise('nine_darts'), null, '9'))).toBe('9 lotek');
    expect(exerciseVariantLabel(startSession(exercise('doubles_clock')))).toBe('Double');
    expect(exerciseVariantLabel(startSession(exercise('clock_sdt')))).toBe('Sektory');
    // An exercise without variants gives null, as does a missing session.
    expect(exerciseVariantLabel(startSession(exercise('catch_20')))).toBeNull();
    expect(exerciseVariantLabel(null)).toBeNull();
  });

  it('routes undo and completion to the engine of the key', () => {
    const session = startSession(exercise('bobs_27_easy'));
    // With no dart thrown there is nothing to undo, and toBe demands the very same object, not an
    // equal copy.
    expect(undoSession(session)).toBe(session);
    const done = completionFor(expireSession(session), '2025-01-01T00:00:00.000Z');
    // 27 is the score before any dart, so expiring an untouched session keeps it. toMatchObject
    // leaves the other fields unchecked.
    expect(done).toMatchObject({ exerciseKey: 'bobs_27_easy', score: 27, sync: 'pending' });
  });
});

describe('summaryPresentation', () => {
  // Each case gives a name, a completion and the whole expected presentation. Seconds become
  // minutes, so 180 reads '3:00', and an average gets two decimals, so 54.3 reads '54.30'. Without
  // a score a clock has no hero but keeps its rows, a null highest checkout adds no row, and
  // missing stats count as zeros.
  it.each<[string, TrainingCompletion | null, unknown]>([
    ['nothing', null, { hero: null, rows: [] }],
    [
      'loose throws',
      completion('loose_throws', null, { elapsedSeconds: 180 }),
      { hero: { label: 'Czas', value: '3:00' }, rows: [] },
    ],
    [
      'Catch 20 with 5 closed checkouts',
      completion('catch_20', 10, { aims: [{ aim: 'D16', hits: 7, attempts: 12 }] }),
      { hero: { label: 'Zamknięte checkouty', value: 10 }, rows: [{ label: 'D16', value: '7 z 12' }] },
    ],
    [
      'Checkout 41 without a highest checkout',
      completion('checkout_41', 0, { highest: null, aims: [{ aim: 'D20', hits: 0, attempts: 1 }] }),
      { hero: { label: 'Wynik', value: 0 }, rows: [{ label: 'D20', value: '0 z 1' }] },
    ],
    [
      'a clock without a score',
      completion('clock_1_20_bull', null, { hits: 7, attempts: 12, percent: 58 }),
      {
        hero: null,
        rows: [
          { label: 'Trafienia', value: '7 z 12' },
          { label: 'Procent', value: '58%' },
        ],
      },
    ],
    [
      'Scoring 65',
      completion('scoring_65', 3, { average: 54.3, approaches: 5 }),
      {
        hero: { label: 'Wynik', value: 3 },
        rows: [
          { label: 'Średnia', value: '54.30' },
          { label: 'Podejścia', value: 5 },
        ],
      },
    ],
    [
      'nine darts of 18',
      completion('nine_darts', 20, { variant: '18', hits: 20, attempts: 72, percent: 28 }),
      {
        hero: { label: 'Wynik', value: 20 },
        rows: [
          { label: 'Wariant', value: '18 lotek' },
          { label: 'Łącznie', value: '20 z 72' },
          { label: 'Procent', value: '28%' },
        ],
      },
    ],
    [
      'Shanghai without stats',
      { ...completion('doubles_54', 150, {}), stats: undefined } as unknown as TrainingCompletion,
      {
        hero: { label: 'Wynik', value: 150 },
        rows: [
          { label: 'Trafienia', value: '0 z 0' },
          { label: 'Procent', value: '0%' },
        ],
      },
    ],
  ])('%s', (_name, given, expected) => {
    expect(summaryPresentation(given)).toEqual(expected);
  });

  it('scoring under pressure lists its aims only when there are several', () => {
    const row = (aim: string) => ({ aim, hits: 1, attempts: 2, percent: 50 });
    const stats = (aims: unknown[]) => ({ hits: 3, attempts: 6, percent: 50, aims });
    // One aim would only repeat the totals, so just the two rows for hits and percent remain.
    expect(summaryPresentation(completion('scoring_under_pressure', 4, stats([row('20')]))).rows).toHaveLength(2);
    const three = summaryPresentation(
      completion('scoring_under_pressure', 4, stats([row('20'), row('19'), row('18')])),
    );
    // Two total rows plus one for each of the three aims make five. The aims follow the totals, so
    // index 2 is the first of them, 20.
    expect(three.rows).toHaveLength(5);
    expect(three.rows[2]).toEqual({ label: '20', value: '1 z 2 · 50%' });
  });
});
