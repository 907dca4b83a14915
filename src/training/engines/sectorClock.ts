// The sector clock: sectors 1 to 20 and then the bull, throwing at each until
// it is hit, against a countdown. Misses and targets left at time-up cost a
// point each from the 30 of a clean run. The module also offers the countdown
// functions every timed exercise is shown with.

import {
  accuracyStats,
  appendToLog,
  playableTest,
  completionOf,
  durationTest,
  expireSession,
  logOf,
  timedStarter,
  targetsOf,
  undoLastEntry,
  type AccuracyStats,
  type DartsSession,
  type TimedSession,
  type TimedStart,
  type TrainingCompletion,
} from './contract';
import { clockSummary, type ExerciseEngine } from './exerciseEngine';
import { CLOCK_LENGTH, MISS_DART, type ClockDart, type ClockTarget, type TargetWindow } from './clock';

export { TICK_MS, formatRemaining, scheduleCues, visibleRemainingMs } from './exerciseClock';

export const SECTOR_CLOCK_MECHANIC = 'clock_sdt';
/**
 * The bull comes on top of these, so a run has 21 targets.
 */
export const SECTOR_COUNT = 20;
/**
 * Kept in full when all 21 targets fall in 21 darts.
 */
export const SECTOR_CLOCK_PERFECT = 30;
/**
 * Serves both as the number of darts in a visit and as the number of targets shown in a window.
 */
export const VISIT_SIZE = 3;
export const DEFAULT_DURATION_MS = 300000;
export const SECTOR_AIM_TEXT =
  'Celuj w podświetlony sektor aż trafisz. Jeżeli Ci się uda to celuj w następny z wyświetlonych.';

export type SectorClockSession = DartsSession<ClockDart, TimedSession> & { targets: ClockTarget[] };

export const canPlaySectorClock = playableTest(SECTOR_CLOCK_MECHANIC);

/**
 * Builds a new list on each call. The order matters, because the number of hits so far is used as
 * an index into it; the bull must stay last to be the target that ends the run.
 */
export function sectorTargets(): ClockTarget[] {
  const sectors: ClockTarget[] = Array.from({ length: SECTOR_COUNT }, (_, i) => ({ kind: 'sector', number: i + 1 }));
  return [...sectors, { kind: 'bull' }];
}

export const sectorDurationMs = durationTest(DEFAULT_DURATION_MS);

/**
 * The callback supplies the part of the session that is particular to this exercise; the duration
 * comes from sectorDurationMs.
 */
export const startSectorClockSession: TimedStart<SectorClockSession> = timedStarter(sectorDurationMs, () => ({
  targets: sectorTargets(),
  darts: [],
}));

/**
 * A dart counts as a hit unless its ring is exactly 'miss', so the bull's 'outer' counts as well
 * as 'single'.
 */
function clearedIn(darts: ReadonlyArray<ClockDart>): number {
  return darts.filter((dart) => dart?.ring !== 'miss').length;
}

/**
 * Since a target is left only by hitting it, this count is also the index of the target now aimed
 * at: after 3 hits it is 3, which is sector 4.
 */
export function clearedCount(session: SectorClockSession): number {
  return clearedIn(logOf<ClockDart>(session, 'darts'));
}

export function recordSectorOutcome(session: SectorClockSession, hit: unknown): SectorClockSession {
  // Returning the same object lets a caller see that nothing was recorded.
  if (session?.status !== 'playing') return session;
  const targets = targetsOf<ClockTarget>(session);
  const target = targets[clearedCount(session)];
  if (!target) return session;
  let dart = MISS_DART;
  // Only the literal true is a hit; other values, truthy ones included, leave the dart a miss. The
  // bull is stored as 25 with ring 'outer'.
  if (hit === true)
    dart = target.kind === 'bull' ? { number: 25, ring: 'outer' } : { number: target.number ?? 0, ring: 'single' };
  // Clearing the last target (the bull) ends the run whatever time is left.
  return appendToLog(session, 'darts', dart, (next) => clearedCount(next) >= targets.length);
}

