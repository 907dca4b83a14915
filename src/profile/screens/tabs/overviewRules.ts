import { finiteOr0, toText } from '@/api/values';

/** Wins, losses and the filled share of the results bar (one decimal, at most 100). */
export function resultsLine(played: unknown, wins: unknown) {
  const games = finiteOr0(played);
  const won = finiteOr0(wins);
  const percent = games === 0 ? 0 : Math.round((won * 1000) / games) / 10;
  return { games, wins: won, losses: Math.max(0, games - won), percent: Math.min(100, percent) };
}

/** A count as shown: 0 when missing. */
export const countText = (value: unknown) => String(finiteOr0(value));
/** A text as shown: "–" when missing or empty. */
export const textOrDash = (value: unknown) => toText(value) || '–';
