// The fast clock and the doubles clock: one dart at each target of a fixed
// sequence, hit or miss, until every target has had its dart. Untimed. Also
// the fallback engine of the exercise screen.

import { field, isRecord } from '@/scoring/rules/numbers';

import {
  accuracyStats,
  appendToLog,
  playableTest,
  completionOf,
  logOf,
  newSession,
  targetsOf,
  undoLastEntry,
  type AccuracyStats,
  type DartsSession,
  type ExerciseDefinition,
  type TrainingCompletion,
} from './contract';
import { clockSummary, type ExerciseEngine } from './exerciseEngine';

export const CLOCK_MECHANIC = 'clock_1_20_bull';
export const DOUBLES_CLOCK_MECHANIC = 'doubles_clock';
/**
 * Twenty sectors and the bull; both the default length and the upper limit of a session.
 */
export const CLOCK_LENGTH = 21;
export const VISIT_SIZE = 3;
export const DOUBLES_AIM_TEXT = 'Celuj kolejno po jednej lotce w pole podwójne tych sektorów';

const SECTOR_COUNT = 20;
const BULL_NUMBER = 25;
/**
 * Paid for a hit double and also for the outer bull; only the inner bull pays more.
 */
const DOUBLE_POINTS = 3;
const INNER_BULL_POINTS = 6;

export interface ClockTarget {
  kind: 'sector' | 'bull';
  number?: number;
  label?: string;
}

export type ClockRing = 'single' | 'double' | 'triple' | 'outer' | 'inner' | 'miss';

export interface ClockDart {
  number: number;
  ring: ClockRing;
}

export type ClockSession = DartsSession<ClockDart> & { targets: ClockTarget[] };

/** The targets of the current visit for the target reel. */
export interface TargetWindow<T extends ClockTarget = ClockTarget> {
  targets: T[];
  activeOffset: number;
  windowStart: number;
}

const RINGS: ReadonlyArray<string> = ['single', 'double', 'triple', 'outer', 'inner', 'miss'];
const SECTOR_RINGS: ReadonlyArray<string> = ['single', 'double', 'triple'];
const BULL_RINGS: ReadonlyArray<string> = ['outer', 'inner'];

/**
 * One object stands for all misses, so it is frozen to keep a change in one place from reaching
 * the others. Number 0 and ring "miss" match neither a sector nor the bull.
 */
export const MISS_DART: ClockDart = Object.freeze({ number: 0, ring: 'miss' });

export const canPlayClock = playableTest(CLOCK_MECHANIC, DOUBLES_CLOCK_MECHANIC);

/** Sectors 1 up to the count, then the bull while there is room; 21 for a count that is no whole number above 0. */
export function clockTargets(dartCount: unknown): ClockTarget[] {
  // The count may come as text, so "5" reads as 5; text that is no number becomes NaN and fails
  // the whole-number test below.
  const count = Number(dartCount);
  const length = Math.min(Number.isInteger(count) && count > 0 ? count : CLOCK_LENGTH, CLOCK_LENGTH);
  const targets: ClockTarget[] = [];
  for (let n = 1; n <= SECTOR_COUNT && targets.length < length; n += 1) targets.push({ kind: 'sector', number: n });
  // The loop stops at 20 sectors, so room is left only when the length is 21.
  if (targets.length < length) targets.push({ kind: 'bull' });
  return targets;
}

/**
 * Takes loose values, so a plain text or number is its own label and anything else that is no
 * record gives an empty one. The bull is tested before `label`, so it reads "Bull" in both clocks,
 * without the "D".
 */
export function targetLabel(target: unknown, options: { doubles?: boolean } = {}): string {
  if (typeof target === 'string' || typeof target === 'number') return String(target);
  if (!isRecord(target)) return '';
  if (target.kind === 'bull') return 'Bull';
  // A label of the target's own wins over the number and gets no "D" prefix, even in the doubles
  // clock.
  if (typeof target.label === 'string') return target.label;
  return `${options?.doubles ? 'D' : ''}${target.number ?? ''}`;
}

/**
 * The bull is judged by ring alone, without a look at the dart's number. A sector needs its own
 * number and one of the three sector rings, so a miss can match neither.
 */
export function dartHitsTarget(target: ClockTarget | null | undefined, dart: ClockDart | null | undefined): boolean {
  if (!target || !dart) return false;
  if (target.kind === 'bull') return BULL_RINGS.includes(dart.ring);
  return dart.number === target.number && SECTOR_RINGS.includes(dart.ring);
}

/**
 * The target list is fixed here from the definition and kept in the session; later steps read its
 * length to know when the run ends, not the definition.
 */
export function startClockSession(definition: ExerciseDefinition, clientSessionId: string): ClockSession {
  return {
    ...newSession(definition, clientSessionId),
    targets: clockTargets(field(definition, 'dartCount')),
    darts: [],
  };
}

/**
 * A runtime check, since the declared type does not stop a malformed dart: the ring must be a
 * known one and the number a finite number, so the text "3" is refused.
 */
function isClockDart(dart: unknown): dart is ClockDart {
  return isRecord(dart) && RINGS.includes(dart.ring as string) && Number.isFinite(dart.number);
}

