// The tournament channel's events and the two live snapshots, decoded where
// they arrive: the patchers see only these records. A field that the service
// left out stays out (undefined), since some merges tell "not sent" from "sent
// as null"; a field of the wrong kind reads as not sent.
import { isRecord, ownField, readList } from '@/api/values';

import { idOrNull, numberOrNull, recordWith, shownOrNull, textOrNull, type Id, type Shown } from '../data/decode';
import { readPlayoffHighlight, scoreOrNull, type PlayoffHighlight } from '../data/tournamentRecord';

export type GroupGameUpdate = {
  id?: Id | null;
  status?: string | null;
  player1Score?: number | null;
  player2Score?: number | null;
  player1Average?: Shown | null;
  player2Average?: Shown | null;
  player1Id?: Id | null;
  player2Id?: Id | null;
  player1RunningAverage?: Shown | null;
  player2RunningAverage?: Shown | null;
};

export type StandingsUpdate = {
  playerId?: Id | null;
  gamesWon?: Shown | null;
  gamesLost?: Shown | null;
  matchUnitsDifference?: Shown | null;
  points?: Shown | null;
  place?: Shown | null;
};

export type GroupMatrixEvent = {
  game?: GroupGameUpdate | null;
  groupNumber?: number | string | null;
  /** Present (even as null) only when the event carries the key. */
  groupAverage?: Shown | null;
  includeStandings?: boolean | null;
  standings?: StandingsUpdate[] | null;
  playoffHighlight?: PlayoffHighlight | null;
};

export type PlayoffGameUpdate = {
  id?: Id | null;
  status?: string | null;
  player1Score?: number | null;
  player2Score?: number | null;
  hideScores?: boolean | null;
  /** Present (even as null) only when the update carries the key. */
  winnerId?: Id | null;
  player1Average?: Shown | null;
  player2Average?: Shown | null;
  player1Id?: Id | null;
  player1Name?: string | null;
  player2Id?: Id | null;
  player2Name?: string | null;
};

export type PlayoffBracketEvent = { games: PlayoffGameUpdate[] };

export type GroupsLiveSnapshot = {
  tournamentStatus?: string | null;
  games?: GroupGameUpdate[];
  /** Keyed by the group number written as text. */
  standingsByGroup?: ReadonlyMap<string, StandingsUpdate[]>;
  playoffHighlights?: ReadonlyMap<string, PlayoffHighlight>;
  groupAverages?: ReadonlyMap<string, Shown | null>;
};

export type PlayoffLiveSnapshot = { tournamentStatus?: string | null; games?: PlayoffGameUpdate[] };

/** The record's own fields, each read with its reader; a field it was not sent, or could not read, is left out. */
function readSent<T extends object>(
  value: Record<string, unknown>,
  shape: { [K in keyof T]-?: (raw: unknown) => T[K] | null },
): T {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const decoded = (shape as Record<string, (raw: unknown) => unknown>)[key](value[key]);
    if (decoded !== null && decoded !== undefined) out[key] = decoded;
  }
  return out as T;
}

/** An id that may be sent as null (the service's "none"): null kept, anything unreadable left out. */
const idOrSentNull = (value: unknown): Id | null | undefined =>
  value === null ? null : (idOrNull(value) ?? undefined);
const shownOrSentNull = (value: unknown): Shown | null | undefined =>
  value === null ? null : (shownOrNull(value) ?? undefined);
const flagOf = (value: unknown) => (typeof value === 'boolean' ? value : null);

export const readGroupGameUpdate = (value: unknown): GroupGameUpdate | null =>
  recordWith(value, (r) =>
    readSent<GroupGameUpdate>(r, {
      id: idOrNull,
      status: textOrNull,
      player1Score: scoreOrNull,
      player2Score: scoreOrNull,
      player1Average: shownOrNull,
      player2Average: shownOrNull,
      player1Id: idOrNull,
      player2Id: idOrNull,
      player1RunningAverage: shownOrNull,
      player2RunningAverage: shownOrNull,
    }),
  );

export const readStandingsUpdate = (value: unknown): StandingsUpdate | null =>
  recordWith(value, (r) =>
    readSent<StandingsUpdate>(r, {
      playerId: idOrNull,
      gamesWon: shownOrNull,
      gamesLost: shownOrNull,
      matchUnitsDifference: shownOrNull,
      points: shownOrNull,
      place: shownOrNull,
    }),
  );

const readStandingsUpdates = (value: unknown): StandingsUpdate[] | null =>
  Array.isArray(value) ? readList(value, readStandingsUpdate) : null;

export const readPlayoffGameUpdate = (value: unknown): PlayoffGameUpdate | null =>
  recordWith(value, (r) => {
    const update = readSent<PlayoffGameUpdate>(r, {
      id: idOrNull,
      status: textOrNull,
      player1Score: scoreOrNull,
      player2Score: scoreOrNull,
      hideScores: flagOf,
      winnerId: idOrNull,
      player1Average: shownOrNull,
      player2Average: shownOrNull,
      player1Id: idOrNull,
      player1Name: textOrNull,
      player2Id: idOrNull,
      player2Name: textOrNull,
    });
    const winner = idOrSentNull(ownField(r, 'winnerId'));
    return winner === undefined ? update : { ...update, winnerId: winner };
  });

export const readPlayoffGameUpdates = (value: unknown): PlayoffGameUpdate[] => readList(value, readPlayoffGameUpdate);

export function readGroupMatrixEvent(value: unknown): GroupMatrixEvent | null {
  if (!isRecord(value)) return null;
  const event = readSent<GroupMatrixEvent>(value, {
    game: readGroupGameUpdate,
    groupNumber: idOrNull,
    groupAverage: shownOrNull,
    includeStandings: flagOf,
    standings: readStandingsUpdates,
    playoffHighlight: readPlayoffHighlight,
  });
  const average = shownOrSentNull(ownField(value, 'groupAverage'));
  return average === undefined ? event : { ...event, groupAverage: average };
}

export const readPlayoffBracketEvent = (value: unknown): PlayoffBracketEvent | null =>
  recordWith(value, (r) => ({ games: readPlayoffGameUpdates(ownField(r, 'games')) }));

/** A snapshot's map keyed by group: own keys only, in a map, so that no key reaches what objects inherit. */
function groupMap<T>(value: unknown, read: (entry: unknown) => T | undefined): ReadonlyMap<string, T> {
  const out = new Map<string, T>();
  if (!isRecord(value)) return out;
  for (const key of Object.keys(value)) {
    const decoded = read(value[key]);
    if (decoded !== undefined) out.set(key, decoded);
  }
  return out;
}

export function readGroupsSnapshot(value: unknown): GroupsLiveSnapshot | null {
  return recordWith(value, (r) => ({
    tournamentStatus: textOrNull(ownField(r, 'tournamentStatus')),
    games: readList(ownField(r, 'games'), readGroupGameUpdate),
    standingsByGroup: groupMap(ownField(r, 'standingsByGroup'), (v) => readStandingsUpdates(v) ?? undefined),
    playoffHighlights: groupMap(ownField(r, 'playoffHighlights'), (v) => readPlayoffHighlight(v) ?? undefined),
    groupAverages: groupMap(ownField(r, 'groupAverages'), (v) => (v === null ? null : (numberOrNull(v) ?? undefined))),
  }));
}

export const readPlayoffSnapshot = (value: unknown): PlayoffLiveSnapshot | null =>
  recordWith(value, (r) => ({
    tournamentStatus: textOrNull(ownField(r, 'tournamentStatus')),
    games: readPlayoffGameUpdates(ownField(r, 'games')),
  }));
