// Who opens the match: the opener question's answer, and the switch of a
// head-to-head match's opener before anything has been played.
import type { ConfirmFn } from '@/ui';

import type { X01Deps } from './x01Flows';

export function createOpenerHandlers(
  deps: X01Deps,
  args: { rotation: boolean; confirm: ConfirmFn; switchAllowed: () => boolean },
) {
  const { players } = deps;
  return {
    /** The opener question's answer: a valid index opens the leg; in every case the question is done. */
    onSelectOpener(index: number) {
      const valid = Number.isInteger(index) && index >= 0 && index < players.length;
      if (valid) deps.legOpenerIndexRef.current = index;
      deps.openerChosenRef.current = true;
      deps.dispatch({ type: 'openerChosen', index: valid ? index : null, settlesWaiting: !args.rotation });
    },

    async switchMatchOpener(index: number) {
      if (!args.switchAllowed() || !Number.isInteger(index) || index < 0) return;
      if (index === deps.read().currentPlayerIndex) return;
      const name = players[index]?.name || 'Gracz';
      const yes = await args.confirm({
        title: 'Zmiana rozpoczynającego',
        message: `Czy przełączyć zawodnika rozpoczynającego mecz na ${name}?`,
        cancelLabel: 'Nie',
        confirmLabel: 'Tak',
        destructive: false,
      });
      // Asked again: a visit may have been scored while the question was up.
      if (!yes || !args.switchAllowed() || index === deps.read().currentPlayerIndex) return;
      deps.legOpenerIndexRef.current = index;
      deps.dispatch({ type: 'openerSwitched', index });
    },
  };
}
