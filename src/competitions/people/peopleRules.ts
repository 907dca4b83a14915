// What the people management shows in each of its modes: the title, which
// record it loads, its sections with their links, and the screen's own state
// (the search, its results, the guest field and the error line).
import type { PersonRef } from '../data/decode';
import {
  readOrganizationManageRecord,
  readSeasonManageRecord,
  readTournamentAdminsRecord,
  type ManageRecord,
} from '../data/manageRecords';

export type PeopleMode = 'roster' | 'guests' | 'org-admins' | 'season-admins' | 'tournament-admins';

/** Which management record a mode reads and writes. */
export type PeopleRecordKind = 'organization' | 'season' | 'tournament';

/**
 * `Record` over the mode type makes the compiler ask for a title whenever a mode is added. The
 * keys also serve at run time as the list of known modes.
 */
const TITLES: Readonly<Record<PeopleMode, string>> = {
  roster: 'Skład',
  guests: 'Goście',
  'org-admins': 'Administratorzy',
  'season-admins': 'Administratorzy',
  'tournament-admins': 'Administratorzy',
};

/**
 * Narrows a value of unknown type, such as a route param. The own-property check keeps inherited
 * names out: 'toString' is not a mode, though `in` would find it.
 */
export function isPeopleMode(mode: unknown): mode is PeopleMode {
  return typeof mode === 'string' && Object.prototype.hasOwnProperty.call(TITLES, mode);
}

/**
 * An unknown mode still gets a title, while `peopleBlocks` gives it no sections.
 */
export function peopleTitle(mode: unknown): string {
  return isPeopleMode(mode) ? TITLES[mode] : 'Ludzie';
}

/** Any mode outside the five reads the organisation's record. */
export function recordKindOf(mode: unknown): PeopleRecordKind {
  if (mode === 'season-admins') return 'season';
  if (mode === 'tournament-admins') return 'tournament';
  return 'organization';
}

/**
 * `usePeopleManage` shows this as its error when there is no token or no id, so nothing can be
 * loaded.
 */
export const MISSING_TEXT: Readonly<Record<PeopleRecordKind, string>> = {
  organization: 'Brak danych organizacji.',
  season: 'Brak danych sezonu.',
  tournament: 'Brak danych turnieju.',
};

/**
 * Applied by the reducer as the name is typed, so the guest name held in the state never exceeds
 * it.
 */
export const GUEST_NAME_LIMIT = 20;

export { readPersonList as readPeople } from '../data/manageRecords';

/** A management answer decoded as the record of its kind. */
export function readManageRecord(kind: PeopleRecordKind, value: unknown): ManageRecord {
  // The kind must be the one the request was made with, because the value is decoded by kind and
  // not by its own shape. `usePeopleManage` uses a single `kind` for loading, writing and
  // decoding.
  if (kind === 'season') return readSeasonManageRecord(value);
  if (kind === 'tournament') return readTournamentAdminsRecord(value);
  return readOrganizationManageRecord(value);
}

/**
 * One shared array stands in for each absent list, so its reference stays the same between calls.
 * Nothing may push into it, or the entry would show up in other sections.
 */
const EMPTY: PersonRef[] = [];
type PeopleList = 'relatedUsers' | 'pendingInvitations' | 'pendingJoinRequests' | 'guests' | 'adminCandidates';
/**
 * Reads a list that the given record may not carry. A null record, a key it lacks and a nullish
 * value all come out as the shared empty list, so a section can be drawn before the record has
 * loaded.
 */
const peopleOf = (record: ManageRecord | null, key: PeopleList): PersonRef[] =>
  record && key in record ? ((record as Partial<Record<PeopleList, PersonRef[]>>)[key] ?? EMPTY) : EMPTY;

/**
 * `personCall` has one case for each of these. A new kind needs its call there, and a text in
 * `removalQuestion` if it should be asked about first.
 */
export type PersonActionKind =
  | 'remove-member'
  | 'cancel-invitation'
  | 'approve-join'
  | 'reject-join'
  | 'invite'
  | 'remove-guest'
  | 'add-admin'
  | 'remove-admin';

/**
 * Names the action instead of holding a handler, so the blocks stay plain data that tests can
 * compare.
 */
export type PersonLink = { kind: PersonActionKind; label: string; danger?: boolean };

export type PeopleBlock =
  | { type: 'list'; key: string; heading: string | null; people: PersonRef[]; empty: string; links: PersonLink[] }
  | { type: 'search'; key: string; heading: string; placeholder: string }
  | { type: 'guest-field'; key: string };

const SEARCH_PLACEHOLDER = 'Min. 5 znaków';
const REMOVE: PersonLink = { kind: 'remove-admin', label: 'Usuń', danger: true };

/**
 * The current administrators, the same in all three administrator modes. It returns an array so
 * that callers can spread it ahead of their own way of adding people.
 */
function adminBlocks(record: ManageRecord | null): PeopleBlock[] {
  // Strict comparison: a null record, or a flag that is anything but `true`, leaves the rows
  // without a removal link.
  const canRemove = record?.canRemoveAdmin === true;
  return [
    {
      type: 'list',
      key: 'admins',
      heading: 'Obecni',
      people: record?.admins ?? EMPTY,
      empty: 'Brak administratorów.',
      links: canRemove ? [REMOVE] : [],
    },
  ];
}

