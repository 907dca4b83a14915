import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ariaState } from './KitPressable';
import { NATIVE_DRIVER } from './motion';
import { colors } from './tokens';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const PRESSED_SCALE = 0.94;
export const PRESS_IN_MS = 70;
export const PRESS_OUT_MS = 110;
/** The flash is the text colour at this opacity: a light veil over any key colour. */
export const FLASH_OPACITY = 0.16;

const PRESS_IN_EASE = Easing.out(Easing.quad);
const PRESS_OUT_EASE = Easing.out(Easing.cubic);

export type ShrinkPressableProps = Omit<
  PressableProps,
  'style' | 'children' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'disabled'
> & {
  /** The accessible name. */
  label: string;
  disabled?: boolean;
  selected?: boolean;
  /** A head that opens and closes what follows it. */
  expanded?: boolean;
  /** The control's own style, or a function of the held state. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

function to(value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });
}

/**
 * The kit's pressable with a felt press, under the board keys and the heads that open a section:
 * it shrinks and a light flash covers it as soon as the finger lands, and both go back when it
 * lifts; each animation starts from where the running one has got to, so a quick tap never sticks.
 * Internal to the kit: screens use `Key` with `motion="shrink"` or `Disclosure`.
 */
export function ShrinkPressable({
  label,
  style,
  disabled = false,
  selected,
  expanded,
  onPressIn,
  onPressOut,
  children,
  ...rest
}: ShrinkPressableProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const flash = useRef(new Animated.Value(0)).current;
  const [pressed, setPressed] = useState(false);

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (!disabled) {
        setPressed(true);
        Animated.parallel([
          to(scale, PRESSED_SCALE, PRESS_IN_MS, PRESS_IN_EASE),
          to(flash, 1, PRESS_IN_MS, PRESS_IN_EASE),
        ]).start();
      }
      onPressIn?.(event);
    },
    [disabled, onPressIn, scale, flash],
  );

  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      setPressed(false);
      Animated.parallel([
        to(scale, 1, PRESS_OUT_MS, PRESS_OUT_EASE),
        to(flash, 0, PRESS_OUT_MS, PRESS_OUT_EASE),
      ]).start();
      onPressOut?.(event);
    },
    [onPressOut, scale, flash],
  );

  const own = typeof style === 'function' ? style({ pressed }) : style;
  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{
        disabled,
        ...(selected === undefined ? null : { selected }),
        ...(expanded === undefined ? null : { expanded }),
      }}
      {...ariaState('button', selected)}
      aria-expanded={expanded}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[own, styles.clip, { transform: [{ scale }] }]}
      {...rest}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        testID="press-flash"
        style={[styles.flash, { opacity: flash.interpolate({ inputRange: [0, 1], outputRange: [0, FLASH_OPACITY] }) }]}
      />
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  flash: { ...StyleSheet.absoluteFill, backgroundColor: colors.text },
});
