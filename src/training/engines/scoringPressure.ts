// Scoring under pressure: every dart on the current sector adds 1, 2 or 3 to a
// running streak and any other dart breaks it; the best streak is the score.

import { finiteOr0, recordsOf, toText } from '@/api/values';
import { field, isMissing, listOf } from '@/scoring/rules/numbers';

import {
  accuracyStats,
  appendToLog,
  playableTest,
  completionOf,
  durationTest,
  expireSession,
  logOf,
  startTimedSession,
  undoLastEntry,
  type AccuracyStats,
  type DartsSession,
  type ExerciseDefinition,
  type TimedSession,
  type TrainingCompletion,
} from './contract';
import { accuracyLines, hitsOf, percentOf, scoreHero, statsOf, type ExerciseEngine } from './exerciseEngine';
import { rotationInstruction, sectorInstruction, type TextPart } from './nineDarts';

export { BULL_INNER_LABEL, BULL_OUTER_LABEL } from './bullLabels';

export const SCORING_PRESSURE_MECHANIC = 'scoring_under_pressure';
export const SCORING_PRESSURE_VARIANTS = ['20', '19', '18', '20/19/18'] as const;
export const DEFAULT_SCORING_PRESSURE_VARIANT = '20';
export const DEFAULT_DURATION_MS = 300000;
export const VISIT_SIZE = 3;

const ROTATION_VARIANT = '20/19/18';
const ROTATION = [20, 19, 18];
/**
 * A Map finds only the rings listed here; a plain object would also answer to inherited names such
 * as 'toString'.
 */
const RING_POINTS: ReadonlyMap<unknown, number> = new Map([
  ['single', 1],
  ['double', 2],
  ['triple', 3],
  ['miss', 0],
]);

export type ScoringPressureVariant = (typeof SCORING_PRESSURE_VARIANTS)[number];

/**
 * The aim is stored with each dart, so the stats can group by it without working out the rotation
 * again.
 */
export interface ScoringPressureDart {
  aim: number;
  points: number;
}

export type ScoringPressureSession = DartsSession<ScoringPressureDart, TimedSession> & {
  variant: ScoringPressureVariant;
};

export interface ScoringPressureAim {
  number: number;
  dartNumber: number;
  rotation: boolean;
}

export const canPlayScoringPressure = playableTest(SCORING_PRESSURE_MECHANIC);

export const scoringPressureDurationMs = durationTest(DEFAULT_DURATION_MS);

/**
 * The match is strict, so anything but the four listed strings, the number 19 included, becomes
 * '20'.
 */
export function scoringPressureVariant(value: unknown): ScoringPressureVariant {
  return SCORING_PRESSURE_VARIANTS.find((variant) => variant === value) ?? DEFAULT_SCORING_PRESSURE_VARIANT;
}

export function startScoringPressureSession(
  definition: ExerciseDefinition,
  clientSessionId: string,
  variant?: unknown,
  now?: number,
): ScoringPressureSession {
  return startTimedSession(definition, clientSessionId, scoringPressureDurationMs(definition), now, {
    variant: scoringPressureVariant(isMissing(variant) ? definition?.variant : variant),
    darts: [],
  });
}

/**
 * Derives the aim from the number of darts thrown, so no position is stored. After 4 darts of the
 * rotation, 4 % 3 is 1: the aim is 19 and the dart is the second of its visit.
 */
function aimAfter(variant: unknown, thrown: number): ScoringPressureAim {
  const normalized = scoringPressureVariant(variant);
  const rotation = normalized === ROTATION_VARIANT;
  return {
    number: rotation ? ROTATION[thrown % ROTATION.length] : Number(normalized),
    dartNumber: (thrown % VISIT_SIZE) + 1,
    rotation,
  };
}

export function currentScoringPressureAim(session: ScoringPressureSession): ScoringPressureAim | null {
  // With no aim outside play, the recorder refuses darts once the session has ended.
  if (session?.status !== 'playing') return null;
  return aimAfter(session.variant, logOf(session, 'darts').length);
}

export function recordScoringPressureDart(
  session: ScoringPressureSession,
  input: { ring?: unknown; number?: unknown } | null | undefined,
): ScoringPressureSession {
  const aim = currentScoringPressureAim(session);
  const ringPoints = RING_POINTS.get(input?.ring);
  // The test is for undefined, not for a falsy value, because a miss is worth 0 and must still be
  // logged: it breaks the streak and moves the rotation on.
  if (!aim || ringPoints === undefined) return session;
  // On a single sector a dart without a number is taken as the aim's; in the rotation it is off target.
  const thrown = isMissing(input?.number) && !aim.rotation ? aim.number : Number(input?.number);
  // A missing number in the rotation becomes NaN or 0, which equals none of the aims, so the dart
  // is logged with 0 points. A triple 19 on the aim 20 also gives 0.
  const points = thrown === aim.number ? ringPoints : 0;
  return appendToLog(session, 'darts', { aim: aim.number, points });
}

