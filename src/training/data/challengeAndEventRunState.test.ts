/*
 * Exercises the run state of challenges and events, and the store that keeps an unfinished event
 * attempt. The run-state cases touch no storage: they build a hang from one shared item list,
 * record a result for each exercise in order, close the hang and look at its summary. For events
 * the summary is then turned into the body sent to the service. The store cases save, load and
 * clear an attempt through an in-memory store whose reads and writes can be made to fail.
 */
import { setUpMemoryStore } from '@test/support/memoryStore';

import {
  canPlayChallenge,
  challengeProgressLabel,
  emptyChallengeHang,
  finalizeChallengeHang,
  recordChallengeExercise,
} from './challengeRunState';
import {
  eventAttemptBody,
  eventAsPlan,
  eventItems,
  eventProgressLabel,
  finalizeEventHang,
  recordEventExercise,
} from './eventRunState';
import {
  clearHangingEvent,
  emptyEventHang,
  hangingEventKey,
  loadHangingEvent,
  saveHangingEvent,
} from './eventRunStateStore';
import type { EventHang } from './planRunState';
import type { TrainingDefinitionRecord } from './trainingApiClient';

/**
 * The break sits between two exercises on purpose: a run must count 2 steps, not 3, and the second
 * exercise must keep its position 3 instead of being renumbered.
 */
const items = [
  { position: 1, kind: 'exercise', exerciseKey: 'catch_20' },
  { position: 2, kind: 'break', breakSeconds: 30 },
  { position: 3, kind: 'exercise', exerciseKey: 'nine_darts', dartCount: 72 },
];
const CHALLENGE: TrainingDefinitionRecord = { id: 12, kind: 'challenge', name: 'Wyzwanie tygodnia', items };
const EVENT: TrainingDefinitionRecord = { id: 40, kind: 'event', name: 'Liga zimowa', items };

describe('challenge run state', () => {
  it('plays only the exercise items and closes into a challenge summary', () => {
    let hang = emptyChallengeHang(CHALLENGE, 'c-1', 'sum');
    // The index starts at 0 and the label adds one, so index 0 of 2 reads '1/2'.
    expect([hang.total, challengeProgressLabel(hang.index, hang.total)]).toEqual([2, '1/2']);
    hang = recordChallengeExercise(hang, hang.plan.items![0], { score: 30, stats: {} });
    // The definition has a 30-second break at this point, but the hang's plan holds the exercises
    // alone, so the run goes straight on and no break is set.
    expect([hang.phase, challengeProgressLabel(hang.index, hang.total), hang.break]).toEqual(['running', '2/2', null]);
    hang = recordChallengeExercise(hang, hang.plan.items![1], { score: 12, stats: {} });
    expect(hang.phase).toBe('summary');
    const done = finalizeChallengeHang(hang, '2025-04-01T12:00:00.000Z');
    // The score is the sum of the recorded results, 30 + 12 = 42, and the completion time is the
    // one handed in.
    expect(done.summary).toMatchObject({
      kind: 'challenge',
      name: 'Wyzwanie tygodnia',
      definitionId: 12,
      score: 42,
      completedAt: '2025-04-01T12:00:00.000Z',
    });
    expect(done.definition).toBe(CHALLENGE);
  });

  // Each refused row breaks one condition: an inactive challenge, items without an exercise, no
  // items at all, another kind, and no definition.
  it.each([
    [CHALLENGE, true],
    [{ ...CHALLENGE, inactive: true }, false],
    [{ ...CHALLENGE, items: [{ kind: 'break' }] }, false],
    [{ ...CHALLENGE, items: undefined }, false],
    [{ ...CHALLENGE, kind: 'plan' }, false],
    [null, false],
  ])('can be played: %j gives %s', (definition, playable) => {
    expect(canPlayChallenge(definition as TrainingDefinitionRecord | null)).toBe(playable);
  });
});

