/*
 * Mounts the full navigation tree for one fixed account session, with a fake screen registry, and
 * drives it by pressing tabs and header buttons. The outcome is read mostly as a path of focused
 * route names, from the root stack down to the innermost screen, which tells a screen inside a tab
 * from one above the tabs. Navigation settles asynchronously, so the paths after a press are
 * polled. The label size cases call the sizing functions directly and render nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { KeyedNavigationContainer } from '@/app/AppShell';
import { DialogHost } from '@/ui';
import { goToHome } from '@/app/HeaderTitle';
import { navigationRef } from '@/app/navigationRef';
import { tabItemMinWidth, tabLabelSize } from '@/app/tabStacks';
import { useAuth } from '@/auth/AuthProvider';

// Screens and shell parts come from the fake registry, so these tests exercise the navigators and
// not the content of real screens.
jest.mock('@/app/routeRegistry', () => jest.requireActual('@test/support/fakeRegistry'));
// The account tabs fetch the scoring family (queued match results), which plays sounds.
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);
jest.mock('@/auth/AuthProvider', () => ({
  useAuth: jest.fn(),
  AuthProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/platform/device', () => ({
  isPhysicalDevice: () => false,
  deviceModelName: () => null,
  devicePlatform: () => 'ios',
}));
jest.mock('@/platform/linking', () => ({
  getInitialLink: async () => null,
  subscribeLinks: () => () => undefined,
  linkPrefixes: () => ['northpine://'],
}));

// Set once for the whole file: a token without a tournament id selects the account user's stack,
// and player 5 'Ola' is the profile the header opens.
(useAuth as jest.Mock).mockReturnValue({
  auth: { accessToken: 'acc', playerId: 5, playerName: 'Ola' },
  authLoading: false,
});

type State = { index: number; routes: { name: string; state?: State; params?: object }[] };
/**
 * Follows the focused index through each nested state, collecting names such as MainTabs,
 * Rozgrywki, RozgrywkiHome. It stops at the first route without a state of its own, so a nested
 * navigator that has not reported its state yet gives a shorter path.
 */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as unknown as State | undefined;
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

async function renderTabs() {
  render(
    <DialogHost>
      <KeyedNavigationContainer />
    </DialogHost>,
  );
  // Returns only once the feed's screen is showing, so the tests can press tabs straight away.
  await screen.findByText(/^HomeDashboard/);
}

describe("account user's tabs", () => {
  it('opens on the feed, with no tab highlighted and the others in order', async () => {
    await renderTabs();
    expect(focusedPath()).toEqual(['MainTabs', 'Home', 'HomeDashboard']);
    const labels = ['Graj', 'Rozgrywki', 'Znajomi', 'Zaproszenia', 'Konto'].map((l) => screen.getByText(l));
    expect(labels).toHaveLength(5);
    // Buttons that define no selected state, such as those in the header, are filtered out,
    // leaving the tab buttons. The feed has no tab button, hence five.
    const tabs = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
    expect(tabs).toHaveLength(5);
    // The focused tab is the feed, whose button is hidden, so none of the visible ones may be
    // marked as selected.
    expect(tabs.every((b) => b.props.accessibilityState.selected === false)).toBe(true);
    // One face and size for every label, "Znajomi" (drawn by the tabs themselves) included.
    const faces = labels.map((label) => {
      const { fontFamily, fontSize, fontWeight } = StyleSheet.flatten(label.props.style);
      return { fontFamily, fontSize, fontWeight };
    });
    // The flattened styles are compared as JSON, since equal styles are still separate objects.
    expect(faces.every((face) => JSON.stringify(face) === JSON.stringify(faces[0]))).toBe(true);
  });

  it.each([320, 390, 800, 1280])(
    'keeps the tab labels at the smallest body text or more, each whole in its tab, at %i points wide',
    (width) => {
      // At size 12, for example, 'Zaproszenia' with its 11 letters must get more than 11 × 12 ×
      // 0.6 = 79.2 points, while the five widths together may not exceed the window.
      const labels = ['Graj', 'Rozgrywki', 'Znajomi', 'Zaproszenia', 'Konto'];
      const size = tabLabelSize(width, labels);
      expect(size).toBeGreaterThanOrEqual(12);
      // A tab as wide as its label at a generous letter width, and all of them within the window.
      expect(Math.min(...labels.map((l) => tabItemMinWidth(l, size) - l.length * size * 0.6))).toBeGreaterThan(0);
      expect(labels.reduce((sum, l) => sum + tabItemMinWidth(l, size), 0)).toBeLessThanOrEqual(width);
    },
  );

  it('toggles the people panel with "Znajomi" without changing the tab', async () => {
    await renderTabs();
    fireEvent.press(screen.getByText('Rozgrywki'));
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'Rozgrywki', 'RozgrywkiHome']));
    fireEvent.press(screen.getByText('Znajomi'));
    expect(await screen.findByText('panel-open')).toBeTruthy();
    fireEvent.press(screen.getByText('Znajomi'));
    await waitFor(() => expect(screen.queryByText('panel-open')).toBeNull());
    // The tab press is cancelled by its listener, so opening and closing the panel leaves both the
    // tab and its inner screen as they were.
    expect(focusedPath()).toEqual(['MainTabs', 'Rozgrywki', 'RozgrywkiHome']);
  });

  it('opens the own profile inside the tab whose header was pressed', async () => {
    await renderTabs();
    fireEvent.press(screen.getByText('Rozgrywki'));
    await waitFor(() => expect(focusedPath()[1]).toBe('Rozgrywki'));
    // The feed stays mounted behind the current tab, so several headers may match; the last one is
    // taken as that of the tab opened last.
    const menus = screen.getAllByLabelText('Mój profil');
    fireEvent.press(menus.at(-1)!);
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'Rozgrywki', 'PlayerProfile']));
    const route = (navigationRef.getCurrentRoute() as { params?: object }).params;
    // Both params come from the session: playerId unchanged, and playerName passed as name.
    expect(route).toEqual({ playerId: 5, name: 'Ola' });
  });

  it('starts a game above the tabs and opens the feed from the header logo', async () => {
    await renderTabs();
    fireEvent.press(screen.getByText('Graj'));
    fireEvent.press(await screen.findByText('start-GrajHome'));
    // A path of one name shows that the game opened in the root stack, over the tabs, and not
    // inside the "Graj" tab.
    await waitFor(() => expect(focusedPath()).toEqual(['GameScoring']));
    expect(screen.queryByText('start-GameScoring')).toBeTruthy();
    act(() => goToHome());
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'Home', 'HomeDashboard']));
  });

  it('sends the own profile from the scoring header to the "Konto" tab', async () => {
    await renderTabs();
    fireEvent.press(screen.getByText('Graj'));
    fireEvent.press(await screen.findByText('start-GrajHome'));
    await waitFor(() => expect(focusedPath()).toEqual(['GameScoring']));
    // The tabs remain in the stack under the game, so their headers can match too; the scoring
    // header is the last.
    fireEvent.press(screen.getAllByLabelText('Mój profil').at(-1)!);
    // The profile must open within "Konto", which brings the tabs back into focus in place of the
    // game.
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'Konto', 'PlayerProfile']));
  });
});
