/*
 * Lists the signed-in player's league games and gives each card the buttons its flags allow.
 * Games, loading and errors come from one query hook and the opening of a lobby from a mutation
 * hook; this component decides where a press leads. A game reaches the lobby through the query
 * cache under its id, with the id alone in the route, so the cache has to be filled before
 * navigating.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { leagueGameKeys, useMyLeagueGames, useOpenLeagueLobby } from '@/play/league/leagueGameQueries';
import type { LeagueGame } from '@/play/league/leagueGamesApi';
import { navigateToLeagueScoring, opponentOf, pairingLabel, roundLabel, statusLabel } from '@/play/league/leagueRules';
import { isRouteReachable } from '@/play/scoringNavigation';
import { Button, Card, Screen, ScreenLoading, Text, space } from '@/ui';

type Id = number | string;

/** The signed-in player's league games of the open seasons, each leading to its next step. */
// A centred column on a tablet, as the other play screens keep.
const LIST_MAX_WIDTH = 560;

export function LeagueGamesListScreen() {
  const navigation = useNavigation<Nav>();
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const list = useMyLeagueGames(accessToken);
  const client = useQueryClient();
  const opening = useOpenLeagueLobby(accessToken);
  // The id of the game whose lobby is being opened, or null when none is. A game without an id
  // does not match the null, because undefined === null is false, so its card does not claim to be
  // opening.
  const openingId = opening.isPending ? (opening.variables ?? null) : null;

  // Nothing is sent without a token or an id. When the opening yields no game the list stays where
  // it is.
  const openLobby = async (game: LeagueGame) => {
    if (!accessToken || game.id === undefined) return;
    const opened = await opening.send(game.id);
    // The lobby reads the opened game from the cache under its id (the mutation left it there).
    if (opened) navigation.navigate('LeagueGameLobby', { gameId: opened.id as Id });
  };

  // Scoring is tried first, so a running game that also allows entering its lobby goes straight to
  // scoring. If neither condition holds the press does nothing.
  const enter = (game: LeagueGame) => {
    if (game.status === 'in_progress' && game.canResumeScoring) navigateToLeagueScoring(navigation, game);
    else if (game.canEnterLobby && game.id !== undefined) {
      // The lobby looks in the cache on its first render, so the game must be there before the
      // navigation; otherwise it would open on its loading view.
      client.setQueryData(leagueGameKeys.game(game.id), game);
      navigation.navigate('LeagueGameLobby', { gameId: game.id });
    }
  };

  // The early returns come after all the hooks, whose order must not change when a session appears
  // or ends.
  if (!accessToken) {
    return (
      <Screen centered maxWidth={LIST_MAX_WIDTH}>
        <Text tone="muted" align="center">
          Zaloguj się, aby zobaczyć mecze ligowe.
        </Text>
      </Screen>
    );
  }
  if (list.loading) return <ScreenLoading />;
  // The detail button is offered only where that route can be reached from this navigator.
  const canViewGames = isRouteReachable(navigation, 'GameDetail');
  // An error is drawn above the list and not in its place, so the cards of the last good load
  // remain when a reload fails.
  return (
    <Screen maxWidth={LIST_MAX_WIDTH} refreshing={list.pulling} onRefresh={() => void list.pull()}>
      <Text tone="muted">
        Twoje mecze w otwartych sezonach. Rozpocznij tylko w aktualnym oknie kolejki — gra na jednym telefonie.
      </Text>
      {list.error ? <Text tone="danger">{list.error}</Text> : null}
      {list.games.length === 0 ? (
        <Text tone="muted">Nie masz teraz meczów ligowych.</Text>
      ) : (
        list.games.map((game, i) => {
          // A game without an id takes its position as the key. While one lobby is opening, the
          // opening buttons of all cards are disabled, which keeps it to one request at a time.
          // The detail button is for a game with none of the three flags: a finished game without
          // them gets "Zobacz mecz", while one with canOpenLobby gets the button naming its
          // opponent.
          const round = roundLabel(game);
          return (
            <Card key={String(game.id ?? i)} style={styles.card} testID={`league-game-${game.id}`}>
              <Text variant="bodyStrong">{pairingLabel(game)}</Text>
              <Text tone="muted">{`${game.league?.name ?? ''} · ${game.division?.name ?? 'liga'}`}</Text>
              {game.formatLabel ? <Text variant="caption">{game.formatLabel}</Text> : null}
              {round ? <Text variant="caption">{round}</Text> : null}
              <Text tone="accent">{statusLabel(game)}</Text>
              <View style={styles.actions}>
                {game.canOpenLobby ? (
                  <Button
                    label={
                      openingId === game.id
                        ? 'Otwieranie…'
                        : `Rozpocznij vs ${opponentOf(game, auth?.playerId)?.name || 'rywal'}`
                    }
                    onPress={() => void openLobby(game)}
                    disabled={openingId !== null}
                  />
                ) : null}
                {game.canEnterLobby || game.canResumeScoring ? (
                  <Button
                    label={game.canResumeScoring ? 'Wróć do meczu' : 'Otwórz lobby'}
                    variant="outline"
                    onPress={() => enter(game)}
                  />
                ) : null}
                {!game.canOpenLobby && !game.canEnterLobby && !game.canResumeScoring && canViewGames ? (
                  <Button
                    label="Zobacz mecz"
                    variant="outline"
                    onPress={() => navigation.navigate('GameDetail', { type: 'league', gameId: game.id as Id })}
                  />
                ) : null}
              </View>
            </Card>
          );
        })
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.xs },
  actions: { gap: space.sm, marginTop: space.sm },
});
