import { navigate } from '@/app/navigationRef';
import {
  FEED_ROUTES,
  GRAJ_ROUTES,
  GUEST_ROUTES,
  type GuestParamList,
  KONTO_ROUTES,
  type MainTabsParamList,
  type Nav,
  pageTitle,
  REFEREE_ROUTES,
  type RefereeParamList,
  ROZGRYWKI_ROUTES,
  type RouteSpec,
  SHARED_TAB_ROUTES,
  USER_ROUTES,
  type UserParamList,
  ZAPROSZENIA_ROUTES,
} from '@/app/routeTable';
import { navigateFromGameScoring, openGameScoring } from '@/play/scoringNavigation';
import type { GameScoringParams } from '@/scoring/game';

// ---- Checked by tsc, never run: each @ts-expect-error line must stay an error,
// and every other line must stay valid.

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type Expect<T extends true> = T;

export type ParamListsFollowTheTable = [
  Expect<
    Equal<
      keyof GuestParamList,
      | 'Home'
      | 'AccountLogin'
      | 'ForgotPassword'
      | 'AccountRegister'
      | 'TournamentCode'
      | 'JoinTournament'
      | 'QuickGameLobby'
      | 'TrainingMatchSetup'
      | 'GameScoring'
    >
  >,
  Expect<Equal<keyof UserParamList, 'MainTabs' | 'GameScoring'>>,
  Expect<Equal<keyof RefereeParamList, 'GameList' | 'GameScoring'>>,
  Expect<Equal<keyof MainTabsParamList, 'Home' | 'Graj' | 'Rozgrywki' | 'Znajomi' | 'Zaproszenia' | 'Konto'>>,
  Expect<Equal<GuestParamList['GameScoring'], GameScoringParams>>,
];

export function typedNavigation(nav: Nav, quickGame: NonNullable<GameScoringParams['quickGame']>) {
  nav.navigate('GameScoring', { quickGame });
  nav.navigate('TournamentCode');
  nav.navigate('PlayerProfile', { playerId: 9, name: 'Ola' });
  nav.navigate('TrainingExercise', { id: 'catch_20', variant: '18' });
  navigate('MainTabs', { screen: 'Konto', params: { screen: 'PlayerProfile', params: { playerId: 9 } } });
  openGameScoring(nav, { game: { id: 41, type: 'playoff' } });
  navigateFromGameScoring(nav, 'TrainingMatchSetup', { rematch: 5 });

  // @ts-expect-error a misspelt route name
  nav.navigate('GameScorng', { quickGame });
  // @ts-expect-error a misspelt route name through the root reference
  navigate('Tablet-Login');
  // @ts-expect-error parameters of the wrong shape
  nav.navigate('GameScoring', { quickGame: 5 });
  // @ts-expect-error a route that needs parameters, opened without them
  nav.navigate('PlayerProfile');
  // @ts-expect-error a parameter the route does not take
  navigate('TournamentCode', { kod: 'AB12' });
  // @ts-expect-error a whole record where the route takes the id of one
  nav.navigate('TrainingExercise', { definition: { id: 'catch_20' } });
  // @ts-expect-error a screen of the "Konto" stack asked for inside the "Graj" tab
  navigate('MainTabs', { screen: 'Graj', params: { screen: 'ChangePassword' } });
  // @ts-expect-error the scoring route is not left for a screen outside the "Graj" tab
  navigateFromGameScoring(nav, 'KontoHome');
}

// ---- Run by jest.

const NAVIGATORS: [string, readonly RouteSpec[]][] = [
  ['guest', GUEST_ROUTES],
  ['user', USER_ROUTES],
  ['referee', REFEREE_ROUTES],
  ['feed', [...FEED_ROUTES, ...SHARED_TAB_ROUTES]],
  ['graj', [...GRAJ_ROUTES, ...SHARED_TAB_ROUTES]],
  ['rozgrywki', [...ROZGRYWKI_ROUTES, ...SHARED_TAB_ROUTES]],
  ['zaproszenia', [...ZAPROSZENIA_ROUTES, ...SHARED_TAB_ROUTES]],
  ['konto', [...KONTO_ROUTES, ...SHARED_TAB_ROUTES]],
];

describe('route table', () => {
  it.each(NAVIGATORS)('the %s navigator lists each route once, each with a Polish page title', (_, routes) => {
    const names = routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    // MainTabs shows the page title of the screen focused inside it.
    const titles = routes.filter((r) => r.name !== 'MainTabs').map((r) => pageTitle(r));
    expect(titles.filter((t) => !t || t === 'Northpine Darts')).toEqual([]);
  });
});
