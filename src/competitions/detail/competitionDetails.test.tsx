/*
 * Renders the organisation, league, division and season detail screens against a fake service and
 * checks what they print, send and open. Answers come either from the demo data installed by seed
 * or from single paths set with service.on, and they have to be in place before open renders a
 * screen that loads from them. open returns the rendered view, whose navigation ref current reads
 * to tell where a press led. The later groups cover pages and reloads that overlap, player links,
 * and answers with one broken field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { createCompetitionBrowse } from '@test/support/demo/competitions';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

import { LeagueDetailScreen } from '../league/LeagueDetailScreen';
import { LeagueDivisionDetailScreen } from '../league/LeagueDivisionDetailScreen';
import { LeagueSeasonDetailScreen } from '../league/LeagueSeasonDetailScreen';
import { OrganizationDetailScreen } from '../organization/OrganizationDetailScreen';
import { SeasonDetailScreen } from '../season/SeasonDetailScreen';

// Jest hoists this call above the imports, so the screens and their hooks already receive the
// mocked useAuth when they load. Without it they would need a real provider around them.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
/**
 * The token and ids repeat the first account given to the demo data in seed; the two have to stay
 * in step, or requests sent as Anna would no longer match an account there.
 */
const ANNA = { accessToken: 'demo-anna', userId: 10, playerId: 1, playerName: 'Anna' };
/**
 * Answers whatever the demo data knows. When handle gives null or undefined, the reply becomes a
 * 404 with an empty body, so an unknown path behaves like a missing item instead of leaving the
 * request without an answer.
 */
const seed = () => {
  const browse = createCompetitionBrowse({
    accounts: [
      { token: 'demo-anna', id: 10, playerId: 1, name: 'Anna' },
      { token: OLA.accessToken, id: 9, playerId: 5, name: 'Ola' },
    ],
  });
  service.fallback((req) => browse.handle(req) ?? { status: 404, body: {} });
};
/**
 * Names of the routes a screen may lead to. Links depend on them: with a list that lacks
 * GameDetail or PlayerProfile, the tests below expect the same scores and names without anything
 * to press.
 */
const PROBES = [
  'OrganizationDetail',
  'LeagueDetail',
  'LeagueDivisionDetail',
  'LeagueSeasonDetail',
  'SeasonDetail',
  'TournamentDetail',
  'PlayerProfile',
  'GameDetail',
];
/**
 * Signs in as Anna unless told otherwise. The opened screen's own name is filtered out of the
 * probes, so one route name is not handed over twice: opening LeagueDetail leaves seven of the
 * eight names in PROBES.
 */
const open = (
  name: string,
  screen: React.ComponentType,
  params: object,
  auth: Record<string, unknown> = ANNA,
  probes = PROBES,
) =>
  renderTrainingScreen(useAuthMock, { name, screen, params, auth, probes: probes.filter((probe) => probe !== name) });
/**
 * Gives undefined while the navigation ref is still empty, which is why callers compare the route
 * inside waitFor rather than right after a press.
 */
const current = (view: ReturnType<typeof open>) => view.navRef.current?.getCurrentRoute();

