/*
 * Checks that wins over the games played, or below zero, keep the bar within 0–100%.
 */
import { resultsLine } from './overviewRules';

describe('results line', () => {
  it.each([
    [10, 3, 30],
    [10, 1e308, 100],
    [1e308, 1e308, 100],
    [0, 5, 0],
    [4, -2, 0],
  ])('%s games and %s wins fill %s%% of the bar', (played, wins, percent) => {
    expect(resultsLine(played, wins).percent).toBe(percent);
  });
});
