import React from 'react';
import { StyleSheet, View } from 'react-native';

import { atcMaxHits, atcTargetLabel, type AtcBoardState } from '@/scoring/boardGames/atc';
import { BoardTable, ChoiceKeys, PromptBar, TargetCard, space, type ChoiceKeyTone } from '@/ui';

import { boardRowHeight, nameWithLegs } from '../frame/boardGameRules';

export type AtcCounterProps = {
  players: readonly { name?: string | null }[];
  atcStates: readonly AtcBoardState[];
  currentPlayerIndex: number;
  onVisit: (count: number) => void;
  onUndo: () => void;
  gameClosed?: boolean;
};

function countTone(count: number, maxHits: number): ChoiceKeyTone {
  if (count === 0) return 'danger';
  if (count === 3 && maxHits >= 3) return 'success';
  return 'accent';
}

/** The current player's target, everybody's target, and the keys of how many targets in a row were taken. */
export function AtcCounter({
  players,
  atcStates,
  currentPlayerIndex,
  onVisit,
  onUndo,
  gameClosed = false,
}: AtcCounterProps) {
  if (players.length === 0) return null;
  const targetIndex = atcStates[currentPlayerIndex]?.targetIndex ?? 0;
  const maxHits = atcMaxHits(targetIndex);
  return (
    <View style={styles.counter}>
      <TargetCard
        caption="Cel"
        value={atcTargetLabel(targetIndex)}
        lines={['dowolny segment · bez przeskoków · finisz: bull']}
        testID="atc-target"
      />
      <BoardTable
        columns={[
          { key: 'name', flex: 3, align: 'left' },
          { key: 'target', align: 'right' },
        ]}
        rows={players.map((player, i) => ({
          key: String(i),
          testID: `atc-row-${i}`,
          highlighted: !gameClosed && i === currentPlayerIndex,
          cells: [
            nameWithLegs(player, atcStates[i]?.legsWon),
            { text: atcTargetLabel(atcStates[i]?.targetIndex ?? 0), testID: `atc-target-${i}` },
          ],
        }))}
        minRowHeight={boardRowHeight(players.length)}
        style={styles.table}
      />
      <View style={styles.entry}>
        <PromptBar prompt="Ile kolejnych numerów?" onUndo={onUndo} undoDisabled={gameClosed} />
        <ChoiceKeys
          keys={[0, 1, 2, 3].map((count) => ({
            label: String(count),
            value: count,
            tone: countTone(count, maxHits),
            disabled: gameClosed || count > maxHits,
          }))}
          onPress={onVisit}
          minHeight={64}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flex: 1, paddingHorizontal: space.sm, gap: space.sm, paddingTop: space.sm },
  table: { flexShrink: 1, flexGrow: 1 },
  entry: { gap: space.xs, paddingBottom: space.xs },
});
