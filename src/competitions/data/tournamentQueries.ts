// A tournament's server state: its detail record and its setup before the
// start, each one cached record that loads, live merges and action answers all
// write. A load throws the one query error; a merge or an answer cancels the
// loads in flight, so an older answer never overwrites it.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getTournamentUrl } from '@/api/endpoints';
import { useQueryFocusRefresh, useQueryReads, type QueryRead } from '@/api/useFocusRefresh';

import { fetchCompetitionDetail } from './competitionClient';
import { ServiceError } from '@/api/serviceQuery';
import { readTournamentSetup, type TournamentSetupRecord } from './setupRecord';
import { fetchTournamentSetup } from './tournamentAdminClient';
import { readTournamentRecord, type Id, type TournamentRecord } from './tournamentRecord';

export type { TournamentSetupRecord };

export const tournamentKeys = {
  all: ['tournament'] as const,
  detail: (id: Id | null | undefined) => ['tournament', 'detail', String(id ?? '')] as const,
  setup: (id: Id | null | undefined) => ['tournament', 'setup', String(id ?? '')] as const,
};

/** The detail record; a missing `tournament` reads as an unusable answer. */
export async function loadTournamentRecord(id: Id, accessToken: string): Promise<TournamentRecord> {
  const result = await fetchCompetitionDetail(getTournamentUrl(id), accessToken);
  if (result.error !== null) throw new ServiceError(result.error);
  const record = readTournamentRecord(result.data);
  if (!record) throw new ServiceError('Brak danych turnieju.');
  return record;
}

export async function loadTournamentSetup(id: Id, accessToken: string): Promise<TournamentSetupRecord> {
  const result = await fetchTournamentSetup(accessToken, id);
  if (!result.ok) throw new ServiceError(result.message, result.status);
  return readTournamentSetup(result.data);
}

/** Writes the cache in one step after dropping the loads in flight. */
export function replaceCached<T>(
  client: QueryClient,
  key: readonly unknown[],
  update: (current: T | undefined) => T | undefined,
): void {
  void client.cancelQueries({ queryKey: key });
  client.setQueryData<T>(key, (current) => update(current));
}

/**
 * The tournament detail record: a visible load on each focus; each read's
 * outcome is handed to `onRead`. Merges and `drop` are not reads.
 */
export function useTournamentRecordQuery(
  id: Id | null | undefined,
  accessToken: string | null | undefined,
  onRead: (read: QueryRead<TournamentRecord | null>) => void,
) {
  const client = useQueryClient();
  const idText = String(id ?? '');
  const key = useMemo(() => tournamentKeys.detail(idText), [idText]);
  const enabled = Boolean(accessToken) && idText !== '';
  const query = useQuery<TournamentRecord | null>({
    queryKey: key,
    queryFn: () => loadTournamentRecord(id as Id, accessToken as string),
    enabled,
  });
  const { refreshing } = useQueryFocusRefresh(query, { enabled, restartOn: [accessToken, idText] });
  const pass = useQueryReads(query, onRead);
  const write = useCallback(
    (update: (current: TournamentRecord | null | undefined) => TournamentRecord | null | undefined) => {
      client.setQueryData<TournamentRecord | null>(key, update);
      pass(client.getQueryState(key)?.dataUpdatedAt);
    },
    [client, key, pass],
  );
  // A merge of no record is no record.
  const replace = useCallback(
    (update: (current: TournamentRecord | null | undefined) => TournamentRecord | null | undefined) =>
      write((current) => (current ? (update(current) ?? current) : current)),
    [write],
  );
  const drop = useCallback(() => write(() => null), [write]);
  return { query, refreshing, replace, drop };
}

/** The setup before the start: a visible load on each focus; each read's outcome is handed to `onRead`. */
export function useTournamentSetupQuery(
  id: Id | null | undefined,
  accessToken: string | null | undefined,
  onRead: (read: QueryRead<TournamentSetupRecord>) => void,
) {
  const client = useQueryClient();
  const idText = String(id ?? '');
  const key = useMemo(() => tournamentKeys.setup(idText), [idText]);
  const enabled = Boolean(accessToken) && idText !== '';
  const query = useQuery<TournamentSetupRecord>({
    queryKey: key,
    queryFn: () => loadTournamentSetup(id as Id, accessToken as string),
    enabled,
  });
  const { refreshing } = useQueryFocusRefresh(query, { enabled, restartOn: [accessToken] });
  const pass = useQueryReads(query, onRead);
  const replace = useCallback(
    (update: (current: TournamentSetupRecord | undefined) => TournamentSetupRecord | undefined) => {
      replaceCached(client, key, update);
      pass(client.getQueryState(key)?.dataUpdatedAt);
    },
    [client, key, pass],
  );
  return { query, refreshing, replace };
}
