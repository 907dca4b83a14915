// The achievements tab: a card per player with the 180s, the 170+ visits and
// the quick and high finishes grouped by value.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { finiteOr, listOf } from '@/api/values';
import { Button, Card, colors, radius, space, Text } from '@/ui';

import type { AchievementRow, Id } from '../data/tournamentRecord';

/**
 * One distinct value and how often it occurred. A value appears once in a grouped list, so it can
 * serve as the React key.
 */
export type ValueToken = { value: number; count: number };
type PlayerPress = (playerId: Id, name: string) => void;

/**
 * Counts equal values in a map, then sorts the distinct ones. For example, [12, 9, 12, 15]
 * ascending gives 9 once, 12 twice and 15 once. Numbers and numeric texts share a count, and input
 * without usable values gives an empty list.
 */
export function groupAchievementValues(values: unknown, order: 'asc' | 'desc' = 'asc'): ValueToken[] {
  const counts = new Map<number, number>();
  for (const entry of listOf(values)) {
    // The type checks come before Number() because it would accept too much: true would become 1
    // and [12] would become 12. Whatever is neither a number nor a non-blank text becomes NaN and
    // is dropped below, together with zero, negative and infinite values.
    const n =
      typeof entry === 'number' ? entry : typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : NaN;
    if (Number.isFinite(n) && n > 0) counts.set(n, (counts.get(n) ?? 0) + 1);
  }
  const tokens = [...counts].map(([value, count]) => ({ value, count }));
  return tokens.sort((a, b) => (order === 'desc' ? b.value - a.value : a.value - b.value));
}

function Key({ label }: { label: string }) {
  return (
    <View style={styles.key}>
      <Text variant="label">{label}</Text>
    </View>
  );
}

/**
 * Without tokens the label disappears along with the line. A repeated value is drawn as 12×2 but
 * gets the spoken label "12 razy 2", while a single one is read as the bare number.
 */
function TokenLine({ label, tokens }: { label: string; tokens: ValueToken[] }) {
  if (tokens.length === 0) return null;
  return (
    <View style={styles.line}>
      <View style={styles.keyColumn}>
        <Key label={label} />
      </View>
      <View style={styles.tokens}>
        {tokens.map((t) => (
          <Text key={t.value} accessibilityLabel={t.count > 1 ? `${t.value} razy ${t.count}` : String(t.value)}>
            {String(t.value)}
            {t.count > 1 ? <Text tone="accent">{`×${t.count}`}</Text> : null}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Unreadable counts fall back to 0, and a count of 0 hides its label, so a player without 180s or
 * 170+ visits gets no empty boxes. The QF values run from the lowest up and the HF values from the
 * highest down.
 */
export function AchievementCard({ row, onPlayerPress }: { row: AchievementRow; onPlayerPress?: PlayerPress }) {
  const max = finiteOr(row.max, 0);
  const oneSeventy = finiteOr(row.oneSeventy, 0);
  const name = row.playerName ?? '';
  // The name becomes a link when there is both an id to open and a handler to open it with. An id
  // of 0 or an empty text counts as no id, and the name is then plain text.
  const linked = Boolean(row.playerId) && onPlayerPress;
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        {linked ? (
          <Button
            label={name}
            variant="quiet"
            tone="primary"
            size="fit"
            role="link"
            onPress={() => onPlayerPress(row.playerId as Id, name)}
          />
        ) : (
          <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        )}
        {max > 0 || oneSeventy > 0 ? (
          <View style={styles.counts}>
            {max > 0 ? (
              <View style={styles.count}>
                <Key label="180" />
                <Text>{String(max)}</Text>
              </View>
            ) : null}
            {oneSeventy > 0 ? (
              <View style={styles.count}>
                <Key label="170+" />
                <Text>{String(oneSeventy)}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <TokenLine label="QF" tokens={groupAchievementValues(row.qf, 'asc')} />
      <TokenLine label="HF" tokens={groupAchievementValues(row.hf, 'desc')} />
    </Card>
  );
}

export function TournamentAchievements({
  rows,
  onPlayerPress,
}: {
  rows?: AchievementRow[] | null;
  onPlayerPress?: PlayerPress;
}) {
  // A missing or null list becomes an empty one here, so the single length check below covers
  // those cases as well.
  const list = listOf<AchievementRow>(rows);
  if (list.length === 0)
    return (
      <Text tone="muted" align="center">
        Brak osiągnięć.
      </Text>
    );
  // The key falls back from the player id to the name and then to the position, so guests without
  // an id still get one. The handler is passed on as it is; each card decides whether to use it.
  return (
    <View style={styles.list}>
      {list.map((row, i) => (
        <AchievementCard key={String(row.playerId ?? row.playerName ?? i)} row={row} onPlayerPress={onPlayerPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  card: { gap: space.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  counts: { flexDirection: 'row', gap: space.sm, marginLeft: 'auto' },
  count: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  key: { borderWidth: 1, borderColor: colors.borderStrong, borderRadius: radius.sm, paddingHorizontal: space.xs },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  keyColumn: { width: 40 },
  tokens: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
