/*
 * Checks across the whole engine list that no key is claimed twice, that lookup by definition and
 * by key reach the same engine, and that boards come with the fields they need.
 */
import { EXERCISE_ENGINES, engineForDefinition, engineOf } from './registry';

describe('exercise registry', () => {
  const keys = EXERCISE_ENGINES.flatMap((engine) => engine.keys);

  it('names every key once, and the engine that plays a definition is the one its sessions find', () => {
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) {
      const definition = { kind: 'exercise', exerciseKey: key, name: key };
      const engine = engineForDefinition(definition);
      expect(engine).toBe(engineOf({ exerciseKey: key }));
      const session = engine!.start(definition, 'c', { now: 0 });
      // A started session must carry a key that engineOf can read, or its engine could not be
      // found again.
      expect(engineOf(session)).toBe(engine);
    }
  });

  it('gives outcome keys and a target reel together with the boards that use them', () => {
    for (const engine of EXERCISE_ENGINES) {
      expect(Boolean(engine.reel)).toBe(engine.board === 'targetReel');
      if (engine.board === 'targetReel' || engine.board === 'bob27') expect(engine.outcome).toBeDefined();
    }
  });
});
