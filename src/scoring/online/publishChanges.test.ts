/*
 * Sends six values through one publisher and expects four to reach the callback.
 */
import { publishChangesOnly } from './publishChanges';

describe('publishing what an applied state carries', () => {
  it('passes a value on only when it differs from the last one passed', () => {
    const seen: unknown[] = [];
    const publish = publishChangesOnly<unknown>((value) => seen.push(value));
    publish([{ id: 1, score: 60 }]);
    // A new array with equal content is held back, because the JSON texts are compared, not the
    // references.
    publish([{ id: 1, score: 60 }]);
    publish([
      { id: 1, score: 60 },
      { id: 2, score: 45 },
    ]);
    publish(null);
    publish(null);
    publish([]);
    expect(seen).toEqual([
      [{ id: 1, score: 60 }],
      [
        { id: 1, score: 60 },
        { id: 2, score: 45 },
      ],
      null,
      [],
    ]);
  });
});
