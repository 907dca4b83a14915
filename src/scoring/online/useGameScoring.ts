// The online X01 engine of a scoring screen: keeps the players board in step
// with the service, sends the screen's commands at once or through the game's
// persistent outbox, and reconciles every state that reaches it by revision.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { subscribeAppState } from '@/platform/appState';
import { subscribeNetworkState } from '@/platform/network';
import { cancelOutboxRetry, flushOutbox, refreshSyncPending, withOutboxLock } from '@/scoring/online/outboxFlush';
import type { RawScoringState } from '@/scoring/online/outboxReplay';
import { clearOutbox } from '@/scoring/online/scoringOutbox';
import { publishChangesOnly } from './publishChanges';
import {
  STATE_POLL_MS,
  acceptScoringState,
  consumeTerminalState,
  createEngineCore,
  ensureLegStarted,
  isMatchFinishedState,
  loadGameScoringState,
  replayStoredOutbox,
  runOnCommandChain,
  setSyncPending,
  type EngineCore,
  type GameScoringInputs,
  type PendingVisit,
  type PublishedValues,
} from '@/scoring/online/scoringEngine';
import type { RealtimeConfig } from '@/scoring/transport/transportTypes';
import { useGameScoringRealtime } from '@/scoring/online/useGameScoringRealtime';
import { createX01Commands, type X01Commands } from '@/scoring/online/x01Commands';

export type { GameScoringInputs } from '@/scoring/online/scoringEngine';
export type { SubmitVisitInput, CloseLegOptions } from '@/scoring/online/x01Commands';

export type GameScoringApi = X01Commands &
  PublishedValues & {
    ensureLegStarted(): Promise<number | null>;
    getOpenLegId(): number | null;
    finishedQuickGameIdRef: { current: unknown };
    flushOutbox(): Promise<RawScoringState | null>;
  };

/**
 * Loads, shows the stored outbox, then sends it; failures are only logged.
 * The first two steps hold the command chain, so a visit typed right after
 * opening is worked out on the loaded state with the stored queue on it, not
 * on the bare loaded state (whose open leg the queue may already have closed).
 * They also wait out a flush of the same game still finishing for a screen
 * that has just closed: an entry it removes between the load and the reading
 * of the queue would be in neither.
 */
async function openGame(core: EngineCore): Promise<void> {
  await runOnCommandChain(core, () =>
    withOutboxLock(core.outboxKey, async () => {
      // The screen may have closed while it waited; its successor loads for itself.
      if (!core.alive) return;
      try {
        await loadGameScoringState(core);
        await replayStoredOutbox(core);
      } catch (error) {
        console.warn('useGameScoring', error);
      }
    }),
  );
  if (core.alive) await flushOutbox(core);
}

async function loadThenFlush(core: EngineCore): Promise<void> {
  await loadGameScoringState(core);
  await flushOutbox(core);
}

export function useGameScoring(inputs: GameScoringInputs): GameScoringApi {
  const [ffaPresence, setFfaPresence] = useState<unknown[] | null>(null);
  const [syncPending, setSyncPendingState] = useState(false);
  const [bullOffRequired, setBullOffRequired] = useState(false);
  const [lastLegClose, setLastLegClose] = useState<unknown>(null);
  const [legVisits, setLegVisits] = useState<unknown[]>([]);
  const [pendingVisits, setPendingVisits] = useState<PendingVisit[]>([]);
  const [socketHealthy, setSocketHealthy] = useState(false);

  const coreRef = useRef<EngineCore | null>(null);
  if (coreRef.current === null) {
    coreRef.current = createEngineCore(inputs, {
      ffaPresence: publishChangesOnly(setFfaPresence),
      syncPending: setSyncPendingState,
      bullOffRequired: setBullOffRequired,
      lastLegClose: publishChangesOnly(setLastLegClose),
      legVisits: publishChangesOnly(setLegVisits),
      pendingVisits: publishChangesOnly(setPendingVisits),
    });
  }
  const core = coreRef.current;
  // Every step works with the latest inputs of the screen.
  core.inputs = inputs;

  const { enabled, transport, gameClosed, reloadKey } = inputs;
  const outboxKey = useMemo(() => transport?.getOutboxKey?.() ?? null, [transport]);
  const realtime: RealtimeConfig | null = useMemo(() => transport?.getRealtimeConfig?.() ?? null, [transport]);
  core.outboxKey = outboxKey;

  const commands = useMemo(() => createX01Commands(core), [core]);

  useEffect(() => {
    core.alive = true;
    return () => {
      core.alive = false;
      cancelOutboxRetry(core);
    };
  }, [core]);

  // Start: load, show what waits in the outbox, send it.
  useEffect(() => {
    if (!enabled || gameClosed) return;
    void openGame(core);
  }, [core, enabled, gameClosed, reloadKey]);

  // Poll while a channel is configured but not live.
  useEffect(() => {
    if (!enabled || gameClosed || !realtime || socketHealthy) return undefined;
    let stopped = false;
    const tick = () => {
      if (stopped || core.socketHealthy) return;
      void loadThenFlush(core);
    };
    tick();
    const timer = setInterval(tick, STATE_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [core, enabled, gameClosed, realtime, socketHealthy]);

  // Outbox watch: back on the network or in the foreground, send again.
  useEffect(() => {
    if (!enabled || !outboxKey) return undefined;
    void refreshSyncPending(core);
    const stopNetwork = subscribeNetworkState((state) => {
      if (state.isConnected) void flushOutbox(core);
    });
    const stopAppState = subscribeAppState((state) => {
      if (state === 'active') void flushOutbox(core);
    });
    return () => {
      stopNetwork();
      stopAppState();
      cancelOutboxRetry(core);
    };
  }, [core, enabled, outboxKey]);

  const onGameState = useCallback(
    (payload: unknown) => {
      if (!payload || typeof payload !== 'object') return;
      const state = payload as RawScoringState;
      if (consumeTerminalState(core, state)) return;
      acceptScoringState(core, state, 'external');
      if (isMatchFinishedState(state) && core.outboxKey) {
        void clearOutbox(core.outboxKey).then(() => setSyncPending(core, false));
      }
    },
    [core],
  );
  const onWsHealthChange = useCallback(
    (healthy: boolean) => {
      core.socketHealthy = healthy;
      if (core.alive) setSocketHealthy(healthy);
    },
    [core],
  );
  const onResubscribed = useCallback(() => {
    void loadThenFlush(core);
  }, [core]);

  useGameScoringRealtime({
    channelName: realtime?.channelName ?? null,
    enabled: Boolean(enabled && !gameClosed && realtime),
    onGameState,
    onWsHealthChange,
    onResubscribed,
    channelType: realtime?.channelType ?? 'public',
    accessToken: realtime?.accessToken ?? null,
    events: realtime?.events,
    scope: realtime?.scope ?? 'game-scoring',
    unwrapPayload: realtime?.unwrapPayload,
  });

  const api = useMemo(
    () => ({
      ...commands,
      ensureLegStarted: () => ensureLegStarted(core),
      getOpenLegId: () => core.openLegId,
      finishedQuickGameIdRef: core.finishedQuickGameIdRef,
      flushOutbox: () => flushOutbox(core),
    }),
    [commands, core],
  );

  return { ...api, ffaPresence, syncPending, bullOffRequired, lastLegClose, legVisits, pendingVisits };
}
