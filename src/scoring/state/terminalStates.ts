/** Tells aborted, finished and cancelled games from any raw or normalised state. */
import { field, isRecord, isScalar } from '../rules/numbers';
import type { Holder } from './applyScoringState';

/** `session.status`, else `game.status`, else `meta.status`, else null. */
export function ffaSessionStatus(state: unknown): string | null {
  for (const part of ['session', 'game', 'meta']) {
    const status = field(field(state, part), 'status');
    if (isScalar(status)) return String(status);
  }
  return null;
}

export const isFfaAbortedState = (state: unknown): boolean => ffaSessionStatus(state) === 'aborted';
export const isFfaFinishedState = (state: unknown): boolean => ffaSessionStatus(state) === 'finished';

export function isH2hCancelledState(state: unknown): boolean {
  if (!isRecord(state)) return false;
  return (
    state.cancelled === true ||
    field(state.game, 'status') === 'cancelled' ||
    field(state.meta, 'status') === 'cancelled'
  );
}

export interface ConsumeTerminalOptions {
  setGameClosed: (closed: boolean) => void;
  onAborted?: (() => void) | null;
  /** Shared by both tests so the game closes and the notice shows once. */
  handledRef: Holder<boolean>;
}

function consume(terminal: boolean, options: ConsumeTerminalOptions): boolean {
  if (!terminal) return false;
  if (options.handledRef.current !== true) {
    options.handledRef.current = true;
    options.setGameClosed(true);
    options.onAborted?.();
  }
  return true; // the caller does not apply the state
}

export const consumeFfaAbortPayload = (state: unknown, options: ConsumeTerminalOptions): boolean =>
  consume(isFfaAbortedState(state), options);

export const consumeH2hCancelledPayload = (state: unknown, options: ConsumeTerminalOptions): boolean =>
  consume(isH2hCancelledState(state), options);
