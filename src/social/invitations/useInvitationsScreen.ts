/*
 * Holds the behaviour of the invitations screen: which tab is open, which answer is running, and
 * what happens after it. Rows come from useInbox, and each answer goes through act, which lets one
 * task run at a time and reports thrown errors. Depending on the answer, a task then removes the
 * row, reloads the lists or navigates to a lobby. The view gets plain values and handlers that
 * return no promise.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { field, idOrNull, nonEmptyTextOr } from '@/api/values';
import type { Nav, ZaproszeniaParamList } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import { isRouteReachable } from '@/play/scoringNavigation';
import { leagueGameKeys } from '@/play/league/leagueGameQueries';
import { acceptLeagueGameLobby, rejectLeagueGameLobby } from '@/play/league/leagueGamesApi';
import {
  actOnFriendInvitation,
  actOnLeagueMembershipInvitation,
  actOnOrganizationInvitation,
  actOnTournamentInvitation,
  joinQuickGameLobby,
  rejectQuickGameLobbyInvitation,
  type MembershipAction,
  type TournamentAction,
} from '@/social/api/invitationsApi';
import type { Id } from '@/social/data/feedRecords';
import type { FriendInvitation, GameInvitation, MembershipInvitation } from '@/social/data/invitationRecords';
import { failureMessage } from '@/social/data/queryAnswer';
import { refreshRelationViews } from '@/social/people/relationRefresh';

import { useInbox } from './invitationsQueries';

export type InboxTab = 'gra' | 'friends';

type Route = RouteProp<ZaproszeniaParamList, 'ZaproszeniaHome'>;

/**
 * Only the exact value "friends" opens the friends tab; a missing route, missing params or another
 * value gives "gra".
 */
export function resolveInitialTab(route: { params?: { tab?: unknown } | undefined } | undefined): InboxTab {
  return route?.params?.tab === 'friends' ? 'friends' : 'gra';
}

/** The key of one action: its kind and id together, so rows of two lists never share one. */
export const actionKey = (action: string, kind: string, id: Id) => `${action}-${kind}-${String(id)}`;

