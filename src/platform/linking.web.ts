// Deep links on the web: the same paths under the page's own origin. A page
// receives a new link only by loading again, so there are no later links.

export const APP_SCHEME_PREFIX = 'northpine://';

function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

export function linkPrefixes(): string[] {
  const own = pageOrigin();
  return own ? [own] : [];
}

export async function getInitialLink(): Promise<string | null> {
  return typeof window !== 'undefined' && window.location ? window.location.href : null;
}

export function subscribeLinks(_listener: (url: string) => void): () => void {
  return () => {};
}
