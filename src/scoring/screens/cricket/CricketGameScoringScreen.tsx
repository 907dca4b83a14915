/*
 * Joins the state of a Cricket match to its view: one hook takes the route and navigation and
 * returns the session, the boards and the handlers. The session feeds the surrounding shell, the
 * boards and handlers feed the counter, and each dart or undo pressed there goes back to the hook.
 */
import React from 'react';

import { FfaScoringShell } from '../frame/FfaScoringShell';
import { shellPropsOf } from '../frame/useBoardGamePattern';
import type { ScoringNavigation, ScoringRoute } from '../frame/useFfaScoringScreenSession';
import { CricketCounter } from './CricketCounter';
import { useCricketScreen } from './useCricketScreen';

/** The scoring screen of a Cricket match: offline on one device, or a synchronised quick game. */
export function CricketGameScoringScreen({
  route,
  navigation,
}: {
  route: ScoringRoute;
  navigation: ScoringNavigation;
}) {
  const m = useCricketScreen(route, navigation);
  const { session } = m;
  return (
    <FfaScoringShell {...shellPropsOf(session, m)} busy={m.busy} title={m.title}>
      <CricketCounter
        players={session.players}
        cricketStates={m.boards}
        currentPlayerIndex={session.currentPlayerIndex}
        dartsInVisit={m.dartsInVisit}
        onCricketHit={m.handleCricketHit}
        onCricketMiss={m.handleCricketMiss}
        onCricketUndo={m.handleCricketUndo}
        gameClosed={m.counterClosed}
      />
    </FfaScoringShell>
  );
}
