import { Linking } from 'react-native';

// Deep links on a phone: the app scheme and the service's two web origins.

export const APP_SCHEME_PREFIX = 'northpine://';

function origin(value: string | undefined): string | null {
  const text = typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
  return text || null;
}

/** Link prefixes in their order: the app scheme, then the two web origins of the build. */
export function linkPrefixes(): string[] {
  const web = [origin(process.env.EXPO_PUBLIC_LINK_ORIGIN), origin(process.env.EXPO_PUBLIC_LINK_ORIGIN_ALT)];
  return [APP_SCHEME_PREFIX, ...web.filter((o): o is string => o !== null)];
}

/** The link that opened the app, or null. */
export async function getInitialLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Calls `listener` with every later link the app receives; returns the unsubscribe. */
export function subscribeLinks(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}
