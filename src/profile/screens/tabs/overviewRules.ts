import { finiteOr0, toText } from '@/api/values';

/** Wins, losses and the filled share of the results bar (one decimal, at most 100). */
export function resultsLine(played: unknown, wins: unknown) {
  const games = finiteOr0(played);
  const won = finiteOr0(wins);
  const share = games <= 0 ? 0 : Math.min(1, Math.max(0, won / games));
  return { games, wins: won, losses: Math.max(0, games - won), percent: Math.round(share * 1000) / 10 };
}

/** A count as shown: 0 when missing. */
export const countText = (value: unknown) => String(finiteOr0(value));
/** A text as shown: "–" when missing or empty. */
export const textOrDash = (value: unknown) => toText(value) || '–';
