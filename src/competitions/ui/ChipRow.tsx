/*
 * Draws a wrapping row of chips and reports the key of the pressed one. It holds no selection
 * itself: the caller passes the chosen key back in as value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip, space } from '@/ui';

import type { ChipOption } from '../browse/catalogRules';

export type ChipRowProps = { options?: ChipOption[] | null; value: string; onChange: (key: string) => void };

/** One chip per option; the chosen one marked. */
export function ChipRow({ options, value, onChange }: ChipRowProps) {
  // No options means no element at all, so an empty row adds no gap to the parent's layout.
  if (!options || options.length === 0) return null;
  return (
    <View style={styles.row}>
      {options.map((option) => (
        <Chip
          key={option.key || 'all'}
          label={option.label}
          selected={option.key === value}
          onPress={() => onChange(option.key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm } });
