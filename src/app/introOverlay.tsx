/*
 * Shares the intro's state and a few callbacks through a React context, so that components far
 * apart in the tree can pass a measured rectangle between them. One component registers a
 * measuring function, another requests a measurement, and the rectangle reported back is kept as
 * headerTarget for the consumers. The end of the reveal travels the other way, up to the callback
 * given to the provider.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { View } from 'react-native';

export type HeaderRect = { x: number; y: number; width: number; height: number };

export type IntroOverlayValue = {
  introActive: boolean;
  revealRest: boolean;
  headerTarget: HeaderRect | null;
  coordinateHostRef: RefObject<View | null>;
  reportHeaderLogoLayout: (rect: HeaderRect) => void;
  registerHeaderLogoMeasure: (fn: unknown) => () => void;
  requestHeaderLogoMeasure: () => void;
  reportRevealComplete: () => void;
};

const noop = () => {};
/**
 * Default context value: a component rendered without the provider sees an inactive intro and may
 * call these functions with no effect, so consumers need no null check.
 */
const OUTSIDE: IntroOverlayValue = {
  introActive: false,
  revealRest: false,
  headerTarget: null,
  coordinateHostRef: { current: null },
  reportHeaderLogoLayout: noop,
  registerHeaderLogoMeasure: () => noop,
  requestHeaderLogoMeasure: noop,
  reportRevealComplete: noop,
};

const IntroOverlayContext = createContext<IntroOverlayValue>(OUTSIDE);

/**
 * Width and height must be above zero, while x and y may be zero or negative: a 0 by 32 rectangle
 * is refused, one at x = -5 with a real size is not.
 */
export function isUsableRect(rect: unknown): rect is HeaderRect {
  if (!rect || typeof rect !== 'object') return false;
  const r = rect as Record<string, unknown>;
  return (
    typeof r.x === 'number' &&
    typeof r.y === 'number' &&
    typeof r.width === 'number' &&
    typeof r.height === 'number' &&
    r.width > 0 &&
    r.height > 0
  );
}

export type IntroOverlayProviderProps = {
  children?: ReactNode;
  introActive?: boolean;
  revealRest?: boolean;
  onRevealComplete?: () => void;
  /** The host view the rectangles are measured against (the root gives its own). */
  coordinateHostRef?: RefObject<View | null>;
};

/** The channel through which the intro overlay, the root and the header title talk. */
export function IntroOverlayProvider({
  children,
  introActive,
  revealRest,
  onRevealComplete,
  coordinateHostRef,
}: IntroOverlayProviderProps) {
  const ownHostRef = useRef<View | null>(null);
  // The own ref is created even when the caller passes one, because hooks must run on each render
  // in the same order.
  const hostRef = coordinateHostRef ?? ownHostRef;
  const [headerTarget, setHeaderTarget] = useState<HeaderRect | null>(null);
  const measureRef = useRef<(() => void) | null>(null);
  const onRevealRef = useRef(onRevealComplete);
  // Refreshed on each render, so reportRevealComplete keeps one identity and still calls the
  // newest callback.
  onRevealRef.current = onRevealComplete;

  const reportHeaderLogoLayout = useCallback((rect: HeaderRect) => {
    if (!isUsableRect(rect)) return;
    // Returning the current object when all four numbers match makes React skip the update, so
    // repeated layout reports do not rerender the consumers.
    setHeaderTarget((current) =>
      current &&
      current.x === rect.x &&
      current.y === rect.y &&
      current.width === rect.width &&
      current.height === rect.height
        ? current
        : { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    );
  }, []);

  const registerHeaderLogoMeasure = useCallback((fn: unknown) => {
    const registered = typeof fn === 'function' ? (fn as () => void) : null;
    measureRef.current = registered;
    // Clears the slot only while it still holds this function: if B registers after A, A's late
    // cleanup leaves B in place.
    return () => {
      if (registered && measureRef.current === registered) measureRef.current = null;
    };
  }, []);

  const requestHeaderLogoMeasure = useCallback(() => {
    measureRef.current?.();
  }, []);

  const reportRevealComplete = useCallback(() => {
    onRevealRef.current?.();
  }, []);

  const active = Boolean(introActive);
  const rest = Boolean(revealRest);
  const value = useMemo<IntroOverlayValue>(
    () => ({
      introActive: active,
      revealRest: rest,
      headerTarget,
      coordinateHostRef: hostRef,
      reportHeaderLogoLayout,
      registerHeaderLogoMeasure,
      requestHeaderLogoMeasure,
      reportRevealComplete,
    }),
    [
      active,
      rest,
      headerTarget,
      hostRef,
      reportHeaderLogoLayout,
      registerHeaderLogoMeasure,
      requestHeaderLogoMeasure,
      reportRevealComplete,
    ],
  );
  return <IntroOverlayContext.Provider value={value}>{children}</IntroOverlayContext.Provider>;
}

export function useIntroOverlay(): IntroOverlayValue {
  return useContext(IntroOverlayContext);
}
