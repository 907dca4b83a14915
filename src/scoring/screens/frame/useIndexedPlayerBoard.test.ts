/*
 * Runs the board-list hook with a one-field board and checks that actions reach the right player,
 * that a new count resets the list and that a bad count gives an empty one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIndexedPlayerBoard } from './useIndexedPlayerBoard';

type Board = { score: number };
const initial = (): Board => ({ score: 27 });
/**
 * Unknown actions return the same board object, which lets the hook keep the same array too.
 */
const reducer = (board: Board, action: { type: string; [k: string]: unknown }): Board =>
  action.type === 'ADD' ? { score: board.score + Number(action.points) } : board;

describe('useIndexedPlayerBoard', () => {
  // Index 1 gets 27 + 10 = 37 while its neighbours stay at 27. `toBe` then checks identity: an
  // action that changes nothing must not produce a new array.
  it('sends each action to its player only and ignores players outside the list', () => {
    const hook = renderHook(({ count }: { count: number }) => useIndexedPlayerBoard(reducer, initial, count), {
      initialProps: { count: 3 },
    });
    const [, dispatchers] = hook.result.current;
    act(() => dispatchers[1]({ type: 'ADD', points: 10 }));
    expect(hook.result.current[0]).toEqual([{ score: 27 }, { score: 37 }, { score: 27 }]);
    const before = hook.result.current[0];
    act(() => dispatchers[1]({ type: 'OTHER' }));
    expect(hook.result.current[0]).toBe(before);
  });

  // Player 0 stands at 32 before the change; afterwards all four boards are back at 27, so no
  // score carries over.
  it('starts every board afresh when the player count changes', () => {
    const hook = renderHook(({ count }: { count: number }) => useIndexedPlayerBoard(reducer, initial, count), {
      initialProps: { count: 2 },
    });
    act(() => hook.result.current[1][0]({ type: 'ADD', points: 5 }));
    hook.rerender({ count: 4 });
    expect(hook.result.current[0]).toEqual([initial(), initial(), initial(), initial()]);
    expect(hook.result.current[1]).toHaveLength(4);
  });

  // `Number('x')` is NaN, which is counted as 0.
  it('counts a count that is not a number as no players', () => {
    const hook = renderHook(() => useIndexedPlayerBoard(reducer, initial, 'x'));
    expect(hook.result.current).toEqual([[], []]);
  });
});
