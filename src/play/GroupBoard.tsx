/*
 * Draws one tournament group as a cross table that fits the available width, with a back button
 * above it and the line of referees below it. The measured width of the table's host goes into
 * `layoutGroupBoard`, which offers one packing with all columns and two narrower ones. When all
 * columns do not fit, a pair of chips picks between the matches and the standings. Cell presses go
 * straight from the table to the parent through `onGamePress`, so the board itself holds just the
 * chosen view and the width.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getUiScale } from '@/ui/uiScale';
import { CompetitionTable } from '@/play/CompetitionTable';
import { layoutGroupBoard } from '@/play/groupBoardLayout';
import { type GroupGame, type GroupMatrix, groupRefereeSlots } from '@/play/groupMatrix';
import { Button, Chip, colors, scaleSize, Text } from '@/ui';
import { subscribeBackKey } from '@/platform/backKey';

export type GroupBoardProps = {
  groupNumber?: number | null;
  matrix?: GroupMatrix | null;
  games?: GroupGame[] | null;
  /**
   * When set, a message replaces the switch, the table and the referee line; the top bar with the
   * back button stays.
   */
  empty?: boolean;
  onBack?: () => void;
  onGamePress?: (game: GroupGame) => void;
  lockingGameId?: number | string | null;
};

/** The line of the group's referees in order of play. */
export function GroupRefereeLine({ games }: { games?: GroupGame[] | null }) {
  // Null or missing `games` is handed on as it is, so `groupRefereeSlots` decides which games get
  // a slot and in what order.
  const slots = groupRefereeSlots(games);
  if (slots.length === 0) return null;
  return (
    <Text style={styles.refereeLine}>
      <Text style={styles.refereeLabel}>Sędziowie: </Text>
      {slots.map((game, index) => (
        <Text key={`${game.id ?? index}`}>
          {index > 0 ? ', ' : ''}
          <Text style={styles.refereeSequence}>{String(game.sequence)}</Text>{' '}
          <Text
            style={
              game.status === 'finished'
                ? styles.refereeFinished
                : game.status === 'in_progress'
                  ? styles.refereeRunning
                  : null
            }
          >
            {game.referee?.name ?? ''}
          </Text>
        </Text>
      ))}
    </Text>
  );
}

/** One tournament group for the tablet referee: its cross table with playable cells. */
export function GroupBoard({
  groupNumber,
  matrix,
  games,
  empty = false,
  onBack,
  onGamePress,
  lockingGameId = null,
}: GroupBoardProps) {
  // Matters only while the columns do not all fit. The choice survives a spell of wide layout,
  // because nothing resets it when `showAll` changes.
  const [view, setView] = useState<'matches' | 'table'>('matches');
  // Zero means not measured yet; `onLayout` on the table's host fills it in after the first
  // layout.
  const [hostWidth, setHostWidth] = useState(0);
  const { width: windowWidth } = useWindowDimensions();

  useEffect(
    () =>
      subscribeBackKey(() => {
        // The handler returns true even when there is no `onBack`. The effect hands back whatever
        // `subscribeBackKey` returns as its cleanup, so a new `onBack` replaces the old
        // subscription instead of adding a second one.
        onBack?.();
        return true;
      }),
    [onBack],
  );

  // Before the first measurement the window width less a margin stands in, so the first render
  // already has a plausible layout. The clamp keeps a very narrow window from giving a negative
  // width.
  const available = hostWidth > 0 ? hostWidth : Math.max(0, windowWidth - scaleSize(32));
  const scale = getUiScale();
  // The table keeps its inset inside its last column: the columns share the rest, and the last one gets it on top.
  const inset = scaleSize(16);
  // The inset is taken off before packing because it is given back to the last column below;
  // packing the full width would make the table too wide by exactly that inset.
  const layout = layoutGroupBoard(matrix?.columns ?? [], Math.max(0, available - inset), scale);
  const packed = layout.showAll ? layout.full : view === 'table' ? layout.standings : layout.matches;
  // `inset` is already scaled while column widths are not, hence the division. With an inset of 32
  // and a scale of 2, a last column of 50 becomes 66. The column is copied, so the layout's own
  // objects stay unchanged.
  const columns = packed.columns.map((c, i, all) =>
    i === all.length - 1 ? { ...c, width: (c.width ?? 0) + inset / scale } : c,
  );

  return (
    <View style={styles.root}>
      <View style={styles.top}>
        <Button
          label="Wróć do listy meczów"
          icon="arrow-back"
          variant="quiet"
          size="fit"
          onPress={onBack}
          style={styles.back}
        >
          Mecze
        </Button>
        <Text style={styles.title}>{`Grupa ${groupNumber ?? ''}`}</Text>
      </View>
      {empty ? (
        <Text style={styles.emptyText}>Wszystkie mecze w tej grupie zostały już rozegrane.</Text>
      ) : (
        <ScrollView style={styles.scroll}>
          {!layout.showAll ? (
            <View style={styles.switch}>
              {(['matches', 'table'] as const).map((key) => (
                <Chip
                  key={key}
                  label={key === 'matches' ? 'Mecze' : 'Tabela'}
                  selected={view === key}
                  onPress={() => setView(key)}
                  style={styles.switchButton}
                />
              ))}
            </View>
          ) : null}
          <View onLayout={(e) => setHostWidth(e.nativeEvent.layout.width)}>
            <CompetitionTable
              columns={columns}
              rows={matrix?.rows ?? []}
              emptyText="Brak tabeli."
              showHorizontalScroll={packed.needsScroll}
              onGameCellPress={onGamePress}
              lockingGameId={lockingGameId}
              playerLines={2}
              rowMinHeight={scaleSize(64)}
              contentInset={inset}
            />
          </View>
          <GroupRefereeLine games={games} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  back: { marginRight: 16 },
  title: { color: colors.accent, fontSize: 18, fontWeight: '700' },
  emptyText: { color: colors.textMuted, textAlign: 'center', padding: 24 },
  scroll: { flex: 1 },
  switch: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 10 },
  switchButton: { flex: 1 },
  refereeLine: { color: colors.textSecondary, textAlign: 'center', padding: 16 },
  refereeLabel: { color: colors.textMuted },
  refereeSequence: { fontSize: 11, fontWeight: '700', color: colors.textMuted },
  refereeFinished: { textDecorationLine: 'line-through', color: colors.textMuted },
  refereeRunning: { fontWeight: '700', color: colors.accent },
});
