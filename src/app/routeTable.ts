// The routes of every navigator, in their order, with their titles, and the
// navigation types built from them. Which of the routes a navigator registers
// depends on whether the screen exists: see routeRegistry.tsx, the one place
// where screens are added.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { GameScoringParams } from '@/scoring/game';
import type { IconName } from '@/ui/Icon';

type Id = number | string;

/**
 * The parameters of every route, by route name (`undefined`: opened without any).
 * A screen that reads parameters declares them here; every navigate call is checked against this.
 */
export interface RouteParams {
  Home: undefined;
  AccountLogin: undefined;
  ForgotPassword: undefined;
  AccountRegister: undefined;
  TournamentCode: { code?: string } | undefined;
  JoinTournament: { code?: string } | undefined;
  QuickGameLobby:
    | {
        lobbyId?: Id;
        invitePlayerId?: Id | null;
        invitePlayerName?: string | null;
        inviteRequestId?: Id | null;
      }
    | undefined;
  TrainingMatchSetup:
    | {
        prefill?: {
          players: { id: Id; name: string; isSelf?: boolean; accountPlayerId?: Id | null }[];
          matchFormat?: Record<string, unknown> | null;
        };
      }
    | undefined;
  GameScoring: GameScoringParams;
  MainTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  GameList: undefined;
  HomeDashboard: undefined;
  GrajHome: undefined;
  TrainingHome: undefined;
  TrainingStart: undefined;
  TrainingSection: { section?: string; title?: string } | undefined;
  TrainingCatalog: { kind?: string; title?: string } | undefined;
  TrainingFavorites: undefined;
  TrainingDefinition: { id?: Id } | undefined;
  TrainingExercise: { id: Id; inputMode?: string; variant?: string } | undefined;
  TrainingChallenge: { id: Id } | undefined;
  /** `resume`: the run stored on the device, without an id. */
  TrainingEvent: { id?: Id; resume?: boolean } | undefined;
  TrainingPlan: { id?: Id; resume?: boolean } | undefined;
  TrainingProgress: undefined;
  TrainingHistory: undefined;
  /** A stored session's id, or `local:`/`free:` and the id of one on the device. */
  TrainingHistoryDetail: { id: Id } | undefined;
  TrainingAnalysis: undefined;
  TrainingRecords: undefined;
  TrainingMedals: undefined;
  LeagueGames: undefined;
  LeagueGameLobby: { gameId: Id };
  RozgrywkiHome: undefined;
  OrganizationsList: undefined;
  SeasonsList: undefined;
  TournamentsList: undefined;
  ZaproszeniaHome: { tab?: 'friends' | 'gra' } | undefined;
  KontoHome: undefined;
  MyCompetitions: undefined;
  ChangePassword: undefined;
  DeleteAccount: undefined;
  BlockedUsers: undefined;
  FeedSettings: undefined;
  OrganizationDetail: { id: Id };
  LeagueDetail: { id: Id };
  LeagueDivisionDetail: { leagueId: Id; divisionId: Id };
  LeagueSeasonDetail: { id: Id };
  SeasonDetail: { id: Id };
  TournamentDetail: { id: Id };
  PlayerProfile: { playerId: Id; name?: string };
  CompareBadges: { playerId: Id };
  EditPlayerProfile: { playerId: Id; name?: string; description?: string | null; avatarUrl?: string | null };
  GameDetail: { type: string; gameId: Id };
  /** `tournamentId`: edits it; else creates one in `seasonId` (which wins) or `organizationId`. */
  CreateTournament:
    | {
        organizationId?: Id;
        seasonId?: Id;
        tournamentId?: Id;
        name?: string;
        date?: string;
        description?: string;
        canEditDate?: boolean;
      }
    | undefined;
  /** With `organizationId`: edits that organisation; without: creates one. */
  OrganizationForm: { organizationId?: Id } | undefined;
  /** `seasonId`: edits that season; else creates one in `organizationId`. */
  SeasonForm: { organizationId?: Id; seasonId?: Id } | undefined;
  /** `id`: the organisation in "roster", "guests" and "org-admins", else the season or the tournament. */
  PeopleManage: { mode: 'roster' | 'guests' | 'org-admins' | 'season-admins' | 'tournament-admins'; id: Id };
  /** A deletion (`mode` "delete" or missing) or a tournament's cancelled play, confirmed with the password. */
  ConfirmAction: {
    mode?: 'delete' | 'cancel';
    entity: 'organization' | 'season' | 'tournament';
    id: Id;
    name: string;
    organizationId?: Id | null;
    seasonId?: Id | null;
  };
  PlayoffFormats: undefined;
  TournamentSetup: { tournamentId: Id };
}

