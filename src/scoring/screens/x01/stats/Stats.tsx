import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GamePlayer } from '@/scoring';
import type { PlayerResultState } from '@/scoring/x01';
import { Chip, Text, colors, space } from '@/ui';

import { STATS_LINES } from './statsRules';

export type StatsProps = {
  players: GamePlayer[];
  playerStates: PlayerResultState[];
};

export function StatsTitleRow({ title }: { title: string }) {
  return (
    <Text variant="label" style={styles.section}>
      {title}
    </Text>
  );
}

export function StatsSingleRow({ title, value, testID }: { title: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text variant="bodyStrong" style={styles.value} align="right">
        {value}
      </Text>
    </View>
  );
}

export function StatsRow({ title, values, testID }: { title: string; values: string[]; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {values.map((value, i) => (
        <Text key={i} variant="bodyStrong" style={styles.value} align="center">
          {value}
        </Text>
      ))}
    </View>
  );
}

/** One player's rows. */
export function PlayerStatsDetail({ state }: { state: PlayerResultState | undefined }) {
  return (
    <>
      {STATS_LINES.map((line, i) =>
        line.kind === 'section' ? (
          <StatsTitleRow key={i} title={line.title} />
        ) : (
          <StatsSingleRow key={line.key} title={line.title} value={line.value(state)} testID={`stats-${line.key}`} />
        ),
      )}
    </>
  );
}

const nameOf = (player: GamePlayer | undefined, index: number) => player?.name || `Gracz ${index + 1}`;

/** The "Statystyki" tab: one player's detail, a two-column table, or a player picker above the detail. */
export function Stats({ players, playerStates }: StatsProps) {
  const [selected, setSelected] = useState(0);
  const list = Array.isArray(players) ? players : [];

  if (list.length === 1) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <PlayerStatsDetail state={playerStates[0]} />
      </ScrollView>
    );
  }
  if (list.length === 2) {
    return (
      <View style={[styles.page, styles.content]}>
        <View style={styles.row}>
          <Text style={styles.title}> </Text>
          {list.map((p, i) => (
            <Text key={i} variant="bodyStrong" style={styles.value} align="center" numberOfLines={1}>
              {p.name || 'Gracz'}
            </Text>
          ))}
        </View>
        {STATS_LINES.map((line, i) =>
          line.kind === 'section' ? (
            <StatsTitleRow key={i} title={line.title} />
          ) : (
            <StatsRow
              key={line.key}
              title={line.title}
              values={[0, 1].map((p) => line.value(playerStates[p]))}
              testID={`stats-${line.key}`}
            />
          ),
        )}
      </View>
    );
  }
  const shownIndex = Math.max(0, Math.min(selected, list.length - 1));
  return (
    <View style={styles.page}>
      <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabsContent}>
        {list.map((p, i) => (
          <Chip key={i} label={nameOf(p, i)} selected={i === shownIndex} onPress={() => setSelected(i)} />
        ))}
      </ScrollView>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <PlayerStatsDetail state={playerStates[shownIndex]} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.md, gap: space.xxs },
  section: { marginTop: space.md, marginBottom: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  title: { flex: 1.3, color: colors.textSecondary },
  value: { flex: 1 },
  tabs: { flexGrow: 0 },
  tabsContent: { gap: space.xs, padding: space.sm },
});