export function undoScoringPressureDart(session: ScoringPressureSession): ScoringPressureSession {
  // Since the aim follows from the log's length, removing the last dart also moves the rotation
  // back one step.
  return undoLastEntry(session, 'darts');
}

/** Time is up: every dart counts, those of an open visit too. */
export function expireScoringPressure(session: ScoringPressureSession): ScoringPressureSession {
  return expireSession(session);
}

const MAX_DART_POINTS = 60;

/**
 * The darts of a log, as a stored session may hold them: a dart without a
 * board number to aim at is none, and points out of a dart's reach count 0.
 */
export function scoringPressureDarts(darts: unknown): ScoringPressureDart[] {
  return recordsOf(darts)
    .filter((dart) => typeof dart.aim === 'number' && Number.isInteger(dart.aim) && dart.aim >= 1 && dart.aim <= 25)
    .map((dart) => {
      const points = finiteOr0(dart.points);
      // The limit also keeps the streak sums sensible: a stored 1e308 counts as 0 and so breaks
      // the streak, while 60 is still accepted.
      return { aim: dart.aim as number, points: points >= 0 && points <= MAX_DART_POINTS ? points : 0 };
    });
}

/**
 * Walks the darts once in the order thrown, so both figures come from the same filtered list.
 * Points 3, 3, 0, 1 give a current streak of 1 and a best of 6; an empty log gives 0 for both.
 */
function streaks(darts: unknown): { current: number; best: number } {
  let current = 0;
  let best = 0;
  for (const dart of scoringPressureDarts(darts)) {
    const points = dart.points;
    current = points > 0 ? current + points : 0;
    best = Math.max(best, current);
  }
  return { current, best };
}

export function scoringPressureStreak(darts: unknown): number {
  return streaks(darts).current;
}

export function scoringPressureBest(darts: unknown): number {
  return streaks(darts).best;
}

export function scoringPressureStats(session: ScoringPressureSession): AccuracyStats {
  // A hit is any dart with points, so a single and a triple weigh the same here; only the streak
  // tells them apart.
  return accuracyStats(
    scoringPressureDarts(field(session, 'darts')).map((dart) => ({ aim: String(dart.aim), hit: dart.points > 0 })),
  );
}

export function scoringPressureCompletion(
  session: ScoringPressureSession,
  completedAt: string,
): TrainingCompletion<AccuracyStats> {
  // The score is the best streak of the whole session, not the one running when time ended. The
  // variant is normalized again because a stored session may hold another value.
  return completionOf(session, completedAt, scoringPressureBest(session?.darts), scoringPressureStats(session), {
    variant: scoringPressureVariant(session?.variant),
  });
}

export function scoringPressureInstruction(variant: unknown): TextPart[] {
  const normalized = scoringPressureVariant(variant);
  return normalized === ROTATION_VARIANT ? rotationInstruction() : sectorInstruction(normalized);
}

export const scoringPressureEngine: ExerciseEngine<ScoringPressureSession> = {
  keys: [SCORING_PRESSURE_MECHANIC],
  board: 'scoringPressure',
  canPlay: canPlayScoringPressure,
  // The engine passes now and variant by name, while the start function takes variant before now,
  // so their order here matters.
  start: (definition, clientSessionId, { now, variant }) =>
    startScoringPressureSession(definition, clientSessionId, variant, now),
  undo: undoScoringPressureDart,
  expire: expireScoringPressure,
  complete: scoringPressureCompletion,
  subtitle: (session) => {
    // A session resumed from storage may carry anything here.
    const variant: unknown = session.variant;
    // Shows a non-empty string as stored, without normalizing it; any other value gives no
    // subtitle.
    return typeof variant === 'string' && variant !== '' ? variant : null;
  },
  summary: (c) => {
    const aims = listOf(statsOf(c).aims);
    const perAim =
      aims.length > 1
        ? aims.map((row) => ({ label: toText(field(row, 'aim')), value: `${hitsOf(row)} · ${percentOf(row)}` }))
        : [];
    return { hero: scoreHero(c), rows: [...accuracyLines(c), ...perAim] };
  },
};
