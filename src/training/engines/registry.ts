// Every exercise engine, and the lookups by key: adding an exercise is its engine
// record and one line here.

import { bob27EasyEngine } from './bob27Easy';
import { bob27HardEngine } from './bob27Hard';
import { bullCounterEngine } from './bullCounter';
import { catch20Engine } from './catch20';
import { checkout41Engine } from './checkout41';
import { checkoutBull81Engine } from './checkoutBull81';
import { clockEngine } from './clock';
import type { ExerciseEngine } from './exerciseEngine';
import { looseThrowsEngine } from './looseThrows';
import { nineDartsEngine } from './nineDarts';
import { scoring65Engine } from './scoring65';
import { scoringPressureEngine } from './scoringPressure';
import { sectorClockEngine } from './sectorClock';
import { SHANGHAI_DOUBLES_KEYS, shanghaiDoublesEngine } from './shanghaiDoubles';
import { singlesEngine } from './singles';

export const EXERCISE_ENGINES: readonly ExerciseEngine[] = [
  clockEngine,
  sectorClockEngine,
  looseThrowsEngine,
  nineDartsEngine,
  bob27EasyEngine,
  bob27HardEngine,
  bullCounterEngine,
  catch20Engine,
  checkout41Engine,
  checkoutBull81Engine,
  scoring65Engine,
  scoringPressureEngine,
  singlesEngine,
  shanghaiDoublesEngine,
];

/** A session, completion or definition: anything that names its exercise. */
export type Keyed = { exerciseKey?: unknown; mechanic?: unknown } | null | undefined;

const BY_KEY: ReadonlyMap<string, ExerciseEngine> = new Map(
  EXERCISE_ENGINES.flatMap((engine) => engine.keys.map((key) => [key, engine] as const)),
);

/** The exercise key a record carries; '' when it has none. */
export function exerciseKeyOf(x: Keyed): string {
  const key = x?.exerciseKey;
  if (typeof key === 'string' && key !== '') return key;
  const mechanic = x?.mechanic;
  // Only the Shanghai and doubles sessions also carry their key as `mechanic`.
  return typeof mechanic === 'string' && (SHANGHAI_DOUBLES_KEYS as readonly string[]).includes(mechanic)
    ? mechanic
    : '';
}

/** The engine of a session or completion, by its key. */
export function engineOf(x: Keyed): ExerciseEngine | null {
  return BY_KEY.get(exerciseKeyOf(x)) ?? null;
}

/** The engine that plays a definition; null when none does (inactive, another kind, an unknown key). */
export function engineForDefinition(definition: unknown): ExerciseEngine | null {
  return EXERCISE_ENGINES.find((engine) => engine.canPlay(definition)) ?? null;
}
