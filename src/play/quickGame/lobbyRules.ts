// The quick-game lobby's rules over plain records: reading the service's lobby
// records, merging each one into what the screen holds, handing a started
// lobby to the scoring route, and what the host and the others may do.
import {
  decodeLobbyRecord,
  type LobbyPlayer,
  type PendingLobbyInvite,
  type QuickGameLobbyRecord,
} from '@/play/quickGameLobbyApi';
import { decodeFriendEntry } from '@/play/friendsApi';
import { ownField, readList, textOrMissing, toText } from '@/api/values';
import { normalizePusherPayload } from '@/api/realtime';
import type { QuickGameParam } from '@/scoring/game';
import {
  DEFAULT_MATCH_FORMAT,
  GAME_TYPE_OPTIONS,
  canonicalGameType,
  field,
  isMissing,
  isRecord,
  normalizeMatchFormat,
  seatWithoutPlayerIdNotice,
  type GameType,
  type MatchFormat,
} from '@/scoring/rules';

export const QUICK_GAME_GAME_TYPES = {
  X01: 'x01',
  CRICKET: 'cricket',
  BOB27: 'bob27',
  ATC: 'atc',
  CATCH40: 'catch40',
  CRICKET56: 'cricket56',
} as const;

export const QUICK_GAME_SCORING_MODES = { ONE_DEVICE: 'one_device', EACH_OWN: 'each_own' } as const;
export const LOBBY_PLAYER_LIMIT = 8;

export type LobbyInvitation = { id: number; name: string; status: string };

/** What the lobby screen holds of one lobby, beside its own view state. */
export type LobbyState = {
  lobby: QuickGameLobbyRecord | null;
  matchFormat: MatchFormat;
  gameType: GameType;
  scoringMode: string;
  invitations: LobbyInvitation[];
  orderedPlayers: LobbyPlayer[];
  /** This start has been handed to the scoring route. */
  handedOff: boolean;
  /** A format came from the service: the remembered one no longer replaces it. */
  formatFromService: boolean;
};

export type LobbySession = {
  accessToken?: string | null;
  userId?: number | string | null;
  playerId?: number | string | null;
} | null;

export function initialLobbyState(defaultMatchFormat: unknown = DEFAULT_MATCH_FORMAT): LobbyState {
  return {
    lobby: null,
    matchFormat: normalizeMatchFormat(defaultMatchFormat),
    gameType: 'x01',
    scoringMode: QUICK_GAME_SCORING_MODES.EACH_OWN,
    invitations: [],
    orderedPlayers: [],
    handedOff: false,
    formatFromService: false,
  };
}

const KNOWN_TYPES: readonly string[] = GAME_TYPE_OPTIONS.map((o) => o.value);

/** A lobby's game type as one of the six; "501" and anything unknown read as X01. */
export function normalizeLobbyGameType(value: unknown): GameType {
  const type = canonicalGameType(isMissing(value) ? 'x01' : value);
  return KNOWN_TYPES.includes(type) ? type : 'x01';
}

const given = (value: unknown) => !isMissing(value) && value !== '';
const sameNumber = (a: unknown, b: unknown) => given(a) && given(b) && Number(a) === Number(b);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The shown name of a seat: its name, else the guest's typed name, else "Gracz". */
export function lobbyPlayerName(player: LobbyPlayer | null | undefined): string {
  return text(player?.name) || text(player?.tempName) || 'Gracz';
}

export const lobbyPlayerId = (player: LobbyPlayer | null | undefined) => player?.playerId ?? player?.player_id ?? null;

/** The key a seat is matched by between two records of the lobby. */
function mergeKey(player: LobbyPlayer): string {
  const key = player.id ?? player.playerId ?? player.player_id ?? player.tempName;
  return isMissing(key) ? '' : String(key);
}

/** The row key of a seat in a list. */
export function playerKey(player: LobbyPlayer, index: number): string {
  const key = player.id ?? player.playerId ?? player.player_id ?? player.tempName;
  return isMissing(key) ? String(index) : String(key);
}

const withNames = (players: readonly LobbyPlayer[]) => players.map((p) => ({ ...p, name: lobbyPlayerName(p) }));

