import { formatDatePl } from '@/platform/polishLocale';

// Halves round up, as the relative times are read.
const round = (n: number) => Math.floor(n + 0.5);

/** A story's time relative to `now`, in Polish; the calendar date once it is a month old. */
export function feedAgo(time: string, now: number = Date.now()): string {
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return '';
  const m = round((now - at) / 60000);
  if (m < 1) return 'przed chwilą';
  if (m < 60) return `${m} min temu`;
  const h = round(m / 60);
  if (h < 24) return `${h} godz. temu`;
  const d = round(h / 24);
  if (d === 1) return 'wczoraj';
  if (d < 30) return `${d} dni temu`;
  return formatDatePl(time);
}
