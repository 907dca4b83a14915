/*
 * Checks how links and page addresses map to screens: codes read from URLs, the listeners that
 * turn a link into a delayed navigation request, addresses written from a navigation state and
 * read back, and page titles. Navigation, the screen registry and the platform's link source are
 * mocked, while the route table and the parameter decoding run for real. The address tests take
 * their screens from the built configuration itself, so a route added to the table is checked too
 * and may need an entry in the sample parameters.
 */
import { findFocusedRoute, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import {
  buildLinking,
  documentTitleFor,
  extractJoinCodeFromUrl,
  extractTabletLoginCodeFromUrl,
  type LinkKind,
  useJoinTournamentDeepLink,
  useTabletLoginDeepLink,
} from '@/app/deepLinks';
import { navigate } from '@/app/navigationRef';
import { getInitialLink, subscribeLinks } from '@/platform/linking';

// Jest's Babel transform hoists these mocks above the imports, so the module under test binds to
// the mocked functions when it loads.
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
// Every route of the table has its screen, so every address the table can give is checked.
jest.mock('@/app/routeRegistry', () => ({ hasScreen: () => true }));
// `getInitialLink` has no result here, and the hooks call `.then` on what it returns, so a test
// must give it a resolved value before rendering a listener.
jest.mock('@/platform/linking', () => ({
  getInitialLink: jest.fn(),
  subscribeLinks: jest.fn(),
  linkPrefixes: () => ['northpine://'],
}));

const mockedNavigate = navigate as jest.Mock;
const mockedInitial = getInitialLink as jest.Mock;
const mockedSubscribe = subscribeLinks as jest.Mock;

describe('codes in links', () => {
  // The code ends at the first character that is not a letter or digit, so "ab-12" gives "AB", and
  // at least one such character is required. The word matches in either case and anywhere in the
  // text, even inside a query value.
  it.each([
    ['northpine://join-tournament/ab12cd', 'AB12CD', null],
    ['https://example.org/JOIN-TOURNAMENT/x9?x=1', 'X9', null],
    ['northpine://tablet-login/ab-12', null, 'AB'],
    ['northpine://tablet-login/', null, null],
    ['https://example.org/a?next=Tablet-Login/q1', null, 'Q1'],
  ])('%s', (url, join, tablet) => {
    expect(extractJoinCodeFromUrl(url)).toBe(join);
    expect(extractTabletLoginCodeFromUrl(url)).toBe(tablet);
  });

  it('gives null for anything that is not a text', () => {
    expect(extractJoinCodeFromUrl(undefined)).toBeNull();
    expect(extractTabletLoginCodeFromUrl(42)).toBeNull();
  });
});

describe('deep-link listeners', () => {
  // The listener last handed to `subscribeLinks`; calling it plays the part of a link arriving
  // while the app is open.
  let later: ((url: string) => void) | null;
  const unsubscribe = jest.fn();
  // The fake clock has to be in place before a hook handles a link, or its delay would run on real
  // time.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    later = null;
    mockedSubscribe.mockImplementation((listener: (url: string) => void) => {
      later = listener;
      return unsubscribe;
    });
  });
  afterEach(() => jest.useRealTimers());

  it('opens the tablet login with the code 300 ms after the link that opened the app', async () => {
    mockedInitial.mockResolvedValue('northpine://tablet-login/ab12');
    // Both hooks receive the same opening link. The join hook extracts no code from it and sets no
    // timer, hence the single call expected below.
    renderHook(() => {
      useTabletLoginDeepLink();
      useJoinTournamentDeepLink();
    });
    // Lets the promise of the opening link resolve. The delay timer is set only in its `then`, so
    // advancing the clock earlier would find nothing to fire.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(299));
    expect(mockedNavigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Only the code is handed over: the screen signs in on the referee's press.
    expect(mockedNavigate.mock.calls).toEqual([['TournamentCode', { code: 'AB12' }]]);
  });

  it('handles every later link, each on its own delay, and unsubscribes on unmount', async () => {
    mockedInitial.mockResolvedValue(null);
    const view = renderHook(() => useJoinTournamentDeepLink());
    await act(async () => undefined);
    // The first link is due at 300 ms and the second, arriving at 100, at 400, which is exactly
    // where the clock stops. A shared, restarted timer would lose AA1. The tablet link holds no
    // join code and schedules nothing.
    act(() => {
      later?.('northpine://join-tournament/aa1');
      jest.advanceTimersByTime(100);
      later?.('northpine://join-tournament/bb2');
      later?.('northpine://tablet-login/zz');
      jest.advanceTimersByTime(300);
    });
    expect(mockedNavigate.mock.calls).toEqual([
      ['JoinTournament', { code: 'AA1' }],
      ['JoinTournament', { code: 'BB2' }],
    ]);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

type Config = { path?: string; screens?: Record<string, Config> };
type State = PartialState<NavigationState>;

/** Every screen of a kind's tree, as the chain of route names that leads to it. */
function leafChains(screens: Record<string, Config>, above: string[] = []): string[][] {
  // An entry with `screens` is a navigator and contributes only its descendants, giving chains
  // such as MainTabs, Graj, JoinTournament.
  return Object.entries(screens).flatMap(([name, config]) =>
    config.screens ? leafChains(config.screens, [...above, name]) : [[...above, name]],
  );
}

/** The state of a tree showing the last route of the chain, with these parameters. */
function stateFor(chain: string[], params?: object): State {
  // The parameters go to the innermost route only. No `index` is set, so `shownState` falls back
  // to the last route, here the only one.
  const [name, ...rest] = chain;
  const route = rest.length ? { name, state: stateFor(rest, params) } : { name, params };
  return { routes: [route] } as State;
}

// Parameters as the app passes them; an address gives them back decoded to these types.
const SAMPLE_PARAMS: Record<string, object> = {
  OrganizationDetail: { id: 4 },
  LeagueDetail: { id: 4 },
  LeagueDivisionDetail: { leagueId: 4, divisionId: 2 },
  LeagueSeasonDetail: { id: 4 },
  SeasonDetail: { id: 4 },
  TournamentDetail: { id: 4 },
  PlayerProfile: { playerId: 9, name: 'Ola Nowak' },
  CompareBadges: { playerId: 9 },
  EditPlayerProfile: { playerId: 9, name: 'Ola' },
  GameDetail: { type: 'league', gameId: 15 },
  TournamentSetup: { tournamentId: 7 },
  PeopleManage: { mode: 'roster', id: 4 },
  TrainingExercise: { id: 'catch_20', inputMode: 'per_dart' },
  TrainingChallenge: { id: 31 },
  TrainingEvent: { id: 77, resume: true },
  TrainingPlan: { id: 42 },
  TrainingHistoryDetail: { id: 'local:p1' },
  TrainingMatchSetup: { rematch: 5 },
  LeagueGameLobby: { gameId: 12 },
  QuickGameLobby: { lobbyId: 3 },
  TournamentCode: { code: 'AB12' },
  JoinTournament: { code: 'CD34' },
  ZaproszeniaHome: { tab: 'friends' },
  CreateTournament: { tournamentId: 5, name: 'Puchar', date: '', canEditDate: false },
  ConfirmAction: { mode: 'delete', entity: 'season', id: 8, name: 'Lato', organizationId: 1 },
};

function pathOf(kind: LinkKind, state: State): string {
  // Goes through the linking object's own `getPathFromState`, so `shownState` is applied before
  // the library writes the path.
  const linking = buildLinking(kind);
  return linking.getPathFromState!(state as never, linking.config as never);
}

function openedBy(kind: LinkKind, path: string) {
  const state = getStateFromPath(path, buildLinking(kind).config as never);
  return state ? findFocusedRoute(state) : undefined;
}

describe('addresses', () => {
  it.each<LinkKind>(['guest', 'user', 'tournament'])('every %s screen reopens from the address it shows', (kind) => {
    const chains = leafChains(buildLinking(kind).config!.screens as Record<string, Config>);
    // Keeps the loop from passing on an empty or badly shrunken tree.
    expect(chains.length).toBeGreaterThan(kind === 'user' ? 60 : 0);
    const seen = new Set<string>();
    for (const chain of chains) {
      const name = chain[chain.length - 1];
      const path = pathOf(kind, stateFor(chain, SAMPLE_PARAMS[name]));
      // A missing parameter or a record turned into text would show up in the address as one of
      // these words.
      expect(path).not.toMatch(/undefined|object/i);
      // Two screens with one address could not both be reopened from it.
      expect(seen.has(path)).toBe(false);
      seen.add(path);
      const opened = openedBy(kind, path);
      // A screen without sample parameters must come back without any. The path is part of the
      // comparison so that a failure names the address.
      expect({ path, name: opened?.name, params: opened?.params }).toEqual({ path, name, params: SAMPLE_PARAMS[name] });
    }
  });

  it('gives a code route without a code an address without one, and reads a code upper-cased', () => {
    expect(pathOf('guest', stateFor(['TournamentCode']))).toBe('/tablet-login');
    expect(openedBy('guest', '/tablet-login')).toMatchObject({ name: 'TournamentCode' });
    expect((openedBy('guest', '/tablet-login')?.params as { code?: string } | undefined)?.code).toBeUndefined();
    expect(openedBy('guest', '/tablet-login/ab12cd')?.params).toEqual({ code: 'AB12CD' });
    // The tab's own path is absent because a nested route with a fixed path is marked `exact`.
    expect(pathOf('user', stateFor(['MainTabs', 'Graj', 'JoinTournament']))).toBe('/join-tournament');
    // The same link paths in the account user's tabs.
    expect(openedBy('user', '/tablet-login/x9')).toMatchObject({ name: 'TournamentCode', params: { code: 'X9' } });
  });

  it('keeps the address of the screen below for one that cannot be reopened from an address', () => {
    const game = { routes: [{ name: 'GameList' }, { name: 'GameScoring', params: { game: { id: 41 } } }], index: 1 };
    // The focused scoring route is not linkable, so `shownState` cuts the stack back to
    // `GameList`, whose path is empty as the first of its stack.
    expect(pathOf('tournament', game as State)).toBe('/');
    const inTab = stateFor(['MainTabs', 'Graj', 'TrainingMatchSetup'], { prefill: { players: [] } });
    // Nothing lies below the setup screen in this stack, so the inner state is dropped and the
    // tab's own path remains.
    expect(pathOf('user', inTab)).toBe('/graj');
    // A rematch's setup carries only a scalar and is rebuilt from the device, so it keeps its own address.
    const rematch = stateFor(['MainTabs', 'Graj', 'TrainingMatchSetup'], { rematch: 5 });
    expect(pathOf('user', rematch)).toBe('/graj/training-match-setup?rematch=5');
  });

  it.each([
    // A started tournament's edit form keeps its date locked after a reload.
    [
      '/rozgrywki/create-tournament?tournamentId=5&canEditDate=false&name=Puchar',
      { tournamentId: 5, canEditDate: false, name: 'Puchar' },
    ],
    ['/rozgrywki/create-tournament?tournamentId=5&canEditDate=true', { tournamentId: 5, canEditDate: true }],
    // Texts that are not of the declared type read as missing.
    ['/rozgrywki/create-tournament?seasonId=2&canEditDate=nie&organizationId=', { seasonId: 2 }],
    ['/graj/training-match-setup?rematch=x', {}],
    ['/zaproszenia?tab=wszystko', {}],
    ['/zaproszenia?tab=friends', { tab: 'friends' }],
    ['/rozgrywki/people-manage?mode=gracze&id=4', { id: 4 }],
    // An id that is not a plain whole number stays the text it is.
    ['/graj/training-definition?id=007', { id: '007' }],
    ['/graj/training-exercise?id=catch_20', { id: 'catch_20' }],
  ])('reads %s as %p', (path, params) => {
    // Decoding must yield real types: "false" becomes the boolean, since as text it would be
    // truthy, and "5" becomes a number. "007" is kept because a number would lose its zeros. One
    // bad value drops only itself, as `id` survives beside the unknown mode.
    expect(openedBy('user', path)?.params).toEqual(params);
  });

  it('reopens a deeper screen with the first screen of its stack below it', () => {
    const state = getStateFromPath('/account-login', buildLinking('guest').config as never);
    // `Home` comes from the configuration's `initialRouteName`; without it the back arrow would
    // have nowhere to go.
    expect(state?.routes.map((r) => r.name)).toEqual(['Home', 'AccountLogin']);
  });
});

describe('page titles', () => {
  it.each([
    ['AccountLogin', undefined, 'Logowanie'],
    ['GrajHome', undefined, 'Graj'],
    ['HomeDashboard', '', 'Tablica'],
    // A tab not shown yet is focused as itself: it reads as its first screen.
    ['Graj', undefined, 'Graj'],
    ['Zaproszenia', undefined, 'Zaproszenia'],
    ['TrainingStart', 'Rozpocznij trening', 'Rozpocznij trening'],
    ['PlayerProfile', 'Ola Nowak', 'Ola Nowak'],
    [undefined, undefined, 'Northpine Darts'],
  ])('%s with the title option %p reads %p', (route, title, expected) => {
    // A non-empty title option wins. An empty one falls through to the route's own title, then to
    // that of the tab's first screen, and no route at all gives the app's name.
    expect(documentTitleFor({ title }, route)).toBe(expected);
  });
});
