/**
 * The scoring engine as the scoring screens reach it: states and their
 * application, terminal states and input rules, the game context, the visit
 * flows, the match results, the two transport factories and the write-id
 * generator.
 */
import { randomUUID } from '@/platform/ids';

export {
  compareScoringStateOrder,
  computeFfaStateRevision,
  computeStateRevision,
  computeTournamentStateRevision,
  fromFfaState,
  fromTournamentState,
  inferCurrentPlayerIndex,
  isNormalizedScoringState,
  isScoringStateNewer,
  isVisitComplete,
  maxScoringStateOrder,
  normalizeScoringState,
  pid,
  remainingFromPlayerVisits,
  scoringStateKey,
  scoringStateOrder,
  scoringStateVersion,
  startingScoreFromScoringState,
} from './scoringState';
export type {
  FfaScoringState,
  H2hScoringState,
  NormalizedScoringState,
  ScoringStateOrder,
  ScoringStatePlayer,
  ScoringVisit,
} from './scoringState';
export {
  applyGameScoringState,
  archiveClosedLegFromSnap,
  canSwitchH2hMatchOpener,
  computeNextLegOpener,
  scoringStateHasProgress,
} from './applyScoringState';
export type { ApplyScoringStateOptions, ApplyScoringStateResult, PlayerSyncSnapshot } from './applyScoringState';
export {
  consumeFfaAbortPayload,
  consumeH2hCancelledPayload,
  ffaSessionStatus,
  isFfaAbortedState,
  isFfaFinishedState,
  isH2hCancelledState,
} from './terminalStates';
export {
  CHECKOUT_LEG_CONFIRMATION_ENABLED,
  askCheckoutLegConfirmation,
  canCounterInput,
  checkoutLegPrompt,
  isOneDeviceSpectator,
} from './inputRules';
export { GAME_MODE, normalizeTournamentPlayers, resolveFfaTransportKind, resolveGameContext } from './gameContext';
export type { GameContext, GameMode, GamePlayer, GameScoringParams } from './gameContext';
export { createOfflineVisitFlow, createOnlineVisitFlow } from './visitFlows';
export {
  findWinnerIndex,
  mapAchievementsForQuick,
  resolveMatchResult,
  sendQuickGameAchievements,
  shouldHandleLocalTrainingWin,
  showGameFinishedAlert,
  showTrainingFinishedAlert,
} from './matchResults';
export { createFfaTransport } from './ffaTransport';
export { createTournamentTransport } from './tournamentTransport';

/** A fresh client id for one write; a resend of that write reuses it. */
export function newClientVisitId(): string {
  return randomUUID();
}
