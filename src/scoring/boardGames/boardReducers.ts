// One board per player for each board game. Every change — a visit scored on
// the device, an undo, a won leg, a new leg, a state from the service — goes
// through the game's reducer; any other action gives back the very same board.
// Payloads come from the service too: a field that is not a usable value
// keeps what the board had.
import { numberOr } from './boardOutcome';

/**
 * Keys are text even for the numbered segments. JavaScript turns number keys into text, so a
 * payload keyed by 19 is found under '19'.
 */
export type CricketHitKey = '20' | '19' | '18' | '17' | '16' | '15' | 'bull';
export type CricketHits = Record<CricketHitKey, number>;

/**
 * `points` is stored next to the marks, never computed from them here; whoever dispatches must
 * send the two in agreement.
 */
export type CricketBoardState = { hits: CricketHits; points: number; legsWon: number };
export type Cricket56BoardState = { score: number; legsWon: number };
/**
 * `score` may be negative, and `eliminated` does not follow from it: the reducer stores both as
 * given.
 */
export type Bob27BoardState = { score: number; eliminated: boolean; legsWon: number };
/**
 * `finished` is a separate flag. No `targetIndex`, however high, sets it by itself.
 */
export type AtcBoardState = { targetIndex: number; finished: boolean; legsWon: number };
/**
 * A fresh board has `remaining` equal to `outNumber`. After that the two move independently, and
 * the reducer does not check one against the other.
 */
export type Catch40BoardState = {
  outNumber: number;
  remaining: number;
  dartsUsed: number;
  catch40Score: number;
  finished: boolean;
  legsWon: number;
};

/** Any action, of this game or another: reducers only look at `type`. */
export type AnyBoardAction = { readonly type: string };

/**
 * The `const` declarations give each name a literal type, which the action unions below pick up
 * through `typeof`. The game prefix keeps the types distinct, so an action sent to another game's
 * reducer changes nothing.
 */
export const CRICKET_APPLY = 'CRICKET_APPLY';
export const CRICKET_RESTORE = 'CRICKET_RESTORE';
export const CRICKET_LEG_WIN = 'CRICKET_LEG_WIN';
export const CRICKET_LEG_RESET = 'CRICKET_LEG_RESET';
export const CRICKET_SYNC_META = 'CRICKET_SYNC_META';

export const CRICKET56_APPLY = 'CRICKET56_APPLY';
export const CRICKET56_RESTORE = 'CRICKET56_RESTORE';
export const CRICKET56_LEG_WIN = 'CRICKET56_LEG_WIN';
export const CRICKET56_LEG_RESET = 'CRICKET56_LEG_RESET';

export const BOB27_APPLY = 'BOB27_APPLY';
export const BOB27_RESTORE = 'BOB27_RESTORE';
export const BOB27_LEG_WIN = 'BOB27_LEG_WIN';
export const BOB27_LEG_RESET = 'BOB27_LEG_RESET';

export const ATC_APPLY = 'ATC_APPLY';
export const ATC_RESTORE = 'ATC_RESTORE';
export const ATC_LEG_WIN = 'ATC_LEG_WIN';
export const ATC_LEG_RESET = 'ATC_LEG_RESET';

export const CATCH40_APPLY = 'CATCH40_APPLY';
export const CATCH40_RESTORE = 'CATCH40_RESTORE';
export const CATCH40_LEG_WIN = 'CATCH40_LEG_WIN';
export const CATCH40_LEG_RESET = 'CATCH40_LEG_RESET';

/**
 * `legsWon` belongs to APPLY and SYNC_META alone. RESTORE leaves it out, so putting back earlier
 * marks and points does not alter the leg count.
 */
export type CricketAction =
  | { type: typeof CRICKET_APPLY; hits: CricketHits; points: number; legsWon?: number }
  | { type: typeof CRICKET_RESTORE; hits: CricketHits; points: number }
  | { type: typeof CRICKET_LEG_WIN }
  | { type: typeof CRICKET_LEG_RESET }
  | { type: typeof CRICKET_SYNC_META; legsWon?: number };

export type Cricket56Action =
  | { type: typeof CRICKET56_APPLY; score: number; legsWon?: number }
  | { type: typeof CRICKET56_RESTORE; score: number }
  | { type: typeof CRICKET56_LEG_WIN }
  | { type: typeof CRICKET56_LEG_RESET };

export type Bob27Action =
  | { type: typeof BOB27_APPLY; score: number; eliminated?: boolean | null; legsWon?: number }
  | { type: typeof BOB27_RESTORE; score: number; eliminated?: boolean | null }
  | { type: typeof BOB27_LEG_WIN }
  | { type: typeof BOB27_LEG_RESET };