describe('organisation detail', () => {
  it('shows counts, people and sections, and a join request turns the button into the pending note', async () => {
    seed();
    const view = open('OrganizationDetail', OrganizationDetailScreen, { id: 1 });
    expect(await screen.findByText('Klub Darta Północ')).toBeTruthy();
    expect(screen.getByText('Utworzono 2024-05-01 · Aktywność 2026-12-30')).toBeTruthy();
    expect(screen.getByText(/skład \(3\)/i)).toBeTruthy();
    // The join request is followed to its end: the note replaces the button, and exactly one POST
    // reaches the service, so a request sent twice would fail here.
    fireEvent.press(screen.getByText('Zgłoś się'));
    expect(await screen.findByText('Zgłoszenie wysłane. Czekasz na decyzję organizatora.')).toBeTruthy();
    expect(screen.queryByText('Zgłoś się')).toBeNull();
    expect(service.requestsTo('POST', '/api/organizations/1/join-request')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Liga Północna. 2 szczeble'));
    await waitFor(() => expect(current(view)).toMatchObject({ name: 'LeagueDetail', params: { id: 2 } }));
  });

  // The first row sets canApply as well as alreadyMember, so it proves that membership wins over
  // the right to apply. The last row's reason is printed word for word as the service gave it.
  it.each([
    [{ alreadyMember: true, canApply: true }, 'Jesteś w składzie tej organizacji.'],
    [{ hasInvitation: true }, 'Masz zaproszenie do tej organizacji.'],
    [{ reason: 'Rekrutacja zamknięta' }, 'Rekrutacja zamknięta'],
  ])('a join state %j shows "%s" and no button', async (join, note) => {
    // A sparse answer on purpose: no counts, a description of spaces, and an updatedAt that is not
    // a date. The unreadable date is expected back unchanged, as "Aktywność wczoraj", and the two
    // listed seasons stand in for the missing count.
    service.on('GET', '/api/organizations/4', {
      body: {
        organization: { name: 'Mała', description: '   ', updatedAt: 'wczoraj' },
        seasons: [{ id: 1 }, { id: 2 }],
        join,
      },
    });
    open('OrganizationDetail', OrganizationDetailScreen, { id: 4 });
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.queryByText('Zgłoś się')).toBeNull();
    expect(screen.getByText('Aktywność wczoraj')).toBeTruthy();
    // Missing season count: the listed seasons; missing tournament count: 0.
    expect(screen.getByLabelText('Sezony: 2')).toBeTruthy();
    expect(screen.getByLabelText('Turnieje: 0')).toBeTruthy();
  });

  it('draws the uploaded logo over the initials, which stay when the picture fails', async () => {
    const logoUrl = 'https://cdn.example.org/kn.png';
    service.on('GET', '/api/organizations/4', {
      body: { organization: { name: 'Klub Nocnych Lotek', initials: 'KN', logoUrl } },
    });
    open('OrganizationDetail', OrganizationDetailScreen, { id: 4 });
    // The logo is left to the name beside it: it is hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    // Elements hidden from accessibility can be left out of a query, so the option is passed to
    // each lookup of the logo and its initials. Leaving it out of the absence check further down
    // could make that check pass with the picture still drawn.
    const picture = await screen.findByTestId('logo-picture', hidden);
    expect(picture.props.source).toEqual({ uri: logoUrl });
    expect(screen.getByText('KN', hidden)).toBeTruthy();
    // The picture's error event is fired by hand, since the test loads no real image. The initials
    // are checked before and after it, which shows that they lie under the picture and are not
    // merely drawn once it fails.
    fireEvent(picture, 'error');
    expect(screen.queryByTestId('logo-picture', hidden)).toBeNull();
    expect(screen.getByText('KN', hidden)).toBeTruthy();
  });

  it('shows the fixed text of a failed load and "Nie znaleziono." for a missing one', async () => {
    // The 500 carries a message of its own to prove that the screen replaces it with the fixed
    // text: "tajne" must not reach the user.
    service.on('GET', '/api/organizations/5', { status: 500, body: { message: 'tajne' } });
    open('OrganizationDetail', OrganizationDetailScreen, { id: 5 });
    expect(await screen.findByText('Nie udało się pobrać szczegółów.')).toBeTruthy();
    expect(screen.queryByText('tajne')).toBeNull();
    // The second half needs the demo data, in which organisation 99 is not found. Its text differs
    // from that of the failed load, so the first screen cannot satisfy the lookup by accident.
    seed();
    open('OrganizationDetail', OrganizationDetailScreen, { id: 99 });
    expect(await screen.findByText('Nie znaleziono.')).toBeTruthy();
  });
});

