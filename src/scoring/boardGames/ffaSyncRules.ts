// How one quick-game state of a board game reaches the screen, and when the
// backup poll runs. Pure apart from the callbacks and holders it is given.
import type { Holder } from '../state/applyScoringState';
import { finiteOr, isMissing, isRecord, toNumber } from '../rules/numbers';
import { consumeFfaAbortPayload } from '../state/terminalStates';

export const FFA_BACKUP_POLL_MS = 2500;

/**
 * A finished game still yields `applied: true`; the reasons cover only states whose players were
 * not applied.
 */
export type FfaApplyResult = { applied: true } | { applied: false; reason: 'aborted' | 'invalid' | 'stale' };

/**
 * The holders carry memory from one state to the next, so the same ones must be passed each time.
 * `pendingWrites` is a plain number and must be current when the context is handed over.
 */
export type FfaSyncContext = {
  pendingWrites: number;
  lastVersionRef: Holder<number>;
  finishedReportedRef: Holder<boolean>;
  abortHandledRef: Holder<boolean>;
  setGameClosed: (closed: boolean) => void;
  onAborted?: (() => void) | null;
  onFinishedQuickGameId?: ((quickGameId: unknown) => void) | null;
  setCurrentPlayerIndex: (index: number) => void;
  setCanInputFromServer: (canInput: boolean) => void;
  legOpenerIndexRef?: Holder<number | null | undefined> | null;
  openerChosenRef?: Holder<boolean | null | undefined> | null;
  applyPlayers: (state: Record<string, any>) => void;
  afterApply?: ((state: Record<string, any>) => void) | null;
};

export function shouldStartFfaBackupPoll(
  enabled: boolean,
  hasTransport: boolean,
  wsHealthy: boolean,
  closed: boolean,
  realtimeEnabled = true,
): boolean {
  return enabled && hasTransport && realtimeEnabled && !wsHealthy && !closed;
}

export function shouldSkipFfaBackupTick(pendingWrites: number, wsHealthy: boolean): boolean {
  // A reload during a pending write could bring a state from before it, so the tick waits.
  return pendingWrites > 0 || wsHealthy;
}

/** `turn`'s value when it carries one, else `session`'s. */
export function ffaTurnField(state: unknown, turnKey: string, sessionKey: string = turnKey): unknown {
  const s = isRecord(state) ? state : {};
  const turn = isRecord(s.turn) ? s.turn : {};
  const session = isRecord(s.session) ? s.session : {};
  // Missing is judged per field, so a present 0 in `turn` still wins over the session.
  return isMissing(turn[turnKey]) ? session[sessionKey] : turn[turnKey];
}

/** A player index of the state: a whole number among its players, else 0 as for a missing one. */
function playerIndexOf(value: unknown, players: number): number {
  const n = toNumber(value);
  // With two players, index 2 gives 0.
  return Number.isInteger(n) && n >= 0 && n < players ? n : 0;
}

/**
 * Any single sign suffices: darts in the visit, a recorded visit, a leg won, or a leg number above
 * 1. A value that is not a record shows no progress.
 */
export function ffaStateHasTurnProgress(state: unknown): boolean {
  if (!isRecord(state)) return false;
  if (finiteOr(ffaTurnField(state, 'dartsInVisit'), 0) > 0) return true;
  if (Array.isArray(state.visits) && state.visits.length > 0) return true;
  if (Array.isArray(state.players) && state.players.some((p) => finiteOr(isRecord(p) ? p.legsWon : 0, 0) > 0))
    return true;
  const session = isRecord(state.session) ? state.session : {};
  const turn = isRecord(state.turn) ? state.turn : {};
  // The session comes first here, the reverse of `ffaTurnField`.
  const legNumber = isMissing(session.currentLegNumber) ? turn.legNumber : session.currentLegNumber;
  return finiteOr(legNumber, 1) > 1;
}

/**
 * Refusals come first, so an invalid or stale state leaves the version and the board untouched. An
 * abort is handled before the shape and version checks, so neither can hold it back.
 */
export function applyFfaSyncState(state: unknown, ctx: FfaSyncContext): FfaApplyResult {
  if (
    consumeFfaAbortPayload(state, {
      setGameClosed: ctx.setGameClosed,
      onAborted: ctx.onAborted,
      handledRef: ctx.abortHandledRef,
    })
  ) {
    return { applied: false, reason: 'aborted' };
  }
  if (!isRecord(state) || !isRecord(state.session) || !Array.isArray(state.players)) {
    return { applied: false, reason: 'invalid' };
  }
  const session = state.session;
  const version = finiteOr(session.stateVersion, 0);
  // Both conditions are needed: an older state is accepted once no write is pending, and the next
  // line then lowers the held version.
  if (version < ctx.lastVersionRef.current && ctx.pendingWrites > 0) return { applied: false, reason: 'stale' };
  ctx.lastVersionRef.current = version;

  const game = isRecord(state.game) ? state.game : {};
  const status = isMissing(session.status) ? game.status : session.status;
  if (status === 'finished') {
    ctx.setGameClosed(true);
    if (!isMissing(session.quickGameId) && !ctx.finishedReportedRef.current) {
      // Set before the callback, so a state applied from inside it cannot report the game twice.
      ctx.finishedReportedRef.current = true;
      ctx.onFinishedQuickGameId?.(session.quickGameId);
    }
  }

  ctx.applyPlayers(state);

  // Read after `applyPlayers`, so an opener which that callback stores is the one used.
  const heldOpener = ctx.legOpenerIndexRef?.current;
  if (ctx.openerChosenRef?.current && !ffaStateHasTurnProgress(state)) {
    // The opener picked on this device stands until the service shows the leg under way.
    if (typeof heldOpener === 'number' && Number.isInteger(heldOpener)) ctx.setCurrentPlayerIndex(heldOpener);
  } else {
    const players = state.players.length;
    ctx.setCurrentPlayerIndex(playerIndexOf(ffaTurnField(state, 'currentPlayerIndex'), players));
    if (ctx.legOpenerIndexRef) {
      // The service's opener replaces the held one, keeping the holder ready for the next state.
      ctx.legOpenerIndexRef.current = playerIndexOf(ffaTurnField(state, 'legOpenerIndex'), players);
    }
  }

  ctx.afterApply?.(state);

  const you = state.you;
  // Without its own `canInput` key the last permission stands.
  if (isRecord(you) && Object.prototype.hasOwnProperty.call(you, 'canInput')) {
    ctx.setCanInputFromServer(you.canInput !== false);
  }
  return { applied: true };
}
