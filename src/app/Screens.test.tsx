/*
 * Renders the whole keyed navigation container under a mocked session and checks which root stack
 * appears, what its header offers and how links, notifications and queued results reach it. Each
 * test sets the session first, then renders, and reads the outcome from the screen text, from
 * navigationRef or from the requests the fake service recorded. A session changed later in a test
 * takes effect only after a rerender. The mocks for authentication, the device and links stand at
 * module level and are shared by the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KeyedNavigationContainer, navigationSessionKey } from '@/app/AppShell';
import { DialogHost } from '@/ui';
import { navigate, navigationRef } from '@/app/navigationRef';
import { openInvitationsFromResponse } from '@/app/pushNotifications';
import { useAuth } from '@/auth/AuthProvider';
import { getInitialLink } from '@/platform/linking';
import { setKeyValueStoreForTests } from '@/platform/storage';
import {
  careerOwnerForPlayer,
  enqueueTrainingCareerSync,
  TRAINING_CAREER_OUTBOX_KEY,
  type TrainingCareerBody,
} from '@/scoring/results';
import { createMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';

// The account tabs fetch the scoring family (queued match results), which plays sounds.
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);
// The provider only passes its children through, so the session a screen sees is whatever useAuth
// was last told to return.
jest.mock('@/auth/AuthProvider', () => ({
  useAuth: jest.fn(),
  AuthProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/platform/device', () => ({
  isPhysicalDevice: () => false,
  deviceModelName: () => null,
  devicePlatform: () => 'ios',
}));
// Only getInitialLink is a jest mock function, because one test has to supply a start link; the
// subscription delivers nothing and returns an empty unsubscribe.
jest.mock('@/platform/linking', () => ({
  getInitialLink: jest.fn(async () => null),
  subscribeLinks: () => () => undefined,
  linkPrefixes: () => ['northpine://'],
}));
// The rest of the module stays real; just the realtime hook is replaced, so mounting the tree runs
// none of its real code.
jest.mock('@/scoring/transport/tournamentFinished', () => ({
  ...jest.requireActual('@/scoring/transport/tournamentFinished'),
  useTournamentFinishedRealtime: jest.fn(),
}));

const mockedUseAuth = useAuth as jest.Mock;
const svc = setUpFakeService();
beforeAll(() => svc.fallback(() => ({ status: 200, body: [] })));

const logout = jest.fn(async () => undefined);
/**
 * Sets the value for later useAuth calls without triggering a render, so a test that switches
 * sessions midway must also call rerender.
 */
function session(auth: Record<string, unknown>, authLoading = false) {
  mockedUseAuth.mockReturnValue({ auth, authLoading, logout, suspendedAccount: null });
}

function renderTree() {
  return render(
    <DialogHost>
      <KeyedNavigationContainer />
    </DialogHost>,
  );
}

describe('navigation session key', () => {
  // A tournament id counts only beside an access token, and 0 is a valid id: a truthiness check
  // would turn 'tournament-0' into 'user'.
  it.each([
    [{}, 'guest'],
    [{ tournamentId: 7 }, 'guest'],
    [{ accessToken: 't', tournamentId: 7 }, 'tournament-7'],
    [{ accessToken: 't', tournamentId: 0 }, 'tournament-0'],
    [{ accessToken: 't', tournamentId: null }, 'user'],
  ])('%j gives %s', (auth, key) => {
    expect(navigationSessionKey(auth)).toBe(key);
  });
});

