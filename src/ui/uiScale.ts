/*
 * Enlarges numeric React Native style values on windows whose shorter side is at least 600 dp and
 * leaves smaller windows untouched. One factor, worked out from the window size, is passed down
 * from sheet to style to single property, and each level returns its input as it is when the
 * factor is 1. Importing the module replaces `StyleSheet.create`, so it has to load before the
 * modules whose sheets should be scaled. The factor is read when a sheet is created, so later
 * window changes do not touch existing sheets.
 */
import { Dimensions, StyleSheet } from 'react-native';

export const TABLET_SHORTEST_DP = 600;
export const PHONE_BASE_SHORTEST_DP = 390;
export const MAX_UI_SCALE = 1.36;
export const MODERATE_FACTOR = 0.32;
export const CONTENT_MAX_WIDTH_THRESHOLD = 280;
export const CONTENT_MAX_WIDTH_BOOST = 1.45;

const SCALED_KEYS = new Set([
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'paddingHorizontal',
  'paddingVertical',
  'paddingStart',
  'paddingEnd',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopStartRadius',
  'borderTopEndRadius',
  'borderBottomStartRadius',
  'borderBottomEndRadius',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStartWidth',
  'borderEndWidth',
  'gap',
  'rowGap',
  'columnGap',
  'shadowRadius',
  'textShadowRadius',
  'outlineWidth',
  'outlineOffset',
]);

const TRANSLATE_KEYS = ['translateX', 'translateY', 'translateZ'] as const;

// Halves go toward positive infinity (-2.25 → -2.2), as Math.round does not promise for every float.
function roundTo(value: number, factor: number): number {
  return Math.floor(value * factor + 0.5) / factor;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function computeUiScale(shortestSide: unknown): number {
  const s = Number(shortestSide);
  if (!Number.isFinite(s) || s < TABLET_SHORTEST_DP) return 1;
  // Only 32% of the growth over the phone base counts: 600 gives 1 + 0.538 * 0.32 = 1.172, while
  // 834 gives 1.364 and is capped at 1.36.
  const moderate = roundTo(1 + (s / PHONE_BASE_SHORTEST_DP - 1) * MODERATE_FACTOR, 1000);
  return Math.min(MAX_UI_SCALE, moderate);
}

export function getUiScale(): number {
  const { width, height } = Dimensions.get('window');
  return computeUiScale(Math.min(width, height));
}

export function scaleNumeric<T>(value: T, scale: number): T {
  // Strings such as '50%', 'auto' and NaN pass through unchanged.
  if (!isFiniteNumber(value) || value === 0 || scale === 1) return value;
  return roundTo(value * scale, 10) as T;
}

export function scaleSize<T>(n: T): T {
  return scaleNumeric(n, getUiScale());
}

export function scaleStyleProp(key: string, value: unknown, scale: number): unknown {
  if (scale === 1) return value;
  if (key === 'transform') {
    if (!Array.isArray(value)) return value;
    return value.map((entry) => {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return entry;
      const copy: Record<string, unknown> = { ...entry };
      for (const k of TRANSLATE_KEYS) {
        // Only numeric offsets grow; rotations, scale factors and percentage strings keep their
        // value. The entry was copied first, so the caller's style is not changed.
        if (typeof copy[k] === 'number') copy[k] = scaleNumeric(copy[k], scale);
      }
      return copy;
    });
  }
  if (key === 'shadowOffset' || key === 'textShadowOffset') {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
    const offset = value as { width?: unknown; height?: unknown };
    return { ...offset, width: scaleNumeric(offset.width, scale), height: scaleNumeric(offset.height, scale) };
  }
  // Wide content limits grow faster than the rest: at scale 1.2 the factor is 1.29, so 400 becomes
  // 516 instead of 480. Smaller limits fall through to the ordinary keys.
  if (key === 'maxWidth' && isFiniteNumber(value) && Math.abs(value) >= CONTENT_MAX_WIDTH_THRESHOLD) {
    return scaleNumeric(value, 1 + (scale - 1) * CONTENT_MAX_WIDTH_BOOST);
  }
  if (SCALED_KEYS.has(key)) return scaleNumeric(value, scale);
  return value;
}

export function scaleStyle<T>(style: T, scale: number): T {
  if (!style || typeof style !== 'object' || Array.isArray(style) || scale === 1) return style;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style as Record<string, unknown>)) {
    out[key] = scaleStyleProp(key, value, scale);
  }
  return out as T;
}

export function scaleStyles<T>(sheet: T, scale: number): T {
  if (!sheet || typeof sheet !== 'object' || scale === 1) return sheet;
  const out: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(sheet as Record<string, unknown>)) {
    out[name] = scaleStyle(style, scale);
  }
  return out as T;
}

export function mainCounterBoost(shortestSide: unknown): number {
  const s = Number(shortestSide);
  if (!Number.isFinite(s) || s < TABLET_SHORTEST_DP) return 1;
  // Ramps from 600 to 1000 dp and then stays flat, so the boost runs from 2.76 up to 3.7.
  const t = Math.min(1, (s - TABLET_SHORTEST_DP) / 400);
  return roundTo((1.75 + 0.6 * t) * 1.575, 100);
}

type ScalableStyleSheet = {
  create: <T>(sheet: T) => T;
  createUnscaled?: <T>(sheet: T) => T;
  __northpineUiScaleInstalled?: boolean;
};

export function installUiScale(): void {
  const sheetApi = StyleSheet as unknown as ScalableStyleSheet;
  // A second wrap would scale every sheet twice.
  if (sheetApi.__northpineUiScaleInstalled) return;
  // Taken before `create` is replaced; otherwise the wrapper would call itself without end.
  const original = sheetApi.create.bind(StyleSheet);
  sheetApi.createUnscaled = original;
  sheetApi.create = <T>(sheet: T): T => original(scaleStyles(sheet, getUiScale()));
  sheetApi.__northpineUiScaleInstalled = true;
}

installUiScale();
