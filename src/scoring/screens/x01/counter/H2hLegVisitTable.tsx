import React, { memo, useMemo } from 'react';

import type { ScoringVisit } from '@/scoring';
import { buildH2hLegVisitRows } from '@/scoring/x01';
import { VisitTable, type VisitTableColumn, type VisitTableRow } from '@/ui';

const COLUMNS: VisitTableColumn[] = [
  { title: 'Rzucone' },
  { title: 'Pozostało' },
  { title: 'Lotki', flex: 0.7, accent: true },
  { title: 'Pozostało' },
  { title: 'Rzucone' },
];

export type H2hLegVisitTableProps = {
  visits: readonly unknown[] | null | undefined;
  leftPlayerId: unknown;
  rightPlayerId: unknown;
};

function H2hLegVisitTableView({ visits, leftPlayerId, rightPlayerId }: H2hLegVisitTableProps) {
  const rows = useMemo<VisitTableRow[]>(
    () =>
      buildH2hLegVisitRows(visits as ScoringVisit[] | null | undefined, leftPlayerId, rightPlayerId).map((row) => ({
        key: row.key,
        cells: [
          { text: row.leftThrown, danger: row.leftBust },
          { text: row.leftRemaining },
          { text: String(row.darts) },
          { text: row.rightRemaining },
          { text: row.rightThrown, danger: row.rightBust },
        ],
      })),
    [visits, leftPlayerId, rightPlayerId],
  );
  return <VisitTable columns={COLUMNS} rows={rows} testID="h2h-visits" />;
}

/** The leg in play of a head-to-head game: a row per pair of visits, newest at the top. */
export const H2hLegVisitTable = memo(H2hLegVisitTableView);
