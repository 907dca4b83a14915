import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KitPressable } from './KitPressable';
import { colors, radius, space } from './tokens';

export type LevelStepsProps = {
  /** The step values, lowest first. */
  steps: readonly number[];
  value: number;
  onSelect: (step: number) => void;
  /** The accessible name of one step ("Głośność 60%"). */
  labelFor: (step: number) => string;
  /** Drawn faded, still pressable (a level kept while its feature is off). */
  dimmed?: boolean;
};

// A step counts as reached with a little slack, so 0.6000000001 and 0.6 fill the same bars.
const reached = (value: number, step: number) => value + 0.001 >= step;

/** A row of bars filled up to the chosen level: volume, strength. */
export function LevelSteps({ steps, value, onSelect, labelFor, dimmed = false }: LevelStepsProps) {
  return (
    <View style={styles.row}>
      {steps.map((step) => {
        const filled = reached(value, step);
        return (
          <KitPressable
            key={step}
            label={labelFor(step)}
            selected={filled}
            onPress={() => onSelect(step)}
            look={() => [styles.step, filled ? styles.filled : null, dimmed ? styles.dimmed : null]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  step: {
    flex: 1,
    height: 28,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.chipLight,
  },
  filled: { backgroundColor: colors.accent, borderColor: colors.accent },
  dimmed: { opacity: 0.5 },
});
