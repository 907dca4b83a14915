/*
 * Runs the whole tournament screen against a fake service and reads the result as a user would:
 * texts, buttons, and the requests that were sent. The bodies are built by functions, so a test
 * can change its own copy without touching the others. Besides loading, reloading and the two
 * actions that must not be sent twice, a table of damaged bodies checks that wrong field types
 * neither crash the screen nor leak into its texts. The wording and column rules are tested
 * directly at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { colors } from '@/ui';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { requestsAfterDoublePress } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { STATUS_STYLES } from '../ui/detailBlocks';
import { placesLabel, resultColumns } from './detailRules';
import { TournamentDetailScreen } from './TournamentDetailScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// Only pusherBuilds is replaced by an empty list; the rest of the realtime module stays real.
jest.mock('@/platform/realtime', () => ({ ...jest.requireActual('@/platform/realtime'), pusherBuilds: [] }));
const useAuthMock = useAuth as jest.Mock;
loadIconFontBeforeAll();
const service = setUpFakeService();

/**
 * A started tournament in its group stage. It offers no "results" tab and lists one key that has
 * no label of its own, to exercise the choice of tab and the tab names. The extra fields replace
 * whole top-level keys, so a test that changes one field of tournament must spread the old
 * tournament in, as the status variant test does.
 */
const running = (extra: Record<string, unknown> = {}) => ({
  tournament: {
    name: 'Puchar',
    status: 'group',
    statusLabel: 'W trakcie',
    statusVariant: 'live',
    isStarted: true,
    tournamentAverage: '54.321',
  },
  organization: { id: 3, name: 'Klub' },
  availableTabs: ['groups', 'playoff', 'mystery'],
  groups: [
    {
      groupNumber: 1,
      groupAverage: null,
      playoffHighlight: { complete: true, advanceCount: 3 },
      standings: [
        { playerId: 1, playerName: 'Anna' },
        { playerId: 2, playerName: 'Bartek' },
      ],
      games: [{ id: 9, status: 'scheduled', sequence: 4, player1: { id: 1 }, player2: { id: 2 } }],
    },
  ],
  playoffBrackets: [{ key: 'main', label: 'Główna', rounds: [{ round: 'FINAL', roundLabel: 'Finał', games: [] }] }],
  consolationPlayoff: [{ round: 'FINAL', roundLabel: 'Finał pocieszenia', games: [] }],
  ...extra,
});

/**
 * The default is tournament 7 with a signed-in user. A given auth object replaces the default
 * completely, so { accessToken: null } leaves no userId either.
 */
const open = (id: unknown = 7, auth: Record<string, unknown> = { accessToken: 'tok', userId: 9 }) =>
  renderTrainingScreen(useAuthMock, { name: 'TournamentDetail', screen: TournamentDetailScreen, params: { id }, auth });

