// The demo's tournament pages: the running tournament's detail record, built
// from the games the referees score, its live snapshots and the channel events
// each scored visit sends; the tournaments before their start, with their
// roster, join code, join requests, invitations and start setup (the created
// ones too), which after the start show their groups or bracket, scored by
// the referees of their tablet code; and the finished tournaments with their
// results. A running game's detail names its channel, which hears every state
// the referee scores.
import type { RecordedRequest, ScriptedReply } from '../fakeService';
import { createCompetitionGameModel, type CompetitionGameModel } from '../scoring/competitionGameModel';
import { SEEDED_TOURNAMENTS, seededOrganizationRef, seededSeasonRef, type SeededTournament } from './competitions';
import { ORGANISER_PLAYER_ID, ORGANISER_USER_ID } from './world';

/**
 * The account that runs the seeded tournaments. Rights are decided by comparing a user's id with
 * this one, while the token is what a request signs in with.
 */
export const DEMO_ORGANISER = {
  token: 'demo-org',
  id: ORGANISER_USER_ID,
  playerId: ORGANISER_PLAYER_ID,
  name: 'Organizator',
  email: 'organizator@example.org',
} as const;
/**
 * The planned tournament with this id gets a roster of five guests, a waiting join request and
 * fixed codes; the other planned ones get at most two guests and codes built from their ids.
 */
export const DEMO_OPEN_TOURNAMENT_ID = 8;
export const DEMO_JOIN_CODE = 'JOIN8';
/** A roster holds at most this many: the demo stays bounded however much is added. */
export const PARTICIPANT_LIMIT = 32;
/**
 * Counted after trimming: a name of 20 characters passes, one of 21 is refused.
 */
const GUEST_NAME_LIMIT = 20;

type Player = { id: number; name: string };
export type MatchFormat = { startingScore: number; legsToWinSet: number; setsToWinMatch: number };
/** A tournament's game as the referees score it. */
export type ScoredGame = {
  id: number;
  kind: 'group' | 'playoff';
  player1: Player;
  player2: Player;
  /**
   * Tells a scheduled game from one in progress. Once the model reports the game finished, this
   * flag no longer matters.
   */
  started: boolean;
  /**
   * Group games carry the group number and their sequence within the group; playoff games carry
   * the round, its label and the bracket side instead.
   */
  groupNumber?: number;
  sequence?: number;
  referee?: string;
  round?: string;
  roundLabel?: string;
  bracketSide?: 'main' | 'consolation';
  matchFormat: MatchFormat;
  /**
   * The source of truth for legs and state. Tables, brackets and events read from it at the moment
   * they are built, so no score is kept a second time.
   */
  model: CompetitionGameModel;
};
type Announce = (channel: string, event: string, data: unknown) => void;
type Account = { token: string; id: number; name: string; playerId: number };
type Ref = { id: number; name: string };

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
/**
 * A request without the header yields an empty string rather than failing.
 */
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');
/**
 * Rounds missing from this list get index -1 and so sort before both of these, which puts an
 * opening round such as R8 ahead of THIRD and FINAL.
 */
const ROUND_ORDER = ['THIRD', 'FINAL'];
const channel = (id: number) => `tournament.${id}`;
/** The public channel of one game, which hears every state of it. */
export const gameChannel = (g: { kind: string; id: number }) => `game.${g.kind}.${g.id}`;
/**
 * Used for a game created without a format and, value by value, for what a start's body leaves
 * out.
 */
const DEFAULT_FORMAT: MatchFormat = { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 };

/** A game of two players as its referee scores it, under its own path. */
export function scoredGame(
  fields: Omit<ScoredGame, 'model' | 'started' | 'matchFormat'> & { matchFormat?: MatchFormat },
): ScoredGame {
  const matchFormat = fields.matchFormat ?? DEFAULT_FORMAT;
  // The model answers under the game's own path, so the kind in basePath must match the kind that
  // scored requests are looked up by. Leg ids start at the game id times 100 plus 1: game 51
  // begins with leg 5101, which keeps the legs of neighbouring games apart up to a hundred legs a
  // game.
  const model = createCompetitionGameModel({
    gameId: fields.id,
    kind: fields.kind,
    players: [fields.player1, fields.player2].map((p) => ({ playerId: p.id, name: p.name })),
    startingScore: matchFormat.startingScore,
    legsToWinSet: matchFormat.legsToWinSet,
    basePath: `/api/${fields.kind}-games/${fields.id}`,
    firstLegId: fields.id * 100 + 1,
  });
  // matchFormat comes after the spread so that the default replaces a missing one.
  return { ...fields, matchFormat, model, started: false };
}

/** What a game's detail reads of its scoring so far: the legs won, the visits, and the legs with their winners. */
export function playedSoFar(model: CompetitionGameModel) {
  // One reading of the state serves both lists below. Legs are paired with their winners by index,
  // and the leg still open is appended with a null winner.
  const state = model.state();
  return {
    legsWon: model.legsWon,
    visits: model.accepted,
    legs: [
      ...state.legs.map((leg, i) => ({ id: leg.id, winnerId: model.legWinners[i] ?? null })),
      ...(state.currentLeg ? [{ id: state.currentLeg.id, winnerId: null }] : []),
    ],
  };
}

/** A stage's format of a start's body, else the default one. */
function formatOf(body: Record<string, unknown>, stage: string): MatchFormat {
  // A body without matchFormats, or without this stage, gives an empty record, so that each value
  // falls back by itself.
  const given = (body.matchFormats as Record<string, Record<string, unknown>> | undefined)?.[stage] ?? {};
  // Text that holds a number is accepted: '301' becomes 301. Zero, a negative number, a missing
  // value or text that is no number gives the fallback, because NaN > 0 is false.
  const positive = (value: unknown, fallback: number) => (Number(value) > 0 ? Math.floor(Number(value)) : fallback);
  return {
    startingScore: positive(given.startingScore, DEFAULT_FORMAT.startingScore),
    legsToWinSet: positive(given.legsToWinSet, DEFAULT_FORMAT.legsToWinSet),
    setsToWinMatch: 1,
  };
}

