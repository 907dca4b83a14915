/*
 * Shows the pressable header logo and takes over the mark from the intro. While the intro is
 * active the mark's slot is invisible but still laid out, and its rectangle is measured and
 * reported as the flight's destination. When revealRest turns true the word mark unrolls beside
 * the mark and completion is reported once. After the intro, or without one, the whole logo is
 * simply shown. Pressing it opens the home that fits the routes in the navigation state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useIntroOverlay } from '@/app/introOverlay';
import { IntroLogotypMark } from '@/app/IntroLogotypMark';
import {
  HEADER_LOGO_HEIGHT,
  HEADER_LOGO_REST_WIDTH,
  HEADER_LOGO_WIDTH,
  HEADER_LOGOTYP_WIDTH,
  getLogoXml,
  sanitizeSvgXml,
} from '@/app/logoArtwork';
import { navigate, navigationRef } from '@/app/navigationRef';
import { scaleSize } from '@/ui/uiScale';
import { SvgDocument } from '@/platform/svgDocument';
import { finiteOr0 } from '@/scoring/rules/numbers';
import { Button } from '@/ui/Button';

type NavState = { routes?: { name: string; state?: NavState }[] } | undefined;

/** True when a route of the state, or of any state nested in its routes, has the name. */
export function stateHasRoute(state: NavState, name: string): boolean {
  if (!state?.routes) return false;
  return state.routes.some((route) => route.name === name || stateHasRoute(route.state, name));
}

/** Opens the home of the current kind of session. */
export function goToHome(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState() as NavState;
  // The order matters: the search goes into nested states, so an account tree with a Home tab
  // would also match the plain Home test. If none of the three names is found, the press does
  // nothing.
  if (stateHasRoute(state, 'MainTabs')) {
    navigate('MainTabs', { screen: 'Home', params: { screen: 'HomeDashboard' } });
  } else if (stateHasRoute(state, 'Home')) {
    navigate('Home');
  } else if (stateHasRoute(state, 'GameList')) {
    navigate('GameList');
  }
}

const easeOutCubic = Easing.out(Easing.cubic);

/**
 * The methods are optional here, so each is tested before use and a missing one leads to another
 * way of measuring.
 */
type Measurable = View & {
  measureLayout?: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
  measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void;
};

