// The one client of the quick-game lobby calls. Plain calls of the request
// envelope: no state, no cache, never throws.
import { apiRequest, type ApiResult } from '@/api/client';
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

import { field, toText } from '@/api/values';

type Id = number | string;
type Token = string | null | undefined;

export type LobbyPlayer = {
  id?: number;
  playerId?: number | null;
  player_id?: number | null;
  name?: string | null;
  tempName?: string | null;
  isHost?: boolean;
  isRegistered?: boolean;
  ready?: boolean;
};

export type PendingLobbyInvite = {
  id?: number;
  name?: string | null;
  status?: 'sent' | 'accepted' | 'rejected' | (string & {});
};

export type QuickGameLobbyRecord = {
  id?: number;
  status?: 'waiting' | 'started' | (string & {});
  youAreHost?: boolean;
  isHost?: boolean;
  hostId?: number;
  players?: LobbyPlayer[];
  pendingInvites?: PendingLobbyInvite[];
  matchFormat?: Record<string, unknown>;
  gameType?: string;
  game_type?: string;
  scoringMode?: 'each_own' | 'one_device' | (string & {});
  myPlayerIndex?: number;
  [field: string]: unknown;
};

export type LobbyConflictAnswer = {
  existingLobbyId?: number;
  status?: string;
  existingStatus?: string;
  message?: string;
};
export type RematchAnswer = { status?: string; lobby?: QuickGameLobbyRecord; message?: string };
export type LobbyStartBody = { matchFormat: unknown; gameType: unknown; scoringMode: unknown; playerOrder: unknown };
export type LobbySettingsChange = { matchFormat?: unknown; gameType?: unknown } | { scoringMode?: unknown };

type Data = QuickGameLobbyRecord & LobbyConflictAnswer & { message?: string };

const postJson = <T>(url: string, accessToken: Token, body: unknown) =>
  apiRequest<T>(url, { method: 'POST', accessToken, body, json: true });

export function createQuickGameLobby(accessToken: Token): Promise<ApiResult<Data>> {
  return postJson<Data>(QUICK_GAME_LOBBY_CREATE_API_URL, accessToken, {});
}

export function fetchQuickGameLobby(lobbyId: Id, accessToken: Token): Promise<ApiResult<Data>> {
  return apiRequest<Data>(getQuickGameLobbyUrl(lobbyId), { accessToken });
}

/** The settings change; `data` is the answer on success and null on any failure. */
export async function updateQuickGameLobbySettings(
  lobbyId: Id,
  accessToken: Token,
  body: LobbySettingsChange,
): Promise<{ ok: boolean; status: number; data: Data | null }> {
  const result = await apiRequest<Data>(getQuickGameLobbyUrl(lobbyId), {
    method: 'PATCH',
    accessToken,
    body,
    json: true,
  });
  return { ok: result.ok, status: result.status, data: result.ok ? result.data : null };
}

export function addQuickGameLobbyGuest(
  lobbyId: Id,
  accessToken: Token,
  tempPlayerName: string,
): Promise<ApiResult<Data>> {
  return postJson<Data>(getQuickGameLobbyAddGuestUrl(lobbyId), accessToken, { tempPlayerName });
}

export function inviteToQuickGameLobby(lobbyId: Id, accessToken: Token, playerId: Id): Promise<ApiResult<Data>> {
  return postJson<Data>(getQuickGameLobbyInviteUrl(lobbyId), accessToken, { playerId });
}

export async function markQuickGameLobbyReady(
  lobbyId: Id,
  accessToken: Token,
): Promise<{ ok: boolean; status: number }> {
  const { ok, status } = await apiRequest(getQuickGameLobbyReadyUrl(lobbyId), { method: 'POST', accessToken });
  return { ok, status };
}

export async function leaveQuickGameLobby(lobbyId: Id, accessToken: Token): Promise<{ ok: boolean; status: number }> {
  const { ok, status } = await apiRequest(getQuickGameLobbyLeaveUrl(lobbyId), { method: 'POST', accessToken });
  return { ok, status };
}

export function startQuickGameLobby(lobbyId: Id, accessToken: Token, body: LobbyStartBody): Promise<ApiResult<Data>> {
  return postJson<Data>(getQuickGameLobbyStartUrl(lobbyId), accessToken, body);
}

export function expressQuickGameRematchIntent(lobbyId: Id, accessToken: Token): Promise<ApiResult<RematchAnswer>> {
  return postJson<RematchAnswer>(getQuickGameLobbyRematchIntentUrl(lobbyId), accessToken, {});
}

export function createQuickGameRematch(lobbyId: Id, accessToken: Token): Promise<ApiResult<RematchAnswer>> {
  return postJson<RematchAnswer>(getQuickGameLobbyRematchUrl(lobbyId), accessToken, {});
}

export function fetchQuickGameRematchStatus(lobbyId: Id, accessToken: Token): Promise<ApiResult<RematchAnswer>> {
  return apiRequest<RematchAnswer>(getQuickGameLobbyRematchUrl(lobbyId), { accessToken });
}

const messageOf = (data: unknown): string => toText(field(data, 'message'));

/** A 404, or the service's "no query results" text for the lobby model; never status 0. */
export function isMissingLobbyResponse(status: unknown, data: unknown): boolean {
  const code = Number(status);
  if (code === 404) return true;
  if (!code) return false; // no answer at all
  const message = messageOf(data);
  return message.includes('No query results for model') && message.includes('QuickGameLobby');
}

export function missingLobbyMessage(data: unknown): string {
  const message = messageOf(data);
  if (message.includes('No query results for model')) return 'To lobby już nie istnieje.';
  return message !== '' ? message : 'To lobby już nie istnieje.';
}
