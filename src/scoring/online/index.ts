// The online X01 engine: its hook, the game's persistent outbox, replay, flush and commands.
export * from './outboxFlush';
export * from './outboxReplay';
export * from './presenceTexts';
export * from './remoteAnnouncements';
export * from './scoringEngine';
export * from './scoringOutbox';
export { useGameScoring, type GameScoringApi } from './useGameScoring';
export * from './useGameScoringRealtime';
export * from './x01Commands';
