import { apiRequest } from '@/api/client';
import { ACTIVE_GAMES_API_URL, REMAINING_GROUPS_API_URL, encodeQueryValue } from '@/api/endpoints';
import { listOf } from '@/scoring/rules';

import type { Group } from '@/play/groupMatrix';

// The tablet referee's game lists. Never throws.

type Id = number | string;

/** One entry of the active-games answer, read as it comes. */
export type RefereeGame = {
  id?: Id | null;
  type?: string | null;
  tournamentId?: Id | null;
  groupNumber?: number | null;
  round?: string | null;
  roundLabel?: string | null;
  player1?: { id?: Id | null; name?: string | null } | null;
  player2?: { id?: Id | null; name?: string | null } | null;
  matchFormat?: Record<string, unknown> | null;
  bracketSide?: string | null;
};

export type ListAnswer<T> = { ok: true; status: number; data: T[] } | { ok: false; status: number };

async function fetchList<T>(base: string, tournamentId: unknown, accessToken: string): Promise<ListAnswer<T>> {
  const result = await apiRequest<unknown>(`${base}?tournamentId=${encodeQueryValue(tournamentId)}`, { accessToken });
  if (!result.ok) return { ok: false, status: result.status };
  return { ok: true, status: result.status, data: listOf<T>(result.data) };
}

/** The tournament's active games (the referee keeps the playoff ones). */
export function fetchActiveGames<T = RefereeGame>(tournamentId: unknown, accessToken: string) {
  return fetchList<T>(ACTIVE_GAMES_API_URL, tournamentId, accessToken);
}

/** The tournament's groups that still have games to play. */
export function fetchRemainingGroups<T = Group>(tournamentId: unknown, accessToken: string) {
  return fetchList<T>(REMAINING_GROUPS_API_URL, tournamentId, accessToken);
}
