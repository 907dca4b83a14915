import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Text that a screen reader reads out when it changes, politely (after what it
 * is reading), and that is not drawn: the board already shows the same news.
 */
export function LiveRegion({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.hidden} accessibilityLiveRegion="polite" aria-live="polite" role="status" testID={testID}>
      <Text>{message}</Text>
    </View>
  );
}

// Off the drawing but not out of the accessibility tree (no display: none, no zero opacity).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000, top: 0 },
});
