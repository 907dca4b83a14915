// Small rules every board-game screen shares, over plain values.

import { pluralPl } from '@/platform/polishLocale';

/** "lega" after one, "legów" otherwise: the Polish of "to N legs". */
export function legsWord(legsToWin: number): string {
  return pluralPl(legsToWin, 'lega', 'legów', 'legów');
}

/** A title such as "Cricket · do 2 legów": the prefix, the legs to win and their word. */
export function boardGameTitle(prefix: string, legsToWin: number): string {
  return `${prefix}${legsToWin} ${legsWord(legsToWin)}`;
}

/**
 * The next player after `current` in throwing order, wrapping around, who is
 * not skipped; `current` keeps the turn when every other player is skipped.
 */
export function nextPlayerIndex(current: number, count: number, skipped: (index: number) => boolean = () => false) {
  if (!(count > 0)) return 0;
  for (let step = 1; step <= count; step += 1) {
    const index = (current + step) % count;
    if (index === current) break;
    if (!skipped(index)) return index;
  }
  return current;
}

/** A copy of the boards in which the winner has won `legsWon` legs; every other board is as it was. */
export function withWinnerLegs<B extends { legsWon: number }>(
  boards: readonly B[],
  winnerIndex: number,
  legsWon: number,
) {
  return boards.map((board, i) => (i === winnerIndex ? { ...board, legsWon } : board));
}

/** The id the service knows a player by: a number, else null. */
export function servicePlayerId(player: { playerId?: unknown } | null | undefined): number | null {
  const id = player?.playerId;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/** The minimum row height of a board game's player table by the number of players (points, not scaled). */
export function boardRowHeight(playerCount: number): number {
  if (playerCount <= 2) return 56;
  if (playerCount <= 4) return 48;
  if (playerCount <= 6) return 40;
  return 34;
}

/** A player's name as the boards show it, and the legs won after it. */
export function nameWithLegs(player: { name?: unknown } | null | undefined, legsWon: unknown) {
  const name = typeof player?.name === 'string' && player.name !== '' ? player.name : 'Gracz';
  const legs = typeof legsWon === 'number' && Number.isFinite(legsWon) ? legsWon : 0;
  return { text: name, note: ` (${legs})` };
}