/** The sections of a mode, in order; the search results follow their search row. */
export function peopleBlocks(mode: unknown, record: ManageRecord | null, results: PersonRef[]): PeopleBlock[] {
  const list = (key: PeopleList) => peopleOf(record, key);
  switch (mode) {
    // The first three lists come from the record, but the last shows `results`, which live in the
    // screen's state and change with a search, not with a load.
    case 'roster':
      return [
        {
          type: 'list',
          key: 'members',
          heading: 'W składzie',
          people: list('relatedUsers'),
          empty: 'Nikt jeszcze nie jest powiązany z tą organizacją.',
          links: [{ kind: 'remove-member', label: 'Usuń', danger: true }],
        },
        {
          type: 'list',
          key: 'invitations',
          heading: 'Oczekujące zaproszenia',
          people: list('pendingInvitations'),
          empty: 'Brak oczekujących zaproszeń.',
          links: [{ kind: 'cancel-invitation', label: 'Anuluj' }],
        },
        {
          type: 'list',
          key: 'requests',
          heading: 'Zgłoszenia',
          people: list('pendingJoinRequests'),
          empty: 'Brak zgłoszeń.',
          links: [
            { kind: 'approve-join', label: 'Dołącz' },
            { kind: 'reject-join', label: 'Odrzuć' },
          ],
        },
        { type: 'search', key: 'search', heading: 'Zaproś', placeholder: SEARCH_PLACEHOLDER },
        {
          type: 'list',
          key: 'results',
          heading: null,
          people: results,
          empty: '',
          links: [{ kind: 'invite', label: 'Zaproś' }],
        },
      ];
    case 'guests':
      return [
        { type: 'guest-field', key: 'guest' },
        {
          type: 'list',
          key: 'guests',
          heading: null,
          people: list('guests'),
          empty: 'W tej organizacji nie ma jeszcze gości.',
          links: [{ kind: 'remove-guest', label: 'Usuń', danger: true }],
        },
      ];
    // Here candidates arrive within the record, so there is no search. The two modes share their
    // sections, and `personCall` later tells them apart by record kind.
    case 'org-admins':
    case 'season-admins':
      return [
        ...adminBlocks(record),
        {
          type: 'list',
          key: 'candidates',
          heading: 'Ze składu organizacji',
          people: list('adminCandidates'),
          empty: 'Brak osób, którym można nadać uprawnienia.',
          links: [{ kind: 'add-admin', label: 'Dodaj' }],
        },
      ];
    // A tournament's record is not asked for candidates; they come from the search, so this list
    // stays empty until one has answered.
    case 'tournament-admins':
      return [
        ...adminBlocks(record),
        { type: 'search', key: 'search', heading: 'Dodaj', placeholder: SEARCH_PLACEHOLDER },
        {
          type: 'list',
          key: 'results',
          heading: null,
          people: results,
          empty: '',
          links: [{ kind: 'add-admin', label: 'Dodaj' }],
        },
      ];
    default:
      return [];
  }
}

export type ConfirmText = { title: string; message: string; confirmLabel: string };

/** The removals asked about before they are sent; every other link runs at once. */
export function removalQuestion(kind: PersonActionKind, person: PersonRef): ConfirmText | null {
  // `usePeopleManage` waits for the answer to this question before sending, and null skips the
  // wait. Rejecting a request and cancelling an invitation fall to the default, so they go out
  // unasked.
  switch (kind) {
    case 'remove-member':
      return {
        title: 'Usunąć ze składu?',
        message: `${person.name} przestanie być w składzie organizacji.`,
        confirmLabel: 'Usuń',
      };
    case 'remove-guest':
      return {
        title: 'Usunąć gościa?',
        message: `Gość ${person.name} zniknie z tej organizacji.`,
        confirmLabel: 'Usuń',
      };
    case 'remove-admin':
      return {
        title: 'Zdjąć uprawnienia?',
        message: `${person.name} przestanie być administratorem.`,
        confirmLabel: 'Zdejmij',
      };
    default:
      return null;
  }
}

// ---- The screen's own state.

export type PeopleState = { query: string; results: PersonRef[]; guestName: string; error: string };

export const EMPTY_PEOPLE_STATE: PeopleState = { query: '', results: [], guestName: '', error: '' };

export type PeopleEvent =
  | { type: 'typed-query'; text: string }
  | { type: 'typed-guest'; text: string }
  /** A write or a search set off. */
  | { type: 'started' }
  | { type: 'loaded' }
  | { type: 'failed'; message: string }
  /** A write's answer became the record: the search starts afresh. */
  | { type: 'written' }
  | { type: 'searched'; users: PersonRef[] }
  | { type: 'search-failed'; message: string };

/**
 * Pure: each case returns a new object or the very state it was given, which React needs to tell
 * whether anything changed.
 */
export function peopleReducer(state: PeopleState, event: PeopleEvent): PeopleState {
  switch (event.type) {
    case 'typed-query':
      // Results of the previous search stay on show while a new query is typed; only a search's
      // answer or a write replaces them.
      return { ...state, query: event.text };
    case 'typed-guest':
      // Cuts pasted text too: 25 characters become the first 20.
      return { ...state, guestName: event.text.slice(0, GUEST_NAME_LIMIT) };
    case 'started':
    case 'loaded':
      // Without an error the same object goes back, so the `loaded` event that follows each reload
      // causes no change of state.
      return state.error ? { ...state, error: '' } : state;
    case 'failed':
      // Typed text and results stay, so the user can try again without entering them anew.
      return { ...state, error: event.message };
    case 'written':
      return { ...state, query: '', results: [], guestName: '', error: '' };
    case 'searched':
      return { ...state, results: event.users };
    case 'search-failed':
      // Old results go, since they would otherwise look like the answer to the search that failed.
      return { ...state, results: [], error: event.message };
  }
}