/** The inbox's lists, tabs and answers: one action at a time over the whole screen. */
export function useInvitationsScreen() {
  const navigation = useNavigation<Nav>();
  const client = useQueryClient();
  const route = useRoute<Route>();
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const box = useInbox(token, auth?.userId);
  // The reducer just returns the next tab, so setTab works like a state setter. The three-argument
  // form computes the first tab from the route once, on the first render.
  const [tab, setTab] = useReducer((_: InboxTab, next: InboxTab) => next, route, resolveInitialTab);
  const [busyKey, setBusyKey] = useState('');
  // The ref is the real lock and busyKey is for drawing. State changes show only after a render,
  // so two presses in one tick would both see an empty busyKey, while the ref is already true for
  // the second.
  const busy = useRef(false);

  // A new value of the parameter picks the tab again; the user's own choice otherwise stays.
  const param = route.params?.tab;
  // Starts at the first parameter, so the effect does nothing on mount. If the parameter is
  // "friends" and the user switches to "gra", a new route object with the same parameter leaves
  // that choice alone; without this check it would jump back.
  const seenParam = useRef(param);
  useEffect(() => {
    if (seenParam.current === param) return;
    seenParam.current = param;
    setTab(resolveInitialTab(route));
  }, [param, route]);

  const { refresh, refreshing, drop } = box;
  // Nothing happens on focus; the returned function is the cleanup, which runs on blur or unmount.
  // The useCallback keeps the effect from being torn down, and loads from being cancelled, on each
  // render.
  useFocusEffect(useCallback(() => () => drop(), [drop]));

  // A call made while another runs is dropped, not queued. The lock covers the whole task,
  // including a reload it awaits, so the chips stay disabled until the lists are current. The
  // catch handles thrown errors; an answer with ok false is the task's own business.
  const act = async (key: string, task: () => Promise<void>) => {
    if (!token || busy.current) return;
    busy.current = true;
    setBusyKey(key);
    try {
      await task();
    } catch {
      showAlert('Błąd', 'Błąd połączenia.');
    } finally {
      busy.current = false;
      setBusyKey('');
    }
  };

  const join = (row: GameInvitation) =>
    act(actionKey('join', row.kind, row.id), async () => {
      if (row.kind === 'league') {
        const answer = await acceptLeagueGameLobby(row.id, token);
        if (!answer.ok) {
          showAlert('Błąd', failureMessage(answer, 'Nie udało się zaakceptować meczu ligowego.'));
          // A refusal can mean that the row is out of date, so the lists are loaded again before
          // the chips are released.
          await refresh();
          return;
        }
        // The lobby shows the accepted game at once from the cache, then follows it.
        client.setQueryData(leagueGameKeys.game(row.id), answer.data);
        navigation.navigate('Graj', { screen: 'LeagueGameLobby', params: { gameId: row.id } });
        return;
      }
      // Without a lobby id no request is sent, and the null answer falls through to the general
      // error below.
      const answer = row.lobbyId === null ? null : await joinQuickGameLobby(row.lobbyId, token);
      // A successful answer without a usable id also counts as a failure, because there would be
      // no lobby to open.
      const joined = answer?.ok ? idOrNull(field(answer.data, 'id')) : null;
      if (joined !== null) {
        navigation.navigate('Graj', { screen: 'QuickGameLobby', params: { lobbyId: joined } });
        return;
      }
      // Status 409 gets its own title and fallback text, as the obstacle is the user's other lobby
      // or match.
      if (answer?.status === 409) {
        showAlert('Nie można dołączyć', failureMessage(answer, 'Masz już aktywne lobby lub mecz w toku.'));
      } else {
        showAlert('Błąd', failureMessage(answer ?? {}, 'Nie udało się dołączyć do lobby.'));
      }
      await refresh();
    });

  const reject = (row: GameInvitation) =>
    act(actionKey('reject', row.kind, row.id), async () => {
      const answer =
        row.kind === 'league'
          ? await rejectLeagueGameLobby(row.id, token)
          : await rejectQuickGameLobbyInvitation(row.id, token);
      // The row leaves the cached list at once, with no reload; after a failure it stays and can
      // be answered again.
      if (answer.ok) box.removeRow(row);
      else showAlert('Błąd', failureMessage(answer, 'Nie udało się odrzucić zaproszenia.'));
    });

  // Shared by tournaments and memberships. It reloads instead of removing the row, because an
  // answer may change a row and not end it: an accepted tournament that is still listed comes back
  // with a withdraw chip.
  const answerThenRefresh = async (answer: { ok: boolean; data?: unknown }) => {
    if (answer.ok) await refresh();
    else showAlert('Błąd', failureMessage(answer, 'Operacja nie powiodła się.'));
  };

  const tournament = (id: Id, action: TournamentAction) =>
    act(actionKey(action, 'tournament', id), async () =>
      answerThenRefresh(await actOnTournamentInvitation(id, action, token)),
    );

  const membership = (row: MembershipInvitation, action: MembershipAction) =>
    act(actionKey(action, row.membershipKind, row.id), async () => {
      const call = row.membershipKind === 'league' ? actOnLeagueMembershipInvitation : actOnOrganizationInvitation;
      await answerThenRefresh(await call(row.id, action, token));
    });

  const friend = (row: FriendInvitation, action: MembershipAction) =>
    act(actionKey(action, 'friend', row.id), async () => {
      const answer = await actOnFriendInvitation(row.id, action, token);
      if (!answer.ok) {
        showAlert('Błąd', failureMessage(answer, 'Operacja nie powiodła się.'));
        return;
      }
      // The row goes for both answers, but a rejection ends here without a message.
      box.removeRow(row);
      if (action !== 'accept') return;
      // A new friend joins the people panel's list and the stories they share.
      void refreshRelationViews(client, auth?.userId);
      // The refresh above is not awaited, so this message and the release of the lock do not wait
      // for it.
      showAlert('Gotowe', nonEmptyTextOr(field(answer.data, 'message'), 'Zaproszenie zaakceptowane.'));
    });

  // Called while rendering: it returns a press handler, or undefined when the sender has no player
  // id or the profile route can't be reached, and the row then gets no onPress.
  const openProfile = (row: FriendInvitation) => {
    const playerId = row.sender?.playerId ?? null;
    if (playerId === null || !isRouteReachable(navigation, 'PlayerProfile')) return undefined;
    return () => navigation.push('PlayerProfile', { playerId, name: row.sender?.name || 'Gracz' });
  };

  const { inbox } = box;
  return {
    signedIn: Boolean(token),
    loading: Boolean(token) && !box.loadedOnce,
    refreshing,
    pull: () => void box.pull(),
    error: box.error,
    tab,
    setTab,
    inbox,
    gameCount: inbox.gameInvitations.length + inbox.tournamentInvitations.length + inbox.membershipInvitations.length,
    friendCount: inbox.friendInvitations.length,
    busyKey,
    join: (row: GameInvitation) => void join(row),
    reject: (row: GameInvitation) => void reject(row),
    tournament: (id: Id, action: TournamentAction) => void tournament(id, action),
    membership: (row: MembershipInvitation, action: MembershipAction) => void membership(row, action),
    friend: (row: FriendInvitation, action: MembershipAction) => void friend(row, action),
    openProfile,
  };
}
