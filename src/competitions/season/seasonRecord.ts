// The tournament season's detail record and its table rows, decoded where
// the answer (or a later table page) enters.
import { ownField, readList } from '@/api/values';
import {
  idOrNull,
  isTrue,
  numberOrNull,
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

/**
 * One table row, in the same shape whether it came with the season record or with a later page.
 * Null marks a value that could not be read, and it is kept apart from zero.
 */
export type SeasonStandingRow = {
  place: Shown | null;
  playerId: Id | null;
  /**
   * Decides whether the player's cell carries an id: mapSeasonStandingRows passes playerId on only
   * when this is not null.
   */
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
  /**
   * Null when the season part is unusable; the screen then draws its bare frame even though the
   * rest of the record exists.
   */
  season: { name: string; startDate: string; endDate: string; updatedAt: string } | null;
  organization: CompetitionRef | null;
  community: { relatedUserCount: number; guestCount: number };
  admins: PersonRef[];
  canManage: boolean;
  /**
   * The first page only. useSeasonStandings copies it as page 1, together with standingsHasMore,
   * and keeps the later pages itself, so this list does not grow.
   */
  standings: SeasonStandingRow[];
  standingsHasMore: boolean;
  tournaments: TournamentEntry[];
};

/**
 * A null result is how an entry is left out of the list by readList, so one unusable row does not
 * cost the whole table.
 */
export const readSeasonStandingRow = (value: unknown): SeasonStandingRow | null =>
  recordWith(value, (r) => ({
    place: shownOrNull(ownField(r, 'place')),
    playerId: idOrNull(ownField(r, 'playerId')),
    userId: idOrNull(ownField(r, 'userId')),
    playerName: textOr(ownField(r, 'playerName')),
    points: shownOrNull(ownField(r, 'points')),
    countMax: shownOrNull(ownField(r, 'countMax')),
    count170Plus: shownOrNull(ownField(r, 'count170Plus')),
    countQf: shownOrNull(ownField(r, 'countQf')),
    countHf: shownOrNull(ownField(r, 'countHf')),
    bestQf: shownOrNull(ownField(r, 'bestQf')),
    bestHf: shownOrNull(ownField(r, 'bestHf')),
  }));

/**
 * Shared by the record's first page and the pages added by loadMore, so that both decode rows
 * alike.
 */
export const readSeasonStandingRows = (value: unknown): SeasonStandingRow[] => readList(value, readSeasonStandingRow);

/**
 * Decodes part by part, so an unusable season becomes null without discarding the organisation or
 * the tournaments. The two community counts fall back to 0, which means a missing count later
 * reads as "0" in the header, not as a dash.
 */
export function readSeasonRecord(value: unknown): SeasonRecord {
  const community = ownField(value, 'community');
  return {
    season: recordWith(ownField(value, 'season'), (s) => ({
      name: textOr(ownField(s, 'name')),
      startDate: textOr(ownField(s, 'startDate')),
      endDate: textOr(ownField(s, 'endDate')),
      updatedAt: textOr(ownField(s, 'updatedAt')),
    })),
    organization: readCompetitionRef(ownField(value, 'organization')),
    community: {
      relatedUserCount: numberOrNull(ownField(community, 'relatedUserCount')) ?? 0,
      guestCount: numberOrNull(ownField(community, 'guestCount')) ?? 0,
    },
    admins: readPeople(ownField(value, 'admins')),
    canManage: isTrue(ownField(value, 'canManage')),
    standings: readSeasonStandingRows(ownField(value, 'standings')),
    standingsHasMore: isTrue(ownField(value, 'standingsHasMore')),
    tournaments: readList(ownField(value, 'tournaments'), readTournamentEntry),
  };
}
