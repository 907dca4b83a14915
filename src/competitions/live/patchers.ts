// Merging the tournament channel's events and the live snapshots into a copy of
// the detail record. Nothing here changes its inputs: untouched games, rows and
// players are carried over as they are. Ids and group numbers compare as numbers.
import type {
  Group,
  GroupGame,
  GroupStandingRow,
  Id,
  PlayerRef,
  PlayoffGame,
  PlayoffRound,
  TournamentRecord,
} from '../data/tournamentRecord';
import type {
  GroupGameUpdate,
  GroupMatrixEvent,
  GroupsLiveSnapshot,
  PlayoffGameUpdate,
  PlayoffLiveSnapshot,
  StandingsUpdate,
} from './liveEvents';

export type {
  GroupGameUpdate,
  GroupMatrixEvent,
  GroupsLiveSnapshot,
  PlayoffBracketEvent,
  PlayoffGameUpdate,
  PlayoffLiveSnapshot,
  StandingsUpdate,
} from './liveEvents';

/**
 * Zero, false and an empty string count as set, so a score of 0 is merged while null or undefined
 * leaves the old value.
 */
const isSet = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;
/**
 * Ids may be numbers or text, so '11' equals 11. Both must be set first: Number(null) is 0, and
 * two missing ids would otherwise match each other.
 */
const sameId = (a: Id | null | undefined, b: Id | null | undefined) => isSet(a) && isSet(b) && Number(a) === Number(b);

/**
 * Overlays the sent fields on a copy of the game. Player ids and running averages in the update
 * are not used here; applyGroupMatrixEvent puts the averages into the standings.
 */
