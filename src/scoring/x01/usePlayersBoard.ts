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

function countOf(playerCount: unknown): number {
  const n = toNumber(playerCount);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** The scoring screen's board: one result record per player slot. */
export function usePlayersBoard(playerCount: number, startingScore: number = 501): PlayersBoardHandle {
  const count = countOf(playerCount);
  const start = isMissing(startingScore) ? 501 : startingScore;
  const [board, dispatch] = useReducer(playersBoardReducer, undefined, () => createInitialPlayersBoard(count, start));
  const seen = useRef({ count, start });

  useEffect(() => {
    const last = seen.current;
    if (count !== last.count) {
      // A different player count discards every result.
      seen.current = { count, start };
      dispatch(resetPlayersBoard(count, start));
    } else if (start !== last.start) {
      seen.current = { count, start };
      dispatch(adoptStartingScore(start, last.start));
    }
  }, [count, start]);

  const dispatches = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, playerIndex): PlayerDispatch =>
          (action) =>
            dispatch({ ...action, playerIndex }),
      ),
    [count],
  );

  return { board, dispatches };
}
