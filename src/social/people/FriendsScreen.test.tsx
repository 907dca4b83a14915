/*
 * Runs FriendsScreen against a fake service seeded with demo players and checks what a user sees
 * and which requests go out. Before each test the backend is installed anew and the mocks are
 * reset, so tests don't depend on each other's changes. A test that needs a special answer
 * overrides one endpoint with svc.on, either before opening the screen or between the first load
 * and a pull. Authentication and alerts are mocked, and navigation is seen through the callbacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import { createSocialBackend, installSocialBackend } from '@test/support/demo/social';
import { demoSocialSeed } from '@test/support/demo/socialSeed';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { FriendsScreen } from './FriendsScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// The dialog host registers with the real queue; only the call is recorded.
jest.mock('@/platform/alert', () => ({ ...jest.requireActual('@/platform/alert'), showAlert: jest.fn() }));

const svc = setUpFakeService();
loadIconFontBeforeAll();

/**
 * Token and ids must equal those seeded in beforeEach, since the backend knows the signed-in
 * player by them.
 */
const OLA = { accessToken: 'tok-ola', userId: 9, playerId: 5, playerName: 'Ola' };
const callbacks = { onOpenProfile: jest.fn(), onInviteToGame: jest.fn(), onOpenInvitations: jest.fn() };

// Some tests remove a friend or send an invitation, so a backend kept between them would change
// the expected counts. The callbacks are shared module constants and need their recorded calls
// cleared too.
beforeEach(() => {
  installSocialBackend(
    svc,
    createSocialBackend(demoSocialSeed([{ token: 'tok-ola', userId: 9, playerId: 5, name: 'Ola' }], 'demo1234')),
  );
  jest.mocked(showAlert).mockReset();
  Object.values(callbacks).forEach((f) => f.mockReset());
});

/**
 * Gives the renderer a component without props of its own while passing the shared callbacks.
 */
function Panel() {
  return <FriendsScreen {...callbacks} />;
}

const open = () => renderTrainingScreen(useAuth as jest.Mock, { name: 'Friends', screen: Panel, auth: OLA });
/**
 * Calls the refresh handler directly, as there is no pull gesture in the test; the async act lets
 * the state updates it triggers settle.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Szukaj gracza…'), text);

describe('FriendsScreen', () => {
  it('lists friends and pending sent invitations; a failed refresh keeps them and shows the error line', async () => {
    open();
    expect(await screen.findByText('Bartek')).toBeTruthy();
    expect(screen.getByText('Znajomi 2')).toBeTruthy();
    expect(screen.getByText('Czeka na akceptację')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zaproś do gry Filip' }));
    expect(callbacks.onInviteToGame).toHaveBeenCalledWith(expect.objectContaining({ playerId: 6, name: 'Filip' }));

    // The failure is set only after the first load succeeded, so there are rows to keep. Set
    // before opening, it would test a failed first load instead.
    svc.on('GET', '/api/friends', { status: 500, body: {} });
    await pull();
    expect(await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeTruthy();
    expect(screen.getByText('Bartek')).toBeTruthy();
    // The empty state here would mean that the failed refresh had wiped the list.
    expect(screen.queryByText('Brak znajomych')).toBeNull();
  });

  it('offers no removal for a friend without a user id, and removes by the user id', async () => {
    // The first friend has a player id but no user id; the second has both, with different values,
    // so the request body can show which one is sent.
    svc.on('GET', '/api/friends', {
      body: {
        friends: [
          { playerId: 30, name: 'Bez konta' },
          { id: 11, playerId: 2, name: 'Bartek' },
        ],
      },
    });
    open();
    expect(await screen.findByText('Bez konta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Usuń Bez konta' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Usuń Bartek' }));
    expect(await screen.findByText('Usunąć Bartek z listy znajomych?')).toBeTruthy();
    // The dialog's confirm button is labelled just "Usuń", and the last match is taken in case
    // more than one button has that name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Usuń' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Bartek')).toBeNull());
    // The body carries 11, the user id, and not the player id 2.
    expect(svc.requestsTo('DELETE', '/api/friends/remove')[0].body).toEqual({ friendId: 11 });
  });

  it('searches after two characters, marks friends and invited players, and invites the rest once', async () => {
    open();
    await screen.findByText('Bartek');
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    // Three characters with the spaces but one without them, so the hint proves that the text is
    // trimmed before it is measured.
    search(' a ');
    expect(screen.getByText('Wpisz nick — minimum 2 znaki.')).toBeTruthy();
    search('ar');
    expect(await screen.findByText('Już na liście')).toBeTruthy();
    expect(screen.getByText('Znajomy')).toBeTruthy();
    search('el');
    expect(await screen.findByText('Zaproszenie wysłane')).toBeTruthy();
    expect(screen.getByText('Wysłano')).toBeTruthy();
    // The exact list also proves that the short text sent no request.
    expect(svc.requestsTo('GET', '/api/users/search').map((r) => r.query.q)).toEqual(['ar', 'el']);

    search('an');
    // Both presses land before a render can disable the button, so only a lock that works at once
    // keeps the count of invite requests at one.
    pressTwiceInOneTick(await screen.findByRole('button', { name: 'Zaproś Anna' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Wysłano', 'Wysłano zaproszenie do Anna.'));
    expect(svc.requestsTo('POST', '/api/friends/invite')).toHaveLength(1);
    expect(screen.queryByText('Anna')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Znajomi 2' }));
    // The first test finds this text once; the second match is the invitation just sent to Anna.
    expect(await screen.findAllByText('Czeka na akceptację')).toHaveLength(2);
  });
  // The three presses share one mock, so each check looks at the last call. The id passed on is
  // the player id.
  it("opens a friend's, an invited player's and a found player's profile from their names", async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Bartek' }));
    expect(callbacks.onOpenProfile).toHaveBeenLastCalledWith(2, 'Bartek');
    // A sent invitation's accessible name joins its title and subtitle, unlike a friend's row,
    // which has no subtitle.
    fireEvent.press(screen.getByRole('button', { name: 'Celina, Czeka na akceptację' }));
    expect(callbacks.onOpenProfile).toHaveBeenLastCalledWith(3, 'Celina');
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    search('an');
    fireEvent.press(await screen.findByRole('button', { name: 'Anna' }));
    expect(callbacks.onOpenProfile).toHaveBeenLastCalledWith(1, 'Anna');
  });

  it('shows names as plain text while no profile can be opened', async () => {
    renderTrainingScreen(useAuth as jest.Mock, {
      name: 'Friends',
      // Panel can't be used here because it always passes onOpenProfile; leaving that prop out is
      // the case under test.
      screen: () => <FriendsScreen onInviteToGame={jest.fn()} onOpenInvitations={jest.fn()} />,
      auth: OLA,
    });
    expect(await screen.findByText('Bartek')).toBeTruthy();
    // The name is still on screen, as the line above shows, but no longer has the button role.
    expect(screen.queryByRole('button', { name: 'Bartek' })).toBeNull();
  });
});
