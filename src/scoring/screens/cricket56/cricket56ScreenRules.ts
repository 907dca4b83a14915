// The Cricket 60 screen's rules over plain values: the points of a visit as
// entered, the counter's texts and the own player's extras of a stored match.
import { cricket56IsBull, cricket56MaxMarkForRound } from '@/scoring/boardGames/cricket56';

export type Cricket56LogEntry = {
  playerIndex: number;
  playerId: number | string;
  kind: 'visit';
  points: number;
  marks: number[] | null;
  currentRoundIndex: number;
  scoreBefore: number;
  roundIndexBefore: number;
  thrownBefore: Record<number, boolean>;
};

/** A list of marks sums its numbers (anything else counts 0); a bare total is taken as a number. */
export function visitPoints(visit: readonly unknown[] | unknown): { points: number; marks: number[] | null } {
  if (Array.isArray(visit)) {
    const marks = visit.map((m) => (typeof m === 'number' && Number.isFinite(m) ? m : Number(m) || 0));
    return { points: marks.reduce((sum, m) => sum + m, 0), marks };
  }
  return { points: typeof visit === 'number' ? visit : Number(visit), marks: null };
}

export function markLabel(mark: number): string {
  if (mark === 1) return 'S';
  if (mark === 2) return 'D';
  if (mark === 3) return 'T';
  return '0';
}

/** "Lotka 2/3 · T · D = 5": the dart being entered, then the marks so far and their sum. */
export function cricket56Prompt(marks: readonly number[]): string {
  const dart = `Lotka ${Math.min(3, marks.length + 1)}/3`;
  if (marks.length === 0) return dart;
  const sum = marks.reduce((s, m) => s + m, 0);
  return `${dart} · ${marks.map(markLabel).join(' · ')} = ${sum}`;
}

export function cricket56RoundRule(round: number): string {
  const rule = cricket56IsBull(round) ? 'outer = 1 · inner = 2 · max 6 pkt' : 'S = 1 · D = 2 · T = 3 · max 9 pkt';
  return `${rule} · perfect 60`;
}

/** A mark key's value clamped to the round's largest mark. */
export function clampMark(value: number, round: number): number {
  return Math.min(cricket56MaxMarkForRound(round), Math.max(0, value));
}

/** The id a logged visit names its thrower by: the account player id, else the player id, else the index. */
export function logPlayerId(
  player: { accountPlayerId?: number | null; playerId?: number | null } | undefined,
  index: number,
): number | string {
  return player?.accountPlayerId ?? player?.playerId ?? index;
}

/** What the stored match tells of the device owner's own player. */
export function cricket56SelfExtras(
  players: readonly { isSelf?: boolean }[],
  boards: readonly { score?: number }[],
  winnerIndex: number,
): Record<string, unknown> {
  const self = players.findIndex((p) => p?.isSelf === true);
  if (self < 0) return { board: { score: 0 }, won: false };
  const score = boards[self]?.score;
  return { score, board: { score: score ?? 0 }, won: self === winnerIndex };
}
