import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './tokens';

/** The app's one full-screen loading indicator, for a screen's first load. */
export function ScreenLoading({ testID = 'screen-loading' }: { testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Spinner size="large" />
    </View>
  );
}

/** A loading indicator inside a row, a section head or a key: what loads there, not the whole screen. */
export function Spinner({
  size = 'small',
  color = colors.accent,
  style,
  testID,
}: {
  size?: 'small' | 'large';
  /** A palette colour: the spinner stands on a button or a row of that tone. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Named, so that a screen reader (and axe) hears what the turning wheel means.
  return <ActivityIndicator size={size} color={color} style={style} accessibilityLabel="Ładowanie…" testID={testID} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
