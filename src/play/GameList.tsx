/*
 * Shows the referee one of three views, chosen from the state that `useGameList` returns: a hint
 * to enter a tournament code, the board of a selected group, or the list of groups, brackets and
 * games. The component keeps no state of its own; presses go to the hook's handlers, and the
 * changed state selects the next view. Games on the board, in the list and in the bracket dialog
 * share `handleGamePress` and `lockingGameId`, so a lock started in one place holds in the others.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { GroupBoard } from '@/play/GroupBoard';
import { playerNamesFromStandings } from '@/play/groupMatrix';
import { type GameListRow, type RefereeGame, useGameList } from '@/play/useGameList';
import { Button, EmptyState, IconButton, ListRow, Dialog, Screen, Spinner, Text } from '@/ui';

/**
 * Serves both the main list and the bracket dialog, so a game looks and locks the same in each.
 */
function GameRow({
  game,
  lockingGameId,
  onPress,
}: {
  game: RefereeGame;
  lockingGameId: number | string | null;
  onPress: (game: RefereeGame) => void;
}) {
  // Any lock disables every row, not just the pressed one, so no second game can be started
  // meanwhile. Only the row with the matching id is busy; ids are compared as strings, so 4 and
  // "4" are the same game.
  const locking = lockingGameId !== null;
  const lockingThis = locking && String(lockingGameId) === String(game.id);
  return (
    <ListRow
      overline={game.roundLabel || null}
      title={`${game.player1?.name || 'Gracz 1'} – ${game.player2?.name || 'Gracz 2'}`}
      onPress={() => onPress(game)}
      disabled={locking}
      busy={lockingThis}
      style={styles.row}
    />
  );
}

/** The tablet referee's list of the tournament's open games. */
export function GameList() {
  const navigation = useNavigation<Nav>();
  // Called before the early returns below, since hooks must run in the same order on every render.
  const list = useGameList(navigation);

  if (!list.hasTournament) {
    return (
      <Screen mode="fixed" padded={false} gap={0} contentStyle={styles.root}>
        <Text variant="title">Lista meczów</Text>
        <Text tone="muted" align="center" style={styles.hint}>
          Wpisz kod turnieju, aby zobaczyć mecze.
        </Text>
      </Screen>
    );
  }

  // Compared with null and not by truth, so a group numbered 0 would still open. The number may be
  // set while no matching group is present; the board then gets `empty` and no games.
  if (list.selectedGroupNumber !== null) {
    return (
      <GroupBoard
        groupNumber={list.selectedGroupNumber}
        matrix={list.selectedMatrix}
        games={list.selectedGroup?.games ?? []}
        empty={!list.selectedGroup}
        onBack={list.closeGroupBoard}
        onGamePress={list.handleGamePress}
        lockingGameId={list.lockingGameId}
      />
    );
  }

  // Whatever is left after the three checks is drawn as a game, so a new kind of row needs its own
  // branch above the last return.
  const renderRow = ({ item }: { item: GameListRow }) => {
    if (item.kind === 'section') {
      return (
        <Text variant="label" tone="accent" style={styles.section}>
          {item.title.toUpperCase()}
        </Text>
      );
    }
    if (item.kind === 'group') {
      const names = playerNamesFromStandings(item.group.standings);
      return (
        <ListRow
          title={`Grupa ${item.group.groupNumber ?? ''}`}
          subtitle={names.length > 0 ? names.join(', ') : null}
          onPress={() => list.openGroup(item.group.groupNumber ?? null)}
          style={styles.row}
        />
      );
    }
    if (item.kind === 'bracket') {
      return <ListRow title={item.title} onPress={() => list.openPlayoffModal(item.side)} style={styles.row} />;
    }
    return <GameRow game={item.game} lockingGameId={list.lockingGameId} onPress={list.handleGamePress} />;
  };

  // Loading counts as having rows, otherwise the "no active games" message would show before the
  // first answer arrives.
  const showRows = list.hasGroups || list.hasPlayoff || list.loading;
  // The spinner lies over the rows and lets touches through, so the list stays usable during a
  // reload. The dialog is rendered beside both the list and the empty state, so an open bracket
  // whose games run out stays up and says they have all been played.
  return (
    <Screen mode="fixed" padded={false} gap={0} contentStyle={styles.root}>
      <View style={styles.header}>
        <Text variant="title">Mecze turnieju</Text>
        <IconButton
          icon="sync"
          label="Odśwież listę meczów"
          onPress={() => void list.fetchGames()}
          disabled={list.loading}
        />
      </View>
      {showRows ? (
        <View style={styles.listBox}>
          <FlatList data={list.rows} keyExtractor={(row) => row.key} renderItem={renderRow} />
          {list.loading ? (
            <View style={styles.spinner} pointerEvents="none">
              <Spinner size="large" />
            </View>
          ) : null}
        </View>
      ) : (
        <EmptyState message="Brak aktywnych meczów." />
      )}
      <Dialog
        control={list.bracketDialog}
        title={list.bracketTitle}
        testID="bracket"
        actions={<Button label="Zamknij" variant="quiet" onPress={list.closeGroupModal} />}
      >
        {list.bracketGames.length > 0 ? (
          <FlatList
            style={styles.panelList}
            data={list.bracketGames}
            keyExtractor={(game, i) => String(game.id ?? i)}
            renderItem={({ item }) => (
              <GameRow game={item} lockingGameId={list.lockingGameId} onPress={list.handleGamePress} />
            )}
          />
        ) : (
          <Text tone="muted" align="center">
            Wszystkie mecze w tej drabince zostały już rozegrane.
          </Text>
        )}
      </Dialog>
    </Screen>
  );
}

/**
 * `listBox` takes the remaining height, which gives the list a bounded area to scroll in and the
 * spinner one to cover. `panelList` is capped so that a long bracket scrolls inside the dialog.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  hint: { marginTop: 16 },
  listBox: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: 16, marginBottom: 6 },
  row: { marginBottom: 8 },
  panelList: { maxHeight: 420 },
});
