// The X01 result model: one player's result and its reducer, the dart history, dart payloads and the board hook.
export * from './dartHistory';
export * from './dartPayloads';
export * from './playerResult';
export * from './usePlayersBoard';
