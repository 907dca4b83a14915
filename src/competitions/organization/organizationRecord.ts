// The organisation detail record, decoded where the answer enters: every
// missing list reads as empty, every missing flag as false.
import { ownField, readList } from '@/api/values';
import {
  idOrNull,
  isTrue,
  numberOrNull,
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
  /**
   * Null when the answer gives no number. The tile then counts the listed seasons, so null with 2
   * seasons shows 2, while a real 0 stays 0.
   */
  seasonCount: number | null;
  /**
   * For this count and the next one, null ends up as 0 in the tile.
   */
  tournamentCount: number | null;
  relatedUserCount: number | null;
  /**
   * Printed as received, after the word "Utworzono"; an empty text drops that half of the dates
   * line.
   */
  createdAt: string;
  updatedAt: string;
};
/**
 * Both labels arrive as finished text, and nothing here computes them from dates or counts.
 */
export type OrganizationSeasonEntry = { id: Id | null; name: string; dateLabel: string; tournamentCountLabel: string };
export type OrganizationLeagueEntry = { id: Id | null; name: string; divisionLabel: string };
/**
 * The flags are read independently, so several may be true. membershipLine takes the first in this
 * order: alreadyPending together with canApply gives the waiting note and no button.
 */
export type OrganizationJoinState = {
  alreadyMember: boolean;
  alreadyPending: boolean;
  hasInvitation: boolean;
  canApply: boolean;
  /**
   * Reaches the screen only when all four flags are false.
   */
  reason: string;
};
export type OrganizationRecord = {
  /**
   * Null keeps the whole detail from being drawn, even with the lists below filled.
   */
  organization: OrganizationInfo | null;
  seasons: OrganizationSeasonEntry[];
  leagues: OrganizationLeagueEntry[];
  oneOffTournaments: TournamentEntry[];
  admins: PersonRef[];
  relatedUsers: PersonRef[];
  guests: PersonRef[];
  /**
   * Null gives no membership line, unlike a state with all flags false, which can still show its
   * reason.
   */
  join: OrganizationJoinState | null;
  canManage: boolean;
};

/**
 * The callback builds a full state each time, so a null result comes from recordWith, for a value
 * it does not take as a record.
 */
export const readOrganizationJoinState = (value: unknown): OrganizationJoinState | null =>
  recordWith(value, (r) => ({
    alreadyMember: isTrue(ownField(r, 'alreadyMember')),
    alreadyPending: isTrue(ownField(r, 'alreadyPending')),
    hasInvitation: isTrue(ownField(r, 'hasInvitation')),
    canApply: isTrue(ownField(r, 'canApply')),
    reason: textOr(ownField(r, 'reason')),
  }));

const readInfo = (r: Record<string, unknown>): OrganizationInfo => ({
  name: textOr(ownField(r, 'name')),
  initials: textOr(ownField(r, 'initials')),
  logoUrl: textOr(ownField(r, 'logoUrl')),
  description: textOr(ownField(r, 'description')),
  seasonCount: numberOrNull(ownField(r, 'seasonCount')),
  tournamentCount: numberOrNull(ownField(r, 'tournamentCount')),
  relatedUserCount: numberOrNull(ownField(r, 'relatedUserCount')),
  createdAt: textOr(ownField(r, 'createdAt')),
  updatedAt: textOr(ownField(r, 'updatedAt')),
});

/**
 * Takes the raw answer apart field by field, each on its own: join or organization may come out
 * null while the seasons and people are still read. The screen and its rules rely on this, using
 * the lists without null checks and testing just those two.
 */
export function readOrganizationRecord(value: unknown): OrganizationRecord {
  return {
    organization: recordWith(ownField(value, 'organization'), readInfo),
    seasons: readList(ownField(value, 'seasons'), (s) =>
      recordWith(s, (r) => ({
        id: idOrNull(ownField(r, 'id')),
        name: textOr(ownField(r, 'name')),
        dateLabel: textOr(ownField(r, 'dateLabel')),
        tournamentCountLabel: textOr(ownField(r, 'tournamentCountLabel')),
      })),
    ),
    leagues: readList(ownField(value, 'leagues'), (l) =>
      recordWith(l, (r) => ({
        id: idOrNull(ownField(r, 'id')),
        name: textOr(ownField(r, 'name')),
        divisionLabel: textOr(ownField(r, 'divisionLabel')),
      })),
    ),
    oneOffTournaments: readList(ownField(value, 'oneOffTournaments'), readTournamentEntry),
    admins: readPeople(ownField(value, 'admins')),
    relatedUsers: readPeople(ownField(value, 'relatedUsers')),
    guests: readPeople(ownField(value, 'guests')),
    join: readOrganizationJoinState(ownField(value, 'join')),
    canManage: isTrue(ownField(value, 'canManage')),
  };
}
