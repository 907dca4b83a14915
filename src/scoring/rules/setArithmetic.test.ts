/*
 * Checks the leg and set counters against a single-set and a two-set format, then the text form of
 * averages. The set cases feed the result of one won leg back in as the next score, so they also
 * prove that the returned counters are valid input. The average cases cover missing, textual and
 * exactly halfway values.
 */
import { formatAverage, hasAverage } from './averages';
import {
  applyLegWinScores,
  legScoreInSetForDisplay,
  matchScoreForDisplay,
  scoreToWin,
  scoreUnitLabel,
  wouldCloseSet,
  wouldWinMatch,
} from './setArithmetic';

/**
 * Without `setsToWinMatch` the format is handled as a single set, so the legs alone decide the
 * match.
 */
const firstTo3 = { legsToWinSet: 3 };
const twoSetsOf3 = { setsToWinMatch: 2, legsToWinSet: 3 };

describe('leg and set arithmetic', () => {
  it('single set, first to 3: the third leg wins the match', () => {
    const player = { legsWon: 2, legsWonInSet: 2, setsWon: 0 };
    expect(wouldWinMatch(player, firstTo3)).toBe(true);
    // In a single set the deciding leg ends the match, which is not reported as closing a set.
    expect(wouldCloseSet(player, firstTo3)).toBe(false);
    expect(applyLegWinScores(player, firstTo3)).toEqual({ legsWon: 3, legsWonInSet: 3, setsWon: 0 });
  });

  it('two sets of three legs: legs run within the set, then close it', () => {
    const afterOne = applyLegWinScores({ legsWon: 0, legsWonInSet: 1, setsWon: 0 }, twoSetsOf3);
    // `legsWon` stays 0 here because in a match of sets it follows the sets won, not the legs.
    expect(afterOne).toEqual({ legsWon: 0, legsWonInSet: 2, setsWon: 0 });
    expect(wouldCloseSet(afterOne, twoSetsOf3)).toBe(true);
    expect(wouldWinMatch(afterOne, twoSetsOf3)).toBe(false);
    // The third leg closes the set: the legs in the set restart at 0 and both other counters
    // become 1.
    expect(applyLegWinScores(afterOne, twoSetsOf3)).toEqual({ legsWon: 1, legsWonInSet: 0, setsWon: 1 });
    expect(wouldWinMatch({ legsWon: 1, legsWonInSet: 2, setsWon: 1 }, twoSetsOf3)).toBe(true);
  });

  it('counts legsWon as the legs of the set when legsWonInSet is missing', () => {
    expect(legScoreInSetForDisplay({ legsWon: 2 })).toBe(2);
    expect(wouldCloseSet({ legsWon: 2 }, twoSetsOf3)).toBe(true);
    expect(legScoreInSetForDisplay(null)).toBe(0);
  });

  // The same score reads as 2 legs in one format and 1 set in the other; with both leg counters
  // present, a single set prefers `legsWon`.
  it.each([
    [{ legsWonInSet: 2, setsWon: 1 }, {}, 2],
    [{ legsWonInSet: 2, setsWon: 1 }, twoSetsOf3, 1],
    [{ legsWon: 4, legsWonInSet: 1 }, {}, 4],
    [{}, twoSetsOf3, 0],
  ])('matchScoreForDisplay(%j, %j) is %p', (score, format, expected) => {
    expect(matchScoreForDisplay(score, format)).toBe(expected);
  });

  it('names the unit and target of the score', () => {
    expect(scoreUnitLabel(null)).toBe('legi');
    expect(scoreUnitLabel({ setsToWinMatch: 3 })).toBe('sety');
    expect(scoreToWin(firstTo3)).toBe(3);
    expect(scoreToWin({ setsToWinMatch: 4, legsToWinSet: 3 })).toBe(4);
  });
});

describe('formatAverage', () => {
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['-', '-'],
    [57.333333, '57.33'],
    [45.125, '45.13'],
    [40.125, '40.13'],
    [1.005, '1.00'], // the double just below 1.005 rounds down
    ['60', '60.00'],
    ['45.5', '45.50'],
    [0, '0.00'],
    ['abc', '-'],
    [Number.NaN, '-'],
    [-2.5, '-2.50'],
  ])('%p → %p', (value, expected) => {
    expect(formatAverage(value)).toBe(expected);
  });
});

describe('hasAverage', () => {
  // A zero average is a real one; the "-" placeholder is not.
  it.each([
    [0, true],
    ['0.00', true],
    [52.5, true],
    ['-', false],
    [null, false],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('%p → %p', (value, expected) => {
    expect(hasAverage(value)).toBe(expected);
  });
});
