// Merging the tournament channel's events and the live snapshots into a copy of
// the detail record. Nothing here changes its inputs: untouched games, rows and
// players are carried over as they are. Ids and group numbers compare as numbers.
import { isRecord, listOf } from '@/api/values';
import type { Group, GroupGame, GroupStandingRow } from '@/play/groupMatrix';

import type { Id, PlayerRef, PlayoffGame, PlayoffRound, TournamentRecord } from '../data/tournamentRecord';

export type GroupGameUpdate = {
  id?: Id | null;
  status?: string | null;
  player1Score?: number | null;
  player2Score?: number | null;
  player1Average?: number | string | null;
  player2Average?: number | string | null;
  player1Id?: Id | null;
  player2Id?: Id | null;
  player1RunningAverage?: number | string | null;
  player2RunningAverage?: number | string | null;
};

export type StandingsUpdate = {
  playerId?: Id | null;
  gamesWon?: unknown;
  gamesLost?: unknown;
  matchUnitsDifference?: unknown;
  points?: unknown;
  place?: unknown;
};

export type PlayoffHighlight = Group['playoffHighlight'] & { advanceCount?: unknown };

export type GroupMatrixEvent = {
  game?: GroupGameUpdate | null;
  groupNumber?: unknown;
  groupAverage?: unknown;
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
  winnerId?: Id | null;
  player1Average?: number | string | null;
  player2Average?: number | string | null;
  player1Id?: Id | null;
  player1Name?: string | null;
  player2Id?: Id | null;
  player2Name?: string | null;
};

export type PlayoffBracketEvent = { games?: PlayoffGameUpdate[] | null };
export type TournamentFinishedEvent = { message?: string | null };
export type TournamentRosterEvent = {
  participants?: unknown;
  participantCount?: unknown;
  invitationPipeline?: unknown;
  minPlayers?: unknown;
};

export type GroupsLiveSnapshot = {
  tournamentStatus?: string | null;
  games?: GroupGameUpdate[] | null;
  standingsByGroup?: Record<string, StandingsUpdate[]> | null;
  playoffHighlights?: Record<string, PlayoffHighlight> | null;
  groupAverages?: Record<string, number | null> | null;
};

export type PlayoffLiveSnapshot = { tournamentStatus?: string | null; games?: PlayoffGameUpdate[] | null };

const isSet = (value: unknown) => value !== undefined && value !== null;
const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && Number(a) === Number(b);
const has = (record: unknown, key: string) => isRecord(record) && Object.prototype.hasOwnProperty.call(record, key);

export function mergeGroupGame(game: GroupGame, update: GroupGameUpdate): GroupGame {
  const scheduled = update.status === 'scheduled';
  return {
    ...game,
    status: isSet(update.status) ? update.status : game.status,
    score1: !scheduled && isSet(update.player1Score) ? update.player1Score : game.score1,
    score2: !scheduled && isSet(update.player2Score) ? update.player2Score : game.score2,
    player1Average: isSet(update.player1Average) ? update.player1Average : game.player1Average,
    player2Average: isSet(update.player2Average) ? update.player2Average : game.player2Average,
  };
}

export function mergeStandings(
  rows: GroupStandingRow[] | null | undefined,
  updates: StandingsUpdate[] | null | undefined,
): GroupStandingRow[] | null | undefined {
  if (!Array.isArray(updates) || updates.length === 0) return rows;
  const byPlayer = new Map<number, StandingsUpdate>();
  for (const update of updates)
    if (isRecord(update) && isSet(update.playerId)) byPlayer.set(Number(update.playerId), update);
  return listOf<GroupStandingRow>(rows).map((row) => {
    const update = isSet(row?.playerId) ? byPlayer.get(Number(row.playerId)) : undefined;
    if (!update) return row;
    return {
      ...row,
      gamesWon: update.gamesWon,
      gamesLost: update.gamesLost,
      matchUnitsDifference: update.matchUnitsDifference,
      points: update.points,
      place: update.place,
    };
  });
}

export function patchRunningAverage(groups: Group[], playerId: unknown, average: unknown): Group[] {
  if (!isSet(playerId) || !isSet(average)) return groups;
  return groups.map((group) => ({
    ...group,
    standings: listOf<GroupStandingRow>(group.standings).map((row) =>
      sameId(row?.playerId, playerId) ? { ...row, average: average as GroupStandingRow['average'] } : row,
    ),
  }));
}

export function applyGroupMatrixEvent<R extends TournamentRecord | null | undefined>(
  record: R,
  event: GroupMatrixEvent | null | undefined,
): R {
  if (!record || !isRecord(event)) return record;
  let groups = listOf<Group>(record.groups);
  const game = isRecord(event.game) ? (event.game as GroupGameUpdate) : null;
  if (game && isSet(game.id)) {
    groups = groups.map((group) => ({
      ...group,
      games: listOf<GroupGame>(group.games).map((g) => (sameId(g?.id, game.id) ? mergeGroupGame(g, game) : g)),
    }));
    groups = patchRunningAverage(groups, game.player1Id, game.player1RunningAverage);
    groups = patchRunningAverage(groups, game.player2Id, game.player2RunningAverage);
  }
  const ofGroup = (group: Group) => sameId(group.groupNumber, event.groupNumber);
  if (has(event, 'groupAverage')) {
    groups = groups.map((group) => (ofGroup(group) ? { ...group, groupAverage: event.groupAverage } : group));
  }
  if (event.includeStandings === true && Array.isArray(event.standings)) {
    groups = groups.map((group) =>
      ofGroup(group)
        ? {
            ...group,
            standings: mergeStandings(group.standings, event.standings),
            playoffHighlight: isSet(event.playoffHighlight) ? event.playoffHighlight : group.playoffHighlight,
          }
        : group,
    );
  }
  return { ...record, groups };
}

