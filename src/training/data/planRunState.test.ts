/*
 * Checks the plan run both as one continuous walk and as single steps. A run object passes from
 * emptyPlanHang through record and advance calls until the summary appears, and expectations are
 * made on the returned copies. Within a slot the result is recorded first and the advance comes
 * second, because recording leaves the index alone. The storage tests share one in-memory store
 * and look directly at its data, while the timer tests pass explicit times or pin Date.now.
 */
import { setUpMemoryStore } from '@test/support/memoryStore';

import { hangingPlanKey, loadHangingPlan, saveHangingPlan } from './planSessionStore';
import {
  advanceHang,
  aimsFromCompletion,
  currentTitle,
  emptyPlanHang,
  extendBreak,
  finalizeHang,
  mergeAims,
  pauseBreak,
  planItemAt,
  planProgressLabel,
  planSlotTitle,
  recordBreakResult,
  recordExerciseResult,
  resumeBreak,
  slotToExerciseDefinition,
  slotVariant,
  startBreakState,
  type PlanHang,
} from './planRunState';
import type { PlanSlot, TrainingDefinitionRecord } from './trainingApiClient';

/**
 * The first slot has no scored field and still counts, since the code tests for a literal false.
 * The third sets false, so its points stay out of the total.
 */
const PLAN: TrainingDefinitionRecord = {
  id: 31,
  kind: 'plan',
  name: 'Poranny plan',
  items: [
    { position: 1, kind: 'exercise', exerciseKey: 'catch_20', durationSeconds: 540 },
    { position: 2, kind: 'break', breakSeconds: 90 },
    { position: 3, kind: 'exercise', exerciseKey: 'scoring_65', scored: false, name: 'Rozgrzewka' },
  ],
};

/**
 * Score is unknown so that tests can also pass undefined or text. Extra is spread last and sits
 * beside the stats, which is where a completion's own name goes.
 */
const completion = (score: unknown, aims: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  score,
  stats: { aims },
  ...extra,
});

/** Plays the plan's three slots: a scored exercise, a break and a warm-up. */
function playPlan(start: PlanHang): PlanHang {
  // Advancing first would file this result under the next slot whenever a slot has no position of
  // its own, because the fallback position comes from the current index.
  let hang = recordExerciseResult(start, PLAN.items![0], completion(40, [{ aim: '20', attempts: 3, hits: 1 }]));
  hang = advanceHang(hang);
  // The earlier advance moved to index 1 and started the break timer. Recording the break clears
  // that timer, and this advance moves to index 2.
  hang = advanceHang(recordBreakResult(hang, PLAN.items![1]));
  hang = recordExerciseResult(hang, PLAN.items![2], completion(25, [{ aim: '20', attempts: 2, hits: 2 }]));
  // Index 3 now equals the total of 3, so this last advance closes the run instead of opening a
  // slot.
  return advanceHang(hang);
}

