/*
 * Checks the link prefixes of the phone and web modules side by side. The phone's come from the
 * app scheme and two environment variables, the web's from `window`, and both are read at call
 * time, so each test sets them just before calling.
 */
import { linkPrefixes } from '@/platform/linking';
import { linkPrefixes as webLinkPrefixes } from '@/platform/linking.web';

describe('deep-link prefixes', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_LINK_ORIGIN;
    delete process.env.EXPO_PUBLIC_LINK_ORIGIN_ALT;
  });

  it('puts the app scheme first, then the two web origins of the build', () => {
    process.env.EXPO_PUBLIC_LINK_ORIGIN = ' https://northpine.example/ ';
    process.env.EXPO_PUBLIC_LINK_ORIGIN_ALT = 'https://www.northpine.example';
    expect(linkPrefixes()).toEqual(['northpine://', 'https://northpine.example', 'https://www.northpine.example']);
  });

  it('leaves out origins the build does not set', () => {
    delete process.env.EXPO_PUBLIC_LINK_ORIGIN;
    // An empty value counts as unset, like a missing one.
    process.env.EXPO_PUBLIC_LINK_ORIGIN_ALT = '';
    expect(linkPrefixes()).toEqual(['northpine://']);
  });

  it("uses the page's own origin on the web", () => {
    const win = globalThis as { window?: { location?: { origin: string } } };
    const before = win.window;
    win.window = { location: { origin: 'http://127.0.0.1:8081' } };
    expect(webLinkPrefixes()).toEqual(['http://127.0.0.1:8081']);
    win.window = before;
  });
});
