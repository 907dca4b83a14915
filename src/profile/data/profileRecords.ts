// The profile's records as the screens read them. The service's answer is
// decoded here: every part a screen walks is a record or a list of records,
// so a missing or malformed part reads as empty and nothing else can crash.
import { field, idOrNull, isRecord, listOf, numberOrMissing, ownField, readList, toNumber } from '@/api/values';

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
  gameHistory: { items: GameHistoryItem[]; hasMore: boolean };
  headToHead: Row | null;
  career: CareerRecord | null;
};

/** One game of the player's history, as the service names its fields. */
export type GameHistoryItem = {
  type: string;
  id: number | string | null;
  date_formatted: string;
  opponents: string;
  result: string;
  score: string;
  tournament_name: string;
};

/** A chart point: a finite value, or none for a period without data. */
export type SeriesPoint = { value: number | null; t: string };

export type CareerRecord = {
  isSelf: boolean;
  window: string;
  source: string;
  hero: {
    games: number;
    hasX01: boolean;
    x01Average: number | null;
    x01AverageDelta: number | null;
    hasDoubles: boolean;
    doublePct: number | null;
    doublePctDelta: number | null;
    doubleLabel: string;
  };
  series: { x01_average: SeriesPoint[]; double_pct: SeriesPoint[] };
  /** `FormStats`, read by the form formatters field by field. */
  table: Row;
};

export const recordOf = (value: unknown): Row => (isRecord(value) ? value : {});
export const recordOrNull = (value: unknown): Row | null => (isRecord(value) ? value : null);
/** The records of a list; an entry that is not a record is dropped. */
export const rowsOf = (value: unknown): Row[] => listOf(value).filter(isRecord);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** A figure: a finite number, a numeric text read as its number; anything else none. */
const figure = (value: unknown): number | null => {
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' || typeof value === 'string' ? toNumber(value) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

export function readGameHistoryItem(value: unknown): GameHistoryItem | null {
  if (!isRecord(value)) return null;
  const own = (key: string) => ownField(value, key);
  const score = own('score');
  return {
    type: text(own('type')),
    id: idOrNull(own('id')),
    date_formatted: text(own('date_formatted')),
    opponents: text(own('opponents')),
    result: text(own('result')),
    score: typeof score === 'number' && Number.isFinite(score) ? String(score) : text(score),
    tournament_name: text(own('tournament_name')),
  };
}

export const readGameHistoryItems = (value: unknown): GameHistoryItem[] => readList(value, readGameHistoryItem);

const readSeries = (value: unknown): SeriesPoint[] =>
  readList(value, (point) =>
    isRecord(point) ? { value: figure(ownField(point, 'value')), t: text(ownField(point, 't')) } : null,
  );

export function readCareerRecord(value: unknown): CareerRecord | null {
  if (!isRecord(value)) return null;
  const hero = ownField(value, 'hero');
  const series = ownField(value, 'series');
  const table = ownField(value, 'table');
  const of = (key: string) => ownField(hero, key);
  return {
    isSelf: ownField(value, 'isSelf') === true,
    window: text(ownField(value, 'window')),
    source: text(ownField(value, 'source')),
    hero: {
      games: numberOrMissing(figure(of('games'))) ?? 0,
      hasX01: of('hasX01') === true,
      x01Average: figure(of('x01Average')),
      x01AverageDelta: figure(of('x01AverageDelta')),
      hasDoubles: of('hasDoubles') === true,
      doublePct: figure(of('doublePct')),
      doublePctDelta: figure(of('doublePctDelta')),
      doubleLabel: text(of('doubleLabel')),
    },
    series: {
      x01_average: readSeries(ownField(series, 'x01_average')),
      double_pct: readSeries(ownField(series, 'double_pct')),
    },
    table: isRecord(table) ? table : {},
  };
}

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
    gameHistory: { items: readGameHistoryItems(history.items), hasMore: history.hasMore === true },
    headToHead: recordOrNull(field(data, 'headToHead')),
    career: readCareerRecord(field(data, 'career')),
  };
}
