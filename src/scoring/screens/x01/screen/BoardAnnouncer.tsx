import React from 'react';

import type { PlayerResultState } from '@/scoring/x01';
import { LiveRegion } from '@/ui';

import { useBoardAnnouncer } from './useBoardAnnouncer';

/** The match's live region as a component of its own: its news redraws it alone, not the whole screen. */
export function BoardAnnouncer(props: {
  board: readonly PlayerResultState[];
  players: readonly { name?: string | null }[];
  gameClosed: boolean;
  lastVisitBust: () => boolean;
}) {
  const message = useBoardAnnouncer(props.board, props.players, props.gameClosed, props.lastVisitBust);
  return <LiveRegion message={message} testID="scoring-announcement" />;
}
