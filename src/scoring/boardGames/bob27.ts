// Everything a Bob's 27 screen or sync needs, in one place.
export {
  BOB27_APPLY,
  BOB27_RESTORE,
  BOB27_LEG_WIN,
  BOB27_LEG_RESET,
  type Bob27Action,
  type Bob27BoardState,
  initialBob27State,
  bob27Reducer,
} from './boardReducers';
export type { ThrownSet } from './boardOutcome';
export * from './bob27Rules';
