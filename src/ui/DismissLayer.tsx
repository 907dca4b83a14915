import React from 'react';
import { Modal as RNModal, Platform, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

/** A rectangle on the screen, as `measureInWindow` gives it. */
export type ScreenRect = { x: number; y: number; width: number; height: number };

export type DismissLayerProps = {
  open: boolean;
  /** Where a press does nothing (the open bubble itself); until it is known, every press dismisses. */
  keep?: ScreenRect | null;
  onDismiss: () => void;
  /** The layer's name for screen readers: on phones it is a button that closes, on the web the modal view. */
  label: string;
};

export const insideRect = (rect: ScreenRect | null | undefined, x: number, y: number) =>
  rect != null && x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;

// On the web not a Tab stop of its own (the modal then holds the focus on itself, and Escape closes);
// a phone's reader finds the cover as the button that closes.
const coverProps = (label: string) =>
  Platform.OS === 'web'
    ? ({ tabIndex: null, 'aria-hidden': true, accessible: false } as object)
    : { accessibilityRole: 'button' as const, accessibilityLabel: label };

/**
 * A transparent cover over the whole screen while something small is open over the page (a help
 * bubble): the first press beside it only closes it and reaches nothing under it, as do the back key
 * and Escape. No animation: it is there from the press that opened the bubble.
 */
export function DismissLayer({ open, keep, onDismiss, label }: DismissLayerProps) {
  // The cover spans the screen from its top left corner: a point on it is a point on the screen.
  const press = (event: GestureResponderEvent) => {
    if (!insideRect(keep, event.nativeEvent.locationX, event.nativeEvent.locationY)) onDismiss();
  };
  return (
    <RNModal
      visible={open}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={label}
    >
      <Pressable testID="dismiss-layer" style={StyleSheet.absoluteFill} onPress={press} {...coverProps(label)} />
    </RNModal>
  );
}
