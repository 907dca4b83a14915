// The one client of the quick-game lobby calls. Plain calls of the request
// envelope: no state, no cache, never throws.
import { decodedRequest, type ApiRequestOptions, type ApiResult } from '@/api/client';
import {
  QUICK_GAME_LOBBY_CREATE_API_URL,
  getQuickGameLobbyAddGuestUrl,
  getQuickGameLobbyInviteUrl,
  getQuickGameLobbyLeaveUrl,
  getQuickGameLobbyReadyUrl,
  getQuickGameLobbyRematchIntentUrl,
  getQuickGameLobbyRematchUrl,
  getQuickGameLobbyStartUrl,
  getQuickGameLobbyUrl,
} from '@/api/endpoints';

import { FIELD, field, readList, readShape, toText } from '@/api/values';

type Id = number | string;
/**
 * May be absent: these calls hand it on as it is and do no check of their own.
 */
type Token = string | null | undefined;

export type LobbyPlayer = {
  id?: Id;
  /**
   * Both spellings are decoded under their own names and neither is copied to the other, so code
   * looking for a player's id has to consider both.
   */
  playerId?: Id | null;
  player_id?: Id | null;
  name?: string | null;
  tempName?: string | null;
  isHost?: boolean;
  isRegistered?: boolean;
  ready?: boolean;
};

export type PendingLobbyInvite = {
  id?: Id;
  name?: string | null;
  /**
   * `(string & {})` keeps the known words as editor suggestions while still admitting other text.
   * The decoder reads plain text, so a status outside these three can arrive and needs a default
   * branch.
   */
  status?: 'sent' | 'accepted' | 'rejected' | (string & {});
};

export type QuickGameLobbyRecord = {
  id?: Id;
  status?: 'waiting' | 'started' | (string & {});
  youAreHost?: boolean;
  isHost?: boolean;
  hostId?: Id;
  players?: LobbyPlayer[];
  pendingInvites?: PendingLobbyInvite[];
  matchFormat?: Record<string, unknown>;
  gameType?: string;
  game_type?: string;
  scoringMode?: 'each_own' | 'one_device' | (string & {});
  myPlayerIndex?: number;
};

export type LobbyConflictAnswer = {
  existingLobbyId?: Id;
  status?: string;
  existingStatus?: string;
  message?: string;
};
export type RematchAnswer = { status?: string; lobby?: QuickGameLobbyRecord; message?: string };
export type LobbyStartBody = { matchFormat: unknown; gameType: unknown; scoringMode: unknown; playerOrder: unknown };
/**
 * Values are `unknown` because they go into the PATCH body as given; nothing here checks them.
 */
export type LobbySettingsChange = { matchFormat?: unknown; gameType?: unknown } | { scoringMode?: unknown };

/**
 * Every field is optional, so `{}` is a valid value. `decodeLobbyAnswer` relies on that for its
 * fallback.
 */
type Data = QuickGameLobbyRecord & LobbyConflictAnswer & { message?: string };

// ---- decoding: the screens only ever see these records ---------------------------------

/** One seat of a lobby record; null for an entry that is not a record. */
export function decodeLobbyPlayer(value: unknown): LobbyPlayer | null {
  return readShape<LobbyPlayer>(value, {
    id: FIELD.id,
    playerId: FIELD.idOrNull,
    player_id: FIELD.idOrNull,
    name: FIELD.textOrNull,
    tempName: FIELD.textOrNull,
    isHost: FIELD.boolean,
    isRegistered: FIELD.boolean,
    ready: FIELD.boolean,
  });
}

function decodeInvite(value: unknown): PendingLobbyInvite | null {
  return readShape<PendingLobbyInvite>(value, { id: FIELD.id, name: FIELD.textOrNull, status: FIELD.text });
}

/**
 * Anything but an array becomes undefined, not an empty list, so `players: null` reads as "no list
 * given" and stays distinct from a lobby with no seats.
 */
