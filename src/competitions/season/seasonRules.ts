// The tournament season's table: its columns and rows, and the header's meta.
import { field, finiteOr0, isMissing, listOf, toText } from '@/api/values';
import type { TableColumn } from '@/play/groupMatrix';

import { playerCell } from '../league/leagueRules';

type Row = Record<string, unknown>;

const center = (key: string, label: string, width: number): TableColumn => ({ key, label, width });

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

export function mapSeasonStandingRows(rows: unknown): Row[] {
  return listOf<Row>(rows).map((row) => {
    const bestQf = field(row, 'bestQf');
    const bestHf = field(row, 'bestHf');
    return {
      ...row,
      player: playerCell(row),
      bestQf: isMissing(bestQf) ? '—' : `${toText(bestQf)} lotek`,
      bestHf: isMissing(bestHf) ? '—' : bestHf,
    };
  });
}

export function seasonMeta(record: unknown): { label: string; value: string }[] {
  const season = field(record, 'season');
  const community = field(record, 'community');
  const shown = (key: string) => toText(field(season, key)) || '—';
  return [
    { label: 'Start', value: shown('startDate') },
    { label: 'Koniec', value: shown('endDate') },
    { label: 'Aktualizacja', value: shown('updatedAt') },
    { label: 'Użytkownicy organizacji', value: String(finiteOr0(field(community, 'relatedUserCount'))) },
    { label: 'Goście organizacji', value: String(finiteOr0(field(community, 'guestCount'))) },
  ];
}
