/*
 * Checks how a join code is read from text, and how the join screen behaves against a fake
 * service. Each screen test first registers the answers it needs, then opens the screen through
 * `open`, which sets the signed-in user and the route's code. The tests then act on the rendered
 * controls and check both the visible text and the requests the service recorded. Counting
 * requests is what proves that a double press applies once and that a guest loads nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { parseTournamentJoinCode } from './joinClient';
import { JoinTournamentScreen } from './JoinTournamentScreen';
import { spyOnAlerts } from '@test/support/alerts';

// Jest lifts this call above the imports, so the screen and its hook receive the mock as well.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;
loadIconFontBeforeAll();
const service = setUpFakeService();

/**
 * Without a code the route gets no params at all, as when the screen is opened from within the
 * app. The default user is signed in; a guest is passed as a null token.
 */
const open = (code?: string, auth: Record<string, unknown> = { accessToken: 'tok-anna', userId: 10 }) =>
  renderTrainingScreen(useAuthMock, {
    name: 'JoinTournament',
    screen: JoinTournamentScreen,
    params: code ? { code } : undefined,
    auth,
    probes: ['AccountLogin'],
  });

describe('parseTournamentJoinCode', () => {
  // A path segment wins over a query parameter, hence AB and not CD. Codes found in a link have no
  // length limit ("q" passes), but a bare text needs 4 to 16 letters or digits once blanks are
  // removed, so 3 and 17 characters give null. The tablet link matches neither link form and fails
  // as a bare text because of its punctuation.
  it.each([
    ['https://x.pl/join-tournament/ab12?x=1', 'AB12'],
    ['https://x.pl/api/tournaments/join/q', 'Q'],
    ['northpine://open?joinCode=zz9', 'ZZ9'],
    ['https://x.pl/?a=1&code=k7', 'K7'],
    ['https://x.pl/join/ab?code=cd', 'AB'],
    ['  ab 12 cd ', 'AB12CD'],
    ['abc', null],
    ['a'.repeat(17), null],
    ['https://x.pl/tablet-login/ABCD', null],
    ['', null],
  ])('%j gives %p', (text, code) => {
    expect(parseTournamentJoinCode(text)).toBe(code);
  });
});

describe('JoinTournamentScreen', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = spyOnAlerts();
  });
  afterEach(() => alert.mockRestore());

  it('a guest only sees the sign-in, and nothing loads', async () => {
    open('join8', { accessToken: null });
    expect(await screen.findByText('Zaloguj się, aby zgłosić udział w turnieju kodem QR.')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  it('a route code shows upper-cased and loads its preview; applying once confirms and keeps the confirmation', async () => {
    service.on('GET', '/api/tournaments/join/JOIN8', {
      status: 200,
      body: { tournamentName: 'Turniej otwarty', canApply: true },
    });
    service.on('POST', '/api/tournaments/join/JOIN8', { status: 200, body: {} });
    open('join8');
    expect(screen.getByDisplayValue('JOIN8')).toBeTruthy();
    // Both presses land before the screen can render its button disabled, so the disabled state
    // alone would not stop the second one.
    pressTwiceInOneTick(await screen.findByRole('button', { name: 'Zgłoś się' }));
    expect(await screen.findByText('Zgłoszenie wysłane — czekaj na akceptację organizatora.')).toBeTruthy();
    // The first read comes from the route's code, the second from the check that follows a
    // successful application.
    await waitFor(() => expect(service.requestsTo('GET', '/api/tournaments/join/JOIN8')).toHaveLength(2));
    expect(service.requestsTo('POST', '/api/tournaments/join/JOIN8')).toHaveLength(1);
    // Looked up again after the second read: an ordinary check clears the confirmation, and this
    // one must not.
    expect(screen.getByText('Zgłoszenie wysłane — czekaj na akceptację organizatora.')).toBeTruthy();
  });

  it('applies for the previewed tournament even when the field was changed since', async () => {
    service.on('GET', '/api/tournaments/join/JOIN8', {
      status: 200,
      body: { tournamentName: 'Turniej otwarty', canApply: true },
    });
    // Matches any code, so an application for the wrong tournament would succeed too; only the
    // path comparison at the end can reveal it.
    service.on('POST', /\/api\/tournaments\/join\//, { status: 200, body: { message: 'OK, czekaj.' } });
    open('JOIN8');
    const applyButton = await screen.findByRole('button', { name: 'Zgłoś się' });
    fireEvent.changeText(screen.getByPlaceholderText('Kod turnieju'), 'other');
    fireEvent.press(applyButton);
    // The service's own message takes the place of the built-in confirmation.
    expect(await screen.findByText('OK, czekaj.')).toBeTruthy();
    expect(service.requests.filter((r) => r.method === 'POST').map((r) => r.pathname)).toEqual([
      '/api/tournaments/join/JOIN8',
    ]);
  });

  // The first two answers carry no message, so the sentence comes from the app; the third shows
  // the service's own.
  it.each([
    [404, {}, 'Nie znaleziono turnieju'],
    [429, {}, 'Zbyt wiele prób. Poczekaj chwilę i spróbuj ponownie.'],
    [422, { message: 'Kod nieaktywny.' }, 'Kod nieaktywny.'],
  ])('a typed code answered %i alerts "%s" and keeps the field', async (status, body, text) => {
    service.on('GET', /\/api\/tournaments\/join\//, { status, body });
    open();
    // The field turns this into " AB C " and keeps the outer blanks, while the check trims the
    // ends only. The request is therefore for "AB C", with its inner blank encoded as %20.
    fireEvent.changeText(screen.getByPlaceholderText('Kod turnieju'), ' ab c ');
    fireEvent.press(screen.getByRole('button', { name: 'Sprawdź' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Błąd', text, expect.anything()));
    expect(service.requests[0].path).toBe('/api/tournaments/join/AB%20C');
    expect(screen.getByDisplayValue(' AB C ')).toBeTruthy();
    expect(screen.queryByTestId('join-preview')).toBeNull();
  });
});