const seats = (value: unknown) => (Array.isArray(value) ? readList(value, decodeLobbyPlayer) : undefined);
const invites = (value: unknown) => (Array.isArray(value) ? readList(value, decodeInvite) : undefined);

/**
 * Shared by `decodeLobbyRecord` and `decodeLobbyAnswer`, so a lobby is read by the same rules at
 * the top level of an answer and inside a rematch answer. A field added to `QuickGameLobbyRecord`
 * needs its reader here.
 */
const LOBBY_SHAPE = {
  id: FIELD.id,
  status: FIELD.text,
  youAreHost: FIELD.boolean,
  isHost: FIELD.boolean,
  hostId: FIELD.id,
  players: seats,
  pendingInvites: invites,
  matchFormat: FIELD.record,
  gameType: FIELD.text,
  game_type: FIELD.text,
  scoringMode: FIELD.text,
  myPlayerIndex: FIELD.number,
};

/** A lobby record as the screens hold it: lists of seats and invitations without entries that are not records, texts as texts. */
export function decodeLobbyRecord(value: unknown): QuickGameLobbyRecord | null {
  return readShape<QuickGameLobbyRecord>(value, LOBBY_SHAPE);
}

/** Any lobby answer: the record, the conflict's fields and the service's message. */
export function decodeLobbyAnswer(value: unknown): Data {
  // The conflict's `status` has no entry of its own because the lobby shape already reads that
  // name. A body that is not a record ends as `{}`, so callers can read fields without a null
  // check, but must not take the object's presence as proof of a lobby.
  return (
    readShape<Data>(value, {
      ...LOBBY_SHAPE,
      existingLobbyId: FIELD.id,
      existingStatus: FIELD.text,
      message: FIELD.text,
    }) ?? {}
  );
}

export function decodeRematchAnswer(value: unknown): RematchAnswer {
  return (
    readShape<RematchAnswer>(value, {
      status: FIELD.text,
      // `decodeLobbyRecord` gives null for a value that is not a record, while `lobby` is optional
      // and not nullable; the null is turned into undefined to fit.
      lobby: (v) => decodeLobbyRecord(v) ?? undefined,
      message: FIELD.text,
    }) ?? {}
  );
}

/**
 * The two helpers differ only in the decoder. The rematch calls need the second one because their
 * lobby sits under `lobby` and not at the top level.
 */
const lobbyRequest = (url: string, options: ApiRequestOptions) => decodedRequest(url, options, decodeLobbyAnswer);
const rematchRequest = (url: string, options: ApiRequestOptions) => decodedRequest(url, options, decodeRematchAnswer);
const postJson = (url: string, accessToken: Token, body: unknown) =>
  lobbyRequest(url, { method: 'POST', accessToken, body, json: true });

export function createQuickGameLobby(accessToken: Token): Promise<ApiResult<Data>> {
  // Creation sends an empty object: settings are not part of this call and travel with the
  // settings change or the start.
  return postJson(QUICK_GAME_LOBBY_CREATE_API_URL, accessToken, {});
}

export function fetchQuickGameLobby(lobbyId: Id, accessToken: Token): Promise<ApiResult<Data>> {
  return lobbyRequest(getQuickGameLobbyUrl(lobbyId), { accessToken });
}

/** The settings change; `data` is the answer on success and null on any failure. */
export async function updateQuickGameLobbySettings(
  lobbyId: Id,
  accessToken: Token,
  body: LobbySettingsChange,
): Promise<{ ok: boolean; status: number; data: Data | null }> {
  // Same address as `fetchQuickGameLobby`; the method alone makes it a change.
  const result = await lobbyRequest(getQuickGameLobbyUrl(lobbyId), {
    method: 'PATCH',
    accessToken,
    body,
    json: true,
  });
  // A failure's body is dropped here, unlike in the calls that return the whole result. A 404
  // gives `{ ok: false, status: 404, data: null }`, so a caller can judge it by status but has no
  // service message to show.
  return { ok: result.ok, status: result.status, data: result.ok ? result.data : null };
}

