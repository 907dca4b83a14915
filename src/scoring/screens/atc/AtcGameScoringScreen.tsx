import React from 'react';

import { FfaScoringShell } from '../frame/FfaScoringShell';
import type { ScoringNavigation, ScoringRoute } from '../frame/useFfaScoringScreenSession';
import { AtcCounter } from './AtcCounter';
import { useAtcScreen } from './useAtcScreen';

/** The scoring screen of an Around the Clock match: offline on one device, or a synchronised quick game. */
export function AtcGameScoringScreen({ route, navigation }: { route: ScoringRoute; navigation: ScoringNavigation }) {
  const m = useAtcScreen(route, navigation);
  const { session } = m;
  return (
    <FfaScoringShell
      insets={session.insets}
      isModalVisible={session.isModalVisible}
      players={session.players}
      playerCount={session.N}
      onSelectOpener={session.handleSelectOpener}
      busy={m.busy}
      busyLabel="Zapisywanie wizyty…"
      finishedModalProps={session.finishedModalProps}
      title={m.title}
      gameClosed={session.gameClosed}
      syncEnabled={session.syncEnabled}
      lobbyScoringMode={session.lobbyScoringMode}
      isSpectator={session.isSpectator}
    >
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
