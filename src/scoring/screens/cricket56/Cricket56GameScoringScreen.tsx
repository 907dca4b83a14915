/*
 * Joins the screen hook to its view: boards, round and thrower go down to the counter, and
 * finished visits and undo requests come back through the hook's handlers.
 */
import React from 'react';

import { FfaScoringShell } from '../frame/FfaScoringShell';
import { shellPropsOf } from '../frame/useBoardGamePattern';
import type { ScoringNavigation, ScoringRoute } from '../frame/useFfaScoringScreenSession';
import { Cricket56Counter } from './Cricket56Counter';
import { useCricket56Screen } from './useCricket56Screen';

/** The scoring screen of a Cricket 60 match: offline on one device, or a synchronised quick game. */
export function Cricket56GameScoringScreen({
  route,
  navigation,
}: {
  route: ScoringRoute;
  navigation: ScoringNavigation;
}) {
  // Called once, with the result feeding both shell and counter, so the two show the same session
  // and the same busy and closed state.
  const m = useCricket56Screen(route, navigation);
  const { session } = m;
  return (
    <FfaScoringShell {...shellPropsOf(session, m)} busy={m.busy} busyLabel="Zapisywanie wizyty…" title={m.title}>
      <Cricket56Counter
        players={session.players}
        cricket56States={m.boards}
        currentPlayerIndex={session.currentPlayerIndex}
        currentRoundIndex={m.currentRoundIndex}
        onVisit={m.handleVisit}
        onUndo={m.handleUndo}
        gameClosed={m.counterClosed}
      />
    </FfaScoringShell>
  );
}
