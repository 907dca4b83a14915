import { openableAddress } from './externalLinkRule';

/**
 * Opens a web page in a new browser tab, cut off from this one; any other kind
 * of address is refused (logged, not opened). Failures are logged, not thrown.
 */
export async function openExternalLink(url: string): Promise<void> {
  const address = openableAddress(url);
  if (!address) {
    console.warn('[externalLink] refused an address that is not a web page');
    return;
  }
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (error) {
    console.warn('[externalLink] could not open', (error as Error)?.message);
  }
}
