import type { FfaSyncContext } from '@/scoring/boardGames/ffaSyncRules';

/** A quick-game sync context that records the player indexes it is told and holds a leg opener. */
export function recordingFfaSyncContext() {
  const indexes: number[] = [];
  const opener = { current: null as number | null | undefined };
  const ctx: FfaSyncContext = {
    pendingWrites: 0,
    lastVersionRef: { current: 0 },
    finishedReportedRef: { current: false },
    abortHandledRef: { current: false },
    setGameClosed: () => undefined,
    setCurrentPlayerIndex: (i) => indexes.push(i),
    setCanInputFromServer: () => undefined,
    legOpenerIndexRef: opener,
    applyPlayers: () => undefined,
  };
  return { ctx, indexes, opener };
}
