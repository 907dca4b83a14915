// The tournament screens, one chunk of the web build: the detail with its live
// parts and rosters, and the start setup.
export { TournamentDetailScreen } from '@/competitions/tournament/TournamentDetailScreen';
export { TournamentSetupScreen } from '@/competitions/start/TournamentSetupScreen';
