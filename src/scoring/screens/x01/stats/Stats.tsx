/*
 * Shows match statistics in a layout chosen by the number of players. The rows come from
 * STATS_LINES, where each line works out its text from one player's state, so the layouts show the
 * same figures. One player, or the one picked among several, gets a scrolling list; two players
 * share a table that measures its box and asks statsTableFit for columns and sizes. The only state
 * kept is the picked tab and the measured box; the rest is derived on each render.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { GamePlayer } from '@/scoring';
import type { PlayerResultState } from '@/scoring/x01';
import { sameSize, type Size } from '@/scoring/screens/frame/boardLayoutRules';
import { Chip, Text, colors, scaleSize, space, type } from '@/ui';

import { STATS_LINES, statsTableFit } from './statsRules';

/**
 * The two arrays are matched by index, not by player id, so they must be in the same order. A
 * missing state reaches the rows as undefined.
 */
export type StatsProps = {
  players: GamePlayer[];
  playerStates: PlayerResultState[];
};

/**
 * Sizes handed down by the measured table: style for the row's box, text for its type. Left out or
 * null, the row keeps its own look.
 */
type Fitted = { style?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };

/**
 * Takes two forms. Without a style it is a bare label spaced by margins, for lists that scroll.
 * With one it sits in a box of the given height and is cut to one line, since a wrapped title
 * would not fit there.
 */
export function StatsTitleRow({ title, style, text }: { title: string } & Fitted) {
  if (!style) {
    return (
      <Text variant="label" style={[styles.section, text]}>
        {title}
      </Text>
    );
  }
  return (
    <View style={style}>
      <Text variant="label" style={text} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A row for one player, with the value at the right edge; StatsRow centres its values instead, so
 * they stand under the players' names.
 */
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

export function StatsRow({
  title,
  values,
  testID,
  style,
  text,
}: { title: string; values: string[]; testID?: string } & Fitted) {
  // The fitted styles come last, so their height and zero padding replace the row's own. A null
  // style is ignored by React Native.
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={[styles.title, text]}>{title}</Text>
      {values.map((value, i) => (
        <Text key={i} variant="bodyStrong" style={[styles.value, text]} align="center">
          {value}
        </Text>
      ))}
    </View>
  );
}

/** One player's rows. */
export function PlayerStatsDetail({ state }: { state: PlayerResultState | undefined }) {
  // Rows are keyed by line.key because titles can repeat; a section title falls back to its
  // position in the fixed list.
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

/**
 * An empty name counts as missing too, and the position is shown from one: index 2 gives "Gracz
 * 3".
 */
const nameOf = (player: GamePlayer | undefined, index: number) => player?.name || `Gracz ${index + 1}`;

// The wanted line of the table: a body line with its padding and rule.
const ROW_HEIGHT = scaleSize(type.body * 1.35 + 2 * space.xs + 1);
/**
 * The wanted type size. Together with ROW_HEIGHT it is what statsTableFit starts from before it
 * shrinks anything.
 */
const FONT = scaleSize(type.body);
const PADDING = scaleSize(space.md);

/** Two players' rows side by side: never scrolled, so laid out from the box it is given, again on every change. */
function StatsTable({ players, playerStates }: { players: GamePlayer[]; playerStates: PlayerResultState[] }) {
  // Null until the first layout event, so the first render is made without a known size and the
  // fitted one follows it.
  const [box, setBox] = useState<Size | null>(null);
  const fit = statsTableFit(box, ROW_HEIGHT, FONT);
  // Null leaves the row styles alone. With a fixed height the vertical padding must go, because it
  // would be taken out of that height and squeeze the text.
  const line = fit.rowHeight === null ? null : { height: fit.rowHeight, paddingVertical: 0 };
  // The line height follows the type: a size of 12 gives 15.6, rounded to 16.
  const text = fit.fontSize === null ? null : { fontSize: fit.fontSize, lineHeight: Math.round(fit.fontSize * 1.3) };
  return (
    <View
      style={[styles.page, styles.content, styles.columns]}
      onLayout={(e) => {
        // The lines have the box inside its padding.
        const { width, height } = e.nativeEvent.layout;
        const next = { width: width - 2 * PADDING, height: height - 2 * PADDING };
        // Returning the previous object for an equal size lets React skip the update. A new object
        // for each layout event would render the table again for nothing.
        setBox((prev) => (sameSize(prev, next) ? prev : next));
      }}
      testID="stats-table"
    >
      {fit.columns.map((lines, c) => (
        <View key={c} style={styles.page}>
          <View style={[styles.row, line]}>
            <Text style={[styles.title, text]}> </Text>
            {players.map((p, i) => (
              <Text key={i} variant="bodyStrong" style={[styles.value, text]} align="center" numberOfLines={1}>
                {p.name || 'Gracz'}
              </Text>
            ))}
          </View>
          {lines.map((l, i) =>
            l.kind === 'section' ? (
              <StatsTitleRow key={i} title={l.title} style={line ? [line, styles.compactSection] : null} text={text} />
            ) : (
              <StatsRow
                key={l.key}
                title={l.title}
                values={[0, 1].map((p) => l.value(playerStates[p]))}
                testID={`stats-${l.key}`}
                style={line}
                text={text}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** The "Statystyki" tab: one player's detail, a two-column table, or a player picker above the detail. */
export function Stats({ players, playerStates }: StatsProps) {
  // Holds a position, not a player, so it survives new states for the same list. It is called
  // before the early returns because hooks must run in the same order on every render.
  const [selected, setSelected] = useState(0);
  // Anything but an array is treated as no players, which ends in the picker layout without chips.
  const list = Array.isArray(players) ? players : [];

  if (list.length === 1) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <PlayerStatsDetail state={playerStates[0]} />
      </ScrollView>
    );
  }
  // The table reads states 0 and 1 only, so it is used for exactly two players.
  if (list.length === 2) return <StatsTable players={[list[0], list[1]]} playerStates={playerStates} />;
  // Keeps the tab inside a list that got shorter: position 4 of three players shows 2, and an
  // empty list gives 0 rather than -1. The stored choice is not changed, so it applies again if
  // the list grows back.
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

/**
 * Names and values share the same flex shares, which keeps them in line without measured widths: a
 * row splits 1.3 to 1 to 1, so 330 points become 130, 100 and 100. The tab strip has flexGrow 0
 * because a ScrollView grows by default and would take height from the detail below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.md, gap: space.xxs },
  columns: { flexDirection: 'row', gap: space.lg },
  compactSection: { justifyContent: 'flex-end' },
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
