/*
 * Runs one attempt at an event that the service opens and closes while the device keeps a copy.
 * Opening either takes up the stored attempt or starts one on the service; from then on each step
 * goes through commit, which updates hangRef, the rendered state and the store together. The last
 * exercise finalizes the run, stores it and only then submits it. Submitting can also be triggered
 * by a network report or by hand, and sendingRef keeps those triggers from overlapping. Values
 * read after an await come from refs, or are checked against the effect's gone flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceMessageOr } from '@/api/errors';
import { useAuth } from '@/auth/AuthProvider';
import type { ExerciseSession, TrainingCompletion } from '@/training/engines/contract';
import { eventAsPlan, finalizeEventHang, planItemAt, recordEventExercise } from '@/training/data/eventRunState';
import {
  clearHangingEvent,
  emptyEventHang,
  loadHangingEvent,
  saveHangingEvent,
} from '@/training/data/eventRunStateStore';
import { sendEventCompletion, withCompletionTaken } from '@/training/data/eventCompletion';
import { applyCompletionToRecordsCache } from '@/training/data/personalRecords';
import type { CompletionLike, EventHang } from '@/training/data/planRunState';
import { loadTrainingInputMode } from '@/training/data/recentsAndPreferences';
import {
  abortEventAttempt,
  fetchEventClassification,
  startEventAttempt,
  type TrainingDefinitionRecord,
} from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';
import { fetchNetworkState, subscribeNetworkState, type NetworkState } from '@/platform/network';
import { field } from '@/scoring/rules';
import { useDialogControl } from '@/ui';

import { createClientSessionId } from '../createClientSessionId';
import { useTrainingNotice } from '../useTrainingNotice';

/**
 * The refusal reason that makes the opening look for an attempt kept on this device instead of
 * only showing the refusal.
 */
export const ATTEMPT_OPEN = 'training_event_attempt_open';
export const EVENT_NEEDS_NETWORK = 'Event wymaga połączenia z siecią.';
export const CONNECT_TO_SAVE = 'Połącz się z siecią, żeby zapisać wynik eventu.';

export type EventClassification = { mine?: { place?: unknown; medal?: unknown } | null } | null;

function warn(what: string, error: unknown): void {
  console.warn(`[training] ${what} failed`, error instanceof Error ? error.message : error);
}

/**
 * Only an explicit false for reachability counts as offline. A connected device whose reachability
 * is still null or undefined is treated as online.
 */
const online = (state: NetworkState) => state.isConnected && state.isInternetReachable !== false;

const messageOr = serviceMessageOr;

/**
 * Ids are compared as strings, so 7 and '7' are the same event. The event's own id is used only
 * when the run has no definitionId.
 */
const sameEvent = (hang: EventHang | null, event: TrainingDefinitionRecord) =>
  hang !== null && String(hang.definitionId ?? hang.event?.id) === String(event.id);

/** A finished attempt that the service has not completed yet: kept on the device until it has. */
export function isUnsentResult(hang: EventHang | null | undefined): boolean {
  // A summary without any sync value also counts as unsent; only 'synced' ends the resending.
  return hang?.phase === 'summary' && Boolean(hang.summary) && hang.summary?.sync !== 'synced';
}

/**
 * One attempt at an event, tracked by the service: opened there first, stored on the device after
 * every step, and completed there with its summary. A finished attempt the service has not taken
 * stays stored until it is sent, by hand or when the network comes back.
 */
