// The tournament detail's state: a full load behind the spinner on every
// focus, soft reloads after actions, live events and pull-to-refresh, the live
// consumers on the same cached record, and the join and invitation writes.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useFocusRefresh } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
import { useAuth } from '@/auth/AuthProvider';

import { inviteOrganizationUser } from '../data/manageClient';
import { errorLine } from '@/api/serviceQuery';
import { applyTournamentJoin } from '../data/tournamentAdminClient';
import { useTournamentRecordQuery } from '../data/tournamentQueries';
import type { Id } from '../data/tournamentRecord';
import { useTournamentCatalogLive } from '../live/useTournamentCatalogLive';
import { useTournamentRosterLive } from '../live/useTournamentRosterLive';
import type { TabletLogin } from './TabletLoginCard';
import { activeTabKey, isLivePhase, tournamentTabs } from './detailRules';

export const NO_TOURNAMENT_TEXT = 'Brak danych turnieju.';

export function useTournamentDetail(id: Id | null | undefined) {
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const { query, replace, drop } = useTournamentRecordQuery(id, token);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [tab, setTab] = useState('results');
  const [tabletLogin, setTabletLogin] = useState<TabletLogin | null>(null);
  const [bracketKey, setBracketKey] = useState<string | null>(null);
  const hasId = id !== null && id !== undefined && id !== '';

  const { refetch } = query;
  const load = useCallback(
    async (soft: boolean) => {
      if (!token || !hasId) {
        setError(NO_TOURNAMENT_TEXT);
        setLoading(false);
        return;
      }
      if (!soft) setLoading(true);
      const answer = await refetch({ cancelRefetch: false });
      if (answer.isError) {
        setError(errorLine(answer.error) ?? '');
        if (!soft) drop();
      } else if (answer.data) {
        setError('');
        setTabletLogin(answer.data.tabletLogin ?? null);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [token, hasId, refetch, drop],
  );
  const softReload = useCallback(() => void load(true), [load]);
  useFocusRefresh((silent) => load(silent), { enabled: true, restartOn: [token, id] });

  const record = query.data ?? null;
  const started = record?.tournament?.isStarted === true;
  const canManage = record?.canManage === true;
  useTournamentCatalogLive({
    tournamentId: id,
    enabled: isLivePhase(record),
    accessToken: token,
    setData: replace,
    onReload: softReload,
  });
  useTournamentRosterLive({
    tournamentId: id,
    enabled: Boolean(record) && !started && !canManage,
    onReload: softReload,
  });

  const join = useHeldMutation({
    mutationFn: () => applyTournamentJoin(token, id as Id),
    onMutate: () => setError(''),
    onSuccess: (result) => (result.ok ? softReload() : setError(result.message)),
  });
  const invite = useMutation({
    mutationFn: ({ organizationId, userId }: { organizationId: Id; userId: Id }) =>
      inviteOrganizationUser(token, organizationId, userId),
    onMutate: () => setError(''),
    onSuccess: (result) => (result.ok ? softReload() : setError(result.message)),
  });

  const tabs = tournamentTabs(record);
  const activeTab = activeTabKey(tab, tabs);
  // Once moved to the first tab, the choice stays when a reload brings the missing one back.
  useEffect(() => {
    if (activeTab !== tab) setTab(activeTab);
  }, [activeTab, tab]);
  return {
    id: id as Id,
    token,
    record,
    loading,
    refreshing,
    refresh: () => {
      setRefreshing(true);
      void load(true);
    },
    error,
    tabs,
    activeTab,
    setTab,
    live: isLivePhase(record),
    started,
    canManage,
    tabletLogin,
    setTabletLogin,
    bracketKey,
    setBracketKey,
    joinBusy: join.isPending,
    applyJoin: () => void join.send(),
    invitingUserId: invite.isPending ? (invite.variables?.userId ?? null) : null,
    inviteToOrganization: (userId: Id | null | undefined) => {
      const organizationId = record?.organization?.id;
      if (organizationId === null || organizationId === undefined || userId === null || userId === undefined) return;
      invite.mutate({ organizationId, userId });
    },
  };
}

export type TournamentDetailModel = ReturnType<typeof useTournamentDetail>;
