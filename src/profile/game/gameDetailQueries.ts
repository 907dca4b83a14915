// A game's detail as server state: read with the whole-screen indicator on
// every focus (and when the game or the session changes while focused); a
// game that ends on its channel is read again silently.
import { useQuery } from '@tanstack/react-query';

import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { idOrNull, toText } from '@/api/values';
import { messageData } from '@/profile/data/profileQueries';

import { fetchGameDetail } from './gameDetailClient';
import { decodeGameDetail, type GameDetailRecord } from './gameDetailRecord';

type Id = number | string;

export const gameDetailKeys = {
  all: ['gameDetail'] as const,
  game: (kind: string, gameId: Id | null) => ['gameDetail', kind, String(gameId ?? '')] as const,
};

/** The record, or null when the service answered without one. */
async function loadGame(kind: string, gameId: Id | null, accessToken: string | null | undefined) {
  const data = await messageData(fetchGameDetail(kind, gameId, accessToken));
  return Object.keys(data).length > 0 ? decodeGameDetail(data) : null;
}

export function useGameDetailQuery(kind: unknown, gameId: unknown, accessToken: string | null | undefined) {
  const type = toText(kind);
  const id = idOrNull(gameId);
  const can = type !== '' && id !== null && Boolean(accessToken);
  const query = useQuery<GameDetailRecord | null>({
    queryKey: gameDetailKeys.game(type, id),
    queryFn: () => loadGame(type, id, accessToken),
    enabled: can,
    retry: false,
  });
  const { refreshing, reload } = useQueryFocusRefresh(query, { enabled: can, restartOn: [type, id, accessToken] });
  return { query, refreshing, reload, can };
}
