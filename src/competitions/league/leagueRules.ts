// The texts and table rows of leagues: a division's format and promotion, the
// standings and highlights tables, a game's score and a season's calendar.
// Missing counts read as 0 and a missing starting score as "—", so no screen
// prints "undefined".
import { field, finiteOr0, idOrNull, isMissing, isRecord, readList, toText } from '@/api/values';
import type { PlayerCell, TableColumn } from '@/play/groupMatrix';
import { formatAverage, hasAverage } from '@/scoring/rules/averages';

import { shownOrNull, type Shown } from '../data/decode';

type Row = Record<string, unknown>;

const count = (value: unknown) => finiteOr0(value);
const wholeOr1 = (value: unknown) => {
  const n = finiteOr0(value);
  return n === 0 ? 1 : n;
};

/** "501 · do 3 legów", or with sets "501 · do 3 legów / 2 setów". */
export function divisionFormatText(division: unknown): string {
  const score = toText(field(division, 'startingScore')) || '—';
  const legs = wholeOr1(field(division, 'legsToWinSet'));
  const sets = wholeOr1(field(division, 'setsToWinMatch'));
  return sets > 1 ? `${score} · do ${legs} legów / ${sets} setów` : `${score} · do ${legs} legów`;
}

/** Null for the top division, which promotes nobody. */
export function formatPromotion(division: unknown): string | null {
  if (count(field(division, 'position')) <= 0) return null;
  const direct = `Awans: ${count(field(division, 'promoteDirect'))} bezpośredni`;
  const playoff = count(field(division, 'promotePlayoff'));
  return playoff > 0 ? `${direct} + ${playoff} baraż` : direct;
}

export function formatDivisionMeta(division: unknown): { label: string; value: string }[] {
  if (isMissing(division)) return [];
  const promotion = formatPromotion(division);
  const rows = [{ label: 'Format', value: divisionFormatText(division) }];
  return promotion === null ? rows : [...rows, { label: 'Awans', value: promotion }];
}

/** "12/16 · 501 · do 3 legów" on a league's division card. */
export function divisionCardMeta(division: unknown): string {
  return `${count(field(division, 'memberCount'))}/${count(field(division, 'capacity'))} · ${divisionFormatText(division)}`;
}

const center = (key: string, label: string, width: number): TableColumn => ({ key, label, width });
const PLAYER_COLUMN: TableColumn = { key: 'player', label: 'Zawodnik', width: 140, align: 'left', player: true };

export function standingsColumns(allowsDraws: unknown): TableColumn[] {
  const draws = allowsDraws === true;
  return [
    center('place', '#', 36),
    PLAYER_COLUMN,
    center('played', 'M', 36),
    center('wins', 'W', 36),
    ...(draws ? [center('draws', 'R', 36)] : []),
    center('losses', 'P', 36),
    ...(draws ? [center('points', 'Pkt', 40)] : []),
    center('unitDiff', '+/\u2212', 44),
  ];
}

export const HIGHLIGHT_COLUMNS: TableColumn[] = [
  PLAYER_COLUMN,
  center('count180', '180', 44),
  center('count170Plus', '170+', 48),
  center('bestCheckout', 'Checkout', 72),
];

/** The name links to the profile only for a player with an account. */
export function playerCell(row: unknown, subtitle: string | null = null): PlayerCell {
  const name = toText(field(row, 'playerName'));
  const linked = idOrNull(field(row, 'userId')) !== null;
  return { text: name, name, playerId: linked ? idOrNull(field(row, 'playerId')) : null, subtitle };
}

function diffText(value: unknown): string {
  const n = finiteOr0(value);
  return n > 0 ? `+${n}` : String(n);
}

/** A table row as the service sends it: its own fields that are texts, finite numbers or flags, nothing else. */
export function readTableRow(value: unknown): Record<string, Shown | boolean> | null {
  if (!isRecord(value)) return null;
  const out: Record<string, Shown | boolean> = {};
  for (const key of Object.keys(value)) {
    const v = value[key];
    const shown = typeof v === 'boolean' ? v : shownOrNull(v);
    if (shown !== null) out[key] = shown;
  }
  return out;
}

const tableRows = (rows: unknown) => readList(rows, readTableRow);

/** The league standings rows: a tiebreak mark on the place, the average under the name, a signed difference. */
export function mapStandingRows(rows: unknown): Row[] {
  return tableRows(rows).map((row) => {
    const average = row.average;
    return {
      ...row,
      place: `${toText(row.place)}${row.needsTiebreak === true ? '*' : ''}`,
      player: playerCell(row, hasAverage(average) ? formatAverage(average) : null),
      unitDiff: diffText(row.unitDiff),
    };
  });
}

export function mapHighlightRows(rows: unknown): Row[] {
  return tableRows(rows).map((row) => ({
    ...row,
    player: playerCell(row),
    bestCheckout: isMissing(row.bestCheckout) ? '—' : row.bestCheckout,
  }));
}

export function gameScoreText(game: unknown): string {
  const status = field(game, 'status');
  if (status === 'finished') return `${toText(field(game, 'player1Score'))} : ${toText(field(game, 'player2Score'))}`;
  return status === 'voided' ? 'anulowany' : 'vs';
}

export function calendarHint(season: unknown): string | null {
  if (field(season, 'calendarMode') !== 'matchdays') return null;
  const planning = field(season, 'matchdayPlanning');
  const length = toText(field(season, 'matchdayLengthLabel'));
  if (planning === 'fixed_length') return length ? `kolejka: ${length}` : null;
  return planning === 'equal_span' ? 'kolejki z równego podziału sezonu' : null;
}

/** The shown entry: the selected id's, else the first; none for an empty list. */
export function shownById<T>(list: T[], selected: number | null): T | null {
  return list.find((entry) => field(entry, 'id') === selected) ?? list[0] ?? null;
}
