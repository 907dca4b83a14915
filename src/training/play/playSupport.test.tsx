/*
 * Tests three helpers of the play screens: a notice that clears itself, the choice whether a step
 * in a session should click because a visit has ended, and the making of a client session id. The
 * click tests run on sessions built by the real engines, whose record functions return the next
 * session, so a before and after pair can be handed over as plain values. The platform's id module
 * is mocked, which lets one test check its answer and another make it fail.
 */
import { act, renderHook } from '@testing-library/react-native';

import { recordBullCounterDart, startBullCounterSession } from '@/training/engines/bullCounter';
import { recordCatch20Sum, startCatch20Session } from '@/training/engines/catch20';
import { recordCheckout41Dart, startCheckout41Session } from '@/training/engines/checkout41';
import type { ExerciseSession } from '@/training/engines/contract';
import { recordNineDart, startNineDartsSession, undoNineDart } from '@/training/engines/nineDarts';
import { recordScoring65Sum, startScoring65Session } from '@/training/engines/scoring65';
import { randomUUID } from '@/platform/ids';

import { createClientSessionId, uuidFromBytes } from './createClientSessionId';
import { shouldPlayVisitClick } from './shouldPlayVisitClick';
import { useTrainingNotice } from './useTrainingNotice';

jest.mock('@/platform/ids', () => ({ randomUUID: jest.fn(() => 'platform-id') }));

const def = (exerciseKey: string) => ({ kind: 'exercise', exerciseKey, name: exerciseKey });

describe('useTrainingNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores an empty text, and a second notice gets its own full 2500 ms', () => {
    const { result } = renderHook(() => useTrainingNotice());
    const show = result.current.show;
    act(() => result.current.show(''));
    expect(result.current.text).toBeNull();
    act(() => result.current.show('Pierwsza'));
    // The second text replaces the first at 1000 ms. At 3000 ms it must still stand, although the
    // first notice's 2500 ms ran out at 2500, and it clears at 3500.
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.show('Druga'));
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.text).toBe('Druga');
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.text).toBeNull();
    // `show` must stay the same function across renders, so a caller can list it as a hook
    // dependency without its effects running again.
    expect(result.current.show).toBe(show);
  });
});

describe('shouldPlayVisitClick', () => {
  // Builds the session anew from zero up to the wanted count of darts, so rows never share a
  // half-played one.
  const nine = (darts: number) => {
    let s = startNineDartsSession(def('nine_darts'), 'n');
    for (let i = 0; i < darts; i += 1) s = recordNineDart(s, { ring: 'inner' });
    return s;
  };
  const bull = (darts: number) => {
    let s = startBullCounterSession(def('bull_counter'), 'b', 0);
    for (let i = 0; i < darts; i += 1) s = recordBullCounterDart(s, 'inner');
    return s;
  };
  // These start sessions serve as `previous` in several cases, which works only while the record
  // functions leave their argument unchanged.
  const catch20 = startCatch20Session(def('catch_20'), 'c', 0);
  const checkout41 = startCheckout41Session(def('checkout_41'), 'k', 0, 'per_dart');
  const scoring65 = startScoring65Session(def('scoring_65'), 's', 0);

  it.each<[string, ExerciseSession | null, ExerciseSession | null, boolean]>([
    ['nine darts, 2 to 3 darts', nine(2), nine(3), true],
    ['nine darts, 3 to 4 darts', nine(3), nine(4), false],
    ['nine darts, undo 3 to 2', nine(3), undoNineDart(nine(3)), false],
    ['bull counter, 2 to 3 darts', bull(2), bull(3), false],
    ['the same value (a refused step)', nine(2), null, false],
    ['Catch 20, a total that closes the checkout', catch20, recordCatch20Sum(catch20, 41, true), false],
    ['Catch 20, a total that leaves it open and ends the visit', catch20, recordCatch20Sum(catch20, 20), true],
    [
      'Checkout 41, the first dart of a visit',
      checkout41,
      recordCheckout41Dart(checkout41, { points: 20, label: '20' }),
      false,
    ],
    ['Scoring 65, a visit total', scoring65, recordScoring65Sum(scoring65, 100), false],
  ])('%s', (_name, previous, next, expected) => {
    // A null `next` passes the very same object twice, the form a refused step takes.
    expect(shouldPlayVisitClick(previous, next ?? previous)).toBe(expected);
  });

  it('Checkout 41 clicks when the third dart ends the visit', () => {
    let s = checkout41;
    // Two darts leave the visit open, so the recorded third is the step under test.
    for (const points of [1, 1]) s = recordCheckout41Dart(s, { points, label: String(points) });
    expect(shouldPlayVisitClick(s, recordCheckout41Dart(s, { points: 1, label: '1' }))).toBe(true);
  });
});

describe('createClientSessionId', () => {
  it('uses the platform generator when there is one', () => {
    expect(createClientSessionId()).toBe('platform-id');
  });

  it('without one makes a version-4 UUID of its own', () => {
    // The failure holds for one call; after it the mock answers 'platform-id' again.
    jest.mocked(randomUUID).mockImplementationOnce(() => {
      throw new Error('no generator');
    });
    const id = createClientSessionId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Bytes of all ones and all zeros show which bits are forced: byte 6 turns 255 into 4f and 0
    // into 40, byte 8 turns 255 into bf and 0 into 80.
    expect(uuidFromBytes(Array(16).fill(255))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(Array(16).fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
