import { showAlert } from '@/platform/alert';
import { userErrorMessage } from '@/scoring/transport';

export const VISIT_FAILED = 'Nie udało się zapisać wizyty';
export const CLOSE_FAILED = 'Nie udało się zamknąć lega';
export const UNDO_FAILED = 'Nie udało się cofnąć wizyty';

/**
 * A write that failed past the engine (which reports its own failures): the
 * user gets its Polish text, the press that started it settles normally.
 */
export function reportWriteFailure(error: unknown, fallback: string): void {
  console.warn('[x01]', fallback, error);
  showAlert('Błąd', userErrorMessage(error, fallback));
}