/** Whether the signed-in user hosts the lobby: the record's flag, its host id, its host seat, else as before. */
export function resolveYouAreHost(
  record: QuickGameLobbyRecord,
  previous: QuickGameLobbyRecord | null,
  session: LobbySession,
): boolean {
  if (typeof record.youAreHost === 'boolean') return record.youAreHost;
  if (given(record.hostId) && given(session?.userId)) return Number(record.hostId) === Number(session?.userId);
  if (Array.isArray(record.players) && given(session?.playerId)) {
    return record.players.some((p) => p?.isHost === true && sameNumber(lobbyPlayerId(p), session?.playerId));
  }
  return previous?.youAreHost ?? false;
}

/** This device's seat: the index the service gave, else the seat with the session's player id. */
export function findMyLobbyPlayerIndex(
  players: readonly { playerId?: unknown }[],
  givenIndex: unknown,
  session: LobbySession,
): number | null {
  if (typeof givenIndex === 'number' && Number.isInteger(givenIndex)) return givenIndex;
  if (!given(session?.playerId)) return null;
  const index = players.findIndex((p) => sameNumber(p?.playerId, session?.playerId));
  return index >= 0 ? index : null;
}

/** The lobby record inside a "lobby.updated" payload, or null. */
export function extractLobby(payload: unknown): QuickGameLobbyRecord | null {
  const data = normalizePusherPayload(payload);
  if (!isRecord(data)) return null;
  if (isRecord(data.lobby)) return decodeLobbyRecord(data.lobby);
  const nested = field(data.data, 'lobby');
  if (isRecord(nested)) return decodeLobbyRecord(nested);
  const looksLikeLobby =
    given(data.id) && (given(data.scoringMode) || Array.isArray(data.players) || given(data.matchFormat));
  return looksLikeLobby ? decodeLobbyRecord(data) : null;
}

function rawGameType(record: QuickGameLobbyRecord): unknown {
  return record.gameType ?? record.game_type;
}

function formatWithType(matchFormat: unknown, gameType: GameType): MatchFormat {
  return normalizeMatchFormat({ ...(isRecord(matchFormat) ? matchFormat : {}), gameType });
}

/** The scoring players of a lobby, in its order. */
export function scoringPlayers(players: readonly LobbyPlayer[]) {
  return players.map((p) => ({ id: p.id ?? null, name: lobbyPlayerName(p), playerId: lobbyPlayerId(p) }));
}

function handOffParam(
  record: QuickGameLobbyRecord,
  held: QuickGameLobbyRecord | null,
  session: LobbySession,
  fallbackLobbyId: unknown,
): QuickGameParam {
  const players = scoringPlayers(record.players ?? []);
  const gameType = normalizeLobbyGameType(rawGameType(record));
  return {
    players,
    gameType,
    matchFormat: formatWithType(record.matchFormat, gameType),
    scoringMode: record.scoringMode || QUICK_GAME_SCORING_MODES.EACH_OWN,
    isHost: record.youAreHost ?? held?.youAreHost ?? false,
    myPlayerIndex: findMyLobbyPlayerIndex(players, record.myPlayerIndex, session),
    lobbyId: (record.id ?? fallbackLobbyId ?? held?.id ?? null) as number | string | null,
  };
}

/** The held order after a record's players: kept (entries refreshed) while the same seats come back. */
export function mergeOrder(held: readonly LobbyPlayer[], incoming: readonly LobbyPlayer[]): LobbyPlayer[] {
  const fresh = withNames(incoming);
  if (held.length === 0) return fresh;
  const heldKeys = new Set(held.map(mergeKey));
  const freshKeys = new Set(fresh.map(mergeKey));
  if (heldKeys.size !== freshKeys.size || [...freshKeys].some((key) => !heldKeys.has(key))) return fresh;
  const byKey = new Map(fresh.map((p) => [mergeKey(p), p]));
  return held.map((p) => byKey.get(mergeKey(p)) ?? p);
}

function invitationFrom(entry: PendingLobbyInvite): LobbyInvitation {
  return { id: Number(entry.id), name: text(entry.name) || 'Gracz', status: text(entry.status) || 'sent' };
}

/** The invitations after a record's players: the record's own list when it has one, less whoever has joined. */
export function mergeInvitations(
  held: readonly LobbyInvitation[],
  record: QuickGameLobbyRecord,
  players: readonly LobbyPlayer[],
): LobbyInvitation[] {
  const joined = (id: unknown) => players.some((p) => sameNumber(lobbyPlayerId(p), id));
  if (Array.isArray(record.pendingInvites)) {
    return record.pendingInvites.filter((entry) => !joined(entry?.id)).map(invitationFrom);
  }
  return held.filter(
    (inv) =>
      !(given(inv.id) && joined(inv.id)) && !(inv.name !== '' && players.some((p) => lobbyPlayerName(p) === inv.name)),
  );
}

