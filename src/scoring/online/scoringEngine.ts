// The working core of the online X01 engine: its memory for the life of a
// scoring screen and the operations that the commands and the outbox flush
// share. `useGameScoring` owns one core per screen and feeds it the screen's
// latest inputs on every render.
import type { MutableRefObject } from 'react';

import { applyGameScoringState } from '@/scoring/state/applyScoringState';
import type { GamePlayer } from '@/scoring/game/gameContext';
import type { MatchFormat } from '@/scoring/rules/matchFormat';
import { field, finiteOr, finiteOr0, isRecord, toFixed2, toNumber } from '@/scoring/rules/numbers';
import { replayOutboxOnRawState, type LegSnapshot, type RawScoringState } from '@/scoring/online/outboxReplay';
import type { PlayerResultState } from '@/scoring/x01/playerResult';
import type { PlayerDispatch } from '@/scoring/x01/usePlayersBoard';
import { announceRemoteVisit } from '@/scoring/online/remoteAnnouncements';
import {
  isScoringStateNewer,
  maxScoringStateOrder,
  normalizeScoringState,
  remainingFromPlayerVisits,
  scoringStateKey,
  scoringStateOrder,
  startingScoreFromScoringState,
  type NormalizedScoringState,
  type ScoringStateOrder,
} from '@/scoring/state/scoringState';
import { clearOutbox, enqueueOutbox, loadOutbox, type ScoringOutboxEntry } from '@/scoring/online/scoringOutbox';
import {
  ScoringRequestError,
  isGameCancelledScoringError,
  isRetryableScoringError,
  userErrorMessage,
} from '@/scoring/transport/scoringRequests';
import type { CloseLegPlayerRow, X01ScoringTransport } from '@/scoring/transport/transportTypes';
import { consumeFfaAbortPayload, consumeH2hCancelledPayload } from '@/scoring/state/terminalStates';
import { showAlert } from '@/platform/alert';

export type DoubleStatsById = Record<string, { attempts?: number | null; successes?: number | null } | undefined>;

/** What the engine asks the user before a step it cannot take back; the screen passes its confirm dialog. */
export type ScoringConfirmOptions = {
  title?: string;
  message?: string;
  cancelLabel?: string;
  confirmLabel?: string;
  destructive?: boolean | null;
};
export type ScoringConfirm = (options?: ScoringConfirmOptions) => Promise<boolean>;

export type GameScoringInputs = {
  enabled: boolean;
  transport: X01ScoringTransport | null;
  players: GamePlayer[];
  N: number;
  playerDispatches: PlayerDispatch[];
  playerStates: PlayerResultState[];
  /** Whose turn the screen holds, of the moment; a state applied moves it through `setCurrentPlayerIndex`. */
  readCurrentPlayerIndex: () => number | null;
  setCurrentPlayerIndex: (index: number) => void;
  setGameClosed: (closed: boolean) => void;
  gameClosed: boolean;
  isPerDartMode?: boolean;
  useLegOpenerRotation?: boolean;
  legOpenerIndexRef?: MutableRefObject<number | null>;
  openerChosenRef?: MutableRefObject<boolean> | null;
  onFinishedQuickGameId?: ((id: unknown) => void) | null;
  reloadKey?: unknown;
  onStateLoaded?: ((state: RawScoringState | null) => void) | null;
  onMatchFormat?: ((format: MatchFormat) => void) | null;
  getCloseLegDoubleStats?: (() => DoubleStatsById | null | undefined) | null;
  onAborted?: (() => void) | null;
  onLeaseLost?: (() => void) | null;
  /**
   * The game's own format, for the state the engine builds itself when it has
   * to show queued commands before any state was loaded.
   */
  matchFormat?: MatchFormat | null;
  /** Asks before an undo reopens a closed leg; without it such an undo does not happen. */
  confirm?: ScoringConfirm | null;
};

export type StateSource = 'submit' | 'external';

export type PublishedValues = {
  ffaPresence: unknown[] | null;
  syncPending: boolean;
  bullOffRequired: boolean;
  lastLegClose: unknown;
  legVisits: unknown[];
  /** Visits shown before their write to a store that writes later has settled. */
  pendingVisits: PendingVisit[];
};

