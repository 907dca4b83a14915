// Importing the scale module first installs the scaling sheet factory, so every kit sheet below is
// scaled once when it is created; sizes computed at render time go through `scaleSize` instead.
import './uiScale';

export { colors, type PaletteKey } from './colors';
export { scaleSize } from './uiScale';

/** Spacing steps, in points before the UI scale. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corner radii. */
export const radius = { sm: 6, md: 10, lg: 12, xl: 16, full: 999 } as const;

/** Font sizes, from the smallest caption to the large score numbers. */
export const type = {
  caption: 12,
  small: 13,
  body: 15,
  bodyLarge: 16,
  heading: 18,
  title: 20,
  display: 26,
  key: 24,
  score: 56,
} as const;

/** Font weights by name, so sheets do not spell them as loose strings. */
export const weight = { regular: '400', medium: '600', bold: '700', heavy: '800' } as const;

/** Opacity of a control that cannot be pressed, and of a quiet control while held. */
export const opacity = { disabled: 0.5, pressed: 0.6 } as const;

export type Space = keyof typeof space;