describe('a plan of an exercise, a break and a warm-up', () => {
  it('closes into a summary that counts only the scored exercise', () => {
    const done = playPlan(emptyPlanHang(PLAN, 'c-1', 'sum'));
    expect(done).toMatchObject({ phase: 'summary', paused: false, break: null, index: 3 });
    // The warm-up scored 25 but contributes 0, and the break is recorded as well, so there is one
    // result per slot.
    expect(done.results.map((r) => [r.kind, r.status, r.scored, r.contribution])).toEqual([
      ['exercise', 'completed', true, 40],
      ['break', 'completed', false, 0],
      ['exercise', 'completed', false, 0],
    ]);
    // Being unscored affects the score alone. Aim rows of the warm-up are still merged: 3 + 2
    // attempts and 1 + 2 hits give 3 of 5, or 60 percent.
    expect(done.summary).toMatchObject({
      clientSessionId: 'c-1',
      definitionId: 31,
      name: 'Poranny plan',
      score: 40,
      stats: { aims: [{ aim: '20', attempts: 5, hits: 3, percent: 60 }] },
      inactive: false,
      sync: 'pending',
    });
    // Closing the run leaves kind unset, even for a plan.
    expect(done.summary!.kind).toBeUndefined();
    // Item names come from different places: 'Catch20' is the key's title because neither slot nor
    // completion has a name, 'Rozgrzewka' is the slot's own name and beats the key's title, and a
    // break uses its slot title.
    expect(done.summary!.items).toEqual([
      {
        position: 1,
        kind: 'exercise',
        exerciseKey: 'catch_20',
        status: 'completed',
        score: 40,
        scored: true,
        aims: [{ aim: '20', attempts: 3, hits: 1 }],
        variant: null,
        name: 'Catch20',
      },
      {
        position: 2,
        kind: 'break',
        exerciseKey: null,
        status: 'completed',
        score: null,
        scored: false,
        aims: [],
        variant: null,
        name: 'Przerwa',
      },
      {
        position: 3,
        kind: 'exercise',
        exerciseKey: 'scoring_65',
        status: 'completed',
        score: 25,
        scored: false,
        aims: [{ aim: '20', attempts: 2, hits: 2 }],
        variant: null,
        name: 'Rozgrzewka',
      },
    ]);
  });

  it('starts the break timer when it reaches the break slot', () => {
    // advanceHang takes no time argument and reads the clock itself, so the clock is pinned here.
    // 90 s from 1,000 ms ends at 91,000 ms.
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    try {
      const hang = advanceHang(recordExerciseResult(emptyPlanHang(PLAN, 'c-1'), PLAN.items![0], completion(1)));
      expect(hang).toMatchObject({ index: 1, phase: 'running', exerciseSession: null });
      expect(hang.break).toEqual({ durationMs: 90_000, remainingMs: 90_000, endsAt: 91_000, paused: false });
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the clock frozen for later
      // tests.
      jest.restoreAllMocks();
    }
  });

  const store = setUpMemoryStore();

  it('is stored after each step and, reloaded as after a restart, finishes with its summary score', async () => {
    let hang = emptyPlanHang(PLAN, 'c-9', 'per_dart');
    hang = recordExerciseResult(hang, PLAN.items![0], completion(40));
    hang = advanceHang(hang);
    // Pausing turns the end time into remaining milliseconds, so time spent while the run is
    // stored does not use up the break. The run's own paused flag is separate and has to be set as
    // well.
    hang = { ...hang, break: pauseBreak(hang.break, Date.now()), paused: true };
    await saveHangingPlan(7, hang);
    expect(store.data.has(hangingPlanKey(7))).toBe(true);

    // Only what the store holds survives a restart: the run comes back from its JSON text.
    const restored = await loadHangingPlan(7);
    expect(restored).toEqual(JSON.parse(JSON.stringify(hang)));
    // A different object shows that the run was rebuilt from the store and not handed back from
    // memory.
    expect(restored).not.toBe(hang);

    // The reverse of the pause above: both flags are cleared, and the break gets a new end time
    // counted from now.
    let resumed = { ...restored!, paused: false, break: resumeBreak(restored!.break) };
    expect(currentTitle(resumed)).toBe('Przerwa');
    resumed = advanceHang(recordBreakResult(resumed, planItemAt(resumed.plan, resumed.index)!));
    resumed = advanceHang(recordExerciseResult(resumed, planItemAt(resumed.plan, resumed.index)!, completion(25)));
    // The 25 belongs to the unscored third slot, so the score of 40 recorded before the reload is
    // the whole total.
    expect(resumed.summary).toMatchObject({ clientSessionId: 'c-9', score: 40 });
    expect(resumed.inputMode).toBe('per_dart');
    // Saving null removes the entry, so the key itself must be gone and not merely hold an empty
    // value.
    await expect(saveHangingPlan(7, null)).resolves.toBeNull();
    expect(store.data.has(hangingPlanKey(7))).toBe(false);
  });

  it('reads a stored value that is not a record as no run', async () => {
    // The first text does not parse. The others are valid JSON for a number, null and an array, so
    // parsing without an error is not enough to accept a run.
    for (const stored of ['not json', '42', 'null', '[1]']) {
      store.data.set(hangingPlanKey(null), stored);
      await expect(loadHangingPlan(null)).resolves.toBeNull();
    }
  });
});