/**
 * The model's finish outranks the started flag, so a game whose last leg has been scored counts as
 * finished even if it was never marked as started.
 */
export const statusOfGame = (g: ScoredGame) =>
  g.model.state().game.status === 'finished' ? 'finished' : g.started ? 'in_progress' : 'scheduled';

/** The tables and brackets of a tournament's games, as its detail and its live snapshots show them. */
function createPlayView(list: () => ScoredGame[], accounts: readonly Account[]) {
  const ofKind = (kind: ScoredGame['kind']) => list().filter((g) => g.kind === kind);
  const phase = () => {
    // One unfinished group game keeps the whole tournament in the group phase, even when playoff
    // games exist already. With no games at all the answer is 'finished', which is why the detail
    // asks for the phase only after the start.
    if (ofKind('group').some((g) => statusOfGame(g) !== 'finished')) return 'group';
    return ofKind('playoff').some((g) => statusOfGame(g) !== 'finished') ? 'playoff' : 'finished';
  };
  const winnerOf = (g: ScoredGame) => {
    if (statusOfGame(g) !== 'finished') return null;
    // The winner is derived from the legs won and not stored. Calling this before the finish gives
    // null, so a leader in a running game is not taken for its winner.
    const [a, b] = g.model.legsWon;
    return a > b ? g.player1.id : g.player2.id;
  };

  function standings(groupNumber: number) {
    const inGroup = ofKind('group').filter((g) => g.groupNumber === groupNumber);
    // A player appears in several games of the group; the map keeps one entry per id. The table
    // thus consists of those who have a game in the group, whether played or not.
    const players = new Map<number, Player>();
    for (const g of inGroup) [g.player1, g.player2].forEach((p) => players.set(p.id, p));
    const rows = [...players.values()].map((p) => ({
      playerId: p.id,
      playerName: p.name,
      gamesWon: 0,
      gamesLost: 0,
      points: 0,
      legs: 0,
    }));
    for (const g of inGroup) {
      const [a, b] = g.model.legsWon;
      const one = rows.find((r) => r.playerId === g.player1.id)!;
      const two = rows.find((r) => r.playerId === g.player2.id)!;
      // Leg differences count while a game is still running: at 1:0 the players already stand at
      // +1 and -1. Wins and points wait for the finish.
      one.legs += a - b;
      two.legs += b - a;
      const winner = winnerOf(g);
      if (winner === null) continue;
      // Points the two rows at winner and loser, so the updates below need no case for which side
      // won.
      const [w, l] = winner === one.playerId ? [one, two] : [two, one];
      w.gamesWon += 1;
      w.points += 2;
      l.gamesLost += 1;
    }
    // Points decide first, then the leg difference, then the lower player id, so that equal rows
    // keep a stable place. After one 2:1 win of player 2 over player 1, with player 3 idle, the
    // order is 2, 3, 1: 2 points, then differences of 0 and -1.
    return rows
      .sort((x, y) => y.points - x.points || y.legs - x.legs || x.playerId - y.playerId)
      .map(({ legs, ...row }, index) => ({ ...row, matchUnitsDifference: legs, place: index + 1 }));
  }

  // Shows 0:0 for a game not yet started, unlike a playoff game, whose scores stay null until
  // then.
  const groupGame = (g: ScoredGame) => {
    const [score1, score2] = g.model.legsWon;
    return {
      id: g.id,
      status: statusOfGame(g),
      player1: g.player1,
      player2: g.player2,
      score1,
      score2,
      sequence: g.sequence,
      referee: { name: g.referee },
    };
  };
  // Adds each player's user id, found by matching the name against the accounts; a player without
  // an account gets null. The scores are withheld while the game is scheduled.
  const playoffGame = (g: ScoredGame) => {
    const [score1, score2] = g.model.legsWon;
    const scheduled = statusOfGame(g) === 'scheduled';
    return {
      id: g.id,
      status: statusOfGame(g),
      player1: { ...g.player1, userId: accounts.find((a) => a.name === g.player1.name)?.id ?? null },
      player2: { ...g.player2, userId: accounts.find((a) => a.name === g.player2.name)?.id ?? null },
      score1: scheduled ? null : score1,
      score2: scheduled ? null : score2,
      winnerId: winnerOf(g),
    };
  };
  // The numeric comparison matters, since the default sort compares as text and would put group 10
  // before group 2.
  const groupNumbers = () => [...new Set(ofKind('group').map((g) => g.groupNumber ?? 0))].sort((a, b) => a - b);
  const groups = () =>
    groupNumbers().map((groupNumber) => {
      const rows = standings(groupNumber);
      const inGroup = ofKind('group').filter((g) => g.groupNumber === groupNumber);
      // Nobody is named as advancing until the group's last game is finished; up to then the first
      // row is merely the current leader.
      const done = inGroup.every((g) => statusOfGame(g) === 'finished');
      return {
        groupNumber,
        groupAverage: null,
        standings: rows,
        games: inGroup.map(groupGame),
        playoffHighlight: { complete: done, advanceCount: 1, advancingPlayerIds: done ? [rows[0].playerId] : [] },
      };
    });
  const rounds = () => {
    const keys = [...new Set(ofKind('playoff').map((g) => g.round ?? ''))];
    // Rounds with the same index keep the order in which their games were added, as the sort is
    // stable.
    keys.sort((a, b) => ROUND_ORDER.indexOf(a) - ROUND_ORDER.indexOf(b));
    return keys.map((round) => {
      const inRound = ofKind('playoff').filter((g) => g.round === round);
      return { round, roundLabel: inRound[0]?.roundLabel ?? round, games: inRound.map(playoffGame) };
    });
  };
  // The flat shape shared by the live snapshot and the scored event. It is built from groupGame,
  // so the detail and the live data cannot disagree on a score.
  const groupUpdate = (g: ScoredGame) => {
    const game = groupGame(g);
    return {
      id: game.id,
      status: game.status,
      player1Score: game.score1,
      player2Score: game.score2,
      player1Id: game.player1.id,
      player2Id: game.player2.id,
    };
  };
  // The playoff counterpart, with the winner and a flag that hides the scores as long as the game
  // is scheduled.
  const playoffUpdate = (g: ScoredGame) => {
    const game = playoffGame(g);
    return {
      id: game.id,
      status: game.status,
      player1Score: game.score1,
      player2Score: game.score2,
      hideScores: game.status === 'scheduled',
      winnerId: game.winnerId,
    };
  };

  /** The live snapshots of the groups and of the bracket; undefined for any other path. */
  function snapshot(rest: string): ScriptedReply | undefined {
    // The standings are keyed by the group number as text, and they are computed anew for each
    // request.
    if (rest === '/groups-live') {
      return json({
        tournamentStatus: phase(),
        games: ofKind('group').map(groupUpdate),
        standingsByGroup: Object.fromEntries(groupNumbers().map((n) => [String(n), standings(n)])),
      });
    }
    if (rest === '/playoff-live')
      return json({ tournamentStatus: phase(), games: ofKind('playoff').map(playoffUpdate) });
    // Lets the caller go on to its other routes.
    return undefined;
  }

  return {
    phase,
    standings,
    groups,
    rounds,
    groupUpdate,
    playoffUpdate,
    snapshot,
    hasGroups: () => groupNumbers().length > 0,
  };
}

