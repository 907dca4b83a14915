// Every set and leg of the game: chips to pick one, then its card with each
// player's figures and its visits. The screen holds the choice (see
// `legSelectionOf`), so that a reload keeps it.
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  formatDouble,
  showAvg,
  showInt,
  type GameDetailRecord,
  type GameLeg,
  type LegSelection,
} from '@/profile/game/gameDetailRecord';
import { Card, Chip, space, Text } from '@/ui';

import { VisitTable } from './VisitTable';

/**
 * The leg's own number within its set wins, even when it is 0, because `??` gives way only to null
 * and undefined. Otherwise the position counts from one: index 0 becomes leg 1.
 */
const legNo = (leg: GameLeg, index: number) => leg.legInSetNumber ?? index + 1;

/** The leg card's title: the winner once it is over, "(w trakcie)" while it is played. */
export function legCardTitle(leg: GameLeg, index: number): string {
  // The unfinished case is decided first, so a winner's name on a leg still being played is not
  // shown. A finished leg without a winner's name keeps just its number.
  const head = `Leg ${legNo(leg, index)}`;
  if (!leg.finished) return `${head} (w trakcie)`;
  return leg.winnerName ? `${head} — ${leg.winnerName}` : head;
}

/** The stored selection held inside the sets there are. */
export function clampSelection(game: GameDetailRecord, selection: LegSelection): LegSelection {
  // The inner `Math.max` stops an empty list from giving index -1. With two sets a stored set
  // index of 4 becomes 1; with no sets it becomes 0. Just the upper end is held, so the stored
  // indexes must be zero or more.
  const setIndex = Math.min(selection.setIndex, Math.max(0, game.sets.length - 1));
  // The legs are counted in the set chosen after clamping, not in the stored one. A leg index of 5
  // in a set of three legs becomes 2, and in a set without legs it becomes 0.
  const legs = game.sets[setIndex]?.legs.length ?? 0;
  return { setIndex, legIndex: Math.min(selection.legIndex, Math.max(0, legs - 1)) };
}

/**
 * `index` is the leg's position in its set and serves the title alone, for a leg that carries no
 * number of its own.
 */
function LegCard({ game, leg, index }: { game: GameDetailRecord; leg: GameLeg; index: number }) {
  return (
    <Card style={styles.card} testID="leg-card">
      <Text variant="heading">{legCardTitle(leg, index)}</Text>
      {leg.playerStats.map((entry, i) => (
        <View key={i}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {entry.name || '—'}
          </Text>
          <Text variant="caption">
            {`śr. ${showAvg(entry.legAverage)} · 9 ${showAvg(entry.firstNineAverage)} · max ${showInt(entry.highestVisit)} · double ${formatDouble(entry)}`}
          </Text>
        </View>
      ))}
      <VisitTable leg={leg} leftName={game.player1.name || 'Gracz 1'} rightName={game.player2.name || 'Gracz 2'} />
    </Card>
  );
}

/**
 * Holds no state: each press reports a whole selection through `onSelect`, and the chips change
 * once the parent passes that selection back.
 */
export function LegsBrowser({
  game,
  selection,
  onSelect,
  showTitle = false,
}: {
  game: GameDetailRecord;
  selection: LegSelection;
  onSelect: (selection: LegSelection) => void;
  showTitle?: boolean;
}) {
  const title = showTitle ? <Text variant="heading">Legi i wizyty</Text> : null;
  // This return must come before the lookup below: clamping an empty game gives set index 0, and
  // `game.sets[0]` would be undefined there.
  if (game.sets.length === 0) {
    return (
      <View style={styles.column}>
        {title}
        <Text tone="muted">Brak rozegranych legów.</Text>
      </View>
    );
  }
  // Clamped on each render without writing back. If a reload brings fewer legs, the last one there
  // is gets shown while the stored choice stays as it was.
  const { setIndex, legIndex } = clampSelection(game, selection);
  const set = game.sets[setIndex];
  // Undefined when the chosen set has no legs yet, which is why the leg chips and the card below
  // are each drawn on a condition.
  const leg = set.legs[legIndex];
  // Set chips appear only when there is a choice between sets. Picking a set goes back to its
  // first leg, since the old leg index belongs to another list. A leg chip reports the clamped set
  // index, so the selection it sends fits what is on screen. The trailing dot on a leg chip marks
  // a leg that is not finished.
  return (
    <View style={styles.column} testID="legs-browser">
      {title}
      {game.sets.length > 1 ? (
        <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
          {game.sets.map((one, i) => (
            <Chip
              key={i}
              label={`Set ${one.setNumber ?? i + 1}`}
              selected={i === setIndex}
              onPress={() => onSelect({ setIndex: i, legIndex: 0 })}
            />
          ))}
        </ScrollView>
      ) : null}
      {set.legs.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
          {set.legs.map((one, i) => (
            <Chip
              key={i}
              label={`Leg ${legNo(one, i)}${one.finished ? '' : ' ·'}`}
              selected={i === legIndex}
              onPress={() => onSelect({ setIndex, legIndex: i })}
            />
          ))}
        </ScrollView>
      ) : null}
      {leg ? <LegCard game={game} leg={leg} index={legIndex} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm },
  chips: { gap: space.xs, paddingVertical: space.xxs },
  card: { gap: space.sm },
});
