// The organisers' management views, decoded where the answer of a management
// read or of a people action enters. Every missing list reads as empty.
import { idOrNull, isTrue, listWith, own, recordWith, textOr, type PersonRef } from './decode';
import { keyedMap, readPreset, type StagePreset } from './setupRecord';

export type StageOption = { value: string; label: string };

export type OrganizationManageRecord = {
  organization: { name: string; description: string; logoUrl: string; initials: string } | null;
  matchFormatStages: StageOption[];
  consolationMatchFormatStages: StageOption[];
  matchFormats: Readonly<Record<string, StagePreset>>;
  consolationMatchFormats: Readonly<Record<string, StagePreset>>;
  relatedUsers: PersonRef[];
  pendingInvitations: PersonRef[];
  pendingJoinRequests: PersonRef[];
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

export type TournamentAdminsRecord = { admins: PersonRef[]; canRemoveAdmin: boolean };

/** A list of people as the service sent it: rows without an id cannot be acted on and are left out. */
export const readPersonList = (value: unknown): PersonRef[] =>
  listWith(value, (entry) => {
    const id = idOrNull(own(entry, 'id'));
    if (id === null) return null;
    return { id, name: textOr(own(entry, 'name')) || '—', playerId: idOrNull(own(entry, 'playerId')) };
  });

const readStages = (value: unknown): StageOption[] =>
  listWith(value, (s) => recordWith(s, (r) => ({ value: textOr(own(r, 'value')), label: textOr(own(r, 'label')) })));

export function readOrganizationManageRecord(value: unknown): OrganizationManageRecord {
  const people = (key: string) => readPersonList(own(value, key));
  return {
    organization: recordWith(own(value, 'organization'), (o) => ({
      name: textOr(own(o, 'name')),
      description: textOr(own(o, 'description')),
      logoUrl: textOr(own(o, 'logoUrl')),
      initials: textOr(own(o, 'initials')),
    })),
    matchFormatStages: readStages(own(value, 'matchFormatStages')),
    consolationMatchFormatStages: readStages(own(value, 'consolationMatchFormatStages')),
    matchFormats: keyedMap(own(value, 'matchFormats'), readPreset),
    consolationMatchFormats: keyedMap(own(value, 'consolationMatchFormats'), readPreset),
    relatedUsers: people('relatedUsers'),
    pendingInvitations: people('pendingInvitations'),
    pendingJoinRequests: people('pendingJoinRequests'),
    guests: people('guests'),
    admins: people('admins'),
    adminCandidates: people('adminCandidates'),
    canRemoveAdmin: isTrue(own(value, 'canRemoveAdmin')),
  };
}

export function readSeasonManageRecord(value: unknown): SeasonManageRecord {
  return {
    season: recordWith(own(value, 'season'), (s) => ({
      name: textOr(own(s, 'name')),
      startDate: textOr(own(s, 'startDate')),
      endDate: textOr(own(s, 'endDate')),
    })),
    admins: readPersonList(own(value, 'admins')),
    adminCandidates: readPersonList(own(value, 'adminCandidates')),
    canRemoveAdmin: isTrue(own(value, 'canRemoveAdmin')),
  };
}

export const readTournamentAdminsRecord = (value: unknown): TournamentAdminsRecord => ({
  admins: readPersonList(own(value, 'admins')),
  canRemoveAdmin: isTrue(own(value, 'canRemoveAdmin')),
});

export type ManageRecord = OrganizationManageRecord | SeasonManageRecord | TournamentAdminsRecord;