export type RouteName = keyof RouteParams;

export type RouteSpec = {
  name: RouteName;
  /** The route's title option; the header shows the logo in its place. */
  title?: string;
  /** The browser page's title where the route has no title of its own. */
  page?: string;
  /** Its own address (relative to its tab), where the route's kebab-cased name is not it. */
  path?: string;
  /** False: the route gets no address of its own; the page keeps the address of the screen below. */
  linked?: false;
};

export const GUEST_ROUTES = [
  { name: 'Home', page: 'Graj' },
  { name: 'AccountLogin', page: 'Logowanie' },
  { name: 'ForgotPassword', page: 'Nie pamiętam hasła' },
  { name: 'AccountRegister', page: 'Rejestracja' },
  { name: 'TournamentCode', page: 'Sędziowanie turnieju', path: 'tablet-login/:code?' },
  { name: 'JoinTournament', page: 'Dołącz do turnieju', path: 'join-tournament/:code?' },
  { name: 'QuickGameLobby', page: 'Szybka gra online' },
  { name: 'TrainingMatchSetup', page: 'Wolna gra' },
  { name: 'GameScoring', page: 'Mecz', linked: false },
] as const satisfies readonly RouteSpec[];

/** Guest routes whose header shows the login button on the right. */
export const GUEST_LOGIN_BUTTON_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['Home', 'QuickGameLobby']);

export const USER_ROUTES = [
  { name: 'MainTabs' },
  { name: 'GameScoring', page: 'Mecz', linked: false },
] as const satisfies readonly RouteSpec[];

export const REFEREE_ROUTES = [
  { name: 'GameList', page: 'Mecze turnieju' },
  { name: 'GameScoring', page: 'Mecz', linked: false },
] as const satisfies readonly RouteSpec[];

export const FEED_ROUTES = [
  { name: 'HomeDashboard', title: '', page: 'Tablica' },
] as const satisfies readonly RouteSpec[];

export const GRAJ_ROUTES = [
  { name: 'GrajHome', page: 'Graj' },
  { name: 'TrainingHome', page: 'Trening' },
  { name: 'TrainingStart', title: 'Rozpocznij trening' },
  { name: 'TrainingSection', page: 'Trening' },
  { name: 'TrainingCatalog', page: 'Katalog treningów' },
  { name: 'TrainingFavorites', page: 'Ulubione treningi' },
  { name: 'TrainingDefinition', page: 'Trening' },
  { name: 'TrainingExercise', page: 'Ćwiczenie' },
  { name: 'TrainingChallenge', title: 'Wyzwanie' },
  { name: 'TrainingEvent', title: 'Event' },
  { name: 'TrainingPlan', title: 'Plan' },
  { name: 'TrainingProgress', title: 'Postępy' },
  { name: 'TrainingHistory', title: 'Moje treningi' },
  { name: 'TrainingHistoryDetail', title: 'Szczegóły' },
  { name: 'TrainingAnalysis', title: 'Analiza zawodnika' },
  { name: 'TrainingRecords', title: 'Moje rekordy' },
  { name: 'TrainingMedals', title: 'Medale' },
  { name: 'TrainingMatchSetup', page: 'Wolna gra' },
  { name: 'QuickGameLobby', page: 'Szybka gra online' },
  { name: 'LeagueGames', title: 'Mecze ligowe' },
  { name: 'LeagueGameLobby', title: 'Lobby ligowe' },
  // The two link paths are the same in every kind of session, so they stand outside the tab's own path.
  { name: 'TournamentCode', page: 'Sędziowanie turnieju', path: 'tablet-login/:code?' },
  { name: 'JoinTournament', page: 'Dołącz do turnieju', path: 'join-tournament/:code?' },
] as const satisfies readonly RouteSpec[];

