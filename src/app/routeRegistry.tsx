import type { ComponentType, ReactNode } from 'react';

import { lazyPart, lazyScreen, type ScreenComponent } from '@/app/lazyParts';
import type { RouteName } from '@/app/routeTable';
import { Home as PlayHome } from '@/play/PlayHome';
import { PeoplePanelProvider, usePeoplePanel } from '@/social/people/peoplePanelContext';

// The one place where screens join the navigators. A route is registered only
// when its screen is listed here; a tab appears once its first screen is
// listed. Later features add their lines here and nothing else changes.
//
// Each family of screens is its own chunk of the web build, fetched when one of
// its screens is first shown, so the first load does not grow with each feature.
// Code that two chunks share goes into a shared chunk that is fetched before the
// first of them (src/platform/sharedChunk); screens that lean on the same
// modules belong in one family (a module under app/families re-exporting them),
// as the scoring family does. The play home, the first screen, is in the first
// load itself; it must not use the query library, which loads with lazy screens.

export type { ScreenComponent } from '@/app/lazyParts';

const signIn = () => import('@/app/families/signIn');
/** Loads the scoring family, with the real-time client its screens follow channels with. */
export const loadScoringFamily = () => import('@/app/families/scoring');
const scoring = { realtime: true };
const trainingPlay = () => import('@/app/families/trainingPlay');
const social = () => import('@/app/families/social');
const competitions = () => import('@/app/families/competitions');
const profile = () => import('@/app/families/profile');
const competitionBrowse = () => import('@/app/families/competitionBrowse');

