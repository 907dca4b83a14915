// Shanghai 10–15, Shanghai 16–20 and Doubles: one engine over a table of the
// three exercises, each a fixed number of darts. Its record step also tells
// whether the dart closed a visit of three.

import { field, toText } from '@/scoring/rules/numbers';

import {
  EXERCISE_KIND,
  STATUS_COMPLETED,
  STATUS_PLAYING,
  accuracyStats,
  canPlayExercise,
  completionOf,
  logOf,
  targetsOf,
  type AccuracyStats,
  type ExerciseDefinition,
  type ExerciseSession,
  type TrainingCompletion,
} from './contract';
import { noSubtitle, scoreAndAccuracy, type ExerciseEngine } from './exerciseEngine';
import { BULL_INNER_LABEL } from './bullLabels';

/**
 * Groups the darts of all three exercises. In Shanghai it is also the number of darts thrown at
 * one target; in Doubles the target changes with each dart.
 */
export const VISIT_SIZE = 3;
/**
 * Points depend on the ring and not on the sector: a single 10 and a single 20 are both worth 15.
 */
export const SHANGHAI_POINTS: Readonly<Record<'single' | 'double' | 'triple' | 'miss', number>> = Object.freeze({
  single: 15,
  double: 30,
  triple: 45,
  miss: 0,
});
/**
 * Added once to a full visit that holds a single, a double and a triple.
 */
export const SHANGHAI_BONUS = 100;
export const DOUBLE_HIT = 50;
export const INNER_BULL = 100;
export const SHANGHAI_10_15 = 'shanghai_10_15';
export const DOUBLES_54 = 'doubles_54';
export const SHANGHAI_16_20 = 'shanghai_16_20';
export const SHANGHAI_DOUBLES_KEYS = [SHANGHAI_10_15, DOUBLES_54, SHANGHAI_16_20] as const;

/**
 * Both the target list and the scoring compare against this text, and thrown darts store it, so it
 * must be the same in all of them.
 */
const BULL_TARGET = 'Bull';

export type ShanghaiDoublesStageType = 'shanghai' | 'doubles';

/**
 * dartCount has to agree with targets: three darts per target for 'shanghai' (6 × 3 = 18, 5 × 3 =
 * 15) and one per target for 'doubles' (21).
 */
export interface ShanghaiDoublesSpec {
  label: string;
  type: ShanghaiDoublesStageType;
  targets: readonly string[];
  dartCount: number;
}

/**
 * Both ends are included: sectors(10, 15) gives six strings, '10' to '15'.
 */
const sectors = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => String(first + i));

const SPECS: ReadonlyMap<string, ShanghaiDoublesSpec> = new Map<string, ShanghaiDoublesSpec>([
  [SHANGHAI_10_15, { label: 'Shanghai 10–15', type: 'shanghai', targets: sectors(10, 15), dartCount: 18 }],
  [
    DOUBLES_54,
    {
      label: 'Doubles',
      type: 'doubles',
      targets: [...sectors(1, 20).map((n) => `D${n}`), BULL_TARGET],
      dartCount: 21,
    },
  ],
  [SHANGHAI_16_20, { label: 'Shanghai 16–20', type: 'shanghai', targets: sectors(16, 20), dartCount: 15 }],
]);

/**
 * The target is stored with the dart at the throw, so hits and aims can be worked out later
 * without the session's target list.
 */
export interface ShanghaiDoublesDart {
  target: string;
  ring: unknown;
}

/**
 * Targets, stage type and dart count are copied in from the table at the start and steer the play;
 * the score goes back to the table through exerciseKey.
 */
export type ShanghaiDoublesSession = Omit<ExerciseSession, 'darts'> & {
  definitionId: string | number | null;
  kind: typeof EXERCISE_KIND;
  mechanic: string;
  darts: ShanghaiDoublesDart[];
  targets: string[];
  stageType: ShanghaiDoublesStageType;
  dartCount: number;
};

/**
 * dartNumber counts from 1 to 3 within the visit, not through the whole run.
 */
export interface ShanghaiDoublesTarget {
  stageType: ShanghaiDoublesStageType;
  target: string;
  targetLabel: string;
  dartNumber: number;
  visitSize: number;
  isBull: boolean;
}

export type ShanghaiDoublesStats = AccuracyStats & {
  exerciseKey: string;
  stageType: ShanghaiDoublesStageType;
  thrown: number;
};