export type ApplyResult = { state: LobbyState; handOff: QuickGameParam | null };

/** One lobby record, from any road, merged into what is held; a started lobby is handed off once. */
export function applyLobbyRecord(
  state: LobbyState,
  record: QuickGameLobbyRecord | null | undefined,
  session: LobbySession,
  fallbackLobbyId: unknown = null,
): ApplyResult {
  // Records reach here from every road, a screen's route among them: read once more, as the client reads them.
  record = decodeLobbyRecord(record);
  if (!record) return { state, handOff: null };
  let next: LobbyState = record.status === 'waiting' ? { ...state, handedOff: false } : state;
  const players = Array.isArray(record.players) ? record.players : [];
  if (record.status === 'started' && players.length >= 2) {
    if (next.handedOff) return { state: next, handOff: null };
    const handOff = handOffParam(record, next.lobby, session, fallbackLobbyId);
    return { state: { ...next, handedOff: true, lobby: null }, handOff };
  }
  const held = next.lobby;
  const lobby: QuickGameLobbyRecord = {
    ...(held ?? {}),
    ...record,
    youAreHost: resolveYouAreHost(record, held, session),
    gameType: normalizeLobbyGameType(rawGameType(record) ?? held?.gameType),
    scoringMode: record.scoringMode || held?.scoringMode || QUICK_GAME_SCORING_MODES.EACH_OWN,
  };
  next = { ...next, lobby };
  if (isRecord(record.matchFormat)) {
    const type = normalizeLobbyGameType(
      rawGameType(record) ?? record.matchFormat.gameType ?? record.matchFormat.game_type,
    );
    next = { ...next, formatFromService: true, matchFormat: formatWithType(record.matchFormat, type) };
  }
  if (given(record.scoringMode)) next = { ...next, scoringMode: toText(record.scoringMode) };
  if (given(rawGameType(record))) next = { ...next, gameType: normalizeLobbyGameType(rawGameType(record)) };
  if (Array.isArray(record.players)) {
    next = {
      ...next,
      orderedPlayers: mergeOrder(next.orderedPlayers, record.players),
      invitations: mergeInvitations(next.invitations, record, record.players),
    };
  }
  return { state: next, handOff: null };
}

/** A lobby another screen already holds, shown as it is (not merged). */
export function takeUpInitialLobby(state: LobbyState, initial: QuickGameLobbyRecord): LobbyState {
  const record = decodeLobbyRecord(initial) ?? {};
  const hasFormat = isRecord(record.matchFormat);
  return {
    ...state,
    lobby: record,
    formatFromService: state.formatFromService || hasFormat,
    matchFormat: hasFormat ? normalizeMatchFormat(record.matchFormat) : { ...DEFAULT_MATCH_FORMAT },
    gameType: normalizeLobbyGameType(rawGameType(record)),
    scoringMode: record.scoringMode || QUICK_GAME_SCORING_MODES.EACH_OWN,
    orderedPlayers: withNames(Array.isArray(record.players) ? record.players : []),
    invitations: Array.isArray(record.pendingInvites) ? record.pendingInvites.map(invitationFrom) : state.invitations,
  };
}

// ---- what the screen shows and allows -------------------------------------------------

/** The players to list: the service's when more seats came than the held order knows, else the held order. */
export function shownPlayers(lobbyPlayers: readonly LobbyPlayer[], ordered: readonly LobbyPlayer[]): LobbyPlayer[] {
  if (lobbyPlayers.length > ordered.length) return [...lobbyPlayers];
  return ordered.length > 0 ? [...ordered] : [...lobbyPlayers];
}

/** A seat the host added without an account. */
export const isTemporaryPlayer = (p: LobbyPlayer) => p.isRegistered === false && p.isHost !== true;

export const hasTemporaryPlayer = (players: readonly LobbyPlayer[]) => players.some(isTemporaryPlayer);

/** Two or more seats, each the host's, ready, or not known to be registered. */
export function canStartLobby(players: readonly LobbyPlayer[]): boolean {
  return players.length >= 2 && players.every((p) => p.isHost === true || p.ready === true || p.isRegistered !== true);
}

/** The ready flag of the session's own seat. */
export function ownReadyFlag(
  lobbyPlayers: readonly LobbyPlayer[],
  ordered: readonly LobbyPlayer[],
  playerId: unknown,
): boolean {
  const list = ordered.length > 0 ? ordered : lobbyPlayers;
  return list.find((p) => sameNumber(lobbyPlayerId(p), playerId))?.ready === true;
}

