/*
 * Plays the opening logo animation and hands the mark over to the header. A web page draws the
 * mark for a fixed time, a short wait lets the header report where its logo sits, and then a
 * native copy of the mark flies there while the background fades. The phase state moves one way,
 * from drawing to waiting to flying, and each effect acts in its own phase. Positions come from
 * the intro overlay context, and refs give the timers the newest target, rectangle and callbacks.
 * Further refs keep the launch and both completion callbacks to one occurrence each.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type HeaderRect, useIntroOverlay } from '@/app/introOverlay';
import { IntroLogotypMark } from '@/app/IntroLogotypMark';
import {
  HEADER_LOGO_HEIGHT,
  HEADER_LOGOTYP_WIDTH,
  INTRO_CONTENT_HEIGHT_RATIO,
  INTRO_CONTENT_WIDTH_RATIO,
  INTRO_LOGOTYP_CONTENT_X,
  INTRO_LOGOTYP_CONTENT_Y,
  INTRO_LOGOTYP_SRC_HEIGHT,
  INTRO_LOGOTYP_SRC_WIDTH,
  type Box,
  getIntroLogotypXml,
  introLogotypMaxWidth,
  introLogotypSizeForWidth,
  settledIntroLogotypXml,
} from '@/app/logoArtwork';
import { colors } from '@/ui/colors';
import { scaleSize } from '@/ui/uiScale';
import { SvgDocument } from '@/platform/svgDocument';
import { HtmlPageView } from '@/platform/webview';
import { NATIVE_DRIVER } from '@/ui/motion';

/**
 * Counted from mount by a timer alone. The page sends no signal when its drawing ends, so a change
 * to the drawing's length needs a matching change here.
 */
export const INTRO_DRAW_MS = 2900;
// The page loads nothing from its base; any fixed, secure, local origin serves.
export const INTRO_PAGE_BASE_URL = 'https://intro.northpine.localhost/';

const FLIGHT_EASE = Easing.bezier(0.22, 1, 0.36, 1);
const FADE_EASE = Easing.out(Easing.cubic);

type Phase = 'drawing' | 'waiting' | 'flying';

/**
 * The document goes into the body unchanged. Flex centring here must agree with
 * contentRectForIntro, which assumes a centred box, or the mark would jump when the flying copy
 * replaces the page.
 */
export function buildIntroHtml(document: string, width: number): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;background:' +
    colors.bg +
    ';display:flex;align-items:center;justify-content:center;overflow:hidden}' +
    `svg{width:${Math.round(width)}px;height:auto;display:block}</style>` +
    `</head><body>${document}</body></html>`
  );
}

/** The mark's rectangle on screen, with the whole intro box centred in the window. */
export function contentRectForIntro(box: Box, windowWidth: number, windowHeight: number): HeaderRect {
  // The first term centres the box; the second adds the mark's offset inside the source drawing,
  // scaled to the box. On a 390 x 844 window the mark lands at about x 87.9, y 358.8, with size
  // 203.9 x 128.5.
  return {
    x: (windowWidth - box.width) / 2 + (box.width * INTRO_LOGOTYP_CONTENT_X) / INTRO_LOGOTYP_SRC_WIDTH,
    y: (windowHeight - box.height) / 2 + (box.height * INTRO_LOGOTYP_CONTENT_Y) / INTRO_LOGOTYP_SRC_HEIGHT,
    width: box.width * INTRO_CONTENT_WIDTH_RATIO,
    height: box.height * INTRO_CONTENT_HEIGHT_RATIO,
  };
}

/** Where the mark flies when no header title has reported its slot. */
export function fallbackLogotypRect(topInset: number): HeaderRect {
  return {
    x: scaleSize(16),
    y: topInset,
    width: scaleSize(HEADER_LOGOTYP_WIDTH),
    height: scaleSize(HEADER_LOGO_HEIGHT),
  };
}

