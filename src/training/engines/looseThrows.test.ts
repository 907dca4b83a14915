/*
 * Takes a loose-throws session from start through expiry to its completion record, with fixed
 * times and ids so that whole objects can be compared.
 */
import { expireLooseThrows, looseThrowsCompletion, startLooseThrowsSession } from './looseThrows';

describe('loose throws', () => {
  const loose = { kind: 'exercise', exerciseKey: 'loose_throws', name: 'Luźne rzuty' };

  it('runs three minutes and completes with no score', () => {
    // Started at 100, the default 180000 ms put the end at 180100.
    const session = startLooseThrowsSession(loose, 'run-l', 100);
    expect(session).toMatchObject({ status: 'playing', durationMs: 180000, endsAt: 180100 });
    const expired = expireLooseThrows(session);
    expect(looseThrowsCompletion(expired, 'now')).toEqual({
      clientSessionId: 'run-l',
      exerciseKey: 'loose_throws',
      name: 'Luźne rzuty',
      completedAt: 'now',
      score: null,
      stats: { elapsedSeconds: 180 },
      sync: 'pending',
    });
    // Expiring twice must hand back the same object, so a repeated time-up changes nothing.
    expect(expireLooseThrows(expired)).toBe(expired);
  });

  it('reports the definition’s length in seconds', () => {
    const expired = expireLooseThrows(startLooseThrowsSession({ ...loose, durationSeconds: 45 }, 'r'));
    expect(looseThrowsCompletion(expired, 'now').stats.elapsedSeconds).toBe(45);
  });
});
