// The bull counter: one dart at a time at the bull for as long as the clock
// runs; an inner bull scores 4 and an outer bull 2.

import {
  appendToLog,
  playableTest,
  completionOf,
  durationTest,
  expireSession,
  logOf,
  timedStarter,
  undoLastEntry,
  wholePercent,
  type AccuracyStats,
  type DartsSession,
  type TimedSession,
  type TimedStart,
  type TrainingCompletion,
} from './contract';
import { hitsOf, noSubtitle, percentOf, scoreHero, statsOf, type ExerciseEngine } from './exerciseEngine';

export const BULL_COUNTER_MECHANIC = 'bull_counter';
/**
 * Three minutes in milliseconds.
 */
export const DEFAULT_DURATION_MS = 180000;
export const INNER_POINTS = 4;
export const OUTER_POINTS = 2;
export const BULL_COUNTER_AIM = 'Inner';
export const BULL_COUNTER_AIM_TEXT = 'Celuj w czerwony środek. Używaj tylko jednej lotki.';

export type BullCounterRing = 'inner' | 'outer' | 'miss';

export interface BullCounterDart {
  /**
   * The same for every dart, even one that lands in the outer bull; what was hit is told by the
   * ring alone.
   */
  aim: typeof BULL_COUNTER_AIM;
  ring: BullCounterRing;
}

export type BullCounterSession = DartsSession<BullCounterDart, TimedSession>;

const RING_POINTS: Readonly<Record<BullCounterRing, number>> = { inner: INNER_POINTS, outer: OUTER_POINTS, miss: 0 };

/**
 * Compares against the three names instead of testing for a key in RING_POINTS, where inherited
 * names such as "toString" would pass.
 */
function isRing(ring: unknown): ring is BullCounterRing {
  return ring === 'inner' || ring === 'outer' || ring === 'miss';
}

export const canPlayBullCounter = playableTest(BULL_COUNTER_MECHANIC);

export const bullCounterDurationMs = durationTest(DEFAULT_DURATION_MS);

export const startBullCounterSession: TimedStart<BullCounterSession> = timedStarter(bullCounterDurationMs, () => ({
  darts: [],
}));

/**
 * An unknown ring is refused by returning the same session object, so it does not become a miss; a
 * miss has to be reported as "miss".
 */
export function recordBullCounterDart(session: BullCounterSession, ring: unknown): BullCounterSession {
  if (!isRing(ring)) return session;
  // No end condition is passed, so the number of darts never completes the run.
  return appendToLog(session, 'darts', { aim: BULL_COUNTER_AIM, ring });
}

export function undoBullCounterDart(session: BullCounterSession): BullCounterSession {
  return undoLastEntry(session, 'darts');
}

export function expireBullCounter(session: BullCounterSession): BullCounterSession {
  // Called without a log name or a length to keep: every dart stands alone here, so there is no
  // open visit to cut off.
  return expireSession(session);
}

/**
 * A ring that cannot be read is worth 0, so one bad entry in the log does not turn the sum into
 * NaN.
 */
function dartPoints(ring: unknown): number {
  return isRing(ring) ? RING_POINTS[ring] : 0;
}

export function bullCounterScore(darts: ReadonlyArray<BullCounterDart> | null | undefined): number {
  // Inner, outer, miss, inner adds up to 4 + 2 + 0 + 4 = 10; a missing log gives 0.
  return (Array.isArray(darts) ? darts : []).reduce((sum, dart) => sum + dartPoints(dart?.ring), 0);
}

/** Every dart counts for every row: the whole bull, then its inner and outer part. */
export function bullCounterStats(session: BullCounterSession): AccuracyStats {
  const darts = logOf<BullCounterDart>(session, 'darts');
  const n = darts.length;
  const inner = darts.filter((dart) => dart?.ring === 'inner').length;
  const outer = darts.filter((dart) => dart?.ring === 'outer').length;
  // All rows share n as their attempts, so the inner and outer hits add up to those of the whole
  // bull. Rounded percents need not add up: 1 inner and 1 outer in 3 darts are about 33.3 each
  // against 66.7 together.
  const row = (aim: string, hits: number) => ({ aim, attempts: n, hits, percent: wholePercent(hits, n) });
  // Without darts the rows are left out altogether instead of being shown as zeros.
  return {
    hits: inner + outer,
    attempts: n,
    percent: wholePercent(inner + outer, n),
    aims: n === 0 ? [] : [row('Bull', inner + outer), row('Inner', inner), row('Outer', outer)],
  };
}

export function bullCounterCompletion(
  session: BullCounterSession,
  completedAt: string,
): TrainingCompletion<AccuracyStats> {
  // The score is taken from the raw darts and the stats from the session, so both describe the
  // same log.
  return completionOf(session, completedAt, bullCounterScore(session?.darts), bullCounterStats(session));
}

export const bullCounterEngine: ExerciseEngine<BullCounterSession> = {
  keys: [BULL_COUNTER_MECHANIC],
  board: 'bullCounter',
  canPlay: canPlayBullCounter,
  start: (definition, clientSessionId, { now }) => startBullCounterSession(definition, clientSessionId, now),
  undo: undoBullCounterDart,
  expire: expireBullCounter,
  complete: bullCounterCompletion,
  subtitle: noSubtitle,
  summary: (c) => ({
    hero: scoreHero(c),
    rows: [
      { label: 'Bull', value: hitsOf(statsOf(c)) },
      { label: 'Procent', value: percentOf(statsOf(c)) },
    ],
  }),
};