describe('results', () => {
  // Without a position, the results take index + 1 as theirs.
  const slot: PlanSlot = { kind: 'exercise', exerciseKey: 'catch_20' };

  it('a skipped exercise scores nothing and keeps no stats', () => {
    const hang = recordExerciseResult(
      emptyPlanHang(PLAN, 'c'),
      slot,
      completion(30, [{ aim: '1', attempts: 1 }]),
      'skipped',
    );
    // The completion carries a score of 30 and an aim row, yet the skipped status discards both.
    expect(hang.results[0]).toMatchObject({ status: 'skipped', score: null, stats: null, aims: [], contribution: 0 });
    // Null keeps a skipped exercise apart from one played for 0 points.
    expect(finalizeHang(hang, 'T').summary!.items[0].score).toBeNull();
  });

  it('a fractional score counts whole in the items but not in the summary score', () => {
    // Recording does not move the index, so the same slot can be recorded twice to build up a sum.
    let hang = recordExerciseResult(emptyPlanHang(PLAN, 'c'), slot, completion(12.7));
    hang = recordExerciseResult(hang, slot, completion(-3.5));
    const { summary } = finalizeHang(hang, '2025-03-01T10:00:00.000Z');
    // 12.7 - 3.5 is compared loosely because floating-point subtraction may not give exactly 9.2.
    expect(summary!.score).toBeCloseTo(9.2);
    // Cutting goes toward zero, so -3.5 becomes -3 and not -4.
    expect(summary!.items.map((i) => i.score)).toEqual([12, -3]);
    expect(summary!.completedAt).toBe('2025-03-01T10:00:00.000Z');
  });

  it('a result without a score adds nothing; a text score is no contribution', () => {
    let hang = recordExerciseResult(emptyPlanHang(PLAN, 'c'), slot, completion(undefined));
    hang = recordExerciseResult(hang, slot, completion('12'));
    expect(hang.results.map((r) => r.contribution)).toEqual([0, 0]);
  });

  it('the items carry the variant and the name the exercise was played with', () => {
    const nine: PlanSlot = { kind: 'exercise', exerciseKey: 'nine_darts', dartCount: 72 };
    const pressure: PlanSlot = {
      kind: 'exercise',
      exerciseKey: 'scoring_under_pressure',
      variant: '19',
      name: 'Presja',
    };
    let hang = recordExerciseResult(emptyPlanHang(PLAN, 'c'), nine, completion(50, [], { name: 'nine_darts' }));
    hang = recordExerciseResult(hang, pressure, completion(20, [], { name: 'Presja' }));
    const { items } = finalizeHang(hang).summary!;
    // 72 darts give variant '18'. That completion's name is just the key, the slot has no name and
    // the key has no fixed title, so the name ends as null.
    expect(items.map((i) => [i.exerciseKey, i.variant, i.name])).toEqual([
      ['nine_darts', '18', null],
      ['scoring_under_pressure', '19', 'Presja'],
    ]);
  });

  it('a hang from an older copy, without results or totals, still finalizes', () => {
    // With total absent the count is 0, so any advance closes the run, and absent results act as
    // an empty list.
    const old = { clientSessionId: 'x', definitionId: 1, plan: {}, index: 4 } as unknown as PlanHang;
    expect(advanceHang(old)).toMatchObject({ phase: 'summary', index: 5, summary: { score: 0, items: [] } });
  });

  it('advancing from the last slot finalizes even when the index is already past the end', () => {
    // The index is not clamped: 7 becomes 8, which is beyond the total of 3.
    const past = { ...emptyPlanHang(PLAN, 'c'), index: 7 };
    expect(advanceHang(past)).toMatchObject({ index: 8, phase: 'summary' });
  });

  it('a plan without items starts in the summary phase with no summary', () => {
    // The summary phase alone does not promise a summary, because no step has closed this run.
    expect(emptyPlanHang({ id: 2, name: 'Pusty' }, 'c')).toMatchObject({ total: 0, phase: 'summary', summary: null });
  });
});

