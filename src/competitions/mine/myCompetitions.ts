// "Gdzie gram": the client of the user's competitions and of leaving an
// organisation, the line formatters and the list as server state.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiRequest } from '@/api/client';
import * as url from '@/api/endpoints';
import { answerMessage, errorLine, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
import { field, isRecord, listOf, toText } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { SESSION_EXPIRED_MESSAGE } from '@/api/session';
import { showAlert } from '@/platform/alert';

type Id = number | string;
/**
 * The fields stay unknown, so the formatters and the screen read them through field and toText and
 * assume no shape.
 */
export type MyCompetitionEntry = Record<string, unknown>;
export type MyCompetitions = Record<'tournaments' | 'seasons' | 'leagues' | 'organizations', MyCompetitionEntry[]>;
/**
 * Failures come back as values. Status 0 marks those without an HTTP status: no token, or a
 * request that threw.
 */
export type CallResult<T> = { ok: true; data: T } | { ok: false; status: number; message: string };

const NO_AUTH = 'Brak autoryzacji.';
/**
 * Gives four arrays whatever the answer holds. Entries that are not records are dropped, so a list
 * of one record, null and 5 keeps just the record.
 */
const lists = (data: unknown): MyCompetitions => ({
  tournaments: listOf<MyCompetitionEntry>(field(data, 'tournaments')).filter(isRecord),
  seasons: listOf<MyCompetitionEntry>(field(data, 'seasons')).filter(isRecord),
  leagues: listOf<MyCompetitionEntry>(field(data, 'leagues')).filter(isRecord),
  organizations: listOf<MyCompetitionEntry>(field(data, 'organizations')).filter(isRecord),
});

export async function fetchMyCompetitions(accessToken: string | null | undefined): Promise<CallResult<MyCompetitions>> {
  if (!accessToken) return { ok: false, status: 0, message: NO_AUTH };
  try {
    const answer = await apiRequest(url.ME_COMPETITIONS_URL, { accessToken });
    if (answer.ok) return { ok: true, data: lists(answer.data) };
    // A 401 shows the session text whatever the body says; other failures take their text from
    // answerMessage, which is handed a fallback sentence.
    const message =
      answer.status === 401 ? SESSION_EXPIRED_MESSAGE : answerMessage(answer.data, 'Nie udało się wczytać rozgrywek.');
    return { ok: false, status: answer.status, message };
  } catch {
    return { ok: false, status: 0, message: 'Błąd połączenia.' };
  }
}

/**
 * Reports just whether the service accepted the leave. The answer's data is dropped, so the caller
 * has to fetch the list again to see the effect.
 */
export async function leaveOrganization(
  organizationId: Id,
  accessToken: string | null | undefined,
): Promise<CallResult<null>> {
  if (!accessToken) return { ok: false, status: 0, message: NO_AUTH };
  try {
    const answer = await apiRequest(url.getOrganizationLeaveUrl(organizationId), {
      method: 'POST',
      accessToken,
      body: {},
      json: true,
    });
    if (answer.ok) return { ok: true, data: null };
    return {
      ok: false,
      status: answer.status,
      message: answerMessage(answer.data, 'Nie udało się wypisać z organizacji.'),
    };
  } catch {
    return { ok: false, status: 0, message: 'Błąd połączenia.' };
  }
}

/**
 * Empty parts go before the joining, so no separator is left hanging: 'Klub', '' and 'A' give
 * "Klub · A".
 */
const joined = (parts: unknown[]) =>
  parts
    .map((part) => toText(part))
    .filter((part) => part !== '')
    .join(' · ');

export const formatTournamentMeta = (entry: unknown) =>
  joined(['organizationName', 'seasonName', 'date', 'statusLabel'].map((key) => field(entry, key)));
/**
 * The range needs both dates; with one missing an empty part is passed on, which joined drops,
 * leaving the organisation's name alone.
 */
export function formatSeasonMeta(entry: unknown) {
  const start = toText(field(entry, 'startDate'));
  const end = toText(field(entry, 'endDate'));
  return joined([field(entry, 'organizationName'), start && end ? `${start} – ${end}` : '']);
}
export const formatLeagueMeta = (entry: unknown) =>
  joined([field(entry, 'organizationName'), field(entry, 'divisionName')]);

/**
 * Shared by the query and the invalidation after a leave; the two must match for the list to
 * refresh.
 */
export const myCompetitionsKey = ['myCompetitions'] as const;
/**
 * One constant, so renders without data hand out the same arrays. They are shared and must not be
 * changed in place.
 */
const EMPTY: MyCompetitions = { tournaments: [], seasons: [], leagues: [], organizations: [] };

/**
 * Joins the two calls into the screen's state. The query loads the lists; askLeave opens the
 * question, its second button sends the mutation, and success invalidates the query so that it
 * fetches again.
 */
export function useMyCompetitions() {
  const token = useAuth().auth?.accessToken ?? null;
  const client = useQueryClient();
  const query = useQuery({
    queryKey: myCompetitionsKey,
    // React Query knows a failure by a throw, so a failed result becomes a ServiceError carrying
    // the message and the status.
    queryFn: async () => {
      const result = await fetchMyCompetitions(token);
      if (!result.ok) throw new ServiceError(result.message, result.status);
      return result.data;
    },
    enabled: Boolean(token),
  });
  const { refreshing, reload } = useQueryFocusRefresh(query, { enabled: Boolean(token), restartOn: [token] });
  const leave = useHeldMutation({
    mutationFn: async (organization: { id: Id; name: string }) => {
      const result = await leaveOrganization(organization.id, token);
      if (!result.ok) throw new ServiceError(result.message, result.status);
    },
    onSuccess: () => void client.invalidateQueries({ queryKey: myCompetitionsKey }),
    // The line may be missing, while the alert is given a string in either case.
    onError: (error) => showAlert('Błąd', errorLine(error) ?? ''),
  });
  // Taken out so that askLeave depends on send alone and not on the whole mutation object, whose
  // isPending changes during a request.
  const { send } = leave;
  const askLeave = useCallback(
    (organization: { id: Id; name: string }) =>
      showAlert('Wypisać się?', `Wypisać się ze składu organizacji ${organization.name}?`, [
        { text: 'Anuluj', style: 'cancel' },
        { text: 'Wypisz się', style: 'destructive', onPress: () => void send(organization) },
      ]),
    [send],
  );
  // A disabled query counts as pending as long as it has no data. Without a token the loading
  // state would never end, so it is forced to false and the error reads NO_AUTH instead.
  return {
    lists: query.data ?? EMPTY,
    loading: Boolean(token) && query.isPending,
    error: token ? errorLine(query.error) : NO_AUTH,
    refreshing,
    reload,
    askLeave,
    leaving: leave.isPending,
  };
}
