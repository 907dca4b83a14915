import * as WebBrowser from 'expo-web-browser';

/** Opens a page in the system browser (a new tab on the web); failures are logged, not thrown. */
export async function openExternalLink(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch (error) {
    console.warn('[externalLink] could not open', (error as Error)?.message);
  }
}
