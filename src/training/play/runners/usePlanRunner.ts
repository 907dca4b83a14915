/*
 * Holds the state of one plan run and moves it from item to item. Exercises end through
 * finishExercise and breaks through finishBreak, from the ticker or a confirmed skip; both record
 * a result, advance the run and pass it to afterStep, which stores it and delivers the summary at
 * the end. hangRef is the source every callback reads, while the state copy drives rendering and
 * can lag behind it. Pausing, the help sheet and added minutes rewrite the current break, and the
 * ticker follows from the break's end time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import type { OutboxEntry } from '@/training/data/completionOutbox';
import type { ExerciseSession, TrainingCompletion } from '@/training/engines/contract';
import { clearHangingPlan, loadHangingPlan, saveHangingPlan } from '@/training/data/planSessionStore';
import {
  advanceHang,
  emptyPlanHang,
  extendBreak,
  pauseBreak,
  planItemAt,
  recordBreakResult,
  recordExerciseResult,
  resumeBreak,
  startBreakState,
  type CompletionLike,
  type PlanDefinition,
  type PlanHang,
  type ResultStatus,
  type TrainingSummary,
} from '@/training/data/planRunState';
import { loadTrainingInputMode, rememberRecentTraining } from '@/training/data/recentsAndPreferences';
import type { TrainingUserId } from '@/training/data/userStoreKit';
import { useDialogControl } from '@/ui';

import { createClientSessionId } from '../createClientSessionId';
import { deliverCompletion, outboxCopy, useSendWhenConnected } from '../exerciseDelivery';

export const BREAK_STEP_MS = 250;

export type PlanPrompt = 'skip' | 'end' | 'repeat' | null;

function warn(what: string, error: unknown): void {
  console.warn(`[training] ${what} failed`, error instanceof Error ? error.message : error);
}

/** A fresh run of the plan, its first break already counting when the plan opens with one. */
export function newPlanRun(plan: PlanDefinition, inputMode: PlanHang['inputMode']): PlanHang {
  const hang = emptyPlanHang(plan, createClientSessionId(), inputMode);
  // The first item is looked up here because a plan may open with a break, which needs its
  // countdown state from the start.
  const first = planItemAt(plan, 0);
  return first?.kind === 'break' ? { ...hang, break: startBreakState(first) } : hang;
}

/**
 * A missing plan, a missing list and an empty list all give false, so no run is created that would
 * have no first item.
 */
const hasItems = (plan: PlanDefinition | null | undefined): plan is PlanDefinition =>
  Array.isArray(plan?.items) && plan.items.length > 0;

/**
 * One plan from its first item to its summary: the run is stored after every step so that it can
 * be resumed, breaks count down on a 250 ms clock, and the summary goes into the records and the
 * outbox, whose outcome it then shows.
 */