export const ROZGRYWKI_ROUTES = [
  { name: 'RozgrywkiHome', page: 'Rozgrywki' },
  { name: 'OrganizationsList', page: 'Organizacje' },
  { name: 'SeasonsList', page: 'Sezony' },
  { name: 'TournamentsList', page: 'Turnieje' },
] as const satisfies readonly RouteSpec[];

export const ZAPROSZENIA_ROUTES = [
  { name: 'ZaproszeniaHome', page: 'Zaproszenia' },
] as const satisfies readonly RouteSpec[];

export const KONTO_ROUTES = [
  { name: 'KontoHome', page: 'Konto' },
  { name: 'MyCompetitions', title: 'Gdzie gram' },
  { name: 'ChangePassword', title: 'Zmień hasło' },
  { name: 'DeleteAccount', title: 'Usuń konto' },
  { name: 'BlockedUsers', title: 'Zablokowani' },
  { name: 'FeedSettings', title: 'Tablica' },
] as const satisfies readonly RouteSpec[];

/** Detail routes registered in every tab stack, so a chain of details stays in its tab. */
export const EVERY_TAB_ROUTES = [
  { name: 'OrganizationDetail', page: 'Organizacja' },
  { name: 'LeagueDetail', page: 'Liga' },
  { name: 'LeagueDivisionDetail', page: 'Dywizja' },
  { name: 'LeagueSeasonDetail', page: 'Sezon ligi' },
  { name: 'SeasonDetail', page: 'Sezon' },
  { name: 'TournamentDetail', page: 'Turniej' },
  { name: 'PlayerProfile', page: 'Profil gracza' },
  { name: 'CompareBadges', title: 'Porównanie odznaczeń' },
  { name: 'EditPlayerProfile', title: 'Edycja profilu' },
  { name: 'GameDetail', page: 'Mecz' },
  { name: 'CreateTournament', title: 'Nowy turniej' },
] as const satisfies readonly RouteSpec[];

export const COMPETITION_MANAGE_ROUTES = [
  { name: 'OrganizationForm', title: 'Organizacja' },
  { name: 'SeasonForm', title: 'Sezon' },
  { name: 'PeopleManage', title: 'Ludzie' },
  { name: 'ConfirmAction', title: 'Potwierdzenie' },
  { name: 'PlayoffFormats', title: 'Format rund' },
] as const satisfies readonly RouteSpec[];

/** Registered in every tab stack after the management group. */
export const EVERY_TAB_TAIL_ROUTES = [
  { name: 'TournamentSetup', title: 'Start turnieju' },
] as const satisfies readonly RouteSpec[];

/** The routes every tab stack adds after its own, in order. */
export const SHARED_TAB_ROUTES = [
  ...EVERY_TAB_ROUTES,
  ...COMPETITION_MANAGE_ROUTES,
  ...EVERY_TAB_TAIL_ROUTES,
] as const satisfies readonly RouteSpec[];

export type TabName = 'Home' | 'Graj' | 'Rozgrywki' | 'Znajomi' | 'Zaproszenia' | 'Konto';

export type TabSpec = {
  name: TabName;
  /** The first route of the tab's stack; the tab is shown only once that screen exists. */
  home: RouteName | null;
  icon: IconName | null;
  /** The tab's own routes (its stack adds the shared ones); none for "Znajomi". */
  routes: readonly RouteSpec[];
  /** Where the tab's addresses begin. */
  path: string;
};

