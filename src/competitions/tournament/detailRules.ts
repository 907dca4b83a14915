// What the tournament detail derives from its record: tabs, header rows, the
// organiser's actions, the results table and the Polish place counts.
import { toNumber } from '@/api/values';
import type { RouteName } from '@/app/routeTable';
import type { TableColumn } from '@/play/groupMatrix';
import { formatAverage, hasAverage } from '@/scoring/rules';

import { ownLabel } from '../data/decode';
import type { Id, TournamentRecord, TournamentResultRow } from '../data/tournamentRecord';

/**
 * Polish captions by tab key. The lookup falls back to the key itself, so a key missing here still
 * gets a tab, captioned with its raw key.
 */
export const TOURNAMENT_TAB_LABELS: Readonly<Record<string, string>> = {
  results: 'Wyniki',
  groups: 'Grupy',
  playoff: 'Playoff',
  achievements: 'Osiągnięcia',
};

export const NOT_STARTED_TEXT = 'Turniej jeszcze się nie rozpoczął. Wyniki i tabele pojawią się po starcie.';

/**
 * Keeps the order of availableTabs, so the record decides which tab comes first. A missing record
 * or list gives no tabs.
 */
export function tournamentTabs(record: TournamentRecord | null | undefined) {
  return (record?.availableTabs ?? []).map((key) => ({ key, label: ownLabel(TOURNAMENT_TAB_LABELS, key) ?? key }));
}

/** The active tab: kept while it is among the tabs, else the first one. */
export function activeTabKey(current: string, tabs: { key: string }[]): string {
  // With no tabs the current key is returned untouched, so a chosen tab survives the time before a
  // record arrives.
  if (tabs.length === 0 || tabs.some((t) => t.key === current)) return current;
  return tabs[0].key;
}

/**
 * Decides both the cancel and round format actions below and, in useTournamentDetail, whether the
 * catalogue consumer is enabled. A missing record or status counts as not live.
 */
export function isLivePhase(record: TournamentRecord | null | undefined): boolean {
  const status = record?.tournament?.status;
  return status === 'group' || status === 'playoff';
}

/**
 * Polish plural of a count: 1 has its own form, endings 2 to 4 take "pozycje" except 12 to 14, and
 * the rest take "pozycji". So 22 gives "22 pozycje", while 112 has last digits 12 and gives "112
 * pozycji". A count that is not a finite number is shown as 0, "0 pozycji".
 */
export function placesLabel(count: unknown): string {
  const raw = toNumber(count);
  const n = Number.isFinite(raw) ? raw : 0;
  if (n === 1) return '1 pozycja';
  const last = Math.abs(n) % 10;
  const lastTwo = Math.abs(n) % 100;
  return last >= 2 && last <= 4 && !(lastTwo >= 12 && lastTwo <= 14) ? `${n} pozycje` : `${n} pozycji`;
}

export function headerMeta(record: TournamentRecord) {
  const t = record.tournament ?? {};
  const meta = [{ label: 'Data rozgrywek', value: t.date ? String(t.date) : '—' }];
  if (hasAverage(t.tournamentAverage))
    meta.push({ label: 'Średnia turnieju', value: formatAverage(t.tournamentAverage) });
  return meta;
}

export type ManageTarget = { label: string; route: RouteName; params: Record<string, unknown>; danger?: boolean };

/** The organiser's actions in order, each with the route it opens. */
export function manageTargets(record: TournamentRecord, id: Id): ManageTarget[] {
  const t = record.tournament ?? {};
  const status = t.status;
  const out: ManageTarget[] = [];
  // A record without a status still gets the edit action; only "finished" removes it. The date
  // stays editable until isStarted is truthy.
  if (status !== 'finished') {
    out.push({
      label: 'Edytuj turniej',
      route: 'CreateTournament',
      params: {
        tournamentId: id,
        name: t.name ?? '',
        date: t.date ?? '',
        description: t.description ?? '',
        canEditDate: !t.isStarted,
      },
    });
  }
  out.push({ label: 'Administratorzy', route: 'PeopleManage', params: { mode: 'tournament-admins', id } });
  if (isLivePhase(record)) {
    out.push({ label: 'Format rund', route: 'PlayoffFormats', params: { tournamentId: id } });
    out.push({
      label: 'Anuluj rozgrywki',
      route: 'ConfirmAction',
      params: { mode: 'cancel', entity: 'tournament', id, name: t.name ?? '' },
      danger: true,
    });
  }
  // Offered in every status and kept last. The season and organisation ids go along as null when
  // the record has none, so the params always hold both keys.
  out.push({
    label: 'Usuń turniej',
    route: 'ConfirmAction',
    params: {
      mode: 'delete',
      entity: 'tournament',
      id,
      name: t.name ?? '',
      seasonId: record.season?.id ?? null,
      organizationId: record.organization?.id ?? null,
    },
    danger: true,
  });
  return out;
}

export function resultColumns(record: TournamentRecord): TableColumn[] {
  const t = record.tournament ?? {};
  const columns: TableColumn[] = [
    { key: 'place', label: '#', width: 40, pinned: true },
    { key: 'player', label: 'Zawodnik', width: 120, player: true, align: 'left' },
    { key: 'average', label: 'Średnia', width: 72 },
  ];
  // The two flags default differently: points need an explicit true, while the stage column is
  // dropped only by an explicit false. A record with neither flag shows the stage and no points.
  if (t.tracksSeasonPoints === true) columns.push({ key: 'points', label: 'Pkt', width: 48 });
  if (t.showStageInResults !== false)
    columns.push({ key: 'stageLabel', label: 'Etap', fitContent: true, align: 'left' });
  return columns;
}

export function resultRows(record: TournamentRecord) {
  // The row is spread first so that the formatted average and the player cell replace the raw
  // fields of the same name. The cell's playerId is filled only when the row has a userId; without
  // one it is null even if the row carries a playerId.
  return (record.results ?? []).map((row: TournamentResultRow) => ({
    ...row,
    average: hasAverage(row.average) ? formatAverage(row.average) : '—',
    player: {
      text: row.playerName,
      playerId: row.userId !== null && row.userId !== undefined ? (row.playerId ?? null) : null,
      name: row.playerName,
    },
  }));
}