/** A visit on the board whose write to the device store has not settled yet. */
export type PendingVisit = { clientVisitId: string; playerId: number };

export type Publishers = { [K in keyof PublishedValues]: (value: PublishedValues[K]) => void };

export type FlushState = {
  running: Promise<RawScoringState | null> | null;
  anotherPass: boolean;
  retryTimer: ReturnType<typeof setTimeout> | null;
  retryDelay: number;
};

export type EngineCore = {
  inputs: GameScoringInputs;
  /** False once the screen is gone: late steps leave its state alone. */
  alive: boolean;
  openLegId: number | null;
  /** The newest state accepted so far; null before any. */
  revisionMark: ScoringStateOrder | null;
  commandsInFlight: number;
  /** Commands on the chain not yet settled: with none, a command may run at once. */
  commandsQueued: number;
  chain: Promise<unknown>;
  lastShownState: RawScoringState | null;
  legSnapshot: LegSnapshot | null;
  terminalHandled: { current: boolean };
  reopenedLegId: number | null;
  legStartInFlight: Promise<number | null> | null;
  flush: FlushState;
  socketHealthy: boolean;
  finishedQuickGameIdRef: { current: unknown };
  lastStateKeyRef: { current: string };
  lastLegNumberRef: { current: number | null };
  lastPlayerSnapRef: { current: Record<string, unknown> };
  syncPending: boolean;
  publishers: Publishers;
  outboxKey: string | null;
  /** Whether the referee was told that another session's results block the queue. */
  foreignQueueNoticeShown: boolean;
  /** The state the board shows, normalised; null before anything was shown. */
  shown: NormalizedScoringState | null;
  /**
   * Visits drawn at once where the store writes later, oldest first, until
   * their writes settle: every state shown meanwhile has them replayed on it.
   */
  pendingVisits: ScoringOutboxEntry[];
  /** What the board shows without the pending visits; null while there are none. */
  heldState: RawScoringState | null;
  /** The visits of the latest leg that had any, its closing visit included. */
  latestLegVisits: unknown[];
};

export const FIRST_RETRY_MS = 3000;
export const LATER_RETRY_MS = 8000;
export const STATE_POLL_MS = 2500;

export function createEngineCore(inputs: GameScoringInputs, publishers: Publishers): EngineCore {
  return {
    inputs,
    alive: true,
    openLegId: null,
    revisionMark: null,
    commandsInFlight: 0,
    commandsQueued: 0,
    chain: Promise.resolve(),
    lastShownState: null,
    legSnapshot: null,
    terminalHandled: { current: false },
    reopenedLegId: null,
    legStartInFlight: null,
    flush: { running: null, anotherPass: false, retryTimer: null, retryDelay: FIRST_RETRY_MS },
    socketHealthy: false,
    finishedQuickGameIdRef: { current: null },
    lastStateKeyRef: { current: '' },
    lastLegNumberRef: { current: null },
    lastPlayerSnapRef: { current: {} },
    syncPending: false,
    publishers,
    outboxKey: null,
    foreignQueueNoticeShown: false,
    shown: null,
    pendingVisits: [],
    heldState: null,
    latestLegVisits: [],
  };
}

/**
 * The text to show for a failure: the service's (already Polish) text or the
 * connection text; anything else, such as a store that cannot be written, gets
 * the command's own fallback rather than a technical message.
 */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof ScoringRequestError || isRetryableScoringError(error)) return userErrorMessage(error, fallback);
  return fallback;
}

export function setSyncPending(core: EngineCore, pending: boolean): void {
  core.syncPending = pending;
  if (core.alive) core.publishers.syncPending(pending);
}

export function isMatchFinishedState(state: unknown): boolean {
  return ['game', 'meta', 'session'].some((part) => field(field(state, part), 'status') === 'finished');
}

export function isH2h(core: EngineCore): boolean {
  return core.inputs.transport?.format === 'h2h';
}

function averageShown(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? toFixed2(n) : value;
}

/**
 * What of a state reaches the screen: everything but its order and the ids
 * the service gives visits. An answer that shows the same as the board (the
 * usual acknowledgement of a visit shown at once) needs no new render.
 */
