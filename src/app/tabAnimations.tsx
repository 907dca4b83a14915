/*
 * Animates switching between tabs: the newly active icon pulses, while the tab's content slides in
 * from the side under a fading cover. Each scene watches its own focus, asks a pure step function
 * for starting values, then animates them to rest. Scenes below one provider share a mutable index
 * of the last listed tab shown, from which the slide direction follows, so the provider must sit
 * above all scenes that should agree on it.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Icon, type IconName } from '@/ui/Icon';
import { NATIVE_DRIVER } from '@/ui/motion';

/** Left-to-right order of the tabs that slide; the hidden feed and "Znajomi" are not in it. */
export const VISIBLE_TAB_ORDER = ['Graj', 'Rozgrywki', 'Zaproszenia', 'Konto'] as const;

const EASE = Easing.bezier(0.22, 1, 0.36, 1);

export type TabTransitionHolder = { current: number };

/**
 * The null default lets useTabTransition tell that no provider is above it.
 */
const TabTransitionContext = createContext<TabTransitionHolder | null>(null);

/** Holds the index of the last tab that came into view; changing it redraws nothing. */
export function TabTransitionProvider({ children }: { children?: ReactNode }) {
  // The ref keeps one object for the provider's lifetime, so the context value never changes
  // identity and consumers don't redraw because of it.
  const holder = useRef<TabTransitionHolder>({ current: 0 }).current;
  return <TabTransitionContext.Provider value={holder}>{children}</TabTransitionContext.Provider>;
}

/**
 * Both hooks run on every call to keep hook order stable. Without a provider the caller gets a
 * private holder that knows only its own visits, so its slides always come from the right.
 */
export function useTabTransition(): TabTransitionHolder {
  const shared = useContext(TabTransitionContext);
  const own = useRef<TabTransitionHolder>({ current: 0 }).current;
  return shared ?? own;
}

export type AnimatedTabIconProps = {
  name: IconName;
  color: string;
  size: number;
  focused: boolean;
};

/** A tab icon that pulses when its tab becomes active. */
export function AnimatedTabIcon({ name, color, size, focused }: AnimatedTabIconProps) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Gaining focus scales 1 to 1.14 and back in 300 ms, also on mounting focused. Losing it
    // returns to 1, which matters when the pulse was cut off halfway.
    const animation = focused
      ? Animated.sequence([
          Animated.timing(scale, { toValue: 1.14, duration: 140, easing: EASE, useNativeDriver: NATIVE_DRIVER }),
          Animated.timing(scale, { toValue: 1, duration: 160, easing: EASE, useNativeDriver: NATIVE_DRIVER }),
        ])
      : Animated.timing(scale, { toValue: 1, duration: 120, easing: EASE, useNativeDriver: NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [focused, scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Icon name={name} size={size} color={color} />
    </Animated.View>
  );
}

/** What a scene does when its focus changes; pure, so the slide direction is testable. */
export function sceneTransitionStep(
  holder: TabTransitionHolder,
  tabName: string | undefined,
  focused: boolean,
  firstPending: boolean,
): { overlay: number; shift: number; animate: boolean; firstDone: boolean } {
  // A missing or unlisted tab name gives -1, which is never written to the holder.
  const index = (VISIBLE_TAB_ORDER as readonly string[]).indexOf(tabName ?? '');
  // A blurred scene is covered at once, so it is still hidden when it next gains focus; the holder
  // stays untouched.
  if (!focused) return { overlay: 1, shift: 0, animate: false, firstDone: false };
  if (firstPending) {
    if (index >= 0) holder.current = index;
    return { overlay: 0, shift: 0, animate: false, firstDone: true };
  }
  // Must be computed before the holder is overwritten. Going from "Konto" (3) to "Rozgrywki" (1)
  // gives -1 and a shift of -22, entering from the left; an equal, higher or unlisted index enters
  // from the right.
  const direction = index >= 0 && index < holder.current ? -1 : 1;
  if (index >= 0) holder.current = index;
  return { overlay: 1, shift: direction * 22, animate: true, firstDone: false };
}

export type AnimatedTabSceneProps = { children?: ReactNode; skipInitial?: boolean; tabName?: string };

/** Slides a tab's content in and uncovers it when the tab comes into view. */
export function AnimatedTabScene({ children, skipInitial = false, tabName }: AnimatedTabSceneProps) {
  const focused = useIsFocused();
  const holder = useTabTransition();
  const overlay = useRef(new Animated.Value(skipInitial ? 0 : 1)).current;
  const translateX = useRef(new Animated.Value(0)).current;
  // A ref, so clearing it neither redraws nor reruns the effect. It survives until the scene is
  // first focused, even if it mounted unfocused.
  const firstPending = useRef(skipInitial);

  useEffect(() => {
    const step = sceneTransitionStep(holder, tabName, focused, firstPending.current);
    if (step.firstDone) firstPending.current = false;
    // Start values are set before the timings begin, since both timings run from the current value
    // to 0.
    overlay.setValue(step.overlay);
    translateX.setValue(step.shift);
    if (!step.animate) return undefined;
    const animation = Animated.parallel([
      Animated.timing(overlay, { toValue: 0, duration: 200, easing: EASE, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(translateX, { toValue: 0, duration: 280, easing: EASE, useNativeDriver: NATIVE_DRIVER }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [focused, holder, overlay, tabName, translateX]);

  return (
    <View style={styles.scene}>
      <Animated.View style={[styles.content, { transform: [{ translateX }] }]}>{children}</Animated.View>
      <Animated.View pointerEvents="none" style={[styles.cover, { opacity: overlay }]} />
    </View>
  );
}

/**
 * Call this once per screen, outside render: each call creates a new component type, and React
 * would remount the screen and lose its state.
 */
export function withAnimatedTabScene<P extends object>(
  Component: ComponentType<P>,
  options: { tabName?: string; skipInitial?: boolean } = {},
): ComponentType<P> {
  function Wrapped(props: P) {
    return (
      <AnimatedTabScene tabName={options.tabName} skipInitial={options.skipInitial}>
        <Component {...props} />
      </AnimatedTabScene>
    );
  }
  const inner = Component.displayName || Component.name || 'Screen';
  Wrapped.displayName = `AnimatedTab(${options.tabName || inner})`;
  return Wrapped;
}

const styles = StyleSheet.create({
  scene: { flex: 1, overflow: 'hidden', backgroundColor: colors.bg },
  content: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.bg },
});
