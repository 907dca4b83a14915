/*
 * Draws one pressable menu row and leaves its action to the caller's onPress. The whole row is a
 * single button, whose label joins the title and hint so that both are announced together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spokenName } from '@/social/ui/GroupRow';
import { Button, Icon, Text, colors, radius, space, type IconName } from '@/ui';

export type MenuRowProps = {
  icon: IconName;
  title: string;
  /**
   * Optional; without it the title stands alone and the spoken label has no second part.
   */
  hint?: string;
  onPress: () => void;
  /**
   * Set on the final row of a group, where a divider would double the group's edge.
   */
  last?: boolean;
  /**
   * Switches the icon, its square and the title to the danger colours and drops the chevron.
   */
  danger?: boolean;
};

/** One row of the account menu: an icon in its square, the title and hint, a chevron on plain rows. */
export function MenuRow({ icon, title, hint, onPress, last = false, danger = false }: MenuRowProps) {
  // The divider belongs to the text column, not the row, so the line starts after the icon square.
  return (
    <Button label={spokenName(title, hint)} variant="quiet" size="fit" onPress={onPress} style={styles.press}>
      <View style={styles.row}>
        <View style={[styles.square, danger ? styles.squareDanger : null]}>
          <Icon name={icon} size={18} color={danger ? colors.danger : colors.accent} />
        </View>
        <View style={[styles.texts, last ? null : styles.divider]}>
          <View style={styles.words}>
            <Text variant="bodyStrong" tone={danger ? 'dangerSoft' : undefined} lineBefore={Boolean(hint)}>
              {title}
            </Text>
            {hint ? <Text variant="caption">{hint}</Text> : null}
          </View>
          {danger ? null : <Icon name="chevron-forward" size={18} color={colors.textMuted} />}
        </View>
      </View>
    </Button>
  );
}

/**
 * Used for width and height alike. An icon of 18 centred in 34 leaves 8 on each side.
 */
const SQUARE = 34;

const styles = StyleSheet.create({
  press: { alignItems: 'stretch', paddingHorizontal: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: radius.md,
    backgroundColor: colors.accentMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareDanger: { backgroundColor: colors.dangerMuted },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: space.md, gap: space.sm },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  words: { flex: 1, gap: space.xxs },
});
