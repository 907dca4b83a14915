import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';
import { space } from './tokens';

export type PromptBarProps = {
  /** What the scorer enters next ("Ile lotek w celu?", "Rzut 2/3 …"). */
  prompt: string;
  onUndo?: () => void;
  undoDisabled?: boolean;
  undoLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The line over a board game's keys: the prompt, and the key that takes the last entry back. */
export function PromptBar({ prompt, onUndo, undoDisabled = false, undoLabel = 'Cofnij', style }: PromptBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Text variant="bodyStrong" tone="secondary" style={styles.prompt} testID="prompt-bar-text">
        {prompt}
      </Text>
      <Button
        label={undoLabel}
        variant="outline"
        tone="secondary"
        size="sm"
        disabled={undoDisabled}
        onPress={onUndo}
        style={styles.undo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  prompt: { flex: 1 },
  undo: { minWidth: 72 },
});
