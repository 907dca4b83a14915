/*
 * Pins the shuffle with a scripted random source, then checks it with the default one.
 */
import { shuffledCopy } from '@/play/playerOrder';

describe('shuffledCopy', () => {
  it('swaps each position from the last down to the second with one at or before it', () => {
    // floor(0.2 * 3) = 0 turns a b c d into c b a d; the spent list then gives 0.
    const picks = [0.99, 0.2];
    const random = () => picks.shift() ?? 0;
    // i = 3: j = 3 (stays); i = 2: j = 0; i = 1: j = 0.
    expect(shuffledCopy(['a', 'b', 'c', 'd'], random)).toEqual(['b', 'c', 'a', 'd']);
  });

  it('leaves the given list alone and keeps every entry', () => {
    const list = [1, 2, 3, 4, 5];
    const out = shuffledCopy(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect([...out].sort()).toEqual(list);
  });
});
