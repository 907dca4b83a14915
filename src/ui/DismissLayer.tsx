import React from 'react';
import { Modal as RNModal, Platform, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

/** A rectangle on the screen, as `measureInWindow` gives it. */
export type ScreenRect = { x: number; y: number; width: number; height: number };

export type DismissLayerProps = {
  open: boolean;
  /** Where a press does nothing (the open bubble itself); until it is known, every press dismisses. */
  keep?: ScreenRect | null;
  onDismiss: () => void;
  /** The name of the cover, which a reader finds as the button that closes. */
  label: string;
  /** What is open, naming the web's modal view around the cover; `label` when not given. */
  title?: string;
};

export const insideRect = (rect: ScreenRect | null | undefined, x: number, y: number) =>
  rect != null && x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;

// The web's modal puts the focus on its first control: the cover, as no Tab stop of its own and with
// no ring (the open bubble shows where the focus is). Enter, Space and Escape then close.
const COVER_WEB = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null;

/**
 * A transparent cover over the whole screen while something small is open over the page (a help
 * bubble): the first press beside it only closes it and reaches nothing under it, as do the back key
 * and Escape. No animation: it is there from the press that opened the bubble.
 */
export function DismissLayer({ open, keep, onDismiss, label, title }: DismissLayerProps) {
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
      aria-label={title || label}
    >
      <Pressable
        testID="dismiss-layer"
        style={[StyleSheet.absoluteFill, styles.noRing]}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...COVER_WEB}
      />
    </RNModal>
  );
}

const styles = StyleSheet.create({
  noRing: { outlineWidth: 0 },
});
