import { IconGlyphs } from '@/ui/Icon';

/**
 * Loads the icon font before the file's tests, so an icon does not finish loading after a
 * synchronous test has ended (React's act() warning) and draws its glyph at once.
 */
export function loadIconFontBeforeAll(): void {
  beforeAll(() => IconGlyphs.loadFont());
}