export function shownStateKey(state: NormalizedScoringState | null): string | null {
  if (!state) return null;
  const { stateVersion: _version, revision: _revision, visits, players, ...shown } = state;
  // A competition board shows its averages with two decimals (57.33 and "57.33" draw alike).
  const shownPlayers =
    state.format === 'h2h'
      ? players.map((p) => ({ ...p, gameAverage: averageShown(p.gameAverage), legAverage: averageShown(p.legAverage) }))
      : players;
  const shownVisits = visits.map((v) => {
    if (!isRecord(v)) return v;
    const { id: _id, clientVisitId: _client, ...rest } = v;
    return rest;
  });
  // Fields in name order: the service and the replay list a visit's fields in their own orders.
  return JSON.stringify({ ...shown, players: shownPlayers, visits: shownVisits }, (_name, value: unknown) =>
    isRecord(value) && !Array.isArray(value)
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((name) => [name, value[name]]),
        )
      : value,
  );
}

/** Takes a state as the one shown: the engine's memory of it, without touching the board. */
function noteShownState(core: EngineCore, state: RawScoringState) {
  const inputs = core.inputs;
  core.lastShownState = state;
  const normalized = normalizeScoringState(state, inputs.players);
  const meta = normalized?.meta ?? null;
  const rawMeta: RawScoringState | null = isRecord(state.meta) ? state.meta : null;
  const lastLegClose = meta?.lastLegClose ?? rawMeta?.lastLegClose ?? null;
  const visits = Array.isArray(normalized?.visits) ? normalized.visits : [];
  core.legSnapshot = {
    currentLeg: normalized?.currentLeg ?? null,
    visits,
    legs: Array.isArray(state.legs) ? state.legs : [],
    turn: normalized?.turn ?? null,
    lastLegClose,
    status: meta?.status ?? rawMeta?.status ?? null,
    pendingClosedLegId: state.pendingClosedLegId ?? null,
  };
  if (isH2h(core)) {
    // Only a leg the state shows open takes commands.
    const leg = normalized?.currentLeg;
    core.openLegId = isRecord(leg) && leg.open !== false ? finiteOr(leg.id, null) : null;
  }
  return { normalized, meta, rawMeta, lastLegClose, visits };
}

/** The visits the leg table draws: once the match is over, the deciding leg's stay on it. */
function tableVisits(core: EngineCore, state: RawScoringState, visits: unknown[], finished: boolean): unknown[] {
  // A replayed close takes the leg's visits off the state but keeps them aside.
  const closed = isRecord(state.pendingClosedLeg) ? state.pendingClosedLeg.visits : null;
  if (visits.length > 0) core.latestLegVisits = visits;
  else if (Array.isArray(closed) && closed.length > 0) core.latestLegVisits = closed;
  else if (isRecord(state.currentLeg) && state.currentLeg.open === true) core.latestLegVisits = [];
  return finished && visits.length === 0 ? core.latestLegVisits : visits;
}

/**
 * Applies a service state or a replayed one to the board; answers the state
 * normalised, or null when the board was left alone.
 */
export function applyServerState(
  core: EngineCore,
  state: RawScoringState | null | undefined,
): NormalizedScoringState | null {
  if (!state) return null;
  const inputs = core.inputs;
  if (core.pendingVisits.length > 0) {
    core.heldState = state;
    state = replayOutboxOnRawState(state, entriesNotYetApplied(state, core.pendingVisits)) ?? state;
  }
  const { normalized, meta, rawMeta, lastLegClose, visits } = noteShownState(core, state);
  if (!core.alive) return null;
  core.shown = normalized;
  core.publishers.legVisits(tableVisits(core, state, visits, meta?.status === 'finished'));
  core.publishers.bullOffRequired(Boolean(meta?.bullOffRequired ?? rawMeta?.bullOffRequired));
  core.publishers.lastLegClose(lastLegClose);
  if (meta?.matchFormat) inputs.onMatchFormat?.(meta.matchFormat);

  const h2h = isH2h(core);
  applyGameScoringState(state, {
    players: inputs.players,
    N: inputs.N,
    dispatches: inputs.playerDispatches,
    currentPlayerIndexRef: { current: inputs.readCurrentPlayerIndex() },
    setCurrentPlayerIndex: inputs.setCurrentPlayerIndex,
    setGameClosed: inputs.setGameClosed,
    lastStateKeyRef: core.lastStateKeyRef,
    lastLegNumberRef: core.lastLegNumberRef,
    legOpenerIndexRef: inputs.legOpenerIndexRef,
    useLegOpenerRotation: h2h ? Boolean(inputs.useLegOpenerRotation) : false,
    lastPlayerSnapRef: h2h ? core.lastPlayerSnapRef : undefined,
    openerChosenRef: inputs.openerChosenRef ?? undefined,
    onFinishedQuickGameId: (id: unknown) => {
      if (id != null && id !== '') core.finishedQuickGameIdRef.current = id;
      core.inputs.onFinishedQuickGameId?.(id);
    },
  });
  return normalized;
}