export function renderPlayerLabel(player: LobbyPlayer): string {
  return `${lobbyPlayerName(player)}${isTemporaryPlayer(player) ? ' (tymczasowy)' : ''}${player.ready === true ? ' ✓ Gotowy' : ''}`;
}

/** Seats whose throws the service cannot take: no player id to write them under. */
export function seatsWithoutPlayerId(players: readonly LobbyPlayer[]): string[] {
  return players.filter((p) => !given(lobbyPlayerId(p))).map(lobbyPlayerName);
}

/** Notice for the host: the service gave these seats no player id, so their throws cannot be written online. */
export function offlineSeatsNotice(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  if (names.length === 1) return seatWithoutPlayerIdNotice(names[0]);
  const who = names.length === 1 ? `gracza ${names[0]}` : `graczy ${names.join(', ')}`;
  return `Rzutów ${who} nie da się zapisać online: serwis nie nadał ${names.length === 1 ? 'mu' : 'im'} identyfikatora gracza.`;
}

export const INVITATION_LABELS: Record<string, string> = { accepted: 'Zaakceptowane', rejected: 'Odrzucone' };
export const invitationLabel = (status: string) => textOrMissing(ownField(INVITATION_LABELS, status)) ?? 'Wysłane';

// ---- friends -----------------------------------------------------------------------

export type FriendRecord = {
  id?: number | string;
  playerId?: number | string | null;
  player_id?: number | string | null;
  name?: string | null;
  playerName?: string | null;
  player?: { name?: string | null } | null;
};

export const friendName = (f: FriendRecord) => text(f.name) || text(f.playerName) || text(f.player?.name) || 'Znajomy';
export const friendPlayerId = (f: FriendRecord) => f.playerId ?? f.player_id ?? f.id ?? null;

/** The friends in an answer: the list itself, else its `friends`, else its `data`. */
export function friendsFromAnswer(data: unknown): FriendRecord[] {
  const list = Array.isArray(data) ? data : (field(data, 'friends') ?? field(data, 'data'));
  return readList(list, decodeFriendEntry);
}

/** Invited already: an invitation with the friend's player id, or with the friend's (non-empty) name. */
export function isAlreadyInvited(friend: FriendRecord, invitations: readonly LobbyInvitation[]): boolean {
  const id = friendPlayerId(friend);
  const name = text(friend.name) || text(friend.playerName) || text(friend.player?.name);
  return invitations.some((inv) => sameNumber(inv.id, id) || (name !== '' && inv.name === name));
}

// ---- the start -----------------------------------------------------------------------

/** The start request: the shown format with the held game type, the mode and the throwing order by seat id. */
export function buildStartBody(state: LobbyState) {
  const gameType = state.gameType || state.lobby?.gameType || 'x01';
  const order = state.orderedPlayers.length > 0 ? state.orderedPlayers : (state.lobby?.players ?? []);
  return {
    matchFormat: formatWithType(state.matchFormat, normalizeLobbyGameType(gameType)),
    gameType,
    scoringMode: state.scoringMode || state.lobby?.scoringMode || QUICK_GAME_SCORING_MODES.EACH_OWN,
    playerOrder: order.map((p) => p.id).filter((id): id is number => given(id) && Number(id) !== 0),
  };
}

/** The scoring route's parameter after the host's start answer. */
export function startHandOff(
  state: LobbyState,
  answer: QuickGameLobbyRecord & { isHost?: boolean },
  session: LobbySession,
): QuickGameParam {
  const gameType = normalizeLobbyGameType(rawGameType(answer) ?? state.gameType ?? state.lobby?.gameType);
  const source = state.orderedPlayers.length > 0 ? state.orderedPlayers : (answer.players ?? []);
  const players = scoringPlayers(source);
  return {
    players,
    lobbyId: state.lobby?.id ?? null,
    matchFormat: formatWithType(answer.matchFormat ?? state.matchFormat, gameType),
    gameType,
    scoringMode:
      answer.scoringMode || state.scoringMode || state.lobby?.scoringMode || QUICK_GAME_SCORING_MODES.EACH_OWN,
    isHost: answer.isHost ?? state.lobby?.youAreHost ?? false,
    myPlayerIndex: findMyLobbyPlayerIndex(players, answer.myPlayerIndex, session),
  };
}
