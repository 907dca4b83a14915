import React from 'react';
import { StyleSheet, View } from 'react-native';

import { bob27TargetLabel, type Bob27BoardState } from '@/scoring/boardGames/bob27';
import { BoardTable, ChoiceKeys, PromptBar, TargetCard, space, type ChoiceKey } from '@/ui';

import { boardRowHeight, nameWithLegs } from '../frame/boardGameRules';
import { bob27TargetLine } from './bob27ScreenRules';

export type Bob27CounterProps = {
  players: readonly { name?: string | null }[];
  bob27States: readonly Bob27BoardState[];
  currentPlayerIndex: number;
  currentTargetIndex?: number;
  onVisit: (hits: number) => void;
  onUndo: () => void;
  gameClosed?: boolean;
  mode?: string;
  includeBull?: boolean;
};

const HIT_KEYS: ChoiceKey<number>[] = [
  { label: '0', value: 0, tone: 'danger' },
  { label: '1', value: 1, tone: 'accent' },
  { label: '2', value: 2, tone: 'accent' },
  { label: '3', value: 3, tone: 'success' },
];

/** The double to throw at, the players' scores, and the keys of how many darts hit it. */
export function Bob27Counter({
  players,
  bob27States,
  currentPlayerIndex,
  currentTargetIndex = 0,
  onVisit,
  onUndo,
  gameClosed = false,
  mode = 'hard',
  includeBull = true,
}: Bob27CounterProps) {
  if (players.length === 0) return null;
  return (
    <View style={styles.counter}>
      <TargetCard
        caption="Cel"
        value={bob27TargetLabel(currentTargetIndex, includeBull)}
        lines={[bob27TargetLine(currentTargetIndex, mode, includeBull)]}
        testID="bob27-target"
      />
      <BoardTable
        columns={[
          { key: 'name', flex: 3, align: 'left' },
          { key: 'score', align: 'right' },
        ]}
        rows={players.map((player, i) => {
          const board = bob27States[i];
          return {
            key: String(i),
            testID: `bob27-row-${i}`,
            highlighted: !gameClosed && i === currentPlayerIndex,
            faded: Boolean(board?.eliminated),
            cells: [
              nameWithLegs(player, board?.legsWon),
              board?.eliminated
                ? { text: 'OUT', tone: 'danger' as const, testID: `bob27-score-${i}` }
                : { text: String(board?.score ?? 27), testID: `bob27-score-${i}` },
            ],
          };
        })}
        minRowHeight={boardRowHeight(players.length)}
        style={styles.table}
      />
      <View style={styles.entry}>
        <PromptBar prompt="Ile lotek w celu?" onUndo={onUndo} undoDisabled={gameClosed} />
        <ChoiceKeys keys={HIT_KEYS.map((key) => ({ ...key, disabled: gameClosed }))} onPress={onVisit} minHeight={64} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flex: 1, paddingHorizontal: space.sm, gap: space.sm, paddingTop: space.sm },
  table: { flexShrink: 1, flexGrow: 1 },
  entry: { gap: space.xs, paddingBottom: space.xs },
});