export type AtcAction =
  | { type: typeof ATC_APPLY; targetIndex: number; finished?: boolean | null; legsWon?: number }
  | { type: typeof ATC_RESTORE; targetIndex: number; finished?: boolean | null }
  | { type: typeof ATC_LEG_WIN }
  | { type: typeof ATC_LEG_RESET };

/**
 * Each value may be missing or null, and the reducer then keeps the board's number; `finished` is
 * the exception and becomes false.
 */
export type Catch40Values = {
  outNumber?: number | null;
  remaining?: number | null;
  dartsUsed?: number | null;
  catch40Score?: number | null;
  finished?: boolean | null;
};

/**
 * RESTORE asks for all four numbers at compile time. At run time an unusable one still falls back
 * to the board, as with APPLY.
 */
export type Catch40Action =
  | ({ type: typeof CATCH40_APPLY; legsWon?: number } & Catch40Values)
  | {
      type: typeof CATCH40_RESTORE;
      outNumber: number;
      remaining: number;
      dartsUsed: number;
      catch40Score: number;
      finished?: boolean | null;
    }
  | { type: typeof CATCH40_LEG_WIN }
  | { type: typeof CATCH40_LEG_RESET };

/**
 * Payload fields read through this type are `unknown`, so they have to pass `numberOr`, `flag` or
 * `hitsOf` before they can land on a board.
 */
type Loose = Record<string, unknown>;

/** A boolean flag of the payload, else the fallback. */
const flag = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** `legsWon` is taken only when the action carries it as a number. */
function withLegs<T extends { legsWon: number }>(next: T, action: Loose): T {
  // `next` is spread from the board, so its `legsWon` is the old count. With 3 on the board, a
  // missing field or an undefined one leaves 3, and the text '2' gives 2.
  if (!Object.prototype.hasOwnProperty.call(action, 'legsWon')) return next;
  return { ...next, legsWon: numberOr(action.legsWon, next.legsWon) };
}

/** The payload's marks per segment; a segment without a usable count keeps the board's. */
function hitsOf(value: unknown, fallback: CricketHits): CricketHits {
  // Returns the board's own marks object, not a copy. Old and new state then share it, which holds
  // only as long as no one writes into `hits`.
  if (typeof value !== 'object' || value === null) return fallback;
  const given = value as Loose;
  // Copied before the loop writes to it, or the previous state would change too.
  const hits = { ...fallback };
  // Walks the board's keys and not the payload's, so unknown segments are dropped and the result
  // has the full set. With '19' at 2 on the board, a payload of { '20': '3' } gives '20' 3 and
  // '19' 2.
  for (const key of Object.keys(fallback) as CricketHitKey[]) hits[key] = numberOr(given[key], fallback[key]);
  return hits;
}

/**
 * Builds a new object per call, so players never share marks.
 */
export function emptyCricketHits(): CricketHits {
  return { '20': 0, '19': 0, '18': 0, '17': 0, '16': 0, '15': 0, bull: 0 };
}

export function initialCricketState(): CricketBoardState {
  return { hits: emptyCricketHits(), points: 0, legsWon: 0 };
}

export function initialCricket56State(): Cricket56BoardState {
  return { score: 0, legsWon: 0 };
}

export function initialBob27State(): Bob27BoardState {
  // The starting score is repeated in this game's LEG_RESET; change both together.
  return { score: 27, eliminated: false, legsWon: 0 };
}

export function initialAtcState(): AtcBoardState {
  return { targetIndex: 0, finished: false, legsWon: 0 };
}

export function initialCatch40State(): Catch40BoardState {
  // Both 61s, like the zeros, are repeated in CATCH40_LEG_RESET and have to stay the same there.
  return { outNumber: 61, remaining: 61, dartsUsed: 0, catch40Score: 0, finished: false, legsWon: 0 };
}

export function cricketReducer(state: CricketBoardState, action: CricketAction | AnyBoardAction): CricketBoardState {
  // `AnyBoardAction` has a plain string `type`, so the switch can't narrow the payload; the fields
  // are read loosely and checked one by one instead.
  const a = action as Loose;
  switch (action.type) {
    case CRICKET_APPLY:
      // `withLegs` comes last, on top of the new marks and points, and touches nothing but the leg
      // count.
      return withLegs({ ...state, hits: hitsOf(a.hits, state.hits), points: numberOr(a.points, state.points) }, a);
    case CRICKET_RESTORE:
      // No `withLegs`, so a `legsWon` carried by a RESTORE is ignored.
      return { ...state, hits: hitsOf(a.hits, state.hits), points: numberOr(a.points, state.points) };
    case CRICKET_LEG_WIN:
      // Counts up from the board, so the same win dispatched twice adds two legs. An APPLY
      // carrying `legsWon` sets the number outright.
      return { ...state, legsWon: state.legsWon + 1 };
    case CRICKET_LEG_RESET:
      return { ...state, hits: emptyCricketHits(), points: 0 };
    case CRICKET_SYNC_META:
      // Gives a new object even when no legs are carried, unlike the default branch.
      return withLegs({ ...state }, a);
    default:
      return state;
  }
}

