/*
 * Checks the panel's height limits and release decisions as plain arithmetic, mostly on one
 * 844-point window with a 44-point inset.
 */
import { dragHeight, panelGeometry, releaseTarget } from './panelMotion';

const G = panelGeometry(844, 44, 320); // full 800, rest 624

describe('people panel motion', () => {
  it('takes the window less the top inset, never under the minimum', () => {
    expect(G).toEqual({ fullHeight: 800, restHeight: 624 });
    // 300 - 20 = 280 is raised to 320, and 320 * 0.78 = 249.6 rounds to 250.
    expect(panelGeometry(300, 20, 320)).toEqual({ fullHeight: 320, restHeight: 250 });
    expect(dragHeight(624, -500, G)).toBe(800);
    expect(dragHeight(100, 300, G)).toBe(0);
  });

  // Closing wins over the upward fling in the second row: 100 + 800 * 0.12 = 196, under 0.55 * 624
  // = 343.2.
  it.each([
    ['a downward fling from the full height closes', 800, 950, 'closed'],
    ['an upward fling on an almost shut sheet still closes', 100, -800, 'closed'],
    ['a slow release under the midpoint settles at rest', 500, 0, 'rest'],
    ['a slow release above the midpoint expands', 720, 0, 'full'],
    ['an upward fling from rest expands', 624, -750, 'full'],
  ])('%s', (_what, height, velocity, to) => {
    expect(releaseTarget(height, velocity, G).to).toBe(to);
  });
});
