// What the screen reader hears after each change of the X01 board: the visit
// and the remaining, a bust, an undone visit, a won leg and a won match, in Polish.
import type { PlayerResultState } from '@/scoring/x01';

type Counted = Pick<PlayerResultState, 'score' | 'legsWon' | 'setsWon' | 'currentLegScores'>;

const legsOf = (r: Partial<Counted> | undefined) => (r?.legsWon ?? 0) + (r?.setsWon ?? 0);
const visitsOf = (r: Partial<Counted> | undefined) => (Array.isArray(r?.currentLegScores) ? r.currentLegScores : []);
const nameOf = (players: readonly { name?: string | null }[], i: number) => players[i]?.name || 'Gracz';

/**
 * The news between two boards, or null when there is none: a won match (once
 * the game is closed), a won leg, else the newest visit with what is left.
 */
export function boardAnnouncement(args: {
  previous: readonly Partial<Counted>[];
  board: readonly Partial<Counted>[];
  players: readonly { name?: string | null }[];
  gameClosed: boolean;
  wasClosed: boolean;
  /** The newest visit was a bust. */
  bust: boolean;
}): string | null {
  const { previous, board, players } = args;
  const winner = board.findIndex((r, i) => legsOf(r) > legsOf(previous[i]));
  if (args.gameClosed && (!args.wasClosed || winner >= 0)) {
    const best = winner >= 0 ? winner : board.reduce((top, r, i) => (legsOf(r) > legsOf(board[top]) ? i : top), 0);
    return `${nameOf(players, best)} wygrywa mecz.`;
  }
  if (winner >= 0) return `${nameOf(players, winner)} wygrywa lega.`;
  // An undo takes a visit (or a won leg) back: the old news would now be wrong.
  const undone = board.findIndex(
    (r, i) => legsOf(r) < legsOf(previous[i]) || visitsOf(r).length < visitsOf(previous[i]).length,
  );
  if (undone >= 0) return `Cofnięto wizytę. ${nameOf(players, undone)}: zostało ${board[undone]?.score}.`;
  const thrower = board.findIndex((r, i) => visitsOf(r).length > visitsOf(previous[i]).length);
  if (thrower < 0) return null;
  const visits = visitsOf(board[thrower]);
  const left = board[thrower]?.score;
  const what = args.bust ? 'bust' : String(visits[visits.length - 1]);
  return `${nameOf(players, thrower)}: ${what}. Zostało ${left}.`;
}
