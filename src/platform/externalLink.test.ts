/*
 * Covers the address rule on its own, then the native opener that relies on it. The rule turns an
 * address into a normalised URL or null, and the opener passes on only what the rule returns. The
 * browser module is mocked, so no page opens.
 */
import * as WebBrowser from 'expo-web-browser';

import { openExternalLink } from './externalLink';
import { openableAddress } from './externalLinkRule';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

describe('openableAddress', () => {
  // The result is the parsed URL's href, hence the lower-case scheme, the added slash and the
  // encoded space.
  it.each([
    ['https://example.org/regulamin', 'https://example.org/regulamin'],
    ['HTTP://example.org', 'http://example.org/'],
    ['  https://example.org/a b  ', 'https://example.org/a%20b'],
  ])('opens the web page %p', (address, url) => {
    expect(openableAddress(address)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'mailto:a@b.pl',
    '//example.org',
    '/regulamin',
    'https://',
    '',
    null,
    { href: 'https://example.org' },
  ])('refuses %p', (address) => {
    expect(openableAddress(address)).toBeNull();
  });
});

describe('openExternalLink', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('hands only web pages to the system browser', async () => {
    await openExternalLink('javascript:alert(1)');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    await openExternalLink('https://example.org/x');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/x');
  });
});
