import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ui';

import { PeriodRow } from './PeriodRow';
import { SectionError, SectionHead } from './SectionHead';

export type StatsSectionProps = {
  title: string;
  /** What stands between the head and the period row (the window chips, a hint). */
  above?: ReactNode;
  data: unknown;
  offset: number;
  onOffsetChange: (offset: number) => void;
  backLabel: string;
  forwardLabel: string;
  loading: boolean;
  error: string | null;
  onRetry?: () => void;
  /** The section's figures, shown unless the last load failed. */
  children?: ReactNode;
};

/** A statistics section by periods: its head, the period row, then its failure or its figures. */
export function StatsSection({ title, above, error, onRetry, children, loading, ...period }: StatsSectionProps) {
  return (
    <View style={styles.section}>
      <SectionHead title={title} loading={loading} />
      {above}
      <PeriodRow loading={loading} {...period} />
      {error ? <SectionError error={error} onRetry={onRetry} /> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
});
