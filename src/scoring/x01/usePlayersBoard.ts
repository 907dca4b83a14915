import { useEffect, useMemo, useReducer, useRef } from 'react';

import { isMissing, toNumber } from '../rules/numbers';
import {
  adoptStartingScore,
  createInitialPlayersBoard,
  playersBoardReducer,
  resetPlayersBoard,
  type PlayersBoard,
  type PlayersBoardAction,
} from './playerResult';

export type PlayerDispatch = (action: PlayersBoardAction) => void;

export interface PlayersBoardHandle {
  board: PlayersBoard;
  /** One per player index; stable while the player count stays. */
  dispatches: PlayerDispatch[];
}

/** The number of player slots a board holds for a player count of any shape. */
export function boardCountOf(playerCount: unknown): number {
  const n = toNumber(playerCount);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

export const boardStartOf = (startingScore: number | null | undefined): number =>
  isMissing(startingScore) ? 501 : startingScore;

/**
 * Keeps a board on its player count and starting score: a new count discards
 * every result, a new starting score is adopted by the players it does not undo.
 */
export function useBoardFollowsSize(
  count: number,
  start: number,
  dispatch: (action: PlayersBoardAction) => void,
): void {
  const seen = useRef({ count, start });
  useEffect(() => {
    const last = seen.current;
    if (count !== last.count) {
      seen.current = { count, start };
      dispatch(resetPlayersBoard(count, start));
    } else if (start !== last.start) {
      seen.current = { count, start };
      dispatch(adoptStartingScore(start, last.start));
    }
  }, [count, start, dispatch]);
}

/** One dispatch per player slot, each routing its actions with the slot's index. */
export function playerDispatchesOf(
  count: number,
  route: (playerIndex: number, action: PlayersBoardAction) => void,
): PlayerDispatch[] {
  return Array.from(
    { length: count },
    (_, playerIndex): PlayerDispatch =>
      (action) =>
        route(playerIndex, action),
  );
}

/** The scoring screen's board: one result record per player slot. */
export function usePlayersBoard(playerCount: number, startingScore: number = 501): PlayersBoardHandle {
  const count = boardCountOf(playerCount);
  const start = boardStartOf(startingScore);
  const [board, dispatch] = useReducer(playersBoardReducer, undefined, () => createInitialPlayersBoard(count, start));
  useBoardFollowsSize(count, start, dispatch);

  const dispatches = useMemo(
    () => playerDispatchesOf(count, (playerIndex, action) => dispatch({ ...action, playerIndex })),
    [count],
  );
  return { board, dispatches };
}
