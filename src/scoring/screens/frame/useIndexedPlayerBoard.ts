import { useEffect, useMemo, useReducer, useRef } from 'react';

export const BOARD_RESET = '@@board/reset';

export type BoardAction = { type: string; [field: string]: unknown };
type IndexedAction = BoardAction & { playerIndex?: number; count?: number };

export type BoardReducer<S> = (board: S, action: BoardAction) => S;

function boardCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The reducer of a list of player boards: a reset action, or an action for one player's board. */
export function indexedBoardReducer<S>(reducer: BoardReducer<S>, initial: () => S) {
  return (boards: S[], action: IndexedAction): S[] => {
    if (action.type === BOARD_RESET) return Array.from({ length: boardCount(action.count) }, initial);
    const { playerIndex, ...rest } = action;
    if (
      typeof playerIndex !== 'number' ||
      !Number.isInteger(playerIndex) ||
      playerIndex < 0 ||
      playerIndex >= boards.length
    ) {
      return boards;
    }
    const next = reducer(boards[playerIndex], rest as BoardAction);
    if (next === boards[playerIndex]) return boards;
    const copy = boards.slice();
    copy[playerIndex] = next;
    return copy;
  };
}

/**
 * One board per player in throwing order, each made by `initial`. The i-th
 * dispatcher sends an action to player i's board. A change of the count starts
 * every board afresh.
 */
export function useIndexedPlayerBoard<S>(
  reducer: BoardReducer<S>,
  initial: () => S,
  countValue: unknown,
): [S[], ((action: BoardAction) => void)[]] {
  const count = boardCount(countValue);
  const boardReducer = useMemo(() => indexedBoardReducer(reducer, initial), [reducer, initial]);
  const [boards, dispatch] = useReducer(boardReducer, count, (n: number) => Array.from({ length: n }, initial));
  const shownCount = useRef(count);
  useEffect(() => {
    if (shownCount.current === count) return;
    shownCount.current = count;
    dispatch({ type: BOARD_RESET, count });
  }, [count]);
  const dispatchers = useMemo(
    () =>
      Array.from({ length: count }, (_, playerIndex) => (action: BoardAction) => dispatch({ ...action, playerIndex })),
    [count],
  );
  return [boards, dispatchers];
}
