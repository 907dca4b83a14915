// What the screen reader hears after each change of the X01 board: the visit
// and the remaining, a bust, an undone visit, a won leg and a won match, in Polish.
import { legScoreInSetForDisplay } from '@/scoring/rules';
import type { PlayerResultState } from '@/scoring/x01';

type Counted = Pick<PlayerResultState, 'score' | 'legsWon' | 'legsWonInSet' | 'setsWon' | 'currentLegScores'>;

const setsOf = (r: Partial<Counted> | undefined) => r?.setsWon ?? 0;
// Sets first, then the legs of the set in play: a leg won inside a set of several
// moves neither `legsWon` nor `setsWon`, and a closed set empties everyone's legs of it.
const standing = (r: Partial<Counted> | undefined) => [setsOf(r), legScoreInSetForDisplay(r), r?.legsWon ?? 0];
const compare = (a: Partial<Counted> | undefined, b: Partial<Counted> | undefined) => {
  const x = standing(a);
  const y = standing(b);
  const i = x.findIndex((v, k) => v !== y[k]);
  return i < 0 ? 0 : x[i] - y[i];
};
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
  // A set taken back gives the others their legs of it again: that is no won leg.
  const setUndone = board.some((r, i) => setsOf(r) < setsOf(previous[i]));
  const winner = setUndone ? -1 : board.findIndex((r, i) => compare(r, previous[i]) > 0);
  if (args.gameClosed && (!args.wasClosed || winner >= 0)) {
    const best = winner >= 0 ? winner : board.reduce((top, r, i) => (compare(r, board[top]) > 0 ? i : top), 0);
    return `${nameOf(players, best)} wygrywa mecz.`;
  }
  if (winner >= 0) return `${nameOf(players, winner)} wygrywa lega.`;
  // An undo takes a visit (or a won leg) back: the old news would now be wrong.
  const undone = board.findIndex(
    (r, i) => compare(r, previous[i]) < 0 || visitsOf(r).length < visitsOf(previous[i]).length,
  );
  if (undone >= 0) return `Cofnięto wizytę. ${nameOf(players, undone)}: zostało ${board[undone]?.score}.`;
  const thrower = board.findIndex((r, i) => visitsOf(r).length > visitsOf(previous[i]).length);
  if (thrower < 0) return null;
  const visits = visitsOf(board[thrower]);
  const left = board[thrower]?.score;
  const what = args.bust ? 'bust' : String(visits[visits.length - 1]);
  return `${nameOf(players, thrower)}: ${what}. Zostało ${left}.`;
}
