// Mounts `useGameScoring` the way the X01 screen does: over a real players
// board, with the screen's current-player, closed and opener holders.
import { DialogHost, useConfirm } from '@/ui';
import { realPause, untilReal } from '@test/support/realTime';
import { act, renderHook } from '@testing-library/react-native';
import React, { useRef, useState } from 'react';

import type { GameContext } from '@/scoring/game';
import type { MatchFormat } from '@/scoring/rules';
import type { X01ScoringTransport } from '@/scoring/transport';
import { useGameScoring } from '@/scoring/online';
import { usePlayersBoard } from '@/scoring/x01';

export type HarnessProps = {
  context: GameContext;
  onAborted?: () => void;
  onLeaseLost?: () => void;
  onMatchFormat?: (format: MatchFormat) => void;
  onStateLoaded?: (state: unknown) => void;
  isPerDartMode?: boolean;
  /** Overrides the closed flag's effect on `enabled` (the screen passes sync and not closed). */
  enabled?: boolean;
};

function useHarness(props: HarnessProps) {
  const { context } = props;
  const { board, dispatches } = usePlayersBoard(context.N, context.matchFormat.startingScore);
  const [currentPlayerIndex, setCurrentPlayerIndex] = useState(0);
  const currentPlayerIndexRef = useRef<number | null>(0);
  const [gameClosed, setGameClosed] = useState(false);
  const legOpenerIndexRef = useRef<number | null>(0);
  const openerChosenRef = useRef(false);
  const confirm = useConfirm();
  const engine = useGameScoring({
    confirm,
    enabled: props.enabled ?? (context.syncEnabled && !gameClosed),
    transport: context.transport as X01ScoringTransport | null,
    players: context.players,
    N: context.N,
    playerDispatches: dispatches,
    playerStates: board,
    readCurrentPlayerIndex: () => currentPlayerIndexRef.current,
    setCurrentPlayerIndex: (index: number) => {
      currentPlayerIndexRef.current = index;
      setCurrentPlayerIndex(index);
    },
    setGameClosed,
    gameClosed,
    isPerDartMode: props.isPerDartMode ?? false,
    useLegOpenerRotation: context.mode !== 'quick_ffa',
    legOpenerIndexRef,
    openerChosenRef,
    onFinishedQuickGameId: () => undefined,
    reloadKey: context.reloadKey,
    onStateLoaded: props.onStateLoaded,
    onMatchFormat: props.onMatchFormat,
    onAborted: props.onAborted,
    onLeaseLost: props.onLeaseLost,
    matchFormat: context.matchFormat,
  });
  return { engine, board, currentPlayerIndex, gameClosed };
}

export type Harness = ReturnType<typeof useHarness>;

function Wrapper({ children }: { children: React.ReactNode }) {
  return <DialogHost>{children}</DialogHost>;
}

export function renderEngine(props: HarnessProps) {
  return renderHook((p: HarnessProps) => useHarness(p), { initialProps: props, wrapper: Wrapper });
}

/** Real time for sockets to move, also under fake timers. */
export const pause = realPause;

/** Lets real I/O happen until `check` holds. */
export function until(check: () => boolean, what: string, budgetMs = 10000): Promise<void> {
  return untilReal(check, what, { budgetMs, step: (p) => act(p) });
}

/** Lets pending real I/O settle for a moment. */
export async function settle(ms = 30): Promise<void> {
  await act(() => pause(ms));
}
