/*
 * Checks the pure rules behind a training's detail: where a definition starts, which note explains
 * why it cannot, how plan rows read and which challenge attempts may be published. The rules are
 * called directly on small literal definitions, with no rendering and no network. Most cases sit
 * in tables whose first column names the case, so a new case is usually one more row.
 */
import { canPublishAttempt, appendRankingPage, attemptDateLine } from './challenge/challengeRules';
import { DEFAULT_CHOICES, planItemMeta, planRowTitle, startAction, unavailableNote } from './definitionRules';

/**
 * The extra fields are spread last, so a case can override the defaults, for example by adding
 * inactive: true.
 */
const exercise = (exerciseKey: string, extra: Record<string, unknown> = {}) => ({
  id: exerciseKey,
  kind: 'exercise',
  exerciseKey,
  name: exerciseKey,
  ...extra,
});
/**
 * One exercise slot is enough for both rules that read items: an event needs a slot of kind
 * exercise, a plan any slot at all.
 */
const withExercise = { items: [{ position: 1, kind: 'exercise', exerciseKey: 'catch_20' }] };

describe('the start of a definition', () => {
  it.each([
    [
      'a Clock exercise on its chosen variant',
      exercise('clock_sdt'),
      { clockVariant: 'fast' },
      'TrainingExercise',
      { id: 'clock_1_20_bull' },
    ],
    ['Catch 20 with its input mode', exercise('catch_20'), {}, 'TrainingExercise', { inputMode: 'per_dart' }],
    [
      'scoring under pressure with its variant',
      exercise('scoring_under_pressure'),
      { pressureVariant: '20/19/18' },
      'TrainingExercise',
      { variant: '20/19/18' },
    ],
    [
      'nine darts with its variant',
      exercise('nine_darts'),
      { dartVariant: '18' },
      'TrainingExercise',
      { variant: '18' },
    ],
    ['a challenge with an exercise', { id: 3, kind: 'challenge', ...withExercise }, {}, 'TrainingChallenge', { id: 3 }],
    ['a running event', { id: 4, kind: 'event', status: 'active', ...withExercise }, {}, 'TrainingEvent', { id: 4 }],
    ['a plan with items', { id: 5, kind: 'plan', ...withExercise }, {}, 'TrainingPlan', { id: 5 }],
  ])('%s', (_case, definition, choices, route, params) => {
    // The choices of a row are laid over the defaults, and per_dart goes in for every row. The
    // params are matched only in part, so a row lists just those it is about.
    const action = startAction(definition, { ...DEFAULT_CHOICES, ...choices }, 'per_dart');
    expect(action?.route).toBe(route);
    expect(action?.params).toMatchObject(params);
  });

  // toEqual is needed here: it fails on an extra inputMode, which toMatchObject would let through.
  it('passes no input mode where the exercise has none, and names a plan start "Rozpocznij plan"', () => {
    expect(startAction(exercise('bull_counter'), DEFAULT_CHOICES, 'per_dart')?.params).toEqual({
      id: 'bull_counter',
    });
    expect(startAction({ id: 5, kind: 'plan', ...withExercise }, DEFAULT_CHOICES, 'sum')?.label).toBe(
      'Rozpocznij plan',
    );
  });

  // The two null notes have different reasons: an inactive training returns before any note is
  // chosen, and a plan has no note of its own.
  it.each([
    ['an inactive exercise', exercise('catch_20', { inactive: true }), null],
    ['an exercise no engine knows', exercise('mystery'), 'To ćwiczenie nie jest jeszcze dostępne.'],
    [
      'a challenge without exercises',
      { id: 3, kind: 'challenge', items: [] },
      'To wyzwanie nie jest jeszcze dostępne.',
    ],
    [
      'a paused event',
      { id: 4, kind: 'event', status: 'paused', ...withExercise },
      'Event wstrzymany. Otwarte próby można dokończyć z banera.',
    ],
    [
      'a finished event',
      { id: 4, kind: 'event', status: 'finished', ...withExercise },
      'Event zakończony. Zobacz klasyfikację w Analizie (medale).',
    ],
    ['a plan without items', { id: 5, kind: 'plan', items: [] }, null],
  ])('%s does not start', (_case, definition, note) => {
    expect(startAction(definition, DEFAULT_CHOICES, 'sum')).toBeNull();
    expect(unavailableNote(definition)?.text ?? null).toBe(note);
  });

  // Row 3 has both a duration and darts, and the duration wins. A break without seconds reads "0
  // s", while an exercise with neither figure gets an empty line.
  it.each([
    [{ position: 1, kind: 'break', breakSeconds: 30 }, '1. Przerwa', '30 s'],
    [{ position: 2, kind: 'break' }, '2. Przerwa', '0 s'],
    [
      { position: 3, kind: 'exercise', name: 'Rozgrzewka', durationSeconds: 120, dartCount: 30 },
      '3. Rozgrzewka',
      '120 s',
    ],
    [{ position: 4, kind: 'exercise', exerciseKey: 'catch_20', dartCount: 30 }, '4. catch_20', '30 lotek'],
    [{ position: 5, kind: 'exercise', exerciseKey: 'catch_20' }, '5. catch_20', ''],
  ])('the plan row %p reads %p, %p', (slot, title, meta) => {
    expect(planRowTitle(slot)).toBe(title);
    expect(planItemMeta(slot)).toBe(meta);
  });
});

describe('publishing a challenge attempt', () => {
  // The comparison is strict, so 40 against 40 is refused. The strings "39" and "40" show that
  // scores are compared as numbers, and the last row that a missing id refuses even when nothing
  // is published.
  it.each([
    ['a better score than the published one', { id: 1, score: 41 }, 40, true],
    ['a score equal to the published one', { id: 1, score: 40 }, 40, false],
    ['a worse score', { id: 1, score: '39' }, '40', false],
    ['any attempt while nothing is published', { id: 1, score: 5 }, null, true],
    ['an attempt already published', { id: 1, score: 90, published: true }, 40, false],
    ['an attempt without an id', { score: 90 }, null, false],
  ])('%s: %p', (_case, attempt, publishedScore, expected) => {
    expect(canPublishAttempt(attempt, { items: [attempt], publishedScore })).toBe(expected);
  });

  it('appends a further ranking page and writes the attempt dates in figures', () => {
    const held = { items: [{ place: 1, name: 'Ola', score: 90 }], nextOffset: 1 };
    // The null offset of the new page must replace the held 1, otherwise the ranking would go on
    // offering more places.
    expect(appendRankingPage(held, { items: [{ place: 2, name: 'Ewa', score: 80 }], nextOffset: null })).toEqual({
      items: [
        { place: 1, name: 'Ola', score: 90 },
        { place: 2, name: 'Ewa', score: 80 },
      ],
      nextOffset: null,
    });
    // Date counts months from 0, so 2 is March. The time is built in local time, which makes it 7
    // March on the machine's own calendar in any time zone.
    expect(attemptDateLine({ completedAt: new Date(2025, 2, 7, 10).toISOString(), published: true })).toBe(
      '7.03.2025 · opublikowane',
    );
    expect(attemptDateLine({})).toBe('—');
  });
});
