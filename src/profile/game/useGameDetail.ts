// The game detail's state: the record read on every focus, the chosen tab, and
// the live state of the leg in play while the game runs on its public channel.
// A state of a finished or voided game reads the record again (silently); the
// record it brings decides whether following goes on. No poll stands in while
// the channel is down: the last record and live state stay.
import { useCallback, useEffect, useReducer } from 'react';

import { errorLine } from '@/api/serviceQuery';
import { useAuth } from '@/auth/AuthProvider';
import { useGameScoringRealtime } from '@/scoring/online/useGameScoringRealtime';

import { fetchHeadToHeadRecent, GAME_LOAD_FAILED, NO_GAME_DATA } from './gameDetailClient';
import { useGameDetailQuery } from './gameDetailQueries';
import { decodeLiveState, endsLive, followsLive, type LegSelection } from './gameDetailRecord';
import { gameViewReducer, INITIAL_GAME_VIEW, legsBrowserKey, legSelectionOf, type GameTabKey } from './gameDetailView';

export function useGameDetail(type: unknown, gameId: unknown) {
  const { auth } = useAuth();
  const token = auth.accessToken;
  const { query, refreshing, reload, can } = useGameDetailQuery(type, gameId, token);
  const [view, dispatch] = useReducer(gameViewReducer, INITIAL_GAME_VIEW);
  useEffect(() => dispatch({ type: 'game' }), [type, gameId]);

  const record = query.data ?? null;
  const { refetch } = query;
  const onGameState = useCallback(
    (payload: unknown) => {
      const state = decodeLiveState(payload);
      if (!state) return;
      if (endsLive(state)) {
        dispatch({ type: 'ended' });
        void refetch();
      } else {
        dispatch({ type: 'live', state });
      }
    },
    [refetch],
  );
  useGameScoringRealtime({
    channelName: record?.broadcastChannel || null,
    enabled: followsLive(record),
    channelType: 'public',
    scope: 'game-detail',
    onGameState,
  });

  const loadPage = useCallback(
    (offset: number) => fetchHeadToHeadRecent(record?.kind, record?.gameId, offset, token),
    [record?.kind, record?.gameId, token],
  );

  const error = errorLine(query.error, GAME_LOAD_FAILED);
  return {
    record,
    view,
    selectTab: (tab: GameTabKey) => dispatch({ type: 'tab', tab }),
    /** The legs browser's choice for the record shown, and its setter. */
    legs: record
      ? {
          selection: legSelectionOf(view, record),
          onSelect: (selection: LegSelection) => dispatch({ type: 'leg', key: legsBrowserKey(record), selection }),
        }
      : null,
    loading: can && (refreshing || (!record && query.isFetching)),
    /** Why nothing is shown: the missing address, the failed load, or a record that was not found. */
    failure: !can ? NO_GAME_DATA : !record ? (error ?? 'Nie znaleziono meczu.') : null,
    /** A failed reload over the record still shown. */
    staleError: record && !query.isFetching ? error : null,
    reload,
    loadPage,
  };
}
