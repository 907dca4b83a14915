// The tournament screens, one chunk of the web build: the detail with its live
// parts and rosters, the start setup, the playoff distances and joining by code.
export { TournamentDetailScreen } from '@/competitions/tournament/TournamentDetailScreen';
export { TournamentSetupScreen } from '@/competitions/start/TournamentSetupScreen';
export { JoinTournamentScreen } from '@/competitions/join/JoinTournamentScreen';
export { PlayoffFormatsScreen } from '@/competitions/rounds/PlayoffFormatsScreen';