export function usePlanRunner({ plan, resume }: { plan?: PlanDefinition | null; resume?: boolean }) {
  const { auth } = useAuth();
  const userId: TrainingUserId = auth?.userId ?? null;
  const accessToken = auth?.accessToken ?? null;
  const [hang, setHang] = useState<PlanHang | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const menu = useDialogControl();
  const help = useDialogControl();
  const { close: closeMenu } = menu;
  const helpShown = help.isOpen;
  const [prompt, setPrompt] = useState<PlanPrompt>(null);
  const hangRef = useRef<PlanHang | null>(null);
  const auth$ = useRef({ userId, accessToken });
  auth$.current = { userId, accessToken };
  const userIdRef = useRef<TrainingUserId>(userId);
  // Kept current on every render and handed to useSendWhenConnected as a ref, separately from
  // auth$.
  userIdRef.current = userId;
  const leaving = useRef(false);
  const followed = useRef<string | null>(null);
  // True only while the break stands still because of the help sheet, which tells that pause apart
  // from one the player made.
  const helpPaused = useRef(false);

  const commit = useCallback(async (next: PlanHang | null) => {
    // Set before the write, so the next callback builds on this step even while the store is still
    // busy or if it fails.
    hangRef.current = next;
    setHang(next);
    const user = auth$.current.userId;
    try {
      // A finished run is removed from the store, so it cannot be resumed; its summary lives on
      // through the delivery and the outbox.
      if (!next || next.phase === 'summary') await clearHangingPlan(user);
      else await saveHangingPlan(user, next);
    } catch (error) {
      warn('plan store write', error);
    }
  }, []);

  const syncSummary = useCallback(
    async (summary: TrainingSummary) => {
      const id = summary.clientSessionId;
      followed.current = id;
      const { userId: user, accessToken: token } = auth$.current;
      // The last argument makes sure the entry has a kind: a summary without one is passed as
      // 'plan', any other goes through unchanged.
      const list = await deliverCompletion(user, token, summary, summary.kind ? summary : { ...summary, kind: 'plan' });
      if (!list || followed.current !== id) return;
      const current = hangRef.current;
      // The run may have been repeated or ended during the delivery. The outcome is applied only
      // if the run still shows this very summary.
      if (current?.summary?.clientSessionId === id) {
        await commit({ ...current, summary: (outboxCopy(list, id) as TrainingSummary | null) ?? summary });
      }
    },
    [commit],
  );

  const afterStep = useCallback(
    async (next: PlanHang) => {
      // Committed first, because syncSummary looks for the summary in hangRef once the delivery is
      // done.
      await commit(next);
      if (next.phase === 'summary' && next.summary) await syncSummary(next.summary);
    },
    [commit, syncSummary],
  );

  const finishBreak = useCallback(
    (status: ResultStatus) => {
      const current = hangRef.current;
      const item = current ? planItemAt(current.plan, current.index) : null;
      // A tick or a skip that comes when the current item is no longer a break does nothing.
      if (!current || current.phase !== 'running' || item?.kind !== 'break') return;
      void afterStep(advanceHang(recordBreakResult(current, item, status)));
    },
    [afterStep],
  );

  // A skipped exercise comes here with a null completion and the status 'skipped'; a played one
  // relies on the default.
  const finishExercise = useCallback(
    (completion: TrainingCompletion | null, status: ResultStatus = 'completed') => {
      const current = hangRef.current;
      const item = current ? planItemAt(current.plan, current.index) : null;
      if (!current || current.phase !== 'running' || item?.kind !== 'exercise') return;
      void afterStep(advanceHang(recordExerciseResult(current, item, completion as CompletionLike, status)));
    },
    [afterStep],
  );

  // Opening: a stored run taken up as it is, or a new run of the plan passed.
  useEffect(() => {
    let gone = false;
    void (async () => {
      let stored: PlanHang | null = null;
      try {
        stored = await loadHangingPlan(userId);
      } catch (error) {
        warn('plan store read', error);
      }
      if (gone) return;
      // A stored run is taken up only on request or when no plan was passed. In the other cases
      // the new run takes its place in the store at the commit below.
      if ((resume || !plan) && stored?.phase === 'running') {
        hangRef.current = stored;
        setHang(stored);
        return;
      }
      // hang stays null here, and the screen stays empty.
      if (!hasItems(plan)) return;
      const inputMode = await loadTrainingInputMode(userId);
      if (gone) return;
      const next = newPlanRun(plan, inputMode);
      await rememberRecentTraining(userId, { id: plan.id, kind: 'plan', name: plan.name });
      if (gone) return;
      await commit(next);
    })();
    return () => {
      gone = true;
    };
  }, [userId, plan, resume, commit]);

  const running = hang?.phase === 'running';
  const item = hang ? planItemAt(hang.plan, hang.index) : null;
  const breakState = hang?.break ?? null;
  // For display and for the embedded exercise: open help counts as a pause here, although
  // hang.paused, the player's own choice, stays unchanged.
  const paused = Boolean(hang?.paused) || helpShown;

  // The break's clock: every 250 ms while the break counts, finishing it at its end time.
  const endsAt = breakState?.endsAt;
  // Picked out as plain values for the effect's dependencies. hang is a new object after every
  // commit, and depending on it would restart the interval each time.
  const breakPaused = breakState?.paused;
  const hangPaused = hang?.paused;
  const index = hang?.index;
  useEffect(() => {
    if (!running || typeof endsAt !== 'number' || breakPaused || hangPaused) return undefined;
    // now has stood still while no ticker ran, so without this a new or resumed break would show
    // an outdated remainder until the first tick.
    setNow(Date.now());
    const ticker = setInterval(() => {
      const at = Date.now();
      setNow(at);
      // The clock is compared with the end time and ticks are not counted, so late ticks do not
      // stretch the break. With an end at 10000 and ticks at 9900 and 10150, the second one
      // finishes it.
      if (at >= endsAt) finishBreak('completed');
    }, BREAK_STEP_MS);
    return () => clearInterval(ticker);
  }, [running, index, endsAt, breakPaused, hangPaused, finishBreak]);

  const togglePause = useCallback(() => {
    const current = hangRef.current;
    closeMenu();
    if (!current || current.phase !== 'running') return;
    const pausing = !current.paused;
    // The break is paused and resumed together with the run, since its end time would otherwise
    // keep coming closer while the run stands still.
    const nextBreak = current.break ? (pausing ? pauseBreak(current.break) : resumeBreak(current.break)) : null;
    void commit({ ...current, paused: pausing, break: nextBreak });
  }, [commit, closeMenu]);

  // The help sheet stands a running break still, and lets it run on when it closes.
  useEffect(() => {
    const current = hangRef.current;
    if (!current || current.phase !== 'running') return;
    // Help pauses only a break that is actually counting. One the player had paused does not set
    // the flag, so closing help does not start it.
    if (helpShown && current.break && !current.paused && !current.break.paused) {
      helpPaused.current = true;
      void commit({ ...current, break: pauseBreak(current.break) });
    } else if (!helpShown && helpPaused.current) {
      helpPaused.current = false;
      // Checked again at closing: if the player paused the whole run in the meantime, the break
      // stays paused.
      if (current.break?.paused && !current.paused) void commit({ ...current, break: resumeBreak(current.break) });
    }
  }, [helpShown, commit]);

  const addMinute = useCallback(() => {
    const current = hangRef.current;
    // Matches the disabled key: no minute is added while the run is paused or when there is no
    // break.
    if (!current?.break || current.paused) return;
    void commit({ ...current, break: extendBreak(current.break) });
  }, [commit]);

  const onSessionChange = useCallback((session: ExerciseSession) => {
    const current = hangRef.current;
    if (current?.phase !== 'running') return;
    // Only the ref and the store are updated, so frequent session changes cause no render. The
    // session is not lost to the state: the next commit spreads the run from this ref.
    hangRef.current = { ...current, exerciseSession: session };
    saveHangingPlan(auth$.current.userId, hangRef.current).catch((error: unknown) => warn('plan store write', error));
  }, []);

  const confirm = useCallback(async () => {
    const asked = prompt;
    // Cleared before any await, so the sheet closes at once; asked keeps what was confirmed.
    setPrompt(null);
    closeMenu();
    const current = hangRef.current;
    if (!current) return false;
    if (asked === 'skip') {
      if (planItemAt(current.plan, current.index)?.kind === 'break') finishBreak('skipped');
      else finishExercise(null, 'skipped');
    } else if (asked === 'end') {
      // The stored run is gone before true is returned, and the caller takes true as the signal to
      // leave.
      await commit(null);
      return true;
    } else if (asked === 'repeat' && current.plan && current.plan.inactive !== true) {
      // Repeats the plan held in the run, not the prop, so it also works for a run resumed without
      // one. An inactive plan is not started again. The input mode is read anew, as it may have
      // changed since.
      const inputMode = await loadTrainingInputMode(auth$.current.userId);
      await commit(newPlanRun(current.plan, inputMode));
    }
    return false;
  }, [prompt, commit, finishBreak, finishExercise, closeMenu]);

  useSendWhenConnected({
    pending: hang?.summary?.sync === 'pending' ? hang.summary.clientSessionId : null,
    accessToken,
    userIdRef,
    onList: (list: OutboxEntry[]) => {
      const id = followed.current;
      const copy = id ? outboxCopy(list, id) : null;
      const current = hangRef.current;
      // The list may arrive after the run has moved on, so the copy is applied only while the same
      // summary is still in the run.
      if (copy && current?.summary?.clientSessionId === id)
        void commit({ ...current, summary: copy as TrainingSummary });
    },
  });

  return {
    hang,
    hangRef,
    item,
    running,
    paused,
    now,
    breakState,
    menu,
    help,
    prompt,
    setPrompt,
    leaving,
    togglePause,
    addMinute,
    confirm,
    onSessionChange,
    finishExercise,
  };
}

export type PlanRunner = ReturnType<typeof usePlanRunner>;
