// The leg in play while the game runs: each side's remaining score and the
// leg's visits, from the live state when one has arrived, else the record.
import { StyleSheet, View } from 'react-native';

import { toText } from '@/api/values';
import {
  openLegOf,
  rowsFromScoringVisits,
  sideRemaining,
  type GameDetailRecord,
  type GameLiveState,
} from '@/profile/game/gameDetailRecord';
import { Card, colors, radius, space, Text } from '@/ui';

import { VisitTable } from './VisitTable';

/**
 * The live state's leg number wins. The `||` lets a missing or zero number fall through to the
 * record's open leg, and with neither the title is the plain "Bieżący leg". A live `legNumber` of
 * 3 gives "Leg 3" whatever the record says.
 */
export function liveLegTitle(game: GameDetailRecord, live: GameLiveState | null): string {
  const number = live?.legNumber || openLegOf(game)?.legNumber;
  return number ? `Leg ${number}` : 'Bieżący leg';
}

function Remaining({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text variant="caption">Pozostało</Text>
      <Text variant="display">{value}</Text>
    </View>
  );
}

export function CurrentLegLive({ game, live }: { game: GameDetailRecord; live: GameLiveState | null }) {
  // Once a live state exists, the visits come from it alone and the record's are not merged in.
  // The empty `turns` matters: VisitTable picks its one-line-per-turn layout as soon as there is
  // one turn, so the empty list keeps the five-column table. The ids go in as player1 then
  // player2, the same order as the left and right names below. Without a live state the open leg
  // is passed as it is, and VisitTable takes null for "no leg".
  const leg = live
    ? { turns: [], visits: rowsFromScoringVisits(live.visits, game.player1.id, game.player2.id) }
    : openLegOf(game);
  return (
    <Card style={styles.card} testID="current-leg-live">
      <Text variant="heading" tone="accent">
        {liveLegTitle(game, live)}
      </Text>
      <View style={styles.boxes}>
        <Remaining value={toText(sideRemaining(game, live, 'left'))} testID="remaining-left" />
        <Remaining value={toText(sideRemaining(game, live, 'right'))} testID="remaining-right" />
      </View>
      <VisitTable leg={leg} leftName={game.player1.name} rightName={game.player2.name} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, borderColor: colors.accentBorder },
  boxes: { flexDirection: 'row', gap: space.sm },
  box: {
    flex: 1,
    alignItems: 'center',
    padding: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
  },
});
