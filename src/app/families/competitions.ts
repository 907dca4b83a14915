// The tournament screens, one chunk of the web build: the detail with its live
// parts and rosters.
export { TournamentDetailScreen } from '@/competitions/tournament/TournamentDetailScreen';