describe('root navigators', () => {
  // Clears what the previous test left in the fake service, then registers the empty-list fallback
  // again for the new test.
  beforeEach(() => {
    svc.reset();
    svc.fallback(() => ({ status: 200, body: [] }));
  });

  it('shows the loading screen while the session is restored, and drops navigation then', async () => {
    // The token is already present, yet the loading flag has to win over it.
    session({ accessToken: 't' }, true);
    renderTree();
    expect(await screen.findByTestId('screen-loading')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
    // No navigator is mounted at this point, so the call must neither throw nor replace the
    // loading screen.
    navigate('Home');
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
  });

  it('opens the guest play home with the login button, which opens the e-mail login', async () => {
    session({});
    renderTree();
    expect(await screen.findByText('Sędziowanie turnieju')).toBeTruthy();
    expect(screen.getByText('Zaloguj się, by odkryć więcej.')).toBeTruthy();
    fireEvent.press(screen.getByText('Zaloguj się'));
    expect(await screen.findByText('Zaloguj się na konto')).toBeTruthy();
  });

  it('opens an account session on the hidden feed, with the tabs whose screens exist and the inbox for a tap', async () => {
    // The blank player name checks that an account session still opens normally without a usable
    // name.
    session({ accessToken: 'acc', playerName: '  ', playerId: 5 });
    renderTree();
    expect(await screen.findByText('Na razie cisza')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeDashboard');
    for (const tab of ['Graj', 'Rozgrywki', 'Zaproszenia', 'Znajomi'])
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    // A route no navigator registers changes nothing.
    act(() => (navigate as (name: string) => void)('NoSuchRoute'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeDashboard');
    // A notification tap opens the inbox on the tab it names.
    act(() => openInvitationsFromResponse({ data: { screen: 'Zaproszenia', tab: 'friends' } }));
    // The tap goes through the tab navigator into a nested stack, so the focused route is polled
    // until it settles.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ZaproszeniaHome'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 'friends' });
  });

  it("sends the player's queued match results once the account tabs are mounted", async () => {
    // A memory store replaces the key-value store for this test, so the queued entry can be
    // inspected; the finally block removes it even when an assertion fails.
    const store = createMemoryStore();
    setKeyValueStoreForTests(store);
    try {
      svc.on('POST', '/api/training/games', { status: 201, body: { id: 1 } });
      // The entry is queued before anything is rendered, and its owner is player 5, the same id
      // the session below carries.
      await enqueueTrainingCareerSync(
        { gameType: 'x01', clientUuid: 'c-1' } as unknown as TrainingCareerBody,
        careerOwnerForPlayer(5),
      );
      session({ accessToken: 'acc', playerName: 'Ala', playerId: 5 });
      renderTree();
      await waitFor(() => expect(svc.requestsTo('POST', '/api/training/games')).toHaveLength(1));
      expect(svc.requestsTo('POST', '/api/training/games')[0].headers.authorization).toBe('Bearer acc');
      // The outbox key disappears once the 201 answer is handled, so an accepted result is not
      // left to be sent again.
      await waitFor(() => expect(store.data.has(TRAINING_CAREER_OUTBOX_KEY)).toBe(false));
    } finally {
      setKeyValueStoreForTests(null);
    }
  });

  it('shows the referee their game list with the logout button and no tabs', async () => {
    session({ accessToken: 'ref', tournamentId: 7 });
    renderTree();
    expect(await screen.findByText('Mecze turnieju')).toBeTruthy();
    expect(screen.getByText('Wyloguj')).toBeTruthy();
    expect(screen.queryByText('Graj')).toBeNull();
    // The referee's stack has no tab route, so this request must leave the game list where it is.
    act(() => navigate('MainTabs', { screen: 'Graj' }));
    expect(screen.getByText('Mecze turnieju')).toBeTruthy();
  });

  it('asks before logging the referee out; cancelling keeps the session', async () => {
    session({ accessToken: 'ref', tournamentId: 7 });
    renderTree();
    fireEvent.press(await screen.findByText('Wyloguj'));
    expect(await screen.findByText('Czy na pewno chcesz się wylogować?')).toBeTruthy();
    fireEvent.press(screen.getByText('Anuluj'));
    await waitFor(() => expect(screen.queryByText('Czy na pewno chcesz się wylogować?')).toBeNull());
    // Waiting for the dialog to close first means the cancel press has been handled before the
    // mock is checked.
    expect(logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Wyloguj'));
    // The header button and the dialog's confirm button carry the same text; the last match is
    // taken as the dialog's.
    fireEvent.press((await screen.findAllByText('Wyloguj')).at(-1)!);
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });

  it('rebuilds the tree when the tournament changes', async () => {
    session({ accessToken: 'ref', tournamentId: 7 });
    const view = renderTree();
    await screen.findByText('Mecze turnieju');
    // Query values are compared as strings, so the numeric session id 7 is looked up as '7'.
    const listsFor = (id: string) =>
      svc.requestsTo('GET', '/api/game/active').filter((r) => r.query.tournamentId === id);
    await waitFor(() => expect(listsFor('7').length).toBeGreaterThan(0));
    // Without this check, the later wait for tournament 8 could be met by a request made before
    // the switch.
    expect(listsFor('8')).toHaveLength(0);
    session({ accessToken: 'ref', tournamentId: 8 });
    view.rerender(
      <DialogHost>
        <KeyedNavigationContainer />
      </DialogHost>,
    );
    // The rebuilt tree's game list loads the new tournament's games.
    await waitFor(() => expect(listsFor('8').length).toBeGreaterThan(0));
  });

  it('a tablet-login link only fills the code in; signing in waits for the press', async () => {
    (getInitialLink as jest.Mock).mockResolvedValue('northpine://tablet-login/ab12');
    session({});
    const { AppShellDeepLinks } = jest.requireActual('@test/support/shellDeepLinks');
    render(
      <DialogHost>
        <AppShellDeepLinks />
        <KeyedNavigationContainer />
      </DialogHost>,
    );
    await screen.findByText('Sędziowanie turnieju');
    // Lets 400 ms of real time pass inside act, so the state updates made while the link is
    // handled are flushed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    // The link carries 'ab12' and the field shows 'AB12', so the code is put in upper case on the
    // way.
    expect(await screen.findByDisplayValue('AB12', {}, { timeout: 2000 })).toBeTruthy();
    // A short extra wait gives an unwanted sign-in request time to appear before the check that no
    // POST was made.
    await new Promise((r) => setTimeout(r, 100));
    expect(svc.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The resolved value outlasts the test, so it is put back to null for the tests that follow.
    (getInitialLink as jest.Mock).mockResolvedValue(null);
  });

  it('a guest sent to sign in from a join link comes back to the code once signed in', async () => {
    session({});
    const view = renderTree();
    // Navigation is dropped until the container is ready, so the join route must not be requested
    // earlier.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigate('JoinTournament', { code: 'JOIN8' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Zaloguj' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AccountLogin'));
    // Signing in replaces the guest stack with the account stack, so the code 'JOIN8' has to
    // survive the loss of the route that held it.
    session({ accessToken: 'tok', userId: 3, playerId: 4, playerName: 'Ola', termsAccepted: true });
    view.rerender(
      <DialogHost>
        <KeyedNavigationContainer />
      </DialogHost>,
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'JoinTournament' }), {
      timeout: 3000,
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ code: 'JOIN8' });
    expect(await screen.findByDisplayValue('JOIN8')).toBeTruthy();
  });
});