export function addQuickGameLobbyGuest(
  lobbyId: Id,
  accessToken: Token,
  tempPlayerName: string,
): Promise<ApiResult<Data>> {
  return postJson(getQuickGameLobbyAddGuestUrl(lobbyId), accessToken, { tempPlayerName });
}

export function inviteToQuickGameLobby(lobbyId: Id, accessToken: Token, playerId: Id): Promise<ApiResult<Data>> {
  return postJson(getQuickGameLobbyInviteUrl(lobbyId), accessToken, { playerId });
}

export async function markQuickGameLobbyReady(
  lobbyId: Id,
  accessToken: Token,
): Promise<{ ok: boolean; status: number }> {
  // Sent without a body, hence not through `postJson`. The answer is decoded like the others, but
  // only the outcome is passed on; the lobby has to be fetched to see the new ready state.
  const { ok, status } = await lobbyRequest(getQuickGameLobbyReadyUrl(lobbyId), { method: 'POST', accessToken });
  return { ok, status };
}

export async function leaveQuickGameLobby(lobbyId: Id, accessToken: Token): Promise<{ ok: boolean; status: number }> {
  const { ok, status } = await lobbyRequest(getQuickGameLobbyLeaveUrl(lobbyId), { method: 'POST', accessToken });
  return { ok, status };
}

export function startQuickGameLobby(lobbyId: Id, accessToken: Token, body: LobbyStartBody): Promise<ApiResult<Data>> {
  return postJson(getQuickGameLobbyStartUrl(lobbyId), accessToken, body);
}

export function expressQuickGameRematchIntent(lobbyId: Id, accessToken: Token): Promise<ApiResult<RematchAnswer>> {
  return rematchRequest(getQuickGameLobbyRematchIntentUrl(lobbyId), {
    method: 'POST',
    accessToken,
    body: {},
    json: true,
  });
}

export function createQuickGameRematch(lobbyId: Id, accessToken: Token): Promise<ApiResult<RematchAnswer>> {
  return rematchRequest(getQuickGameLobbyRematchUrl(lobbyId), { method: 'POST', accessToken, body: {}, json: true });
}

export function fetchQuickGameRematchStatus(lobbyId: Id, accessToken: Token): Promise<ApiResult<RematchAnswer>> {
  // Shares its address with `createQuickGameRematch`. Adding a POST method here would turn the
  // status read into the creating call.
  return rematchRequest(getQuickGameLobbyRematchUrl(lobbyId), { accessToken });
}

const messageOf = (data: unknown): string => toText(field(data, 'message'));

/** A 404, or the service's "no query results" text for the lobby model; never status 0. */
export function isMissingLobbyResponse(status: unknown, data: unknown): boolean {
  // `Number` lets a status held as text count too: '404' becomes 404. Undefined becomes NaN and
  // null becomes 0, and both leave at the falsy check below.
  const code = Number(status);
  if (code === 404) return true;
  // Has to come before the text is examined, so that a lost connection is not reported as a
  // vanished lobby whatever `data` holds.
  if (!code) return false; // no answer at all
  const message = messageOf(data);
  // Both phrases are required: the first alone may concern some other model, such as a player who
  // was not found.
  return message.includes('No query results for model') && message.includes('QuickGameLobby');
}

export function missingLobbyMessage(data: unknown): string {
  const message = messageOf(data);
  // Looser than `isMissingLobbyResponse`: the first phrase is enough to replace the technical
  // text. An empty message gets the same sentence, and any other message is shown unchanged.
  if (message.includes('No query results for model')) return 'To lobby już nie istnieje.';
  return message !== '' ? message : 'To lobby już nie istnieje.';
}
