/*
 * Computes column widths for a group's table in three sets: all columns, player with opponents,
 * and player with standings. `layoutGroupBoard` cleans its inputs and picks the columns; `pack`
 * adds up their minimum widths and hands out what is left. All three sets are computed every time,
 * and `showAll` tells whether the full one fits.
 */
import { scaleNumeric } from '@/ui/uiScale';
import type { TableColumn } from '@/play/groupMatrix';

// Fits a group's cross table to the screen: the whole table when it fits,
// otherwise two views, the games ("Mecze") and the standings ("Tabela").

export type ColumnPack = { needsScroll: boolean; columns: TableColumn[] };
export type GroupBoardLayout = { showAll: boolean; full: ColumnPack; matches: ColumnPack; standings: ColumnPack };

const STANDINGS_KEYS = ['gamesWon', 'gamesLost', 'matchUnitsDifference', 'points', 'place'];
const MIN_WIDTHS: Record<string, number> = {
  gamesWon: 34,
  gamesLost: 34,
  matchUnitsDifference: 56,
  points: 40,
  place: 64,
};

/**
 * `playerWidth` arrives already scaled, so it must not be scaled again here.
 */
function minWidth(column: TableColumn, playerWidth: number, scale: number): number {
  if (column.key === 'player') return playerWidth;
  if (column.key.startsWith('vs_')) return scaleNumeric(48, scale);
  return scaleNumeric(MIN_WIDTHS[column.key] ?? 40, scale);
}

function pack(
  columns: TableColumn[],
  width: number,
  playerWidth: number,
  scale: number,
  spareMostlyToFirst: boolean,
): ColumnPack {
  const mins = columns.map((c) => minWidth(c, playerWidth, scale));
  const sum = mins.reduce((a, b) => a + b, 0);
  // A sum up to 1 over the width still counts as fitting; the spare is then negative and the
  // columns shrink slightly.
  const needsScroll = sum > width + 1;
  const widths = [...mins];
  // A single column keeps its minimum, since the share below would divide by zero.
  if (!needsScroll && columns.length >= 2) {
    const spare = width - sum;
    const first = spareMostlyToFirst ? spare * 0.4 : 0;
    widths[0] += first;
    const share = (spare - first) / (columns.length - 1);
    for (let i = 1; i < widths.length; i += 1) widths[i] += share;
  }
  // Widths go back to unscaled units; multiplied by the scale they fill the available width.
  return { needsScroll, columns: columns.map((c, i) => ({ ...c, width: widths[i] / scale })) };
}

export function layoutGroupBoard(columns: unknown, availableWidth: unknown, uiScale: unknown = 1): GroupBoardLayout {
  const cols = Array.isArray(columns) ? (columns as TableColumn[]) : [];
  const width =
    typeof availableWidth === 'number' && Number.isFinite(availableWidth) && availableWidth > 0 ? availableWidth : 0;
  const scale = typeof uiScale === 'number' && Number.isFinite(uiScale) && uiScale > 0 ? uiScale : 1;
  // 34 % of the width, held between 120 and 180 scaled: 400 at scale 1 gives 136.
  const playerWidth = Math.min(scaleNumeric(180, scale), Math.max(scaleNumeric(120, scale), width * 0.34));
  const player = cols.filter((c) => c.key === 'player');
  const full = pack(cols, width, playerWidth, scale, true);
  const matches = pack([...player, ...cols.filter((c) => c.key.startsWith('vs_'))], width, playerWidth, scale, false);
  // Follows the order of `STANDINGS_KEYS` and skips absent ones. The short label goes on a copy,
  // so `full` keeps the long one.
  const standingsCols = [
    ...player,
    ...STANDINGS_KEYS.map((key) => cols.find((c) => c.key === key)).filter((c): c is TableColumn => Boolean(c)),
  ].map((c) => (c.key === 'place' ? { ...c, label: 'Poz' } : c));
  const standings = pack(standingsCols, width, playerWidth, scale, false);
  // An empty table needs no scrolling either, so the length check keeps it from counting as shown
  // whole.
  return { showAll: cols.length > 0 && !full.needsScroll, full, matches, standings };
}
