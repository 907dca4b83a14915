// What every scoring screen works from: the mode, players, format and, for an
// online game, the transport, derived from the route parameters and session.
import { getGroupGameScoringBaseUrl, getLeagueGameScoringBaseUrl, getPlayoffGameScoringBaseUrl } from '@/api/endpoints';
import { normalizeMatchFormat, type MatchFormat } from '@/scoring/rules/matchFormat';
import { finiteOr, idOrNull, isRecord, toText } from '@/scoring/rules/numbers';
import { isAtcGameType } from '@/scoring/boardGames/atcRules';
import { isBob27GameType } from '@/scoring/boardGames/bob27Rules';
import { isCatch40GameType } from '@/scoring/boardGames/catch40Rules';
import { isCricket56GameType } from '@/scoring/boardGames/cricket56Rules';
import { isCricketGameType } from '@/scoring/boardGames/cricketRules';
import { createFfaTransport } from '@/scoring/transport/ffaTransport';
import { outboxOwnerForSession } from '@/scoring/online/scoringOutbox';
import { createTournamentTransport } from '@/scoring/transport/tournamentTransport';
import type { ScoringTransport } from '@/scoring/transport/transportTypes';

/**
 * `as const` keeps the literal strings, from which `GameMode` is derived. A mode added here joins
 * the type by itself.
 */
export const GAME_MODE = {
  TRAINING: 'training',
  QUICK_FFA: 'quick_ffa',
  TOURNAMENT: 'tournament',
  LEAGUE: 'league',
} as const;

export type GameMode = (typeof GAME_MODE)[keyof typeof GAME_MODE];
export type LobbyScoringMode = 'each_own' | 'one_device';
export type FfaTransportKind = 'x01' | 'cricket' | 'bob27' | 'atc' | 'catch40' | 'cricket56';

/**
 * `playerId` is what the session is matched against, so it is a number or null. `id` may remain
 * text.
 */
export type GamePlayer = {
  id: number | string | null;
  name: string;
  playerId: number | null;
  isSelf?: boolean;
  accountPlayerId?: number | null;
};

/**
 * The looser shape that arrives by route: ids may be text and any field may be missing. It is
 * turned into `GamePlayer` before a screen sees it.
 */
type ParamPlayer = {
  id?: number | string | null;
  name?: string | null;
  playerId?: number | string | null;
  isSelf?: boolean;
  accountPlayerId?: number | null;
};

type LobbyParams = {
  players?: ParamPlayer[] | null;
  matchFormat?: unknown;
  gameType?: string | null;
  scoringMode?: string | null;
  /**
   * Only an explicit `false` makes the device a guest. Missing or null counts as host.
   */
  isHost?: boolean | null;
  myPlayerIndex?: number | null;
};

export type TrainingGameParam = LobbyParams;
export type QuickGameParam = LobbyParams & { lobbyId?: number | string | null };

export type CompetitionGameParam = {
  id?: number | string | null;
  type?: string | null;
  player1?: ParamPlayer | null;
  player2?: ParamPlayer | null;
  matchFormat?: unknown;
  tournamentId?: number | string | null;
  groupNumber?: number | string | null;
  round?: unknown;
  roundLabel?: string | null;
};

/**
 * More than one of these may be set. Training hides a quick game, while a league game or any game
 * with an id decides the mode ahead of both.
 */
export type GameScoringParams = {
  trainingGame?: TrainingGameParam | null;
  quickGame?: QuickGameParam | null;
  game?: CompetitionGameParam | null;
  askOpener?: boolean;
};

export type ActiveGame =
  CompetitionGameParam | { id: null; type: 'quick_game' | 'training'; tournamentId: null; groupNumber: null };

/**
 * `syncEnabled` and `reloadKey` go together with a planned transport: without one, sync is off and
 * the key is null. `N` is the number of slots and can differ from `players.length`.
 */
export type GameContext = {
  mode: GameMode;
  syncEnabled: boolean;
  showStartModal: boolean;
  players: GamePlayer[];
  N: number;
  matchFormat: MatchFormat;
  transport: ScoringTransport | null;
  reloadKey: number | string | null;
  lobbyScoringMode: string;
  isHost: boolean;
  myPlayerIndex: number | null;
  tournamentGame: CompetitionGameParam | null;
  activeGame: ActiveGame | null;
  lobbyId: number | string | null;
};

type SessionLike =
  | {
      accessToken?: string | null;
      playerId?: number | string | null;
      userId?: number | string | null;
      tournamentId?: number | string | null;
    }
  | null
  | undefined;

function numberOrNull(value: unknown): number | null {
  return value === '' ? null : finiteOr(value, null);
}

/**
 * Anything that is not text, such as a null name, gets the placeholder, so a screen has a name to
 * show.
 */
function playerName(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : 'Gracz';
}

