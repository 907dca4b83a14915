// One playoff game: both players with their averages and scores, the winner in
// the accent colour, a "Na żywo" badge while it is played.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { formatAverage, hasAverage } from '@/scoring/rules';
import { Button, Card, colors, radius, space, Text } from '@/ui';

import type { Id, PlayerRef, PlayoffGame } from '../data/tournamentRecord';
import { canOpenPlayoffGame, NAME_GAP, playerLabel, scoreText, winnerIdOf } from './bracketRules';

type PlayerPress = (playerId: Id, name: string) => void;

export function PlayerRow({
  player,
  score,
  average,
  won,
  tbd,
  onPress,
}: {
  player: PlayerRef | null | undefined;
  score: string;
  average: string | null;
  won: boolean;
  tbd: boolean;
  onPress?: PlayerPress;
}) {
  const [space_, setSpace] = useState(0);
  const [nameWidth, setNameWidth] = useState(0);
  const [avgWidth, setAvgWidth] = useState(0);
  const label = playerLabel(player);
  const stacked =
    average !== null && space_ > 0 && nameWidth > 0 && avgWidth > 0 && nameWidth + NAME_GAP + avgWidth > space_;
  const width = (set: (n: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);
  const link = !tbd && player?.userId !== null && player?.userId !== undefined && onPress;
  const nameStyle = [tbd ? styles.tbd : null, won ? styles.winner : null];
  return (
    <View style={styles.row}>
      <View style={styles.measure} pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text onLayout={width(setNameWidth)}>{label}</Text>
        {average !== null ? (
          <Text variant="caption" onLayout={width(setAvgWidth)}>
            {average}
          </Text>
        ) : null}
      </View>
      <View style={[styles.nameLine, stacked && styles.stacked]} onLayout={width(setSpace)}>
        {link ? (
          <Button
            label={label}
            variant="quiet"
            tone="primary"
            size="fit"
            role="link"
            onPress={() => onPress(player!.id as Id, label)}
          >
            <Text numberOfLines={1} style={nameStyle}>
              {label}
            </Text>
          </Button>
        ) : (
          <Text numberOfLines={1} style={[styles.name, ...nameStyle]}>
            {label}
          </Text>
        )}
        {average !== null ? (
          <Text variant="caption" tone="muted" style={styles.figures}>
            {average}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.score, styles.figures, won && styles.winnerScore]}>{score}</Text>
    </View>
  );
}

export function PlayoffMatchCard({
  game,
  compact = false,
  highlighted = false,
  onPlayerPress,
  onGamePress,
}: {
  game: PlayoffGame;
  compact?: boolean;
  highlighted?: boolean;
  onPlayerPress?: PlayerPress;
  onGamePress?: (game: PlayoffGame) => void;
}) {
  const live = game.status === 'in_progress';
  const winner = winnerIdOf(game);
  const side = (n: 1 | 2) => {
    const player = n === 1 ? game.player1 : game.player2;
    const avg = n === 1 ? game.player1Average : game.player2Average;
    const id = player?.id;
    return (
      <PlayerRow
        player={player}
        score={scoreText(game, n)}
        average={hasAverage(avg) ? formatAverage(avg) : null}
        won={winner !== null && id !== null && id !== undefined && Number(winner) === Number(id)}
        tbd={id === null || id === undefined}
        onPress={onPlayerPress}
      />
    );
  };
  const body = (
    <>
      {live ? (
        <Text variant="label" style={styles.live}>
          {'Na żywo'.toUpperCase()}
        </Text>
      ) : null}
      {side(1)}
      <View style={styles.hairline} />
      {side(2)}
    </>
  );
  const look = [
    styles.card,
    compact ? null : styles.spaced,
    (live || highlighted) && styles.accentBorder,
    live && styles.liveFill,
  ];
  if (onGamePress && canOpenPlayoffGame(game)) {
    return (
      <Card label="Szczegóły meczu" onPress={() => onGamePress(game)} style={look} padded={false}>
        {body}
      </Card>
    );
  }
  return <View style={look}>{body}</View>;
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.bgElevated,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    gap: space.xxs,
  },
  spaced: { marginBottom: space.sm },
  accentBorder: { borderColor: colors.accent },
  liveFill: { backgroundColor: colors.accentSoft },
  live: { color: colors.successBright },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 28 },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row', left: 0, top: 0 },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: NAME_GAP, flexWrap: 'wrap' },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 0 },
  name: { flexShrink: 1 },
  tbd: { color: colors.textDim, fontStyle: 'italic' },
  winner: { color: colors.accent, fontWeight: '700' },
  figures: { fontVariant: ['tabular-nums'] },
  score: { minWidth: 24, textAlign: 'right' },
  winnerScore: { color: colors.accent, fontWeight: '800' },
});
