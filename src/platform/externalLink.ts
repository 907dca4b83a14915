import * as WebBrowser from 'expo-web-browser';

import { openableAddress } from './externalLinkRule';

/**
 * Opens a web page in the system browser; any other kind of address is refused
 * (logged, not opened). Failures are logged, not thrown.
 */
export async function openExternalLink(url: string): Promise<void> {
  const address = openableAddress(url);
  if (!address) {
    console.warn('[externalLink] refused an address that is not a web page');
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(address);
  } catch (error) {
    console.warn('[externalLink] could not open', (error as Error)?.message);
  }
}