export function mergeGroupGame(game: GroupGame, update: GroupGameUpdate): GroupGame {
  // A scheduled update never moves the scores: 0:0 sent over a shown 1:0 leaves 1:0 and changes
  // only the status. Playoff games differ, as mergePlayoffGame clears them.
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

/**
 * Joins updates to rows by player. Rows keep their order even when place changes, and an update
 * for a player without a row adds none.
 */
export function mergeStandings(
  rows: GroupStandingRow[] | null | undefined,
  updates: StandingsUpdate[] | null | undefined,
): GroupStandingRow[] | null | undefined {
  if (!updates || updates.length === 0) return rows;
  const byPlayer = new Map<number, StandingsUpdate>();
  // When a player appears twice, the later entry wins.
  for (const update of updates) if (isSet(update.playerId)) byPlayer.set(Number(update.playerId), update);
  return (rows ?? []).map((row) => {
    const update = isSet(row.playerId) ? byPlayer.get(Number(row.playerId)) : undefined;
    if (!update) return row;
    // These five fields are replaced together, without a fallback to the old row: an update
    // lacking gamesLost leaves it undefined. Name and average come from the row.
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

/**
 * Sets the player's average in every group where the player has a row, since no group number is
 * passed. A missing id or average returns the same array.
 */
export function patchRunningAverage(
  groups: Group[],
  playerId: Id | null | undefined,
  average: GroupStandingRow['average'] | undefined,
): Group[] {
  if (!isSet(playerId) || !isSet(average)) return groups;
  return groups.map((group) => ({
    ...group,
    standings: (group.standings ?? []).map((row) => (sameId(row.playerId, playerId) ? { ...row, average } : row)),
  }));
}

/**
 * Applies the event's parts in turn, each working on the groups left by the one before. The game
 * is found by its id alone, while the group average, standings and highlight need a matching
 * groupNumber.
 */
export function applyGroupMatrixEvent<R extends TournamentRecord | null | undefined>(
  record: R,
  event: GroupMatrixEvent | null | undefined,
): R {
  if (!record || !event) return record;
  let groups = record.groups ?? [];
  const game = event.game;
  if (game && isSet(game.id)) {
    groups = groups.map((group) => ({
      ...group,
      games: (group.games ?? []).map((g) => (sameId(g.id, game.id) ? mergeGroupGame(g, game) : g)),
    }));
    // Running averages are written only when the event's game has an id. The later standings merge
    // does not touch average, so they survive it.
    groups = patchRunningAverage(groups, game.player1Id, game.player1RunningAverage);
    groups = patchRunningAverage(groups, game.player2Id, game.player2RunningAverage);
  }
  // False for every group when the event has no group number.
  const ofGroup = (group: Group) => sameId(group.groupNumber, event.groupNumber);
  // Undefined means not sent and keeps the average; null was sent and replaces it.
  if (event.groupAverage !== undefined) {
    groups = groups.map((group) => (ofGroup(group) ? { ...group, groupAverage: event.groupAverage } : group));
  }
  // The highlight is taken only together with standings. An empty list passes this test, so the
  // highlight can change while the rows stay.
  if (event.includeStandings === true && event.standings) {
    const { standings, playoffHighlight } = event;
    groups = groups.map((group) =>
      ofGroup(group)
        ? {
            ...group,
            standings: mergeStandings(group.standings, standings) ?? undefined,
            playoffHighlight: isSet(playoffHighlight) ? playoffHighlight : group.playoffHighlight,
          }
        : group,
    );
  }
  return { ...record, groups };
}

/**
 * Updates a player reference by id, name or both. With no id and no usable name the same reference
 * returns; a missing player is built from what was sent.
 */
export function patchPlayer(
  player: PlayerRef | null | undefined,
  id: Id | null | undefined,
  name: string | null | undefined,
): PlayerRef | null | undefined {
  // An empty name counts as not sent, so '' over 'Anna' keeps 'Anna'.
  const givenName = typeof name === 'string' && name !== '' ? name : null;
  if (!isSet(id) && givenName === null) return player;
  const base = player ?? {};
  return { ...base, id: isSet(id) ? id : base.id, name: givenName ?? base.name };
}

export function mergePlayoffGame(game: PlayoffGame, update: PlayoffGameUpdate): PlayoffGame {
  // Hiding wins over scores in the same update: hideScores with player1Score 3 still gives null.
  // The winner and averages are not affected by it.
  const hidden = update.hideScores === true || update.status === 'scheduled';
  return {
    ...game,
    status: isSet(update.status) ? update.status : game.status,
    score1: hidden ? null : isSet(update.player1Score) ? update.player1Score : game.score1,
    score2: hidden ? null : isSet(update.player2Score) ? update.player2Score : game.score2,
    winnerId: update.winnerId !== undefined ? update.winnerId : game.winnerId,
    player1Average: isSet(update.player1Average) ? update.player1Average : game.player1Average,
    player2Average: isSet(update.player2Average) ? update.player2Average : game.player2Average,
    player1: patchPlayer(game.player1, update.player1Id, update.player1Name),
    player2: patchPlayer(game.player2, update.player2Id, update.player2Name),
  };
}

/**
 * Merges updates into games by id. Updates without an id are dropped, a repeated id uses its last
 * update, and missing rounds become an empty list.
 */
export function patchRounds(rounds: PlayoffRound[] | null | undefined, updates: PlayoffGameUpdate[]): PlayoffRound[] {
  const byId = new Map<number, PlayoffGameUpdate>();
  for (const update of updates) if (isSet(update.id)) byId.set(Number(update.id), update);
  return (rounds ?? []).map((round) => ({
    ...round,
    games: (round.games ?? []).map((game) => {
      const update = isSet(game.id) ? byId.get(Number(game.id)) : undefined;
      return update ? mergePlayoffGame(game, update) : game;
    }),
  }));
}

/**
 * Runs the same updates over the playoff, the consolation playoff and each bracket, because one
 * game can be listed in more than one of them. An empty update list returns the record itself.
 */
export function applyPlayoffGames<R extends TournamentRecord | null | undefined>(
  record: R,
  games: PlayoffGameUpdate[] | null | undefined,
): R {
  if (!record || !games || games.length === 0) return record;
  return {
    ...record,
    playoff: patchRounds(record.playoff, games),
    consolationPlayoff: patchRounds(record.consolationPlayoff, games),
    playoffBrackets: record.playoffBrackets?.map((entry) =>
      entry.rounds ? { ...entry, rounds: patchRounds(entry.rounds, games) } : entry,
    ),
  };
}

/**
 * Only two known, different statuses count as a change; if either is missing, the merge goes
 * ahead.
 */
function phaseChanged(record: TournamentRecord, snapshot: { tournamentStatus?: string | null }): boolean {
  const shown = record.tournament?.status;
  const live = snapshot.tournamentStatus;
  return isSet(shown) && isSet(live) && shown !== live;
}

/** The snapshot merged, or null when it shows another phase and the owner must reload. */
export function applyGroupsSnapshot(
  record: TournamentRecord | null | undefined,
  snapshot: GroupsLiveSnapshot | null | undefined,
): TournamentRecord | null | undefined {
  if (!record || !snapshot) return record;
  // Checked before any merging, so data of another phase never reaches the shown groups.
  if (phaseChanged(record, snapshot)) return null;
  const byId = new Map<number, GroupGameUpdate>();
  for (const game of snapshot.games ?? []) if (isSet(game.id)) byId.set(Number(game.id), game);
  const groups = (record.groups ?? []).map((group) => {
    // Snapshot maps are looked up by exact text, so group 1 finds the key '1'.
    const key = String(group.groupNumber);
    const highlight = snapshot.playoffHighlights?.get(key);
    // A missing key gives undefined and keeps the shown average, while a stored null replaces it.
    // A highlight, in contrast, is replaced only by a set value.
    const average = snapshot.groupAverages?.get(key);
    return {
      ...group,
      games: (group.games ?? []).map((game) => {
        const update = isSet(game.id) ? byId.get(Number(game.id)) : undefined;
        return update ? mergeGroupGame(game, update) : game;
      }),
      standings: mergeStandings(group.standings, snapshot.standingsByGroup?.get(key)) ?? undefined,
      playoffHighlight: isSet(highlight) ? highlight : group.playoffHighlight,
      groupAverage: average !== undefined ? average : group.groupAverage,
    };
  });
  return { ...record, groups };
}

export function applyPlayoffSnapshot(
  record: TournamentRecord | null | undefined,
  snapshot: PlayoffLiveSnapshot | null | undefined,
): TournamentRecord | null | undefined {
  if (!record || !snapshot) return record;
  if (phaseChanged(record, snapshot)) return null;
  // A snapshot with no games returns the same record, as applyPlayoffGames stops on an empty list.
  return applyPlayoffGames(record, snapshot.games);
}
