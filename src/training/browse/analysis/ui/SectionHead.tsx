import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, colors, space, Text } from '@/ui';

/** A section's title with, at its end, a small spinner while the section loads (or another node). */
export function SectionHead({
  title,
  loading = false,
  right,
}: {
  title: string;
  loading?: boolean;
  right?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <Text variant="heading" style={styles.title}>
        {title}
      </Text>
      {loading ? <ActivityIndicator size="small" color={colors.accent} /> : (right ?? null)}
    </View>
  );
}

/** A section's failure: its text and, when it can, the way to try again. */
export function SectionError({ error, onRetry }: { error: string; onRetry?: () => void }) {
  return (
    <View style={styles.error}>
      <Text tone="warning">{error}</Text>
      {onRetry ? <Button label="Spróbuj ponownie" variant="outline" size="sm" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  error: { gap: space.sm, alignItems: 'flex-start' },
});
