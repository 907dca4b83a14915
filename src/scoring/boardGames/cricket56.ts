// Everything a Cricket 60 screen or sync needs, in one place.
export {
  CRICKET56_APPLY,
  CRICKET56_RESTORE,
  CRICKET56_LEG_WIN,
  CRICKET56_LEG_RESET,
  type Cricket56Action,
  type Cricket56BoardState,
  initialCricket56State,
  cricket56Reducer,
} from './boardReducers';
export type { ThrownSet } from './boardOutcome';
export * from './cricket56Rules';
