/*
 * Draws the inbox of received invitations from the state and handlers that useInvitationsScreen
 * returns, keeping no state of its own. Four row builders turn the records into InviteRow
 * elements, each with answer chips. A pressed chip calls a handler of the hook, the hook publishes
 * that action's key as busyKey, and the next render uses it to disable the chips and spin the one
 * that matches. This works only while the keys built here through actionKey have the same parts as
 * those the hook builds.
 */
import React from 'react';

import type {
  FriendInvitation,
  GameInvitation,
  MembershipInvitation,
  TournamentInvitation,
} from '@/social/data/invitationRecords';
import { invitationKey } from '@/social/data/invitationRecords';
import { RowGroup, SectionLabel } from '@/social/ui/GroupRow';
import { SegmentBar } from '@/social/ui/SegmentBar';
import { EmptyState, Screen, ScreenLoading, Text } from '@/ui';

import { ActionChip, InviteRow, membershipIcon, membershipKindLabel } from './InviteRow';
import { actionKey, useInvitationsScreen } from './useInvitationsScreen';

/** Every invitation the user has received, games and friends apart, each answered from its row. */
export function InvitationsScreen() {
  const s = useInvitationsScreen();
  const { inbox } = s;
  // This check has to come before the counts are used: without a token the hook reports loading as
  // false, so a signed-out user would otherwise be told that there are no invitations.
  if (!s.signedIn) return <EmptyState message="Zaloguj się, aby zobaczyć zaproszenia." />;
  if (s.loading) return <ScreenLoading />;

  // Any non-empty busyKey disables every chip on the screen, but only the chip whose own key
  // matches spins. While "join-league-7" runs, "reject-league-7" is disabled and keeps its label.
  // The same string serves as the React key, which the chips need because rows pass them in
  // arrays.
  const chip = (label: string, key: string, onPress: () => void, variant?: 'accept' | 'reject' | 'danger') => (
    <ActionChip
      key={key}
      label={label}
      variant={variant}
      disabled={s.busyKey !== ''}
      busy={s.busyKey === key}
      onPress={onPress}
    />
  );
  // The comma in the type parameter keeps the TSX parser from reading it as a tag. In a list of
  // three rows, index 2 is the last.
  const isLast = <T,>(list: T[], i: number) => i === list.length - 1;

  const gameRow = (row: GameInvitation, i: number) => {
    // An empty host name falls back as well as a null one. The fallback feeds the avatar and the
    // quick game title, while the league subtitle tests the raw name, so a league row without a
    // host shows just its format label and no dangling separator.
    const host = row.hostName || 'Gracz';
    const league = row.kind === 'league';
    return (
      <InviteRow
        key={invitationKey(row)}
        icon="game-controller-outline"
        avatarName={host}
        avatarUrl={row.hostAvatarUrl}
        title={league ? row.leagueName || 'Mecz ligowy' : `${host} zaprasza`}
        subtitle={
          league
            ? [row.hostName ? `Od ${row.hostName}` : '', row.formatLabel].filter(Boolean).join(' · ')
            : 'Szybka gra'
        }
        last={isLast(inbox.gameInvitations, i)}
        actions={[
          chip(league ? 'Akceptuj' : 'Dołącz', actionKey('join', row.kind, row.id), () => s.join(row)),
          chip('Odrzuć', actionKey('reject', row.kind, row.id), () => s.reject(row), 'reject'),
        ]}
      />
    );
  };

  const tournamentRow = (row: TournamentInvitation, i: number) => {
    // Stays null for a status other than pending or accepted; such a row is still listed with its
    // status label but offers no answer.
    let actions = null;
    if (row.status === 'pending') {
      actions = [
        chip('Akceptuj', actionKey('accept', 'tournament', row.id), () => s.tournament(row.id, 'accept')),
        chip('Odrzuć', actionKey('reject', 'tournament', row.id), () => s.tournament(row.id, 'reject'), 'reject'),
      ];
    } else if (row.status === 'accepted') {
      // An accepted row keeps one answer, so this is a single chip and not an array.
      actions = chip(
        'Wycofaj',
        actionKey('withdraw', 'tournament', row.id),
        () => s.tournament(row.id, 'withdraw'),
        'danger',
      );
    }
    return (
      <InviteRow
        key={invitationKey(row)}
        icon="trophy-outline"
        title={row.tournamentName}
        subtitle={row.statusLabel || 'Turniej'}
        actions={actions}
        last={isLast(inbox.tournamentInvitations, i)}
      />
    );
  };

  // The action keys use membershipKind, just as the hook's membership handler does. A league and
  // an organisation that both have id 4 thus never spin together.
  const membershipRow = (row: MembershipInvitation, i: number) => (
    <InviteRow
      key={invitationKey(row)}
      icon={membershipIcon(row.membershipKind)}
      title={row.leagueName || row.organizationName}
      subtitle={row.statusLabel || membershipKindLabel(row.membershipKind)}
      last={isLast(inbox.membershipInvitations, i)}
      actions={[
        chip('Akceptuj', actionKey('accept', row.membershipKind, row.id), () => s.membership(row, 'accept')),
        chip('Odrzuć', actionKey('reject', row.membershipKind, row.id), () => s.membership(row, 'reject'), 'reject'),
      ]}
    />
  );

  const friendRow = (row: FriendInvitation, i: number) => {
    // The sender can be absent or have an empty name; both cases show the fallback, which also
    // makes InviteRow draw an avatar instead of the icon.
    const name = row.sender?.name || 'Gracz';
    return (
      <InviteRow
        key={invitationKey(row)}
        icon="person-outline"
        avatarName={name}
        avatarUrl={row.sender?.avatarUrl}
        title={name}
        subtitle="Chce dodać Cię do znajomych"
        onPress={s.openProfile(row)}
        last={isLast(inbox.friendInvitations, i)}
        actions={[
          chip('Akceptuj', actionKey('accept', 'friend', row.id), () => s.friend(row, 'accept')),
          chip('Odrzuć', actionKey('reject', 'friend', row.id), () => s.friend(row, 'reject'), 'reject'),
        ]}
      />
    );
  };

  // Empty groups are dropped before drawing, so no section label stands without rows and index 0
  // is the first group actually shown. With no games and two tournaments, "Turnieje" comes first.
  // Each group holds one whole list, which is why the builders can find the last row from the
  // source list.
  const groups = [
    { label: 'Do gry', rows: inbox.gameInvitations.map(gameRow) },
    { label: 'Turnieje', rows: inbox.tournamentInvitations.map(tournamentRow) },
    { label: 'Składy', rows: inbox.membershipInvitations.map(membershipRow) },
  ].filter((g) => g.rows.length > 0);

  // The error line is drawn above the tabs' content and does not replace it, so rows kept from an
  // earlier load can still be answered. A gameCount of zero means the same as an empty groups
  // array, since it sums the same three lists.
  return (
    <Screen refreshing={s.refreshing} onRefresh={s.pull} maxWidth={400} testID="invitations-screen">
      <SegmentBar
        segments={[
          { key: 'gra', label: 'Gra', count: s.gameCount },
          { key: 'friends', label: 'Znajomi', count: s.friendCount },
        ]}
        active={s.tab}
        onChange={s.setTab}
      />
      {s.error ? <Text tone="danger">{s.error}</Text> : null}
      {s.tab === 'gra' ? (
        s.gameCount === 0 ? (
          <EmptyState
            icon="mail-outline"
            title="Brak zaproszeń do gry"
            message="Tu pojawią się lobby, turnieje oraz zaproszenia do organizacji i sezonów."
          />
        ) : (
          groups.map((g, i) => (
            <React.Fragment key={g.label}>
              <SectionLabel first={i === 0}>{g.label}</SectionLabel>
              <RowGroup>{g.rows}</RowGroup>
            </React.Fragment>
          ))
        )
      ) : s.friendCount === 0 ? (
        <EmptyState
          icon="people-outline"
          title="Brak zaproszeń"
          message="Gdy ktoś wyśle Ci zaproszenie do znajomych, pojawi się tutaj."
        />
      ) : (
        <RowGroup>{inbox.friendInvitations.map(friendRow)}</RowGroup>
      )}
    </Screen>
  );
}