export function isShanghaiDoublesKey(key: unknown): boolean {
  return typeof key === 'string' && SPECS.has(key);
}

export function shanghaiDoublesSpec(key: unknown): ShanghaiDoublesSpec | null {
  return (typeof key === 'string' && SPECS.get(key)) || null;
}

/** The definition's key, or its id when it has none. */
function keyOf(definition: unknown): string {
  // A key that is empty or not a string is passed over in favour of the id.
  const key = field(definition, 'exerciseKey');
  if (typeof key === 'string' && key !== '') return key;
  return toText(field(definition, 'id'));
}

export function canPlayShanghaiDoubles(definition: unknown): boolean {
  return canPlayExercise(definition, SHANGHAI_DOUBLES_KEYS, keyOf(definition));
}

/**
 * A key without a table row still gives a session, but one with no targets and a dart count of 0,
 * so it has no current target and accepts no darts. The name falls back from the definition to the
 * table's label and then to the key.
 */
export function startShanghaiDoublesSession(
  definition: ExerciseDefinition,
  clientSessionId: string,
): ShanghaiDoublesSession {
  const key = keyOf(definition);
  const spec = shanghaiDoublesSpec(key);
  const name = definition?.name;
  return {
    clientSessionId,
    definitionId: definition?.id ?? null,
    exerciseKey: key,
    name: typeof name === 'string' && name !== '' ? name : (spec?.label ?? key),
    kind: EXERCISE_KIND,
    mechanic: key,
    status: STATUS_PLAYING,
    darts: [],
    targets: spec ? [...spec.targets] : [],
    stageType: spec?.type ?? 'shanghai',
    dartCount: spec?.dartCount ?? 0,
  };
}

/**
 * Works out the target from the number of darts thrown; no separate position is stored, so undo
 * needs to do no more than drop a dart. Null means there is nothing to throw at, and the record
 * step relies on that to refuse a dart.
 */
export function currentShanghaiDoublesTarget(session: ShanghaiDoublesSession): ShanghaiDoublesTarget | null {
  const thrown = logOf(session, 'darts').length;
  if (session?.status !== STATUS_PLAYING || thrown >= session.dartCount) return null;
  const doubles = session.stageType === 'doubles';
  // After 7 darts Doubles takes index 7, 'D8', while Shanghai 10–15 takes floor(7 / 3) = 2, '12'.
  const target = targetsOf<string>(session)[doubles ? thrown : Math.floor(thrown / VISIT_SIZE)];
  if (typeof target !== 'string') return null;
  return {
    stageType: doubles ? 'doubles' : 'shanghai',
    target,
    targetLabel: target,
    dartNumber: (thrown % VISIT_SIZE) + 1,
    visitSize: VISIT_SIZE,
    isBull: doubles && target === BULL_TARGET,
  };
}

export function shanghaiDoublesAimText(target: ShanghaiDoublesTarget | null | undefined): string {
  if (!target) return '';
  if (target.stageType === 'shanghai') return `Celuj w sektor ${target.targetLabel}`;
  if (target.isBull) return 'Celuj w czerwony środek';
  return `Celuj w ${target.targetLabel}`;
}

/** The ring is stored as the board gives it; only the scoring reads it. */
export function recordShanghaiDoublesDart(
  session: ShanghaiDoublesSession,
  ring: unknown,
): { session: ShanghaiDoublesSession; visitClosed: boolean } {
  const target = currentShanghaiDoublesTarget(session);
  // Covers a finished session as well as one without targets; the flag stays false because no dart
  // was added.
  if (!target) return { session, visitClosed: false };
  const darts = [...session.darts, { target: target.target, ring }];
  // Counts the new dart, so the 18th dart of Shanghai 10–15 itself completes the run.
  const status = darts.length >= session.dartCount ? STATUS_COMPLETED : STATUS_PLAYING;
  return { session: { ...session, darts, status }, visitClosed: darts.length % VISIT_SIZE === 0 };
}

/** Works only while playing: a finished run is handed on at once. */
export function undoShanghaiDoublesDart(session: ShanghaiDoublesSession): ShanghaiDoublesSession {
  const darts = logOf<ShanghaiDoublesDart>(session, 'darts');
  if (session?.status !== STATUS_PLAYING || darts.length === 0) return session;
  return { ...session, darts: darts.slice(0, -1) };
}

/**
 * A ring outside the three scoring names is worth 0, so unexpected input cannot turn the sum into
 * NaN.
 */
function shanghaiRingPoints(ring: unknown): number {
  return ring === 'single' || ring === 'double' || ring === 'triple' ? SHANGHAI_POINTS[ring] : 0;
}

/**
 * Assigns darts to visits by their position in the list and does not look at their target. The
 * loop ends with the table's targets, so surplus darts add nothing.
 */
function shanghaiScore(spec: ShanghaiDoublesSpec, darts: ReadonlyArray<ShanghaiDoublesDart>): number {
  let score = 0;
  for (let visit = 0; visit < spec.targets.length; visit += 1) {
    const rings = darts.slice(visit * VISIT_SIZE, (visit + 1) * VISIT_SIZE).map((dart) => dart?.ring);
    // An unfinished visit scores nothing yet, and no darts can follow it. Four singles therefore
    // score 45, not 60.
    if (rings.length < VISIT_SIZE) break;
    score += rings.reduce<number>((sum, ring) => sum + shanghaiRingPoints(ring), 0);
    if (rings.includes('single') && rings.includes('double') && rings.includes('triple')) score += SHANGHAI_BONUS;
  }
  return score;
}

/**
 * The bull needs 'inner', and its outer ring is a miss; any other target needs 'double'. A missing
 * dart is no hit.
 */
function isDoublesHit(dart: ShanghaiDoublesDart | null | undefined): boolean {
  return dart?.target === BULL_TARGET ? dart?.ring === 'inner' : dart?.ring === 'double';
}

export function scoreShanghaiDoubles(
  key: unknown,
  darts: ReadonlyArray<ShanghaiDoublesDart> | null | undefined,
): number {
  const spec = shanghaiDoublesSpec(key);
  // Missing darts are treated as an empty list, which lets a completion be built from a session
  // without a log.
  const list = Array.isArray(darts) ? darts : [];
  if (!spec) return 0;
  if (spec.type === 'shanghai') return shanghaiScore(spec, list);
  // Unlike Shanghai, a dart counts as soon as it is thrown, without waiting for its visit to fill.
  // Darts beyond dartCount are cut off.
  return list
    .slice(0, spec.dartCount)
    .reduce((sum, dart) => sum + (isDoublesHit(dart) ? (dart.target === BULL_TARGET ? INNER_BULL : DOUBLE_HIT) : 0), 0);
}

/**
 * Counts hits dart by dart, so it can run ahead of the score: two singles in an open Shanghai
 * visit are 2 hits but 0 points.
 */
export function shanghaiDoublesStats(session: ShanghaiDoublesSession): ShanghaiDoublesStats {
  // A session without a stage type gets it from the table by its key, and failing that is read as
  // Shanghai.
  const stageType = session?.stageType ?? shanghaiDoublesSpec(session?.exerciseKey)?.type ?? 'shanghai';
  const darts = logOf<ShanghaiDoublesDart>(session, 'darts');
  const hitOf = (dart: ShanghaiDoublesDart) =>
    stageType === 'doubles' ? isDoublesHit(dart) : shanghaiRingPoints(dart?.ring) > 0;
  const stats = accuracyStats(
    darts.map((dart) => ({
      aim: dart?.target === BULL_TARGET ? BULL_INNER_LABEL : String(dart?.target),
      hit: hitOf(dart),
    })),
  );
  return { exerciseKey: session?.exerciseKey, stageType, thrown: darts.length, ...stats };
}

export function shanghaiDoublesCompletion(
  session: ShanghaiDoublesSession,
  completedAt: string = new Date().toISOString(),
): TrainingCompletion<ShanghaiDoublesStats> {
  const stats = shanghaiDoublesStats(session);
  // Scores by the session's key, so darts under a key without a table row complete with 0.
  return completionOf(session, completedAt, scoreShanghaiDoubles(session?.exerciseKey, session?.darts), stats, {
    kind: EXERCISE_KIND,
  });
}

/**
 * Has no expire step, since these runs end by dart count and not by time.
 */
export const shanghaiDoublesEngine: ExerciseEngine<ShanghaiDoublesSession> = {
  keys: SHANGHAI_DOUBLES_KEYS,
  board: 'shanghaiDoubles',
  canPlay: canPlayShanghaiDoubles,
  // The third argument is left out because the session keeps no start time.
  start: (definition, clientSessionId) => startShanghaiDoublesSession(definition, clientSessionId),
  undo: undoShanghaiDoublesDart,
  complete: shanghaiDoublesCompletion,
  subtitle: noSubtitle,
  summary: scoreAndAccuracy,
};
