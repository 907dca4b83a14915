import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colors, space } from './tokens';

export type EmptyStateProps = {
  title?: string;
  message: string;
  icon?: IconName;
  /** A button that leads somewhere useful ("Dodaj", "Odśwież"). */
  action?: ReactNode;
  testID?: string;
};

/** What a list or a screen shows when there is nothing in it. */
export function EmptyState({ title, message, icon, action, testID }: EmptyStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      {icon ? <Icon name={icon} size={36} color={colors.textDim} /> : null}
      {title ? (
        <Text variant="heading" align="center">
          {title}
        </Text>
      ) : null}
      <Text tone="muted" align="center">
        {message}
      </Text>
      {action ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: space.sm, padding: space.xl },
});