/** The two players of a competition game; a missing one is left out. */
export function normalizeTournamentPlayers(
  player1: ParamPlayer | null | undefined,
  player2: ParamPlayer | null | undefined,
): GamePlayer[] {
  const out: GamePlayer[] = [];
  for (const p of [player1, player2]) {
    // A skipped player shifts the next one down: with only `player2` present, that player has
    // index 0.
    if (!isRecord(p)) continue;
    const id = numberOrNull(p.id);
    // A missing player id is taken from `id`, so `{ id: '22' }` gives 22 twice. One that is given
    // is converted on its own, without this fallback.
    out.push({ id, name: playerName(p.name), playerId: p.playerId == null ? id : numberOrNull(p.playerId) });
  }
  return out;
}

/**
 * Null means the game gets no lobby transport and is scored on the device. The checks run in order
 * and the first match wins.
 */
export function resolveFfaTransportKind(args: {
  isQuick: boolean;
  lobbyId: unknown;
  resolvedGameType: string;
  quickGameType?: string | null;
}): FfaTransportKind | null {
  const { isQuick, lobbyId, resolvedGameType, quickGameType } = args;
  if (!isQuick || lobbyId == null || lobbyId === '') return null;
  if (isCricketGameType(resolvedGameType)) return 'cricket';
  if (isBob27GameType(resolvedGameType)) return 'bob27';
  if (isAtcGameType(resolvedGameType)) return 'atc';
  if (isCatch40GameType(resolvedGameType)) return 'catch40';
  if (isCricket56GameType(resolvedGameType)) return 'cricket56';
  const own = toText(quickGameType).toLowerCase();
  // Either source may settle x01: the lobby's own type, such as '501', or the normalised one. With
  // 'darts' in both places neither matches, so the result is null.
  if (own === '' || own === '501' || own === 'x01' || resolvedGameType === 'x01') return 'x01';
  return null;
}

/** How the game's transport is made, once the screen can give it the turn of the moment. */
type TransportPlan =
  | { kind: 'competition'; baseUrl: string; channelKind: 'league' | 'playoff' | 'group'; gameId: number | string }
  | { kind: 'ffa'; ffaKind: FfaTransportKind; lobbyId: number | string | null }
  | null;

/** The game's context before its transport is made: everything a screen's first state needs. */
export type GameSetup = Omit<GameContext, 'transport'> & { transportPlan: TransportPlan };

/**
 * A function and not a number, because the turn changes after the transport has been made.
 */
type TransportOptions = { getCurrentPlayerIndex?: (() => number | null | undefined) | null };

const sessionToken = (auth: SessionLike): string | null =>
  typeof auth?.accessToken === 'string' && auth.accessToken !== '' ? auth.accessToken : null;

/**
 * Works out everything that needs no transport and only describes the transport in a plan. A
 * screen can build its first state from this and pass the result to `bindGameTransport` once it
 * can report the current turn.
 */
