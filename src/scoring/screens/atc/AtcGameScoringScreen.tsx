/*
 * Renders the match by handing the values and presses of useAtcScreen to a counter inside the
 * shared scoring frame. A press goes from the counter to the hook, and the changed boards come
 * back as props on the next render; the component keeps no state itself.
 */
import React from 'react';

import { FfaScoringShell } from '../frame/FfaScoringShell';
import { shellPropsOf } from '../frame/useBoardGamePattern';
import type { ScoringNavigation, ScoringRoute } from '../frame/useFfaScoringScreenSession';
import { AtcCounter } from './AtcCounter';
import { useAtcScreen } from './useAtcScreen';

/** The scoring screen of an Around the Clock match: offline on one device, or a synchronised quick game. */
export function AtcGameScoringScreen({ route, navigation }: { route: ScoringRoute; navigation: ScoringNavigation }) {
  const m = useAtcScreen(route, navigation);
  const { session } = m;
  return (
    <FfaScoringShell {...shellPropsOf(session, m)} busy={m.busy} busyLabel="Zapisywanie wizyty…" title={m.title}>
      <AtcCounter
        players={session.players}
        atcStates={m.boards}
        currentPlayerIndex={session.currentPlayerIndex}
        onVisit={m.handleVisit}
        onUndo={m.handleUndo}
        gameClosed={m.counterClosed}
      />
    </FfaScoringShell>
  );
}
