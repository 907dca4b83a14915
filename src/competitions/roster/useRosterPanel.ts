// The organiser's roster panel: the setup record it loads on focus and after
// every roster event, the actions that each answer the whole refreshed record,
// and the search, guest field and regulars picked for a bulk invitation.
import { ownField } from '@/api/values';
import { useCallback, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';

import { errorLine, resultData } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import * as admin from '../data/tournamentAdminClient';
import { readPeople } from '../data/decode';
import { useTournamentSetupQuery } from '../data/tournamentQueries';
import type { Id } from '../data/tournamentRecord';
import { readTournamentRosterEvent, readTournamentSetup } from '../data/setupRecord';
import { useTournamentRosterLive } from '../live/useTournamentRosterLive';
import { mergeRosterIntoSetup } from './rosterRules';

export type FoundUser = { id: Id; name: string };
/**
 * An action must answer with the whole refreshed setup, since the success handler replaces the
 * held record with it.
 */
type Action = () => Promise<admin.ApiMessageResult>;

/**
 * State and actions of the roster panel. Writes go through `run`, which names each one with a key;
 * loads, live events and write answers all end in the one held setup record that the panel draws.
 */
export function useRosterPanel(tournamentId: Id) {
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<FoundUser[]>([]);
  const [searched, setSearched] = useState(false);
  const [guestName, setGuestName] = useState('');
  const [selected, setSelected] = useState<Id[]>([]);
  const [seasonTab, setSeasonTab] = useState<'registered' | 'guests'>('registered');

  // Runs after a read: a good one clears the error line, a failed one puts its message there.
  const { query, replace } = useTournamentSetupQuery(tournamentId, token, (read) =>
    setError(read.ok ? '' : (errorLine(read.error) ?? '')),
  );
  const { refetch } = query;
  // Without a token there is nobody to load for, so the call does nothing.
  const load = useCallback(() => {
    if (token) void refetch();
  }, [refetch, token]);

  useTournamentRosterLive({
    tournamentId,
    enabled: true,
    // The merge shows the new roster at once; the reload then brings what the event does not
    // merge, such as join requests. An unreadable event skips the merge but still reloads.
    onReload: (payload) => {
      const event = readTournamentRosterEvent(payload);
      if (event) replace((current) => mergeRosterIntoSetup(current, event));
      void load();
    },
  });

  // Each control is held on its own until its answer; different controls may run side by side.
  const action = useHeldMutation({
    // Holding by key stops a second press of the same control while letting, say, "ja-5" and
    // "ja-6" run together.
    holdBy: ({ key }: { key: string; run: Action; after?: () => void }) => key,
    mutationFn: ({ run: call }: { key: string; run: Action; after?: () => void }) => resultData(call()),
    // Clears both lines first, so an old success text never stands beside a new failure.
    onMutate: () => {
      setError('');
      setNotice('');
    },
    onSuccess: (answer, { after }) => {
      const data = readTournamentSetup(answer);
      // Replaces instead of merging: a field absent from the answer does not survive from the old
      // record.
      replace(() => data);
      if (data.message) setNotice(data.message);
      // Runs on success alone, so a refused guest keeps the typed name and a refused bulk
      // invitation keeps its selection.
      after?.();
    },
    onError: (failure) => setError(errorLine(failure) ?? ''),
  });
  const run = (key: string, call: Action, after?: () => void) => void action.send({ key, run: call, after });
  // Empty when idle, which matches no control's key.
  const busyKey = action.isPending ? (action.variables?.key ?? '') : '';

  const search = useHeldMutation({
    mutationFn: (text: string) => resultData(admin.searchTournamentUsers(token, tournamentId, text)),
    onMutate: () => {
      setError('');
      // Hides "Brak wyników." while a new search is under way; it comes back on only when the
      // answer has settled.
      setSearched(false);
    },
    onSuccess: (data) => setResults(readPeople(ownField(data, 'users')).map((u) => ({ id: u.id, name: u.name }))),
    onError: (failure) => {
      setError(errorLine(failure) ?? '');
      // Drops the earlier hits, so a failed search does not leave people found for another text.
      setResults([]);
    },
    onSettled: () => setSearched(true),
  });

  const t = token;
  const id = tournamentId;
  return {
    setup: query.data,
    userId: auth?.userId,
    error,
    notice,
    busyKey: search.isPending ? 'search' : busyKey,
    searchText,
    setSearchText,
    results,
    searched,
    guestName,
    // Cuts at the same 20 characters as the field's `maxLength`, whatever way the text arrives.
    setGuestName: (text: string) => setGuestName(text.slice(0, 20)),
    selected,
    seasonTab,
    setSeasonTab,
    // Adds an absent id at the end or removes a present one: [3, 5] toggled with 3 gives [5], and
    // toggled again gives [5, 3].
    toggleRegular: (userId: Id) =>
      setSelected((list) => (list.includes(userId) ? list.filter((x) => x !== userId) : [...list, userId])),
    search: () => {
      const text = searchText.trim();
      // Measured after trimming, so "a " counts as one character and sends nothing.
      if (text.length < 2) {
        setError('Wpisz co najmniej 2 znaki');
        return;
      }
      void search.send(text);
    },
    removeGuest: (key: string, playerId: Id) => run(key, () => admin.removeTournamentGuest(t, id, playerId)),
    removeParticipant: (key: string, invitationId: Id) =>
      run(key, () => admin.removeTournamentParticipant(t, id, invitationId)),
    regenerateCode: () => run('code', () => admin.regenerateTournamentJoinCode(t, id)),
    toggleCode: (enabled: boolean) => run('toggle', () => admin.toggleTournamentJoinCode(t, id, enabled)),
    approve: (requestId: Id) => run(`ja-${requestId}`, () => admin.approveTournamentJoinRequest(t, id, requestId)),
    reject: (requestId: Id) => run(`jr-${requestId}`, () => admin.rejectTournamentJoinRequest(t, id, requestId)),
    joinSelf: () => run('self', () => admin.joinTournamentSelf(t, id)),
    // On success the invited user leaves the search results, so the row cannot be used twice.
    invite: (userId: Id) =>
      run(
        `i-${userId}`,
        () => admin.inviteTournamentUser(t, id, userId),
        () => setResults((list) => list.filter((u) => u.id !== userId)),
      ),
    // A name of spaces alone trims to nothing and stops here with an error, before any request.
    addGuest: () => {
      const name = guestName.trim();
      if (!name) {
        setError('Podaj imię gościa');
        return;
      }
      run(
        'guest',
        () => admin.addTournamentGuest(t, id, name),
        () => setGuestName(''),
      );
    },
    cancelInvitation: (invitationId: Id) =>
      run(`c-${invitationId}`, () => admin.cancelTournamentInvitation(t, id, invitationId)),
    // The hold is by invitation, but the request is the ordinary invitation of the user.
    reinvite: (invitationId: Id, userId: Id) =>
      run(`r-${invitationId}`, () => admin.inviteTournamentUser(t, id, userId)),
    inviteSelected: () =>
      run(
        'bulk',
        () => admin.inviteTournamentUsers(t, id, selected),
        () => setSelected([]),
      ),
    addRelatedGuest: (playerId: Id) => run(`rg-${playerId}`, () => admin.addRelatedTournamentGuest(t, id, playerId)),
  };
}

export type RosterPanelModel = ReturnType<typeof useRosterPanel>;
