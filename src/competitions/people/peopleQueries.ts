// The people of an organisation, a season or a tournament as server state: the
// mode's management record, reloaded on every focus (only the first load covers
// the screen), and its writes and searches. Every write answers the refreshed
// record, which replaces the one held without a new load; one press at a time.
import { useQueryClient, useQuery } from '@tanstack/react-query';
import { useEffect, useReducer } from 'react';

import { errorLine } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
import { field } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import * as manage from '@/competitions/data/manageClient';
import type { ManageResult } from '@/competitions/data/manageClient';
import { useConfirm } from '@/ui';

import type { ManageRecord } from '../data/manageRecords';
import type { PersonRef } from '../data/tournamentRecord';
import { ok, organizationManageKey } from '../forms/useOrganizationForm';
import {
  EMPTY_PEOPLE_STATE,
  MISSING_TEXT,
  peopleReducer,
  readManageRecord,
  readPeople,
  recordKindOf,
  removalQuestion,
  type PeopleRecordKind,
  type PersonActionKind,
} from './peopleRules';

type Id = number | string;
type Token = string | null;

/** The same records the organisation and season forms read, so both see every change. */
export const peopleKeys = {
  record: (kind: PeopleRecordKind, id: Id | null) =>
    kind === 'organization'
      ? organizationManageKey(id)
      : kind === 'season'
        ? (['seasonManage', String(id ?? '')] as const)
        : (['tournamentAdmins', String(id ?? '')] as const),
};

function loadRecord(kind: PeopleRecordKind, token: Token, id: Id): Promise<ManageResult> {
  if (kind === 'season') return manage.fetchSeasonManage(token, id);
  if (kind === 'tournament') return manage.fetchTournamentAdmins(token, id);
  return manage.fetchOrganizationManage(token, id);
}

/** The call behind a person's link in a record of this kind; the route's id goes first. */
export function personCall(
  kind: PeopleRecordKind,
  action: PersonActionKind,
  token: Token,
  id: Id,
  personId: Id,
): Promise<ManageResult> {
  switch (action) {
    case 'remove-member':
      return manage.removeOrganizationMember(token, id, personId);
    case 'cancel-invitation':
      return manage.cancelOrganizationInvitation(token, id, personId);
    case 'approve-join':
      return manage.approveOrganizationJoinRequest(token, id, personId);
    case 'reject-join':
      return manage.rejectOrganizationJoinRequest(token, id, personId);
    case 'invite':
      return manage.inviteOrganizationUser(token, id, personId);
    case 'remove-guest':
      return manage.removeOrganizationGuest(token, id, personId);
    case 'add-admin':
      if (kind === 'season') return manage.addSeasonAdmin(token, id, personId);
      if (kind === 'tournament') return manage.addTournamentAdmin(token, id, personId);
      return manage.addOrganizationAdmin(token, id, personId);
    case 'remove-admin':
      if (kind === 'season') return manage.removeSeasonAdmin(token, id, personId);
      if (kind === 'tournament') return manage.removeTournamentAdmin(token, id, personId);
      return manage.removeOrganizationAdmin(token, id, personId);
  }
}

type Task =
  | { type: 'person'; action: PersonActionKind; person: PersonRef }
  | { type: 'guest'; name: string }
  | { type: 'search'; query: string };

type Outcome = { type: 'record'; record: ManageRecord } | { type: 'found'; users: PersonRef[] };

export function usePeopleManage(mode: unknown, id: Id | null) {
  const token = useAuth().auth?.accessToken ?? null;
  const kind = recordKindOf(mode);
  const canLoad = Boolean(token) && id !== null;
  const client = useQueryClient();
  const confirm = useConfirm();
  const [state, dispatch] = useReducer(peopleReducer, EMPTY_PEOPLE_STATE);
  const key = peopleKeys.record(kind, id);
  const query = useQuery({
    queryKey: key,
    queryFn: async () => readManageRecord(kind, await ok(loadRecord(kind, token, id as Id))),
    enabled: canLoad,
  });
  useQueryFocusRefresh(query, { enabled: canLoad, restartOn: [token, kind, id] });
  // A load's answer clears the error line; its failure shows there, the record shown so far kept.
  useEffect(() => {
    if (query.dataUpdatedAt) dispatch({ type: 'loaded' });
  }, [query.dataUpdatedAt]);
  useEffect(() => {
    if (query.errorUpdatedAt && query.error) dispatch({ type: 'failed', message: errorLine(query.error) ?? '' });
  }, [query.errorUpdatedAt, query.error]);

  const task = useHeldMutation<Outcome, Task>({
    onMutate: () => dispatch({ type: 'started' }),
    mutationFn: async (next) => {
      const target = id as Id;
      if (next.type === 'search') {
        const search =
          kind === 'tournament'
            ? manage.searchTournamentAdmins(token, target, next.query)
            : manage.searchOrganizationUsers(token, target, next.query);
        return { type: 'found', users: readPeople(field(await ok(search), 'users')) };
      }
      const call =
        next.type === 'guest'
          ? manage.addOrganizationGuest(token, target, next.name)
          : personCall(kind, next.action, token, target, next.person.id);
      return { type: 'record', record: readManageRecord(kind, await ok(call)) };
    },
    onSuccess: async (outcome) => {
      if (outcome.type === 'found') {
        dispatch({ type: 'searched', users: outcome.users });
        return;
      }
      // A load begun before this answer would bring back the record it replaces.
      await client.cancelQueries({ queryKey: key });
      client.setQueryData(key, outcome.record);
      dispatch({ type: 'written' });
    },
    onError: (error, next) => {
      const message = errorLine(error) ?? '';
      dispatch(next.type === 'search' ? { type: 'search-failed', message } : { type: 'failed', message });
    },
  });

  const act = async (action: PersonActionKind, person: PersonRef) => {
    const next: Task = { type: 'person', action, person };
    // The second click of a double click, landed on the link the answer drew there, asks nothing.
    if (task.isPending || task.held(next)) return;
    const question = removalQuestion(action, person);
    if (question && !(await confirm(question))) return;
    await task.send(next);
  };

  return {
    kind,
    record: canLoad ? (query.data ?? null) : null,
    loading: canLoad && query.isPending,
    error: canLoad ? state.error : MISSING_TEXT[kind],
    busy: task.isPending,
    query: state.query,
    results: state.results,
    guestName: state.guestName,
    setQuery: (text: string) => dispatch({ type: 'typed-query', text }),
    setGuestName: (text: string) => dispatch({ type: 'typed-guest', text }),
    act: (action: PersonActionKind, person: PersonRef) => void act(action, person),
    search: () => void task.send({ type: 'search', query: state.query.trim() }),
    addGuest: () => void task.send({ type: 'guest', name: state.guestName.trim() }),
  };
}