export function patchPlayer(player: PlayerRef | null | undefined, id: unknown, name: unknown) {
  const givenName = typeof name === 'string' && name !== '' ? name : null;
  if (!isSet(id) && givenName === null) return player;
  const base = player ?? {};
  return {
    ...base,
    id: isSet(id) ? (id as Id) : base.id,
    name: givenName ?? base.name,
  };
}

export function mergePlayoffGame(game: PlayoffGame, update: PlayoffGameUpdate): PlayoffGame {
  const hidden = update.hideScores === true || update.status === 'scheduled';
  return {
    ...game,
    status: isSet(update.status) ? update.status : game.status,
    score1: hidden ? null : isSet(update.player1Score) ? update.player1Score : game.score1,
    score2: hidden ? null : isSet(update.player2Score) ? update.player2Score : game.score2,
    winnerId: has(update, 'winnerId') ? update.winnerId : game.winnerId,
    player1Average: isSet(update.player1Average) ? update.player1Average : game.player1Average,
    player2Average: isSet(update.player2Average) ? update.player2Average : game.player2Average,
    player1: patchPlayer(game.player1, update.player1Id, update.player1Name),
    player2: patchPlayer(game.player2, update.player2Id, update.player2Name),
  };
}

export function patchRounds(rounds: PlayoffRound[] | null | undefined, updates: PlayoffGameUpdate[]): PlayoffRound[] {
  const byId = new Map<number, PlayoffGameUpdate>();
  for (const update of updates) if (isRecord(update) && isSet(update.id)) byId.set(Number(update.id), update);
  return listOf<PlayoffRound>(rounds).map((round) => ({
    ...round,
    games: listOf<PlayoffGame>(round?.games).map((game) => {
      const update = isSet(game?.id) ? byId.get(Number(game.id)) : undefined;
      return update ? mergePlayoffGame(game, update) : game;
    }),
  }));
}

export function applyPlayoffGames<R extends TournamentRecord | null | undefined>(record: R, games: unknown): R {
  if (!record || !Array.isArray(games) || games.length === 0) return record;
  const updates = games as PlayoffGameUpdate[];
  return {
    ...record,
    playoff: patchRounds(record.playoff, updates),
    consolationPlayoff: patchRounds(record.consolationPlayoff, updates),
    playoffBrackets: Array.isArray(record.playoffBrackets)
      ? record.playoffBrackets.map((entry) =>
          Array.isArray(entry?.rounds) ? { ...entry, rounds: patchRounds(entry.rounds, updates) } : entry,
        )
      : record.playoffBrackets,
  };
}

function phaseChanged(record: TournamentRecord, snapshot: { tournamentStatus?: unknown }): boolean {
  const shown = record.tournament?.status;
  const live = snapshot.tournamentStatus;
  return isSet(shown) && isSet(live) && shown !== live;
}

/** The snapshot merged, or null when it shows another phase and the owner must reload. */
export function applyGroupsSnapshot(
  record: TournamentRecord | null | undefined,
  snapshot: GroupsLiveSnapshot | null | undefined,
): TournamentRecord | null | undefined {
  if (!record || !isRecord(snapshot)) return record;
  if (phaseChanged(record, snapshot)) return null;
  const byId = new Map<number, GroupGameUpdate>();
  for (const game of listOf<GroupGameUpdate>(snapshot.games))
    if (isRecord(game) && isSet(game.id)) byId.set(Number(game.id), game);
  const standings = isRecord(snapshot.standingsByGroup) ? snapshot.standingsByGroup : {};
  const highlights = isRecord(snapshot.playoffHighlights) ? snapshot.playoffHighlights : {};
  const averages = isRecord(snapshot.groupAverages) ? snapshot.groupAverages : {};
  const groups = listOf<Group>(record.groups).map((group) => {
    const key = String(group.groupNumber);
    return {
      ...group,
      games: listOf<GroupGame>(group.games).map((game) => {
        const update = isSet(game?.id) ? byId.get(Number(game.id)) : undefined;
        return update ? mergeGroupGame(game, update) : game;
      }),
      standings: mergeStandings(group.standings, has(standings, key) ? standings[key] : undefined),
      playoffHighlight: isSet(has(highlights, key) ? highlights[key] : undefined)
        ? highlights[key]
        : group.playoffHighlight,
      groupAverage: has(averages, key) ? averages[key] : group.groupAverage,
    };
  });
  return { ...record, groups };
}

export function applyPlayoffSnapshot(
  record: TournamentRecord | null | undefined,
  snapshot: PlayoffLiveSnapshot | null | undefined,
): TournamentRecord | null | undefined {
  if (!record || !isRecord(snapshot)) return record;
  if (phaseChanged(record, snapshot)) return null;
  return applyPlayoffGames(record, listOf(snapshot.games));
}
