// The hub's tiles, the three catalogues' configurations and the texts of a
// catalogue card, as plain records and pure functions.
import { getOrganizationsUrl, getSeasonsUrl, getTournamentsUrl } from '@/api/endpoints';
import { ownField, readList, toText as text } from '@/api/values';
import type { RouteName } from '@/app/routeTable';
import type { IconName } from '@/ui';

import { shownOrNull } from '../data/decode';
import { statusVariantOrNull, type StatusVariant } from '../data/tournamentRecord';

/** A catalogue entry as the service sends it (snake case where shown), decoded where the page enters. */
export type CompetitionCatalogItem = {
  id: string;
  title: string;
  name: string;
  logoUrl: string;
  initials: string;
  status_label: string;
  /**
   * When this is null, catalogCard hides status_label as well, so an entry needs both for its
   * status text to show.
   */
  status_variant: StatusVariant | null;
  subtitle: string;
  /**
   * Takes precedence over subtitle in subtitleLine. Only a literal true sets it, so 1 or "true"
   * from the service reads as false.
   */
  subtitle_missing: boolean;
  tournamentCountLabel: string;
  stats: { value: string; label: string }[];
};

/** An entry of a catalogue page; one without an id is none. */
export function readCatalogItem(value: unknown): CompetitionCatalogItem | null {
  const id = text(ownField(value, 'id'));
  // An entry without an id is refused before its other fields are read, so code that holds a
  // CompetitionCatalogItem can rely on a non-empty id.
  if (!id) return null;
  const read = (key: string) => text(ownField(value, key));
  return {
    id,
    title: read('title'),
    name: read('name'),
    logoUrl: read('logoUrl'),
    initials: read('initials'),
    status_label: read('status_label'),
    status_variant: statusVariantOrNull(ownField(value, 'status_variant')),
    subtitle: read('subtitle'),
    subtitle_missing: ownField(value, 'subtitle_missing') === true,
    tournamentCountLabel: read('tournamentCountLabel'),
    stats: readList(ownField(value, 'stats'), (stat) => {
      // The check below is against null, not falsiness, so a count of 0 survives: { value: 0,
      // label: 'meczów' } becomes { value: '0', label: 'meczów' }. A value that is neither a
      // finite number nor a text drops the whole stat.
      const value = shownOrNull(ownField(stat, 'value'));
      const label = text(ownField(stat, 'label'));
      return value === null || label === '' ? null : { value: String(value), label };
    }),
  };
}

export type ChipOption = { key: string; label: string };
/**
 * An empty q or status means that field does not narrow the list, which is the test isFiltered
 * makes. The sort always holds some key and is not part of that test.
 */
export type CatalogFilter = { q: string; sort: string; status: string };
/**
 * CATALOGS is a Record over this union, so a kind added here fails to compile until it has a
 * configuration there.
 */
export type CatalogKind = 'organizations' | 'seasons' | 'tournaments';

/**
 * The combination of "as const" and "satisfies" checks each icon and route against the known
 * names, yet keeps the literal types. A plain type annotation would widen route to the whole
 * RouteName union.
 */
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

/**
 * The seasons and the tournaments share this one array, so a change here reaches both lists. The
 * empty key of the first chip equals the empty status that isFiltered counts as unfiltered.
 */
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
  /**
   * Empty for a catalogue that has no status filter, as with the organisations; a reader must cope
   * with a list of no chips.
   */
  statusOptions: ChipOption[];
  sortOptions: ChipOption[];
  /**
   * Has to be a key of this entry's own sortOptions. The type is a plain string, so the compiler
   * does not catch a mismatch: 'date' exists for tournaments but not for the other two kinds.
   */
  defaultSort: string;
  /**
   * Takes the filter as well as the page, while fetchCompetitionPage calls its builder with the
   * page alone. A caller therefore binds the filter first, as in (page) => config.buildUrl(page,
   * filter).
   */
  buildUrl: (page: number, filter: CatalogFilter) => string;
  detailRoute: 'OrganizationDetail' | 'SeasonDetail' | 'TournamentDetail';
  /** Only the organisations offer a create button. */
  createLabel?: string;
};

/**
 * The mapped type demands one entry for each kind but does not tie an entry's kind field to its
 * key. Keep the two equal by hand, because kind: 'seasons' under organizations would still
 * compile.
 */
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
export function statsLine(item: CompetitionCatalogItem): string | null {
  // No filtering is needed here, since readCatalogItem has already dropped stats without a label
  // or a value. Two stats of 12 "drużyn" and 0 "meczów" give "12 drużyn · 0 meczów".
  const parts = item.stats.map((stat) => `${stat.value} ${stat.label}`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export const NO_DATE_TEXT = 'Data rozgrywek: nie ustawiono';

/**
 * The missing flag wins even if a subtitle text came along. Without the flag an empty subtitle
 * gives null, not the fixed text, so the two cases stay apart on the card.
 */
export function subtitleLine(item: CompetitionCatalogItem): string | null {
  if (item.subtitle_missing) return NO_DATE_TEXT;
  return item.subtitle || null;
}

/** A phrase or a status narrows the list; the sort alone does not. */
export const isFiltered = (filter: CatalogFilter) => filter.q !== '' || filter.status !== '';

/**
 * Absent parts are null here, where CompetitionCatalogItem holds empty texts, so a screen can test
 * each part in one way.
 */
export type CardView = {
  id: string;
  title: string;
  /** The entry's avatar, when it has a picture or initials; else the list's icon stands in. */
  logo: { name: string; initials: string | null; url: string | null } | null;
  statusLabel: string | null;
  statusVariant: StatusVariant | null;
  subtitle: string | null;
  countLabel: string | null;
  stats: string | null;
};

/** What a card shows of an entry. */
export function catalogCard(item: CompetitionCatalogItem): CardView {
  // The label needs a variant to be shown, but not the other way round: a variant with an empty
  // label still reaches the card as statusVariant. Title and logo name fall back in opposite
  // orders, title before name for the heading and name before title for the avatar. An entry with
  // initials 'KS' and no logoUrl gives a logo with initials 'KS' and url null.
  const label = item.status_label;
  const variant = item.status_variant;
  return {
    id: item.id,
    title: item.title || item.name,
    logo:
      item.logoUrl || item.initials
        ? { name: item.name || item.title, initials: item.initials || null, url: item.logoUrl || null }
        : null,
    statusLabel: label && variant !== null ? label : null,
    statusVariant: variant,
    subtitle: subtitleLine(item),
    countLabel: item.tournamentCountLabel || null,
    stats: statsLine(item),
  };
}
