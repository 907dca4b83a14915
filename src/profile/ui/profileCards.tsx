// The small pieces the profile's tabs are built of: a section title, a period
// chip, a toned card with its icon head, and a labelled value.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { upperPl } from '@/platform/polishLocale';
import { cardToneStyle, toneOf } from '@/profile/format/gameTones';
import { Card, colors, Icon, radius, space, Text, type IconName } from '@/ui';

/**
 * Children stand in the same row after the title, which is where a Scope chip goes. Only the title
 * has the header role, so the chip is not read as part of the heading.
 */
export function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="label" accessibilityRole="header">
        {upperPl(title)}
      </Text>
      {children}
    </View>
  );
}

export function Scope({ label }: { label: string }) {
  return (
    <View style={styles.scope}>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

/**
 * The edge is a colour, not a tone key, so callers with a key resolve it through toneOf first.
 */
export function ToneCard({ edge, children, testID }: { edge: string; children: ReactNode; testID?: string }) {
  return (
    <Card style={[cardToneStyle(edge), styles.card]} testID={testID}>
      {children}
    </Card>
  );
}

/**
 * A head without an icon sets its title in capitals; with an icon the title stays as given. The
 * tone colours only the icon and its box, so a toneKey without an icon changes nothing on screen.
 */
export function CardHead({
  title,
  icon,
  toneKey,
  scope,
}: {
  title: string;
  icon?: IconName;
  toneKey?: string;
  scope?: string;
}) {
  const tone = toneOf(toneKey);
  return (
    <View style={styles.head}>
      {icon ? (
        <View style={[styles.iconBox, { backgroundColor: tone.muted }]}>
          <Icon name={icon} size={16} color={tone.color} />
        </View>
      ) : null}
      <Text variant="bodyStrong" style={styles.grow}>
        {icon ? title : upperPl(title)}
      </Text>
      {scope ? <Scope label={scope} /> : null}
    </View>
  );
}

/**
 * Takes a finished text and has no fallback of its own, so the caller supplies the dash or zero.
 * It stretches to an equal share of a row.
 */
export function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text variant="caption">{label}</Text>
      <Text variant="bodyStrong">{value}</Text>
    </View>
  );
}

/**
 * Unlike Figure it does not stretch, so in a row it is as wide as its content.
 */
export function Big({ value, caption }: { value: string; caption: string }) {
  return (
    <View>
      <Text variant="display">{value}</Text>
      <Text variant="caption">{caption}</Text>
    </View>
  );
}

/**
 * The grid sets a row gap only: two halves of 50% fill the line exactly, and a column gap would
 * push the second one onto the next line.
 */
export const cardStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.sm },
  half: { width: '50%' },
});

const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  scope: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.bgElevatedHover,
  },
  card: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  iconBox: { width: 28, height: 28, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  figure: { flex: 1, gap: space.xxs },
});
