// What the leave guard asks, by the game being left.
import type { ConfirmOptions } from '@/ui';
import { GAME_MODE } from '@/scoring/game';

export type LeaveCase = { mode: string; lobbyScoringMode?: string | null; queuedCount?: number };

/**
 * Only the tournament case reads queuedCount: with 2 queued results it warns that they may be
 * lost, and with 0, which is also the default, it says another device can take the match over.
 */
export function leaveQuestion({ mode, lobbyScoringMode, queuedCount = 0 }: LeaveCase): ConfirmOptions {
  // A quick game with any other lobbyScoringMode, or with none, falls through to the general
  // question at the end.
  if (mode === GAME_MODE.QUICK_FFA && lobbyScoringMode === 'one_device') {
    return {
      title: 'Wyjdź z ekranu gry?',
      message: 'Gra pozostanie aktywna. Możesz wrócić z ekranu szybkiej gry albo skasować ją tam.',
      cancelLabel: 'Zostań',
      confirmLabel: 'Wyjdź',
    };
  }
  if (mode === GAME_MODE.TOURNAMENT) {
    return {
      title: 'Wyjdź z sędziowania?',
      message:
        queuedCount > 0
          ? 'Są niewysłane wyniki. Przed wyjściem spróbujemy je zapisać. Jeśli zapis się nie uda, przepadną.'
          : 'Inne urządzenie będzie mogło kontynuować ten mecz od ostatniej wizyty.',
      cancelLabel: 'Kontynuuj mecz',
      confirmLabel: 'Wyjdź',
    };
  }
  return {
    title: 'Opuścić mecz?',
    message: 'Czy na pewno chcesz opuścić mecz?',
    cancelLabel: 'Kontynuuj mecz',
    confirmLabel: 'Opuść mecz',
  };
}
