import { isWebAddress } from './webAddress';

/** Opens an http or https page in a new browser tab, cut off from this one; failures are logged, not thrown. */
export async function openExternalLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.warn('[externalLink] refused an address that is not http or https');
    return;
  }
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch (error) {
    console.warn('[externalLink] could not open', (error as Error)?.message);
  }
}
