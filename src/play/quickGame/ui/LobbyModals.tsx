/*
 * Holds the two dialogs a host opens to fill seats: one picks a friend to invite, the other takes
 * the name of a player without an account. Both are driven by slices of the lobby model, which own
 * the dialog control, the loaded data and the actions, so neither component has state. The friend
 * list is also checked against the lobby's current invitations on each render, so a row locks once
 * its invitation appears there.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  friendName,
  friendPlayerId,
  isAlreadyInvited,
  type FriendRecord,
  type LobbyInvitation,
} from '@/play/quickGame/lobbyRules';
import type { QuickGameLobbyModel } from '@/play/quickGame/useQuickGameLobby';
import { Button, Chip, ListRow, Dialog, Text, TextField, space } from '@/ui';

/**
 * Only the head of the list is offered, so its order decides which names appear: of nine, the last
 * three are dropped.
 */
const RECENT_SHOWN = 6;

/**
 * Loading is tested before the empty list, so the empty text can't flash up while friends are
 * still on their way. A failed load that leaves the list empty shows that same text, which is why
 * it mentions both cases.
 */
export function InviteFriendModal({
  invite,
  invitations,
}: {
  invite: QuickGameLobbyModel['invite'];
  invitations: readonly LobbyInvitation[];
}) {
  return (
    <Dialog
      control={invite.dialog}
      title="Zaproś znajomego"
      testID="invite-friend"
      actions={<Button label="Zamknij" variant="quiet" onPress={invite.close} />}
    >
      {invite.loading ? (
        <Text tone="muted" align="center">
          Ładowanie listy znajomych…
        </Text>
      ) : invite.friends.length === 0 ? (
        <Text tone="muted" align="center">
          Brak znajomych lub błąd ładowania.
        </Text>
      ) : (
        <ScrollView style={styles.list}>
          {invite.friends.map((friend: FriendRecord, i) => {
            // Matches by player id or by name: an invitation with id 12 and name "Ola" locks the
            // friend whose player id is "12", and also a friend with id 30 called "Ola".
            const invited = isAlreadyInvited(friend, invitations);
            const name = friendName(friend);
            return (
              <ListRow
                key={String(friendPlayerId(friend) ?? i)}
                title={invited ? `${name} (zaproszony)` : name}
                disabled={invited}
                onPress={() => void invite.choose(friend)}
                style={styles.row}
              />
            );
          })}
        </ScrollView>
      )}
    </Dialog>
  );
}

/**
 * Pressing a recent name only fills the field; the seat is requested by the add button, which is
 * disabled while a request runs so a second press can't add the guest twice. Cancel stays usable
 * meanwhile.
 */
export function GuestModal({ guest }: { guest: QuickGameLobbyModel['guest'] }) {
  // Names serve as the chips' React keys too, so this list must hold no duplicates.
  const recent = guest.recentNames.slice(0, RECENT_SHOWN);
  return (
    <Dialog
      control={guest.dialog}
      title="Gracz tymczasowy"
      testID="guest"
      actions={
        <>
          <Button
            label={guest.adding ? 'Dodawanie…' : 'Dodaj do lobby'}
            onPress={() => void guest.add()}
            disabled={guest.adding}
          />
          <Button label="Anuluj" variant="quiet" onPress={guest.close} />
        </>
      }
    >
      <Text tone="muted">Osoba bez konta — host wpisuje jej rzuty (tryb na 1 urządzeniu).</Text>
      <TextField
        label="Imię zawodnika"
        hideLabel
        placeholder="Imię zawodnika"
        value={guest.name}
        onChangeText={guest.setName}
        maxLength={50}
        autoCapitalize="words"
      />
      {recent.length > 0 ? (
        <>
          <Text variant="caption">Ostatnio używane:</Text>
          <View style={styles.chips}>
            {recent.map((name) => (
              <Chip key={name} label={name} onPress={() => guest.setName(name)} />
            ))}
          </View>
        </>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 320 },
  row: { marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