export const TABS: readonly TabSpec[] = [
  { name: 'Home', home: 'HomeDashboard', icon: null, routes: FEED_ROUTES, path: '' },
  { name: 'Graj', home: 'GrajHome', icon: 'play-circle-outline', routes: GRAJ_ROUTES, path: 'graj' },
  { name: 'Rozgrywki', home: 'RozgrywkiHome', icon: 'trophy-outline', routes: ROZGRYWKI_ROUTES, path: 'rozgrywki' },
  { name: 'Znajomi', home: null, icon: 'people-outline', routes: [], path: 'znajomi' },
  {
    name: 'Zaproszenia',
    home: 'ZaproszeniaHome',
    icon: 'mail-outline',
    routes: ZAPROSZENIA_ROUTES,
    path: 'zaproszenia',
  },
  { name: 'Konto', home: 'KontoHome', icon: 'person-outline', routes: KONTO_ROUTES, path: 'konto' },
];

/** The browser page's title of a route: its own title, else its page name; the app's name for neither. */
export function pageTitle(spec: RouteSpec | undefined): string {
  return spec?.title || spec?.page || 'Northpine Darts';
}

// ---- Navigation types, one param list per navigator, built from the tables above.

/** The param list of a navigator that registers these routes. */
export type ParamListOf<Routes extends readonly RouteSpec[]> = {
  [Name in Routes[number]['name']]: RouteParams[Name];
};

type TabStackParamListOf<Routes extends readonly RouteSpec[]> = ParamListOf<
  readonly [...Routes, ...typeof SHARED_TAB_ROUTES]
>;

export type GuestParamList = ParamListOf<typeof GUEST_ROUTES>;
export type UserParamList = ParamListOf<typeof USER_ROUTES>;
export type RefereeParamList = ParamListOf<typeof REFEREE_ROUTES>;
export type FeedParamList = TabStackParamListOf<typeof FEED_ROUTES>;
export type GrajParamList = TabStackParamListOf<typeof GRAJ_ROUTES>;
export type RozgrywkiParamList = TabStackParamListOf<typeof ROZGRYWKI_ROUTES>;
export type ZaproszeniaParamList = TabStackParamListOf<typeof ZAPROSZENIA_ROUTES>;
export type KontoParamList = TabStackParamListOf<typeof KONTO_ROUTES>;

export type MainTabsParamList = {
  Home: NavigatorScreenParams<FeedParamList> | undefined;
  Graj: NavigatorScreenParams<GrajParamList> | undefined;
  Rozgrywki: NavigatorScreenParams<RozgrywkiParamList> | undefined;
  Znajomi: undefined;
  Zaproszenia: NavigatorScreenParams<ZaproszeniaParamList> | undefined;
  Konto: NavigatorScreenParams<KontoParamList> | undefined;
};

/**
 * Every name a screen or the root reference may ask for: a request climbs to the
 * navigators above (route resolution), so a screen may name any route of the
 * tree. "Home" is the guest's play home and also the account user's hidden tab.
 */
export type AppParamList = Omit<RouteParams, 'Home'> &
  Omit<MainTabsParamList, 'Home'> & { Home: RouteParams['Home'] | MainTabsParamList['Home'] };

/** The navigation a screen gets: `useNavigation<Nav>()`. */
export type Nav = NativeStackNavigationProp<AppParamList>;

/** What navigation helpers use of a screen's navigation (tests hand in a plain object). */
export type NavLike = Pick<Nav, 'navigate' | 'getState'> & {
  getParent: () => NavLike | undefined;
  replace?: Nav['replace'];
};

/** True when this navigator itself registers the route. */
export function registers(navigation: NavLike | undefined, name: keyof AppParamList): boolean {
  return Boolean(navigation?.getState()?.routeNames?.includes(name));
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the library's documented way to type useNavigation() and the container
    interface RootParamList extends AppParamList {}
  }
}
