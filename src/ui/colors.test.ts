/*
 * Exercises the theme switch, which rewrites one shared `colors` object, and the storing of the
 * chosen id. Both the palette and the key-value store are module-wide state, so each test installs
 * its own memory store and the cleanup puts back the store setting and the default theme. Without
 * that, a theme applied in one test would leak into the next.
 */
import { createMemoryStore } from '../../test/support/memoryStore';
import { setKeyValueStoreForTests } from '@/platform/storage';
import { applyTheme, colors, getActiveThemeId, initTheme, PALETTES, setColorTheme, THEME_STORAGE_KEY } from './colors';

describe('colour themes', () => {
  afterEach(() => {
    setKeyValueStoreForTests(null);
    applyTheme('arena-dark');
  });

  it('holds the same 52 keys in both palettes, all colour texts', () => {
    const dark = Object.keys(PALETTES['arena-dark']);
    expect(dark).toHaveLength(52);
    // Comparing the key arrays checks their order as well as their names.
    expect(Object.keys(PALETTES['purple-night'])).toEqual(dark);
    for (const palette of Object.values(PALETTES)) {
      for (const value of Object.values(palette)) {
        // Hex digits must be upper case, and `rgba` is written without spaces, with an alpha of 0,
        // 1 or a decimal such as 0.5.
        expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0\.\d+)\))$/);
      }
    }
  });

  it('overwrites the shared object in place, so earlier holders read the new values', () => {
    const held = colors;
    expect(applyTheme('purple-night')).toBe('purple-night');
    expect(held.bg).toBe('#363062');
    expect(getActiveThemeId()).toBe('purple-night');
    // ids are compared exactly
    expect(applyTheme('Purple-Night')).toBe('arena-dark');
    // An unknown id does not leave the current theme alone: the palette goes from purple back to
    // the default.
    expect(held.bg).toBe('#141418');
    expect(held.__themeId).toBe('arena-dark');
  });

  it.each([
    ['a stored purple-night', { [THEME_STORAGE_KEY]: 'purple-night' }, 'arena-dark'],
    ['nothing stored', {}, 'arena-dark'],
  ])('starts on arena-dark with %s and stores it', async (_label, initial, stored) => {
    const store = createMemoryStore(initial);
    setKeyValueStoreForTests(store);
    // Starting from the other theme makes the check on `bg` meaningful, since `initTheme` has to
    // change it.
    applyTheme('purple-night');
    await expect(initTheme()).resolves.toBe('arena-dark');
    expect(colors.bg).toBe('#141418');
    // A stored `purple-night` is overwritten too, so the earlier choice does not survive a start.
    expect(store.data.get(THEME_STORAGE_KEY)).toBe(stored);
  });

  it('does not rewrite an already stored arena-dark', async () => {
    const store = createMemoryStore({ [THEME_STORAGE_KEY]: 'arena-dark' });
    setKeyValueStoreForTests(store);
    await initTheme();
    expect(store.writes).toBe(0);
  });

  it('goes on with arena-dark when the store is unavailable', async () => {
    const store = createMemoryStore();
    store.failReads = new Error('down');
    setKeyValueStoreForTests(store);
    applyTheme('purple-night');
    // The failed read is absorbed: the promise resolves, and the default palette is applied all
    // the same.
    await expect(initTheme()).resolves.toBe('arena-dark');
    expect(colors.accent).toBe('#F59E0B');
    expect(colors.bg).toBe('#141418');
  });

  it('setColorTheme stores the applied id and rejects on a failed write after changing the palette', async () => {
    const store = createMemoryStore();
    setKeyValueStoreForTests(store);
    await expect(setColorTheme('purple-night')).resolves.toBe('purple-night');
    expect(store.data.get(THEME_STORAGE_KEY)).toBe('purple-night');
    // Back to the default first, so the last check can only pass if the failing call changed the
    // palette.
    applyTheme('arena-dark');
    store.failWrites = new Error('full');
    await expect(setColorTheme('purple-night')).rejects.toThrow('full');
    // The palette changes before the write, so a caller that catches the rejection still has the
    // new colours in place.
    expect(colors.bg).toBe('#363062');
  });
});
