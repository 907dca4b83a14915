// Everything an Around the Clock screen or sync needs, in one place.
export {
  ATC_APPLY,
  ATC_RESTORE,
  ATC_LEG_WIN,
  ATC_LEG_RESET,
  type AtcAction,
  type AtcBoardState,
  initialAtcState,
  atcReducer,
} from './boardReducers';
export * from './atcRules';
