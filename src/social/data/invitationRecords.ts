// The invitations of the inbox as the screens read them, decoded from the
// answers of the invitations client and the league-game client. Rows are keyed
// by their kind and id together: a league game and a lobby invitation may share
// an id.
import { field, idOrNull, listOf, nonEmptyTextOr, toText } from '@/api/values';

import type { Id } from './feedRecords';

export type TournamentInvitation = {
  kind: 'tournament';
  id: Id;
  tournamentName: string;
  status: string;
  statusLabel: string;
};

export type MembershipKind = 'organization' | 'league';

export type MembershipInvitation = {
  kind: 'membership';
  id: Id;
  membershipKind: MembershipKind;
  organizationName: string;
  leagueName: string;
  statusLabel: string;
};

export type LobbyInvitation = {
  kind: 'lobby';
  id: Id;
  lobbyId: Id | null;
  hostName: string;
  hostAvatarUrl: string;
};

export type LeagueGameInvitation = {
  kind: 'league';
  id: Id;
  type: 'league';
  leagueName: string;
  hostName: string;
  hostAvatarUrl: string;
  formatLabel: string;
};

export type GameInvitation = LeagueGameInvitation | LobbyInvitation;

export type PersonRef = { id: Id | null; name: string; playerId: Id | null; avatarUrl: string };

export type FriendInvitation = {
  kind: 'friend';
  id: Id;
  status: string;
  sender: PersonRef | null;
  receiver: PersonRef | null;
};

const withId = <T>(value: unknown, read: (record: unknown, id: Id) => T): T[] => {
  const id = idOrNull(field(value, 'id'));
  return id === null ? [] : [read(value, id)];
};

const invitationsOf = (data: unknown) => listOf(field(data, 'invitations'));

function readPerson(value: unknown): PersonRef | null {
  if (value === null || typeof value !== 'object') return null;
  return {
    id: idOrNull(field(value, 'id')),
    name: toText(field(value, 'name')),
    playerId: idOrNull(field(value, 'playerId')) ?? idOrNull(field(value, 'player_id')),
    avatarUrl: toText(field(value, 'avatarUrl')),
  };
}

export function readTournamentInvitations(data: unknown): TournamentInvitation[] {
  return invitationsOf(data).flatMap((v) =>
    withId(v, (r, id) => ({
      kind: 'tournament' as const,
      id,
      tournamentName: toText(field(r, 'tournamentName')),
      status: toText(field(r, 'status')),
      statusLabel: toText(field(r, 'statusLabel')),
    })),
  );
}

/** The service does not say which list a membership came from: the reader tags it. */
export function readMembershipInvitations(data: unknown, membershipKind: MembershipKind): MembershipInvitation[] {
  return invitationsOf(data).flatMap((v) =>
    withId(v, (r, id) => ({
      kind: 'membership' as const,
      id,
      membershipKind,
      organizationName: toText(field(r, 'organizationName')),
      leagueName: toText(field(r, 'leagueName')),
      statusLabel: toText(field(r, 'statusLabel')),
    })),
  );
}

/** A league-game and a lobby invitation are told apart by `type` "league" alone. */
export function readGameInvitations(data: unknown): GameInvitation[] {
  return invitationsOf(data).flatMap((v) =>
    withId(v, (r, id): GameInvitation => {
      const host = { hostName: toText(field(r, 'hostName')), hostAvatarUrl: toText(field(r, 'hostAvatarUrl')) };
      return field(r, 'type') === 'league'
        ? {
            kind: 'league',
            type: 'league',
            id,
            leagueName: toText(field(r, 'leagueName')),
            formatLabel: toText(field(r, 'formatLabel')),
            ...host,
          }
        : { kind: 'lobby', id, lobbyId: idOrNull(field(r, 'lobbyId')), ...host };
    }),
  );
}

export function readFriendInvitations(data: unknown): FriendInvitation[] {
  return invitationsOf(data).flatMap((v) =>
    withId(v, (r, id) => ({
      kind: 'friend' as const,
      id,
      status: toText(field(r, 'status')),
      sender: readPerson(field(r, 'sender')),
      receiver: readPerson(field(r, 'receiver')),
    })),
  );
}

export const isPending = (invitation: { status: string }) => invitation.status === 'pending';

/** One key space for every row of the inbox: kind, then id. */
export function invitationKey(invitation: { kind: string; id: Id }): string {
  const kind =
    invitation.kind === 'membership'
      ? `membership-${(invitation as MembershipInvitation).membershipKind}`
      : invitation.kind;
  return `${kind}:${String(invitation.id)}`;
}

export const personName = (person: PersonRef | null, fallback = 'Gracz') => nonEmptyTextOr(person?.name, fallback);
