import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BoardTable,
  ChoiceKeys,
  PromptBar,
  TargetCard,
  space,
  type BoardTableCell,
  type ChoiceKey,
  type TargetCardProps,
} from '@/ui';

import { BoardAndPad } from './BoardAndPad';
import { compactBoard } from './boardLayoutRules';
import { boardRowHeight, nameWithLegs } from './boardGameRules';

export type TargetBoardRow = { legsWon?: number; value: BoardTableCell; faded?: boolean };

export type TargetBoardCounterProps = {
  target: Pick<TargetCardProps, 'caption' | 'captionUpper' | 'value' | 'accent' | 'lines'>;
  players: readonly { name?: string | null }[];
  /** Per player: legs won and the figure on the right. */
  rows: readonly TargetBoardRow[];
  /** The row shown as the thrower's; none while the counter is closed. */
  highlightedIndex: number | null;
  prompt: string;
  onUndo: () => void;
  undoDisabled: boolean;
  keys: ChoiceKey<number>[];
  onKey: (value: number) => void;
  keyHeight?: number;
  /** Test ids: "<idPrefix>-target", "<idPrefix>-row-<i>", and the value cells as the rows give them. */
  idPrefix: string;
};

/** A board game played at one target at a time: the target and the players' figures, the keys under or beside them. */
export function TargetBoardCounter({
  target,
  players,
  rows,
  highlightedIndex,
  prompt,
  onUndo,
  undoDisabled,
  keys,
  onKey,
  keyHeight = 64,
  idPrefix,
}: TargetBoardCounterProps) {
  return (
    <View style={styles.counter}>
      <BoardAndPad
        board={(space, side) => (
          <View style={styles.board}>
            <TargetCard {...target} compact={compactBoard(space, side)} testID={`${idPrefix}-target`} />
            <BoardTable
              columns={COLUMNS}
              rows={players.map((player, i) => ({
                key: String(i),
                testID: `${idPrefix}-row-${i}`,
                highlighted: i === highlightedIndex,
                faded: rows[i]?.faded,
                cells: [nameWithLegs(player, rows[i]?.legsWon), rows[i]?.value ?? { text: '' }],
              }))}
              minRowHeight={boardRowHeight(players.length)}
              style={styles.table}
            />
          </View>
        )}
        pad={(side) => (
          <View style={[styles.entry, side ? styles.sideEntry : null]}>
            <PromptBar prompt={prompt} onUndo={onUndo} undoDisabled={undoDisabled} />
            <ChoiceKeys keys={keys} onPress={onKey} minHeight={side ? keyHeight * SIDE_KEY_GROWTH : keyHeight} />
          </View>
        )}
      />
    </View>
  );
}

// Beside the board the keys have the column's height to themselves: they stand taller for the thumb.
const SIDE_KEY_GROWTH = 2;

const COLUMNS = [
  { key: 'name', flex: 3, align: 'left' as const },
  { key: 'value', align: 'right' as const },
];

const styles = StyleSheet.create({
  counter: { flex: 1, paddingHorizontal: space.sm, paddingTop: space.sm },
  board: { flex: 1, gap: space.sm, paddingBottom: space.sm },
  table: { flexShrink: 1, flexGrow: 1 },
  entry: { gap: space.xs, paddingBottom: space.xs },
  // Beside the board the keys sit at the foot of their column.
  sideEntry: { paddingStart: space.sm },
});
