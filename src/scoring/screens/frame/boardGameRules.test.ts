/*
 * Pins the small pure rules that board-game screens share: the title wording, who throws next, the
 * winner's leg count, player ids, row heights and name labels. Plain values go in and exact
 * results are compared, so no screen is rendered. Each case builds its own input, and the order of
 * the tests does not matter.
 */
import {
  boardGameTitle,
  boardRowHeight,
  nameWithLegs,
  nextPlayerIndex,
  servicePlayerId,
  withWinnerLegs,
} from './boardGameRules';

describe('board-game screen rules', () => {
  it('says "lega" after one leg and "legów" otherwise', () => {
    expect(boardGameTitle('Cricket · do ', 1)).toBe('Cricket · do 1 lega');
    expect(boardGameTitle('Cricket · do ', 2)).toBe('Cricket · do 2 legów');
    expect(boardGameTitle('Cricket · do ', 5)).toBe('Cricket · do 5 legów');
  });

  it.each([
    [0, 3, [], 1],
    [2, 3, [], 0],
    [0, 3, [1], 2],
    [1, 3, [2, 0], 1],
    [0, 1, [], 0],
    [0, 0, [], 0],
  ])('after player %p of %p, skipping %j, player %p throws', (current, count, skipped, next) => {
    // From player 1 of 3 with 2 and 0 skipped, the search wraps back to 1 and stops, so the turn
    // stays. A count of 0 returns 0 before the modulo could give NaN.
    expect(nextPlayerIndex(current, count, (i) => (skipped as number[]).includes(i))).toBe(next);
  });

  it('sets only the winner’s legs on a copy', () => {
    const boards = [{ legsWon: 1 }, { legsWon: 0 }];
    expect(withWinnerLegs(boards, 1, 1)).toEqual([{ legsWon: 1 }, { legsWon: 1 }]);
    expect(boards[1].legsWon).toBe(0);
  });

  it('knows a player by a numeric id only', () => {
    expect(servicePlayerId({ playerId: 12 })).toBe(12);
    expect(servicePlayerId({ playerId: null })).toBeNull();
    expect(servicePlayerId(undefined)).toBeNull();
  });

  it.each([
    [1, 56],
    [2, 56],
    [3, 48],
    [4, 48],
    [6, 40],
    [8, 34],
  ])('a table of %p players has rows of at least %p', (count, height) => {
    expect(boardRowHeight(count)).toBe(height);
  });

  it('names a player without a name "Gracz" and counts missing legs as 0', () => {
    expect(nameWithLegs({ name: 'Ala' }, 2)).toEqual({ text: 'Ala', note: ' (2)' });
    expect(nameWithLegs({ name: '' }, undefined)).toEqual({ text: 'Gracz', note: ' (0)' });
  });
});
