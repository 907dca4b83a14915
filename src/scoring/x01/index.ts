// The X01 result model: one player's result and its reducer, the dart history, dart payloads, the open visit and the board hook.
export * from './dartHistory';
export * from './dartPayloads';
export * from './openVisit';
export * from './playerResult';
export * from './usePlayersBoard';