export function throwDart(session: ClockSession, dart: ClockDart): ClockSession {
  if (!isClockDart(dart)) return session;
  // Copies just the two known fields into the log. The end is judged on the session that already
  // holds the new dart: with 3 targets, the third dart makes 3 >= 3 and completes it.
  return appendToLog(session, 'darts', { number: dart.number, ring: dart.ring }, (next) => {
    return next.darts.length >= targetsOf<ClockTarget>(next).length;
  });
}

export function undoDart(session: ClockSession): ClockSession {
  return undoLastEntry(session, 'darts');
}

/**
 * The log length doubles as the index of the next target, so no position is stored that undo would
 * have to move back. With 4 darts thrown, index 4 is sector 5.
 */
export function currentTarget(session: ClockSession): ClockTarget | null {
  if (session?.status !== 'playing') return null;
  return targetsOf<ClockTarget>(session)[logOf(session, 'darts').length] ?? null;
}

export function currentVisit(session: ClockSession): TargetWindow | null {
  const targets = targetsOf<ClockTarget>(session);
  const thrown = logOf(session, 'darts').length;
  if (session?.status !== 'playing' || thrown >= targets.length) return null;
  // Rounds down to the start of the visit: 4 darts give floor(4 / 3) × 3 = 3, so the window starts
  // at index 3 and the active offset is 1. A last window may be shorter, such as 2 targets when
  // the session has 5.
  const windowStart = Math.floor(thrown / VISIT_SIZE) * VISIT_SIZE;
  return {
    targets: targets.slice(windowStart, windowStart + VISIT_SIZE),
    activeOffset: thrown - windowStart,
    windowStart,
  };
}

function isDoublesClock(session: ClockSession | null | undefined): boolean {
  return session?.exerciseKey === DOUBLES_CLOCK_MECHANIC;
}

/** The dart a hit or miss button stands for; only the doubles clock enters its bull as inner or outer. */
export function outcomeDart(
  target: ClockTarget,
  hit: unknown,
  session: ClockSession,
  bullRing: unknown = 'outer',
): ClockDart {
  // Just the value true is a hit; other truthy values are entered as a miss.
  if (hit !== true) return MISS_DART;
  const doubles = isDoublesClock(session);
  if (target?.kind === 'bull')
    return { number: BULL_NUMBER, ring: doubles && bullRing === 'inner' ? 'inner' : 'outer' };
  return { number: target?.number ?? 0, ring: doubles ? 'double' : 'single' };
}

/**
 * A finished session has no current target and comes back as the same object, which callers can
 * compare by identity.
 */
export function recordOutcome(session: ClockSession, hit: unknown, bullRing: unknown = 'outer'): ClockSession {
  const target = currentTarget(session);
  return target ? throwDart(session, outcomeDart(target, hit, session, bullRing)) : session;
}

/**
 * Darts are paired with targets by index, which holds because each dart, hit or miss, uses up one
 * target.
 */
export function clockStats(session: ClockSession): AccuracyStats {
  const targets = targetsOf<ClockTarget>(session);
  const doubles = isDoublesClock(session);
  return accuracyStats(
    logOf<ClockDart>(session, 'darts').map((dart, i) => ({
      aim: targetLabel(targets[i], { doubles }),
      hit: dartHitsTarget(targets[i], dart),
    })),
  );
}

export function doublesClockDartPoints(
  target: ClockTarget | null | undefined,
  dart: ClockDart | null | undefined,
): number {
  if (!dartHitsTarget(target, dart)) return 0;
  // The miss has been dealt with above, so what remains is a hit: 6 for the inner bull, 3 for a
  // sector or the outer bull.
  return target?.kind === 'bull' && dart?.ring === 'inner' ? INNER_BULL_POINTS : DOUBLE_POINTS;
}

/**
 * The fast clock scores its number of hits, the doubles clock adds up points per dart: a full run
 * of hits with an inner bull gives 20 × 3 + 6 = 66.
 */
export function clockScore(session: ClockSession): number {
  if (!isDoublesClock(session)) return clockStats(session).hits;
  const targets = targetsOf<ClockTarget>(session);
  return logOf<ClockDart>(session, 'darts').reduce((sum, dart, i) => sum + doublesClockDartPoints(targets[i], dart), 0);
}

export function clockCompletion(session: ClockSession, completedAt: string): TrainingCompletion<AccuracyStats> {
  return completionOf(session, completedAt, clockScore(session), clockStats(session));
}

export const CLOCK_AIM_TEXT = 'Celuj kolejno po jednej lotce w te sektory';

/** The fast and the doubles clock. */
export const clockEngine: ExerciseEngine<ClockSession> = {
  keys: [CLOCK_MECHANIC, DOUBLES_CLOCK_MECHANIC],
  board: 'targetReel',
  canPlay: canPlayClock,
  start: (definition, clientSessionId) => startClockSession(definition, clientSessionId),
  undo: undoDart,
  outcome: recordOutcome,
  // Once the session is completed, `window` is null and `bullKeys` is false, because both come
  // from the current position; the full target list stays available.
  reel: (session) => {
    const doubles = isDoublesClock(session);
    return {
      aimText: doubles ? DOUBLES_AIM_TEXT : CLOCK_AIM_TEXT,
      window: currentVisit(session),
      targets: targetsOf<ClockTarget>(session),
      doubles,
      bullKeys: doubles && currentTarget(session)?.kind === 'bull',
    };
  },
  complete: clockCompletion,
  subtitle: (session) => (isDoublesClock(session) ? 'Double' : 'Szybki'),
  summary: clockSummary,
};