/**
 * An answer showing just what the board shows is taken as the state shown
 * (the next replay starts from it) and nothing on screen changes.
 */
function acknowledgedAsShown(core: EngineCore, state: RawScoringState): boolean {
  if (core.shown === null || !core.alive) return false;
  const normalized = normalizeScoringState(state, core.inputs.players);
  if (!normalized || normalized.meta.status === 'finished') return false;
  // Worked out here, not on every state shown: the press path stays as short as it can.
  if (shownStateKey(normalized) !== shownStateKey(core.shown)) return false;
  noteShownState(core, state);
  core.lastStateKeyRef.current = scoringStateKey(normalized);
  return true;
}

/** Accepts a state by revision; answers whether it was applied. */
export function acceptScoringState(
  core: EngineCore,
  state: RawScoringState | null | undefined,
  source: StateSource = 'external',
): boolean {
  if (!state) return false;
  if (Array.isArray(state.presence) && core.alive) core.publishers.ffaPresence(state.presence);
  // Ordered by the service's version first: revisions alone outgrow it once
  // visit ids are database ids.
  const order = scoringStateOrder(state);
  if (source === 'submit') {
    core.revisionMark = maxScoringStateOrder(core.revisionMark, order);
    if (!acknowledgedAsShown(core, state)) applyServerState(core, state);
    return true;
  }
  if (core.commandsInFlight > 0) return false;
  if (!isScoringStateNewer(order, core.revisionMark)) return false;
  core.revisionMark = order;
  const snap = core.legSnapshot;
  const previous = snap
    ? { visits: snap.visits, lastLegClose: snap.lastLegClose ?? null, status: snap.status ?? null }
    : null;
  const shown = applyServerState(core, state);
  if (shown) announceRemoteVisit(previous, shown);
  return true;
}

