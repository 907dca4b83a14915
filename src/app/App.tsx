/*
 * Takes the app from launch to the running shell in one-way stages, each a state flag: booted,
 * drawn, flown, revealed. Theme and artwork are read first behind a spinner; then the shell module
 * is loaded and the intro plays. The shell mounts under the intro when drawing ends, and the
 * overlay goes once the reveal is reported or its time runs out. The first two imports are taken
 * for their effects alone, so they stay ahead of the rest.
 */
import '@/platform/gestureRoot';
import '@/ui/uiScale';
import { colors, initTheme } from '@/ui/colors';
import { AppIntro } from '@/app/AppIntro';
import { IntroOverlayProvider } from '@/app/introOverlay';
import { getIntroLogotypXml, preloadSvgAssets } from '@/app/logoArtwork';

import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Gives the runtime a global `self` where it has none. This runs after the imports above but
 * before the shell is required, so the shell's modules find it.
 */
const globalScope = globalThis as { self?: unknown };
if (typeof globalScope.self === 'undefined') globalScope.self = globalThis;

/**
 * Longest time the overlay stays after the flight when no reveal is reported.
 */
export const INTRO_REVEAL_FALLBACK_MS = 2000;

let shellModule: { AppShell: ComponentType } | null = null;

// The shell, and with it every navigator, screen and style sheet, loads only
// once the theme is applied, so their sheets copy the right palette.
function loadShell(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the shell's sheets must be built after the theme is applied
  shellModule ??= require('./AppShell') as { AppShell: ComponentType };
  return shellModule.AppShell;
}

/**
 * `collapsable={false}` stops Android from flattening this view away, so `hostRef` keeps a native
 * view behind it.
 */
export function IntroCoordinateHost({ children, hostRef }: { children?: ReactNode; hostRef: RefObject<View | null> }) {
  return (
    <View ref={hostRef} collapsable={false} style={styles.host}>
      {children}
    </View>
  );
}

export default function App() {
  const [booted, setBooted] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const [flown, setFlown] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const hostRef = useRef<View | null>(null);

  useEffect(() => {
    let active = true;
    // The catch turns an artwork failure into a warning, so the joint wait below still completes
    // and start-up goes on without the intro.
    const preload = preloadSvgAssets().catch((e: unknown) => {
      console.warn('svg assets', e);
    });
    void Promise.all([initTheme(), preload]).then(() => {
      if (active) setBooted(true);
    });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    // With no intro document there is no AppIntro to report progress, so all three later stages
    // are set together.
    if (!booted || getIntroLogotypXml()) return;
    setDrawn(true);
    setFlown(true);
    setRevealed(true);
  }, [booted]);

  useEffect(() => {
    // The timer runs only between flight and reveal. If the reveal is reported after 600 ms,
    // `revealed` changes and the cleanup cancels the remaining 1400 ms.
    if (!flown || revealed) return undefined;
    const timer = setTimeout(() => setRevealed(true), INTRO_REVEAL_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [flown, revealed]);

  const onDrawComplete = useCallback(() => setDrawn(true), []);
  const onFlyComplete = useCallback(() => setFlown(true), []);
  const onRevealComplete = useCallback(() => setRevealed(true), []);

  if (!booted) {
    return (
      <View style={styles.booting} testID="app-booting">
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Ładowanie…" />
      </View>
    );
  }

  // Must stay below the booting return: the first call builds the shell's style sheets, which copy
  // the palette as it is then.
  const AppShell = loadShell();
  const showIntro = !revealed && Boolean(getIntroLogotypXml());
  return (
    <IntroOverlayProvider
      introActive={!revealed}
      revealRest={flown && !revealed}
      onRevealComplete={onRevealComplete}
      coordinateHostRef={hostRef}
    >
      <SafeAreaProvider>
        <IntroCoordinateHost hostRef={hostRef}>
          {drawn ? <AppShell /> : null}
          {showIntro ? (
            <View style={styles.overlay} onStartShouldSetResponder={() => true} testID="intro-overlay">
              <AppIntro onDrawComplete={onDrawComplete} onFlyComplete={onFlyComplete} />
            </View>
          ) : null}
        </IntroCoordinateHost>
      </SafeAreaProvider>
    </IntroOverlayProvider>
  );
}

const styles = StyleSheet.create({
  // Built before the theme loads: every start runs on the default palette.
  booting: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  host: { flex: 1, backgroundColor: colors.bg },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 50, elevation: 50 },
});
