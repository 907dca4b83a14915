// Bob's 27 hard: three darts at each double from D1 to D20 and last at the
// inner bull, counted with the match engine's Bob's 27 rules with the bull. A
// settled visit that leaves the counter below 1 ends the exercise with 0.

import { BOB27_STARTING_SCORE, applyBob27Visit, bob27TargetValue } from '@/scoring/boardGames/bob27Rules';

import {
  aimRows,
  appendToLog,
  playableTest,
  completionOf,
  durationTest,
  logOf,
  timedStarter,
  undoLastEntry,
  wholePercent,
  type AimRow,
  type DartsSession,
  type TimedSession,
  type TimedStart,
  type TrainingCompletion,
} from './contract';
import { scoreAndAccuracy, type ExerciseEngine } from './exerciseEngine';
import { BULL_INNER_LABEL } from './bullLabels';
import {
  DEFAULT_DURATION_MS,
  VISIT_SIZE,
  expireKeepingSettledVisits,
  settledDarts,
  settledVisitHits,
} from './bob27Easy';

export { DEFAULT_DURATION_MS, VISIT_SIZE } from './bob27Easy';

export const BOB27_HARD_MECHANIC = 'bobs_27_hard';
/**
 * The 20 doubles plus the bull, so a run that does not bust takes 21 × 3 = 63 darts.
 */
export const BOB27_HARD_TARGETS = 21;
/**
 * Also serves as the zero-based index of the bull visit: visits 0 to 19 are D1 to D20, visit 20 is
 * the bull.
 */
export const BOB27_HARD_DOUBLES = 20;
export const BOB27_HARD_INNER_AIM = 'Inner';
export const BOB27_HARD_DOUBLE_AIM_TEXT = 'Rzuć trzy lotki w wyświetloną podwójną.';
export const BOB27_HARD_INNER_AIM_TEXT = 'Rzuć trzy lotki w czerwony środek.';

// The counter must stay at 1 or above after every settled visit.
const LOWEST_ALIVE = 1;

/**
 * The aim is fixed when the dart is thrown and groups the stats rows; the score ignores it and
 * goes by the dart's position in the log.
 */
export interface Bob27HardDart {
  aim: string;
  hit: boolean;
}

export type Bob27HardSession = DartsSession<Bob27HardDart, TimedSession>;

export interface Bob27HardTarget {
  aim: string;
  label: string;
  /**
   * Set for the doubles, left out for the bull.
   */
  number?: number;
  accessibilityLabel: string;
  dartNumber: number;
}

export interface Bob27HardStats {
  hits: number;
  attempts: number;
  percent: number;
  aims: AimRow[];
  [field: string]: unknown;
}

export const canPlayBob27Hard = playableTest(BOB27_HARD_MECHANIC);

export const bob27HardDurationMs = durationTest(DEFAULT_DURATION_MS);

export const startBob27HardSession: TimedStart<Bob27HardSession> = timedStarter(bob27HardDurationMs, () => ({
  darts: [],
}));

/**
 * Anything but a literal true counts as a miss, including an empty entry in the log.
 */
const isHardHit = (dart: Bob27HardDart) => dart?.hit === true;

/** The counter over the settled visits, and whether one of them took it below 1. */
function settledCounter(darts: ReadonlyArray<Bob27HardDart>): { score: number; busted: boolean } {
  let score = BOB27_STARTING_SCORE;
  // The entry index is the zero-based visit number that the rules need to pick the target's value.
  for (const [visit, hits] of settledVisitHits(darts, isHardHit).entries()) {
    score = applyBob27Visit(score, hits, visit, true);
    // Stops at the first bust, so later visits in the log can never lift the counter back up.
    if (score < LOWEST_ALIVE) return { score, busted: true };
  }
  return { score, busted: false };
}

