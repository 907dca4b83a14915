// The hub's tiles, the three catalogues' configurations and the texts of a
// catalogue card, as plain records and pure functions.
import { getOrganizationsUrl, getSeasonsUrl, getTournamentsUrl } from '@/api/endpoints';
import { field, isRecord, listOf, toText as text } from '@/api/values';
import type { RouteName } from '@/app/routeTable';
import type { IconName } from '@/ui';

/** A catalogue entry as the service sends it (snake case where shown). */
export type CompetitionCatalogItem = Record<string, unknown>;

export type ChipOption = { key: string; label: string };
export type CatalogFilter = { q: string; sort: string; status: string };
export type CatalogKind = 'organizations' | 'seasons' | 'tournaments';

export const BROWSE_TILES = [
  {
    key: 'organizations',
    icon: 'business-outline',
    label: 'Organizacje',
    hint: 'Ligi, sezony i składy',
    route: 'OrganizationsList',
  },
  { key: 'seasons', icon: 'calendar-outline', label: 'Sezony', hint: 'Tabele i podziały ligowe', route: 'SeasonsList' },
  {
    key: 'tournaments',
    icon: 'trophy-outline',
    label: 'Turnieje',
    hint: 'Grupy, drabinki i wyniki',
    route: 'TournamentsList',
  },
] as const satisfies readonly { key: string; icon: IconName; label: string; hint: string; route: RouteName }[];

const STATUS_CHIPS: ChipOption[] = [
  { key: '', label: 'Wszystkie' },
  { key: 'planned', label: 'Zaplanowane' },
  { key: 'live', label: 'W trakcie' },
  { key: 'finished', label: 'Zakończone' },
];

export type CatalogConfig = {
  kind: CatalogKind;
  title: string;
  icon: IconName;
  emptyTitle: string;
  emptyDescription: string;
  searchPlaceholder: string;
  statusOptions: ChipOption[];
  sortOptions: ChipOption[];
  defaultSort: string;
  buildUrl: (page: number, filter: CatalogFilter) => string;
  detailRoute: 'OrganizationDetail' | 'SeasonDetail' | 'TournamentDetail';
  /** Only the organisations offer a create button. */
  createLabel?: string;
};

export const CATALOGS: Readonly<Record<CatalogKind, CatalogConfig>> = {
  organizations: {
    kind: 'organizations',
    title: 'Organizacje',
    icon: 'business-outline',
    emptyTitle: 'Brak organizacji',
    emptyDescription: 'Utwórz pierwszą organizację na webie, aby organizować sezony i turnieje.',
    searchPlaceholder: 'Szukaj organizacji',
    statusOptions: [],
    sortOptions: [
      { key: 'activity', label: 'Aktywność' },
      { key: 'members', label: 'Użytkownicy' },
    ],
    defaultSort: 'activity',
    buildUrl: (page, filter) => getOrganizationsUrl(page, filter),
    detailRoute: 'OrganizationDetail',
    createLabel: 'Nowa organizacja',
  },
  seasons: {
    kind: 'seasons',
    title: 'Sezony',
    icon: 'calendar-outline',
    emptyTitle: 'Brak sezonów',
    emptyDescription: 'Sezony pojawią się po utworzeniu ich w organizacji na webie.',
    searchPlaceholder: 'Szukaj sezonu',
    statusOptions: STATUS_CHIPS,
    sortOptions: [
      { key: 'activity', label: 'Aktywność' },
      { key: 'members', label: 'Użytkownicy' },
    ],
    defaultSort: 'activity',
    buildUrl: (page, filter) => getSeasonsUrl(page, filter),
    detailRoute: 'SeasonDetail',
  },
  tournaments: {
    kind: 'tournaments',
    title: 'Turnieje',
    icon: 'trophy-outline',
    emptyTitle: 'Brak turniejów',
    emptyDescription: 'Turnieje pojawią się po utworzeniu ich na webie.',
    searchPlaceholder: 'Szukaj turnieju',
    statusOptions: STATUS_CHIPS,
    sortOptions: [
      { key: 'date', label: 'Data' },
      { key: 'activity', label: 'Aktywność' },
      { key: 'members', label: 'Uczestnicy' },
    ],
    defaultSort: 'date',
    buildUrl: (page, filter) => getTournamentsUrl(page, filter),
    detailRoute: 'TournamentDetail',
  },
};

/** The stats line of a card: present values with a label, "value label" joined by " · "; null for none. */
export function statsLine(item: unknown): string | null {
  const parts = listOf(field(item, 'stats'))
    .filter((stat) => isRecord(stat) && stat.value !== null && stat.value !== undefined && text(stat.label) !== '')
    .map((stat) => `${text(field(stat, 'value'))} ${text(field(stat, 'label'))}`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export const NO_DATE_TEXT = 'Data rozgrywek: nie ustawiono';

export function subtitleLine(item: unknown): string | null {
  if (field(item, 'subtitle_missing') === true) return NO_DATE_TEXT;
  return text(field(item, 'subtitle')) || null;
}

/** A phrase or a status narrows the list; the sort alone does not. */
export const isFiltered = (filter: CatalogFilter) => filter.q !== '' || filter.status !== '';

export type CardView = {
  id: string;
  title: string;
  initials: string | null;
  statusLabel: string | null;
  statusVariant: unknown;
  subtitle: string | null;
  countLabel: string | null;
  stats: string | null;
};

/** What a card shows of an entry; an entry without an id has no card. */
export function catalogCard(item: unknown): CardView | null {
  const id = text(field(item, 'id'));
  if (!id) return null;
  const title = text(field(item, 'title')) || text(field(item, 'name'));
  const label = text(field(item, 'status_label'));
  const variant = field(item, 'status_variant');
  return {
    id,
    title,
    initials: text(field(item, 'initials')) || null,
    statusLabel: label && variant !== undefined && variant !== null ? label : null,
    statusVariant: variant,
    subtitle: subtitleLine(item),
    countLabel: text(field(item, 'tournamentCountLabel')) || null,
    stats: statsLine(item),
  };
}
