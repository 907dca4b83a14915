// Service scoring states: their one normalised shape, their application to the board, and terminal states.
export * from './applyScoringState';
export * from './scoringState';
export * from './terminalStates';
