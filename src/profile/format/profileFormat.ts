// The texts every profile tab shares: the career and form tables, game kinds,
// results, scores, dates, win rates, deltas and statistic values. Each answers
// something printable for any input.
import { field, isMissing, toNumber, toText } from '@/api/values';
import { formatAverage } from '@/scoring/rules/averages';

export type Option = { key: string; label: string };
/** A map of statistics by key, read only through `formatFormValue`. */
export type FormStats = Record<string, unknown>;

const DASH = '–';

export const CAREER_WINDOWS: readonly Option[] = [
  { key: '30d', label: '1 mies.' },
  { key: '90d', label: '3 mies.' },
  { key: '180d', label: '6 mies.' },
  { key: '365d', label: '12 mies.' },
  { key: 'all', label: 'Całość' },
];

export const CAREER_SOURCES: readonly Option[] = [
  { key: 'all', label: 'Wszystkie' },
  { key: 'tournament', label: 'Turnieje' },
  { key: 'quick', label: 'Szybkie' },
];

const STAT_LABELS: Record<string, string> = {
  games: 'Mecze',
  avg_three_darts: 'Średnia 3 lotki',
  highest_hf: 'Najwyższy checkout',
  fastest_qf: 'Najszybsza lotka',
  count_max: '180',
  count_170_plus: '170+',
  count_hf: 'Checkout 100+',
  count_qf: 'Szybkie lotki',
};
/**
 * Every key passed here needs an entry in `STAT_LABELS`. The `Record<string, string>` type does
 * not report a missing one, and the row would get an undefined label.
 */
const rows = (keys: string[]): Option[] => keys.map((key) => ({ key, label: STAT_LABELS[key] }));

export const FORM_HIGHLIGHTS = rows([
  'highest_hf',
  'fastest_qf',
  'count_max',
  'count_170_plus',
  'count_hf',
  'count_qf',
]);
export const CAREER_DETAIL_ROWS = rows([
  'games',
  'avg_three_darts',
  'highest_hf',
  'fastest_qf',
  'count_max',
  'count_170_plus',
  'count_hf',
  'count_qf',
]);

const GAME_TYPE_LABELS: Record<string, string> = {
  quick: 'Szybkie',
  group: 'Turniej',
  playoff: 'Turniej',
  league: 'Liga',
  training: 'Trening',
};

export function gameTypeLabel(type: unknown): string {
  const text = toText(type);
  if (text === '') return DASH;
  // An unknown kind is shown as its own text. The own-key check keeps a text such as 'constructor'
  // from finding an inherited function instead of a label.
  return Object.prototype.hasOwnProperty.call(GAME_TYPE_LABELS, text) ? GAME_TYPE_LABELS[text] : text;
}

export function resultLabel(result: unknown): string {
  const text = toText(result);
  if (text === '') return DASH;
  if (text === 'wygrana') return 'Wygrana';
  if (text === 'porażka') return 'Porażka';
  return text;
}

/** "3 : 1" as "3–1"; an empty text for no score (callers show "–"). */
export function formatScore(score: unknown): string {
  // Only a colon with a space on both sides is replaced, so '3:1' comes back unchanged.
  return toText(score).split(' : ').join(DASH);
}

export function historyDate(text: unknown): string {
  // The part before the first space. Splitting an empty text gives one empty part, which is why
  // `||` is used to reach the dash.
  return toText(text).split(' ')[0] || DASH;
}

export function historyTime(text: unknown): string {
  // The second part only: '1.1 9:00 x' gives '9:00', and a date without a time gives an empty
  // text.
  return toText(text).split(' ')[1] ?? '';
}

const numberOr0 = (value: unknown) => {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Unreadable counts become 0, so an unreadable number of games gives the dash and unreadable wins
 * give 0.0%. The share is held between 0 and 1, so more wins than games still reads 100.0%.
 */
export function formatWinRate(played: unknown, wins: unknown): string {
  const games = numberOr0(played);
  if (games <= 0) return DASH;
  // The share first: a huge count times 1000 would overflow to Infinity.
  const share = Math.min(1, Math.max(0, numberOr0(wins) / games));
  // Rounds half up to a tenth of a percent: 1 of 16 is 0.0625, then 62.5 + 0.5 floors to 63,
  // printed as 6.3%.
  const perMille = Math.floor(share * 1000 + 0.5);
  return `${(perMille / 10).toFixed(1)}%`;
}

export function formatDelta(delta: unknown): string {
  // Missing and empty input is turned away before the conversion to a number.
  if (isMissing(delta) || delta === '') return '';
  const n = toNumber(delta);
  if (!Number.isFinite(n) || n === 0) return '';
  // Only the plus is added by hand; a negative number brings its own minus from `toFixed`.
  return `vs poprz. okno ${n > 0 ? '+' : ''}${n.toFixed(2)}`;
}

/**
 * Tests the printed text rather than truthiness, so 0 counts as present while an object without a
 * text does not.
 */
const present = (value: unknown) => !isMissing(value) && toText(value) !== '';

export function formatFormValue(stats: unknown, key: string): string {
  const value = field(stats, key);
  // The average has its own formatter, which also handles a missing value. Its hyphen is exchanged
  // so that the gap looks like the one in the other rows.
  if (key === 'avg_three_darts') return formatAverage(value).replace('-', DASH);
  if (!present(value)) return DASH;
  if (key === 'fastest_qf') return `${toText(value)} lotek`;
  return toText(value);
}
