// What a badge card and its sheet say, from the service's record alone.
import { field, isRecord, toNumber, toText } from '@/api/values';
import { formatDatePl } from '@/platform/polishLocale';
import { gameTypeLabel } from '@/profile/format/profileFormat';

/**
 * Turns an untyped badge record into numbers, a lock flag and Polish lines. The readers take
 * `unknown`, and a figure that does not come out finite counts as 0. timesOf feeds both isLocked
 * and lastEarnedLines, so an unreadable count locks a badge judged by times and leaves its
 * last-earned line out.
 */
export const timesLabel = (n: number) => (n === 1 ? '1 raz' : `${n} razy`);

export const timesOf = (item: unknown) => {
  const n = toNumber(field(item, 'timesEarned'));
  return Number.isFinite(n) ? n : 0;
};

export function progressOf(item: unknown): number {
  const n = toNumber(field(item, 'progressPercent'));
  // 130 becomes 100 and -5 becomes 0; NaN is caught first because Math.min and Math.max would pass
  // it on.
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0;
}

export const levelNumberOf = (item: unknown) => {
  const n = toNumber(field(item, 'levelNumber'));
  return Number.isFinite(n) ? n : 0;
};

export function isLocked(item: unknown, byTimes: boolean): boolean {
  const level = toText(field(item, 'levelName'));
  // With a real level name and a count of 0, the badge is locked only when byTimes is set.
  return level === '' || level === 'locked' || (byTimes && timesOf(item) < 1);
}

/** The "Ostatnio" line and the tournament under it, for a badge earned at least once. */
export function lastEarnedLines(item: unknown): { line: string | null; tournament: string | null } {
  if (timesOf(item) <= 0) return { line: null, tournament: null };
  const game = field(item, 'lastGame');
  const stamp = toText(field(item, 'lastEarnedAt'));
  // The game's ready-made date wins; the stamp is formatted only when that date is empty.
  const date = toText(field(game, 'dateFormatted')) || (stamp ? formatDatePl(stamp) : '');
  if (isRecord(game)) {
    const parts = [gameTypeLabel(game.type), toText(game.opponents), date].filter((part) => part !== '');
    return { line: `Ostatnio: ${parts.join(' · ')}`, tournament: toText(game.tournamentName) || null };
  }
  return { line: date ? `Ostatnio: ${date}` : null, tournament: null };
}
