// The inbox as server state: one query per list the service keeps (league
// games, lobbies, tournaments, organisations, leagues, friends), loaded together
// on each focus and on a pull. A list whose request fails keeps the rows it showed, and the
// screen shows the error line.
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import type { ApiResult } from '@/api/client';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { fetchLeagueGameInvitations } from '@/play/league/leagueGamesApi';
import {
  fetchFriendInvitationsReceived,
  fetchLeagueMembershipInvitationsReceived,
  fetchOrganizationInvitationsReceived,
  fetchQuickGameLobbyInvitations,
  fetchTournamentInvitationsReceived,
} from '@/social/api/invitationsApi';
import { sameId, type Id } from '@/social/data/feedRecords';
import {
  isPending,
  readFriendInvitations,
  readGameInvitations,
  readMembershipInvitations,
  readTournamentInvitations,
  type FriendInvitation,
  type GameInvitation,
  type MembershipInvitation,
  type TournamentInvitation,
} from '@/social/data/invitationRecords';
import { answerOrThrow, errorText } from '@/social/data/queryAnswer';

type Token = string | null | undefined;

export const INBOX_LOAD_FAILED = 'Błąd połączenia.';

export type InboxList = 'leagueGames' | 'lobbies' | 'tournaments' | 'organizations' | 'leagues' | 'friends';

export const invitationKeys = {
  all: ['invitations'] as const,
  list: (userId: Id | null | undefined, list: InboxList) => ['invitations', String(userId ?? ''), list] as const,
};

type Row = GameInvitation | TournamentInvitation | MembershipInvitation | FriendInvitation;

const LISTS: {
  list: InboxList;
  load: (token: Token) => Promise<ApiResult<unknown>>;
  read: (data: unknown) => Row[];
}[] = [
  { list: 'leagueGames', load: fetchLeagueGameInvitations, read: readGameInvitations },
  { list: 'lobbies', load: fetchQuickGameLobbyInvitations, read: readGameInvitations },
  { list: 'tournaments', load: fetchTournamentInvitationsReceived, read: readTournamentInvitations },
  {
    list: 'organizations',
    load: fetchOrganizationInvitationsReceived,
    read: (d) => readMembershipInvitations(d, 'organization'),
  },
  {
    list: 'leagues',
    load: fetchLeagueMembershipInvitationsReceived,
    read: (d) => readMembershipInvitations(d, 'league'),
  },
  { list: 'friends', load: fetchFriendInvitationsReceived, read: (d) => readFriendInvitations(d).filter(isPending) },
];

export type Inbox = {
  gameInvitations: GameInvitation[];
  tournamentInvitations: TournamentInvitation[];
  membershipInvitations: MembershipInvitation[];
  friendInvitations: FriendInvitation[];
};

export function useInbox(accessToken: Token, userId: Id | null | undefined) {
  const client = useQueryClient();
  const enabled = Boolean(accessToken);
  const results = useQueries({
    queries: LISTS.map(({ list, load, read }) => ({
      queryKey: invitationKeys.list(userId, list),
      queryFn: async () => read(answerOrThrow(await load(accessToken), INBOX_LOAD_FAILED)),
      enabled,
    })),
  });
  const rows = (list: InboxList) => (results[LISTS.findIndex((l) => l.list === list)].data ?? []) as Row[];
  const inbox: Inbox = {
    gameInvitations: [...rows('leagueGames'), ...rows('lobbies')] as GameInvitation[],
    tournamentInvitations: rows('tournaments') as TournamentInvitation[],
    membershipInvitations: [...rows('organizations'), ...rows('leagues')] as MembershipInvitation[],
    friendInvitations: rows('friends') as FriendInvitation[],
  };

  // The lists load together: a focus load of one is a load of all.
  const latest = useRef(results);
  latest.current = results;
  const lists = useMemo(
    () => ({
      refetch: (options?: { cancelRefetch?: boolean }) => Promise.all(latest.current.map((r) => r.refetch(options))),
      isStale: results.some((r) => r.isStale),
    }),
    [results],
  );
  const { refreshing, reload } = useQueryFocusRefresh(lists, { enabled, restartOn: [accessToken] });

  /** Loads every list now, taking over from a load under way: silently (after an answer) or as a pull. */
  const refresh = useCallback(async () => {
    if (enabled) await lists.refetch();
  }, [enabled, lists]);
  const pull = useCallback(async () => {
    if (enabled) await reload();
  }, [enabled, reload]);

  /** Drops what a list is loading (the screen lost focus): its answer is never applied. */
  const drop = useCallback(
    () => void client.cancelQueries({ queryKey: ['invitations', String(userId ?? '')] }),
    [client, userId],
  );

  /** Takes one row off its list at once, by its kind and id. */
  const removeRow = useCallback(
    (row: Row) => {
      for (const { list } of LISTS) {
        client.setQueryData<Row[]>(invitationKeys.list(userId, list), (data) =>
          data?.filter((r) => !(r.kind === row.kind && sameId(r.id, row.id))),
        );
      }
    },
    [client, userId],
  );

  const failed = results.find((r) => r.isError)?.error;
  return {
    inbox,
    loadedOnce: results.every((r) => r.data !== undefined || r.isError),
    error: errorText(failed, INBOX_LOAD_FAILED),
    refreshing,
    refresh,
    pull,
    drop,
    removeRow,
  };
}
