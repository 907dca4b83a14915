// Everything a Cricket screen or sync needs, in one place.
export {
  CRICKET_APPLY,
  CRICKET_RESTORE,
  CRICKET_LEG_WIN,
  CRICKET_LEG_RESET,
  CRICKET_SYNC_META,
  type CricketAction,
  type CricketBoardState,
  type CricketHits,
  type CricketHitKey,
  initialCricketState,
  cricketReducer,
} from './boardReducers';
export * from './cricketRules';
