// Both sides' statistics over the game, row by row between the two columns.
import { StyleSheet, View } from 'react-native';

import { upperPl } from '@/platform/polishLocale';
import { cellValue, GAME_STAT_GROUPS, type GameDetailRecord } from '@/profile/game/gameDetailRecord';
import { Card, colors, space, Text } from '@/ui';

export function StatsTable({ game }: { game: GameDetailRecord }) {
  // The columns go by position: the first entry is the left side and the second the right. Nothing
  // is matched by id here, so `players` must be in the order of `player1` and `player2`. A missing
  // entry becomes null, which is handed to `cellValue`, and the heading then uses the name from
  // the game itself.
  const [left, right] = [game.players[0] ?? null, game.players[1] ?? null];
  // Rows marked `liveOnly` are kept only while the game is in progress. A group's title is drawn
  // even when this filter leaves it without rows.
  const live = game.status === 'in_progress';
  return (
    <Card style={styles.card} testID="game-stats">
      <View style={styles.row}>
        <Text variant="bodyStrong" tone="accent" numberOfLines={2} style={styles.side}>
          {left?.name || game.player1.name || '-'}
        </Text>
        <View style={styles.middle} />
        <Text variant="bodyStrong" tone="accent" numberOfLines={2} style={styles.side} align="right">
          {right?.name || game.player2.name || '-'}
        </Text>
      </View>
      {GAME_STAT_GROUPS.map((group) => (
        <View key={group.title} style={styles.group}>
          <Text variant="label" accessibilityRole="header">
            {upperPl(group.title)}
          </Text>
          {group.rows
            .filter((row) => live || !row.liveOnly)
            .map((row) => (
              <View key={row.key} style={[styles.row, styles.line]}>
                <Text variant="bodyStrong" style={styles.side}>
                  {cellValue(left, row)}
                </Text>
                <Text variant="caption" align="center" style={styles.middle}>
                  {row.label}
                </Text>
                <Text variant="bodyStrong" style={styles.side} align="right">
                  {cellValue(right, row)}
                </Text>
              </View>
            ))}
        </View>
      ))}
    </Card>
  );
}

/**
 * The heading row has an empty middle view with the same flex as the row labels, which keeps the
 * names above their columns. Of 340 points left after the gaps, the shares 1, 1.4 and 1 give 100,
 * 140 and 100.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  group: { gap: space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  line: { paddingVertical: space.xxs, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  side: { flex: 1 },
  middle: { flex: 1.4 },
});
