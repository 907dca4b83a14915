/*
 * Runs the hook on fake timers to check that a flag counts only after holding for the whole delay
 * and falls without one. Counting renders shows that a short blip costs no redraw of the hook's
 * own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHeldFlag } from './useHeldFlag';

describe('useHeldFlag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rises only after the flag has held, falls at once, and a short blip draws nothing', () => {
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ flag }: { flag: boolean }) => {
        renders += 1;
        return useHeldFlag(flag, 500);
      },
      { initialProps: { flag: false } },
    );
    rerender({ flag: true });
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe(false);
    const beforeFall = renders;
    // The flag falls at 499 of 500 ms, so the pending timer must be cancelled; otherwise the next
    // 1000 ms would raise it.
    rerender({ flag: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
    // The blip's own redraws were its props'; the hook added none.
    expect(renders).toBe(beforeFall + 1);

    rerender({ flag: true });
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toBe(true);
    rerender({ flag: false });
    expect(result.current).toBe(false);
  });
});
