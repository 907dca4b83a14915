/*
 * Checks the list screen against a fake service, from the text of a single line up to leaving an
 * organisation. The formatter cases call their functions directly. The screen cases first register
 * an answer for /api/me/competitions and then call open, because the screen asks for its lists as
 * soon as it is drawn with a signed-in user. That user comes from the mocked useAuth, which the
 * render helper receives together with the account.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import type { AlertButton } from '@/platform/alert';
import { spyOnAlerts } from '@test/support/alerts';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

import { formatSeasonMeta, formatTournamentMeta } from './myCompetitions';
import { MyCompetitionsScreen } from './MyCompetitionsScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
/**
 * Seven is one more than two steps of three, so the last row needs two presses of "Załaduj
 * więcej".
 */
const tournaments = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `Turniej ${i + 1}`, roleLabel: 'Gracz' }));
const open = () =>
  renderTrainingScreen(useAuthMock, {
    name: 'MyCompetitions',
    screen: MyCompetitionsScreen,
    auth: OLA,
    probes: ['TournamentDetail', 'OrganizationDetail'],
  });

describe('"Gdzie gram" lines', () => {
  it('joins the present parts, the season dates only when both are set', () => {
    expect(formatTournamentMeta({ date: '2026-01-01', statusLabel: 'W trakcie' })).toBe('2026-01-01 · W trakcie');
    // A start without an end shows no dates at all, so half a range never reaches the line.
    expect(formatSeasonMeta({ organizationName: 'Klub', startDate: '2026-01-01' })).toBe('Klub');
    expect(formatSeasonMeta({ organizationName: 'Klub', startDate: '2026-01-01', endDate: '2026-06-30' })).toBe(
      'Klub · 2026-01-01 – 2026-06-30',
    );
  });
});

describe('"Gdzie gram"', () => {
  it('shows three rows a press, empty texts for lists that are not lists, and opens a row', async () => {
    // The text under leagues is no list, and the screen is expected to print that section's empty
    // text for it.
    service.on('GET', '/api/me/competitions', {
      body: { tournaments, leagues: 'x', organizations: [{ id: 4, name: 'Klub', role: 'admin', roleLabel: 'Admin' }] },
    });
    const view = open();
    expect(await screen.findByText('Turniej 3')).toBeTruthy();
    expect(screen.queryByText('Turniej 4')).toBeNull();
    fireEvent.press(screen.getByText('Załaduj więcej'));
    // The limit goes 3, 6, 9; seven rows fit under nine, so the button is gone after this press.
    fireEvent.press(screen.getByText('Załaduj więcej'));
    expect(screen.getByText('Turniej 7')).toBeTruthy();
    expect(screen.queryByText('Załaduj więcej')).toBeNull();
    expect(screen.getByText('Nie jesteś w żadnej lidze piramidowej.')).toBeTruthy();
    expect(screen.getByText('Organizacja')).toBeTruthy();
    // The one organisation has the role admin, for which no leave button is drawn.
    expect(screen.queryByText('Wypisz się')).toBeNull();
    fireEvent.press(screen.getByText('Turniej 5'));
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'TournamentDetail', params: { id: 5 } }),
    );
  });

  it('asks before leaving, leaves and reloads; a failed leave shows "Błąd"', async () => {
    let member = true;
    // Built anew for each request from member, so the reload after an accepted leave gets the
    // empty list.
    service.on('GET', '/api/me/competitions', () => ({
      body: { organizations: member ? [{ id: 4, name: 'Klub', role: 'player', roleLabel: 'Gracz' }] : [] },
    }));
    let refuse = true;
    service.on('POST', '/api/organizations/4/leave', () => {
      if (refuse) return { status: 403, body: { message: 'Masz mecz w toku' } };
      member = false;
      return { body: {} };
    });
    const alertMock = spyOnAlerts();
    open();
    fireEvent.press(await screen.findByText('Wypisz się'));
    // Nothing has been sent yet: the request waits for the onPress of the second button, which the
    // test calls by hand.
    const [title, message, buttons] = alertMock.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Wypisać się?',
      'Wypisać się ze składu organizacji Klub?',
      ['Anuluj', 'Wypisz się'],
    ]);
    buttons[1].onPress?.();
    await waitFor(() =>
      expect(alertMock.mock.calls.map(([t, m]) => [t, m])).toContainEqual(['Błąd', 'Masz mecz w toku']),
    );
    expect(screen.getByText('Klub')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByText('Wypisz się'));
    // The spy keeps the earlier calls: question, error, question again. So the last call is taken;
    // its third argument holds the buttons and index 1 is the confirming one.
    (alertMock.mock.calls.at(-1) as [string, string, AlertButton[]])[2][1].onPress?.();
    expect(await screen.findByText('Nie jesteś powiązany z żadną organizacją.')).toBeTruthy();
  });

  it('shows the session text on a 401', async () => {
    service.on('GET', '/api/me/competitions', { status: 401, body: {} });
    open();
    expect(await screen.findByText('Sesja wygasła. Zaloguj się ponownie.')).toBeTruthy();
  });
});
