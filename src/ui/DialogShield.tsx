// The second click of a double click (a double tap) on a dialog's button comes after the dialog has
// closed, and would land on whatever lay under the button. For the double-press time after a dialog
// closes, every press is taken before it reaches a control, in a dialog or on the screen.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOUBLE_PRESS_MS } from './KitPressable';

let shieldedUntil = 0;

/** A dialog has just closed: presses are taken for the double-press time. */
export function shieldPresses(): void {
  shieldedUntil = Date.now() + DOUBLE_PRESS_MS;
}

function shielded(): boolean {
  return Date.now() < shieldedUntil;
}

/**
 * Around the whole app, dialogs included (their content is in this tree): while shielded, the root
 * claims each new touch before any control below it can, so nothing is pressed.
 */
export function PressShieldRoot({ children }: { children?: ReactNode }) {
  return (
    <View testID="press-shield-root" style={styles.root} onStartShouldSetResponderCapture={shielded}>
      {children}
    </View>
  );
}

/** In a dialog's card layer: the root above takes the presses here. */
export function PressShieldLayer() {
  return null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
