import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { GamePlayer } from '@/scoring';
import { legScoreInSetForDisplay, legsCountText, matchScoreForDisplay } from '@/scoring/rules';
import type { PlayerResultState } from '@/scoring/x01';
import { Text, colors, space } from '@/ui';

import { AveragesBand, WaitingOverlay, boardStyles, nameFontStyle } from './boardPieces';
import {
  nameWithDarts,
  remainingOf,
  setNumberShown,
  type CounterSizes,
  type MatchFormatView,
  type WaitingNotice,
} from './counterRules';
import { ScoreArea, type VisitLine } from './ScoreArea';

export type OnePlayerBoardProps = {
  player: GamePlayer | undefined;
  state: PlayerResultState | undefined;
  current: boolean;
  running: number | null;
  visitLine: VisitLine;
  pending: boolean;
  view: MatchFormatView;
  sizes: CounterSizes;
  notice: WaitingNotice;
};

/** One player alone: name and leg darts, legs (or set and legs), the large score and the averages. */
export function OnePlayerBoard({
  player,
  state,
  current,
  running,
  visitLine,
  pending,
  view,
  sizes,
  notice,
}: OnePlayerBoardProps) {
  return (
    <View style={boardStyles.board}>
      <View style={[boardStyles.header, styles.header]}>
        <Text variant="bodyStrong" style={[nameFontStyle(sizes), styles.name]} numberOfLines={1}>
          {nameWithDarts(player?.name, state)}
        </Text>
        {view.severalSets ? (
          <View style={styles.setColumn}>
            <Text variant="label">{`SET ${setNumberShown([state], view.format)}`}</Text>
            <Text variant="bodyStrong">{legsCountText(legScoreInSetForDisplay(state))}</Text>
          </View>
        ) : (
          <View style={styles.legs}>
            <Text style={styles.legsFigure} testID="legs-0">
              {String(matchScoreForDisplay(state, view.format))}
            </Text>
            <Text variant="caption">legi</Text>
          </View>
        )}
      </View>
      <View style={styles.scoreBox}>
        <ScoreArea
          remaining={remainingOf(state)}
          size={sizes.largeScore}
          current={current}
          running={running}
          visitLine={visitLine}
          pending={pending}
          playerName={player?.name || 'Gracz'}
          testID="score-0"
        />
        <WaitingOverlay notice={notice} overScore />
      </View>
      <AveragesBand states={[state]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
  name: { flex: 1 },
  setColumn: { alignItems: 'flex-end' },
  legs: { flexDirection: 'row', alignItems: 'baseline', gap: space.xs },
  legsFigure: { fontSize: 32, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  scoreBox: { flex: 1 },
});
