/*
 * Checks that the web opener drops a script address and opens an https one in a separate tab
 * without opener or referrer.
 */
import { openExternalLink } from './externalLink.web';

describe('openExternalLink on the web', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('opens only web pages in a new browser tab', async () => {
    const open = jest.fn();
    // The opener looks up window when called, so replacing it after the import still works.
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    await openExternalLink('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    await openExternalLink('https://example.org/x');
    expect(open).toHaveBeenCalledWith('https://example.org/x', '_blank', 'noopener,noreferrer');
  });
});
