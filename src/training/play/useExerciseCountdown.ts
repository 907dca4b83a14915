import { useEffect, useRef, useState, type MutableRefObject } from 'react';

import type { ExerciseSession } from '@/training/engines/contract';
import { scheduleCues } from '@/training/engines/exerciseClock';
import { playTicking, stopTicking } from '@/scoring/sounds';

export const CLOCK_STEP_MS = 250;

type SessionRef = MutableRefObject<ExerciseSession | null>;

/**
 * The countdown of a timed session while it plays and is not paused: the clock reading every
 * 250 ms, the ticking from 5 s before the end (joined part-way when less is left) and time-up,
 * at most once for one end time and only while the session still has it. Everything stops when
 * the session, its end time or the pause changes, and when the screen goes.
 */
export function useExerciseCountdown({
  session,
  timed,
  paused,
  sessionRef,
  onTimeUp,
}: {
  session: ExerciseSession | null;
  timed: boolean;
  paused: boolean;
  sessionRef: SessionRef;
  onTimeUp: () => void;
}): number {
  const [clock, setClock] = useState(() => Date.now());
  const onTimeUpRef = useRef(onTimeUp);
  onTimeUpRef.current = onTimeUp;

  const id = session?.clientSessionId;
  const status = session?.status;
  const endsAt = session?.endsAt;

  useEffect(() => {
    if (status !== 'playing' || !timed || paused || typeof endsAt !== 'number') return undefined;
    let done = false;
    const unchanged = () => sessionRef.current?.status === 'playing' && sessionRef.current.endsAt === endsAt;
    const timeUp = () => {
      if (done || !unchanged()) return;
      done = true;
      onTimeUpRef.current();
    };
    const start = Date.now();
    setClock(start);
    const cues = scheduleCues(endsAt, start);
    const tick = setTimeout(() => {
      const now = Date.now();
      if (now >= endsAt || !unchanged()) return;
      const again = scheduleCues(endsAt, now);
      if (again.endDelayMs > 0) playTicking(again.tickPositionSeconds);
    }, cues.tickDelayMs);
    const end = setTimeout(timeUp, cues.endDelayMs);
    const every = setInterval(() => {
      const now = Date.now();
      setClock(now);
      if (now >= endsAt) timeUp();
    }, CLOCK_STEP_MS);
    return () => {
      clearTimeout(tick);
      clearTimeout(end);
      clearInterval(every);
      stopTicking();
    };
  }, [id, status, endsAt, timed, paused, sessionRef]);

  return clock;
}

/**
 * A pause freezes the remaining time into the session (no end time); a resume sets the end time
 * from it. A hosted session that arrives frozen runs on as soon as the screen is not paused.
 */
export function frozenOrResumed(session: ExerciseSession, paused: boolean, now: number): ExerciseSession | null {
  if (paused && typeof session.endsAt === 'number') {
    return { ...session, endsAt: null, remainingMs: Math.max(0, session.endsAt - now) };
  }
  if (!paused && (session.endsAt === null || session.endsAt === undefined) && typeof session.remainingMs === 'number') {
    return { ...session, endsAt: now + session.remainingMs };
  }
  return null;
}
