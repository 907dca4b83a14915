// The rules of the board-game frame, over plain values.

export type FfaInputGate = {
  gameClosed: boolean;
  isModalVisible: boolean;
  busy: boolean;
  isSpectator: boolean;
  syncEnabled: boolean;
  canInputFromServer: boolean;
  lobbyScoringMode: string | null | undefined;
  myPlayerIndex: number | null | undefined;
  currentPlayerIndex: number;
};

/**
 * Whether this device may enter a throw now. On each player's own phone the
 * turn decides and the service's flag is ignored; on the host's phone of a
 * one-device game the service's flag decides.
 */
export function ffaScoringCanInput(g: FfaInputGate): boolean {
  if (g.gameClosed || g.isModalVisible || g.busy || g.isSpectator) return false;
  if (!g.syncEnabled) return true;
  const eachOwn = (g.lobbyScoringMode ?? 'each_own') === 'each_own';
  if (eachOwn)
    return g.myPlayerIndex === null || g.myPlayerIndex === undefined || g.myPlayerIndex === g.currentPlayerIndex;
  return g.canInputFromServer;
}

/** A device that only watches a synchronised one-device game. */
export function isFfaOneDeviceSpectator(
  syncEnabled: boolean,
  lobbyScoringMode: string | null | undefined,
  isHost: boolean,
): boolean {
  return syncEnabled && lobbyScoringMode === 'one_device' && !isHost;
}

/** An opener answer that is a position in the player list; anything else is player 0. */
export function openerIndexOrZero(index: unknown, playerCount: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < playerCount ? index : 0;
}

/** The shell's status line: the title, how the game is synchronised and whether it is over. */
export function ffaStatusLine(args: {
  title: string;
  syncEnabled: boolean;
  lobbyScoringMode: string | null | undefined;
  gameClosed: boolean;
}): string {
  let line = args.title;
  if (args.syncEnabled)
    line += ` · ${(args.lobbyScoringMode ?? 'each_own') === 'each_own' ? 'online' : '1 urządzenie'}`;
  if (args.gameClosed) line += ' · koniec';
  return line;
}

/** The winner a synchronised board game names: the most legs won, the lowest index on a tie; -1 for none. */
export function mostLegsWinnerIndex(players: readonly ({ legsWon?: unknown } | null | undefined)[]): number {
  let best = -1;
  let bestLegs = -Infinity;
  players.forEach((player, index) => {
    const legs = Number(player?.legsWon);
    const value = Number.isFinite(legs) ? legs : 0;
    if (value > bestLegs) {
      best = index;
      bestLegs = value;
    }
  });
  return best;
}
