// The second click of a double click on a dialog's button comes after the dialog has closed, and
// would land on whatever lay under the button. For the double-press time after a dialog closes, a
// bare layer lies over the page and over every dialog open then, and takes the clicks.
import React, { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOUBLE_PRESS_MS } from './KitPressable';

let shielded = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function tell() {
  for (const listener of listeners) listener();
}

/** A dialog has just closed: presses are taken for the double-press time. */
export function shieldPresses(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    shielded = false;
    tell();
  }, DOUBLE_PRESS_MS);
  if (!shielded) {
    shielded = true;
    tell();
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * A layer the size of its parent that takes clicks while shielded. Nothing in it can be focused or
 * read; pointer tools see it over the controls, so they wait for it to go.
 */
export function PressShieldLayer() {
  const on = useSyncExternalStore(
    subscribe,
    () => shielded,
    () => false,
  );
  if (!on) return null;
  return <View testID="press-shield" style={styles.layer} aria-hidden />;
}

/** Around the whole app: the layer over the page. */
export function PressShieldRoot({ children }: { children?: ReactNode }) {
  return (
    <Fragment>
      {children}
      <PressShieldLayer />
    </Fragment>
  );
}

const styles = StyleSheet.create({
  // Over the page's own layers (a floating notice, a lifted row).
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100 },
});