/**
 * Needs no pointer to be put back, because the current target is worked out from the darts that
 * remain. Undoing the completing dart also sets the session playing again.
 */
export function undoSectorDart(session: SectorClockSession): SectorClockSession {
  return undoLastEntry(session, 'darts');
}

/**
 * Rebuilds the visit from the dart log alone. The window is fixed by the hits made before the open
 * visit, so it stays still while hits inside the visit move activeOffset. After h m m h h, two
 * darts are open, windowStart is 1 and activeOffset is 2, which points at sector 4.
 */
export function currentSectorVisit(session: SectorClockSession): TargetWindow | null {
  if (session?.status !== 'playing') return null;
  const darts = logOf<ClockDart>(session, 'darts');
  const targets = targetsOf<ClockTarget>(session);
  const visitDarts = darts.length % VISIT_SIZE;
  // Drops the darts of the open visit before counting. Counting them too would slide the window at
  // each hit.
  const windowStart = clearedIn(darts.slice(0, darts.length - visitDarts));
  // Near the end the slice below may hold fewer than three targets: with windowStart 20 it holds
  // just the bull.
  if (windowStart >= targets.length) return null;
  return {
    targets: targets.slice(windowStart, windowStart + VISIT_SIZE),
    activeOffset: clearedIn(darts) - windowStart,
    windowStart,
  };
}

/** Time is up: every dart stays, those of an open visit too. */
export function expireSectorClock(session: SectorClockSession): SectorClockSession {
  return expireSession(session);
}

/** 30 less every miss and every target not cleared; no floor. */
export function sectorClockScore(session: SectorClockSession): number {
  const darts = logOf<ClockDart>(session, 'darts');
  const targets = targetsOf<ClockTarget>(session);
  const cleared = clearedIn(darts);
  const misses = Math.max(0, darts.length - cleared);
  // A session without targets is measured against CLOCK_LENGTH, since a length of 0 would make the
  // uncleared targets cost nothing. The clamp keeps surplus hits from adding points.
  const uncleared = Math.max(0, (targets.length || CLOCK_LENGTH) - cleared);
  return SECTOR_CLOCK_PERFECT - misses - uncleared;
}

/**
 * Replays the darts to find what each was aimed at, as the aim is not read from the dart itself.
 * For h m m the aims are 1, 2 and 2.
 */
export function sectorClockStats(session: SectorClockSession): AccuracyStats {
  const targets = targetsOf<ClockTarget>(session);
  let pointer = 0;
  const throws = logOf<ClockDart>(session, 'darts').map((dart) => {
    // Read before the pointer moves, so a hit is credited to the target it cleared and not to the
    // next one.
    const target = targets[pointer];
    const hit = dart?.ring !== 'miss';
    if (hit) pointer += 1;
    return { aim: target?.kind === 'bull' ? 'Bull' : String(target?.number ?? ''), hit };
  });
  return accuracyStats(throws);
}

export function sectorClockCompletion(
  session: SectorClockSession,
  completedAt: string,
): TrainingCompletion<AccuracyStats> {
  return completionOf(session, completedAt, sectorClockScore(session), sectorClockStats(session));
}

export const sectorClockEngine: ExerciseEngine<SectorClockSession> = {
  keys: [SECTOR_CLOCK_MECHANIC],
  board: 'targetReel',
  canPlay: canPlaySectorClock,
  // Passes the current time on, which a timed session needs at its start.
  start: (definition, clientSessionId, { now }) => startSectorClockSession(definition, clientSessionId, now),
  undo: undoSectorDart,
  expire: expireSectorClock,
  outcome: (session, hit) => recordSectorOutcome(session, hit),
  // The window is null once the session is no longer playing, while the full target list is still
  // handed over.
  reel: (session) => ({
    aimText: SECTOR_AIM_TEXT,
    window: currentSectorVisit(session),
    targets: targetsOf<ClockTarget>(session),
    doubles: false,
    bullKeys: false,
  }),
  complete: sectorClockCompletion,
  subtitle: () => 'Sektory',
  summary: clockSummary,
};
