// The organiser's workspace before the start: who plays, every road to add
// players (join code and its requests, search and invitations, guests, the
// season's regulars and guests, oneself), and the way to the start setup.
import React from 'react';
import { View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { Button, Card, Text, TextField } from '@/ui';

import type { Id } from '../data/tournamentRecord';
import { QrCode } from '../ui/QrCode';
import { RosterExtras } from './RosterExtras';
import { ParticipantChip, RosterCard, RowAction, rosterStyles } from './rosterParts';
import { chipKey, isParticipant, minPlayers, participantCount, type Participant } from './rosterRules';
import { useRosterPanel, type RosterPanelModel } from './useRosterPanel';

/**
 * Every action here goes through the `panel` model of useRosterPanel; the component holds no state
 * of its own. Buttons compare `panel.busyKey` with the key their own action runs under ('self',
 * 'search', 'guest', `i-${user.id}`), so a key changed in the hook must be changed here too, or
 * the button stops greying out while its request is pending.
 */
export function TournamentRosterPanel({
  tournamentId,
  navigation,
}: {
  tournamentId: Id;
  navigation: Pick<Nav, 'navigate'>;
}) {
  // One model is made here and handed down to JoinCodeBlock, JoinRequests and RosterExtras.
  // Calling the hook again in a child would give that child separate search, notice and busy
  // state.
  const panel = useRosterPanel(tournamentId);
  const { setup } = panel;
  // Until a setup record is held there is nothing to draw but a load error, or nothing at all.
  // Once it is held, an error shows above the roster instead, and the roster stays on screen. The
  // child blocks rely on this return when they read `panel.setup!`.
  if (!setup) return panel.error ? <Text tone="danger">{panel.error}</Text> : null;
  // Counts the participants list when there is one, and falls back to the record's own
  // `participantCount` otherwise.
  const count = participantCount(setup);
  // A missing or zero minimum becomes 4, so a record without `minPlayers` shows for example "1 /
  // min. 4".
  const min = minPlayers(setup.minPlayers);
  // Gates the "Wystartuj" button and the hint under it: with a minimum of 4, three players keep it
  // disabled and the fourth enables it.
  const enough = count >= min;
  // A record without the list is drawn as an empty roster, which also selects the empty text
  // passed to RosterCard.
  const participants: Participant[] = setup.participants ?? [];
  return (
    <View style={styles.root}>
      {panel.error ? <Text tone="danger">{panel.error}</Text> : null}
      {panel.notice ? <Text tone="success">{panel.notice}</Text> : null}
      <RosterCard
        count={count}
        min={min}
        empty={
          participants.length === 0
            ? 'Brak uczestników. Użyj sekcji poniżej, aby wysłać zaproszenia lub dodać gości.'
            : null
        }
      >
        {participants.map((p) => {
          // The same string is the React key and the busy key of the removal, so just the chip
          // being removed is disabled. A guest with playerId 31 and no invitation gives
          // "guest-31".
          const key = chipKey(p);
          // Decides which id the removal sends: a guest is removed by `playerId`, anyone else by
          // `invitationId`. The casts below assume that the matching id is present for that kind.
          const guest = p.kind === 'guest';
          return (
            <ParticipantChip
              key={key}
              name={p.name}
              guest={guest}
              removing={panel.busyKey === key}
              onRemove={() =>
                guest ? panel.removeGuest(key, p.playerId as Id) : panel.removeParticipant(key, p.invitationId as Id)
              }
            />
          );
        })}
      </RosterCard>
      <Card style={styles.card}>
        <Text variant="heading">Dodaj uczestników</Text>
        <JoinCodeBlock panel={panel} />
        <JoinRequests panel={panel} />
        <Text variant="bodyStrong">Wyszukaj użytkownika</Text>
        {!isParticipant(setup, panel.userId) ? (
          <>
            <Button
              label={panel.busyKey === 'self' ? 'Dodawanie…' : 'Dodaj mnie'}
              variant="outline"
              onPress={panel.joinSelf}
              disabled={panel.busyKey === 'self'}
            />
            <Text variant="caption" tone="muted">
              Wejdziesz od razu na listę uczestników, bez akceptacji w aplikacji.
            </Text>
          </>
        ) : null}
        <Text variant="caption" tone="muted">
          Wpisz imię lub fragment nazwy gracza i wyślij zaproszenie.
        </Text>
        <View style={styles.fieldRow}>
          <View style={styles.field}>
            <TextField
              label="Wyszukaj użytkownika"
              hideLabel
              placeholder="Min. 2 znaki..."
              autoCapitalize="none"
              value={panel.searchText}
              onChangeText={panel.setSearchText}
              onSubmitEditing={panel.search}
            />
          </View>
          <Button
            label={panel.busyKey === 'search' ? '…' : 'Szukaj'}
            onPress={panel.search}
            disabled={panel.busyKey === 'search'}
          />
        </View>
        {panel.searched && panel.results.length === 0 ? <Text tone="muted">Brak wyników.</Text> : null}
        {panel.results.map((user) => (
          <View key={String(user.id)} style={styles.row}>
            <Text style={styles.grow}>{user.name}</Text>
            <RowAction
              label="Zaproś"
              tone="primary"
              disabled={panel.busyKey === `i-${user.id}`}
              onPress={() => panel.invite(user.id)}
            />
          </View>
        ))}
        <Text variant="bodyStrong">Dodaj gościa (bez konta)</Text>
        <Text variant="caption" tone="muted">
          Gracz niezarejestrowany w aplikacji — trafi od razu na listę uczestników turnieju.
        </Text>
        <View style={styles.fieldRow}>
          <View style={styles.field}>
            <TextField
              label="Imię gościa"
              hideLabel
              placeholder="Imię gościa..."
              maxLength={20}
              value={panel.guestName}
              onChangeText={panel.setGuestName}
              onSubmitEditing={panel.addGuest}
            />
          </View>
          <Button
            label={panel.busyKey === 'guest' ? '…' : 'Dodaj gościa'}
            onPress={panel.addGuest}
            disabled={panel.busyKey === 'guest'}
          />
        </View>
        <RosterExtras panel={panel} />
      </Card>
      <Button
        label="Wystartuj"
        size="lg"
        disabled={!enough}
        onPress={() => navigation.navigate('TournamentSetup', { tournamentId })}
      />
      {!enough ? <Text tone="muted">{`Potrzeba co najmniej ${min} osób w składzie.`}</Text> : null}
    </View>
  );
}

/**
 * Shows the join code with its QR image and the two buttons that change it. Both buttons run
 * through the panel's shared action, whose answer replaces the whole setup, so a new code or a
 * changed switch appears here without local state.
 */
function JoinCodeBlock({ panel }: { panel: RosterPanelModel }) {
  // The assertion holds because the parent renders this block after its own check for a missing
  // setup; rendering it elsewhere needs the same check.
  const setup = panel.setup!;
  // Without a code the entire block disappears, including the button that would make a new one.
  const code = setup.joinCode ?? '';
  if (!code) return null;
  // The address is optional and separate from the code: when empty, both the QR image and the
  // printed address are left out, while the code and the buttons remain.
  const url = setup.joinUrl ?? '';
  // Just a literal true counts as on, so a missing flag reads as off. The button sends the
  // opposite of what is shown: from off it calls `toggleCode(true)`.
  const enabled = setup.joinCodeEnabled === true;
  return (
    <View style={styles.block}>
      <Text variant="bodyStrong">Dołącz przez QR</Text>
      <Text variant="caption" tone="muted">
        Zawodnik skanuje kod albo otwiera turniej w aplikacji i klika Zgłoś się. Zgłoszenia pojawiają się poniżej —
        zatwierdzasz Dołącz albo Odrzuć.
      </Text>
      {url ? <QrCode value={url} size={160} /> : null}
      <Text variant="display" tone="accent" align="center" testID="join-code">
        {code}
      </Text>
      {url ? (
        <Text variant="caption" tone="muted" align="center">
          {url}
        </Text>
      ) : null}
      <View style={styles.fieldRow}>
        <Button
          label={panel.busyKey === 'code' ? '…' : 'Nowy kod'}
          variant="outline"
          tone="secondary"
          disabled={panel.busyKey === 'code'}
          onPress={panel.regenerateCode}
        />
        <Button
          label={enabled ? 'Wyłącz zgłoszenia' : 'Włącz zgłoszenia'}
          variant="outline"
          tone="secondary"
          disabled={panel.busyKey === 'toggle'}
          onPress={() => panel.toggleCode(!enabled)}
        />
      </View>
      {!enabled ? <Text tone="danger">Przyjmowanie zgłoszeń jest wyłączone.</Text> : null}
    </View>
  );
}

/**
 * Lists the waiting requests with approve and reject for each. Unlike the code block it stays
 * visible when empty, with a muted line, and it does not depend on a join code being present.
 */
function JoinRequests({ panel }: { panel: RosterPanelModel }) {
  // A missing list reads as empty. The heading carries a number just when there is something
  // waiting: two requests give "Zgłoszenia (2)", none gives plain "Zgłoszenia".
  const requests = panel.setup!.joinRequests ?? [];
  return (
    <View style={styles.block}>
      <Text variant="bodyStrong">{requests.length > 0 ? `Zgłoszenia (${requests.length})` : 'Zgłoszenia'}</Text>
      {requests.length === 0 ? <Text tone="muted">Brak oczekujących zgłoszeń.</Text> : null}
      {requests.map((request) => {
        // The id forms the row key and both busy keys: request 5 is approved under "ja-5" and
        // rejected under "jr-5". Because the keys differ, a pending approval disables its own
        // button and not the one beside it.
        const { id } = request;
        return (
          <View key={String(id)} style={styles.row}>
            <View style={styles.grow}>
              <Text>{request.playerName}</Text>
              {request.createdAt ? (
                <Text variant="caption" tone="muted">
                  {request.createdAt}
                </Text>
              ) : null}
            </View>
            <RowAction
              label="Dołącz"
              tone="primary"
              disabled={panel.busyKey === `ja-${id}`}
              onPress={() => panel.approve(id)}
            />
            <RowAction
              label="Odrzuć"
              tone="danger"
              disabled={panel.busyKey === `jr-${id}`}
              onPress={() => panel.reject(id)}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The panel takes its styles from the shared sheet in rosterParts, so a change to the spacing
 * there changes this screen too.
 */
const styles = rosterStyles;
