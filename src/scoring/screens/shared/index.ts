// The pieces every scoring screen shares: the modals, the end of a match, presence and the leave guard.
export {
  GameScoringModals,
  checkoutQuestion,
  type CheckoutModalPlayer,
  type GameScoringModalsProps,
} from './GameScoringModals';
export { GameFinishedModal } from './GameFinishedModal';
export {
  finishedContent,
  finishedKindForMode,
  leaveGameScoring,
  replayPlayers,
  withTournamentEnded,
  type FinishedKind,
  type FinishedPhase,
  type FinishedVariant,
  type LeavingNav,
  type ShowFinishedInput,
} from './gameFinished';
export { shownName } from './labels';
export { leaveQuestion } from './leaveQuestion';
export {
  default as TournamentScoringLeaveButton,
  TournamentRefereeExitButton,
  TournamentScoringLeaveIcon,
} from './TournamentScoringLeave';
export {
  useFfaPresenceHeartbeat,
  PRESENCE_INTERVAL_MS,
  type FfaPresenceHeartbeatInputs,
} from './useFfaPresenceHeartbeat';
export {
  finishedInfo,
  historyGameType,
  useGameFinishedEffects,
  type FinishedInfo,
  type GameFinishedEffectsOptions,
} from './useGameFinishedEffects';
export {
  useGameFinishedModal,
  type GameFinishedModalInputs,
  type GameFinishedModalProps,
} from './useGameFinishedModal';
export {
  useLeaveGameConfirmation,
  type GuardedNavigation,
  type LeaveGameConfirmationInputs,
} from './useLeaveGameConfirmation';
export { REMATCH_POLL_MS, useRematchWait } from './useRematchWait';
