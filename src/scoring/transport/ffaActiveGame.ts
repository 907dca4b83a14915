// The quick game a signed-in player is in, as the play home asks for it: the
// active match, leaving it and cancelling it. A module of its own so that the
// first screen carries these three requests and not the whole quick-game transport.
import {
  getQuickGameFfaAbortUrl,
  getQuickGameFfaPresenceUrl,
  QUICK_GAME_LOBBY_ACTIVE_MATCH_URL,
} from '@/api/shellEndpoints';

import { field } from '../rules/numbers';
import { sendScoringRequest } from './scoringRequests';
import type { ScoringStateAnswer } from './transportTypes';

type LobbyId = number | string;
type Token = string | null | undefined;

const post = (url: string, accessToken: Token, fallback: string, body?: unknown): Promise<ScoringStateAnswer> =>
  sendScoringRequest({ url, method: 'POST', accessToken, fallback, body });

export const abortFfaGame = (lobbyId: LobbyId, accessToken: Token) =>
  post(getQuickGameFfaAbortUrl(lobbyId), accessToken, 'Nie udało się skasować gry');

export type FfaPresenceStatus = 'connected' | 'disconnected' | 'left';

export const postFfaPresence = (lobbyId: LobbyId, accessToken: Token, status: FfaPresenceStatus) =>
  post(getQuickGameFfaPresenceUrl(lobbyId), accessToken, 'Nie udało się zaktualizować obecności', { status });

export async function fetchActiveFfaGame(accessToken: Token): Promise<Record<string, any> | null> {
  const body = await sendScoringRequest({
    url: QUICK_GAME_LOBBY_ACTIVE_MATCH_URL,
    method: 'GET',
    accessToken,
    fallback: 'Nie udało się pobrać aktywnego meczu',
  });
  const match = field(body, 'match');
  return match && typeof match === 'object' ? (match as Record<string, any>) : null;
}
