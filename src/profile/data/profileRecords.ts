// The profile's records as the screens read them. The service's answer is
// decoded here: every part a screen walks is a record or a list of records,
// so a missing or malformed part reads as empty and nothing else can crash.
import { field, isRecord, listOf } from '@/api/values';

export type Row = Record<string, unknown>;

export type PlayerProfileRecord = {
  player: Row;
  friendship: Row | null;
  blocked: boolean;
  highlights: Row;
  liveGames: Row[];
  highVisitItems: Row[];
  qfItems: Row[];
  finishItems: Row[];
  careerItems: Row[];
  checkoutItems: Row[];
  overview: Row;
  overviewSplit: Row;
  gameHistory: { items: Row[]; hasMore: boolean };
  headToHead: Row | null;
  career: Row | null;
};

export const recordOf = (value: unknown): Row => (isRecord(value) ? value : {});
export const recordOrNull = (value: unknown): Row | null => (isRecord(value) ? value : null);
/** The records of a list; an entry that is not a record is dropped. */
export const rowsOf = (value: unknown): Row[] => listOf(value).filter(isRecord);

export function decodeProfile(data: unknown): PlayerProfileRecord {
  const history = recordOf(field(data, 'gameHistory'));
  return {
    player: recordOf(field(data, 'player')),
    friendship: recordOrNull(field(data, 'friendship')),
    blocked: field(data, 'blocked') === true,
    highlights: recordOf(field(data, 'highlights')),
    liveGames: rowsOf(field(data, 'liveGames')),
    highVisitItems: rowsOf(field(data, 'highVisitItems')),
    qfItems: rowsOf(field(data, 'qfItems')),
    finishItems: rowsOf(field(data, 'finishItems')),
    careerItems: rowsOf(field(data, 'careerItems')),
    checkoutItems: rowsOf(field(data, 'checkoutItems')),
    overview: recordOf(field(data, 'overview')),
    overviewSplit: recordOf(field(data, 'overviewSplit')),
    gameHistory: { items: rowsOf(history.items), hasMore: Boolean(history.hasMore) },
    headToHead: recordOrNull(field(data, 'headToHead')),
    career: recordOrNull(field(data, 'career')),
  };
}