export function resolveGameSetup(params: GameScoringParams | null | undefined, auth: SessionLike): GameSetup {
  // Route parameters carry service records: anything but a record reads as none.
  const recordOrNull = <T>(value: T | null | undefined): T | null => (isRecord(value) ? value : null);
  const trainingGame = recordOrNull(params?.trainingGame);
  const quickGame = recordOrNull(params?.quickGame);
  const game = recordOrNull(params?.game);
  const gameId = idOrNull(game?.id);
  // When both are present, training wins, and the quick game then gets no lobby transport.
  const isQuick = quickGame != null && trainingGame == null;
  // League is recognised by type alone, even without an id, whereas a tournament needs one. The
  // transport further down requires the id in both cases.
  const isLeague = game != null && game.type === 'league';
  const isTournament = !isLeague && gameId !== null;

  const mode: GameMode = isLeague
    ? GAME_MODE.LEAGUE
    : isTournament
      ? GAME_MODE.TOURNAMENT
      : isQuick
        ? GAME_MODE.QUICK_FFA
        : GAME_MODE.TRAINING;

  const lobby: LobbyParams | null = trainingGame ?? quickGame;
  const lobbyScoringMode = toText(lobby?.scoringMode) || 'each_own';
  const isHost = lobby?.isHost !== false;
  const lobbyId = idOrNull(quickGame?.lobbyId);

  // The lobby's format takes precedence; the competition game's is used only when the lobby has
  // none. The normaliser also takes the case where both are missing.
  const matchFormat = normalizeMatchFormat(lobby?.matchFormat ?? game?.matchFormat);

  let players: GamePlayer[];
  if (!trainingGame && !isQuick) {
    players = game ? normalizeTournamentPlayers(game.player1, game.player2) : [];
  } else {
    const list = Array.isArray(lobby?.players) ? lobby!.players! : [];
    // An entry that is not a record still keeps its slot, with a null id and the placeholder name,
    // so the indexes match the lobby's list.
    players = list.map((raw) => {
      const p = recordOrNull(raw);
      const player: GamePlayer = {
        id: idOrNull(p?.id),
        name: playerName(p?.name),
        playerId: numberOrNull(p?.playerId),
      };
      // Copied only when the key was there, so a player without the mark stays without it.
      // Anything other than `true` becomes `false`.
      if (p && 'isSelf' in p) player.isSelf = p.isSelf === true;
      if (p && 'accountPlayerId' in p) player.accountPlayerId = numberOrNull(p.accountPlayerId);
      return player;
    });
  }

  // Normalised: always set, lower-cased, aliases mapped.
  const gameType = matchFormat.gameType;

  const minPlayers = mode === GAME_MODE.TRAINING ? 1 : 2;
  // Keeps the slots between the minimum and 8: an empty training list gives 1, a quick game with
  // one player gives 2, and nine players give 8. The `players` list itself is not shortened.
  const N = Math.min(8, Math.max(minPlayers, players.length));

  let myPlayerIndex: number | null = null;
  // An index named by the lobby wins. The session's player id is searched for only when there is
  // none.
  if (lobby?.myPlayerIndex != null) {
    myPlayerIndex = numberOrNull(lobby.myPlayerIndex);
  } else if (auth?.playerId != null) {
    const own = numberOrNull(auth.playerId);
    // The null check matters: if the session's id converts to null, it would otherwise match the
    // first player without a player id.
    const index = players.findIndex((p) => p.playerId != null && p.playerId === own);
    myPlayerIndex = index >= 0 ? index : null;
  }

  const kind = resolveFfaTransportKind({
    isQuick,
    lobbyId,
    resolvedGameType: gameType,
    quickGameType: quickGame?.gameType,
  });

  const accessToken = sessionToken(auth);
  let transportPlan: TransportPlan = null;
  let reloadKey: number | string | null = null;
  if ((isTournament || isLeague) && accessToken && game && gameId !== null) {
    // Any type other than league and playoff counts as a group game, including a missing one. The
    // base address follows the same choice.
    const channelKind = isLeague ? 'league' : game.type === 'playoff' ? 'playoff' : 'group';
    const baseUrl =
      channelKind === 'league'
        ? getLeagueGameScoringBaseUrl(gameId)
        : channelKind === 'playoff'
          ? getPlayoffGameScoringBaseUrl(gameId)
          : getGroupGameScoringBaseUrl(gameId);
    transportPlan = { kind: 'competition', baseUrl, channelKind, gameId };
    reloadKey = gameId;
  } else if (kind && accessToken) {
    transportPlan = { kind: 'ffa', ffaKind: kind, lobbyId };
    // The key is the lobby's id here and the game's id above, so moving to another game changes it
    // and a screen can reload.
    reloadKey = lobbyId;
  }

  const competition = isTournament || isLeague;
  let activeGame: ActiveGame | null = null;
  if (competition) activeGame = game;
  else if (isQuick) activeGame = { id: null, type: 'quick_game', tournamentId: null, groupNumber: null };
  else if (trainingGame) activeGame = { id: null, type: 'training', tournamentId: null, groupNumber: null };
  else if (game) activeGame = game;

  // `syncEnabled` is settled by the plan, before any transport exists. The start question is kept
  // for quick games that have no plan.
  return {
    mode,
    syncEnabled: transportPlan != null,
    showStartModal: isQuick && transportPlan == null,
    players,
    N,
    matchFormat,
    transportPlan,
    reloadKey,
    lobbyScoringMode,
    isHost,
    myPlayerIndex,
    tournamentGame: competition ? game : null,
    activeGame,
    lobbyId,
  };
}

/** The context with its transport, which reads the turn of the moment through `getCurrentPlayerIndex`. */
export function bindGameTransport(setup: GameSetup, auth: SessionLike, options: TransportOptions = {}): GameContext {
  // Takes the plan out, so that the returned context has the transport in its place.
  const { transportPlan: plan, ...context } = setup;
  // The token is read again here, so both steps need the same session. Without a token no
  // transport is made, although `syncEnabled` was already settled by the setup.
  const accessToken = sessionToken(auth);
  // The outbox outlives a sign-out: what this session queues is sent only by it.
  const outboxOwner = outboxOwnerForSession(auth);
  let transport: ScoringTransport | null = null;
  if (plan?.kind === 'competition' && accessToken) {
    const { baseUrl, channelKind, gameId } = plan;
    transport = createTournamentTransport({ baseUrl, accessToken, channelKind, gameId, outboxOwner });
  } else if (plan?.kind === 'ffa' && accessToken) {
    // Only a lobby transport receives the scoring mode, the host flag, the own index and the turn
    // reader. A competition transport works from its address, channel and game id.
    transport = createFfaTransport({
      kind: plan.ffaKind,
      lobbyId: plan.lobbyId,
      accessToken,
      lobbyScoringMode: setup.lobbyScoringMode,
      isHost: setup.isHost,
      myPlayerIndexFromLobby: setup.myPlayerIndex,
      getCurrentPlayerIndex: options.getCurrentPlayerIndex ?? null,
      outboxOwner,
    });
  }
  return { ...context, transport };
}

/**
 * Does both steps in one call, for callers that need no separate first state. Without options the
 * turn reader is null.
 */
export function resolveGameContext(
  params: GameScoringParams | null | undefined,
  auth: SessionLike,
  options: TransportOptions = {},
): GameContext {
  return bindGameTransport(resolveGameSetup(params, auth), auth, options);
}
