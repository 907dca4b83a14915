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

/** The layout of a board game played at one target at a time: the target, the players' figures, the keys. */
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
      <TargetCard {...target} testID={`${idPrefix}-target`} />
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
      <View style={styles.entry}>
        <PromptBar prompt={prompt} onUndo={onUndo} undoDisabled={undoDisabled} />
        <ChoiceKeys keys={keys} onPress={onKey} minHeight={keyHeight} />
      </View>
    </View>
  );
}

const COLUMNS = [
  { key: 'name', flex: 3, align: 'left' as const },
  { key: 'value', align: 'right' as const },
];

const styles = StyleSheet.create({
  counter: { flex: 1, paddingHorizontal: space.sm, gap: space.sm, paddingTop: space.sm },
  table: { flexShrink: 1, flexGrow: 1 },
  entry: { gap: space.xs, paddingBottom: space.xs },
});
