import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { colors } from '@/app/theme/colors';
import { scaleSize } from '@/app/uiScale';
import { GroupBoard } from '@/play/GroupBoard';
import { playerNamesFromStandings } from '@/play/groupMatrix';
import { type GameListRow, type RefereeGame, useGameList } from '@/play/useGameList';

function GameRow({
  game,
  lockingGameId,
  onPress,
}: {
  game: RefereeGame;
  lockingGameId: number | string | null;
  onPress: (game: RefereeGame) => void;
}) {
  const locking = lockingGameId !== null;
  const lockingThis = locking && String(lockingGameId) === String(game.id);
  return (
    <Pressable
      onPress={() => onPress(game)}
      disabled={locking}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.rowButton,
        pressed ? styles.rowPressed : null,
        locking ? styles.rowDisabled : null,
      ]}
    >
      <View style={styles.rowText}>
        {game.roundLabel ? <Text style={styles.roundLabel}>{game.roundLabel}</Text> : null}
        <Text style={styles.pairing}>{`${game.player1?.name || 'Gracz 1'} – ${game.player2?.name || 'Gracz 2'}`}</Text>
      </View>
      {lockingThis ? <ActivityIndicator size="small" color={colors.accent} /> : null}
    </Pressable>
  );
}

/** The tablet referee's list of the tournament's open games. */
export function GameList() {
  const navigation = useNavigation<Nav>();
  const list = useGameList(navigation);

  if (!list.hasTournament) {
    return (
      <View style={styles.root}>
        <Text style={styles.title}>Lista meczów</Text>
        <Text style={styles.hint}>Wpisz kod turnieju, aby zobaczyć mecze.</Text>
      </View>
    );
  }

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

  const renderRow = ({ item }: { item: GameListRow }) => {
    if (item.kind === 'section') return <Text style={styles.section}>{item.title.toUpperCase()}</Text>;
    if (item.kind === 'group') {
      const names = playerNamesFromStandings(item.group.standings);
      return (
        <Pressable
          onPress={() => list.openGroup(item.group.groupNumber ?? null)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.rowButton, pressed ? styles.rowPressed : null]}
        >
          <View style={styles.rowText}>
            <Text style={styles.groupTitle}>{`Grupa ${item.group.groupNumber ?? ''}`}</Text>
            {names.length > 0 ? <Text style={styles.groupNames}>{names.join(', ')}</Text> : null}
          </View>
        </Pressable>
      );
    }
    if (item.kind === 'bracket') {
      return (
        <Pressable
          onPress={() => list.openPlayoffModal(item.side)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.rowButton, pressed ? styles.rowPressed : null]}
        >
          <Text style={styles.groupTitle}>{item.title}</Text>
        </Pressable>
      );
    }
    return <GameRow game={item.game} lockingGameId={list.lockingGameId} onPress={list.handleGamePress} />;
  };

  const showRows = list.hasGroups || list.hasPlayoff || list.loading;
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Text style={styles.title}>Mecze turnieju</Text>
        <Pressable
          onPress={() => void list.fetchGames()}
          disabled={list.loading}
          accessibilityRole="button"
          accessibilityLabel="Odśwież listę meczów"
          style={list.loading ? styles.rowDisabled : null}
        >
          <Ionicons name="sync" size={scaleSize(22)} color={colors.accent} />
        </Pressable>
      </View>
      {showRows ? (
        <View style={styles.listBox}>
          <FlatList data={list.rows} keyExtractor={(row) => row.key} renderItem={renderRow} />
          {list.loading ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="large" color={colors.accent} />
            </View>
          ) : null}
        </View>
      ) : (
        <Text style={styles.hint}>Brak aktywnych meczów.</Text>
      )}
      <Modal visible={list.bracketVisible} transparent animationType="fade" onRequestClose={list.closeGroupModal}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={list.closeGroupModal}
            accessible={false}
            testID="bracket-backdrop"
          />
          <View style={styles.panel}>
            <Text style={styles.panelTitle}>{list.bracketTitle}</Text>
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
              <Text style={styles.hint}>Wszystkie mecze w tej drabince zostały już rozegrane.</Text>
            )}
            <Pressable onPress={list.closeGroupModal} accessibilityRole="button" style={styles.closeButton}>
              <Text style={styles.closeText}>Zamknij</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { color: colors.text, fontSize: 20, fontWeight: '700' },
  hint: { color: colors.textMuted, textAlign: 'center', marginTop: 16 },
  listBox: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  section: { color: colors.accent, fontWeight: '700', fontSize: 12, letterSpacing: 1, marginTop: 16, marginBottom: 6 },
  rowButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bgElevated,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 8,
  },
  rowPressed: { backgroundColor: colors.bgElevatedHover },
  rowDisabled: { opacity: 0.6 },
  rowText: { flex: 1 },
  roundLabel: { color: colors.textMuted, fontSize: 12, marginBottom: 2 },
  pairing: { color: colors.text, fontSize: 16, fontWeight: '600' },
  groupTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
  groupNames: { color: colors.textMuted, fontSize: 13, marginTop: 2 },
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: '100%', maxWidth: 340, maxHeight: '85%', backgroundColor: colors.bg, borderRadius: 16, padding: 16 },
  panelTitle: { color: colors.accent, fontSize: 18, fontWeight: '700', marginBottom: 12 },
  panelList: { maxHeight: 420 },
  closeButton: { marginTop: 12, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  closeText: { color: colors.accent, fontWeight: '700' },
});
