// The organiser's unsaved start choices, one per tournament on this device.
// Storage failures are survived: no draft is read, a write or removal is dropped.
import { parseJsonText } from '@/api/request';
import { getItem, removeItem, setItem } from '@/platform/storage';

import { draftKey, type TournamentStartDraft } from './setupRules';

export async function loadStartDraft(tournamentId: unknown): Promise<unknown> {
  try {
    const text = await getItem(draftKey(tournamentId));
    return text === null ? null : (parseJsonText(text) ?? null);
  } catch {
    return null;
  }
}

export function saveStartDraft(tournamentId: unknown, draft: TournamentStartDraft): void {
  setItem(draftKey(tournamentId), JSON.stringify(draft)).catch(() => undefined);
}

export function removeStartDraft(tournamentId: unknown): void {
  removeItem(draftKey(tournamentId)).catch(() => undefined);
}
