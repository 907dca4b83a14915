/*
 * Draws the people panel in two segments: the friend list with sent invitations and a link to the
 * inbox, and the player search. Data, search text and the running action come from
 * useFriendsScreen, while opening a profile, inviting to a game and opening the inbox are left to
 * the caller's callbacks. Search hits are compared with the loaded friends and sent invitations,
 * so both segments rest on the same lists. A shared busyKey disables the remove and invite buttons
 * while one action runs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { hitState, type Friend, type UserHit } from '@/social/data/friendRecords';
import type { Id } from '@/social/data/feedRecords';
import { GroupRow, RowGroup, SectionLabel } from '@/social/ui/GroupRow';
import { PlayerAvatar } from '@/social/ui/PlayerAvatar';
import { SegmentBar } from '@/social/ui/SegmentBar';
import {
  Button,
  EmptyState,
  Icon,
  IconButton,
  Screen,
  ScreenLoading,
  Text,
  TextField,
  colors,
  space,
  Spinner,
} from '@/ui';

import { useFriendsScreen } from './useFriendsScreen';

export type FriendsScreenProps = {
  /** Absent while no navigator registers the profile: rows then open nothing. */
  onOpenProfile?: (playerId: Id, name?: string) => void;
  /**
   * Called only for a friend with a player id, as the button is not drawn for others.
   */
  onInviteToGame: (friend: Friend) => void;
  onOpenInvitations: () => void;
};

/**
 * Friends, hits and sent invitations all use this size, which keeps their titles aligned.
 */
const avatar = (name: string, avatarUrl: string) => (
  <PlayerAvatar name={name} avatarUrl={avatarUrl} size={36} rounded={18} />
);

