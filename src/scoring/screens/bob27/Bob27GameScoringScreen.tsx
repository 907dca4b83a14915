/*
 * Draws the match from useBob27Screen: the shared frame takes the session, notices, title and busy
 * state, and the counter inside it takes the boards and the target. Presses go back to the hook,
 * whose new values arrive with the next render. Mode and bull come from the hook too, so the
 * target line agrees with the rules that are played.
 */
import React from 'react';

import { FfaScoringShell } from '../frame/FfaScoringShell';
import { shellPropsOf } from '../frame/useBoardGamePattern';
import type { ScoringNavigation, ScoringRoute } from '../frame/useFfaScoringScreenSession';
import { Bob27Counter } from './Bob27Counter';
import { useBob27Screen } from './useBob27Screen';

/** The scoring screen of a Bob's 27 match: offline on one device, or a synchronised quick game. */
export function Bob27GameScoringScreen({ route, navigation }: { route: ScoringRoute; navigation: ScoringNavigation }) {
  const m = useBob27Screen(route, navigation);
  const { session } = m;
  return (
    <FfaScoringShell {...shellPropsOf(session, m)} busy={m.busy} busyLabel="Zapisywanie wizyty…" title={m.title}>
      <Bob27Counter
        players={session.players}
        bob27States={m.boards}
        currentPlayerIndex={session.currentPlayerIndex}
        currentTargetIndex={m.currentTargetIndex}
        onVisit={m.handleVisit}
        onUndo={m.handleUndo}
        gameClosed={m.counterClosed}
        mode={m.mode}
        includeBull={m.includeBull}
      />
    </FfaScoringShell>
  );
}
