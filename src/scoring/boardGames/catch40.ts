// Everything a Catch 40 screen or sync needs, in one place.
export {
  CATCH40_APPLY,
  CATCH40_RESTORE,
  CATCH40_LEG_WIN,
  CATCH40_LEG_RESET,
  type Catch40Action,
  type Catch40BoardState,
  initialCatch40State,
  catch40Reducer,
} from './boardReducers';
export * from './catch40Rules';
