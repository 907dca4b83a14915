// One leg's visits: the five-column table of a two-player game (newest row
// first), or one line per turn for a game of more than two players.
import { StyleSheet, View } from 'react-native';

import { toText } from '@/api/values';
import type { GameLeg, VisitRow } from '@/profile/game/gameDetailRecord';
import { colors, space, Text } from '@/ui';

/**
 * Mirrored around the darts column: thrown and remaining for the left side, then remaining and
 * thrown for the right. The cells of each visit row below follow the same order, so a change here
 * needs the same change there.
 */
const HEADS = ['Rzucone', 'Zostało', 'Lotki', 'Zostało', 'Rzucone'];
/**
 * Only the empty string becomes a dash. The text "0" is truthy and stays, so a side that has
 * reached zero still shows it.
 */
const shown = (value: string) => value || '-';

export function VisitTable({
  leg,
  leftName,
  rightName,
}: {
  /**
   * Just these two lists are needed, which lets CurrentLegLive pass a plain object built from the
   * live state instead of a whole leg.
   */
  leg: Pick<GameLeg, 'turns' | 'visits'> | null;
  leftName: string;
  rightName: string;
}) {
  // Turns take precedence: a single turn is enough to choose the one-line layout, and `visits` is
  // then not read at all.
  const turns = leg?.turns ?? [];
  if (turns.length > 0) {
    // The darts part is left out when there is no count or it is zero. A turn with 141 left after
    // three darts reads "zostało 141 · 3 lot.", and a blank remaining score shows as a dash.
    return (
      <View style={styles.table} testID="visit-turns">
        {turns.map((turn, i) => (
          <View key={i} style={styles.turn}>
            <Text numberOfLines={1} style={styles.grow}>
              {turn.name || '—'}
            </Text>
            <Text variant="bodyStrong" tone={turn.bust ? 'danger' : undefined}>
              {shown(turn.thrown)}
            </Text>
            <Text variant="caption">
              {`zostało ${shown(turn.remaining)}${turn.darts ? ` · ${turn.darts} lot.` : ''}`}
            </Text>
          </View>
        ))}
      </View>
    );
  }
  // Reached only without turns. A null leg and a leg with no visits both end in the same short
  // message, so the headings are never drawn over an empty table.
  const visits: VisitRow[] = leg?.visits ?? [];
  if (visits.length === 0) return <Text tone="muted">Brak zapisanych wizyt.</Text>;
  // Rows are drawn in the order received; newest first has to be arranged by whoever builds the
  // list. The darts cell stays blank on null, while the score cells show a dash for a blank value.
  // Each side's bust colours that side's thrown score alone.
  return (
    <View style={styles.table} testID="visit-table">
      <View style={styles.names}>
        <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
          {leftName}
        </Text>
        <Text variant="bodyStrong" numberOfLines={1} style={styles.grow} align="right">
          {rightName}
        </Text>
      </View>
      <View style={[styles.row, styles.head]}>
        {HEADS.map((head, i) => (
          <Text key={i} variant="caption" align="center" style={styles.cell}>
            {head}
          </Text>
        ))}
      </View>
      {visits.map((row, i) => (
        <View key={i} style={styles.row} testID="visit-row">
          <Text align="center" style={styles.cell} tone={row.leftBust ? 'danger' : undefined}>
            {shown(row.leftThrown)}
          </Text>
          <Text align="center" style={styles.cell}>
            {shown(row.leftRemaining)}
          </Text>
          <Text align="center" variant="caption" style={styles.cell}>
            {row.darts === null ? '' : toText(row.darts)}
          </Text>
          <Text align="center" style={styles.cell}>
            {shown(row.rightRemaining)}
          </Text>
          <Text align="center" style={styles.cell} tone={row.rightBust ? 'danger' : undefined}>
            {shown(row.rightThrown)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The heading row combines `row` and `head`. The later style wins in a style array, so `head`
 * needs to name only the stronger border colour and must stay second.
 */
const styles = StyleSheet.create({
  table: { gap: space.xxs },
  names: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    paddingVertical: space.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { borderBottomColor: colors.borderStrong },
  cell: { flex: 1 },
  turn: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.xxs },
});