describe('TournamentDetailScreen', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The average '54.321' is a text in the body and appears with two decimals. The unknown tab
  // shows its raw key, "mystery", as its label.
  it('opens on the first tab when "results" is not among them, with the header, the group and the live note', async () => {
    service.on('GET', '/api/tournaments/7', { status: 200, body: running() });
    open();
    expect(await screen.findByText('Puchar')).toBeTruthy();
    expect(screen.getByText('TURNIEJ JEDNORAZOWY')).toBeTruthy();
    expect(screen.getByText('54.32')).toBeTruthy();
    expect(screen.getByText('mystery')).toBeTruthy();
    expect(screen.getByText('NA ŻYWO')).toBeTruthy();
    expect(screen.getByText('Grupa 1')).toBeTruthy();
    expect(screen.getByText('Awans do playoff: 3 pozycje')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Playoff' }));
    expect(screen.getByText('Drabinka pocieszenia')).toBeTruthy();
    // The body has named brackets, so the bracket tabs take the place of the main heading. The
    // consolation bracket keeps its heading in either case.
    expect(screen.queryByText('Drabinka główna')).toBeNull();
  });

  it('opens a finished group game of the matrix as its game detail', async () => {
    // Takes the fixture's group and swaps only its games, so the standings still hold the two
    // players that the finished game refers to.
    const [group] = running().groups;
    const finished = {
      id: 9,
      status: 'finished',
      player1: { id: 1 },
      player2: { id: 2 },
      player1Score: 3,
      player2Score: 1,
    };
    service.on('GET', '/api/tournaments/7', {
      status: 200,
      body: running({ groups: [{ ...group, games: [finished] }] }),
    });
    // The probe registers a GameDetail route. Without it the screen would find no such route and
    // would give the table no handler for opening a game.
    renderTrainingScreen(useAuthMock, {
      name: 'TournamentDetail',
      screen: TournamentDetailScreen,
      params: { id: 7 },
      auth: { accessToken: 'tok', userId: 9 },
      probes: ['GameDetail'],
    });
    await screen.findByText('Grupa 1');
    // More than one such button is allowed for, and the first one is enough to open the game.
    fireEvent.press(screen.getAllByRole('button', { name: 'Szczegóły meczu' })[0]);
    const probe = await screen.findByTestId('probe-GameDetail');
    expect(probe.props.children).toContain('{"type":"group","gameId":9}');
  });

  // Two kinds of reload are told apart: pulling to refresh keeps the record on screen while it
  // runs and after it fails, whereas returning to the screen loads from scratch and leaves nothing
  // to show but the error.
  it('a failed soft reload keeps the record under the error; a failed full load leaves the error alone', async () => {
    service.on('GET', '/api/tournaments/7', { status: 200, body: running() });
    const view = open();
    await screen.findByText('Puchar');
    // From here each load fails. The body carries a message of its own, yet the text expected on
    // screen is the fixed one.
    service.on('GET', '/api/tournaments/7', { status: 500, body: { message: 'nie pokazuj' } });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // Waiting for the second request makes sure that the refresh has really reached the service
    // before the error is looked for.
    await waitFor(() => expect(service.requestsTo('GET', '/api/tournaments/7')).toHaveLength(2));
    expect(await screen.findByText('Nie udało się pobrać szczegółów.')).toBeTruthy();
    expect(screen.getByText('Puchar')).toBeTruthy();
    await view.refocus();
    expect(await screen.findByText('Nie udało się pobrać szczegółów.')).toBeTruthy();
    expect(screen.queryByText('Puchar')).toBeNull();
  });

  it('before the start a viewer applies once through the public roster; a failure shows at the top', async () => {
    // There is no sign of management rights in this body, so the public roster is shown. The
    // season suppresses the one-off tournament label, and the empty tab list brings up the
    // not-started text.
    const planned = {
      tournament: { name: 'Otwarty', isStarted: false },
      season: { id: 2, name: 'Sezon' },
      roster: { participantCount: 1, participants: [{ name: 'Ola' }] },
      join: { canApply: true },
      availableTabs: [],
    };
    service.on('GET', '/api/tournaments/8', { status: 200, body: planned });
    // The delay keeps the first request open while the second press arrives; an instant answer
    // would let the two presses count as separate attempts.
    service.on('POST', '/api/tournaments/8/join-request', {
      status: 422,
      body: { message: 'Zapisy zamknięte.' },
      delayMs: 50,
    });
    open(8);
    const sent = await requestsAfterDoublePress(
      service,
      'POST',
      '/api/tournaments/8/join-request',
      await screen.findByRole('button', { name: 'Zgłoś się' }),
      () => expect(screen.getByText('Zapisy zamknięte.')).toBeTruthy(),
    );
    expect(sent).toBe(1);
    expect(screen.queryByText('TURNIEJ JEDNORAZOWY')).toBeNull();
    expect(screen.getByText('Turniej jeszcze się nie rozpoczął. Wyniki i tabele pojawią się po starcie.')).toBeTruthy();
    expect(screen.queryByText('Kod logowania na tablety')).toBeNull();
  });

  it('an invitation to the organisation pressed twice at once is sent once', async () => {
    const finished = (organizationInvite: string) => ({
      tournament: { name: 'Puchar', status: 'finished', isStarted: true },
      organization: { id: 3, name: 'Klub' },
      availableTabs: ['results'],
      canInviteToOrganization: true,
      results: [{ place: 1, playerName: 'Klara', userId: 40, organizationInvite }],
    });
    service.on('GET', '/api/tournaments/7', { status: 200, body: finished('invite') });
    // The GET answer is switched inside the POST handler, so a load before the invitation still
    // reads 'invite' and a load after it reads 'pending'.
    service.on('POST', '/api/organizations/3/related-users', () => {
      service.on('GET', '/api/tournaments/7', { status: 200, body: finished('pending') });
      return { status: 200, body: {}, delayMs: 50 };
    });
    open();
    const sent = await requestsAfterDoublePress(
      service,
      'POST',
      '/api/organizations/3/related-users',
      await screen.findByRole('button', { name: 'Zaproś Klara do organizacji' }),
      () => expect(screen.getByText('Klara · Oczekuje')).toBeTruthy(),
    );
    expect(sent).toBe(1);
    expect(service.requestsTo('POST', '/api/organizations/3/related-users')[0].body).toEqual({ userId: 40 });
  });

  // Its toString and valueOf are texts instead of functions, so turning it into a string or a
  // number throws a TypeError. A plain {} is milder: it becomes "[object Object]". The cases below
  // use both kinds.
  const hostile = { toString: 'x', valueOf: 'y' };
  // Gives all four tabs something to draw, so that damage in one of them has a place to show. The
  // named brackets are emptied on purpose: the playoff tab then falls back to the playoff field,
  // where the damaged score is put.
  const full = (): Body =>
    running({
      availableTabs: ['results', 'groups', 'playoff', 'achievements'],
      admins: [{ name: 'Ola' }],
      results: [{ place: 1, playerId: 1, userId: 3, playerName: 'Anna', average: 50 }],
      playoffBrackets: [],
      playoff: [
        {
          round: 'FINAL',
          games: [{ id: 41, status: 'finished', player1: { id: 1, name: 'Anna' }, score1: 3, score2: 1 }],
        },
      ],
      achievements: [{ playerId: 1, playerName: 'Anna', max: 1 }],
    }) as Body;
  // Adds the keys that full() passes as extra fields, which the return type of running() does not
  // mention.
  type Body = ReturnType<typeof running> & {
    results: Record<string, unknown>[];
    admins: unknown;
    achievements: unknown[];
    playoff: { games: Record<string, unknown>[] }[];
  };
  // Each row damages one field of an otherwise valid body, so a failure points at that field. The
  // casts to never let a value of the wrong type past the compiler. The last row uses a key that a
  // plain object inherits, so a bare lookup of a tab by that key would find a function.
  it.each<[string, (body: Body) => void]>([
    ['groups: [null]', (b) => (b.groups = [null as never])],
    ['standings: [null]', (b) => (b.groups[0].standings = [null as never])],
    ['a game id with its own toString', (b) => (b.groups[0].games[0].id = hostile as never)],
    ['a standings playerId with its own toString', (b) => (b.groups[0].standings[0].playerId = hostile as never)],
    ['a group score that is a record', (b) => Object.assign(b.groups[0].games[0], { status: 'finished', score1: {} })],
    ['a group number that is a record', (b) => (b.groups[0].groupNumber = {} as never)],
    ['a result playerName {}', (b) => (b.results[0].playerName = {})],
    ['admins {}', (b) => (b.admins = {} as never)],
    ['an admin name that is a record', (b) => (b.admins = [{ name: {} as never }])],
    ['achievements [{ playerName: {} }]', (b) => (b.achievements = [{ playerName: {} } as never])],
    ['organization.name a record', (b) => (b.organization.name = {} as never)],
    ['tournament.name a record', (b) => (b.tournament.name = hostile as never)],
    ['statusLabel a record', (b) => (b.tournament.statusLabel = {} as never)],
    ['statusVariant a record', (b) => (b.tournament.statusVariant = hostile as never)],
    ['date a record', (b) => Object.assign(b.tournament, { date: {} })],
    ['a bracket score that is a record', (b) => (b.playoff[0].games[0].score1 = hostile as never)],
    ['a tab key that every object inherits', (b) => (b.availableTabs = ['constructor', 'results'])],
  ])('%s: every tab shows without a broken text', async (_name, corrupt) => {
    const body = full();
    corrupt(body);
    service.on('GET', '/api/tournaments/7', { status: 200, body });
    open();
    expect(await screen.findByRole('button', { name: 'Wyniki' })).toBeTruthy();
    // The last row leaves out some of the tabs, so a missing button is passed over and the text
    // check is simply repeated. The pattern looks for the usual traces of a value that was turned
    // into text without being checked.
    for (const tab of ['Wyniki', 'Grupy', 'Playoff', 'Osiągnięcia']) {
      const button = screen.queryByRole('button', { name: tab });
      if (button) fireEvent.press(button);
      expect(screen.queryAllByText(/\[object Object\]|undefined|NaN|Infinity/)).toEqual([]);
    }
  });

  // Because "constructor" exists on each plain object, a bare lookup by this key would find an
  // inherited function, and a fallback for missing entries would not be used.
  it('a status variant no badge knows, even "constructor", is drawn in the finished colours', async () => {
    service.on('GET', '/api/tournaments/7', {
      status: 200,
      body: running({ tournament: { ...running().tournament, statusVariant: 'constructor' } }),
    });
    open();
    const label = await screen.findByText('W trakcie');
    // A style may be a nested array, so it is flattened to get at the colour that finally applies.
    expect(StyleSheet.flatten(label.props.style).color).toBe(colors[STATUS_STYLES.finished.text]);
  });

  it('without a token asks nothing and says so', async () => {
    open(7, { accessToken: null });
    expect(await screen.findByText('Brak danych turnieju.')).toBeTruthy();
    // Lets pending effects and promises run first, so that a late request would still be counted
    // below.
    await act(async () => undefined);
    expect(service.requests).toHaveLength(0);
  });
});

describe('detail rules', () => {
  // Polish has three forms here: one for exactly 1, one for numbers ending in 2 to 4, and one for
  // the rest. The numbers 12 to 14 belong to the rest despite their endings, so 22 gives "pozycje"
  // but 12 gives "pozycji". Unreadable input counts as 0.
  it.each([
    [1, '1 pozycja'],
    [2, '2 pozycje'],
    [22, '22 pozycje'],
    [104, '104 pozycje'],
    [5, '5 pozycji'],
    [12, '12 pozycji'],
    [14, '14 pozycji'],
    ['x', '0 pozycji'],
  ])('placesLabel(%p) is "%s"', (n, text) => {
    expect(placesLabel(n)).toBe(text);
  });

  // The empty tournament shows the defaults: the stage column is there until it is switched off,
  // and the points column is absent until it is asked for.
  it.each([
    [{}, ['#', 'Zawodnik', 'Średnia', 'Etap']],
    [{ tracksSeasonPoints: true, showStageInResults: false }, ['#', 'Zawodnik', 'Średnia', 'Pkt']],
  ])('results columns for %j', (tournament, labels) => {
    expect(resultColumns({ tournament }).map((c) => c.label)).toEqual(labels);
  });
});