export const SCREENS: Readonly<Partial<Record<RouteName, ScreenComponent>>> = {
  // The play home: the guest stack's first route and the "Graj" tab's.
  Home: PlayHome,
  GrajHome: PlayHome,
  // Sign-in: e-mail login, password reset, registration and the tablet code.
  AccountLogin: lazyScreen(signIn, (m) => m.TournamentLogin),
  ForgotPassword: lazyScreen(signIn, (m) => m.ForgotPasswordScreen),
  AccountRegister: lazyScreen(signIn, (m) => m.AccountRegister),
  TournamentCode: lazyScreen(signIn, (m) => m.TournamentCode),
  // The tablet referee's game list.
  GameList: lazyScreen(loadScoringFamily, (m) => m.GameList, scoring),
  // Scoring of every game type, in each root stack.
  GameScoring: lazyScreen(loadScoringFamily, (m) => m.GameScoringScreenRouter, scoring),
  // Match setup: free play, the quick-game lobby, league games and their lobby.
  TrainingMatchSetup: lazyScreen(loadScoringFamily, (m) => m.TrainingMatchSetup, scoring),
  QuickGameLobby: lazyScreen(loadScoringFamily, (m) => m.QuickGameLobby, scoring),
  LeagueGames: lazyScreen(loadScoringFamily, (m) => m.LeagueGamesListScreen, scoring),
  LeagueGameLobby: lazyScreen(loadScoringFamily, (m) => m.LeagueGameLobby, scoring),
  // Training play: an exercise on its own, and the plan, challenge and event runners.
  TrainingExercise: lazyScreen(trainingPlay, (m) => m.TrainingExerciseScreen),
  TrainingPlan: lazyScreen(trainingPlay, (m) => m.TrainingPlanScreen),
  TrainingChallenge: lazyScreen(trainingPlay, (m) => m.TrainingChallengeScreen),
  TrainingEvent: lazyScreen(trainingPlay, (m) => m.TrainingEventScreen),
  // Training browsing: the home, the start, the catalogue, favourites, definitions, history and statistics.
  TrainingHome: lazyScreen(trainingPlay, (m) => m.TrainingHomeScreen),
  TrainingStart: lazyScreen(trainingPlay, (m) => m.TrainingStartScreen),
  TrainingSection: lazyScreen(trainingPlay, (m) => m.TrainingSectionScreen),
  TrainingCatalog: lazyScreen(trainingPlay, (m) => m.TrainingCatalogScreen),
  TrainingFavorites: lazyScreen(trainingPlay, (m) => m.TrainingFavoritesScreen),
  TrainingDefinition: lazyScreen(trainingPlay, (m) => m.TrainingDefinitionScreen),
  TrainingProgress: lazyScreen(trainingPlay, (m) => m.TrainingProgressScreen),
  TrainingHistory: lazyScreen(trainingPlay, (m) => m.TrainingHistoryScreen),
  TrainingHistoryDetail: lazyScreen(trainingPlay, (m) => m.TrainingHistoryDetailScreen),
  TrainingAnalysis: lazyScreen(trainingPlay, (m) => m.TrainingAnalysisScreen),
  TrainingRecords: lazyScreen(trainingPlay, (m) => m.TrainingRecordsScreen),
  TrainingMedals: lazyScreen(trainingPlay, (m) => m.TrainingMedalsScreen),
  // Social: the home feed (the hidden first tab), the invitations inbox and the account tab.
  HomeDashboard: lazyScreen(social, (m) => m.HomeDashboard),
  ZaproszeniaHome: lazyScreen(social, (m) => m.InvitationsScreen),
  KontoHome: lazyScreen(social, (m) => m.AccountScreen),
  ChangePassword: lazyScreen(social, (m) => m.ChangePasswordScreen),
  DeleteAccount: lazyScreen(social, (m) => m.DeleteAccountScreen),
  BlockedUsers: lazyScreen(social, (m) => m.BlockedUsersScreen),
  FeedSettings: lazyScreen(social, (m) => m.FeedSettingsScreen),
  // Tournaments: the detail and the start setup, following the tournament's channel.
  TournamentDetail: lazyScreen(competitions, (m) => m.TournamentDetailScreen, scoring),
  TournamentSetup: lazyScreen(competitions, (m) => m.TournamentSetupScreen, scoring),
  // Joining a tournament by its code, in the guest stack and the "Graj" tab.
  JoinTournament: lazyScreen(competitions, (m) => m.JoinTournamentScreen, scoring),
  // Player profiles, their editing and the badge comparison, in every tab stack.
  PlayerProfile: lazyScreen(profile, (m) => m.PlayerProfileScreen),
  EditPlayerProfile: lazyScreen(profile, (m) => m.EditPlayerProfileScreen),
  CompareBadges: lazyScreen(profile, (m) => m.CompareBadgesScreen),
  // Competitions to browse: the "Rozgrywki" hub, its catalogues and the details behind them.
  RozgrywkiHome: lazyScreen(competitionBrowse, (m) => m.CompetitionsScreen),
  OrganizationsList: lazyScreen(competitionBrowse, (m) => m.OrganizationsListScreen),
  SeasonsList: lazyScreen(competitionBrowse, (m) => m.SeasonsListScreen),
  TournamentsList: lazyScreen(competitionBrowse, (m) => m.TournamentsListScreen),
  OrganizationDetail: lazyScreen(competitionBrowse, (m) => m.OrganizationDetailScreen),
  LeagueDetail: lazyScreen(competitionBrowse, (m) => m.LeagueDetailScreen),
  LeagueDivisionDetail: lazyScreen(competitionBrowse, (m) => m.LeagueDivisionDetailScreen),
  LeagueSeasonDetail: lazyScreen(competitionBrowse, (m) => m.LeagueSeasonDetailScreen),
  SeasonDetail: lazyScreen(competitionBrowse, (m) => m.SeasonDetailScreen),
  OrganizationForm: lazyScreen(competitionBrowse, (m) => m.OrganizationFormScreen),
  SeasonForm: lazyScreen(competitionBrowse, (m) => m.SeasonFormScreen),
  CreateTournament: lazyScreen(competitionBrowse, (m) => m.CreateTournamentScreen),
  ConfirmAction: lazyScreen(competitionBrowse, (m) => m.ConfirmActionScreen),
  PeopleManage: lazyScreen(competitionBrowse, (m) => m.PeopleManageScreen),
  MyCompetitions: lazyScreen(competitionBrowse, (m) => m.MyCompetitionsScreen),
};

export type PeoplePanelValue = {
  peoplePanelOpen: boolean;
  openPeoplePanel: () => void;
  closePeoplePanel: () => void;
};

/** Components of later features that the navigators mount once they exist. */
export type ShellParts = {
  /** Wraps the account user's tabs and draws the friends panel; enables the "Znajomi" tab. */
  PeoplePanelProvider?: ComponentType<{ children?: ReactNode }>;
  usePeoplePanel?: () => PeoplePanelValue;
  /** Sends the training outbox while the account user's tabs are mounted. */
  TrainingSessionSync?: ComponentType;
  /** Header controls of the tablet referee's stack. */
  TournamentRefereeExitButton?: ComponentType;
  TournamentScoringLeaveButton?: ComponentType;
};

export const SHELL_PARTS: Readonly<ShellParts> = {
  PeoplePanelProvider,
  usePeoplePanel,
  TrainingSessionSync: lazyPart(
    () => import('@/training/data/TrainingSessionSync'),
    (m) => m.TrainingSessionSync,
  ),
  TournamentRefereeExitButton: lazyPart(loadScoringFamily, (m) => m.TournamentRefereeExitButton),
  TournamentScoringLeaveButton: lazyPart(loadScoringFamily, (m) => m.TournamentScoringLeaveButton),
};

export function hasScreen(name: string | null | undefined): boolean {
  return Boolean(name && SCREENS[name as RouteName]);
}
