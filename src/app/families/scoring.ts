// Scoring and what leans on the scoring engine, one chunk of the web build: the
// scoring route, the referee's game list and header controls, the match setup
// and lobbies, and the flush of queued match results. Kept together, the engine
// they share is fetched once, with the first of them, instead of with every
// page load.
export { GameList } from '@/play/GameList';
export { TrainingMatchSetup } from '@/play/freePlay/TrainingMatchSetup';
export { LeagueGameLobby } from '@/play/league/LeagueGameLobby';
export { LeagueGamesListScreen } from '@/play/league/LeagueGamesListScreen';
export { QuickGameLobby } from '@/play/quickGame/QuickGameLobby';
export { useTrainingCareerOutboxFlush } from '@/scoring/results';
export { GameScoringScreenRouter } from '@/scoring/screens/GameScoringScreen';
export {
  TournamentRefereeExitButton,
  TournamentScoringLeaveButton,
} from '@/scoring/screens/shared/TournamentScoringLeave';
