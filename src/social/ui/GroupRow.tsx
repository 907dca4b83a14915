import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text, colors, radius, space } from '@/ui';

export type GroupRowProps = {
  left: ReactNode;
  title: string;
  subtitle?: string | null;
  /** Lines each text may take. */
  lines?: number;
  /** The left part and the texts open something; the trailing controls stay outside that press. */
  onPress?: () => void;
  trailing?: ReactNode;
  last?: boolean;
  testID?: string;
};

/** One row of a rounded group: a picture or icon, a title and subtitle, controls at the right. */
export function GroupRow({ left, title, subtitle, lines = 1, onPress, trailing, last = false, testID }: GroupRowProps) {
  const texts = (
    <View style={styles.texts}>
      <Text variant="bodyStrong" numberOfLines={lines} lineBefore={Boolean(subtitle)}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="caption" numberOfLines={lines}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
  // The picture stays outside the press: its initials are no part of the name the press is called by.
  return (
    <View style={[styles.row, last ? null : styles.divider]} testID={testID}>
      <View style={styles.body}>
        {left}
        {onPress ? (
          <Button label={spokenName(title, subtitle)} variant="quiet" size="fit" onPress={onPress} style={styles.press}>
            {texts}
          </Button>
        ) : (
          texts
        )}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/** A row press is called by the texts it shows, in their order. */
export function spokenName(title: string, subtitle?: string | null): string {
  return subtitle ? `${title}, ${subtitle}` : title;
}

/** The rounded, bordered frame of one group of rows. */
export function RowGroup({ children }: { children?: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

/** A group's label, drawn in capitals. */
export function SectionLabel({ children, first = false }: { children: string; first?: boolean }) {
  return (
    <Text variant="label" style={first ? styles.labelFirst : styles.label}>
      {children.toLocaleUpperCase('pl-PL')}
    </Text>
  );
}

const styles = StyleSheet.create({
  group: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.sm + 2 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  press: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, gap: space.xxs },
  trailing: { alignItems: 'flex-end', gap: space.xs, marginLeft: space.sm },
  label: { marginTop: space.lg, marginBottom: space.xs },
  labelFirst: { marginBottom: space.xs },
});