export function currentBob27HardVisit(session: Bob27HardSession): Bob27HardTarget | null {
  const darts = logOf<Bob27HardDart>(session, 'darts');
  if (session?.status !== 'playing' || darts.length >= BOB27_HARD_TARGETS * VISIT_SIZE) return null;
  // The bust is worked out from the log as well as read from the status, so a busted log offers no
  // target even while the session says it is playing.
  if (settledCounter(darts).busted) return null;
  const visit = Math.floor(darts.length / VISIT_SIZE);
  // With 14 darts thrown, visit is 4 and dartNumber is 3: the last dart at D5.
  const dartNumber = (darts.length % VISIT_SIZE) + 1;
  if (visit === BOB27_HARD_DOUBLES) {
    return { aim: BOB27_HARD_INNER_AIM, label: BULL_INNER_LABEL, accessibilityLabel: BULL_INNER_LABEL, dartNumber };
  }
  const number = visit + 1;
  return { aim: `D${number}`, label: `D${number}`, number, accessibilityLabel: `Dubl ${number}`, dartNumber };
}

/**
 * Returns the same session object when there is no target left, which lets callers see that
 * nothing was recorded.
 */
export function recordBob27HardDart(session: Bob27HardSession, hit: unknown): Bob27HardSession {
  const target = currentBob27HardVisit(session);
  if (!target) return session;
  return appendToLog(session, 'darts', { aim: target.aim, hit: hit === true }, (next) => {
    const count = next.darts.length;
    // Judged on the log with the new dart in it. The run can end only on a visit's third dart, so
    // the counter is not replayed for the other two.
    return count % VISIT_SIZE === 0 && (count >= BOB27_HARD_TARGETS * VISIT_SIZE || settledCounter(next.darts).busted);
  });
}

/**
 * Taking one dart off a busting visit leaves that visit open, so settledCounter no longer counts
 * it and the third dart is offered again.
 */
export function undoBob27HardDart(session: Bob27HardSession): Bob27HardSession {
  return undoLastEntry(session, 'darts');
}

export function expireBob27Hard(session: Bob27HardSession): Bob27HardSession {
  return expireKeepingSettledVisits(session);
}

/** 0 once the counter fell below 1; otherwise the settled counter plus the hits of the open visit. */
export function bob27HardScore(darts: ReadonlyArray<Bob27HardDart> | null | undefined): number {
  // Completion passes the darts on without a check, so a missing or malformed log is read as empty
  // and scores the starting 27.
  const list = Array.isArray(darts) ? darts : [];
  const { score, busted } = settledCounter(list);
  if (busted) return 0;
  const settled = settledDarts(list).length;
  const openHits = list.slice(settled).filter(isHardHit).length;
  // The number of settled visits is the index of the open one: after 12 darts it is 4, so each
  // open hit adds D5's 10. Open misses cost nothing until the visit settles.
  return score + openHits * bob27TargetValue(settled / VISIT_SIZE, true);
}

export function bob27HardAimText(target: { aim?: unknown } | null | undefined): string {
  // A missing target gets the text for doubles too.
  return target?.aim === BOB27_HARD_INNER_AIM ? BOB27_HARD_INNER_AIM_TEXT : BOB27_HARD_DOUBLE_AIM_TEXT;
}

export function bob27HardStats(session: Bob27HardSession): Bob27HardStats {
  // Unlike the live score, the stats leave out the open visit, so a hit may show in the score
  // before it shows here.
  const settled = settledDarts(logOf<Bob27HardDart>(session, 'darts'));
  const hits = settled.filter(isHardHit).length;
  return {
    hits,
    attempts: settled.length,
    percent: wholePercent(hits, settled.length),
    aims: aimRows(
      settled.map((dart) => ({ aim: String(dart?.aim), hit: isHardHit(dart) })),
      false,
    ),
  };
}

export function bob27HardCompletion(
  session: Bob27HardSession,
  completedAt: string,
): TrainingCompletion<Bob27HardStats> {
  // The score would include open hits; after time-up there are none, because expiry has already
  // cut the log to whole visits.
  return completionOf(session, completedAt, bob27HardScore(session?.darts), bob27HardStats(session));
}

export const bob27HardEngine: ExerciseEngine<Bob27HardSession> = {
  keys: [BOB27_HARD_MECHANIC],
  board: 'bob27',
  canPlay: canPlayBob27Hard,
  start: (definition, clientSessionId, { now }) => startBob27HardSession(definition, clientSessionId, now),
  undo: undoBob27HardDart,
  expire: expireBob27Hard,
  outcome: (session, hit) => recordBob27HardDart(session, hit),
  complete: bob27HardCompletion,
  subtitle: () => 'Hard',
  summary: scoreAndAccuracy,
};
