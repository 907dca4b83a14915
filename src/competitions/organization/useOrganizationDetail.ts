// The organisation's record with its join request: a sent request merges the
// answer's join state into the record held, without a reload.
import { useQueryClient } from '@tanstack/react-query';

import { getOrganizationUrl } from '@/api/endpoints';
import { ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { useAuth } from '@/auth/AuthProvider';
import { applyOrganizationJoinRequest } from '@/competitions/data/manageClient';

import { detailKeys, useCompetitionDetail } from '../detail/detailQueries';
import { readOrganizationJoinState, readOrganizationRecord, type OrganizationRecord } from './organizationRecord';

type Id = number | string;

export function useOrganizationDetail(id: Id | undefined) {
  // An id that is undefined, 0 or empty gives a null url, which also stops the success handler
  // below from writing to the cache.
  const url = id ? getOrganizationUrl(id) : null;
  const detail = useCompetitionDetail(url, 'Brak danych organizacji.', readOrganizationRecord);
  const { auth } = useAuth();
  const client = useQueryClient();
  const join = useHeldMutation({
    mutationFn: async () => {
      const result = await applyOrganizationJoinRequest(auth?.accessToken, id as Id);
      // A refusal arrives as a result, not a throw, so it is thrown here to make the mutation fail
      // with a type that joinError recognises.
      if (!result.ok) throw new ServiceError(result.message);
      return result.data;
    },
    onSuccess: (data) => {
      const next = readOrganizationJoinState(data?.join);
      if (!url || !next) return;
      // Only join is replaced, in a new object. With no record cached, the updater returns
      // undefined and React Query writes nothing.
      client.setQueryData<OrganizationRecord>(detailKeys.detail(url), (current) =>
        current ? { ...current, join: next } : current,
      );
    },
  });
  // A failure of another type leaves this null, and the load's own error is shown instead.
  const joinError = join.error instanceof ServiceError ? join.error.message : null;
  return {
    ...detail,
    error: joinError ?? detail.error,
    joining: join.isPending,
    requestJoin: () => void join.send(),
  };
}
