import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/platform/fitText';
import type { GamePlayer } from '@/scoring';
import { legScoreInSetForDisplay, matchScoreForDisplay } from '@/scoring/rules';
import type { PlayerResultState } from '@/scoring/x01';
import { Button, Text, colors, space } from '@/ui';

import { AveragesBand, WaitingOverlay, boardStyles, nameFontStyle, sameBoardProps } from './boardPieces';
import {
  nameWithDarts,
  remainingOf,
  setNumberShown,
  type CounterSizes,
  type MatchFormatView,
  type WaitingNotice,
} from './counterRules';
import { H2hLegVisitTable } from './H2hLegVisitTable';
import { ScoreArea, leastScoreAreaHeight, type VisitLine } from './ScoreArea';

export type TwoPlayerBoardProps = {
  players: (GamePlayer | undefined)[];
  states: (PlayerResultState | undefined)[];
  currentPlayerIndex: number;
  running: (number | null)[];
  visitLines: VisitLine[];
  pending: boolean[];
  view: MatchFormatView;
  sizes: CounterSizes;
  notice: WaitingNotice;
  legVisits: readonly unknown[] | null;
  onPressOpponentName: ((index: number) => void) | null;
};

const PlayerName = memo(function PlayerName(props: {
  index: number;
  text: string;
  current: boolean;
  sizes: CounterSizes;
  align: 'left' | 'right';
  onPress: ((index: number) => void) | null;
}) {
  const { index, text, current, sizes, align, onPress } = props;
  const font = nameFontStyle(sizes);
  const look = [
    styles.name,
    { textAlign: align },
    font,
    current ? styles.accent : null,
    onPress ? styles.pressable : null,
  ];
  // On tablets a long name shrinks to its line; on phones it is cut.
  const name =
    sizes.boost > 1 ? (
      <FitText minimumFontScale={0.65} style={look} testID={`player-name-${index}`}>
        {text}
      </FitText>
    ) : (
      <Text variant="bodyStrong" numberOfLines={1} style={look} testID={`player-name-${index}`}>
        {text}
      </Text>
    );
  if (!onPress || current) return <View style={styles.nameBox}>{name}</View>;
  return (
    <Button
      label={`Zmień rozpoczynającego na ${text}`}
      variant="quiet"
      size="fit"
      onPress={() => onPress(index)}
      style={styles.nameButton}
    >
      {name}
    </Button>
  );
}, sameBoardProps);

/** Two players side by side: names, match score, the two remaining scores, the leg table when given. */
export function TwoPlayerBoard(props: TwoPlayerBoardProps) {
  const { players, states, currentPlayerIndex, running, visitLines, view, sizes, notice, legVisits } = props;
  const table = Array.isArray(legVisits);
  const setNumber = setNumberShown([states[0], states[1]], view.format);
  return (
    <View style={boardStyles.board}>
      <View style={boardStyles.header}>
        <PlayerName
          index={0}
          text={nameWithDarts(players[0]?.name, states[0])}
          current={currentPlayerIndex === 0}
          sizes={sizes}
          align="left"
          onPress={props.onPressOpponentName}
        />
        <View style={styles.centre}>
          <Text style={styles.matchFigure} testID="match-score-0">
            {String(matchScoreForDisplay(states[0], view.format))}
          </Text>
          <View style={styles.centreColumn}>
            {view.severalSets ? (
              <>
                <Text variant="label">{`SET ${setNumber}`}</Text>
                <Text variant="bodyStrong">{`${legScoreInSetForDisplay(states[0])}:${legScoreInSetForDisplay(states[1])}`}</Text>
              </>
            ) : (
              <Text variant="caption">{view.unit}</Text>
            )}
          </View>
          <Text style={styles.matchFigure} testID="match-score-1">
            {String(matchScoreForDisplay(states[1], view.format))}
          </Text>
        </View>
        <PlayerName
          index={1}
          text={`(${states[1]?.dartsThrown ?? 0}) ${players[1]?.name || 'Gracz'}`}
          current={currentPlayerIndex === 1}
          sizes={sizes}
          align="right"
          onPress={props.onPressOpponentName}
        />
      </View>
      {props.onPressOpponentName ? (
        <Text variant="caption" align="center" style={styles.hint}>
          Kliknij nazwę drugiego zawodnika, aby zmienić rozpoczynającego.
        </Text>
      ) : null}
      <View
        style={[
          styles.scores,
          styles.grow,
          {
            minHeight: Math.max(
              leastScoreAreaHeight(visitLines[0]?.kind ?? 'none'),
              leastScoreAreaHeight(visitLines[1]?.kind ?? 'none'),
            ),
          },
        ]}
      >
        {[0, 1].map((i) => (
          <View key={i} style={[styles.half, i === 1 ? styles.divider : null]}>
            <ScoreArea
              remaining={remainingOf(states[i])}
              size={sizes.largeScore}
              current={currentPlayerIndex === i}
              running={running[i]}
              visitLine={visitLines[i]}
              pending={props.pending[i]}
              grow
              playerName={players[i]?.name || 'Gracz'}
              testID={`score-${i}`}
            />
          </View>
        ))}
        {table ? null : <WaitingOverlay notice={notice} overScore />}
      </View>
      {table ? (
        <View style={styles.table}>
          <H2hLegVisitTable
            visits={legVisits}
            leftPlayerId={players[0]?.playerId ?? players[0]?.id}
            rightPlayerId={players[1]?.playerId ?? players[1]?.id}
          />
        </View>
      ) : null}
      {table ? <WaitingOverlay notice={notice} inLine /> : null}
      <AveragesBand states={[states[0], states[1]]} />
    </View>
  );
}

const styles = StyleSheet.create({
  nameBox: { flex: 1 },
  // The name fills the press (flush with its edge, measured against the box's width), not the
  // button's centred hug.
  nameButton: { flex: 1, alignItems: 'stretch' },
  name: { fontWeight: '700', color: colors.text },
  accent: { color: colors.accent },
  // A one-line text clips at its box: room below the line keeps a large name's underline whole.
  pressable: { color: colors.accent, textDecorationLine: 'underline', paddingBottom: space.xs },
  centre: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  centreColumn: { alignItems: 'center', minWidth: 44 },
  matchFigure: { fontSize: 30, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  hint: { paddingVertical: space.xxs },
  scores: { flexDirection: 'row' },
  // The figures give way to the table, never below its titles and newest visit.
  grow: { flex: 1, minHeight: 0 },
  table: { flex: 1.2, minHeight: 66 },
  half: { flex: 1 },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.border },
});