describe('aim rows', () => {
  it('sums per aim, caps hits and sorts by percent then name', () => {
    expect(mergeAims([[{ aim: '20', attempts: 3, hits: 1 }], [{ aim: '20', attempts: 2, hits: 2 }]])).toEqual([
      { aim: '20', attempts: 5, hits: 3, percent: 60 },
    ]);
    // Four hits in three attempts are capped to three, which ties Ż with A at 100 percent and
    // leaves the order to the names. Rows without attempts or without an aim vanish, and a null
    // list is tolerated.
    expect(
      mergeAims([
        [
          { aim: 'Ż', attempts: 3, hits: 4 },
          { aim: 'A', attempts: 3, hits: 3 },
          { aim: 'Ł', attempts: 3, hits: 1 },
          { aim: 'x', attempts: 0, hits: 0 },
          { attempts: 2 },
        ],
        null,
      ]),
    ).toEqual([
      { aim: 'A', attempts: 3, hits: 3, percent: 100 },
      { aim: 'Ż', attempts: 3, hits: 3, percent: 100 },
      { aim: 'Ł', attempts: 3, hits: 1, percent: 33.3 },
    ]);
  });

  it('reads aims, doubles and, only without aims, stages', () => {
    // The second label names three sectors at once, so it cannot be credited to one aim and is
    // dropped.
    const stages = [
      { label: 'Sektor 19', attempts: 9, hits: 3 },
      { label: '20, 19 i 18', attempts: 9, hits: 9 },
    ];
    // Both lists are given, but the stages are ignored once aims exist. The label is trimmed and
    // loses its 'Sektor' prefix.
    expect(aimsFromCompletion({ stats: { aims: [{ aim: ' Sektor 20 ', attempts: 9, hits: 4 }], stages } })).toEqual([
      { aim: '20', attempts: 9, hits: 4, percent: 44.4 },
    ]);
    expect(aimsFromCompletion({ stats: { stages } })).toEqual([{ aim: '19', attempts: 9, hits: 3, percent: 33.3 }]);
    // An empty aim falls back to the label, '2.9' attempts are cut to 2, and a numeric label is
    // not accepted as a name.
    expect(
      aimsFromCompletion({
        stats: {
          doubles: [
            { aim: '', label: 'D16', attempts: '2.9', hits: 1 },
            { label: 5, attempts: 1, hits: 1 },
          ],
        },
      }),
    ).toEqual([{ aim: 'D16', attempts: 2, hits: 1, percent: 50 }]);
    expect(aimsFromCompletion(null)).toEqual([]);
  });
});

