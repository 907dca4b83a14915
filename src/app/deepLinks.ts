import type { LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigate } from '@/app/navigationRef';
import { getInitialLink, linkPrefixes, subscribeLinks } from '@/platform/linking';

export const DEEP_LINK_DELAY_MS = 300;

function codeAfter(word: string, url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = new RegExp(`${word}/([A-Za-z0-9]+)`, 'i').exec(url);
  return match ? match[1].toUpperCase() : null;
}

/** The upper-cased code after "join-tournament/", or null. */
export function extractJoinCodeFromUrl(url: unknown): string | null {
  return codeAfter('join-tournament', url);
}

/** The upper-cased code after "tablet-login/", or null. */
export function extractTabletLoginCodeFromUrl(url: unknown): string | null {
  return codeAfter('tablet-login', url);
}

function parseCode(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toUpperCase();
}

/** The container's own path configuration for the two deep-link routes. */
export function buildLinking(): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: linkPrefixes(),
    config: {
      screens: {
        JoinTournament: { path: 'join-tournament/:code', parse: { code: parseCode } },
        TournamentCode: { path: 'tablet-login/:code', parse: { code: parseCode } },
      },
    },
  } as LinkingOptions<ReactNavigation.RootParamList>;
}

function useDeepLinkRoute(extract: (url: unknown) => string | null, route: string): void {
  useEffect(() => {
    let active = true;
    const handle = (url: string | null) => {
      const code = extract(url);
      if (!code) return;
      // Deliberately not cancelled: the request is dropped anyway when no navigator is ready.
      setTimeout(() => navigate(route, { code }), DEEP_LINK_DELAY_MS);
    };
    void getInitialLink().then((url) => {
      if (active) handle(url);
    });
    const unsubscribe = subscribeLinks(handle);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [extract, route]);
}

/** Opens `JoinTournament` for a "join-tournament/" link. */
export function useJoinTournamentDeepLink(): void {
  useDeepLinkRoute(extractJoinCodeFromUrl, 'JoinTournament');
}

/**
 * Opens `TournamentCode` for a "tablet-login/" link. The link only fills the code
 * in: the screen signs in when the referee presses its button.
 */
export function useTabletLoginDeepLink(): void {
  useDeepLinkRoute(extractTabletLoginCodeFromUrl, 'TournamentCode');
}
