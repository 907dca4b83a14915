// The frame of the board-game screens; its styles and keep-awake serve the X01 screen too.
export { FfaScoringShell, type FfaScoringShellProps } from './FfaScoringShell';
export {
  ffaScoringCanInput,
  ffaStatusLine,
  isFfaOneDeviceSpectator,
  mostLegsWinnerIndex,
  openerIndexOrZero,
  type FfaInputGate,
} from './ffaScoringRules';
export { gameScoringScreenStyles } from './gameScoringScreenStyles';
export { notifyFfaGameAborted } from './notifyFfaGameAborted';
export {
  useFfaScoringScreenSession,
  type FfaScoringScreenSession,
  type ScoringNavigation,
  type ScoringRoute,
} from './useFfaScoringScreenSession';
export { BOARD_RESET, indexedBoardReducer, useIndexedPlayerBoard, type BoardReducer } from './useIndexedPlayerBoard';
export { useScreenKeepAwake } from './useScreenKeepAwake';
