import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from './ScreenLoading';
import { Card, type CardBorder } from './Card';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colors, radius, space, type as fontSize, weight } from './tokens';

export type ListRowProps = {
  title: string;
  subtitle?: string | null;
  /** A small line above the title (a round, a date). */
  overline?: string | null;
  /** An icon name draws the icon in a tinted box; any other node (an avatar) stands as it is. */
  left?: IconName | ReactNode;
  /** `chevron` for a row that opens something; any node for an action or a value. */
  right?: 'chevron' | ReactNode;
  onPress?: () => void;
  /** The accessible name; by default the title and the subtitle. */
  label?: string;
  /** Shows a spinner at the right, as while the row's request runs. */
  busy?: boolean;
  disabled?: boolean;
  tone?: 'default' | 'primary';
  border?: CardBorder;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One row of a list: title, subtitle, something on the left and on the right. */
export function ListRow({
  title,
  subtitle,
  overline,
  left,
  right,
  onPress,
  label,
  busy = false,
  disabled = false,
  tone = 'default',
  border = 'default',
  style,
  testID,
}: ListRowProps) {
  const primary = tone === 'primary';
  const leftNode =
    typeof left === 'string' ? (
      <View style={[styles.iconBox, primary ? styles.iconBoxPrimary : null]}>
        <Icon name={left as IconName} size={22} color={primary ? colors.onAccent : colors.accent} />
      </View>
    ) : (
      (left ?? null)
    );
  const rightNode = busy ? (
    <Spinner size="small" color={colors.accent} />
  ) : right === 'chevron' ? (
    <Icon name="chevron-forward" size={18} color={colors.textMuted} />
  ) : (
    (right ?? null)
  );
  const body = (
    <>
      {leftNode}
      <View style={styles.text}>
        {overline ? (
          <Text variant="caption" style={styles.overline} lineBefore>
            {overline}
          </Text>
        ) : null}
        <Text style={[styles.title, primary ? styles.onAccent : null]} lineBefore={Boolean(subtitle)}>
          {title}
        </Text>
        {subtitle ? (
          <Text
            variant="caption"
            style={[styles.subtitle, primary ? styles.onAccentHint : null]}
            lineBefore={rightNode !== null}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightNode}
    </>
  );
  const rowStyle = [styles.row, style];
  const cardTone = primary ? 'primary' : 'default';
  if (!onPress) {
    return (
      <Card testID={testID} tone={cardTone} border={border} style={rowStyle}>
        {body}
      </Card>
    );
  }
  return (
    <Card
      testID={testID}
      tone={cardTone}
      border={border}
      style={rowStyle}
      onPress={onPress}
      disabled={disabled || busy}
      label={label ?? (subtitle ? `${title}. ${subtitle}` : title)}
    >
      {body}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentMuted,
  },
  iconBoxPrimary: { backgroundColor: colors.accentSoftStrong },
  text: { flex: 1 },
  overline: { fontSize: fontSize.caption, marginBottom: space.xxs },
  title: { fontSize: fontSize.bodyLarge, fontWeight: weight.bold },
  subtitle: { marginTop: space.xxs },
  onAccent: { color: colors.onAccent },
  onAccentHint: { color: colors.onAccentHint },
});