describe('slots and labels', () => {
  // 540 s is a whole number of minutes but 90 s is not, hence the two units. doubles_54 shows no
  // time although it has one, and for nine_darts the dart count of 36 overrides the stated variant
  // '18'.
  it.each([
    [{ kind: 'break' }, 'Przerwa', null],
    [null, 'Ćwiczenie', null],
    [{ kind: 'exercise', exerciseKey: 'catch_20', durationSeconds: 540 }, 'Catch20 — 9 min', null],
    [{ kind: 'exercise', exerciseKey: 'catch_20', durationSeconds: 90 }, 'Catch20 — 90 s', null],
    [{ kind: 'exercise', exerciseKey: 'clock_1_20_bull', dartCount: 21 }, 'Zegar szybki — 21 lotek', null],
    [{ kind: 'exercise', exerciseKey: 'doubles_54', durationSeconds: 300 }, 'Doubles', null],
    [{ kind: 'exercise', exerciseKey: 'nine_darts', dartCount: 72 }, '18 lotek', '18'],
    [{ kind: 'exercise', exerciseKey: 'nine_darts', dartCount: 36, variant: '18' }, '9 lotek', '9'],
    [{ kind: 'exercise', exerciseKey: 'scoring_under_pressure', variant: '' }, 'Scoring z presją — 20', '20'],
    [{ kind: 'exercise', exerciseKey: 'scoring_under_pressure', variant: '19' }, 'Scoring z presją — 19', '19'],
    [{ kind: 'exercise', exerciseKey: 'odd_one', name: 'Własne' }, 'Własne', null],
    [{ kind: 'exercise', exerciseKey: 'odd_one', variant: 'x' }, 'odd_one', 'x'],
  ])('%j is titled %s with variant %s', (slot, title, variant) => {
    expect(planSlotTitle(slot)).toBe(title);
    expect(slotVariant(slot)).toBe(variant);
  });

  // The index counts from zero, so 2 is shown as 3. A total of 0 is raised to the slot being
  // played, and 1e308 is cut to the largest allowed count.
  it.each([
    [0, 5, '1/5'],
    [-1, 'abc', '1/1'],
    ['2', '5', '3/5'],
    [0, 0, '1/1'],
    [1.5, 1e308, `2/${Number.MAX_SAFE_INTEGER - 1}`],
  ])('progress of %j and %j is %s', (index, total, label) => {
    expect(planProgressLabel(index, total)).toBe(label);
  });

  it('turns an exercise slot into a playable definition, and nothing else', () => {
    const slot = { kind: 'exercise', exerciseKey: 'nine_darts', dartCount: 72 };
    expect(slotToExerciseDefinition(PLAN, slot)).toEqual({
      id: 'nine_darts',
      kind: 'exercise',
      status: 'active',
      inactive: false,
      name: 'nine_darts',
      description: null,
      exerciseKey: 'nine_darts',
      durationSeconds: null,
      dartCount: 72,
      variant: '18',
      favorite: false,
      planId: 31,
      planName: 'Poranny plan',
    });
    expect(slotToExerciseDefinition(PLAN, { kind: 'break' })).toBeNull();
    expect(slotToExerciseDefinition(PLAN, { kind: 'exercise' })).toBeNull();
  });

  it('titles the current slot, else the plan, else "Plan"', () => {
    expect(currentTitle(emptyPlanHang(PLAN, 'c'))).toBe('Catch20 — 9 min');
    expect(currentTitle({ ...emptyPlanHang(PLAN, 'c'), index: 9 })).toBe('Poranny plan');
    expect(currentTitle({})).toBe('Plan');
  });
});

describe('break timer', () => {
  it('defaults to 60 s without a whole number of seconds', () => {
    // 2.5 is not a whole number of seconds and gives the default, while the text '30' is converted
    // and accepted.
    expect(startBreakState({ breakSeconds: 2.5 }, 0).durationMs).toBe(60_000);
    expect(startBreakState({ breakSeconds: '30' }, 0).durationMs).toBe(30_000);
  });

  it('pauses, resumes and extends', () => {
    const running = startBreakState({ breakSeconds: 30 }, 0);
    const paused = pauseBreak(running, 20_000);
    expect(paused).toEqual({ durationMs: 30_000, remainingMs: 10_000, endsAt: null, paused: true });
    // toBe checks for the very same object: pausing twice must not recompute the remaining time.
    expect(pauseBreak(paused, 25_000)).toBe(paused);
    // The late time of 99,999 has no effect, because a paused break is extended from its stored
    // remainder: 10,000 + 60,000.
    expect(extendBreak(paused, undefined, 99_999)).toEqual({
      durationMs: 90_000,
      remainingMs: 70_000,
      endsAt: null,
      paused: true,
    });
    // A running break is measured at the given time: 10,000 ms are left at 20,000, adding 60,000
    // makes 70,000, so it ends at 90,000.
    expect(extendBreak(running, 60_000, 20_000)).toEqual({
      durationMs: 90_000,
      remainingMs: 70_000,
      endsAt: 90_000,
      paused: false,
    });
    expect(resumeBreak(paused, 50_000)).toEqual({
      durationMs: 30_000,
      remainingMs: 10_000,
      endsAt: 60_000,
      paused: false,
    });
    expect(resumeBreak(running, 5)).toBe(running);
    // The default break ended at 60,000, so pausing at 70,000 leaves 0 and not a negative
    // remainder.
    expect(pauseBreak(startBreakState({}, 0), 70_000).remainingMs).toBe(0);
    expect(extendBreak(null)).toBeNull();
  });
});