/** The header logo: the mark and the word mark, which unrolls once the intro's mark has landed. */
export function HeaderTitle(_props: object) {
  const intro = useIntroOverlay();
  const {
    introActive,
    revealRest,
    coordinateHostRef,
    reportHeaderLogoLayout,
    registerHeaderLogoMeasure,
    reportRevealComplete,
  } = intro;
  const slotRef = useRef<View | null>(null);
  // Starts closed during the intro and fully open otherwise, so a header mounted later does not
  // animate.
  const reveal = useRef(new Animated.Value(introActive ? 0 : 1)).current;
  const revealEnded = useRef(false);
  const [logo] = useState(() => sanitizeSvgXml(getLogoXml()) ?? '');

  const publish = useCallback(
    (x: number, y: number, width: number, height: number) => {
      // An empty or non-finite rectangle is dropped, as it would give the flight no usable
      // destination.
      if (width > 0 && height > 0 && Number.isFinite(x) && Number.isFinite(y)) {
        reportHeaderLogoLayout({ x, y, width, height });
      }
    },
    [reportHeaderLogoLayout],
  );

  // The target must be in the coordinates of the host view. measureLayout gives that directly; if
  // it fails or throws, windowWay measures both views in the window and subtracts. A slot at 16,
  // 40 in a host at 0, 24 is published as 16, 16. Without a host, window coordinates are used as
  // they are.
  const measure = useCallback(() => {
    const slot = slotRef.current as Measurable | null;
    if (!slot) return;
    const host = coordinateHostRef.current as Measurable | null;
    const windowWay = () => {
      if (host && typeof host.measureInWindow === 'function' && typeof slot.measureInWindow === 'function') {
        host.measureInWindow((hx, hy) => {
          slot.measureInWindow?.((sx, sy, w, h) => publish(sx - finiteOr0(hx), sy - finiteOr0(hy), w, h));
        });
      } else if (typeof slot.measureInWindow === 'function') {
        slot.measureInWindow((sx, sy, w, h) => publish(sx, sy, w, h));
      }
    };
    if (host && typeof slot.measureLayout === 'function') {
      try {
        slot.measureLayout(host, (x, y, w, h) => publish(x, y, w, h), windowWay);
      } catch {
        windowWay();
      }
      return;
    }
    windowWay();
  }, [coordinateHostRef, publish]);

  useEffect(() => {
    if (!introActive) return undefined;
    const unregister = registerHeaderLogoMeasure(measure);
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The first measurement waits a frame, and three more follow 80, 200 and 400 ms after it, to
    // catch a layout that settles late. The clean-up cancels both the frame and the timers,
    // whichever stage has been reached.
    const frame = requestAnimationFrame(() => {
      measure();
      for (const delay of [80, 200, 400]) timers.push(setTimeout(measure, delay));
    });
    return () => {
      unregister();
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [introActive, measure, registerHeaderLogoMeasure]);

  useEffect(() => {
    if (!revealRest || revealEnded.current) return undefined;
    const end = () => {
      // The animation and the backup timer both come here; the flag lets only the first report
      // completion.
      if (revealEnded.current) return;
      revealEnded.current = true;
      reportRevealComplete();
    };
    reveal.setValue(0);
    // The animated value drives a width, which the native driver does not support, so this runs in
    // JavaScript.
    const animation = Animated.timing(reveal, {
      toValue: 1,
      duration: 560,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) end();
    });
    // Completion is still reported 200 ms after the planned 560 ms if the animation is stopped or
    // never calls back.
    const fallback = setTimeout(end, 760);
    return () => clearTimeout(fallback);
  }, [revealRest, reveal, reportRevealComplete]);

  useEffect(() => {
    // Once the intro is over the word mark must be open, even if its reveal was cut short or never
    // began.
    if (!introActive) reveal.setValue(1);
  }, [introActive, reveal]);

  // Every size of the logo at the window's scale now: the sheet's sizes were scaled for the first
  // window, so a mix of the two cuts the word mark once the window changes.
  useWindowDimensions();
  const width = scaleSize(HEADER_LOGO_WIDTH);
  const height = scaleSize(HEADER_LOGO_HEIGHT);
  const markWidth = scaleSize(HEADER_LOGOTYP_WIDTH);
  const restWidth = scaleSize(HEADER_LOGO_REST_WIDTH);
  const clipWidth = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, restWidth] });

  // The clip holds the complete logo pulled left by the mark's width, so only the part after the
  // mark shows, and growing the clip unrolls it. The slot is marked non-collapsable so that
  // Android keeps a native view to measure, and each layout change measures it again.
  return (
    <Button
      label="Tablica"
      variant="quiet"
      size="fit"
      hitSlop={8}
      onPress={goToHome}
      style={[styles.press, { width }]}
      testID="header-title"
    >
      <View style={[styles.row, { width, height }]}>
        <View
          ref={slotRef}
          collapsable={false}
          style={[styles.slot, { width: markWidth, height }, introActive ? styles.hidden : null]}
          pointerEvents="none"
          onLayout={measure}
          testID="header-mark-slot"
        >
          <IntroLogotypMark width={markWidth} height={height} />
        </View>
        <Animated.View style={[styles.restClip, { width: clipWidth, height }]} testID="header-word-mark">
          <View style={{ width, height, marginLeft: -markWidth }}>
            {logo ? <SvgDocument xml={logo} width={width} height={height} /> : null}
          </View>
        </Animated.View>
      </View>
    </Button>
  );
}

/**
 * Hiding by opacity keeps the slot's size and place, which the measurement relies on. The clip's
 * hidden overflow is what cuts the word mark to the animated width.
 */
const styles = StyleSheet.create({
  press: { paddingVertical: 0, justifyContent: 'center', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  restClip: { overflow: 'hidden' },
});
