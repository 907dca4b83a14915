import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Placeholder root until the start-up gate is built.
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <ActivityIndicator size="large" color="#F59E0B" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#141418' },
});
