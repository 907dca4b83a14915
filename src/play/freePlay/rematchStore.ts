// The rematch a finished free-play match hands back to the setup ("Zagraj
// jeszcze raz"), kept on the device: the setup's route carries only when it was
// asked, so that the address stays small and a reload rebuilds the same setup.
import { isRecord, listOf } from '@/api/values';
import { readJsonEntry, writeJsonEntry } from '@/training/data/userStoreKit';

import type { PrefillPlayer } from './freePlayRules';

export const FREE_PLAY_REMATCH_KEY = '@northpine/freePlayRematch';

export type FreePlayRematch = { players: PrefillPlayer[]; matchFormat: unknown };

/** Stores the rematch's players (in the match's order) and format; a failed write is logged, never thrown. */
export function saveFreePlayRematch(rematch: FreePlayRematch): Promise<void> {
  return writeJsonEntry(FREE_PLAY_REMATCH_KEY, rematch).catch((error: unknown) => {
    console.warn('free play rematch save failed', error);
  });
}

/** The stored rematch, or null when none is stored or it cannot be read. */
export async function loadFreePlayRematch(): Promise<FreePlayRematch | null> {
  try {
    const stored = await readJsonEntry(FREE_PLAY_REMATCH_KEY);
    if (!isRecord(stored)) return null;
    return { players: listOf<unknown>(stored.players).filter(isRecord), matchFormat: stored.matchFormat ?? null };
  } catch {
    return null;
  }
}
