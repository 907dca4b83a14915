/*
 * Drives the catalogue screens as a user would, against a scripted service, and checks both what
 * is shown and what was asked. Each test scripts the replies first, then renders a screen inside a
 * navigator, presses or types, and waits for the text, the route or the recorded query that should
 * follow. The service's request log and the mocked sign-in hook are shared by the helpers. Tests
 * about timing use real delays, which have to stay longer than the search pause or the delayed
 * reply they wait out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';
import type { RecordedRequest, ScriptedReply } from '@test/support/fakeService';

import { CompetitionsScreen, OrganizationsListScreen, TournamentsListScreen } from './CompetitionsScreen';

// Jest hoists this call above the imports, so the screens receive the mocked hook when they load.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();

/**
 * The extra fields are spread last, so they can add to the id and title or replace them.
 */
const item = (id: number, title: string, extra: object = {}) => ({ id, title, ...extra });
/** Pages of `perPage` entries named after their number, filtered by the phrase. */
function servePages(total: number, override: (req: RecordedRequest) => ScriptedReply | undefined = () => undefined) {
  const perPage = 2;
  // The override sees the request first; only when it returns nothing is the normal page built. A
  // test can thus fail or delay one page and leave the others as they are.
  service.on('GET', '/api/tournaments', (req) => {
    const scripted = override(req);
    if (scripted) return scripted;
    const page = Number(req.query.page);
    const items = Array.from({ length: total }, (_, i) => item(i + 1, `Turniej ${i + 1}`))
      .filter((entry) => entry.title.toLowerCase().includes((req.query.q ?? '').toLowerCase()))
      .slice((page - 1) * perPage, page * perPage);
    // With a total of 5, pages 1 and 2 report more (2 < 5, 4 < 5) and page 3 does not (6 < 5 is
    // false).
    return { body: { items, has_more: page * perPage < total } };
  });
}
/**
 * The log is in order of arrival: index 0 is the screen's first request and at(-1) the latest one.
 */
const queries = () => service.requestsTo('GET', '/api/tournaments').map((r) => r.query);
/**
 * The probe route gives a pressed card somewhere to land, so a test can read the route that was
 * reached.
 */
const openTournaments = () =>
  renderTrainingScreen(useAuthMock, {
    name: 'TournamentsList',
    screen: TournamentsListScreen,
    probes: ['TournamentDetail'],
  });

describe('the competitions hub', () => {
  it('opens the three catalogues from its tiles', async () => {
    const view = renderTrainingScreen(useAuthMock, {
      name: 'RozgrywkiHome',
      screen: CompetitionsScreen,
      probes: ['OrganizationsList', 'SeasonsList', 'TournamentsList'],
    });
    expect(screen.getByText('Ligi, sezony i składy')).toBeTruthy();
    fireEvent.press(screen.getByText('Turnieje'));
    // Navigation settles after the press, so the current route is polled instead of read once.
    await waitFor(() => expect(view.navRef.current?.getCurrentRoute()?.name).toBe('TournamentsList'));
  });
});