/** The body of the people panel: friends and sent invitations, the player search, and the inbox row. */
export function FriendsScreen({ onOpenProfile, onInviteToGame, onOpenInvitations }: FriendsScreenProps) {
  const s = useFriendsScreen();
  const { friends, sent } = s.lists;
  // Builds the press handler while rendering. It gives undefined when the player id is null or the
  // caller passed no onOpenProfile, and the name is then plain text instead of a button.
  const openProfile = (playerId: Id | null, name: string) =>
    playerId === null || !onOpenProfile ? undefined : () => onOpenProfile(playerId, name);

  // The sign-in check comes first, so a signed-out user sees the prompt whatever the loading state
  // is.
  if (!s.signedIn) return <EmptyState message="Zaloguj się, aby zobaczyć znajomych." />;
  if (s.lists.loading) return <ScreenLoading />;

  // The two ids unlock different things: the player id gives the profile and the game invitation,
  // the user id gives removal. A friend with player id 30 and no user id gets the key "30", a game
  // button and no trash button. The index is the key only when both ids are null. The trash button
  // spins when busyKey is "remove-" followed by this user id.
  const friendRow = (f: Friend, index: number) => (
    <GroupRow
      key={String(f.userId ?? f.playerId ?? index)}
      left={avatar(f.name, f.avatarUrl)}
      title={f.name}
      onPress={openProfile(f.playerId, f.name)}
      last={index === friends.length - 1}
      trailing={
        <View style={styles.inline}>
          {f.playerId !== null ? (
            <Button label={`Zaproś do gry ${f.name}`} size="sm" variant="outline" onPress={() => onInviteToGame(f)}>
              Zaproś do gry
            </Button>
          ) : null}
          {f.userId !== null ? (
            <IconButton
              icon="trash-outline"
              label={`Usuń ${f.name}`}
              tone="danger"
              disabled={s.busyKey !== ''}
              busy={s.busyKey === `remove-${String(f.userId)}`}
              onPress={() => s.remove(f)}
            />
          ) : null}
        </View>
      }
    />
  );

  // One hit is in one state at a time, worked out from the friends, the sent invitations and the
  // running action. The subtitle and the right-hand side are both chosen from that state, so they
  // can't contradict each other.
  const hitRow = (hit: UserHit, index: number) => {
    const state = hitState(hit, friends, sent, s.busyKey);
    const subtitle = state === 'friend' ? 'Już na liście' : state === 'invited' ? 'Zaproszenie wysłane' : null;
    // A friend or an invited player gets a text, a hit being invited gets a disabled placeholder,
    // and the rest get the invite button. That button is disabled while another action runs, and
    // also for a hit without a user id, which stays visible but can't be invited.
    let trailing;
    if (state === 'friend') trailing = <Text tone="muted">Znajomy</Text>;
    else if (state === 'invited') trailing = <Text tone="muted">Wysłano</Text>;
    else if (state === 'sending') trailing = <Button label="…" size="sm" disabled />;
    else
      trailing = (
        <Button
          label={`Zaproś ${hit.name}`}
          size="sm"
          disabled={s.busyKey !== '' || hit.userId === null}
          onPress={() => s.invite(hit)}
        >
          Zaproś
        </Button>
      );
    return (
      <GroupRow
        key={String(hit.userId ?? index)}
        left={avatar(hit.name, hit.avatarUrl)}
        title={hit.name}
        subtitle={subtitle}
        onPress={openProfile(hit.playerId, hit.name)}
        trailing={trailing}
        last={index === s.hits.length - 1}
      />
    );
  };

  // The error line sits above both segments and leaves the lists in place. In the list segment the
  // sent section appears only when it has rows, while the inbox row is there even with no friends.
  // In the search segment the hint for short text hides both the spinner and the "no results"
  // state, so a single letter never reads as a failed search; with longer text the spinner gives
  // way to either the hits or that empty state.
  return (
    <Screen refreshing={s.pulling} onRefresh={s.pull} maxWidth={400} testID="friends-screen">
      <SegmentBar
        segments={[
          { key: 'list', label: 'Znajomi', count: friends.length },
          { key: 'add', label: 'Dodaj' },
        ]}
        active={s.segment}
        onChange={s.setSegment}
      />
      {s.lists.error ? <Text tone="danger">{s.lists.error}</Text> : null}
      {s.segment === 'list' ? (
        <>
          {friends.length === 0 ? (
            <EmptyState
              icon="people-outline"
              title="Brak znajomych"
              message="W zakładce Dodaj wyszukasz gracza po nicku i wyślesz zaproszenie."
            />
          ) : (
            <RowGroup>{friends.map(friendRow)}</RowGroup>
          )}
          {sent.length > 0 ? (
            <>
              <SectionLabel>Wysłane zaproszenia</SectionLabel>
              <RowGroup>
                {sent.map((i, index) => (
                  <GroupRow
                    key={String(i.id)}
                    left={avatar(i.receiver?.name || 'Gracz', i.receiver?.avatarUrl ?? '')}
                    title={i.receiver?.name || 'Gracz'}
                    subtitle="Czeka na akceptację"
                    onPress={openProfile(i.receiver?.playerId ?? null, i.receiver?.name || 'Gracz')}
                    last={index === sent.length - 1}
                  />
                ))}
              </RowGroup>
            </>
          ) : null}
          <RowGroup>
            <GroupRow
              left={<Icon name="mail-outline" color={colors.accent} />}
              title="Przychodzące zaproszenia"
              onPress={onOpenInvitations}
              trailing={<Icon name="chevron-forward" color={colors.textMuted} />}
              last
            />
          </RowGroup>
        </>
      ) : (
        <>
          <View style={styles.search}>
            <Icon name="search" color={colors.textMuted} />
            <View style={styles.field}>
              <TextField
                label="Szukaj gracza"
                hideLabel
                placeholder="Szukaj gracza…"
                value={s.text}
                onChangeText={s.setText}
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
            {s.text ? (
              <IconButton icon="close-circle" label="Wyczyść" tone="secondary" onPress={() => s.setText('')} />
            ) : null}
          </View>
          {s.tooShort ? <Text tone="muted">Wpisz nick — minimum 2 znaki.</Text> : null}
          {!s.tooShort && s.searching ? <Spinner color={colors.accent} /> : null}
          {!s.tooShort && !s.searching && s.hits.length === 0 ? (
            <EmptyState icon="search" title="Brak wyników" message="Nie znaleziono gracza o tej nazwie." />
          ) : null}
          {!s.searching && s.hits.length > 0 ? <RowGroup>{s.hits.map(hitRow)}</RowGroup> : null}
        </>
      )}
    </Screen>
  );
}

/**
 * The flex on field lets the text input take the width left between the search icon and the clear
 * button, which comes and goes with the text.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  search: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: { flex: 1 },
});
