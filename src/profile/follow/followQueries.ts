// Following a player or an organisation: the state read on every focus of the
// screen (a failed read shows nothing) and the toggle, held until its answer,
// which writes the answer's state in place of the one held.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { serviceData } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
import { showAlert } from '@/platform/alert';
import { fetchFollowState, setFollow, type FollowSubjectType } from '@/social/api/feedApi';
import { readFollowState, type FollowState } from '@/social/data/feedRecords';

type Id = number | string;
type Token = string | null | undefined;

export type { FollowState };

const TOGGLE_FAILED = 'Nie udało się zmienić obserwowania.';

export const followKeys = {
  state: (type: FollowSubjectType, key: Id | null | undefined) => ['follow', type, String(key ?? '')] as const,
};

export function useFollow(token: Token, subjectType: FollowSubjectType, subjectKey: Id | null | undefined) {
  const client = useQueryClient();
  const can = Boolean(token) && subjectKey !== null && subjectKey !== undefined && subjectKey !== '';
  const queryKey = followKeys.state(subjectType, subjectKey);
  const query = useQuery({
    queryKey,
    queryFn: async () => readFollowState(await serviceData(fetchFollowState(token, subjectType, subjectKey as Id), '')),
    enabled: can,
    retry: false,
  });
  useQueryFocusRefresh(query, { enabled: can, restartOn: [token, subjectType, subjectKey] });
  const toggle = useHeldMutation<FollowState, boolean>({
    mutationFn: async (follow) =>
      readFollowState(await serviceData(setFollow(token, subjectType, subjectKey as Id, follow), TOGGLE_FAILED)),
    onSuccess: (state) => client.setQueryData(queryKey, state),
    onError: (error) => showAlert('Tablica', error.message || TOGGLE_FAILED),
  });
  return { state: query.data ?? null, toggle };
}
