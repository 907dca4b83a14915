import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { GamePlayer } from '@/scoring';
import { legScoreInSetForDisplay, legsCountText, matchScoreForDisplay } from '@/scoring/rules';
import type { PlayerResultState } from '@/scoring/x01';
import { Text, TickingScore, colors, scaleSize, space } from '@/ui';

import { WaitingOverlay } from './boardPieces';
import { PENDING_TEXT } from './ScoreArea';
import {
  averagesLine,
  LIST_ROW_CHROME,
  legDartsOf,
  listRowScoreSize,
  playerLabel,
  remainingOf,
  type CounterSizes,
  type MatchFormatView,
  type WaitingNotice,
} from './counterRules';

export type PlayerListBoardProps = {
  players: GamePlayer[];
  states: (PlayerResultState | undefined)[];
  currentPlayerIndex: number;
  running: (number | null)[];
  /** Per player: the dart labels (per-dart entry) or the last total (sum entry), one item a line. */
  visitColumn: string[][];
  /** Per player: the last visit is shown before its write to the device has settled. */
  pending: boolean[];
  perDart: boolean;
  view: MatchFormatView;
  sizes: CounterSizes;
  notice: WaitingNotice;
};

const ROW_TOP_GAP = 8;

/** Keeps the thrower's row in sight: scrolls to it whenever the turn moves and when its row is laid out. */
function useRowScroll(currentPlayerIndex: number, playerCount: number) {
  const list = useRef<ScrollView>(null);
  const rowTops = useRef<Record<number, number>>({});
  const scrollTo = useCallback((index: number) => {
    const top = rowTops.current[index];
    if (top === undefined) return;
    list.current?.scrollTo({ y: Math.max(0, top - ROW_TOP_GAP), animated: true });
  }, []);
  useEffect(() => {
    if (playerCount >= 3) scrollTo(currentPlayerIndex);
  }, [currentPlayerIndex, playerCount, scrollTo]);
  const onRowLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      rowTops.current[index] = event.nativeEvent.layout.y;
      if (index === currentPlayerIndex && playerCount >= 3) requestAnimationFrame(() => scrollTo(index));
    },
    [currentPlayerIndex, playerCount, scrollTo],
  );
  return { list, onRowLayout };
}

/** Any other number of players: a scrolling list, the thrower's row highlighted. */
export function PlayerListBoard(props: PlayerListBoardProps) {
  const { players, states, currentPlayerIndex, running, visitColumn, view, sizes, notice } = props;
  const { list, onRowLayout } = useRowScroll(currentPlayerIndex, players.length);
  const [boardHeight, setBoardHeight] = useState<number | null>(null);
  const scoreSize = listRowScoreSize(
    boardHeight,
    players.length,
    scaleSize(sizes.rowScore),
    scaleSize(LIST_ROW_CHROME),
  );
  return (
    <View style={styles.board} onLayout={(e) => setBoardHeight(e.nativeEvent.layout.height)}>
      <ScrollView ref={list} style={styles.board} contentContainerStyle={styles.content}>
        {players.map((player, i) => {
          const state = states[i];
          const current = i === currentPlayerIndex;
          const { ms, ls } = averagesLine(state);
          const setPart = view.severalSets ? ` · ${legsCountText(legScoreInSetForDisplay(state))}` : '';
          return (
            <View
              key={String(player.id ?? i)}
              style={[styles.row, current ? styles.currentRow : null]}
              onLayout={(e) => onRowLayout(i, e)}
              testID={`player-row-${i}`}
            >
              <View style={styles.left}>
                <Text variant="bodyStrong" numberOfLines={1}>
                  {playerLabel(player.name)}
                </Text>
                <Text variant="caption">{`(${legDartsOf(state)})`}</Text>
              </View>
              <View style={styles.visits}>
                {visitColumn[i].length > 0 ? (
                  visitColumn[i].map((line, k) => (
                    <Text key={k} style={props.perDart ? styles.dartText : styles.totalText}>
                      {line}
                    </Text>
                  ))
                ) : (
                  <Text style={styles.totalText}> </Text>
                )}
                {props.pending[i] ? (
                  <Text variant="caption" tone="muted" testID={`score-${i}-pending`}>
                    {PENDING_TEXT}
                  </Text>
                ) : null}
              </View>
              <View style={styles.centre}>
                {running[i] !== null ? (
                  <View pointerEvents="none">
                    <TickingScore value={running[i]} style={styles.running} testID={`score-${i}-running`} />
                  </View>
                ) : null}
                <TickingScore
                  value={remainingOf(state)}
                  numberOfLines={1}
                  fitMinimumScale={0.7}
                  style={[{ fontSize: scoreSize }, current ? styles.accent : null]}
                  testID={`score-${i}-remaining`}
                />
                <Text variant="caption">{`${matchScoreForDisplay(state, view.format)} ${view.unit}${setPart}`}</Text>
              </View>
              <View style={styles.right}>
                <Text variant="caption">{ms}</Text>
                <Text variant="caption">{ls}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
      <WaitingOverlay notice={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1 },
  content: { paddingVertical: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderLeftWidth: 4,
    borderLeftColor: colors.bg,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  currentRow: { borderLeftColor: colors.accent, backgroundColor: colors.accentMuted },
  left: { flex: 1.2 },
  visits: { flex: 0.8, alignItems: 'center' },
  dartText: { fontSize: 14, fontWeight: '700', color: colors.perDartAccent },
  totalText: { fontSize: 16, fontWeight: '700', color: colors.textMuted },
  centre: { flex: 1.4, alignItems: 'center' },
  running: { fontSize: 30, lineHeight: 34, color: colors.perDartAccent },
  accent: { color: colors.accent },
  right: { flex: 1, alignItems: 'flex-end' },
});
