// The routes of every navigator, in their order, with their titles. Which of
// them a navigator registers depends on whether the screen exists: see
// routeRegistry.tsx, the one place where screens are added.

export type RouteSpec = { name: string; title?: string };

export const GUEST_ROUTES: RouteSpec[] = [
  { name: 'Home' },
  { name: 'AccountLogin' },
  { name: 'ForgotPassword' },
  { name: 'AccountRegister' },
  { name: 'TournamentCode' },
  { name: 'JoinTournament' },
  { name: 'QuickGameLobby' },
  { name: 'TrainingMatchSetup' },
  { name: 'GameScoring' },
];

/** Guest routes whose header shows the login button on the right. */
export const GUEST_LOGIN_BUTTON_ROUTES = new Set(['Home', 'QuickGameLobby']);

export const USER_ROUTES: RouteSpec[] = [{ name: 'MainTabs' }, { name: 'GameScoring' }];

export const REFEREE_ROUTES: RouteSpec[] = [{ name: 'GameList' }, { name: 'GameScoring' }];

export const FEED_ROUTES: RouteSpec[] = [{ name: 'HomeDashboard', title: '' }];

export const GRAJ_ROUTES: RouteSpec[] = [
  { name: 'GrajHome' },
  { name: 'TrainingHome' },
  { name: 'TrainingStart', title: 'Rozpocznij trening' },
  { name: 'TrainingSection' },
  { name: 'TrainingCatalog' },
  { name: 'TrainingFavorites' },
  { name: 'TrainingDefinition' },
  { name: 'TrainingExercise' },
  { name: 'TrainingChallenge', title: 'Wyzwanie' },
  { name: 'TrainingEvent', title: 'Event' },
  { name: 'TrainingPlan', title: 'Plan' },
  { name: 'TrainingProgress', title: 'Postępy' },
  { name: 'TrainingHistory', title: 'Moje treningi' },
  { name: 'TrainingHistoryDetail', title: 'Szczegóły' },
  { name: 'TrainingAnalysis', title: 'Analiza zawodnika' },
  { name: 'TrainingRecords', title: 'Moje rekordy' },
  { name: 'TrainingMedals', title: 'Medale' },
  { name: 'TrainingMatchSetup' },
  { name: 'QuickGameLobby' },
  { name: 'LeagueGames', title: 'Mecze ligowe' },
  { name: 'LeagueGameLobby', title: 'Lobby ligowe' },
  { name: 'TournamentCode' },
  { name: 'JoinTournament' },
];

export const ROZGRYWKI_ROUTES: RouteSpec[] = [
  { name: 'RozgrywkiHome' },
  { name: 'OrganizationsList' },
  { name: 'SeasonsList' },
  { name: 'TournamentsList' },
];

export const ZAPROSZENIA_ROUTES: RouteSpec[] = [{ name: 'ZaproszeniaHome' }];

export const KONTO_ROUTES: RouteSpec[] = [
  { name: 'KontoHome' },
  { name: 'MyCompetitions', title: 'Gdzie gram' },
  { name: 'ChangePassword', title: 'Zmień hasło' },
  { name: 'DeleteAccount', title: 'Usuń konto' },
  { name: 'BlockedUsers', title: 'Zablokowani' },
  { name: 'FeedSettings', title: 'Tablica' },
];

/** Detail routes registered in every tab stack, so a chain of details stays in its tab. */
export const EVERY_TAB_ROUTES: RouteSpec[] = [
  { name: 'OrganizationDetail' },
  { name: 'LeagueDetail' },
  { name: 'LeagueDivisionDetail' },
  { name: 'LeagueSeasonDetail' },
  { name: 'SeasonDetail' },
  { name: 'TournamentDetail' },
  { name: 'PlayerProfile' },
  { name: 'CompareBadges', title: 'Porównanie odznaczeń' },
  { name: 'EditPlayerProfile', title: 'Edycja profilu' },
  { name: 'GameDetail' },
  { name: 'CreateTournament', title: 'Nowy turniej' },
];

export const COMPETITION_MANAGE_ROUTES: RouteSpec[] = [
  { name: 'OrganizationForm', title: 'Organizacja' },
  { name: 'SeasonForm', title: 'Sezon' },
  { name: 'PeopleManage', title: 'Ludzie' },
  { name: 'ConfirmAction', title: 'Potwierdzenie' },
  { name: 'PlayoffFormats', title: 'Format rund' },
];

/** Registered in every tab stack after the management group. */
export const EVERY_TAB_TAIL_ROUTES: RouteSpec[] = [{ name: 'TournamentSetup', title: 'Start turnieju' }];

export type TabName = 'Home' | 'Graj' | 'Rozgrywki' | 'Znajomi' | 'Zaproszenia' | 'Konto';

export type TabSpec = {
  name: TabName;
  /** The first route of the tab's stack; the tab is shown only once that screen exists. */
  home: string | null;
  icon: string | null;
};

export const TABS: TabSpec[] = [
  { name: 'Home', home: 'HomeDashboard', icon: null },
  { name: 'Graj', home: 'GrajHome', icon: 'play-circle-outline' },
  { name: 'Rozgrywki', home: 'RozgrywkiHome', icon: 'trophy-outline' },
  { name: 'Znajomi', home: null, icon: 'people-outline' },
  { name: 'Zaproszenia', home: 'ZaproszeniaHome', icon: 'mail-outline' },
  { name: 'Konto', home: 'KontoHome', icon: 'person-outline' },
];
