// The tournament season's table: its columns and rows, and the header's meta.
import type { PlayerCell, TableColumn } from '@/play/groupMatrix';

import type { SeasonRecord, SeasonStandingRow } from './seasonRecord';

/**
 * Leaves align unset, unlike the player column, which asks for 'left'.
 */
const center = (key: string, label: string, width: number): TableColumn => ({ key, label, width });

/**
 * Each key must name a property of the rows built by mapSeasonStandingRows; 'player' exists only
 * there, not in SeasonStandingRow.
 */
export const SEASON_STANDINGS_COLUMNS: TableColumn[] = [
  center('place', '#', 36),
  { key: 'player', label: 'Zawodnik', width: 140, align: 'left', player: true },
  center('points', 'Pkt', 44),
  center('countMax', '180', 40),
  center('count170Plus', '170+', 44),
  center('countQf', 'QF', 36),
  center('countHf', 'HF', 36),
  center('bestQf', 'Best QF', 64),
  center('bestHf', 'Best HF', 64),
];

/**
 * The spread comes first so that the formatted bestQf and bestHf replace the raw ones: 15 becomes
 * "15 lotek" and null a dash. A row with playerId 12 but no userId gets a null playerId in its
 * cell.
 */
export function mapSeasonStandingRows(rows: SeasonStandingRow[]) {
  return rows.map((row) => ({
    ...row,
    player: {
      text: row.playerName,
      name: row.playerName,
      playerId: row.userId !== null ? row.playerId : null,
      subtitle: null,
    } satisfies PlayerCell,
    bestQf: row.bestQf === null ? '—' : `${row.bestQf} lotek`,
    bestHf: row.bestHf === null ? '—' : row.bestHf,
  }));
}

/**
 * Uses || rather than ??, so an empty date text turns into a dash just like a missing season.
 */
export function seasonMeta(record: SeasonRecord): { label: string; value: string }[] {
  const shown = (key: 'startDate' | 'endDate' | 'updatedAt') => record.season?.[key] || '—';
  return [
    { label: 'Start', value: shown('startDate') },
    { label: 'Koniec', value: shown('endDate') },
    { label: 'Aktualizacja', value: shown('updatedAt') },
    { label: 'Użytkownicy organizacji', value: String(record.community.relatedUserCount) },
    { label: 'Goście organizacji', value: String(record.community.guestCount) },
  ];
}
