// The organisers' management views, decoded where the answer of a management
// read or of a people action enters. Every missing list reads as empty.
import { ownField, readList } from '@/api/values';
import { idOrNull, isTrue, recordWith, textOr, type PersonRef } from './decode';
import { keyedMap, readPreset, type StagePreset } from './setupRecord';

export type StageOption = { value: string; label: string };

/**
 * Only organization can be null. The lists and maps are always present, possibly empty, so a
 * screen can go through them without a check.
 */
export type OrganizationManageRecord = {
  organization: { name: string; description: string; logoUrl: string; initials: string } | null;
  matchFormatStages: StageOption[];
  consolationMatchFormatStages: StageOption[];
  matchFormats: Readonly<Record<string, StagePreset>>;
  consolationMatchFormats: Readonly<Record<string, StagePreset>>;
  relatedUsers: PersonRef[];
  pendingInvitations: PersonRef[];
  pendingJoinRequests: PersonRef[];
  /**
   * Removing a guest needs playerId, which PersonRef leaves optional and nullable, so check it
   * before calling removeOrganizationGuest.
   */
  guests: PersonRef[];
  admins: PersonRef[];
  adminCandidates: PersonRef[];
  canRemoveAdmin: boolean;
};

export type SeasonManageRecord = {
  season: { name: string; startDate: string; endDate: string } | null;
  admins: PersonRef[];
  adminCandidates: PersonRef[];
  canRemoveAdmin: boolean;
};

/**
 * Unlike the other two records it has no adminCandidates; for a tournament, searchTournamentAdmins
 * is the call that looks for people.
 */
export type TournamentAdminsRecord = { admins: PersonRef[]; canRemoveAdmin: boolean };

/** A list of people as the service sent it: rows without an id cannot be acted on and are left out. */
export const readPersonList = (value: unknown): PersonRef[] =>
  readList(value, (entry) => {
    // Differs from readPersonRef in the name: a missing or empty one becomes a dash, so the row
    // stays visible. { id: 4 } gives { id: 4, name: '—', playerId: null }.
    const id = idOrNull(ownField(entry, 'id'));
    if (id === null) return null;
    return { id, name: textOr(ownField(entry, 'name')) || '—', playerId: idOrNull(ownField(entry, 'playerId')) };
  });

/**
 * Drops only rows that are no records. A row without a value or a label stays, with '' in its
 * place.
 */
const readStages = (value: unknown): StageOption[] =>
  readList(value, (s) =>
    recordWith(s, (r) => ({ value: textOr(ownField(r, 'value')), label: textOr(ownField(r, 'label')) })),
  );

/**
 * Always returns a full record, even for an answer with none of these fields: organization is then
 * null, the lists and maps are empty and canRemoveAdmin is false. A removal right therefore has to
 * be granted by a literal true.
 */
export function readOrganizationManageRecord(value: unknown): OrganizationManageRecord {
  const people = (key: string) => readPersonList(ownField(value, key));
  return {
    organization: recordWith(ownField(value, 'organization'), (o) => ({
      name: textOr(ownField(o, 'name')),
      description: textOr(ownField(o, 'description')),
      logoUrl: textOr(ownField(o, 'logoUrl')),
      initials: textOr(ownField(o, 'initials')),
    })),
    matchFormatStages: readStages(ownField(value, 'matchFormatStages')),
    consolationMatchFormatStages: readStages(ownField(value, 'consolationMatchFormatStages')),
    matchFormats: keyedMap(ownField(value, 'matchFormats'), readPreset),
    consolationMatchFormats: keyedMap(ownField(value, 'consolationMatchFormats'), readPreset),
    relatedUsers: people('relatedUsers'),
    pendingInvitations: people('pendingInvitations'),
    pendingJoinRequests: people('pendingJoinRequests'),
    guests: people('guests'),
    admins: people('admins'),
    adminCandidates: people('adminCandidates'),
    canRemoveAdmin: isTrue(ownField(value, 'canRemoveAdmin')),
  };
}

/**
 * The dates stay texts just as they arrived. Nothing here parses them or checks that the end
 * follows the start, and a missing one is ''.
 */
export function readSeasonManageRecord(value: unknown): SeasonManageRecord {
  return {
    season: recordWith(ownField(value, 'season'), (s) => ({
      name: textOr(ownField(s, 'name')),
      startDate: textOr(ownField(s, 'startDate')),
      endDate: textOr(ownField(s, 'endDate')),
    })),
    admins: readPersonList(ownField(value, 'admins')),
    adminCandidates: readPersonList(ownField(value, 'adminCandidates')),
    canRemoveAdmin: isTrue(ownField(value, 'canRemoveAdmin')),
  };
}

export const readTournamentAdminsRecord = (value: unknown): TournamentAdminsRecord => ({
  admins: readPersonList(ownField(value, 'admins')),
  canRemoveAdmin: isTrue(ownField(value, 'canRemoveAdmin')),
});

/**
 * The union has no tag field. Tell the members apart by a property only one of them has:
 * organization, season, or neither for a tournament.
 */
export type ManageRecord = OrganizationManageRecord | SeasonManageRecord | TournamentAdminsRecord;