/**
 * A guest is found by playerId when removed, a joined user by invitationId. A guest has no userId,
 * which the roster check has to allow for.
 */
type Entry = { kind: string; name: string; playerId?: number; userId?: number; invitationId?: number };
type JoinRequest = { id: number; userId: number; playerName: string; createdAt: string };
type Invitation = { id: number; userId: number; name: string };
/** What a tournament before its start says of itself besides its roster. */
export type TournamentAbout = {
  name: string;
  date: string | null;
  description?: string | null;
  organization?: Ref;
  season?: Ref;
  admins: { name: string }[];
};

export type OpenTournament = ReturnType<typeof createOpenTournament>;

/**
 * The smallest power of two that holds n, and at least 2: 5 gives 8, 4 stays 4, and 0 or 1 gives
 * 2, where the logarithm alone would not do.
 */
const nextPow2 = (n: number) => 2 ** Math.ceil(Math.log2(Math.max(n, 2)));
const stages = (size: number) =>
  size >= 4
    ? [
        { value: 'semi', label: 'Półfinał' },
        { value: 'final', label: 'Finał' },
      ]
    : [{ value: 'final', label: 'Finał' }];
/**
 * Sizes beyond 8 are named by their number of games: 16 players give '1/8 finału'.
 */
const roundLabelOf = (size: number) =>
  size <= 2 ? 'Finał' : size === 4 ? 'Półfinał' : size === 8 ? 'Ćwierćfinał' : `1/${size / 2} finału`;
/**
 * Picks the format an opening round is played in. A bracket of 4, 8 or more takes the semi format,
 * and just a bracket of two takes the final's.
 */
const stageOf = (size: number) => (size <= 2 ? 'final' : 'semi');

/**
 * A tournament before its start: its roster and the roads to it, the start
 * setup, and after the start its groups (or its first playoff round) of
 * scheduled games. `manages` says who runs it; `people` are the users one may
 * find and invite.
 */
