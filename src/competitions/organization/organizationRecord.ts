// The organisation detail record, decoded where the answer enters: every
// missing list reads as empty, every missing flag as false.
import {
  idOrNull,
  isTrue,
  listWith,
  numberOrNull,
  own,
  readPeople,
  recordWith,
  textOr,
  type Id,
  type PersonRef,
} from '../data/decode';
import { readTournamentEntry, type TournamentEntry } from '../data/tournamentRecord';

export type OrganizationInfo = {
  name: string;
  initials: string;
  logoUrl: string;
  description: string;
  seasonCount: number | null;
  tournamentCount: number | null;
  relatedUserCount: number | null;
  createdAt: string;
  updatedAt: string;
};
export type OrganizationSeasonEntry = { id: Id | null; name: string; dateLabel: string; tournamentCountLabel: string };
export type OrganizationLeagueEntry = { id: Id | null; name: string; divisionLabel: string };
export type OrganizationJoinState = {
  alreadyMember: boolean;
  alreadyPending: boolean;
  hasInvitation: boolean;
  canApply: boolean;
  reason: string;
};
export type OrganizationRecord = {
  organization: OrganizationInfo | null;
  seasons: OrganizationSeasonEntry[];
  leagues: OrganizationLeagueEntry[];
  oneOffTournaments: TournamentEntry[];
  admins: PersonRef[];
  relatedUsers: PersonRef[];
  guests: PersonRef[];
  join: OrganizationJoinState | null;
  canManage: boolean;
};

export const readOrganizationJoinState = (value: unknown): OrganizationJoinState | null =>
  recordWith(value, (r) => ({
    alreadyMember: isTrue(own(r, 'alreadyMember')),
    alreadyPending: isTrue(own(r, 'alreadyPending')),
    hasInvitation: isTrue(own(r, 'hasInvitation')),
    canApply: isTrue(own(r, 'canApply')),
    reason: textOr(own(r, 'reason')),
  }));

const readInfo = (r: Record<string, unknown>): OrganizationInfo => ({
  name: textOr(own(r, 'name')),
  initials: textOr(own(r, 'initials')),
  logoUrl: textOr(own(r, 'logoUrl')),
  description: textOr(own(r, 'description')),
  seasonCount: numberOrNull(own(r, 'seasonCount')),
  tournamentCount: numberOrNull(own(r, 'tournamentCount')),
  relatedUserCount: numberOrNull(own(r, 'relatedUserCount')),
  createdAt: textOr(own(r, 'createdAt')),
  updatedAt: textOr(own(r, 'updatedAt')),
});

export function readOrganizationRecord(value: unknown): OrganizationRecord {
  return {
    organization: recordWith(own(value, 'organization'), readInfo),
    seasons: listWith(own(value, 'seasons'), (s) =>
      recordWith(s, (r) => ({
        id: idOrNull(own(r, 'id')),
        name: textOr(own(r, 'name')),
        dateLabel: textOr(own(r, 'dateLabel')),
        tournamentCountLabel: textOr(own(r, 'tournamentCountLabel')),
      })),
    ),
    leagues: listWith(own(value, 'leagues'), (l) =>
      recordWith(l, (r) => ({
        id: idOrNull(own(r, 'id')),
        name: textOr(own(r, 'name')),
        divisionLabel: textOr(own(r, 'divisionLabel')),
      })),
    ),
    oneOffTournaments: listWith(own(value, 'oneOffTournaments'), readTournamentEntry),
    admins: readPeople(own(value, 'admins')),
    relatedUsers: readPeople(own(value, 'relatedUsers')),
    guests: readPeople(own(value, 'guests')),
    join: readOrganizationJoinState(own(value, 'join')),
    canManage: isTrue(own(value, 'canManage')),
  };
}