export function useEventRunner({ event, resume }: { event?: TrainingDefinitionRecord | null; resume?: boolean }) {
  const { auth } = useAuth();
  const userId: TrainingUserId = auth?.userId ?? null;
  const accessToken = auth?.accessToken ?? null;
  const auth$ = useRef({ userId, accessToken });
  auth$.current = { userId, accessToken };
  const [hang, setHangState] = useState<EventHang | null>(null);
  const [prompt, setPrompt] = useState<'abort' | null>(null);
  const [classification, setClassification] = useState<EventClassification>(null);
  const [offline, setOffline] = useState(false);
  // Opening has ended without an attempt to show: nothing kept to resume, or no way to open one.
  const [none, setNone] = useState(false);
  const menu = useDialogControl();
  const help = useDialogControl();
  const hangRef = useRef<EventHang | null>(null);
  // A ref and not state, because a network report and a tap can both arrive before a render would
  // show that a sending has begun.
  const sendingRef = useRef(false);
  const { text: notice, show: showNotice } = useTrainingNotice();

  // Shows an attempt that was just read from the store, so unlike commit it writes nothing back.
  const takeUp = useCallback((stored: EventHang) => {
    hangRef.current = stored;
    setHangState(stored);
  }, []);

  const commit = useCallback(async (next: EventHang | null) => {
    const user = auth$.current.userId;
    // Running steps are stamped with the time of writing; a finished run is kept exactly as it was
    // finalized.
    const saved = next && next.phase !== 'summary' ? { ...next, updatedAt: Date.now() } : next;
    // Ref and state change before the write is awaited. If the write fails, the attempt goes on
    // from memory and only a warning is logged.
    hangRef.current = saved;
    setHangState(saved);
    try {
      if (saved && saved.phase !== 'summary') await saveHangingEvent(user, saved);
      else {
        // The order matters for a finished run: clearing after the save would erase the result
        // that still has to be sent. For null the clearing is the whole job.
        await clearHangingEvent(user);
        if (saved) await saveHangingEvent(user, saved);
      }
    } catch (error) {
      warn('event store write', error);
    }
  }, []);

  /** Completes the finished attempt on the service; while it cannot, it stays stored as it is. */
  const submit = useCallback(
    async (final: EventHang) => {
      const { userId: user, accessToken: token } = auth$.current;
      const summary = final.summary;
      if (!token || !summary || sendingRef.current) return;
      sendingRef.current = true;
      try {
        // A failed network query is treated like being offline: the result stays stored and the
        // notice asks for a connection.
        const state = await fetchNetworkState().catch(() => null);
        if (!state || !online(state)) {
          showNotice(CONNECT_TO_SAVE);
          return;
        }
        const sent = await sendEventCompletion(token, final);
        // Returns without touching the run, so it still counts as unsent and can be submitted
        // again.
        if (!sent.done) {
          showNotice(messageOr(sent.data, 'Nie udało się zapisać próby.'));
          return;
        }
        // The service has already taken the attempt at this point, so a failing records cache is
        // only logged and must not stop the steps after it.
        try {
          await applyCompletionToRecordsCache(user, { ...summary, definitionId: final.definitionId, kind: 'event' });
        } catch (error) {
          warn('records merge', error);
        }
        const ranking = await fetchEventClassification(token, final.definitionId!);
        if (ranking.ok) setClassification(ranking.data ?? null);
        await commit(withCompletionTaken(final, sent.sessionId));
      } finally {
        // Runs on the early returns as well. If the flag stayed up after an offline try, no later
        // submit would get past the first check.
        sendingRef.current = false;
      }
    },
    [commit, showNotice],
  );

  // From mount to cleanup: every network report, and a waiting result sent when the network is back.
  useEffect(
    () =>
      subscribeNetworkState((state) => {
        setOffline(!online(state));
        const current = hangRef.current;
        // Any report of being online triggers this, not only a change from offline; a repeated
        // report during a sending ends at sendingRef.
        if (online(state) && current && isUnsentResult(current)) void submit(current);
      }),
    [submit],
  );

  // Opening: a stored running attempt taken up, or a new attempt opened on the service.
  useEffect(() => {
    // Set by the cleanup and checked after the awaits, so an opening whose inputs have changed
    // stops before it shows or starts anything further.
    let gone = false;
    const load = () =>
      loadHangingEvent(userId).catch((error: unknown) => {
        warn('event store read', error);
        return null;
      });
    void (async () => {
      const stored = await load();
      if (gone) return;
      // Only a running attempt is resumed here. A stored result waiting to be sent is reached
      // further down, when the service refuses a new attempt.
      if ((resume || !event) && stored?.phase === 'running') {
        takeUp(stored);
        return;
      }
      if (!event || !accessToken) {
        setNone(true);
        return;
      }
      const state = await fetchNetworkState().catch(() => null);
      if (gone) return;
      if (!state || !online(state)) {
        showNotice(EVENT_NEEDS_NETWORK);
        return;
      }
      // One id serves the whole attempt: it is sent when opening, kept in the run, and sent again
      // when the attempt is aborted.
      const clientAttemptId = createClientSessionId();
      const answer = await startEventAttempt(accessToken, event.id!, clientAttemptId);
      if (gone) return;
      if (!answer.ok) {
        const refusal = messageOr(answer.data, 'Nie udało się zacząć próby.');
        if (field(answer.data, 'reason') === ATTEMPT_OPEN) {
          // The service still holds an attempt of this event open: take up the one kept here.
          const again = await load();
          if (gone) return;
          // Three outcomes for an open attempt: a running copy of this event is continued, a
          // finished unsent one is shown and sent at once, and anything else leaves just the
          // refusal notice.
          if (sameEvent(again, event) && again?.phase === 'running') {
            takeUp(again);
            return;
          }
          if (sameEvent(again, event) && isUnsentResult(again)) {
            takeUp(again!);
            void submit(again!);
            return;
          }
        }
        showNotice(refusal);
        return;
      }
      const inputMode = await loadTrainingInputMode(userId);
      if (gone) return;
      await commit({
        ...emptyEventHang(event, clientAttemptId, inputMode, answer.data?.attempt ?? null),
        plan: eventAsPlan(event),
      });
    })();
    return () => {
      gone = true;
    };
  }, [accessToken, userId, event, resume, takeUp, commit, submit, showNotice]);

  const finishExercise = useCallback(
    (completion: TrainingCompletion) => {
      const current = hangRef.current;
      const item = current ? planItemAt(current.plan, current.index) : null;
      // Drops completions that arrive once the attempt is finished or given up, when there is no
      // running item to record them against.
      if (!current || current.phase !== 'running' || !item) return;
      const next = recordEventExercise(current, item, completion as unknown as CompletionLike);
      if (next.phase !== 'summary') {
        void commit(next);
        return;
      }
      const final = finalizeEventHang(next);
      // The result is stored before it is sent, so closing the app during the sending does not
      // lose it. Waiting also keeps this write from landing after the one submit makes on success.
      void commit(final).then(() => submit(final));
    },
    [commit, submit],
  );

  const onSessionChange = useCallback(
    (session: ExerciseSession) => {
      const current = hangRef.current;
      // Every change within an exercise is stored too, so a resumed attempt carries the last
      // reported session of its current item.
      if (current?.phase === 'running') void commit({ ...current, exerciseSession: session });
    },
    [commit],
  );

  /** "Przerwij": the attempt is given up on the service (whatever it answers) and on the device. */
  const abort = useCallback(async () => {
    setPrompt(null);
    const current = hangRef.current;
    if (!current) return;
    const token = auth$.current.accessToken;
    // Without a token only the device copy is removed. With one, an error from the service is
    // logged and the local clearing still goes ahead.
    if (token) {
      try {
        await abortEventAttempt(token, current.definitionId!, current.clientAttemptId);
      } catch (error) {
        warn('event abort', error);
      }
    }
    try {
      await clearHangingEvent(auth$.current.userId);
    } catch (error) {
      warn('event store write', error);
    }
    hangRef.current = null;
    setHangState(null);
  }, []);

  /** "Wyślij ponownie" on a result the service has not taken yet. */
  const sendAgain = useCallback(() => {
    // Checked again at the tap, because the network listener may have sent the result in the
    // meantime.
    const current = hangRef.current;
    if (current && isUnsentResult(current)) void submit(current);
  }, [submit]);

  return {
    hang,
    none,
    item: hang ? planItemAt(hang.plan, hang.index) : null,
    running: hang?.phase === 'running',
    prompt,
    setPrompt,
    classification,
    offline,
    menu,
    help,
    notice,
    finishExercise,
    onSessionChange,
    abort,
    sendAgain,
  };
}

export type EventRunner = ReturnType<typeof useEventRunner>;