export function createOpenTournament({
  id,
  about,
  manages,
  accounts,
  people,
  announce,
  participants = [],
  requests = [],
  joinCode = `JOIN${id}`,
  tabletCode = `TAB${id}`,
}: {
  id: number;
  /**
   * A function, so that name, date and organization are read again for each record built.
   */
  about: () => TournamentAbout;
  /**
   * Decides who gets past the rights check in action and who is shown the tablet code. It must
   * accept null, which is passed where a record is built for no particular user.
   */
  manages: (user: Account | null) => boolean;
  accounts: readonly Account[];
  people: readonly { id: number; name: string; playerId: number | null }[];
  /**
   * Called on roster changes, new join requests and the start, with the tournament's channel.
   */
  announce: Announce;
  participants?: Entry[];
  requests?: JoinRequest[];
  joinCode?: string;
  tabletCode?: string;
}) {
  const open = {
    started: false,
    // Above every seeded id, so that a new guest's player id is never a seeded one's.
    nextId: 10000,
    joinCodeEnabled: true,
    joinCode,
    participants: [...participants],
    requests: [...requests],
    invitations: [] as Invitation[],
    games: [] as ScoredGame[],
  };
  // Reads open.games through the function, so the view can be made before there are games and
  // fills itself at the start.
  const view = createPlayView(() => open.games, accounts);
  const full = () => open.participants.length >= PARTICIPANT_LIMIT;
  const FULL = `W wersji demonstracyjnej turniej może mieć najwyżej ${PARTICIPANT_LIMIT} uczestników.`;
  const tablet = { code: tabletCode, url: `https://demo.northpine.app/tablet-login/${tabletCode}` };
  // Tries the known person by user id, then an account by name, and takes a new id only when
  // neither has one. Keeping a known player id lets the person's games be recognised as theirs.
  const playerIdOf = (userId: number | undefined, name: string) =>
    people.find((p) => p.id === userId)?.playerId ?? accounts.find((a) => a.name === name)?.playerId ?? open.nextId++;
  // The check for undefined is needed because guests have no userId either: without it, one guest
  // in the roster would make an unknown user look like a participant.
  const inRoster = (userId: number | undefined) =>
    userId !== undefined && open.participants.some((p) => p.userId === userId);
  const pending = (userId: number | undefined) => open.requests.some((r) => r.userId === userId);

  function setupRecord() {
    const n = open.participants.length;
    // Groups are offered from six participants on; below that the options and the preview are
    // empty and the bracket fields remain.
    const groupCounts = n >= 6 ? [1, 2] : [];
    const bracketOptions = Object.fromEntries(
      groupCounts.map((c) => [String(c), [2, 4].map((v) => ({ value: v, label: `${v} graczy` }))]),
    );
    const preview = Object.fromEntries(
      groupCounts.map((c) => {
        // The remainder goes to the first groups: 7 players in 2 groups give sizes 4 and 3. The
        // places in the bracket are split the same way, so a bracket of 4 takes 2 from each of the
        // two groups.
        const sizes = Array.from({ length: c }, (_, i) => Math.floor(n / c) + (i < n % c ? 1 : 0));
        return [
          String(c),
          Object.fromEntries(
            [2, 4].map((b) => [
              String(b),
              { groupSizes: sizes, advances: sizes.map((_, i) => Math.floor(b / c) + (i < b % c ? 1 : 0)) },
            ]),
          ),
        ];
      }),
    );
    // Single elimination fills up to the next power of two: 5 players need a bracket of 8, which
    // leaves 3 byes. start uses the same function, so the preview and the real bracket agree.
    const se = nextPow2(n);
    return {
      tournament: { name: about().name },
      participants: open.participants,
      participantCount: n,
      minPlayers: 4,
      joinCode: open.joinCode,
      joinUrl: `https://demo.northpine.app/join-tournament/${open.joinCode}`,
      joinCodeEnabled: open.joinCodeEnabled,
      joinRequests: open.requests.map(({ id: requestId, playerName, createdAt }) => ({
        id: requestId,
        playerName,
        createdAt,
      })),
      invitationPipeline: open.invitations.map((i) => ({
        id: i.id,
        userId: i.userId,
        name: i.name,
        statusLabel: 'Czeka na odpowiedź',
        isPending: true,
        canReinvite: false,
      })),
      hasSeason: false,
      groupCountOptions: groupCounts,
      bracketOptionsByGroupCount: bracketOptions,
      startConfigPreview: preview,
      seBracketSize: se,
      seByeCount: se - n,
      matchFormatStagesByBracket: {
        '2': [{ value: 'group', label: 'Grupy' }, ...stages(2)],
        '4': [{ value: 'group', label: 'Grupy' }, ...stages(4)],
      },
      matchFormatStagesByBracketSe: { [String(se)]: stages(se) },
      matchFormatStagesByBracketDe: { [String(se)]: stages(se) },
      defaultMatchFormatsByStage: {
        group: { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 },
        semi: { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1 },
        final: { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1 },
      },
    };
  }
  // The caller picks the event name; the data are the same for both events and are taken after the
  // change, so callers must alter the roster first.
  const rosterChanged = (event: string) =>
    announce(channel(id), event, {
      participants: open.participants,
      participantCount: open.participants.length,
      invitationPipeline: setupRecord().invitationPipeline,
      minPlayers: 4,
    });
  /** A roster write's answer: the whole setup, and the roster's channel told. */
  const changed = (message?: string) => {
    rosterChanged('start.roster.updated');
    // An empty message is still sent along, as after a rejected request; only undefined leaves the
    // field out.
    return json(message === undefined ? setupRecord() : { ...setupRecord(), message });
  };

  /** The games of the start: groups of everyone against everyone, or the first playoff round. */
  function start(body: Record<string, unknown>) {
    // Resolved once before the pairing, so that an entry without a player id has the same new id
    // in each of its games.
    const players = open.participants.map((p) => ({ id: p.playerId ?? open.nextId++, name: p.name }));
    // Game ids combine the tournament and a running number: the first game of tournament 8 is
    // 8001. The extra fields come last, which lets the bracket branch replace the kind 'group'.
    const game = (n: number, a: Player, b: Player, extra: Partial<ScoredGame>): ScoredGame =>
      scoredGame({ id: id * 1000 + n, kind: 'group', player1: a, player2: b, ...extra });
    const groupCount = Number(body.groupsCount) || 0;
    if (body.tournamentFormat === 'groups_playoff' && groupCount > 0) {
      for (let g = 1; g <= groupCount; g += 1) {
        // Players are dealt out in turn by roster position: with 7 players and 2 groups, positions
        // 0, 2, 4, 6 form group 1 and 1, 3, 5 group 2, the sizes the setup previewed.
        const inGroup = players.filter((_, i) => i % groupCount === g - 1);
        let sequence = 0;
        // Pairing a player just with those after them yields each pair once: four players give 3 +
        // 2 + 1 = 6 games. The sequence restarts in each group, while the game ids run on across
        // groups.
        inGroup.forEach((a, i) =>
          inGroup.slice(i + 1).forEach((b) => {
            sequence += 1;
            open.games.push(
              game(open.games.length + 1, a, b, { groupNumber: g, sequence, matchFormat: formatOf(body, 'group') }),
            );
          }),
        );
      }
    } else {
      // Reached for any other format, and also for groups_playoff without a positive group count.
      const size = nextPow2(players.length);
      // The top seeds take the byes; the others meet the lowest seed still free.
      const byes = size - players.length;
      // With 6 players the bracket has 8 places and 2 byes, so positions 2 to 5 play: 2 against 5
      // and 3 against 4. The number playing is twice the roster minus the bracket size, hence
      // even, and nobody is left without an opponent.
      const playing = players.slice(byes);
      for (let i = 0; i < playing.length / 2; i += 1) {
        open.games.push(
          game(open.games.length + 1, playing[i], playing[playing.length - 1 - i], {
            kind: 'playoff',
            round: `R${size}`,
            roundLabel: roundLabelOf(size),
            bracketSide: 'main',
            matchFormat: formatOf(body, stageOf(size)),
          }),
        );
      }
    }
    // From here on roster writes are refused and the detail shows the phase of the games.
    open.started = true;
  }

  function detail(user: Account | null) {
    const me = about();
    // The phase is asked for after the start alone, because an empty list of games would report
    // 'finished'.
    const live = open.started && view.phase() !== 'finished';
    return {
      tournament: {
        name: me.name,
        status: open.started ? view.phase() : 'planned',
        statusLabel: live ? 'W trakcie' : open.started ? 'Zakończony' : 'Zapisy',
        statusVariant: live ? 'live' : open.started ? 'finished' : 'planned',
        date: me.date,
        description: me.description ?? undefined,
        isStarted: open.started,
      },
      organization: me.organization,
      season: me.season,
      admins: me.admins,
      canManage: manages(user),
      tabletLogin: manages(user) ? tablet : undefined,
      roster: {
        participantCount: open.participants.length,
        minPlayers: 4,
        participants: open.participants.map(({ kind, name }) => ({ kind, name })),
      },
      join: {
        alreadyParticipant: inRoster(user?.id),
        alreadyPending: pending(user?.id),
        canApply: !manages(user) && !inRoster(user?.id) && !pending(user?.id) && open.joinCodeEnabled && !open.started,
      },
      availableTabs: open.started ? [...(view.hasGroups() ? ['groups'] : []), 'playoff', 'results'] : [],
      results: [],
      groups: view.groups(),
      playoff: view.rounds(),
    };
  }

  /** A join request of `user`, by the code or from the detail. */
  function requestJoin(user: Account) {
    // A repeated request, a participant's or one after the start is dropped silently. The callers
    // answer alike in both cases, so sending it twice does no harm.
    if (open.started || inRoster(user.id) || pending(user.id)) return;
    open.requests.push({ id: open.nextId++, userId: user.id, playerName: user.name, createdAt: 'teraz' });
    bounded(open.requests);
    rosterChanged('join.requests.updated');
  }

  // Returns the refusal to show, or null when the invitation was added. Announcing is left to the
  // caller, so a bulk invitation tells the channel once and not per person.
  function invite(userId: number): string | null {
    const person = people.find((p) => p.id === userId);
    if (!person) return 'Nie ma takiego gracza.';
    if (inRoster(userId) || open.invitations.some((i) => i.userId === userId))
      return `${person.name} ma już zaproszenie.`;
    open.invitations.push({ id: open.nextId++, userId, name: person.name });
    bounded(open.invitations);
    return null;
  }

  /** The tournament's routes after its id (`rest`); undefined for what it does not serve. */
  function action(req: RecordedRequest, rest: string, user: Account): ScriptedReply | undefined {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { method } = req;
    if (method === 'GET' && rest === '') return json(detail(user));
    const live = method === 'GET' ? view.snapshot(rest) : undefined;
    // Snapshots are undefined for other paths, and the request then falls through to the routes
    // below.
    if (live) return live;
    if (method === 'POST' && rest === '/join-request') {
      requestJoin(user);
      return json({ ok: true });
    }
    // Routes above this line serve players too; a new route that changes the roster belongs below
    // it.
    if (!manages(user)) return json({ message: 'Brak uprawnień.' }, 403);
    if (method === 'POST' && rest === '/tablet-code') return json(tablet);
    if (method === 'GET' && rest === '/setup') return json(setupRecord());
    if (method === 'GET' && rest === '/users') {
      // A search without text matches every name, so it lists everyone who is not in the roster
      // yet.
      const q = String(req.query.q ?? '')
        .trim()
        .toLowerCase();
      return json({
        users: people
          .filter((p) => p.name.toLowerCase().includes(q) && !inRoster(p.id))
          .map((p) => ({ id: p.id, name: p.name })),
      });
    }
    // Reading the setup, searching users and fetching the tablet code stay possible after the
    // start, as they come before this. Whatever else gets this far is answered with 422.
    if (open.started) return json({ message: 'Turniej już wystartował.' }, 422);
    const approve = /^\/join-requests\/(\d+)\/(approve|reject)$/.exec(rest);
    if (method === 'POST' && approve) {
      const request = open.requests.find((r) => r.id === Number(approve[1]));
      if (!request) return json({ message: 'Nie ma takiego zgłoszenia.' }, 404);
      // Checked before the request is taken off the list, so an approval refused for lack of room
      // leaves the request waiting.
      if (approve[2] === 'approve' && full()) return json({ message: FULL }, 422);
      open.requests = open.requests.filter((r) => r !== request);
      if (approve[2] === 'approve') {
        // A userId of 0 stands for no user and is stored as undefined, which keeps it out of the
        // roster check. The new invitationId is what the remove route later finds this entry by.
        open.participants.push({
          kind: 'user',
          name: request.playerName,
          userId: request.userId || undefined,
          playerId: playerIdOf(request.userId, request.playerName),
          invitationId: open.nextId++,
        });
      }
      return changed(approve[2] === 'approve' ? `${request.playerName} w składzie.` : '');
    }
    if (rest === '/guests' && method === 'POST') {
      // Trimming first makes a name of blanks count as empty, and the length limit apply to what
      // is stored.
      const name = String(body.name ?? '').trim();
      if (!name) return json({ message: 'Podaj imię gościa.' }, 422);
      if (name.length > GUEST_NAME_LIMIT)
        return json({ message: `Imię gościa może mieć najwyżej ${GUEST_NAME_LIMIT} znaków.` }, 422);
      if (full()) return json({ message: FULL }, 422);
      open.participants.push({ kind: 'guest', name, playerId: open.nextId++ });
      return changed();
    }
    if (rest === '/guests' && method === 'DELETE') {
      // The kind is tested as well, so a user who joined is not removed through this route even
      // with a matching player id. An unknown id removes nothing and still gets the setup back.
      open.participants = open.participants.filter((p) => p.kind !== 'guest' || p.playerId !== Number(body.playerId));
      return changed();
    }
    const invitation = /^\/invitations\/(\d+)\/(remove|cancel)$/.exec(rest);
    if (method === 'POST' && invitation) {
      const invitationId = Number(invitation[1]);
      // remove takes out a roster entry by its invitationId, cancel an invitation not yet answered
      // by its own id. An id that matches nothing leaves the lists as they are.
      if (invitation[2] === 'remove')
        open.participants = open.participants.filter((p) => p.invitationId !== invitationId);
      else open.invitations = open.invitations.filter((i) => i.id !== invitationId);
      return changed();
    }
    if (method === 'POST' && (rest === '/invitations' || rest === '/invitations/bulk')) {
      // One user and many take the same path. A bulk body whose userIds is no list counts as an
      // empty one.
      const ids = rest === '/invitations' ? [body.userId] : Array.isArray(body.userIds) ? body.userIds : [];
      // map goes through the whole list before find looks for a refusal, so the first refusal
      // becomes the answer while the ids after it have been tried as well.
      const refused = ids.map((userId) => invite(Number(userId))).find((failure) => failure !== null);
      return refused ? json({ message: refused }, 422) : changed('Zaproszenie wysłane.');
    }
    if (method === 'POST' && rest === '/join-self') {
      // Joining twice gives the setup again without a second entry or an event.
      if (inRoster(user.id)) return json(setupRecord());
      if (full()) return json({ message: FULL }, 422);
      open.participants.push({
        kind: 'user',
        name: user.name,
        userId: user.id,
        playerId: user.playerId,
        invitationId: open.nextId++,
      });
      return changed();
    }
    if (method === 'POST' && rest === '/join-code') {
      // The counter makes each code new, and the former one stops working at once because codes
      // are compared with the current value.
      open.joinCode = `JOIN${id}${open.nextId++}`;
      return json(setupRecord());
    }
    if (method === 'POST' && rest === '/join-code/toggle') {
      // Just the value true switches the code on; a missing field or the text 'true' switches it
      // off.
      open.joinCodeEnabled = body.enabled === true;
      return json(setupRecord());
    }
    if (method === 'POST' && rest === '/start') {
      // The same minimum the setup and the roster events name as minPlayers.
      if (open.participants.length < 4) return json({ message: 'Za mało zawodników.' }, 422);
      // The games must exist before the event goes out, since a watcher may load the detail as
      // soon as it hears of the start.
      start(body);
      // Whoever watches the tournament before its start hears that it began.
      rosterChanged('start.roster.updated');
      return json({ ok: true });
    }
    return undefined;
  }

  /** The join page's record for `user` (the code is this tournament's). */
  function joinPage(user: Account) {
    const me = about();
    return {
      tournamentName: me.name,
      organizationName: me.organization?.name ?? '',
      canApply: open.joinCodeEnabled && !open.started && !inRoster(user.id) && !pending(user.id),
      reason: inRoster(user.id)
        ? 'Jesteś już w składzie.'
        : pending(user.id)
          ? 'Twoje zgłoszenie czeka na decyzję.'
          : undefined,
    };
  }

  return {
    id,
    action,
    detail,
    joinPage,
    requestJoin,
    // Compares exactly; the join route upper-cases what was typed before it asks.
    hasCode: (code: string) => code === open.joinCode,
    /** Whether `code` is this tournament's tablet code. */
    hasTabletCode: (code: string) => code === tablet.code,
    /** Whether `userId` plays here (is in the roster). */
    plays: (userId: number) => inRoster(userId),
    // A getter, because a plain property would keep the value from the moment of creation and stay
    // false after the start.
    get started() {
      return open.started;
    },
    statusLabel: () => detail(null).tournament.statusLabel,
    games: () => open.games,
    view,
  };
}

