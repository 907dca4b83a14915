/*
 * Renders the hook and reads its board and dispatches after state changes and redraws. The tests
 * cover how it reacts to a new player count or starting score and when the dispatch list is
 * replaced. State changes run inside act, so result.current is read after React has applied them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetPlayersBoard, updateStats } from './playerResult';
import { usePlayersBoard } from './usePlayersBoard';

describe('usePlayersBoard', () => {
  it('gives one record and one dispatch per player, routed by index', () => {
    const { result } = renderHook(() => usePlayersBoard(2, 301));
    expect(result.current.board.map((r) => r.score)).toEqual([301, 301]);
    // The action names no player; choosing the second dispatch directs it, and 301 - 100 = 201
    // lands there alone.
    act(() => result.current.dispatches[1](updateStats(100)));
    expect(result.current.board.map((r) => r.score)).toEqual([301, 201]);
  });

  it('keeps the dispatch list across redraws and rebuilds it for a new count', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => usePlayersBoard(n), { initialProps: { n: 2 } });
    const first = result.current.dispatches;
    act(() => result.current.dispatches[0](updateStats(60)));
    // The reference must survive a score change, so code that depends on the list is not triggered
    // by a visit.
    expect(result.current.dispatches).toBe(first);
    rerender({ n: 3 });
    expect(result.current.dispatches).toHaveLength(3);
    // A new player count discards every result.
    expect(result.current.board.map((r) => r.score)).toEqual([501, 501, 501]);
  });

  it('adopts a changed starting score without touching a player with progress', () => {
    const { result, rerender } = renderHook(({ s }: { s: number }) => usePlayersBoard(2, s), {
      initialProps: { s: 501 },
    });
    act(() => result.current.dispatches[1](updateStats(60)));
    rerender({ s: 301 });
    expect(result.current.board.map((r) => [r.startingScore, r.score])).toEqual([
      [301, 301],
      [301, 441],
    ]);
  });

  it('lets a whole-board action through any dispatch', () => {
    const { result } = renderHook(() => usePlayersBoard(2));
    // Sent through the first player's dispatch, it still replaces the whole board, because the
    // reducer tests this type before it reads an index.
    act(() => result.current.dispatches[0](resetPlayersBoard(4, 701)));
    expect(result.current.board).toHaveLength(4);
  });

  it('holds an empty board for a count that is not a number', () => {
    const { result } = renderHook(() => usePlayersBoard(Number.NaN));
    expect(result.current.board).toEqual([]);
    expect(result.current.dispatches).toEqual([]);
  });
});
