import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState, space, Spinner, Text } from '@/ui';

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
      {loading ? <Spinner /> : (right ?? null)}
    </View>
  );
}

/** A section's failure: its text and, when it can, the way to try again. */
export function SectionError({ error, onRetry }: { error: string; onRetry?: () => void }) {
  return <ErrorState message={error} onRetry={onRetry} inline />;
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
});