describe('league detail', () => {
  it('numbers the divisions from 1, links members with an account and opens a division', async () => {
    seed();
    const view = open('LeagueDetail', LeagueDetailScreen, { id: 2 });
    expect(await screen.findByText('1. Ekstraklasa')).toBeTruthy();
    expect(screen.getByText('3/8 · 501 · do 3 legów')).toBeTruthy();
    expect(screen.getByText('Awans: 1 bezpośredni + 1 baraż')).toBeTruthy();
    expect(screen.getByText('Sezon w trakcie rozgrywek')).toBeTruthy();
    // A member is a link when there is an account behind the name. Anna has one in the demo data
    // and Bartek has none, so his name stays plain text.
    expect(screen.getByRole('link', { name: 'Anna' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Bartek' })).toBeNull();
    // The pattern is anchored at the start because the label goes on after the division's name.
    // The second division has id 12, so the route must carry that id and not the number 2 shown in
    // the list.
    fireEvent.press(screen.getByLabelText(/^2\. I liga/));
    await waitFor(() =>
      expect(current(view)).toMatchObject({ name: 'LeagueDivisionDetail', params: { leagueId: 2, divisionId: 12 } }),
    );
  });

  it('prints no "undefined" for missing counts and shows "—" for a blank description', async () => {
    // The division has neither counts nor format nor legs, which gives "0/0 · — · do 1 legów":
    // zero for the counts, a dash for the format and one leg. A description of two spaces counts
    // as blank.
    service.on('GET', '/api/leagues/3', {
      body: { league: { name: 'Pusta', description: '  ' }, divisions: [{ id: 1, name: 'A', position: 1 }] },
    });
    open('LeagueDetail', LeagueDetailScreen, { id: 3 });
    expect(await screen.findByText('0/0 · — · do 1 legów')).toBeTruthy();
    expect(screen.getByText('Awans: 0 bezpośredni')).toBeTruthy();
    // A string query matches a whole text, so the dash inside the "0/0 · — · do 1 legów" line does
    // not count. The single match is the blank description.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.queryByText('Liga', { exact: true })).toBeNull();
  });
});

describe('league division detail', () => {
  it('shows the archive season with its champion and both tables, and the full-season link', async () => {
    seed();
    const view = open('LeagueDivisionDetail', LeagueDivisionDetailScreen, { leagueId: 2, divisionId: 11 });
    expect(await screen.findByText('Mistrz szczebla: Anna')).toBeTruthy();
    expect(screen.getByText('Format')).toBeTruthy();
    // Matches a text that is exactly "Awans"; a longer line beginning with that word would not
    // fail this check.
    expect(screen.queryByText('Awans')).toBeNull();
    expect(screen.getByText('Checkout')).toBeTruthy();
    fireEvent.press(screen.getByText('Pełny sezon Sezon 2025/26'));
    // Season 20 is the one named on the link. The division's own id, 11, must not slip into the
    // params here.
    await waitFor(() => expect(current(view)).toMatchObject({ name: 'LeagueSeasonDetail', params: { id: 20 } }));
  });
});

describe('league season detail', () => {
  it('opens on the first division with the current matchday open, switches divisions and opens a game', async () => {
    seed();
    const view = open('LeagueSeasonDetail', LeagueSeasonDetailScreen, { id: 21 });
    expect(await screen.findByText(/· teraz/)).toBeTruthy();
    expect(screen.getByText('Kalendarz')).toBeTruthy();
    expect(screen.getByText('kolejka: 7 dni')).toBeTruthy();
    // Matchday 2 is open (its game "vs"); matchday 1 and the games list are folded.
    expect(screen.getAllByText('vs')).toHaveLength(1);
    // Matchday 1 starts folded, so its result "3 : 1" can be pressed only after the header has
    // been opened. The press on the result then has to carry both the game type and the game id.
    fireEvent.press(screen.getByLabelText('Kolejka 1 · 1–7 paź'));
    fireEvent.press(await screen.findByText('3 : 1'));
    await waitFor(() =>
      expect(current(view)).toMatchObject({ name: 'GameDetail', params: { type: 'league', gameId: 601 } }),
    );
  });

  it('hides game links until the game detail exists', async () => {
    seed();
    // Just one probe is registered, so GameDetail is not a known route. Waiting for "Baraże" first
    // matters: before the data arrives the link would be absent for the wrong reason.
    open('LeagueSeasonDetail', LeagueSeasonDetailScreen, { id: 20 }, ANNA, ['OrganizationDetail']);
    expect(await screen.findByText('Baraże')).toBeTruthy();
    expect(screen.queryByLabelText(/Szczegóły meczu/)).toBeNull();
    expect(screen.getByText('3 : 2')).toBeTruthy();
  });
});

describe('season detail', () => {
  it('pages the table, and a refocus starts it again from its first page', async () => {
    seed();
    const view = open('SeasonDetail', SeasonDetailScreen, { id: 31 });
    expect(await screen.findByText('12 lotek')).toBeTruthy();
    expect(screen.queryByText('Celina')).toBeNull();
    // Celina is on the second page. Once that page is in, the button has to go, because nothing is
    // left to load.
    fireEvent.press(screen.getByText('Załaduj więcej'));
    expect(await screen.findByText('Celina')).toBeTruthy();
    expect(screen.queryByText('Załaduj więcej')).toBeNull();
    // A refocus throws away the added page and begins again with the first, so Celina disappears
    // and the button comes back. Keeping the old second page would mix rows from two different
    // loads.
    await view.refocus();
    await waitFor(() => expect(screen.queryByText('Celina')).toBeNull());
    expect(screen.getByText('Załaduj więcej')).toBeTruthy();
  });

  // Follows the dropped rule of useCompetitionDetail, !read.ok && (was || !pulled), through three
  // failures. The pull gives false || false, so the record stays; the refocus gives false || true,
  // so it is dropped; the last pull gives true || false, so it stays dropped.
  it('a failed load on focus leaves only its error; a failed pull keeps the season under it', async () => {
    const SEASON = { season: { name: 'Zima' }, canManage: true, standings: [], tournaments: [] };
    service.on('GET', '/api/seasons/31', { body: SEASON });
    // Ola is signed in and two more routes are registered, so that the managing actions have
    // somewhere to lead. With canManage set in the answer they appear, and their later absence
    // then means something.
    const view = open('SeasonDetail', SeasonDetailScreen, { id: 31 }, OLA, [
      ...PROBES,
      'SeasonForm',
      'CreateTournament',
    ]);
    expect(await screen.findByText('Edytuj sezon')).toBeTruthy();
    // Limited to one use, so this failure covers the pull below. The later registration without a
    // limit makes the refocus and the pull after it fail too.
    service.on('GET', '/api/seasons/31', { status: 404, body: {} }, { times: 1 });
    // Calls the handler of the refresh control directly, as the test has no real gesture. The
    // async act lets the reload and the state changes it causes settle before the checks.
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Nie znaleziono.')).toBeTruthy();
    expect(screen.getByText('Zima')).toBeTruthy();

    service.on('GET', '/api/seasons/31', { status: 404, body: {} });
    await view.refocus();
    await waitFor(() => expect(screen.queryByText('Zima')).toBeNull());
    expect(screen.getByText('Nie znaleziono.')).toBeTruthy();
    // Beyond the title, the actions and the table heading must go too, or a user could still edit
    // or delete a season that the service no longer finds.
    for (const gone of ['Edytuj sezon', 'Usuń sezon', 'Nowy turniej', 'Tabela sezonu'])
      expect(screen.queryByText(gone)).toBeNull();
    // A pull that fails again brings nothing back.
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('Zima')).toBeNull();
  });

  it('drops a page that lands after a reload', async () => {
    seed();
    // Holds the second page back for 400 ms, long enough for a reload to start while it is still
    // on its way.
    service.on('GET', '/api/seasons/31/standings', {
      delayMs: 400,
      body: { items: [{ place: 9, playerName: 'Spóźniony' }] },
    });
    const view = open('SeasonDetail', SeasonDetailScreen, { id: 31 });
    fireEvent.press(await screen.findByText('Załaduj więcej'));
    // The page request has to be out before the refocus. Otherwise the reload could come first,
    // and there would be no late page left to drop.
    await waitFor(() => expect(service.requestsTo('GET', '/api/seasons/31/standings')).toHaveLength(1));
    await view.refocus();
    await waitFor(() => expect(service.requestsTo('GET', '/api/seasons/31').length).toBeGreaterThan(1));
    // Waits in real time, 600 ms against the delay of 400, so the late page has had time to land.
    // Checking sooner would pass simply because the answer had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByText('Spóźniony')).toBeNull();
  });

  it('shows 0 for missing counts, "—" for missing dates and no breadcrumb without an organisation', async () => {
    service.on('GET', '/api/seasons/40', {
      body: { season: { name: 'Samotny' }, tournaments: [{ id: 1, name: 'T' }] },
    });
    open('SeasonDetail', SeasonDetailScreen, { id: 40 });
    expect(await screen.findByText('Samotny')).toBeTruthy();
    // The count is exact: a date that printed nothing, or "undefined", would leave fewer than
    // three dashes. The tournament's own missing date is worded differently and checked separately
    // below.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('Data rozgrywek: nie ustawiono')).toBeTruthy();
    // The answer names no organisation, so the word "Sezon" must not stand alone as a breadcrumb.
    // The match is exact, so longer texts containing the word are not affected.
    expect(screen.queryByText('Sezon', { exact: true })).toBeNull();
  });
});

describe('players in the tables', () => {
  // The last two columns are the player pressed and the playerId expected in the route. They agree
  // with the accounts in seed, 5 for Ola and 1 for Anna, so a row passing some other id would be
  // caught.
  it.each([
    ['SeasonDetail', SeasonDetailScreen, { id: 31 }, 'Ola', 5],
    ['LeagueSeasonDetail', LeagueSeasonDetailScreen, { id: 21 }, 'Anna', 1],
  ] as const)(
    '%s opens the profile of the player pressed in its table',
    async (name, screenComponent, params, player, playerId) => {
      seed();
      const view = open(name, screenComponent, params);
      const link = await screen.findByRole('button', { name: player });
      // Bartek has no account, so no profile to open.
      expect(screen.getByText('Bartek')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Bartek' })).toBeNull();
      fireEvent.press(link);
      await waitFor(() =>
        expect(current(view)).toMatchObject({ name: 'PlayerProfile', params: { playerId, name: player } }),
      );
    },
  );

  it('shows the names as plain text while no profile can be opened', async () => {
    seed();
    // PlayerProfile is not among the probes, so even Ola, who has an account, is shown without a
    // button.
    open('SeasonDetail', SeasonDetailScreen, { id: 31 }, ANNA, ['OrganizationDetail']);
    expect(await screen.findByText('Ola')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ola' })).toBeNull();
  });
});

describe('details over one-field-broken answers', () => {
  // Neither property is a function, so turning this object into a string or a number throws a
  // TypeError. A plain {} would quietly print "[object Object]"; this one brings down a screen
  // that formats the value without checking its type.
  const hostile = { toString: 'x', valueOf: 'y' };
  // Catches the failures that do not throw: a value that was printed although it was missing, was
  // a record or was not a finite number.
  const BROKEN = /\[object Object\]|undefined|NaN|Infinity/;
  // This record and the two after it are sound answers. The cases spread them and replace a part,
  // so a failure points at the field named in the case's title.
  const ORGANIZATION = {
    organization: { name: 'Klub', seasonCount: 1 },
    admins: [{ id: 1, name: 'Ola' }],
    relatedUsers: [{ id: 2, name: 'Ela', playerId: 4 }],
    oneOffTournaments: [{ id: 6, name: 'Puchar', statusLabel: 'Planowany', statusVariant: 'planned' }],
    seasons: [{ id: 4, name: 'Sezon' }],
  };
  const SEASON = {
    season: { name: 'Sezon 2027' },
    admins: [{ id: 1, name: 'Ola' }],
    standings: [{ place: 1, playerId: 1, playerName: 'Anna', points: 3, bestQf: 12 }],
    tournaments: [{ id: 6, name: 'Puchar' }],
  };
  // Position 0 is a sound value here, as positions count from 0 and the league screen prints
  // numbers from 1.
  const DIVISION = {
    division: { name: 'Ekstraklasa', position: 0 },
    seasons: [{ id: 3, name: 'Jesień', standings: [{ place: 1, playerId: 1, playerName: 'Anna' }], highlights: [] }],
  };

  // Columns: title, path, screen, route params, body, and a text that must still appear. The
  // "__proto__" case matters because looking that key up in a plain object finds Object.prototype
  // rather than undefined, so a fallback for unknown variants would not apply.
  it.each<[string, string, React.ComponentType, object, Record<string, unknown>, string]>([
    [
      'relatedUsers: [null]',
      '/api/organizations/1',
      OrganizationDetailScreen,
      { id: 1 },
      { ...ORGANIZATION, relatedUsers: [null, { id: 2, name: 'Ela' }] },
      'Klub',
    ],
    [
      'an admin id with its own toString',
      '/api/organizations/1',
      OrganizationDetailScreen,
      { id: 1 },
      {
        ...ORGANIZATION,
        admins: [
          { id: hostile, name: 'X' },
          { id: 1, name: 'Ola' },
        ],
      },
      'Klub',
    ],
    [
      'a season count that is a record',
      '/api/organizations/1',
      OrganizationDetailScreen,
      { id: 1 },
      { ...ORGANIZATION, organization: { name: 'Klub', seasonCount: {} } },
      'Klub',
    ],
    [
      'a tournament status variant "__proto__"',
      '/api/organizations/1',
      OrganizationDetailScreen,
      { id: 1 },
      {
        ...ORGANIZATION,
        oneOffTournaments: [{ id: 6, name: 'Puchar', statusLabel: 'Planowany', statusVariant: '__proto__' }],
      },
      'Puchar',
    ],
    [
      'season admins [null]',
      '/api/seasons/2',
      SeasonDetailScreen,
      { id: 2 },
      { ...SEASON, admins: [null] },
      'Sezon 2027',
    ],
    [
      'a season row whose bestQf is a record',
      '/api/seasons/2',
      SeasonDetailScreen,
      { id: 2 },
      { ...SEASON, standings: [{ ...SEASON.standings[0], bestQf: hostile, playerId: hostile }] },
      'Anna',
    ],
    [
      'a season tournament name that is a record',
      '/api/seasons/2',
      SeasonDetailScreen,
      { id: 2 },
      { ...SEASON, tournaments: [{ id: 6, name: {} }, null] },
      'Sezon 2027',
    ],
    [
      'a division row whose place is a record',
      '/api/leagues/1/divisions/2',
      LeagueDivisionDetailScreen,
      { leagueId: 1, divisionId: 2 },
      {
        ...DIVISION,
        seasons: [{ ...DIVISION.seasons[0], standings: [{ place: hostile, playerId: hostile, playerName: 'Anna' }] }],
      },
      'Anna',
    ],
    [
      'a division position that is a record',
      '/api/leagues/1',
      LeagueDetailScreen,
      { id: 1 },
      { league: { name: 'Liga' }, divisions: [{ id: 2, name: 'Ekstraklasa', position: hostile }] },
      '1. Ekstraklasa',
    ],
  ])('%s', async (_name, path, screenType, params, body, shown) => {
    service.on('GET', path, { status: 200, body });
    // Gives the season cases an empty last page of standings, so that a request for rows cannot
    // fail and blur the result. The other cases use different paths and are not touched by it.
    service.on('GET', /\/api\/seasons\/2\/standings/, { status: 200, body: { items: [], has_more: false } });
    // "Detail" is not in PROBES, so nothing is filtered out and all eight routes stay open to the
    // links.
    open('Detail', screenType, params);
    // Finding the text proves that the rest of the answer survived the broken field: a row with an
    // unusable place still shows Anna, and a division with an unusable position is still numbered
    // 1.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryAllByText(BROKEN)).toEqual([]);
  });
});