describe('event run state', () => {
  it('keeps the exercise items alone', () => {
    expect(
      eventItems({ items: [{ kind: 'break' }, { kind: 'exercise', exerciseKey: 'x' }, { kind: 'break' }] }),
    ).toEqual([{ kind: 'exercise', exerciseKey: 'x' }]);
    expect(eventItems({})).toEqual([]);
  });

  it('starts an attempt on the exercises, or in the summary phase without any', () => {
    expect(emptyEventHang(EVENT, 'a-1', 'sum', { id: 5 })).toMatchObject({
      clientAttemptId: 'a-1',
      definitionId: 40,
      total: 2,
      phase: 'running',
      serverAttempt: { id: 5 },
    });
    // Without exercises there is nothing to run, so the phase is 'summary' from the start while
    // the summary itself is still null. The phase alone does not tell that a summary exists.
    expect(emptyEventHang({ ...EVENT, items: [] }, 'a-2')).toMatchObject({ phase: 'summary', summary: null });
  });

  it('finishes with a summary named by the attempt id, and sends the service its items without device fields', () => {
    // The plan is put on the hang so that the slots can be read from it; a later case records
    // without this step.
    let hang: EventHang = { ...emptyEventHang(EVENT, 'a-1'), plan: eventAsPlan(EVENT) };
    hang = recordEventExercise(hang, hang.plan!.items![0], { score: 30, stats: {} });
    hang = recordEventExercise(hang, hang.plan!.items![1], {
      score: 50,
      stats: { aims: [{ aim: 'Bull', attempts: 4, hits: 1 }] },
    });
    const done = finalizeEventHang(hang, '2025-04-02T08:00:00.000Z');
    // An event has no session id of its own: the attempt id serves as both.
    expect(done.clientSessionId).toBe('a-1');
    expect(done.clientAttemptId).toBe('a-1');
    expect(done.summary).toMatchObject({ clientSessionId: 'a-1', kind: 'event', name: 'Liga zimowa', score: 80 });
    // The slot names no variant, only a dart count, yet the summary item carries one. The body
    // checked next leaves it out.
    expect(done.summary!.items[1]).toMatchObject({ exerciseKey: 'nine_darts', variant: '18' });
    // The total is 30 + 50 = 80. The merged aims gain a percentage, 1 of 4 being 25, while the
    // rows inside each item go out without one. An exercise with no aims sends an empty list.
    expect(eventAttemptBody(done.summary!)).toEqual({
      completedAt: '2025-04-02T08:00:00.000Z',
      score: 80,
      stats: { aims: [{ aim: 'Bull', attempts: 4, hits: 1, percent: 25 }] },
      items: [
        {
          position: 1,
          kind: 'exercise',
          exerciseKey: 'catch_20',
          status: 'completed',
          score: 30,
          scored: true,
          aims: [],
        },
        {
          position: 3,
          kind: 'exercise',
          exerciseKey: 'nine_darts',
          status: 'completed',
          score: 50,
          scored: true,
          aims: [{ aim: 'Bull', attempts: 4, hits: 1 }],
        },
      ],
    });
    // A stored summary's items that are not records are none.
    const stored = { ...done.summary!, items: [null, 5, done.summary!.items[0]] } as never;
    // Of null, 5 and one real item only the last is left, so a damaged stored summary still gives
    // a body.
    expect(eventAttemptBody(stored).items).toEqual([expect.objectContaining({ position: 1 })]);
  });

  it('a hang stored without its plan still walks the exercises, never a break', () => {
    let hang = emptyEventHang(EVENT, 'a-1');
    hang = recordEventExercise(hang, eventItems(EVENT)[0], { score: 1 });
    // The break comes right after the first exercise, so stepping through the raw items would have
    // set it here.
    expect(hang).toMatchObject({ index: 1, phase: 'running', break: null });
  });

  it.each([
    [0, 3, '1/3'],
    ['2', '5', '3/5'],
    [-4, 3, '1/3'],
    ['x', undefined, '1/1'],
  ])('progress of %j and %j is %s', (index, total, label) => {
    // A negative index counts as 0, numeric strings count as numbers ('2' of '5' gives '3/5'), and
    // unusable values fall back to '1/1'.
    expect(eventProgressLabel(index, total)).toBe(label);
  });
});

describe('event run-state store', () => {
  const store = setUpMemoryStore();

  it('keeps one attempt per user and removes it when cleared or saved as nothing', async () => {
    const hang = emptyEventHang(EVENT, 'a-1');
    await saveHangingEvent(3, hang);
    expect(hangingEventKey(3)).toBe('@northpine/training-hanging-event/3');
    await expect(loadHangingEvent(3)).resolves.toMatchObject(hang);
    await expect(loadHangingEvent(null)).resolves.toBeNull();
    await expect(saveHangingEvent(3, null)).resolves.toBeNull();
    // Saving null has to remove the key itself, not store the text 'null' under it.
    expect(store.data.has(hangingEventKey(3))).toBe(false);
    await saveHangingEvent(3, hang);
    await expect(clearHangingEvent(3)).resolves.toBeNull();
    expect(store.data.size).toBe(0);
  });

  // Three of these texts parse but are not records, and '{bad' does not parse at all. Both sorts
  // read as no attempt instead of an error.
  it.each(['42', 'null', '{bad', '"text"'])('reads the stored text %s as no attempt', async (text) => {
    store.data.set(hangingEventKey(null), text);
    await expect(loadHangingEvent()).resolves.toBeNull();
  });

  it('a failed write fails for its caller only; the next write still lands', async () => {
    store.failWrites = new Error('disk full');
    await expect(saveHangingEvent(3, emptyEventHang(EVENT, 'a-1'))).rejects.toThrow('disk full');
    store.failWrites = null;
    // The second save must not inherit the first one's rejection, and the stored id 'a-2' shows
    // that it really wrote.
    await saveHangingEvent(3, emptyEventHang(EVENT, 'a-2'));
    expect(JSON.parse(store.data.get(hangingEventKey(3))!).clientAttemptId).toBe('a-2');
  });

  it('reports a failing store to the reader', async () => {
    // A store that cannot be read rejects instead of giving null, so a caller can tell it from
    // having no attempt.
    store.failReads = new Error('unreadable');
    await expect(loadHangingEvent(3)).rejects.toThrow('unreadable');
  });
});
