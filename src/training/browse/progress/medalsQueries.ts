// The event medals as server state, loaded on every focus.
import { useQuery } from '@tanstack/react-query';

import { errorLine, serviceData } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { field } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { fetchTrainingMedals } from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { shownMedals, type TrainingMedal } from '../analysis/medalRules';
import { userPart } from '../deviceCopy';

/**
 * Returned in the error field when there is no access token, so the screen needs no separate
 * signed-out state.
 */
const MEDALS_SIGN_IN = 'Zaloguj się, żeby zobaczyć medale.';

/**
 * The user is part of the key, so one account's cached medals are not served to another.
 */
export const medalsKeys = {
  list: (userId: TrainingUserId) => ['trainingMedals', userPart(userId)] as const,
};

/**
 * The Polish line is handed to serviceData for the failure case; a good answer is reduced to its
 * medals field and passed through shownMedals.
 */
export async function loadMedals(accessToken: string): Promise<TrainingMedal[]> {
  const data = await serviceData(fetchTrainingMedals(accessToken), 'Nie udało się pobrać medali.');
  return shownMedals(field(data, 'medals'));
}

/** The medals: each focus loads them behind the spinner; a failure shows only its line and the retry. */
export function useTrainingMedals() {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const query = useQuery({
    queryKey: medalsKeys.list(auth?.userId ?? undefined),
    // The cast holds because enabled keeps the query from running on its own without a token.
    queryFn: () => loadMedals(accessToken as string),
    enabled: Boolean(accessToken),
  });
  // The token is missing from the query key, so a changed one has to restart the load through
  // restartOn.
  const { refreshing, reload } = useQueryFocusRefresh(query, {
    enabled: Boolean(accessToken),
    restartOn: [accessToken],
  });
  // A disabled query without data stays pending, so without the token check a signed-out user
  // would see the spinner forever.
  const loading = Boolean(accessToken) && (refreshing || query.isPending);
  return {
    medals: query.data ?? [],
    loading,
    error: accessToken ? (loading ? null : errorLine(query.error)) : MEDALS_SIGN_IN,
    retry: reload,
  };
}
