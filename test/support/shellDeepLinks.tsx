import { useJoinTournamentDeepLink, useTabletLoginDeepLink } from '@/app/deepLinks';

/** The shell's two deep-link listeners without the rest of the shell. */
export function AppShellDeepLinks() {
  useJoinTournamentDeepLink();
  useTabletLoginDeepLink();
  return null;
}
