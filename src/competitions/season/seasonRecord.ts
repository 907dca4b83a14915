// The tournament season's detail record and its table rows, decoded where
// the answer (or a later table page) enters.
import {
  idOrNull,
  isTrue,
  listWith,
  numberOrNull,
  own,
  readCompetitionRef,
  readPeople,
  recordWith,
  shownOrNull,
  textOr,
  type CompetitionRef,
  type Id,
  type PersonRef,
  type Shown,
} from '../data/decode';
import { readTournamentEntry, type TournamentEntry } from '../data/tournamentRecord';

export type SeasonStandingRow = {
  place: Shown | null;
  playerId: Id | null;
  userId: Id | null;
  playerName: string;
  points: Shown | null;
  countMax: Shown | null;
  count170Plus: Shown | null;
  countQf: Shown | null;
  countHf: Shown | null;
  bestQf: Shown | null;
  bestHf: Shown | null;
};
export type SeasonRecord = {
  season: { name: string; startDate: string; endDate: string; updatedAt: string } | null;
  organization: CompetitionRef | null;
  community: { relatedUserCount: number; guestCount: number };
  admins: PersonRef[];
  canManage: boolean;
  standings: SeasonStandingRow[];
  standingsHasMore: boolean;
  tournaments: TournamentEntry[];
};

export const readSeasonStandingRow = (value: unknown): SeasonStandingRow | null =>
  recordWith(value, (r) => ({
    place: shownOrNull(own(r, 'place')),
    playerId: idOrNull(own(r, 'playerId')),
    userId: idOrNull(own(r, 'userId')),
    playerName: textOr(own(r, 'playerName')),
    points: shownOrNull(own(r, 'points')),
    countMax: shownOrNull(own(r, 'countMax')),
    count170Plus: shownOrNull(own(r, 'count170Plus')),
    countQf: shownOrNull(own(r, 'countQf')),
    countHf: shownOrNull(own(r, 'countHf')),
    bestQf: shownOrNull(own(r, 'bestQf')),
    bestHf: shownOrNull(own(r, 'bestHf')),
  }));

export const readSeasonStandingRows = (value: unknown): SeasonStandingRow[] => listWith(value, readSeasonStandingRow);

export function readSeasonRecord(value: unknown): SeasonRecord {
  const community = own(value, 'community');
  return {
    season: recordWith(own(value, 'season'), (s) => ({
      name: textOr(own(s, 'name')),
      startDate: textOr(own(s, 'startDate')),
      endDate: textOr(own(s, 'endDate')),
      updatedAt: textOr(own(s, 'updatedAt')),
    })),
    organization: readCompetitionRef(own(value, 'organization')),
    community: {
      relatedUserCount: numberOrNull(own(community, 'relatedUserCount')) ?? 0,
      guestCount: numberOrNull(own(community, 'guestCount')) ?? 0,
    },
    admins: readPeople(own(value, 'admins')),
    canManage: isTrue(own(value, 'canManage')),
    standings: readSeasonStandingRows(own(value, 'standings')),
    standingsHasMore: isTrue(own(value, 'standingsHasMore')),
    tournaments: listWith(own(value, 'tournaments'), readTournamentEntry),
  };
}
