// The game detail's two reads: the game's record and further head-to-head
// meetings of its two players. Neither throws; a failure carries the sentence to show.
import { getGameDetailUrl, getHeadToHeadRecentUrl } from '@/api/endpoints';
import { idOrNull, toText } from '@/api/values';
import { readMessage, type ApiMessageResult } from '@/profile/data/playerProfileClient';

type Token = string | null | undefined;

export const NO_GAME_DATA = 'Brak danych meczu.';
export const GAME_LOAD_FAILED = 'Nie udało się wczytać meczu.';

const missing: ApiMessageResult = { ok: false, status: 0, message: NO_GAME_DATA };

function addressed(kind: unknown, gameId: unknown, accessToken: Token): accessToken is string {
  return toText(kind) !== '' && idOrNull(gameId) !== null && Boolean(accessToken);
}

export async function fetchGameDetail(kind: unknown, gameId: unknown, accessToken: Token): Promise<ApiMessageResult> {
  if (!addressed(kind, gameId, accessToken)) return missing;
  return readMessage(getGameDetailUrl(toText(kind), idOrNull(gameId)!), accessToken, GAME_LOAD_FAILED);
}

/** `offset`: how many meetings are shown already (0 is a valid offset). */
export async function fetchHeadToHeadRecent(
  kind: unknown,
  gameId: unknown,
  offset: number,
  accessToken: Token,
): Promise<ApiMessageResult> {
  if (!addressed(kind, gameId, accessToken)) return missing;
  return readMessage(getHeadToHeadRecentUrl(toText(kind), idOrNull(gameId)!, offset), accessToken, GAME_LOAD_FAILED);
}
