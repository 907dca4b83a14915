// The quick-game sync of the board games: the service owns the game, the
// screen shows whatever state arrives last (answer, real-time push or poll).
// Writes run one at a time; while any is pending, an older state is dropped.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';

import type { Holder } from '../state/applyScoringState';
import { userErrorMessage } from '../transport/scoringRequests';
import type { RealtimeConfig, ScoringStateAnswer } from '../transport/transportTypes';
import { useGameScoringRealtime } from '../online/useGameScoringRealtime';
import {
  FFA_BACKUP_POLL_MS,
  type FfaApplyResult,
  applyFfaSyncState,
  shouldSkipFfaBackupTick,
  shouldStartFfaBackupPoll,
} from './ffaSyncRules';

/**
 * Passed on so that users of the hook can take the interval from the same module, as the tests do.
 */
export { FFA_BACKUP_POLL_MS };

/** What the sync uses of a board game's quick-game transport; every member may be absent. */
export type FfaSyncTransport = {
  fetchState?: () => Promise<ScoringStateAnswer>;
  /**
   * Null means there is no live channel, which also keeps the backup poll from starting.
   */
  getRealtimeConfig?: () => RealtimeConfig | null;
  recordVisit?: (body: any) => Promise<ScoringStateAnswer>;
  undoVisit?: () => Promise<ScoringStateAnswer>;
  undoDart?: () => Promise<ScoringStateAnswer>;
  newClientVisitId?: () => string;
  newClientDartId?: () => string;
};

export type FfaState = Record<string, any>;

export type FfaSyncCallbacks = {
  setCurrentPlayerIndex: (index: number) => void;
  setGameClosed: (closed: boolean) => void;
  afterApply?: ((state: FfaState) => void) | null;
  legOpenerIndexRef?: Holder<number | null | undefined> | null;
  openerChosenRef?: Holder<boolean | null | undefined> | null;
  onFinishedQuickGameId?: ((quickGameId: unknown) => void) | null;
  onAborted?: (() => void) | null;
};

export type UseFfaScoringSyncOptions = FfaSyncCallbacks & {
  enabled: boolean;
  transport: FfaSyncTransport | null | undefined;
  applyPlayers: (state: FfaState) => void;
  /**
   * Compared by identity only. A change starts the game afresh, so an object built on each render
   * would reload each time.
   */
  reloadKey?: unknown;
  logLabel?: string;
};

/**
 * Both default to true: a failed write alerts the user and fetches the state again.
 */
export type RunWriteOptions = { alert?: boolean; reloadOnError?: boolean };

/**
 * `busy` covers this device's own queued writes, while `canInputFromServer` is set when a state is
 * applied. `runWrite` rejects when its request fails, even if an alert was shown, so the caller
 * has to handle the rejection.
 */
export type FfaScoringSync = {
  busy: boolean;
  canInputFromServer: boolean;
  applyState: (state: unknown) => FfaApplyResult;
  runWrite: (
    request: (() => Promise<ScoringStateAnswer>) | null | undefined,
    fallback: string,
    options?: RunWriteOptions,
  ) => Promise<void>;
  loadState: (options?: { notify?: boolean }) => Promise<void>;
  submitUndo: () => Promise<void>;
  reload: (options?: { notify?: boolean }) => Promise<void>;
};

const LOAD_FAILED = 'Nie udało się pobrać stanu gry';
const UNDO_FAILED = 'Nie udało się cofnąć';

/**
 * Answers, pushes and polls all end in `applyState`, which shares its version mark and pending
 * count through refs. Refs are used because these events arrive between renders and need the
 * current value at once.
 */
