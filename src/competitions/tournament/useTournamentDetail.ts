// The tournament detail's state: a full load behind the spinner on every
// focus, soft reloads after actions, live events and pull-to-refresh, the live
// consumers on the same cached record, and the join and invitation writes.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useHeldMutation } from '@/api/useHeldMutation';
import { useAuth } from '@/auth/AuthProvider';

import { inviteOrganizationUser } from '../data/manageClient';
import { ok } from '../forms/useOrganizationForm';
import { errorLine, resultData } from '@/api/serviceQuery';
import { applyTournamentJoin } from '../data/tournamentAdminClient';
import { useTournamentRecordQuery } from '../data/tournamentQueries';
import type { Id } from '../data/tournamentRecord';
import { useTournamentCatalogLive } from '../live/useTournamentCatalogLive';
import { useTournamentRosterLive } from '../live/useTournamentRosterLive';
import type { TabletLogin } from './TabletLoginCard';
import { activeTabKey, isLivePhase, tournamentTabs } from './detailRules';

export const NO_TOURNAMENT_TEXT = 'Brak danych turnieju.';

/**
 * Screen state for one tournament. The record lives in the query, while the error, chosen tab,
 * tablet login and bracket key are local to the hook.
 */
export function useTournamentDetail(id: Id | null | undefined) {
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const [pulling, setPulling] = useState(false);
  const [readError, setError] = useState('');
  const [tab, setTab] = useState('results');
  const [tabletLogin, setTabletLogin] = useState<TabletLogin | null>(null);
  const [bracketKey, setBracketKey] = useState<string | null>(null);
  const hasId = id !== null && id !== undefined && id !== '';

  // A read that fails on focus (a full load) drops the record; a soft one keeps it under the error.
  const focused = useIsFocused();
  // A ref, so raising or lowering it renders nothing and the read callback sees its current value.
  const fullLoad = useRef(true);
  useEffect(() => {
    // Raised only on gaining focus or when the token or id changes while focused; losing focus
    // leaves it as it is.
    if (focused) fullLoad.current = true;
  }, [focused, token, id]);
  const { query, refreshing, replace, drop } = useTournamentRecordQuery(id, token, (read) => {
    if (read.ok) {
      setError('');
      // Each successful read overwrites the login, so one put in through setTabletLogin lasts
      // until the next good read, and a read without one clears it.
      setTabletLogin(read.data?.tabletLogin ?? null);
    } else {
      setError(errorLine(read.error) ?? '');
      if (fullLoad.current) drop();
    }
    // Lowered after success and failure alike, so later reads count as soft until the effect above
    // raises it again.
    fullLoad.current = false;
  });
  const { refetch } = query;
  // With cancelRefetch off, a reload asked for while a read is in flight joins that read instead
  // of cancelling it, so a burst of live events does not keep restarting the request.
  const softReload = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  // A missing token or id takes precedence over whatever the last read or write left in readError.
  const error = !token || !hasId ? NO_TOURNAMENT_TEXT : readError;

  const record = query.data ?? null;
  const started = record?.tournament?.isStarted === true;
  const canManage = record?.canManage === true;
  // Works on the cached record through replace, or asks for a soft reload. It is enabled only in
  // the group and playoff phases.
  useTournamentCatalogLive({
    tournamentId: id,
    enabled: isLivePhase(record),
    accessToken: token,
    setData: replace,
    onReload: softReload,
  });
  // Enabled only once a record is there, before the start, and for viewers who cannot manage the
  // tournament.
  useTournamentRosterLive({
    tournamentId: id,
    enabled: Boolean(record) && !started && !canManage,
    onReload: softReload,
  });

  // Shared by both writes. It shows the failure beside the record, which stays cached, since only
  // a failed full load drops it.
  const failed = (failure: Error) => setError(errorLine(failure) ?? '');
  const join = useHeldMutation({
    mutationFn: () => resultData(applyTournamentJoin(token, id as Id)),
    onMutate: () => setError(''),
    onSuccess: softReload,
    onError: failed,
  });
  // Each player's invitation is held on its own.
  const invite = useHeldMutation({
    // The key is text, so the ids 7 and '7' share one hold.
    holdBy: ({ userId }: { organizationId: Id; userId: Id }) => String(userId),
    mutationFn: ({ organizationId, userId }: { organizationId: Id; userId: Id }) =>
      ok(inviteOrganizationUser(token, organizationId, userId)),
    onMutate: () => setError(''),
    onSuccess: softReload,
    onError: failed,
  });

  const tabs = tournamentTabs(record);
  const activeTab = activeTabKey(tab, tabs);
  // Once moved to the first tab, the choice stays when a reload brings the missing one back.
  useEffect(() => {
    // Settles after one extra render: once the state equals activeTab the condition is false. With
    // no tabs the two are already equal, so nothing is written.
    if (activeTab !== tab) setTab(activeTab);
  }, [activeTab, tab]);
  return {
    id: id as Id,
    token,
    record,
    loading: Boolean(token) && hasId && (refreshing || query.isPending),
    refreshing: pulling,
    refresh: () => {
      // Tracked apart from the loading flag, so a pull can show its own indicator. It is cleared
      // in finally, so a failed read ends it too.
      setPulling(true);
      void refetch({ cancelRefetch: false }).finally(() => setPulling(false));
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
      // Both ids are compared with null and undefined rather than tested for truth, so an id of 0
      // would still be sent. Without an organisation on the record the call does nothing.
      if (organizationId === null || organizationId === undefined || userId === null || userId === undefined) return;
      void invite.send({ organizationId, userId });
    },
  };
}

export type TournamentDetailModel = ReturnType<typeof useTournamentDetail>;
