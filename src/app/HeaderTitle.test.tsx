/*
 * Checks how the header logo behaves during and after the intro, and where pressing it leads. The
 * reveal tests drive HeaderTitle through the provider's props on fake timers and read the
 * resulting styles. Navigation is mocked, so the goToHome tests feed in hand-made route states and
 * look only at the call that comes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { HeaderTitle, goToHome, stateHasRoute } from '@/app/HeaderTitle';
import { IntroOverlayProvider } from '@/app/introOverlay';
import { preloadSvgAssets, setSvgSourcesForTests } from '@/app/logoArtwork';
import { navigate, navigationRef } from '@/app/navigationRef';

jest.mock('@/app/navigationRef', () => ({
  navigate: jest.fn(),
  navigationRef: { isReady: jest.fn(), getRootState: jest.fn() },
}));
const ref = navigationRef as unknown as { isReady: jest.Mock; getRootState: jest.Mock };
const mockedNavigate = navigate as jest.Mock;

/**
 * Flattening merges the style array, so the word mark's animated width can be read as a plain
 * number.
 */
function widthOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
}

describe('HeaderTitle reveal', () => {
  // The header reads its logo once at mount, so the artwork must be there before the first render.
  beforeAll(() => preloadSvgAssets());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the mark slot hidden and the word mark shut during the intro, then reveals it once', () => {
    const onReveal = jest.fn();
    const view = render(
      <IntroOverlayProvider introActive revealRest={false} onRevealComplete={onReveal}>
        <HeaderTitle />
      </IntroOverlayProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('header-mark-slot').props.style).opacity).toBe(0);
    expect(widthOf('header-word-mark')).toBe(0);
    view.rerender(
      <IntroOverlayProvider introActive revealRest onRevealComplete={onReveal}>
        <HeaderTitle />
      </IntroOverlayProvider>,
    );
    // One second spans both the 560 ms animation and the 760 ms backup timer, so the single call
    // proves that only the first of them reports.
    act(() => jest.advanceTimersByTime(1000));
    expect(onReveal).toHaveBeenCalledTimes(1);
    expect(widthOf('header-word-mark')).toBeGreaterThan(100);
  });

  it('reports the reveal 760 ms after the landing when the animation never ends', () => {
    // An animation whose start never calls back leaves the backup timer as the only way to finish.
    const stuck = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const timing = jest.spyOn(Animated, 'timing').mockReturnValue(stuck as unknown as Animated.CompositeAnimation);
    const onReveal = jest.fn();
    render(
      <IntroOverlayProvider introActive revealRest onRevealComplete={onReveal}>
        <HeaderTitle />
      </IntroOverlayProvider>,
    );
    act(() => jest.advanceTimersByTime(759));
    expect(onReveal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onReveal).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('shows the whole logo at once after the intro', () => {
    render(<HeaderTitle />);
    expect(widthOf('header-word-mark')).toBeGreaterThan(100);
    // Outside the intro the hidden style is not applied at all, hence undefined and not 1.
    expect(StyleSheet.flatten(screen.getByTestId('header-mark-slot').props.style).opacity).toBeUndefined();
  });

  it('still presses without a logo document', () => {
    // With empty sources the word mark has nothing to draw, but the button and its label must
    // still work.
    setSvgSourcesForTests({ logo: '', intro: '' });
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue({ routes: [{ name: 'GameList' }] });
    render(<HeaderTitle />);
    fireEvent.press(screen.getByLabelText('Tablica'));
    expect(mockedNavigate).toHaveBeenCalledWith('GameList');
    // Drops the override so that later tests do not inherit the empty artwork.
    setSvgSourcesForTests(null);
  });
});

describe('goToHome', () => {
  beforeEach(() => mockedNavigate.mockClear());

  it('does nothing before the navigator is ready', () => {
    ref.isReady.mockReturnValue(false);
    goToHome();
    expect(mockedNavigate).not.toHaveBeenCalled();
  });

  it('opens the feed in an account session, although a "Home" route stands deeper', () => {
    ref.isReady.mockReturnValue(true);
    // Both names occur in this state, with Home nested inside MainTabs, so the test fails if Home
    // is looked up first.
    ref.getRootState.mockReturnValue({ routes: [{ name: 'MainTabs', state: { routes: [{ name: 'Home' }] } }] });
    goToHome();
    expect(mockedNavigate).toHaveBeenCalledWith('MainTabs', { screen: 'Home', params: { screen: 'HomeDashboard' } });
  });

  it('opens the guest home', () => {
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue({ routes: [{ name: 'AccountLogin' }, { name: 'Home' }] });
    goToHome();
    expect(mockedNavigate).toHaveBeenCalledWith('Home');
    // The name is found one level down, and an undefined state counts as holding no routes.
    expect(stateHasRoute({ routes: [{ name: 'A', state: { routes: [{ name: 'B' }] } }] }, 'B')).toBe(true);
    expect(stateHasRoute(undefined, 'B')).toBe(false);
  });
});
