// A running tournament's playoff distances as server state: read on every focus
// behind the loading screen, saved one bracket side at a time, and read again
// (behind the page) after a save the service accepted.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
import { fetchPlayoffFormats, updatePlayoffFormats } from '@/competitions/data/tournamentAdminClient';

import {
  EMPTY_PLAYOFF_FORMATS,
  hasEditableStage,
  NOTHING_EDITABLE_TEXT,
  playoffFormatsReducer,
  readPlayoffFormatSides,
  savedText,
  stageMap,
  type DistanceField,
  type PlayoffFormatSide,
} from './playoffFormatRules';

type Id = number | string;

export const playoffFormatKeys = {
  sides: (tournamentId: Id | null) => ['playoffFormats', String(tournamentId ?? '')] as const,
};

/** The sides of a tournament; a failure throws with the service's message. */
export async function loadPlayoffFormats(token: string | null, tournamentId: Id): Promise<PlayoffFormatSide[]> {
  const result = await fetchPlayoffFormats(token, tournamentId);
  if (!result.ok) throw new ServiceError(result.message, result.status, result.data);
  return readPlayoffFormatSides(result.data);
}

export function usePlayoffFormats(token: string | null, tournamentId: Id | null) {
  const enabled = Boolean(token) && tournamentId !== null;
  const [state, dispatch] = useReducer(playoffFormatsReducer, EMPTY_PLAYOFF_FORMATS);
  const query = useQuery({
    queryKey: playoffFormatKeys.sides(tournamentId),
    queryFn: () => loadPlayoffFormats(token, tournamentId as Id),
    enabled,
  });
  const { refreshing } = useQueryFocusRefresh(query, { enabled, restartOn: [token] });
  const { data, dataUpdatedAt, error, errorUpdatedAt, refetch } = query;
  // Every answer replaces the sides held, edits included; a failure keeps them under its message.
  useEffect(() => {
    if (data) dispatch({ type: 'loaded', sides: data });
  }, [data, dataUpdatedAt]);
  useEffect(() => {
    if (errorUpdatedAt > 0) dispatch({ type: 'loadFailed', message: errorLine(error) ?? '' });
  }, [error, errorUpdatedAt]);

  const save = useHeldMutation({
    mutationFn: async (side: PlayoffFormatSide) => {
      if (!hasEditableStage(side)) throw new ServiceError(NOTHING_EDITABLE_TEXT);
      const body = { bracketSide: side.side, stages: stageMap(side) };
      const result = await updatePlayoffFormats(token, tournamentId as Id, body);
      if (!result.ok) throw new ServiceError(result.message, result.status, result.data);
      return result.data;
    },
    onMutate: (side) => {
      if (hasEditableStage(side)) dispatch({ type: 'saving' });
    },
    onSuccess: (answer) => {
      dispatch({ type: 'saved', info: savedText(answer) });
      void refetch();
    },
    onError: (failure) => dispatch({ type: 'saveFailed', message: errorLine(failure) ?? '' }),
  });
  const { send } = save;
  const saveSide = useCallback(
    (key: string) => {
      const side = state.sides.find((s) => s.side === key);
      if (side) void send(side);
    },
    [state.sides, send],
  );
  const type = useCallback(
    (side: string, stage: string, field: DistanceField, text: string) =>
      dispatch({ type: 'typed', side, stage, field, text }),
    [],
  );
  return {
    ...state,
    /** The focus load, which covers the page; the reload after a save does not. */
    loading: enabled && (refreshing || (query.isPending && query.fetchStatus !== 'idle')),
    savingSide: save.isPending && save.variables && hasEditableStage(save.variables) ? save.variables.side : '',
    saveSide,
    type,
  };
}
