/*
 * Holds the running app's colours as one mutable object and switches them between two fixed
 * palettes. A theme change copies the chosen palette over that shared object and records its id
 * there, so code that reads a colour through the object needs no subscription, while a string
 * already copied out of it stays as it was. The theme in force lives in memory, and storage keeps
 * only its id. Nothing here triggers a redraw: callers get the applied id back and act on it
 * themselves.
 */
import { getItem, setItem } from '@/platform/storage';

/**
 * A new id needs more than an entry here. The compiler demands its palette in PALETTES, but
 * applyTheme and getActiveThemeId compare against literals and would turn the new id into
 * "arena-dark" until they know it too.
 */
export type ThemeId = 'arena-dark' | 'purple-night';

export const DEFAULT_THEME_ID: ThemeId = 'arena-dark';
export const THEME_STORAGE_KEY = '@northpine/color_theme';

export const THEME_OPTIONS: ReadonlyArray<{ id: ThemeId; label: string; description: string }> = [
  { id: 'arena-dark', label: 'Arena Dark', description: 'Charcoal + amber (domyślny)' },
  { id: 'purple-night', label: 'Purple Night', description: 'Fiolet + amber' },
];

const ARENA_DARK = {
  bg: '#141418',
  bgDeep: '#0C0C0F',
  bgElevated: '#1C1C22',
  bgElevatedHover: '#25252D',
  accent: '#F59E0B',
  accentHover: '#D97706',
  accentMuted: 'rgba(245,158,11,0.12)',
  accentSoft: 'rgba(245,158,11,0.2)',
  accentSoftStrong: 'rgba(245,158,11,0.25)',
  accentBorder: 'rgba(245,158,11,0.5)',
  success: '#22C55E',
  successBright: '#4ADE80',
  successMuted: 'rgba(34,197,94,0.15)',
  successSoftBg: 'rgba(34,197,94,0.2)',
  successSoftText: '#BBF7D0',
  onSuccess: '#052E16',
  danger: '#EF4444',
  dangerAlt: '#F87171',
  dangerMuted: '#3F1515',
  dangerText: '#FECACA',
  warning: '#FBBF24',
  warningMuted: 'rgba(251,191,36,0.12)',
  info: '#38BDF8',
  infoMuted: 'rgba(56,189,248,0.12)',
  text: '#F4F4F5',
  textSecondary: '#D4D4D8',
  textMuted: '#A1A1AA',
  // Both reach 4.5:1 on bg and bgElevated.
  textDim: '#8A8A93',
  textFaint: '#85858E',
  textDisabled: '#71717A',
  textVeryDim: '#52525B',
  placeholder: '#A1A1AA',
  onAccent: '#0C0C0F',
  onAccentHint: 'rgba(12,12,15,0.7)',
  // The focus ring's inner band: dark against the accent fill, where the accent band vanishes.
  focusRingInner: '#0C0C0F',
  onLight: '#0C0C0F',
  overlay: 'rgba(12,12,15,0.72)',
  overlayPurple: 'rgba(12,12,15,0.72)',
  scrim: 'rgba(0,0,0,0.35)',
  scrimStrong: 'rgba(0,0,0,0.4)',
  scrimSoft: 'rgba(0,0,0,0.2)',
  scrimMild: 'rgba(0,0,0,0.3)',
  scrimHeavy: 'rgba(0,0,0,0.55)',
  chipLight: '#1C1C22',
  chipBorder: '#2E2E38',
  border: '#2E2E38',
  borderMuted: 'rgba(255,255,255,0.12)',
  borderSoft: 'rgba(255,255,255,0.08)',
  borderStrong: 'rgba(255,255,255,0.28)',
  perDartAccent: '#38BDF8',
  errorBannerBg: '#3F1515',
  errorBannerText: '#FECACA',
};

/**
 * Taken from the dark palette without "as const", so each value is a plain string and the other
 * palette may differ in colour but not in keys. A key missing there fails to compile, which is
 * what lets a theme change overwrite every colour with none left from the previous theme.
 */
export type Palette = typeof ARENA_DARK;
export type PaletteKey = keyof Palette;

