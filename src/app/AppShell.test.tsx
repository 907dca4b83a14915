/*
 * Checks with fake timers that the hook releases the default keep-awake tag just once, on a
 * zero-delay timer, and that unmounting first cancels it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAllowScreenSleepOutsideScoring } from '@/app/AppShell';
import { releaseDefaultKeepAwake } from '@/platform/keepAwake';

jest.mock('@/platform/keepAwake', () => ({ releaseDefaultKeepAwake: jest.fn() }));
const release = releaseDefaultKeepAwake as jest.Mock;

describe('screen sleep outside scoring', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole module, so calls from one test would otherwise count in the
    // next.
    release.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('releases the default keep-awake tag once, right after the shell mounts', () => {
    const view = renderHook(() => useAllowScreenSleepOutsideScoring());
    expect(release).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    // A new render must not schedule a second release.
    view.rerender({});
    act(() => jest.advanceTimersByTime(1000));
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('releases nothing when the shell goes before the timer fires', () => {
    const view = renderHook(() => useAllowScreenSleepOutsideScoring());
    view.unmount();
    act(() => jest.advanceTimersByTime(10));
    expect(release).not.toHaveBeenCalled();
  });
});
