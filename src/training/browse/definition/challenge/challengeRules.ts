// A challenge's ranking and the user's attempts: which attempt may be
// published, how a further ranking page joins the held one, and an attempt's date line.

import { field, isMissing, listOf, toNumber } from '@/api/values';
import type { RankingAnswer } from '@/training/data/trainingApiClient';

import { formatDatePl } from '@/platform/polishLocale';

export type RankingPage = RankingAnswer;
export type Attempt = { id?: string | number; completedAt?: string; score?: unknown; published?: boolean };
export type AttemptsPage = { items?: Attempt[]; publishedScore?: unknown };

export const CHALLENGE_TABS = [
  { key: 'info', label: 'Opis' },
  { key: 'ranking', label: 'Ranking' },
  { key: 'history', label: 'Historia' },
];

/**
 * An attempt with an id, not yet published, that beats the published score
 * (any such attempt while nothing is published). An equal score does not.
 */
export function canPublishAttempt(
  attempt: Attempt | null | undefined,
  attempts: AttemptsPage | null | undefined,
): boolean {
  if (!attempt || isMissing(attempt.id) || attempt.id === '' || attempt.published === true) return false;
  const published = attempts?.publishedScore;
  if (isMissing(published)) return true;
  return toNumber(attempt.score) > toNumber(published);
}

/** The held ranking with the next page's rows after its own; the rest of the page from the new answer. */
export function appendRankingPage(held: RankingPage | null | undefined, next: RankingPage): RankingPage {
  return { ...next, items: [...listOf(held?.items), ...listOf(next.items)] } as RankingPage;
}

/** "7.03.2025", or "—" without a time, followed by " · opublikowane" for a published attempt. */
export function attemptDateLine(attempt: Attempt): string {
  const date = formatDatePl(attempt.completedAt) || '—';
  return attempt.published === true ? `${date} · opublikowane` : date;
}

/** Whether a ranking has another page to ask for. */
export function hasNextPage(ranking: RankingPage | null | undefined): boolean {
  const next = field(ranking, 'nextOffset');
  return !isMissing(next);
}