export function useFfaScoringSync(options: UseFfaScoringSyncOptions): FfaScoringSync {
  // Only these three restart effects. The other options are read through `latest`, so inline
  // callbacks may change on each render without causing a reload.
  const { enabled, transport, reloadKey } = options;
  // The callbacks of the last committed render, for answers and pushes that arrive later.
  const latest = useRef(options);
  // Layout effects run before the ordinary effects of the same commit, so the load at the start
  // already sees the new transport.
  useLayoutEffect(() => {
    latest.current = options;
  });

  const lastVersionRef = useRef(-1);
  // Counts queued writes as well as the running one.
  const pendingRef = useRef(0);
  // The tail of the write queue. It holds a promise whose rejection has been caught, so a failed
  // write does not block the next one.
  const chainRef = useRef<Promise<unknown>>(Promise.resolve());
  const finishedReportedRef = useRef(false);
  const abortHandledRef = useRef(false);
  // Set when a state closes the game and cleared only by a fresh start. Reporting `false` to the
  // screen does not clear it.
  const closedRef = useRef(false);
  const socketHealthyRef = useRef(false);
  const aliveRef = useRef(true);
  // Bumped when the game starts afresh: answers of the game before are dropped.
  const generationRef = useRef(0);

  const [wsHealthy, setWsHealthy] = useState(false);
  const [busy, setBusy] = useState(false);
  const [canInputFromServer, setCanInputFromServer] = useState(true);

  useEffect(() => {
    // Set again on mount because React's Strict Mode can run the cleanup and then the effect once
    // more on the same instance.
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  // The empty dependency list keeps this function's identity fixed. If it changed, `loadState`
  // would change with it and the start effect would reset the game.
  const applyState = useCallback((state: unknown): FfaApplyResult => {
    const o = latest.current;
    const setGameClosed = (closed: boolean) => {
      if (closed) closedRef.current = true;
      o.setGameClosed(closed);
    };
    return applyFfaSyncState(state, {
      pendingWrites: pendingRef.current,
      lastVersionRef,
      finishedReportedRef,
      abortHandledRef,
      setGameClosed,
      onAborted: () => latest.current.onAborted?.(),
      onFinishedQuickGameId: (id) => latest.current.onFinishedQuickGameId?.(id),
      setCurrentPlayerIndex: o.setCurrentPlayerIndex,
      setCanInputFromServer,
      legOpenerIndexRef: o.legOpenerIndexRef,
      openerChosenRef: o.openerChosenRef,
      applyPlayers: o.applyPlayers,
      afterApply: o.afterApply,
    });
  }, []);

  const loadState = useCallback(
    async ({ notify = true }: { notify?: boolean } = {}): Promise<void> => {
      const o = latest.current;
      const fetchState = o.transport?.fetchState;
      if (!o.enabled || typeof fetchState !== 'function') return;
      // Taken before the wait. If a new game starts meanwhile, say from 1 to 2, the comparison
      // fails and both the late answer and a late error are dropped.
      const generation = generationRef.current;
      try {
        // The method was read off its object, so `call` restores the transport as `this`.
        const state = await fetchState.call(o.transport);
        if (!aliveRef.current || generation !== generationRef.current) return;
        applyState(state);
      } catch (error) {
        if (!aliveRef.current || generation !== generationRef.current) return;
        if (notify) showAlert('Błąd', userErrorMessage(error, LOAD_FAILED), [{ text: 'OK' }]);
        else console.warn(`${o.logLabel ?? 'useFfaScoringSync'} loadState`, error);
      }
    },
    [applyState],
  );

  // Start: on mount and whenever the game changes while enabled.
  useEffect(() => {
    if (!enabled) return;
    // Must come before `loadState`, which notes the generation as it starts. Bumped afterwards, it
    // would make this very load discard its own answer. The pending count is not reset, since
    // writes of the previous game still count themselves down.
    generationRef.current += 1;
    lastVersionRef.current = -1;
    finishedReportedRef.current = false;
    abortHandledRef.current = false;
    closedRef.current = false;
    void loadState({ notify: true });
  }, [enabled, transport, reloadKey, loadState]);

  // The poll effect depends on this object. A new one on each render would restart the poll, and
  // each restart ticks at once.
  const realtime = useMemo(() => (transport?.getRealtimeConfig ? transport.getRealtimeConfig() : null), [transport]);
  const channelName = realtime?.channelName ?? '';

  const onWsHealthChange = useCallback((healthy: boolean) => {
    // The ref changes straight away, so a tick that fires before the rerender already sees the new
    // health.
    socketHealthyRef.current = healthy;
    if (aliveRef.current) setWsHealthy(healthy);
  }, []);

  const onGameState = useCallback(
    (state: unknown) => {
      if (aliveRef.current) applyState(state);
    },
    [applyState],
  );

  useGameScoringRealtime({
    channelName,
    enabled: enabled && channelName !== '',
    onGameState,
    onWsHealthChange,
    channelType: realtime?.channelType ?? 'private',
    accessToken: realtime?.accessToken ?? undefined,
    events: realtime?.events,
    scope: realtime?.scope ?? 'ffa-sync',
    unwrapPayload: realtime?.unwrapPayload,
  });

  // Backup poll while the channel is configured but not subscribed.
  useEffect(() => {
    const canFetch = typeof transport?.fetchState === 'function';
    // `closedRef` is read here only when the effect runs, and a ref change does not rerun it. The
    // tick therefore checks it again.
    if (!shouldStartFfaBackupPoll(enabled, canFetch, wsHealthy, closedRef.current, channelName !== ''))
      return undefined;
    let stopped = false;
    const tick = () => {
      if (stopped || shouldSkipFfaBackupTick(pendingRef.current, socketHealthyRef.current) || closedRef.current) return;
      void loadState({ notify: false });
    };
    tick();
    const timer = setInterval(tick, FFA_BACKUP_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [enabled, transport, realtime, channelName, wsHealthy, loadState]);

  const runWrite = useCallback<FfaScoringSync['runWrite']>(
    (request, fallback, { alert = true, reloadOnError = true } = {}) => {
      if (!request) return Promise.resolve();
      // Counted when queued, not when sent. Two quick writes give 2, so `busy` and the stale-state
      // check hold until both have settled.
      pendingRef.current += 1;
      setBusy(true);
      const generation = generationRef.current;
      const run = async (): Promise<void> => {
        try {
          const state = await request();
          if (state != null && aliveRef.current && generation === generationRef.current) applyState(state);
        } catch (error) {
          if (aliveRef.current && alert) showAlert('Błąd', userErrorMessage(error, fallback), [{ text: 'OK' }]);
          // Awaited before the rethrow, so the reload has finished or failed before the caller
          // hears of the error and before the next write starts.
          if (aliveRef.current && reloadOnError) await loadState({ notify: false });
          throw error;
        } finally {
          // The answer and the reload were applied while this write still counted as pending.
          pendingRef.current = Math.max(0, pendingRef.current - 1);
          // Going from 2 to 1 leaves `busy` on; only the last write to settle clears it.
          if (pendingRef.current === 0 && aliveRef.current) setBusy(false);
        }
      };
      const result = chainRef.current.then(run);
      // Only the queue gets the caught copy. The caller receives `result`, which still rejects.
      chainRef.current = result.catch(() => undefined);
      return result;
    },
    [applyState, loadState],
  );

  // A whole-visit undo is preferred over a single-dart one. With neither available it resolves
  // without sending anything. The transport is fixed at the moment of the call, even if the write
  // waits in the queue.
  const submitUndo = useCallback((): Promise<void> => {
    const t = latest.current.transport;
    if (typeof t?.undoVisit === 'function') return runWrite(() => t.undoVisit!(), UNDO_FAILED);
    if (typeof t?.undoDart === 'function') return runWrite(() => t.undoDart!(), UNDO_FAILED);
    return Promise.resolve();
  }, [runWrite]);

  return { busy, canInputFromServer, applyState, runWrite, loadState, submitUndo, reload: loadState };
}
