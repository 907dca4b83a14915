/*
 * Runs one exercise from start to result for a screen, either standalone or embedded by a host.
 * `begin` creates or resumes a session, input passes through `applySession`, and a completed
 * session goes to `finish`. Pausing turns the end time into remaining time and back, which starts
 * or stops the countdown. The current session lives both in state, for rendering, and in
 * `sessionRef`, which callbacks read so they see the newest step before a render. Other refs are
 * rewritten on each render, which lets the callbacks keep their identity while using fresh props
 * and credentials.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import type { OutboxEntry } from '@/training/data/completionOutbox';
import type {
  ExerciseDefinition,
  ExerciseSession,
  TrainingCompletion,
  TrainingInputMode,
} from '@/training/engines/contract';
import { exerciseDisplayName } from '@/training/data/exerciseVariants';
import { rememberRecentTraining } from '@/training/data/recentsAndPreferences';
import type { TrainingUserId } from '@/training/data/userStoreKit';
import { clockEngine } from '@/training/engines/clock';
import { engineOf } from '@/training/engines/registry';
import { playClick, playFailShort, playFinalBell, playSuccessShort, stopTicking } from '@/scoring/sounds';
import { useDialogControl } from '@/ui';

import { deliverCompletion, outboxCopy, useSendWhenConnected, type ShownCompletion } from './exerciseDelivery';
import {
  canPlay,
  completionFor,
  exerciseVariantLabel,
  expireSession,
  isTimed,
  startSession,
  undoSession,
} from './exerciseDispatch';
import { shouldPlayVisitClick } from './shouldPlayVisitClick';
import { frozenOrResumed, useExerciseCountdown } from './useExerciseCountdown';

export type TrainingExerciseParams = {
  /** The exercise to load, on the screen's own route. */
  id?: string | number | null;
  /** The exercise itself, handed in by a runner that embeds the screen. */
  definition?: ExerciseDefinition | null;
  inputMode?: TrainingInputMode | null;
  variant?: string | null;
};

/** What a plan, challenge or event runner gives the exercise it embeds. */
export type PlanHost = {
  definition: ExerciseDefinition;
  /**
   * Resumed only while its status is `playing`; otherwise a new session is started.
   */
  initialSession?: ExerciseSession | null;
  inputMode?: TrainingInputMode | null;
  paused?: boolean;
  allowManualPause?: boolean;
  onTogglePause?: () => void;
  /**
   * Also called for starts, pauses and resumes, and for a refused step, which passes the same
   * session again.
   */
  onSessionChange?: (session: ExerciseSession) => void;
  onComplete?: (completion: TrainingCompletion) => void;
};

/**
 * `visitClosed` replaces the computed decision on the visit click when it is given, and
 * `skipVisitClick` silences the click whatever the other says.
 */
export type ApplyOptions = { visitClosed?: boolean; skipVisitClick?: boolean };

/**
 * Only these exercises keep their variant in the recents list; for other keys null is recorded.
 */
const RECENT_VARIANT_KEYS = new Set(['nine_darts', 'scoring_under_pressure']);

/**
 * Returns the first value that is not null, undefined or an empty string. 0 and false count as
 * given.
 */
function given<T>(...values: (T | null | undefined)[]): T | undefined {
  return values.find((value) => value !== null && value !== undefined && (value as unknown) !== '') ?? undefined;
}

function rememberStarted(userId: TrainingUserId, definition: ExerciseDefinition, variant: unknown): void {
  const key = String(given(definition.exerciseKey, definition.id as string) ?? '');
  const recorded = RECENT_VARIANT_KEYS.has(key) ? (variant ?? null) : null;
  void rememberRecentTraining(userId, {
    id: key,
    exerciseKey: key,
    kind: 'exercise',
    name: exerciseDisplayName(key, recorded, definition.name),
    variant: recorded,
  });
}

/**
 * The exercise screen's state and steps: one session at a time, every engine step through
 * `applySession`, the countdown and its pause, and the finish, which a hosted screen hands to its
 * runner and a standalone one delivers itself and shows as the result.
 */
