import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
export function Spinner({ size = 'small', testID }: { size?: 'small' | 'large'; testID?: string }) {
  return <ActivityIndicator size={size} color={colors.accent} accessibilityLabel="Ładowanie…" testID={testID} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
