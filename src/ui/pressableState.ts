import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import { colors, opacity } from './tokens';

/** Pressable's state as the web build reports it: hover and focus come only from there. */
export type PressState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

/** Keyboard focus shows a ring; a control held under the pointer does not need one. */
export function showsFocusRing(state: PressState): boolean {
  return Boolean(state.focused && !state.hovered && !state.pressed);
}

/** The feedback every kit control shares: held, hovered, focused and unavailable. */
export const pressStyles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  pressedQuiet: { opacity: opacity.pressed },
  hovered: { opacity: 0.9 },
  focused: { outlineColor: colors.accent, outlineWidth: 2, outlineStyle: 'solid' },
  inactive: { opacity: opacity.disabled },
});

/** The shared feedback for one state; `quiet` controls (no fill) dim further while held. */
export function pressFeedback(state: PressState, inactive: boolean, quiet = false) {
  return [
    state.pressed ? (quiet ? pressStyles.pressedQuiet : pressStyles.pressed) : null,
    state.hovered && !state.pressed ? pressStyles.hovered : null,
    showsFocusRing(state) ? pressStyles.focused : null,
    inactive ? pressStyles.inactive : null,
  ];
}
