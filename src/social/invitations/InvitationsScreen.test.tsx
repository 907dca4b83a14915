/*
 * Drives the invitations screen against a demo backend that answers its requests, signed in as one
 * seeded player. The tests follow the choice of tab, the grouping and counts, and what rejecting,
 * joining and accepting do to the rows, the alerts and the navigation. Where a test needs a
 * refusal or a server error, it replaces the answer of a single route and leaves the rest to the
 * demo data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import { createSocialBackend, installSocialBackend } from '@test/support/demo/social';
import { demoSocialSeed } from '@test/support/demo/socialSeed';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { InvitationsScreen } from './InvitationsScreen';
import { resolveInitialTab } from './useInvitationsScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// The dialog host registers with the real queue; only the call is recorded.
jest.mock('@/platform/alert', () => ({ ...jest.requireActual('@/platform/alert'), showAlert: jest.fn() }));

const svc = setUpFakeService();
loadIconFontBeforeAll();

const OLA = { accessToken: 'tok-ola', userId: 9, playerId: 5, playerName: 'Ola' };

// Tests here reject and accept invitations, so each gets a newly seeded backend. Resetting
// `showAlert` lets a test count only its own alerts.
beforeEach(() => {
  installSocialBackend(
    svc,
    createSocialBackend(demoSocialSeed([{ token: 'tok-ola', userId: 9, playerId: 5, name: 'Ola' }], 'demo1234')),
  );
  jest.mocked(showAlert).mockReset();
});

/**
 * The "Graj" probe stands in for the real screen and prints the route name with its parameters as
 * JSON, which lets a test read where a press led.
 */
const open = (params?: object) =>
  renderTrainingScreen(useAuth as jest.Mock, {
    name: 'ZaproszeniaHome',
    screen: InvitationsScreen,
    params,
    auth: OLA,
    probes: ['Graj'],
  });

describe('InvitationsScreen', () => {
  it.each([
    [{ tab: 'friends' }, 'friends'],
    [{ tab: 'gra' }, 'gra'],
    [{ tab: 'x' }, 'gra'],
    [undefined, 'gra'],
  ])('the route parameter %p opens the %p tab', (params, tab) => {
    expect(resolveInitialTab({ params })).toBe(tab);
  });

  it('groups every kind of game invitation and counts both tabs', async () => {
    open();
    expect(await screen.findByText('Liga Północna')).toBeTruthy();
    expect(screen.getByText('Od Bartek · 501 · do 3 legów')).toBeTruthy();
    expect(screen.getByText('Celina zaprasza')).toBeTruthy();
    for (const label of ['DO GRY', 'TURNIEJE', 'SKŁADY']) expect(screen.getByText(label)).toBeTruthy();
    // A closed tournament is listed without answers, and counted.
    expect(screen.getByText('Turniej Zamknięty')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gra 7' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Znajomi 1' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Wycofaj' })).toHaveLength(1);
  });

  it('rejecting a lobby removes only that row, not the league game with the same id', async () => {
    open();
    await screen.findByText('Celina zaprasza');
    // The index picks the lobby's row by its order on the screen, so a change in the order of
    // groups or seeded rows breaks it. The double press goes with the last check: two presses in
    // one tick must send one request.
    pressTwiceInOneTick(screen.getAllByRole('button', { name: 'Odrzuć' })[1]);
    await waitFor(() => expect(screen.queryByText('Celina zaprasza')).toBeNull(), { timeout: 15000 });
    // The league game also has id 21, so a removal that matched on the id alone would take this
    // row away too.
    expect(screen.getByText('Liga Północna')).toBeTruthy();
    expect(svc.requestsTo('POST', '/api/quick-game/lobby/invitations/21/reject')).toHaveLength(1);
  });

  it('a failed list keeps its rows and shows the error line', async () => {
    const view = open();
    await screen.findByText('Zimowy Puchar Northpine');
    // The failing answer is set only after the rows have loaded; coming back to the screen then
    // asks again and meets the 500.
    svc.on('GET', '/api/tournaments/invitations/received', { status: 500, body: {} });
    await view.refocus();
    expect(await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeTruthy();
    expect(screen.getByText('Zimowy Puchar Northpine')).toBeTruthy();
    expect(screen.queryByText('Brak zaproszeń do gry')).toBeNull();
  });

  it('"Dołącz" answered 409 says why and refreshes; an accepted league game opens its lobby on "Graj"', async () => {
    svc.on('POST', '/api/quick-game/lobby/80/join', { status: 409, body: { message: 'Masz już lobby.' } });
    svc.on('POST', '/api/league-games/21/accept', { body: { id: 21, status: 'lobby' } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Dołącz' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Nie można dołączyć', 'Masz już lobby.'));
    // One request came from opening the screen and the second from the refresh after the refusal.
    // Waiting for it keeps the next press from racing the reload.
    await waitFor(() => expect(svc.requestsTo('GET', '/api/tournaments/invitations/received')).toHaveLength(2));
    fireEvent.press(screen.getAllByRole('button', { name: 'Akceptuj' })[0]);
    expect(await screen.findByTestId('probe-Graj')).toHaveTextContent(
      `Graj ${JSON.stringify({ screen: 'LeagueGameLobby', params: { gameId: 21 } })}`,
    );
  });

  it('accepting a friend invitation removes its row and says "Gotowe"', async () => {
    open({ tab: 'friends' });
    expect(await screen.findByText('Chce dodać Cię do znajomych')).toBeTruthy();
    // Both presses come before a render could take the button away, so the single alert checked
    // below shows that the second press was dropped.
    pressTwiceInOneTick(screen.getByRole('button', { name: 'Akceptuj' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Gotowe', 'Darek jest teraz Twoim znajomym.'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Brak zaproszeń')).toBeTruthy();
    // Lets updates still pending after the last check settle inside `act`, before the test ends.
    await act(async () => undefined);
  });
});
