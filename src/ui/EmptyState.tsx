import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colors, radius, space } from './tokens';

export type EmptyStateProps = {
  title?: string;
  message?: string;
  icon?: IconName;
  /** `tile`: the icon on an accent tile (the training lists); `plain`: a muted icon. */
  iconLook?: 'plain' | 'tile';
  /** A button that leads somewhere useful ("Dodaj", "Odśwież"). */
  action?: ReactNode;
  testID?: string;
};

/** What a list or a screen shows when there is nothing in it. */
export function EmptyState({ title, message, icon, iconLook = 'plain', action, testID }: EmptyStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      {icon && iconLook === 'tile' ? (
        <View style={styles.tile}>
          <Icon name={icon} size={26} color={colors.onAccent} />
        </View>
      ) : icon ? (
        <Icon name={icon} size={36} color={colors.textDim} />
      ) : null}
      {title ? (
        <Text variant="heading" align="center">
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text tone="muted" align="center" style={styles.message}>
          {message}
        </Text>
      ) : null}
      {action ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: space.sm, padding: space.xl },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    marginBottom: space.xs,
  },
  message: { maxWidth: 320 },
});
