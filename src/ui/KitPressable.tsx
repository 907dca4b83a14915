import React, { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { lastInputWasKeyboard } from './inputModality';
import { linkKeyProps } from './linkKeys';
import { MENU_RADIO_ROLE } from './menuRole';
import { colors, opacity, scaleSize } from './tokens';

/** Pressable's state as the web build reports it: hover and focus come only from there. */
export type PressState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

/** Keyboard focus shows a ring; focus left by a click or a touch does not. */
export function showsFocusRing(state: PressState, fromKeyboard = lastInputWasKeyboard()): boolean {
  return Boolean(state.focused && fromKeyboard && !state.pressed);
}

/** The shared looks of a press's state: held, hovered, keyboard focus, unavailable. */
export function pressFeedback(
  state: PressState,
  options: { dimWhileHeld: boolean; quiet: boolean; inactive: boolean },
): (ViewStyle | null)[] {
  return [
    state.pressed && options.dimWhileHeld ? (options.quiet ? feedback.pressedQuiet : feedback.pressed) : null,
    state.hovered && !state.pressed ? feedback.hovered : null,
    showsFocusRing(state) ? feedback.focused : null,
    options.inactive ? feedback.inactive : null,
  ];
}

/**
 * About the platforms' double-click time: a press this soon after one that sent a write, or closed
 * a dialog, is the second half of a double press.
 */
export const DOUBLE_PRESS_MS = 500;

// The control whose press is being handled at this moment, or null outside a press.
let pressing: object | null = null;

/**
 * The kit control whose press is being handled now (one object per control for its life), or null
 * when no press is: a write sent from a press is held against a second press of the same control.
 */
export function controlPressedNow(): object | null {
  return pressing;
}

/** `onPress` run as a press of `control`. */
function pressOf(control: object, onPress: (event: GestureResponderEvent) => void) {
  return (event: GestureResponderEvent) => {
    const outer = pressing;
    pressing = control;
    try {
      onPress(event);
    } finally {
      pressing = outer;
    }
  };
}

/** The platform's roles, and the radio item of a menu (a menu option that shows which one is chosen). */
export type KitRole = AccessibilityRole | 'menuitemradio';

// ARIA allows aria-selected only on these; a chosen button is a pressed toggle instead.
const SELECTABLE_ROLES: ReadonlySet<string> = new Set(['tab', 'option', 'row', 'gridcell']);
const PRESSABLE_ROLES: ReadonlySet<string> = new Set(['button', 'togglebutton']);
const CHECKABLE_ROLES: ReadonlySet<string> = new Set(['radio', 'checkbox', 'switch']);

/** The aria props of a control's state, each on a role that allows it. */
export function ariaState(role: KitRole, selected?: boolean, checked?: boolean): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  if (role === 'menuitemradio') props['aria-checked'] = Boolean(selected ?? checked);
  else if (checked !== undefined) props['aria-checked'] = checked;
  if (selected === undefined || role === 'menuitemradio') return props;
  if (SELECTABLE_ROLES.has(role)) props['aria-selected'] = selected;
  else if (PRESSABLE_ROLES.has(role)) props['aria-pressed'] = selected;
  // A radio or a box says it is chosen by being checked; a second state beside it is not allowed.
  else if (CHECKABLE_ROLES.has(role) && checked === undefined) props['aria-checked'] = selected;
  return props;
}

export type KitPressableProps = Omit<
  PressableProps,
  | 'style'
  | 'role'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'disabled'
  | 'hitSlop'
  | 'children'
> & {
  /** The accessible name; every kit control has one. */
  label: string;
  role?: KitRole;
  disabled?: boolean;
  busy?: boolean;
  selected?: boolean;
  checked?: boolean;
  /** Extra touch area in points before the UI scale. */
  hitSlop?: number;
  /** Controls without a fill dim further while held. */
  quiet?: boolean;
  /** False where the look draws its own held state (a key, a card). */
  dimWhileHeld?: boolean;
  /** The control's own look for a state; the shared feedback and then `style` come after it. */
  look?: (state: PressState) => StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * The one pressable under every kit control: its role, name and state for accessibility services,
 * presses ignored while disabled or busy, and the shared held, hovered, focused and disabled looks.
 * Internal to the kit: screens use the controls built on it.
 */
export function KitPressable({
  label,
  role = 'button',
  disabled = false,
  busy,
  selected,
  checked,
  hitSlop,
  quiet = false,
  dimWhileHeld = true,
  look,
  style,
  onPress,
  onLongPress,
  children,
  ...rest
}: KitPressableProps) {
  const inactive = disabled || busy === true;
  const control = useRef({}).current;
  const press = inactive || !onPress ? undefined : pressOf(control, onPress);
  const slop = hitSlop === undefined ? undefined : scaleSize(hitSlop);
  return (
    <Pressable
      accessibilityRole={role === 'menuitemradio' ? 'menuitem' : role}
      {...(role === 'menuitemradio' ? MENU_RADIO_ROLE : null)}
      accessibilityLabel={label}
      accessibilityState={{
        disabled: inactive,
        ...(busy === undefined ? null : { busy }),
        ...(selected === undefined ? null : { selected }),
        ...(checked === undefined ? null : { checked }),
      }}
      // react-native-web drops accessibilityState's checked and selected: the aria props carry them,
      // so a screen reader in the browser hears whether a box is ticked or an option chosen.
      {...ariaState(role, selected, checked)}
      disabled={inactive}
      onPress={press}
      onLongPress={inactive ? undefined : onLongPress}
      hitSlop={slop}
      style={(state: PressState) => [look?.(state), ...pressFeedback(state, { dimWhileHeld, quiet, inactive }), style]}
      {...rest}
      {...linkKeyProps(role, press)}
    >
      {slop && WEB ? <View style={[feedback.slop, { top: -slop, right: -slop, bottom: -slop, left: -slop }]} /> : null}
      {children}
    </Pressable>
  );
}

// The browser has no hit slop: there the touch area is a bare box reaching past the edges, and a press
// on it reaches the control as a press on any of its parts does.
const WEB = Platform.OS === 'web';

const feedback = StyleSheet.create({
  slop: { position: 'absolute' },
  pressed: { opacity: 0.8 },
  pressedQuiet: { opacity: opacity.pressed },
  // A thin inset line, not a fade: fading would take red or muted text below readable contrast.
  hovered: { outlineColor: colors.borderStrong, outlineWidth: 1, outlineStyle: 'solid', outlineOffset: -1 },
  // Drawn inside the edge: a press at the screen's edge or in a clipping row would lose an outer ring.
  // Two bands: the accent one shows on the page, the dark one inside it on an accent fill.
  focused: {
    outlineColor: colors.accent,
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineOffset: -2,
    boxShadow: `inset 0 0 0 4px ${colors.focusRingInner}`,
  },
  inactive: { opacity: opacity.disabled },
});
