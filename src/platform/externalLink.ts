import * as WebBrowser from 'expo-web-browser';

import { isWebAddress } from './webAddress';

/** Opens an http or https page in the system browser (a new tab on the web); failures are logged, not thrown. */
export async function openExternalLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.warn('[externalLink] refused an address that is not http or https');
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch (error) {
    console.warn('[externalLink] could not open', (error as Error)?.message);
  }
}
