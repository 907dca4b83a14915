import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './tokens';

/** The app's one full-screen loading indicator. */
export function ScreenLoading() {
  return (
    <View style={styles.root} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
