/** Whether the X01 counter may take input now, and how a checkout is confirmed. */
import type { GameMode } from './gameContext';
import { pid } from '../state/scoringState';

/** The system does not ask the scorer to confirm a checkout. */
export const CHECKOUT_LEG_CONFIRMATION_ENABLED = false;

interface PresenceLike {
  playerId?: unknown;
  status?: unknown;
}

interface PlayerLike {
  id?: unknown;
}

export interface CounterInputArgs {
  mode: GameMode | string;
  gameClosed?: boolean;
  scoringBusy?: boolean;
  lobbyScoringMode?: string | null;
  isHost?: boolean;
  myPlayerIndex?: number | null;
  currentPlayerIndex?: number | null;
  ffaPresence?: ReadonlyArray<PresenceLike> | null;
  players?: ReadonlyArray<PlayerLike> | null;
  bullOffRequired?: boolean;
}

/**
 * A missing player, or an id that pid turns into null, counts as not having left, so incomplete
 * data does not block input. Both ids go through pid because the fields are typed unknown and the
 * two sides may hold them differently.
 */
function hasLeft(presence: ReadonlyArray<PresenceLike>, player: PlayerLike | undefined): boolean {
  if (!player) return false;
  const id = pid(player.id);
  if (id === null) return false;
  return presence.some((entry) => pid(entry?.playerId) === id && entry?.status === 'left');
}

/**
 * The flags tested first block input in all modes. After them only quick_ffa adds rules, and a
 * mode without a rule here falls through to the final true.
 */
export function canCounterInput(args: CounterInputArgs): boolean {
  if (args.gameClosed || args.scoringBusy || args.bullOffRequired) return false;
  if (args.mode === 'training' || args.mode === 'tournament' || args.mode === 'league') return true;
  if (args.mode === 'quick_ffa') {
    const players = Array.isArray(args.players) ? args.players : [];
    const my = args.myPlayerIndex ?? null;
    const current = args.currentPlayerIndex ?? null;
    // Without a presence list nobody is treated as gone and this check is skipped.
    if (Array.isArray(args.ffaPresence)) {
      const mine = my !== null ? players[my] : undefined;
      const thrower = current !== null ? players[current] : undefined;
      if (hasLeft(args.ffaPresence, mine) || hasLeft(args.ffaPresence, thrower)) return false;
    }
    // The strict comparison lets an undefined isHost through; it takes an explicit false to stop
    // the device.
    if (args.lobbyScoringMode === 'one_device' && args.isHost === false) return false;
    // Seat 1 with current 0 is refused. A null seat passes, while a known seat with a null current
    // is refused.
    if (args.lobbyScoringMode === 'each_own' && my !== null && my !== current) return false;
  }
  return true;
}

export function isOneDeviceSpectator(args: {
  mode: string;
  lobbyScoringMode?: string | null;
  isHost?: boolean;
}): boolean {
  return args.mode === 'quick_ffa' && args.lobbyScoringMode === 'one_device' && args.isHost === false;
}

export function checkoutLegPrompt(args: {
  mode: string;
  lobbyScoringMode?: string | null;
  playerName?: string | null;
}): string {
  if (args.mode === 'quick_ffa' && args.lobbyScoringMode === 'each_own') return 'Czy wygrałeś lega?';
  // An empty name also gets the fallback word, since || is used.
  return `Czy ${args.playerName || 'Gracz'} wygrał lega?`;
}

/** The confirmation step of a checkout: with the switch off it confirms at once. */
export function askCheckoutLegConfirmation(args: {
  message?: string;
  onConfirm: () => void;
  onCancel?: () => void;
}): void {
  args.onConfirm();
}