export function useExerciseScreen(params: TrainingExerciseParams | undefined, planHost: PlanHost | undefined) {
  const { auth } = useAuth();
  const hosted = Boolean(planHost);
  const definition = planHost?.definition ?? params?.definition ?? null;
  const playable = Boolean(definition) && canPlay(definition);

  const [session, setSession] = useState<ExerciseSession | null>(null);
  const [prompt, setPrompt] = useState<'abort' | null>(null);
  const [completion, setCompletion] = useState<ShownCompletion | null>(null);
  const [localPaused, setLocalPaused] = useState(false);
  const help = useDialogControl();
  const menu = useDialogControl();
  const { close: closeHelp } = help;
  const { open: openMenu, close: closeMenu } = menu;
  const helpOpen = help.isOpen;

  // Updated in the same call as the state, so a second press before the next render builds on the
  // first one's result.
  const sessionRef = useRef<ExerciseSession | null>(null);
  const hostRef = useRef(planHost);
  hostRef.current = planHost;
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const userIdRef = useRef<TrainingUserId>(auth?.userId ?? null);
  userIdRef.current = auth?.userId ?? null;
  const tokenRef = useRef(auth?.accessToken ?? null);
  tokenRef.current = auth?.accessToken ?? null;
  // The id of the finished session whose result is on show, or null. Late delivery answers are
  // compared with it.
  const waitingId = useRef<string | null>(null);
  // Session ids already finished, so that one session cannot be reported or delivered twice.
  const finished = useRef(new Set<string>());
  const leaving = useRef(false);
  // Lets the start effect run `begin` once per mount. Later rounds come from `repeat`.
  const begun = useRef(false);

  const timed = session ? isTimed(session) : false;
  const inPlay = session?.status === 'playing' && !completion;
  const pauseAllowed = hosted ? Boolean(planHost?.allowManualPause) : timed;
  // Any of three sources pauses. Open help counts only in a timed session that allows pausing, so
  // in a hosted one without `allowManualPause` the clock runs on behind the help.
  const paused = Boolean(planHost?.paused) || localPaused || (helpOpen && pauseAllowed && timed);
  const active = inPlay && !paused;
  const inputsDisabled = prompt !== null || paused;
  const latest = useRef({ prompt, paused, active });
  latest.current = { prompt, paused, active };

  /** A new session value without a step: a pause, a resume, a start. */
  const replaceSession = useCallback((next: ExerciseSession) => {
    sessionRef.current = next;
    setSession(next);
    hostRef.current?.onSessionChange?.(next);
  }, []);

  const finish = useCallback(async (done: ExerciseSession) => {
    // The check and the add happen before any await, so a second call for the same session returns
    // here even while the first is still delivering.
    if (finished.current.has(done.clientSessionId)) return;
    finished.current.add(done.clientSessionId);
    const made = completionFor(done, new Date().toISOString());
    const host = hostRef.current;
    if (host) {
      host.onComplete?.(made);
      return;
    }
    waitingId.current = made.clientSessionId;
    // The result appears at once and does not wait for the delivery, which may then replace it
    // with the outbox copy.
    setCompletion(made);
    const list = await deliverCompletion(userIdRef.current, tokenRef.current, made);
    // A new round may have begun during the await. `begin` clears `waitingId`, so the old result
    // cannot cover the new session.
    if (list && waitingId.current === made.clientSessionId)
      setCompletion(outboxCopy(list, made.clientSessionId) ?? made);
  }, []);

  const applySession = useCallback(
    (next: ExerciseSession, { visitClosed, skipVisitClick = false }: ApplyOptions = {}) => {
      // Must be read before `replaceSession`, which overwrites the ref. Otherwise every step would
      // look refused.
      const previous = sessionRef.current;
      replaceSession(next);
      // A refused step returns the very same session: it did not happen.
      if (next === previous) return;
      if (!skipVisitClick && (visitClosed ?? shouldPlayVisitClick(previous, next))) playClick();
      if (next.status === 'completed') void finish(next);
    },
    [replaceSession, finish],
  );

  const begin = useCallback(
    (def: ExerciseDefinition, userId: TrainingUserId, inputMode?: unknown, variant?: unknown) => {
      const host = hostRef.current;
      const route = paramsRef.current;
      // An explicit variant wins, then the definition's own, then the route's.
      const chosenVariant = given(variant, def.variant, route?.variant);
      const resumed = host?.initialSession?.status === 'playing' ? host.initialSession : null;
      const next = resumed ?? startSession(def, given(inputMode, host?.inputMode, route?.inputMode), chosenVariant);
      sessionRef.current = next;
      setSession(next);
      setPrompt(null);
      setCompletion(null);
      setLocalPaused(false);
      closeHelp();
      closeMenu();
      // Disowns a delivery still under way for the previous round.
      waitingId.current = null;
      host?.onSessionChange?.(next);
      // Hosted exercises are left out of the player's recent list.
      if (!host) rememberStarted(userId, def, chosenVariant);
    },
    [closeHelp, closeMenu],
  );

  useEffect(() => {
    if (begun.current || !playable || !definition) return;
    begun.current = true;
    begin(
      definition,
      userIdRef.current,
      given(hostRef.current?.inputMode, paramsRef.current?.inputMode),
      given(definition.variant, paramsRef.current?.variant),
    );
  }, [playable, definition, begin]);

  const onTimeUp = useCallback(() => {
    const current = sessionRef.current;
    if (!current) return;
    // Time-up also closes an open abort question, since the session it asked about is ending.
    setPrompt(null);
    playFinalBell();
    applySession(expireSession(current));
  }, [applySession]);

  const clock = useExerciseCountdown({ session, timed, paused, sessionRef, onTimeUp });

  const sessionId = session?.clientSessionId;
  // With 40 s left, a pause stores `remainingMs` 40000 and clears the end time; the resume sets
  // the end to now plus 40000. A session already in the right form gives null and is left alone.
  // The session id is a dependency so that a newly started session is checked too.
  useEffect(() => {
    const current = sessionRef.current;
    if (!current || current.status !== 'playing' || !isTimed(current)) return;
    const next = frozenOrResumed(current, paused, Date.now());
    if (!next) return;
    if (paused) stopTicking();
    replaceSession(next);
  }, [paused, sessionId, replaceSession]);

  useSendWhenConnected({
    pending: !hosted && completion?.sync === 'pending' ? completion.clientSessionId : null,
    accessToken: auth?.accessToken ?? null,
    userIdRef,
    onList: (list: OutboxEntry[]) => {
      const id = waitingId.current;
      const copy = id ? outboxCopy(list, id) : null;
      if (copy) setCompletion(copy);
    },
  });

  /** An outcome key: a hit or a miss at the current target. */
  const submit = useCallback(
    (hit: boolean, ring: string = 'outer') => {
      const current = sessionRef.current;
      // Reads refs rather than rendered values, so a press that comes before the next render is
      // still checked against the newest session.
      if (!current || current.status !== 'playing' || latest.current.prompt || latest.current.paused) return;
      const engine = engineOf(current) ?? clockEngine;
      // Leaves before any sound when the engine has no hit-or-miss step.
      if (!engine.outcome) return;
      if (hit) playSuccessShort();
      else playFailShort();
      // The hit or miss sound has just played, so the visit click is left out.
      applySession(engine.outcome(current, hit, ring), { skipVisitClick: true });
    },
    [applySession],
  );

  const undo = useCallback(() => {
    const current = sessionRef.current;
    if (!current || latest.current.prompt || latest.current.paused) return;
    // An undo that returns the same session ends quietly in `applySession`, without a click.
    applySession(undoSession(current));
  }, [applySession]);

  /** A board's step may go ahead: the latest session plays and no question is open. */
  const canInput = useCallback(() => sessionRef.current?.status === 'playing' && latest.current.prompt === null, []);

  const repeat = useCallback(() => {
    const done = sessionRef.current;
    if (!definition || !canPlay(definition)) return;
    const route = paramsRef.current;
    // The finished session's mode and variant come before the route's, so the new round matches
    // the one just played.
    begin(
      definition,
      userIdRef.current,
      given(done?.inputMode, route?.inputMode),
      given(done?.variant, route?.variant),
    );
  }, [definition, begin]);

  const toggleLocalPause = useCallback(() => setLocalPaused((p) => !p), []);
  // Looks up the host's handler at press time, so a handler replaced between renders is still the
  // one called.
  const hostTogglePause = useCallback(() => hostRef.current?.onTogglePause?.(), []);

  return {
    hosted,
    definition,
    playable,
    session,
    sessionRef,
    completion,
    prompt,
    setPrompt,
    help,
    menu,
    openMenu,
    closeMenu,
    leaving,
    clock,
    timed,
    inPlay,
    pauseAllowed,
    paused,
    active,
    latest,
    inputsDisabled,
    title: session?.name || definition?.name || 'Ćwiczenie',
    subtitle: exerciseVariantLabel(session),
    applySession,
    submit,
    undo,
    canInput,
    repeat,
    toggleLocalPause,
    /** The timer's pause key on a hosted screen: the host's own pause, when it gave one. */
    hostTogglePause: planHost?.onTogglePause ? hostTogglePause : undefined,
  };
}

export type ExerciseScreenModel = ReturnType<typeof useExerciseScreen>;
