/*
 * Draws a league game's lobby from what useLeagueGameLobby returns: the game, an error text, a
 * busy flag and a function that runs an action. The component keeps no state of its own; it hands
 * the hook the route's id, the cached game, the token and the navigation object. Which buttons
 * appear and what the state line says is worked out from the game by the league rules.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppParamList, Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { leagueGameKeys } from '@/play/league/leagueGameQueries';
import type { LeagueGame } from '@/play/league/leagueGamesApi';
import { lobbyStateLine, openLobbyActions, pairingLabel, roundLabel } from '@/play/league/leagueRules';
import { useLeagueGameLobby } from '@/play/league/useLeagueGameLobby';
import { Button, Card, Screen, ScreenLoading, Text, space } from '@/ui';

/** Where the two players of a league game meet before it is scored. */
export function LeagueGameLobby() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<AppParamList, 'LeagueGameLobby'>>();
  const { auth } = useAuth();
  const client = useQueryClient();
  const lobby = useLeagueGameLobby({
    gameId: route.params?.gameId,
    // The list leaves the game it opened in the cache; a reload finds none and asks the service.
    initialGame: client.getQueryData<LeagueGame>(leagueGameKeys.game(route.params?.gameId)) ?? null,
    accessToken: auth?.accessToken,
    navigation,
  });
  // A layout effect sets the title before the screen is painted, so no other header title flashes
  // first.
  useLayoutEffect(() => navigation.setOptions({ title: 'Lobby ligowe' }), [navigation]);

  const { game } = lobby;
  // This return has to stay below the hooks, which must run in the same order on each render, with
  // or without a game.
  if (!game) return <ScreenLoading />;
  const round = roundLabel(game);
  // While an action runs all the buttons are disabled, but just the filled ones change their text
  // to "…". The label prop keeps the action's name throughout. An error is a line of its own, so
  // the game stays visible with it.
  return (
    <Screen maxWidth={520}>
      <Text variant="label">{game.league?.name ?? ''}</Text>
      <Text variant="title">{pairingLabel(game)}</Text>
      {game.division?.name ? <Text tone="muted">{game.division.name}</Text> : null}
      {round ? <Text variant="caption">{round}</Text> : null}
      <Card>
        <Text variant="caption">Format (zablokowany)</Text>
        <Text variant="bodyStrong">{game.formatLabel ?? ''}</Text>
      </Card>
      <Text tone="muted">
        Składu i formatu nie da się zmienić. Gra na jednym telefonie — gospodarz wpisuje oba wyniki.
      </Text>
      <Text variant="bodyStrong">{lobbyStateLine(game)}</Text>
      {lobby.errorText ? <Text tone="danger">{lobby.errorText}</Text> : null}
      <View style={styles.actions}>
        {openLobbyActions(game).map((action) => (
          <Button
            key={action.name}
            label={action.label}
            variant={action.filled ? 'solid' : 'outline'}
            onPress={() => void lobby.run(action)}
            disabled={lobby.busy}
          >
            {lobby.busy && action.filled ? '…' : action.label}
          </Button>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { gap: space.sm },
});