const PURPLE_NIGHT: Palette = {
  bg: '#363062',
  bgDeep: '#1A1730',
  bgElevated: '#4A4580',
  bgElevatedHover: '#5A5590',
  accent: '#F59E0B',
  accentHover: '#D97706',
  accentMuted: 'rgba(245,158,11,0.15)',
  accentSoft: 'rgba(245,158,11,0.2)',
  accentSoftStrong: 'rgba(245,158,11,0.25)',
  accentBorder: 'rgba(245,158,11,0.5)',
  success: '#4ADE80',
  successBright: '#86EFAC',
  successMuted: 'rgba(74,222,128,0.15)',
  successSoftBg: 'rgba(74,222,128,0.2)',
  successSoftText: '#BBF7D0',
  onSuccess: '#052E16',
  danger: '#F87171',
  dangerAlt: '#F87171',
  dangerMuted: '#4A1D1D',
  dangerText: '#FECACA',
  warning: '#FBBF24',
  warningMuted: 'rgba(251,191,36,0.15)',
  info: '#38BDF8',
  infoMuted: 'rgba(56,189,248,0.15)',
  text: '#F4F4F5',
  textSecondary: '#E8E8E8',
  textMuted: '#C5C5C5',
  textDim: '#C0C0C0',
  textFaint: '#BCBCBC',
  textDisabled: '#888888',
  textVeryDim: '#6B6B6B',
  placeholder: '#A1A1AA',
  onAccent: '#363062',
  onAccentHint: 'rgba(54,48,98,0.7)',
  focusRingInner: '#1A1730',
  onLight: '#363062',
  overlay: 'rgba(54,48,98,0.72)',
  overlayPurple: 'rgba(54,48,98,0.72)',
  scrim: 'rgba(0,0,0,0.35)',
  scrimStrong: 'rgba(0,0,0,0.4)',
  scrimSoft: 'rgba(0,0,0,0.2)',
  scrimMild: 'rgba(0,0,0,0.3)',
  scrimHeavy: 'rgba(0,0,0,0.55)',
  chipLight: '#4A4580',
  chipBorder: 'rgba(255,255,255,0.12)',
  border: 'rgba(255,255,255,0.12)',
  borderMuted: 'rgba(255,255,255,0.12)',
  borderSoft: 'rgba(255,255,255,0.08)',
  borderStrong: 'rgba(255,255,255,0.32)',
  perDartAccent: '#38BDF8',
  errorBannerBg: '#4A1D1D',
  errorBannerText: '#FECACA',
};

export const PALETTES: Readonly<Record<ThemeId, Readonly<Palette>>> = {
  'arena-dark': ARENA_DARK,
  'purple-night': PURPLE_NIGHT,
};

/**
 * The one palette of the running app. It is overwritten in place on a theme
 * change and never replaced, so every holder sees the new values on its next read.
 */
export const colors: Palette & { __themeId: ThemeId } = { ...ARENA_DARK, __themeId: DEFAULT_THEME_ID };

/**
 * Takes any value, such as a raw string from storage: only the exact "purple-night" selects that
 * palette, and null, undefined or an unknown id gives "arena-dark".
 */
export function applyTheme(id: unknown): ThemeId {
  const applied: ThemeId = id === 'purple-night' ? 'purple-night' : 'arena-dark';
  // The copy goes into the shared object, which began as a spread copy itself, so the source
  // palettes stay intact for switching back. They carry no id, hence the separate assignment after
  // it.
  Object.assign(colors, PALETTES[applied]);
  colors.__themeId = applied;
  return applied;
}

export function getActiveThemeId(): ThemeId {
  return colors.__themeId === 'purple-night' ? 'purple-night' : 'arena-dark';
}

/** Every start runs on "arena-dark", whatever was chosen before; a failing store never stops start-up. */
export async function initTheme(): Promise<ThemeId> {
  try {
    // The value read is not applied; it only decides whether a write is needed. A stored
    // "purple-night" is replaced by the default, and a stored default saves the write.
    const stored = await getItem(THEME_STORAGE_KEY);
    applyTheme(DEFAULT_THEME_ID);
    if (stored !== DEFAULT_THEME_ID) await setItem(THEME_STORAGE_KEY, DEFAULT_THEME_ID);
  } catch {
    // Reached when either the read or the write rejects, so the default may already be in place;
    // applying it twice changes nothing.
    applyTheme(DEFAULT_THEME_ID);
  }
  return getActiveThemeId();
}

export async function setColorTheme(id: unknown): Promise<ThemeId> {
  const applied = applyTheme(id);
  // The colours have changed before this write starts. If it rejects, the caller gets the
  // rejection while the new theme stays on screen values for this run.
  await setItem(THEME_STORAGE_KEY, applied);
  return applied;
}

export default colors;
