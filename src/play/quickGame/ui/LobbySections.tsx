/*
 * Renders the parts of an open lobby: scoring mode, invitations, the seats in throwing order, and
 * the ready, start and leave buttons. Each exported section takes the whole lobby model, reads its
 * flags and calls its actions, so changes come back as a new model rather than local state. The
 * host's flag decides most of what is shown: the host invites, reorders and starts, while the
 * others see the same lobby read-only and can mark themselves ready.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  LOBBY_PLAYER_LIMIT,
  QUICK_GAME_SCORING_MODES,
  invitationLabel,
  playerKey,
  renderPlayerLabel,
  type LobbyInvitation,
} from '@/play/quickGame/lobbyRules';
import type { QuickGameLobbyModel } from '@/play/quickGame/useQuickGameLobby';
import type { LobbyPlayer } from '@/play/quickGameLobbyApi';
import { Button, Card, ReorderList, Text, space, type TextTone } from '@/ui';

/**
 * A status without an entry falls back to the accent tone where it is looked up, just as its label
 * falls back to "Wysłane"; "sent" takes both defaults. A status that needs its own look wants an
 * entry here and in INVITATION_LABELS.
 */
const INVITATION_TONES: Record<string, TextTone> = { accepted: 'success', rejected: 'danger' };

function ModeButton({
  label,
  active,
  disabled,
  onPress,
}: {
  label: string;
  active: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Card label={label} selected={active} disabled={disabled} onPress={onPress} style={styles.mode}>
      <Text variant="bodyStrong" tone={active ? 'accent' : 'secondary'} align="center">
        {label}
      </Text>
    </Card>
  );
}

/**
 * Players who don't host still see which mode is selected, but both cards are disabled for them. A
 * temporary player has no account and the host enters their throws, so one such seat blocks the
 * each-on-their-own mode even for the host.
 */
export function ScoringModeSection({ model }: { model: QuickGameLobbyModel }) {
  const { isHost, scoringMode, hasTemporary } = model;
  return (
    <View style={styles.section}>
      <Text variant="heading">Liczenie</Text>
      <View style={styles.modes}>
        <ModeButton
          label="Na 1 urządzeniu"
          active={scoringMode === QUICK_GAME_SCORING_MODES.ONE_DEVICE}
          disabled={!isHost}
          onPress={() => model.chooseScoringMode(QUICK_GAME_SCORING_MODES.ONE_DEVICE)}
        />
        <ModeButton
          label="Każdy na swoim"
          active={scoringMode === QUICK_GAME_SCORING_MODES.EACH_OWN}
          disabled={!isHost || hasTemporary}
          onPress={() => model.chooseScoringMode(QUICK_GAME_SCORING_MODES.EACH_OWN)}
        />
      </View>
    </View>
  );
}

/**
 * Returning null on an empty list keeps the heading from standing alone.
 */
function Invitations({ invitations }: { invitations: readonly LobbyInvitation[] }) {
  if (invitations.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text variant="label">Zaproszenia</Text>
      {invitations.map((inv) => (
        <View key={String(inv.id)} style={styles.invitation}>
          <Text style={styles.grow}>{inv.name}</Text>
          <Text variant="caption" tone={INVITATION_TONES[inv.status] ?? 'accent'}>
            {invitationLabel(inv.status)}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function PlayersSection({ model }: { model: QuickGameLobbyModel }) {
  // With seven seats the host sees both add buttons; the eighth replaces them with the limit
  // warning. Pending invitations don't count towards the limit.
  const full = model.lobbyPlayers.length >= LOBBY_PLAYER_LIMIT;
  return (
    <View style={styles.section}>
      <Text variant="heading">Gracze</Text>
      {model.isHost && !full ? (
        <>
          <Button label="+ Zaproś znajomego" variant="outline" onPress={() => void model.openInviteModal()} />
          <Button label="+ Dodaj gracza tymczasowego" variant="outline" onPress={model.openGuestModal} />
        </>
      ) : null}
      {model.isHost && full ? (
        <Text tone="warning">{`Osiągnięto limit ${LOBBY_PLAYER_LIMIT} graczy w lobby.`}</Text>
      ) : null}
      <Invitations invitations={model.invitations} />
    </View>
  );
}

/**
 * Shared by the drag list's label and the visible rows so the two can't differ; a ready guest
 * reads "Ola (tymczasowy) ✓ Gotowy".
 */
const rowLabel = (player: LobbyPlayer) => renderPlayerLabel(player);

export function PlayerList({ model }: { model: QuickGameLobbyModel }) {
  const { isHost, players } = model;
  if (isHost && players.length > 0) {
    // The position matters to keyOf only for a seat with no id, player id or typed name. indexOf
    // compares by reference, so keyOf must be given the elements of players themselves, not
    // copies.
    return (
      <View style={styles.section}>
        <Text variant="label">Gracze w lobby (kolejność rzucania od góry)</Text>
        <Text variant="caption">
          Przytrzymaj wiersz i przeciągnij, aby zmienić kolejność. Możesz też użyć „Kolejność losowa”.
        </Text>
        <ReorderList
          items={players}
          keyOf={(player) => playerKey(player, players.indexOf(player))}
          labelOf={rowLabel}
          onReorder={model.setOrderedPlayers}
          testID="lobby-players"
          renderItem={(player) => <Text variant="bodyStrong">{rowLabel(player)}</Text>}
        />
        <Button label="Kolejność losowa" variant="outline" onPress={model.shufflePlayerOrder} />
      </View>
    );
  }
  // The host gets here only with an empty list and so sees the placeholder; everyone else reads
  // lobbyPlayers, not the order the host is arranging.
  const rows = isHost ? players : model.lobbyPlayers;
  return (
    <View style={styles.section}>
      <Text variant="label">Gracze w lobby</Text>
      {rows.length === 0 ? (
        <Card>
          <Text tone="muted" align="center">
            Jeszcze brak graczy w lobby.
          </Text>
        </Card>
      ) : (
        rows.map((player, i) => (
          <Card key={playerKey(player, i)}>
            <Text variant="bodyStrong">{rowLabel(player)}</Text>
          </Card>
        ))
      )}
    </View>
  );
}

export function LobbyActions({ model }: { model: QuickGameLobbyModel }) {
  // Without a token the service can't be asked to ready, start or leave, so the one button just
  // resets the view.
  if (!model.accessToken) {
    return <Button label="Wróć" variant="outline" onPress={model.resetLobbyView} />;
  }
  // Ready is one-way here: the button disables once the flag is set. Each action has its own busy
  // flag, so a pending leave doesn't mark start as busy.
  return (
    <View style={styles.section}>
      {!model.isHost ? (
        <Button
          label={model.ready ? 'Gotowy ✓' : 'Gotowy'}
          tone="success"
          onPress={() => void model.handleReady()}
          disabled={model.ready}
          busy={model.readying}
        />
      ) : (
        <Button
          label="Rozpocznij mecz"
          size="lg"
          onPress={() => void model.handleStart()}
          disabled={!model.canStart}
          busy={model.starting}
        />
      )}
      <Button label="Opuść lobby" variant="outline" onPress={() => void model.handleLeave()} busy={model.leaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  modes: { flexDirection: 'row', gap: space.sm },
  mode: { flex: 1, paddingVertical: space.md },
  invitation: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
