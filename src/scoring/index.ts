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
} from './state/scoringState';
export type {
  FfaScoringState,
  H2hScoringState,
  NormalizedScoringState,
  ScoringStateOrder,
  ScoringStatePlayer,
  ScoringVisit,
} from './state/scoringState';
export {
  applyGameScoringState,
  archiveClosedLegFromSnap,
  canSwitchH2hMatchOpener,
  computeNextLegOpener,
  scoringStateHasProgress,
} from './state/applyScoringState';
export type { ApplyScoringStateOptions, ApplyScoringStateResult, PlayerSyncSnapshot } from './state/applyScoringState';
export {
  consumeFfaAbortPayload,
  consumeH2hCancelledPayload,
  ffaSessionStatus,
  isFfaAbortedState,
  isFfaFinishedState,
  isH2hCancelledState,
} from './state/terminalStates';
export {
  CHECKOUT_LEG_CONFIRMATION_ENABLED,
  askCheckoutLegConfirmation,
  canCounterInput,
  checkoutLegPrompt,
  isOneDeviceSpectator,
} from './game/inputRules';
export {
  GAME_MODE,
  bindGameTransport,
  normalizeTournamentPlayers,
  resolveFfaTransportKind,
  resolveGameContext,
  resolveGameSetup,
} from './game/gameContext';
export type { GameContext, GameMode, GamePlayer, GameScoringParams, GameSetup } from './game/gameContext';
export { createOfflineVisitFlow, createOnlineVisitFlow } from './game/visitFlows';
export {
  findWinnerIndex,
  mapAchievementsForQuick,
  resolveMatchResult,
  sendQuickGameAchievements,
  shouldHandleLocalTrainingWin,
  showGameFinishedAlert,
  showTrainingFinishedAlert,
} from './results/matchResults';
export { createFfaTransport } from './transport/ffaTransport';
export { createTournamentTransport } from './transport/tournamentTransport';

/** A fresh client id for one write; a resend of that write reuses it. */
export function newClientVisitId(): string {
  return randomUUID();
}