/** The flight's start scale and the flying box's corner at progress 0 and 1. */
export function flightGeometry(from: HeaderRect, dest: HeaderRect) {
  // The larger ratio makes the scaled box cover the starting mark on both axes, and the floor of 1
  // avoids dividing by zero. Scaling works about the box's centre, so the start corner is shifted
  // to make the visible edge meet from.x. For a mark 203.9 wide at x 87.9 flying to a width of
  // 50.76, s0 is about 4.017 and left0 is 87.9 + 153.14 / 2, about 164.5.
  const s0 = Math.max(from.width / Math.max(dest.width, 1), from.height / Math.max(dest.height, 1));
  return {
    s0,
    left0: from.x - (dest.width * (1 - s0)) / 2,
    top0: from.y - (dest.height * (1 - s0)) / 2,
    left1: dest.x,
    top1: dest.y,
  };
}

export type AppIntroProps = { onDrawComplete?: () => void; onFlyComplete?: () => void };

export function AppIntro({ onDrawComplete, onFlyComplete }: AppIntroProps) {
  const { headerTarget, requestHeaderLogoMeasure } = useIntroOverlay();
  const insets = useSafeAreaInsets();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('drawing');
  const [flight, setFlight] = useState<{ from: HeaderRect; dest: HeaderRect } | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  const backgroundOpacity = useRef(new Animated.Value(1)).current;
  const drawEnded = useRef(false);
  const launched = useRef(false);
  const flightEnded = useRef(false);
  // Holds the last rectangle that was not null, so a header that drops its target before launch
  // still leaves a destination.
  const latestTarget = useRef<HeaderRect | null>(headerTarget);
  latestTarget.current = headerTarget ?? latestTarget.current;

  // The drawing timer is set once with no dependencies, so it would otherwise call the props of
  // the first render.
  const callbacks = useRef({ onDrawComplete, onFlyComplete });
  callbacks.current = { onDrawComplete, onFlyComplete };

  const box = useMemo(() => introLogotypSizeForWidth(introLogotypMaxWidth(windowWidth, scaleSize(300))), [windowWidth]);
  const markRect = useMemo(() => contentRectForIntro(box, windowWidth, windowHeight), [box, windowWidth, windowHeight]);
  // Read once at mount. Without a document neither the page nor the settled copy is rendered, yet
  // the timers and the flight still run.
  const [documentXml] = useState(() => getIntroLogotypXml() ?? '');
  const settled = useMemo(() => (documentXml ? settledIntroLogotypXml(documentXml) : ''), [documentXml]);
  const page = useMemo(() => (documentXml ? buildIntroHtml(documentXml, box.width) : ''), [documentXml, box.width]);

  // Drawing: the page's own CSS draws the mark; then the flight may start.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (drawEnded.current) return;
      // Marked before anything else happens, so onDrawComplete is called at most once per mounted
      // intro.
      drawEnded.current = true;
      setPhase('waiting');
      callbacks.current.onDrawComplete?.();
    }, INTRO_DRAW_MS);
    return () => clearTimeout(timer);
  }, []);

  // The destination follows the header wherever it moves, also mid-flight.
  useEffect(() => {
    if (!headerTarget) return;
    // Before launch there is no flight to change, and the launch reads latestTarget itself. During
    // a flight only the destination is replaced: progress goes on from where it is, and the
    // geometry is worked out again in render.
    setFlight((current) => (current ? { from: current.from, dest: headerTarget } : current));
  }, [headerTarget]);

  const markRectRef = useRef(markRect);
  markRectRef.current = markRect;

  useEffect(() => {
    // Each new target, inset or window size clears the timers and starts the wait over, with 120
    // ms if a target is known and 1200 ms if not. A header reporting 500 ms into the long wait
    // thus brings the launch to 500 + 120 + 64 = 684 ms instead of 1264 ms.
    if (phase !== 'waiting' || launched.current) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    requestHeaderLogoMeasure();
    timers.push(
      setTimeout(
        () => {
          // Asks once more just before launch. The 64 ms that follow give the answer time to
          // arrive; if it changes the target, this effect runs again and the wait restarts.
          requestHeaderLogoMeasure();
          // The inner timer joins the same array so that the clean-up below cancels it too.
          timers.push(
            setTimeout(() => {
              if (launched.current) return;
              launched.current = true;
              const dest = latestTarget.current ?? fallbackLogotypRect(insets.top);
              // Progress and flight are set before the phase, so the flying render already has
              // geometry and starts from 0.
              progress.setValue(0);
              setFlight({ from: markRectRef.current, dest });
              setPhase('flying');
            }, 64),
          );
        },
        latestTarget.current ? 120 : 1200,
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [phase, headerTarget, insets.top, windowWidth, windowHeight, requestHeaderLogoMeasure, progress]);

  useEffect(() => {
    if (phase !== 'flying') return undefined;
    const flyDone = () => {
      // Reached from the animation's end and from the backup timer, so the first arrival wins.
      if (flightEnded.current) return;
      flightEnded.current = true;
      callbacks.current.onFlyComplete?.();
    };
    const fade = Animated.timing(backgroundOpacity, {
      toValue: 0,
      duration: 520,
      easing: FADE_EASE,
      useNativeDriver: NATIVE_DRIVER,
    });
    const fly = Animated.timing(progress, {
      toValue: 1,
      duration: 720,
      easing: FLIGHT_EASE,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    fly.start(({ finished }) => {
      if (finished) flyDone();
    });
    // Covers an animation that is interrupted or never reports its end: 900 ms leaves 180 ms
    // beyond the 720 ms flight.
    const fallback = setTimeout(flyDone, 900);
    return () => clearTimeout(fallback);
  }, [phase, progress, backgroundOpacity]);

  // The flying box is laid out at its destination size and scaled down from s0 to 1, so at landing
  // it matches the header slot with no scaling left.
  const slot = flight?.dest ?? headerTarget ?? null;
  const slotWidth = slot?.width ?? scaleSize(HEADER_LOGOTYP_WIDTH);
  const slotHeight = slot?.height ?? scaleSize(HEADER_LOGO_HEIGHT);
  const geometry = flight ? flightGeometry(flight.from, flight.dest) : null;

  // The page and the hidden settled copy leave in the same render that brings in the flying mark,
  // so there is no frame with both or neither.
  return (
    <View style={StyleSheet.absoluteFill} testID="app-intro">
      <Animated.View
        pointerEvents="none"
        style={[styles.background, { backgroundColor: colors.bg, opacity: backgroundOpacity }]}
      />
      {phase !== 'flying' && settled ? (
        <View pointerEvents="none" style={[styles.preparse, { width: box.width, height: box.height }]}>
          <SvgDocument xml={settled} width={box.width} height={box.height} />
        </View>
      ) : null}
      {phase !== 'flying' && page ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <HtmlPageView
            html={page}
            baseUrl={INTRO_PAGE_BASE_URL}
            backgroundColor={colors.bg}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      {phase === 'flying' && geometry ? (
        <Animated.View
          pointerEvents="none"
          renderToHardwareTextureAndroid
          shouldRasterizeIOS
          testID="intro-flying-mark"
          style={[
            styles.flying,
            {
              width: slotWidth,
              height: slotHeight,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [geometry.left0, geometry.left1],
                  }),
                },
                {
                  translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [geometry.top0, geometry.top1] }),
                },
                { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [geometry.s0, 1] }) },
              ],
            },
          ]}
        >
          <IntroLogotypMark width={slotWidth} height={slotHeight} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The flying box is pinned to the corner 0, 0 because its translation carries the whole position.
 * Any left or top here would shift both ends of the flight.
 */
const styles = StyleSheet.create({
  // Coloured at render time: this module loads before the theme is applied, its sheet with it.
  background: { ...StyleSheet.absoluteFill },
  preparse: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  flying: { position: 'absolute', left: 0, top: 0, overflow: 'hidden', borderRadius: 0.1, zIndex: 2 },
});