/** Runs a task after every earlier command has settled. */
export function runOnCommandChain<T>(core: EngineCore, task: () => Promise<T>): Promise<T> {
  core.commandsQueued += 1;
  const run = core.chain.then(task, task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  core.chain = settled.then(() => {
    core.commandsQueued -= 1;
  });
  return run;
}

/** Takes a cancelled or aborted state; the game is closed once for the engine's life. */
export function consumeTerminalState(core: EngineCore, state: unknown): boolean {
  const options = {
    setGameClosed: (closed: boolean) => {
      if (core.alive) core.inputs.setGameClosed(closed);
    },
    onAborted: () => {
      if (core.alive) core.inputs.onAborted?.();
    },
    handledRef: core.terminalHandled,
  };
  return consumeFfaAbortPayload(state, options) || consumeH2hCancelledPayload(state, options);
}

export function closeFinishedMatch(core: EngineCore, state: RawScoringState | null | undefined): boolean {
  if (!isMatchFinishedState(state)) return false;
  acceptScoringState(core, state, 'submit');
  if (core.alive) core.inputs.setGameClosed(true);
  return true;
}

/** Closes the game for a cancellation learnt from a failure, once. */
export function handleCancelled(core: EngineCore): void {
  if (core.terminalHandled.current) return;
  core.terminalHandled.current = true;
  if (!core.alive) return;
  core.inputs.setGameClosed(true);
  core.inputs.onAborted?.();
}

function boardStartingScore(core: EngineCore, index: number): number | null {
  const record = core.inputs.playerStates?.[index];
  const start = toNumber(record?.startingScore);
  return Number.isFinite(start) && start > 0 ? start : null;
}

function formatStartingScore(core: EngineCore): number {
  const start = toNumber(core.inputs.matchFormat?.startingScore);
  return Number.isFinite(start) && start > 0 ? start : 501;
}

/** The state queued commands are replayed on: the last one shown, else one built from the board. */
export function replayBaseState(core: EngineCore, legId: number | null): RawScoringState {
  if (core.lastShownState) return core.lastShownState;
  const { players, playerStates, matchFormat } = core.inputs;
  const fallbackStart = formatStartingScore(core);
  const base: RawScoringState = {
    players: players.map((p, i) => {
      const remaining = boardStartingScore(core, i) ?? finiteOr(playerStates?.[i]?.score, fallbackStart);
      return { playerId: p.playerId, name: p.name, remaining, legsWon: 0 };
    }),
    visits: [],
    currentLeg: legId != null ? { id: legId, open: true, legNumber: 1 } : null,
    game: { status: 'in_progress', player1LegsWon: 0, player2LegsWon: 0 },
    legs: [],
  };
  // Without its own format the state would normalise to the default 501.
  if (matchFormat) {
    base.game.matchFormat = matchFormat;
    base.game.startingScore = matchFormat.startingScore;
  } else {
    const boardStart = boardStartingScore(core, 0);
    if (boardStart != null) base.game.startingScore = boardStart;
  }
  return base;
}

/**
 * Shows new entries on top of what the board shows; the revision mark stays.
 * A visit entered again with a client id the board already shows is queued in
 * place of the first one, so it is not shown a second time.
 */
export function applyOptimisticEntries(core: EngineCore, entries: ScoringOutboxEntry[]): void {
  const withLeg = entries.find((e) => e.legId != null);
  const base = replayBaseState(core, withLeg?.legId ?? null);
  const replayed = replayOutboxOnRawState(base, entriesNotYetApplied(base, entries));
  applyServerState(core, replayed ?? base);
}

function legIdsOf(state: RawScoringState): Set<number> {
  const legs = Array.isArray(state.legs) ? state.legs : [];
  return new Set(
    legs
      .filter(isRecord)
      .map((l) => toNumber(l.id))
      .filter((n) => Number.isFinite(n)),
  );
}

function visitIdsOf(state: RawScoringState): Set<string> {
  const visits = Array.isArray(state.visits) ? state.visits : [];
  return new Set(
    visits
      .filter(isRecord)
      .map((v) => v.clientVisitId)
      .filter((id): id is string => typeof id === 'string' && id !== ''),
  );
}

/**
 * Entries the base state already holds: after a lost answer and a restart the
 * stored queue may still carry commands the service applied. Showing them
 * again would count a closed leg's visits into the next one.
 */
function entriesNotYetApplied(state: RawScoringState, entries: ScoringOutboxEntry[]): ScoringOutboxEntry[] {
  const finishedLegs = legIdsOf(state);
  const knownVisits = visitIdsOf(state);
  return entries.filter((entry) => {
    if (entry.legId != null && entry.op !== 'undoVisit' && finishedLegs.has(toNumber(entry.legId))) return false;
    if (entry.op === 'recordVisit' && entry.clientVisitId && knownVisits.has(entry.clientVisitId)) return false;
    return true;
  });
}

function publishPendingVisits(core: EngineCore): void {
  if (!core.alive) return;
  core.publishers.pendingVisits(
    core.pendingVisits.map((e) => ({ clientVisitId: e.clientVisitId ?? '', playerId: toNumber(e.payload?.playerId) })),
  );
}

/** Draws a visit whose write has not settled yet, marked as pending, on top of the others. */
export function showPendingVisit(core: EngineCore, entry: ScoringOutboxEntry): void {
  const base =
    core.pendingVisits.length > 0 && core.heldState ? core.heldState : replayBaseState(core, entry.legId ?? null);
  core.pendingVisits.push(entry);
  applyServerState(core, base);
  publishPendingVisits(core);
}

/** The oldest pending visit is stored: it counts as held, and its mark goes. */
export function settlePendingVisit(core: EngineCore, entry: ScoringOutboxEntry): void {
  const at = core.pendingVisits.indexOf(entry);
  if (at < 0) return;
  core.pendingVisits.splice(at, 1);
  const held = core.heldState;
  core.heldState =
    core.pendingVisits.length > 0 && held
      ? (replayOutboxOnRawState(held, entriesNotYetApplied(held, [entry])) ?? held)
      : null;
  publishPendingVisits(core);
}

/**
 * A pending visit could not be stored: it and every visit pending behind it
 * (worked out on top of it, and not written yet) leave the board. Answers
 * whether the entry was still pending.
 */
export function dropPendingVisits(core: EngineCore, entry: ScoringOutboxEntry): boolean {
  const at = core.pendingVisits.indexOf(entry);
  if (at < 0) return false;
  core.pendingVisits.splice(at);
  const held = core.heldState;
  core.heldState = null;
  // Any visit still pending ahead of it is replayed on the held state again.
  if (held) applyServerState(core, held);
  publishPendingVisits(core);
  return true;
}

/** On opening: the loaded state with the whole stored outbox replayed on it. */
export async function replayStoredOutbox(core: EngineCore): Promise<void> {
  const transport = core.inputs.transport;
  if (!transport?.queueCommands || !core.outboxKey) return;
  const entries = await loadOutbox(core.outboxKey);
  if (entries.length === 0) return;
  const withLeg = entries.find((e) => e.legId != null);
  const base = replayBaseState(core, withLeg?.legId ?? null);
  const replayed = replayOutboxOnRawState(base, entriesNotYetApplied(base, entries));
  applyServerState(core, replayed ?? base);
  setSyncPending(core, true);
}

/** Loads the game's state; never throws. */
export async function loadGameScoringState(core: EngineCore): Promise<RawScoringState | null> {
  const { enabled, transport } = core.inputs;
  if (!enabled || !transport?.fetchState) return null;
  try {
    const state = await transport.fetchState();
    if (consumeTerminalState(core, state)) return state;
    acceptScoringState(core, state, 'external');
    if (core.alive) core.inputs.onStateLoaded?.(state);
    if (isMatchFinishedState(state)) {
      if (core.outboxKey) {
        await clearOutbox(core.outboxKey);
        setSyncPending(core, false);
      }
      closeFinishedMatch(core, state);
    }
    return state;
  } catch (error) {
    if (isGameCancelledScoringError(error)) {
      handleCancelled(core);
    } else {
      console.warn('loadGameScoringState', error);
      if (core.alive) core.inputs.onStateLoaded?.(null);
    }
    return null;
  }
}

/** Reads the state again and takes it as this device's own; null on any failure. */
export async function refetchScoringState(core: EngineCore): Promise<RawScoringState | null> {
  const transport = core.inputs.transport;
  if (!transport?.fetchState) return null;
  try {
    const state = await transport.fetchState();
    if (!state) return null;
    acceptScoringState(core, state, 'submit');
    return state;
  } catch {
    return null;
  }
}

function isLegAlreadyOpenFailure(error: unknown): boolean {
  const message = errorMessage(error, '').toLowerCase();
  return message.includes('otwarty leg') || message.includes('już otwarty');
}

export function currentLegIdOf(state: RawScoringState | null | undefined): number | null {
  return finiteOr(field(field(state, 'currentLeg'), 'id'), null);
}

/** The open leg of a competition game, starting one when needed; null when none could be had. */
export function ensureLegStarted(core: EngineCore): Promise<number | null> {
  const { enabled, transport } = core.inputs;
  if (!enabled || !transport?.startLeg) return Promise.resolve(null);
  if (core.openLegId != null) return Promise.resolve(core.openLegId);
  if (core.legStartInFlight) return core.legStartInFlight;
  const run = (async (): Promise<number | null> => {
    try {
      let state = await transport.fetchState();
      if (consumeTerminalState(core, state)) return null;
      const current = currentLegIdOf(state);
      if (current != null) {
        core.openLegId = current;
        acceptScoringState(core, state, 'submit');
        return current;
      }
      try {
        state = await transport.startLeg!({ tracked: Boolean(core.inputs.isPerDartMode) });
      } catch (error) {
        if (isGameCancelledScoringError(error)) throw error;
        if (!isLegAlreadyOpenFailure(error)) throw error;
        state = await transport.fetchState();
      }
      if (consumeTerminalState(core, state)) return null;
      acceptScoringState(core, state, 'submit');
      core.openLegId = currentLegIdOf(state);
      return core.openLegId;
    } catch (error) {
      if (isGameCancelledScoringError(error)) {
        handleCancelled(core);
        return null;
      }
      throw error;
    }
  })();
  core.legStartInFlight = run;
  const forget = () => {
    if (core.legStartInFlight === run) core.legStartInFlight = null;
  };
  run.then(forget, forget);
  return run;
}

/**
 * The open leg id, else null with one "startLeg" queued for the leg to come.
 * A start counts as queued only when it follows the last queued close: a
 * start that belongs to a leg already closed in the queue would hand that
 * leg's id to the next leg's commands.
 */
export async function ensureQueuedLegStart(core: EngineCore, outboxKey: string): Promise<number | null> {
  if (core.openLegId != null) return core.openLegId;
  const entries = await loadOutbox(outboxKey);
  // A flush may have opened the leg while the queue was being read.
  if (core.openLegId != null) return core.openLegId;
  let lastStart = -1;
  let lastClose = -1;
  entries.forEach((e, i) => {
    if (e.op === 'startLeg') lastStart = i;
    if (e.op === 'closeLeg') lastClose = i;
  });
  if (lastStart < 0 || lastStart < lastClose) {
    const start = withOwner(core, { op: 'startLeg', payload: { tracked: Boolean(core.inputs.isPerDartMode) } });
    await enqueueOutbox(outboxKey, start);
    // Shown at once, so the commands behind it replay on a leg of their own.
    applyOptimisticEntries(core, [start]);
  }
  return null;
}

/** Stamps the session that queues an entry, when the transport knows it. */
export function withOwner(core: EngineCore, entry: ScoringOutboxEntry): ScoringOutboxEntry {
  const owner = core.inputs.transport?.getOutboxOwner?.() ?? null;
  return owner ? { ...entry, owner } : entry;
}

/** Queues direct writes that failed for lack of connection, in order, with one notice. */
export async function queueFailedCommand(
  core: EngineCore,
  entries: ScoringOutboxEntry | ScoringOutboxEntry[],
  message: string,
): Promise<void> {
  if (core.outboxKey) {
    for (const entry of Array.isArray(entries) ? entries : [entries]) {
      await enqueueOutbox(core.outboxKey, withOwner(core, entry));
    }
    setSyncPending(core, true);
    showAlert('Brak połączenia', 'Zapiszę na serwerze, gdy wróci internet.');
  } else {
    showAlert('Błąd', message);
  }
}

/**
 * A player's remaining score before a visit: from the shown visits once a
 * state was shown. A visit entered again under its client id is worked out
 * as before its first entry, which the board may already show.
 */
export function remainingBeforeFor(
  core: EngineCore,
  playerIndex: number,
  playerId: number | null,
  given: number | null | undefined,
  clientVisitId: string | null = null,
): number {
  const start = startingScoreFromScoringState(core.lastShownState, boardStartingScore(core, playerIndex) ?? 501);
  if (core.legSnapshot && Array.isArray(core.legSnapshot.visits)) {
    const shown = core.legSnapshot.visits.filter((v) => !clientVisitId || field(v, 'clientVisitId') !== clientVisitId);
    return toNumber(remainingFromPlayerVisits(shown, playerId, start));
  }
  if (given != null && Number.isFinite(toNumber(given))) return toNumber(given);
  return finiteOr(core.inputs.playerStates?.[playerIndex]?.score, start);
}

/** One row per player for a leg close. */
export function closeLegPlayerRows(
  core: EngineCore,
  winnerPlayerId: number,
  checkoutDart: number | null,
): CloseLegPlayerRow[] {
  const { players, N, isPerDartMode } = core.inputs;
  const tracked = Boolean(isPerDartMode);
  const stats = tracked ? (core.inputs.getCloseLegDoubleStats?.() ?? {}) : {};
  return players.slice(0, N).map((p) => {
    const own = p.playerId != null ? stats[String(p.playerId)] : undefined;
    return {
      playerId: p.playerId as number,
      doubleTracked: tracked,
      doubleAttempts: tracked ? finiteOr0(own?.attempts) : null,
      doubleSuccesses: tracked ? finiteOr0(own?.successes) : null,
      legAverage: null,
      firstNineAverage: null,
      highestVisit: null,
      highestFinish: null,
      dartsThrown: null,
      checkoutDart: p.playerId != null && toNumber(p.playerId) === toNumber(winnerPlayerId) ? checkoutDart : null,
    };
  });
}
