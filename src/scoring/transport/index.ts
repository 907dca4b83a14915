// The scoring transports, their timed requests, the referee's lease and the end of a tournament.
export * from './ffaTransport';
export * from './gameLease';
export * from './scoringRequests';
export * from './tournamentFinished';
export * from './tournamentTransport';
export * from './transportTypes';
export * from './useTournamentScoringLease';
