// Which addresses the app hands to a browser: only web pages. An address that
// comes from the service (a story's link, a page it names) could otherwise run
// script ("javascript:"), open another app or read a local file.

/** The address as a URL when it is an absolute http or https address, else null. */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
