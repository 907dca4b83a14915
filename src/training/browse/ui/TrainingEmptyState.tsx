import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, colors, Icon, type IconName, radius, space, Text } from '@/ui';

export type TrainingEmptyStateProps = {
  icon?: IconName;
  title?: string;
  body?: string;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What a training list shows in place of its rows; the button only with both its label and its action. */
export function TrainingEmptyState({
  icon = 'fitness-outline',
  title,
  body,
  actionLabel,
  onAction,
  style,
}: TrainingEmptyStateProps) {
  return (
    <View style={[styles.panel, style]}>
      <View style={styles.tile}>
        <Icon name={icon} size={26} color={colors.onAccent} />
      </View>
      {title ? (
        <Text variant="heading" align="center">
          {title}
        </Text>
      ) : null}
      {body ? (
        <Text tone="muted" align="center" style={styles.body}>
          {body}
        </Text>
      ) : null}
      {actionLabel && onAction ? <Button label={actionLabel} onPress={onAction} style={styles.action} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: space.sm, paddingVertical: space.xl, paddingHorizontal: space.lg },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    marginBottom: space.xs,
  },
  body: { maxWidth: 320 },
  action: { marginTop: space.sm },
});
