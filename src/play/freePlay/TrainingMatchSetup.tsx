/*
 * Draws the screen where a free-play match is put together and started. The state and actions come
 * from one hook, fed with the route's rematch value, the session and the navigation object; the
 * screen itself holds only layout and texts. Edits go back through the hook's functions, and the
 * next render shows their result. The add-player sheet is mounted at the end and gets its own part
 * of the hook's result.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { AppParamList, Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { displayTrainingPlayerName, MAX_TRAINING_PLAYERS } from '@/play/freePlay/trainingPlayers';
import { AddPlayerSheet } from '@/play/freePlay/ui/AddPlayerSheet';
import { useFreePlaySetup } from '@/play/freePlay/useFreePlaySetup';
import { MatchFormatPicker } from '@/play/ui/MatchFormatPicker';
import { Button, Card, ReorderList, Screen, ScreenLoading, Text } from '@/ui';

/**
 * Shown when a player id is present. It promises that only the own slot counts for the career,
 * which matches the scoring parameters: a slot not marked as own is passed on with a null account
 * id.
 */
const SIGNED_IN_HINT =
  'Slot „JA” to Twoje konto — tylko jego statystyki trafiają do kariery. Kumpli z imion lokalnych nie zapisujemy na serwerze. Możesz usunąć JA i grać pod innym imieniem.';
const GUEST_HINT =
  'Bez konta ta gra zostaje tylko na tym telefonie. Zaloguj się, żeby slot JA zapisywał się w karierze.';
const PLAYERS_LINE = `Jeden telefon wpisuje rzuty wszystkich (tryb jedno urządzenie). Można grać solo albo z innymi (max ${MAX_TRAINING_PLAYERS}).`;
/**
 * Starts with a space because it is glued to the end of the players line. It is left out while the
 * list is empty, when there are no rows to drag.
 */
const ORDER_LINE = ' Kolejność rzucania od góry — przytrzymaj wiersz i przeciągnij, albo użyj „Kolejność losowa”.';

/** A local match of one to eight players on this phone: players, throwing order and format. */
export function TrainingMatchSetup() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<AppParamList, 'TrainingMatchSetup'>>();
  const { auth } = useAuth();
  // Only the rematch value, player id and player name make the hook load again, so a new session
  // object with the same contents leaves the edited list alone.
  const setup = useFreePlaySetup({ rematch: route.params?.rematch, auth, navigation });
  // All three checks are needed: without a session the optional chain gives undefined, which
  // differs from null. An id of 7 counts as signed in; null, undefined and an empty string count
  // as a guest.
  const signedIn = auth?.playerId !== null && auth?.playerId !== undefined && auth?.playerId !== '';
  const { players } = setup;
  // Stands after the hook calls, so that their order is the same on each render. Before the load
  // ends the list is still empty, and drawing it would briefly show the card that asks for a first
  // player.
  if (!setup.ready) return <ScreenLoading />;
  return (
    <Screen maxWidth={520}>
      <Text variant="title">Wolna gra</Text>
      <Text tone="muted">{signedIn ? SIGNED_IN_HINT : GUEST_HINT}</Text>
      <Text variant="heading">{`Zawodnicy (max ${MAX_TRAINING_PLAYERS})`}</Text>
      <Text tone="muted">{players.length > 0 ? PLAYERS_LINE + ORDER_LINE : PLAYERS_LINE}</Text>
      {players.length < MAX_TRAINING_PLAYERS ? (
        <Button label="+ Dodaj gracza" variant="outline" onPress={setup.sheet.show} />
      ) : (
        <Text tone="warning">{`Osiągnięto limit ${MAX_TRAINING_PLAYERS} graczy.`}</Text>
      )}
      {players.length === 0 ? (
        <Card>
          <Text tone="muted" align="center">
            Dodaj co najmniej jednego gracza, aby rozpocząć trening.
          </Text>
        </Card>
      ) : (
        <ReorderList
          items={players}
          keyOf={(player) => String(player.id)}
          labelOf={displayTrainingPlayerName}
          onReorder={setup.setPlayers}
          testID="players"
          renderItem={(player) => (
            <>
              <Text variant="bodyStrong" style={styles.name} numberOfLines={1}>
                {displayTrainingPlayerName(player)}
              </Text>
              <Button
                label={`Usuń: ${displayTrainingPlayerName(player)}`}
                variant="quiet"
                tone="danger"
                size="sm"
                onPress={() => setup.removePlayer(player.id)}
              >
                ×
              </Button>
            </>
          )}
        />
      )}
      {players.length > 1 ? <Button label="Kolejność losowa" variant="outline" onPress={setup.shuffle} /> : null}
      <MatchFormatPicker value={setup.format} onChange={setup.setFormat} />
      <Button label="Rozpocznij trening" size="lg" onPress={() => void setup.start()} disabled={players.length === 0} />
      <Button label="Wróć" variant="quiet" onPress={() => navigation.canGoBack() && navigation.goBack()} />
      <AddPlayerSheet sheet={setup.sheet} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1 },
});