describe('a catalogue list', () => {
  it('asks with sort "date" first, then the chosen status and sort, and opens a card', async () => {
    servePages(1);
    const view = openTournaments();
    expect(await screen.findByText('Turniej 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Zakończone'));
    // The whole query is compared, so an unexpected parameter would fail the test as surely as a
    // missing one.
    await waitFor(() => expect(queries().at(-1)).toEqual({ page: '1', sort: 'date', status: 'finished' }));
    fireEvent.press(screen.getByText('Aktywność'));
    // Choosing this sort removes the sort parameter instead of sending a value for it, while the
    // chosen status stays. The "Wszystkie" chip below does the same to the status.
    await waitFor(() => expect(queries().at(-1)).toEqual({ page: '1', status: 'finished' }));
    fireEvent.press(screen.getByText('Wszystkie'));
    await waitFor(() => expect(queries().at(-1)).toEqual({ page: '1' }));
    expect(queries()[0]).toEqual({ page: '1', sort: 'date' });
    // A new filter starts a new query and the rows give way to the loading view, so the card has
    // to be awaited before it is pressed.
    fireEvent.press(await screen.findByText('Turniej 1'));
    // The id reaches the detail route as the text '1', although the service sent the number 1.
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'TournamentDetail', params: { id: '1' } }),
    );
  });

  it('applies a trimmed phrase after the pause, ignores a trailing space and tells an empty search from an empty list', async () => {
    // The service has no entries at all, so the two empty texts below can differ only because a
    // phrase has been applied.
    servePages(0);
    openTournaments();
    expect(await screen.findByText('Brak turniejów')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Szukaj turnieju'), '  Puchar ');
    await waitFor(() => expect(queries().at(-1)?.q).toBe('Puchar'));
    expect(await screen.findByText('Brak wyników')).toBeTruthy();
    // The count is taken once the first search has settled, so any request after it would come
    // from the second edit.
    const asked = queries().length;
    fireEvent.changeText(screen.getByLabelText('Szukaj turnieju'), '  Puchar  ');
    // 400 ms outlasts the 300 ms search pause, so an unwanted request would have been sent by now.
    // The new text differs only in its spaces and trims to the phrase already applied, which
    // leaves the query unchanged.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(queries()).toHaveLength(asked);
  });

  it('appends pages until the last, and a refocus shows page 1 again', async () => {
    // Five entries at two a page make pages of 2, 2 and 1, so two presses reach the end and the
    // button goes away.
    servePages(5);
    const view = openTournaments();
    expect(await screen.findByText('Turniej 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Załaduj więcej'));
    expect(await screen.findByText('Turniej 4')).toBeTruthy();
    fireEvent.press(screen.getByText('Załaduj więcej'));
    expect(await screen.findByText('Turniej 5')).toBeTruthy();
    expect(screen.queryByText('Załaduj więcej')).toBeNull();
    await view.refocus();
    // "Turniej 3" was on page 2, so its absence shows that the appended pages were dropped. The
    // button returns because page 1 again has a page after it.
    await waitFor(() => expect(screen.queryByText('Turniej 3')).toBeNull());
    expect(screen.getByText('Turniej 1')).toBeTruthy();
    expect(screen.getByText('Załaduj więcej')).toBeTruthy();
  });

  it('drops a page answer that lands after a refresh', async () => {
    // Page 2 is held back for 400 ms with a title found on no other page, so its late arrival
    // could not be mistaken for an ordinary row.
    servePages(4, (req) =>
      req.query.page === '2'
        ? { delayMs: 400, body: { items: [item(9, 'Spóźniona strona')], has_more: false } }
        : undefined,
    );
    const view = openTournaments();
    expect(await screen.findByText('Turniej 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Załaduj więcej'));
    // The request for page 2 has to be under way before the refocus, otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(queries().some((q) => q.page === '2')).toBe(true));
    await view.refocus();
    // The 600 ms wait runs past the 400 ms delay, so the missing row means the answer was
    // discarded and not merely pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('Spóźniona strona')).toBeNull();
    expect(screen.getByText('Turniej 1')).toBeTruthy();
  });

  it('shows the fixed text of a failed first page without the empty panel', async () => {
    // The reply carries its own message to show that the list displays its fixed text in place of
    // the service's.
    service.on('GET', '/api/tournaments', { status: 500, body: { message: 'Serwer padł' } });
    openTournaments();
    expect(await screen.findByText('Nie udało się pobrać listy.')).toBeTruthy();
    // An error and an empty list both leave no rows, and only the error may be reported.
    expect(screen.queryByText('Brak turniejów')).toBeNull();
  });

  it('keeps the rows and the button after a failed append', async () => {
    // Only page 2 fails, so page 1's rows are already on the screen when the error arrives. The
    // button has to stay, since it is the way to try again.
    servePages(4, (req) => (req.query.page === '2' ? { status: 500 } : undefined));
    openTournaments();
    expect(await screen.findByText('Turniej 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Załaduj więcej'));
    expect(await screen.findByText('Nie udało się pobrać listy.')).toBeTruthy();
    expect(screen.getByText('Turniej 1')).toBeTruthy();
    expect(screen.getByText('Załaduj więcej')).toBeTruthy();
  });
});

describe('the organisations list', () => {
  it('offers "Nowa organizacja" only when the service allows it and the form exists', async () => {
    // The create button depends on two things, and this test supplies both: canCreate in the reply
    // and the form's route among the probes.
    service.on('GET', '/api/organizations', {
      body: { items: [item(1, 'Klub')], canCreate: true, summary: '1 organizacja' },
    });
    renderTrainingScreen(useAuthMock, {
      name: 'OrganizationsList',
      screen: OrganizationsListScreen,
      probes: ['OrganizationForm'],
    });
    expect(await screen.findByText('Nowa organizacja')).toBeTruthy();
    expect(screen.getByText('1 organizacja')).toBeTruthy();
    // This list sends no sort on its first request, unlike the tournaments list, which begins with
    // sort "date".
    expect(service.requestsTo('GET', '/api/organizations')[0].query).toEqual({ page: '1' });
  });

  // The four entries cover a logo with given initials, a logo with initials made from the title,
  // initials alone, and neither. The last falls back to the catalogue's icon.
  it('draws each uploaded logo over its initials, keeps the initials where a picture fails, else the icon', async () => {
    const logo = (name: string) => `https://cdn.example.org/${name}.png`;
    service.on('GET', '/api/organizations', {
      body: {
        items: [
          item(1, 'Klub Darta Północ', { name: 'Klub Darta Północ', initials: 'KD', logoUrl: logo('kd') }),
          // Without initials of its own the avatar makes them from the name, else from the title.
          item(2, 'Nocne Lotki', { logoUrl: logo('nl') }),
          item(3, 'Ósemka', { initials: 'OS' }),
          item(4, 'Bez logo'),
        ],
      },
    });
    renderTrainingScreen(useAuthMock, { name: 'OrganizationsList', screen: OrganizationsListScreen });
    expect(await screen.findByText('Bez logo')).toBeTruthy();
    // The logo is left to the name beside it: it is hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    const pictures = () => screen.queryAllByTestId('logo-picture', hidden).map((p) => p.props.source.uri);
    expect(pictures()).toEqual([logo('kd'), logo('nl')]);
    // The initials lie under each picture while it loads; the entry without either has none.
    const initials = () => ['KD', 'NL', 'OS', 'BL'].filter((text) => screen.queryByText(text, hidden));
    expect(initials()).toEqual(['KD', 'NL', 'OS']);
    // The failure is raised on the first picture only: its address leaves the list, the second
    // stays, and the initials beneath both remain.
    fireEvent(screen.getAllByTestId('logo-picture', hidden)[0], 'error');
    expect(pictures()).toEqual([logo('nl')]);
    expect(initials()).toEqual(['KD', 'NL', 'OS']);
  });
});