export function cricket56Reducer(
  state: Cricket56BoardState,
  action: Cricket56Action | AnyBoardAction,
): Cricket56BoardState {
  const a = action as Loose;
  switch (action.type) {
    case CRICKET56_APPLY:
      // A score of 0 is a usable number and is taken; null, blank text or NaN keeps the old score.
      return withLegs({ ...state, score: numberOr(a.score, state.score) }, a);
    case CRICKET56_RESTORE:
      return { ...state, score: numberOr(a.score, state.score) };
    case CRICKET56_LEG_WIN:
      return { ...state, legsWon: state.legsWon + 1 };
    case CRICKET56_LEG_RESET:
      return { ...state, score: 0 };
    default:
      return state;
  }
}

export function bob27Reducer(state: Bob27BoardState, action: Bob27Action | AnyBoardAction): Bob27BoardState {
  const a = action as Loose;
  switch (action.type) {
    case BOB27_APPLY:
      // The flag falls back to the board here and to `false` in RESTORE below. An undo can
      // therefore bring a player back without naming the flag, while a partial state can't.
      return withLegs(
        {
          ...state,
          score: numberOr(a.score, state.score),
          // A state without the flag must not bring an eliminated player back.
          eliminated: flag(a.eliminated, state.eliminated),
        },
        a,
      );
    case BOB27_RESTORE:
      return {
        ...state,
        score: numberOr(a.score, state.score),
        eliminated: flag(a.eliminated, false),
      };
    case BOB27_LEG_WIN:
      return { ...state, legsWon: state.legsWon + 1 };
    case BOB27_LEG_RESET:
      // Clears the elimination together with the score, so each player starts the new leg in play;
      // `legsWon` survives through the spread.
      return { ...state, score: 27, eliminated: false };
    default:
      return state;
  }
}

export function atcReducer(state: AtcBoardState, action: AtcAction | AnyBoardAction): AtcBoardState {
  const a = action as Loose;
  switch (action.type) {
    case ATC_APPLY:
      // `finished` falls back to false and not to the board's value, so an APPLY for a player who
      // is done must carry `finished: true` again.
      return withLegs(
        {
          ...state,
          targetIndex: numberOr(a.targetIndex, state.targetIndex),
          finished: flag(a.finished, false),
        },
        a,
      );
    case ATC_RESTORE:
      return {
        ...state,
        targetIndex: numberOr(a.targetIndex, state.targetIndex),
        finished: flag(a.finished, false),
      };
    case ATC_LEG_WIN:
      return { ...state, legsWon: state.legsWon + 1 };
    case ATC_LEG_RESET:
      return { ...state, targetIndex: 0, finished: false };
    default:
      return state;
  }
}

export function catch40Reducer(state: Catch40BoardState, action: Catch40Action | AnyBoardAction): Catch40BoardState {
  const a = action as Loose;
  // Limited to the four numeric fields. With `outNumber` 70 on the board, a null or missing value
  // keeps 70 and the text '69' gives 69.
  const pick = (key: 'outNumber' | 'remaining' | 'dartsUsed' | 'catch40Score'): number => numberOr(a[key], state[key]);
  switch (action.type) {
    case CATCH40_APPLY:
      // An APPLY carrying nothing but `catch40Score` keeps the other three numbers but still
      // clears `finished`.
      return withLegs(
        {
          ...state,
          outNumber: pick('outNumber'),
          remaining: pick('remaining'),
          dartsUsed: pick('dartsUsed'),
          catch40Score: pick('catch40Score'),
          finished: flag(a.finished, false),
        },
        a,
      );
    case CATCH40_RESTORE:
      return {
        ...state,
        outNumber: pick('outNumber'),
        remaining: pick('remaining'),
        dartsUsed: pick('dartsUsed'),
        catch40Score: pick('catch40Score'),
        finished: flag(a.finished, false),
      };
    case CATCH40_LEG_WIN:
      return { ...state, legsWon: state.legsWon + 1 };
    case CATCH40_LEG_RESET:
      // Spells out each field except `legsWon`; a field added to the board needs its reset value
      // here, or it carries over into the next leg.
      return { ...state, outNumber: 61, remaining: 61, dartsUsed: 0, catch40Score: 0, finished: false };
    default:
      return state;
  }
}