/** Keeps a list at the newest `PARTICIPANT_LIMIT` entries. */
function bounded<T>(list: T[]) {
  // Shortens the list in place, dropping from the front: at 33 entries the oldest one goes. The
  // caller must therefore append new entries at the end.
  if (list.length > PARTICIPANT_LIMIT) list.splice(0, list.length - PARTICIPANT_LIMIT);
}

/**
 * Listed in finishing order. The same index picks the stage label in STAGES, so both lists must
 * keep their length and order together; a finished tournament shows at most these eight.
 */
const FINALISTS = ['Anna', 'Ola', 'Bartek', 'Celina', 'Darek', 'Filip', 'Kamil', 'Lena'];
const STAGES = [
  'Zwycięzca',
  'Finał',
  'Półfinał',
  'Półfinał',
  'Ćwierćfinał',
  'Ćwierćfinał',
  'Ćwierćfinał',
  'Ćwierćfinał',
];

/**
 * Joins the running tournament, the open ones and the finished ones behind one set of functions.
 * handle answers the tournament paths, observe and liveChannel work on replies already made, and
 * the rest are lookups. The created tournaments are asked for on each lookup, so one made later is
 * found without registering it here.
 */
export function createTournamentRoad({
  games,
  tournamentId,
  tabletCode,
  accounts,
  people,
  announce,
  created = () => [],
}: {
  /**
   * Keyed by game id and owned by the caller. It is read afresh each time, so changes made to it
   * outside show up here.
   */
  games: Map<number, ScoredGame>;
  tournamentId: number;
  tabletCode: string;
  accounts: readonly Account[];
  /** The users one may find and invite into a tournament. */
  people: readonly { id: number; name: string; playerId: number | null }[];
  announce: Announce;
  /** The tournaments created in this run, before or after their start. */
  created?: () => Iterable<OpenTournament>;
}) {
  const running = createPlayView(() => [...games.values()], accounts);
  // Expects an id from the seed; the assertion hides an undefined result, so created tournaments
  // must not be looked up this way.
  const seeded = (id: number) => SEEDED_TOURNAMENTS.find((t) => t.id === id)!;
  const userOf = (req: RecordedRequest) => accounts.find((a) => a.token === bearer(req)) ?? null;
  // A null user compares as undefined and is no organiser.
  const isOrganiser = (user: Account | null) => user?.id === DEMO_ORGANISER.id;
  const refsOf = (t: SeededTournament) => ({
    organization: seededOrganizationRef(t.organizationId),
    season: seededSeasonRef(t.seasonId),
    admins: [{ name: DEMO_ORGANISER.name }],
  });
  const aboutSeeded = (t: SeededTournament): TournamentAbout => ({ name: t.name, date: t.date, ...refsOf(t) });
  const playerOf = (name: string) => accounts.find((a) => a.name === name);

  // The seeded tournaments before their start; the first one with a roster and a join request.
  const opens = SEEDED_TOURNAMENTS.filter((t) => t.variant === 'planned').map((t) =>
    createOpenTournament({
      id: t.id,
      about: () => aboutSeeded(t),
      manages: isOrganiser,
      accounts,
      people,
      announce,
      participants:
        t.id === DEMO_OPEN_TOURNAMENT_ID
          ? ['Kamil', 'Lena', 'Marek', 'Nina', 'Oskar'].map((name, i) => ({ kind: 'guest', name, playerId: 200 + i }))
          : ['Tomek', 'Wiktor']
              .slice(0, t.players)
              .map((name, i) => ({ kind: 'guest', name, playerId: 300 + t.id * 10 + i })),
      requests:
        t.id === DEMO_OPEN_TOURNAMENT_ID ? [{ id: 90, userId: 0, playerName: 'Celina', createdAt: 'dziś, 9:40' }] : [],
      joinCode: t.id === DEMO_OPEN_TOURNAMENT_ID ? DEMO_JOIN_CODE : `JOIN${t.id}`,
      tabletCode: t.id === DEMO_OPEN_TOURNAMENT_ID ? 'OPEN8T' : `TAB${t.id}`,
    }),
  );
  // Seeded tournaments come first, so in a search by id or code they win over a created one.
  const allOpen = () => [...opens, ...created()];
  const openOf = (id: number) => allOpen().find((t) => t.id === id);

  function runningDetail(user: Account | null) {
    const manages = isOrganiser(user);
    // Read once, so that status, label and variant describe the same moment.
    const phase = running.phase();
    return {
      tournament: {
        name: seeded(tournamentId).name,
        status: phase,
        statusLabel: phase === 'finished' ? 'Zakończony' : 'W trakcie',
        statusVariant: phase === 'finished' ? 'finished' : 'live',
        date: seeded(tournamentId).date,
        description: 'Grupy i playoff z sędziami przy tabletach.',
        isStarted: true,
        showStageInResults: true,
      },
      ...refsOf(seeded(tournamentId)),
      canManage: manages,
      tabletLogin: manages
        ? { code: tabletCode, url: `https://demo.northpine.app/tablet-login/${tabletCode}` }
        : undefined,
      availableTabs: ['groups', 'playoff', 'results', 'achievements'],
      results: [],
      groups: running.groups(),
      playoff: running.rounds(),
      achievements: [],
    };
  }

  /** A finished seeded tournament: its final classification. */
  function finishedDetail(t: SeededTournament, user: Account | null) {
    // The figures are computed from the place, so they are the same on each request. Second place
    // in a tournament whose id leaves 2 when divided by 3 averages 62 - 2.5 + 2 = 61.5; with six
    // players the points run from 60 down to 10. Names without an account get player ids from 100
    // up.
    return {
      tournament: {
        name: t.name,
        status: 'finished',
        statusLabel: 'Zakończony',
        statusVariant: 'finished',
        date: t.date,
        isStarted: true,
        showStageInResults: true,
      },
      ...refsOf(t),
      canManage: isOrganiser(user),
      availableTabs: ['results'],
      results: FINALISTS.slice(0, t.players).map((name, i) => ({
        place: i + 1,
        playerId: playerOf(name)?.playerId ?? 100 + i,
        userId: playerOf(name)?.id,
        playerName: name,
        average: Math.round((62 - i * 2.5 + (t.id % 3)) * 100) / 100,
        points: (t.players - i) * 10,
        stageLabel: STAGES[i],
      })),
    };
  }

  function handle(req: RecordedRequest): ScriptedReply | undefined {
    const join = /^\/api\/tournaments\/join\/([^/]+)$/.exec(req.pathname);
    if (join) {
      const user = userOf(req);
      if (!user) return json({ message: 'Unauthenticated.' }, 401);
      // Typed codes are decoded and upper-cased, so 'join8' finds the tournament with JOIN8. A
      // code that has been replaced is not found.
      const target = allOpen().find((t) => t.hasCode(decodeURIComponent(join[1]).toUpperCase()));
      if (!target) return json({ message: 'Nie znaleziono turnieju o tym kodzie.' }, 404);
      if (req.method === 'POST') {
        // requestJoin ignores a repeat, so posting again gives the same answer without a second
        // request.
        target.requestJoin(user);
        return json({ message: 'Zgłoszenie wysłane — organizator zdecyduje na stronie startu.' });
      }
      return json(target.joinPage(user));
    }
    const match = /^\/api\/tournaments\/(\d+)(\/.*)?$/.exec(req.pathname);
    // undefined means the path is none of this function's, in contrast to the 404 for a tournament
    // id that does not exist.
    if (!match) return undefined;
    const id = Number(match[1]);
    const rest = match[2] ?? '';
    const user = userOf(req);
    if (!user) return json({ message: 'Unauthenticated.' }, 401);
    // The running tournament has its own branch: its games come from the shared map and it has no
    // roster to manage.
    if (id === tournamentId) {
      if (req.method === 'GET' && rest === '') return json(runningDetail(user));
      const live = req.method === 'GET' ? running.snapshot(rest) : undefined;
      if (live) return live;
      if (req.method === 'POST' && rest === '/tablet-code')
        return isOrganiser(user)
          ? json({ code: tabletCode, url: `https://demo.northpine.app/tablet-login/${tabletCode}` })
          : json({ message: 'Brak uprawnień.' }, 403);
      return undefined;
    }
    const open = openOf(id);
    // Open tournaments keep being served here after their start, and may themselves return
    // undefined for a route they do not know.
    if (open) return open.action(req, rest, user);
    const finished = SEEDED_TOURNAMENTS.find((t) => t.id === id && t.variant === 'finished');
    if (finished) {
      if (req.method === 'GET' && rest === '') return json(finishedDetail(finished, user));
      // Both live paths get one empty answer with the fields of either, as a finished seeded
      // tournament holds no games.
      if (req.method === 'GET' && (rest === '/groups-live' || rest === '/playoff-live'))
        return json({ tournamentStatus: 'finished', games: [], standingsByGroup: {} });
      return undefined;
    }
    return json({ message: 'Nie znaleziono.' }, 404);
  }

  /** The tournaments refereed here: the running one and those before their start (no games yet) or after it. */
  const playing = () => [
    { id: tournamentId, games: () => [...games.values()], view: running },
    ...allOpen().map((t) => ({ id: t.id, games: t.games, view: t.view })),
  ];
  /** The games of tournament `id` with its tables; null for a tournament not played here. */
  function played(id: number) {
    const found = playing().find((t) => t.id === id);
    // The games are a list as of now, while standings is a function that takes a group number. A
    // tournament before its start gives an empty list, not null.
    return found ? { games: found.games(), standings: found.view.standings } : null;
  }
  /** The tournament a tablet code lets its referees into; null for no tournament's code. */
  const tabletTournament = (code: string) =>
    code === tabletCode ? tournamentId : (allOpen().find((t) => t.hasTabletCode(code))?.id ?? null);
  const scoredBy = (req: RecordedRequest) => {
    // The slash after the id is required, so this matches what lies below a game, such as
    // /api/group-games/51/legs, and not the bare game path.
    const path = /^\/api\/(group|playoff)-games\/(\d+)\//.exec(req.pathname);
    if (!path) return null;
    for (const t of playing()) {
      // Kind and id must both match, so a playoff path does not reach a group game with the same
      // number.
      const game = t.games().find((g) => g.kind === path[1] && g.id === Number(path[2]));
      if (game) return { tournament: t, game };
    }
    return null;
  };

  /** After a scored visit: the channels hear what changed, as the service would tell it. */
  function observe(req: RecordedRequest, reply: ScriptedReply): ScriptedReply {
    // Must run after the request was handled, because it reads the model's new state. Reads,
    // failed calls and paths of no known game pass through without an event.
    const scored = req.method === 'POST' && (reply.status ?? 200) < 300 ? scoredBy(req) : null;
    if (!scored) return reply;
    const { tournament, game } = scored;
    if (game.kind === 'group') {
      // The whole table goes along with the game, since one result can move several players'
      // places.
      announce(channel(tournament.id), 'groups.matrix.updated', {
        game: tournament.view.groupUpdate(game),
        groupNumber: game.groupNumber,
        includeStandings: true,
        standings: tournament.view.standings(game.groupNumber ?? 0),
      });
    } else {
      announce(channel(tournament.id), 'playoff.bracket.updated', { games: [tournament.view.playoffUpdate(game)] });
    }
    // Sent last and for both kinds, with the full state, so a viewer of a single game need not
    // follow the tournament's channel.
    announce(gameChannel(game), 'game.state', game.model.state());
    return reply;
  }

  /** A tournament game's detail while it is played names the channel it is followed on. */
  function liveChannel(req: RecordedRequest, reply: ScriptedReply): ScriptedReply {
    const path = /^\/api\/games\/(group|playoff)\/(\d+)$/.exec(req.pathname);
    const record = reply.body as Record<string, unknown> | undefined;
    // The channel is added just to a successful detail of a game in progress; a scheduled or
    // finished game's reply is returned unchanged.
    if (!path || req.method !== 'GET' || (reply.status ?? 200) !== 200 || record?.status !== 'in_progress')
      return reply;
    const found = gameOf(path[1], Number(path[2]));
    // Copies the reply and its body instead of writing into them, so the record passed in stays as
    // it was.
    return found ? { ...reply, body: { ...record, broadcastChannel: gameChannel(found.game) } } : reply;
  }

  /** A game of any tournament here by kind and id, with its tournament's name. */
  function gameOf(kind: string, id: number): { game: ScoredGame; tournamentName: string } | null {
    const inRunning = games.get(id);
    // If the id exists with another kind, the search goes on through the open tournaments rather
    // than ending here.
    if (inRunning?.kind === kind) return { game: inRunning, tournamentName: seeded(tournamentId).name };
    for (const open of allOpen()) {
      const game = open.games().find((g) => g.id === id && g.kind === kind);
      if (game) return { game, tournamentName: open.detail(null).tournament.name };
    }
    return null;
  }

  /** The tournaments `user` plays in or runs that have not finished, for "Gdzie gram". */
  function mine(user: Account) {
    const organiser = isOrganiser(user);
    const role = organiser ? { role: 'admin', roleLabel: 'Organizator' } : { role: 'player', roleLabel: 'Zawodnik' };
    const entry = (t: SeededTournament, statusLabel: string) => ({
      id: t.id,
      name: t.name,
      organizationName: seededOrganizationRef(t.organizationId)?.name ?? '',
      seasonName: seededSeasonRef(t.seasonId)?.name ?? '',
      date: t.date ?? '',
      statusLabel,
      ...role,
    });
    // Compared by player id, as the games know players and not user accounts.
    const playsRunning = [...games.values()].some(
      (g) => g.player1.id === user.playerId || g.player2.id === user.playerId,
    );
    // The organiser gets the running tournament and the seeded open ones alike. A player gets the
    // running one for a game in it, and an open one for a place in its roster.
    return [
      ...(organiser || playsRunning ? [entry(seeded(tournamentId), runningDetail(user).tournament.statusLabel)] : []),
      ...opens.filter((t) => organiser || t.plays(user.id)).map((t) => entry(seeded(t.id), t.statusLabel())),
    ];
  }

  return { handle, observe, liveChannel, gameOf, mine, played, tabletTournament };
}
