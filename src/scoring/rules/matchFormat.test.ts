/*
 * Checks how raw match formats become complete records, and how labels and win decisions are
 * derived from them. Most cases pass partial or badly typed objects directly to the label and win
 * functions, because those normalise their input themselves. The game-type tests and the
 * single-set test are the exception and look at the raw field. The win cases go from a single
 * score, through finding a winner, to the combined outcome that also tells a draw from a match
 * still going.
 */
import {
  DEFAULT_MATCH_FORMAT,
  GAME_TYPE_OPTIONS,
  findWinnerIndex,
  formatMatchLabel,
  formatScoringDistanceLabel,
  hidesX01MatchFields,
  includesBob27Bull,
  isAtcFormat,
  isCricket56Format,
  isMatchFinished,
  isMatchWon,
  isSingleSetFormat,
  normalizeBob27Bull,
  normalizeBob27Mode,
  normalizeMatchFormat,
  resolveMatchOutcome,
} from './matchFormat';

/**
 * Builds one player per argument with no sets won, so legs(2, 1) is a 2:1 score in a single-set
 * match.
 */
const legs = (...counts: number[]) => counts.map((legsWon) => ({ legsWon, setsWon: 0 }));

describe('normalizeMatchFormat', () => {
  // Lists and plain values are not records, so they yield the defaults. Writing to the result
  // proves it is a fresh object: handing out the shared frozen default would make this assignment
  // throw or have no effect.
  it.each([null, undefined, 42, 'x01', [1, 2]])('gives a copy of the defaults for %p', (value) => {
    const format = normalizeMatchFormat(value);
    expect(format).toEqual(DEFAULT_MATCH_FORMAT);
    format.legsToWinSet = 9;
    expect(DEFAULT_MATCH_FORMAT.legsToWinSet).toBe(2);
  });

  // Comparing key arrays is order-sensitive, so moving a field in the returned literal fails here
  // even when the values stay the same.
  it('keeps the field order of the record', () => {
    expect(Object.keys(normalizeMatchFormat({}))).toEqual([
      'startingScore',
      'legsToWinSet',
      'setsToWinMatch',
      'gameType',
      'outRule',
      'bob27Mode',
      'bob27Bull',
      'winMode',
      'winLength',
      'dartLimit',
      'lossThreshold',
    ]);
  });

  // A board game forces one set, so the given 4 is dropped. Its dart limit becomes null, and that
  // in turn clears the loss threshold.
  it('reads snake-case keys and drops X01-only fields for a board game', () => {
    expect(
      normalizeMatchFormat({
        game_type: 'AROUND_THE_CLOCK',
        legs_to_win_set: '3',
        sets_to_win_match: 4,
        dart_limit: 45,
        loss_threshold: 50,
      }),
    ).toMatchObject({ gameType: 'atc', legsToWinSet: 3, setsToWinMatch: 1, dartLimit: null, lossThreshold: null });
  });

  // Only null or undefined falls through to the snake-case key. An empty string counts as present,
  // so it hides the other spelling.
  it('prefers the camel-case key unless it holds null', () => {
    expect(normalizeMatchFormat({ startingScore: 301, starting_score: 701 }).startingScore).toBe(301);
    expect(normalizeMatchFormat({ startingScore: null, starting_score: 701 }).startingScore).toBe(701);
    expect(normalizeMatchFormat({ outRule: '', out_rule: 'x' }).outRule).toBe('');
  });

  it.each([
    ['CRICKET', 'cricket'],
    ['X01', 'x01'],
    ['501', 'x01'],
    ['Clock', 'atc'],
    ['catch-40', 'catch40'],
    ['cricket_60', 'cricket56'],
    ['CricketSequence', 'cricket56'],
    ['Shanghai', 'shanghai'],
  ])('game type %p becomes %p', (given, expected) => {
    expect(normalizeMatchFormat({ gameType: given }).gameType).toBe(expected);
  });

  // An unrecognised type keeps its own text but matches no board game, so the label and win rule
  // fall through to the X01 path.
  it('labels and wins an unknown game type as X01', () => {
    const format = { gameType: 'shanghai', legsToWinSet: 3 };
    expect(formatMatchLabel(format)).toBe('501 · do 3 legów');
    expect(isMatchWon({ legsWon: 3 }, format)).toBe(true);
  });

  // Without an explicit length, best-of uses max(2, 2 * legs - 1): 4 legs give 7, and 1 leg gives
  // 2 rather than 1. First-to uses the leg count itself. An explicit length overrides both.
  it.each([
    [{ winMode: 'BEST_OF', legsToWinSet: 1 }, 'best_of', 2],
    [{ winMode: 'best_of', legsToWinSet: 4 }, 'best_of', 7],
    [{ winMode: 'best_of' }, 'best_of', 3],
    [{ winMode: 'best_of', legsToWinSet: 4, winLength: 5 }, 'best_of', 5],
    [{ winMode: 'first_to', legsToWinSet: 4 }, 'first_to', 4],
    [{ winMode: 'nonsense', legsToWinSet: 3, winLength: '6' }, 'first_to', 6],
  ])('%j gives win mode %p and length %p', (raw, mode, length) => {
    expect(normalizeMatchFormat(raw)).toMatchObject({ winMode: mode, winLength: length });
  });

  // A loss threshold has meaning only beside a dart limit, so a limit that reads as unset discards
  // the 60 as well.
  it.each([
    [{ dartLimit: 50, lossThreshold: 60 }, 51, 60],
    [{ dartLimit: 0, lossThreshold: 60 }, null, null],
    [{ dartLimit: '', lossThreshold: 60 }, null, null],
    [{ dartLimit: false, lossThreshold: 60 }, null, null],
    [{ dartLimit: 45 }, 45, null],
  ])('%j gives dart limit %p and threshold %p', (raw, limit, threshold) => {
    expect(normalizeMatchFormat(raw)).toMatchObject({ dartLimit: limit, lossThreshold: threshold });
  });

  // Only unreadable values fall back to defaults. Zero sets is a finite number and passes through,
  // as there is no range check.
  it('holds a number field that does not read as a number as its default', () => {
    expect(normalizeMatchFormat({ startingScore: 'abc', legsToWinSet: 'x', setsToWinMatch: 0 })).toMatchObject({
      startingScore: 501,
      legsToWinSet: 2,
      setsToWinMatch: 0,
    });
  });

  // The bull check takes either a whole record or the bare option. A record without the field
  // counts as with bull.
  it('normalises the Bob\u2019s 27 options', () => {
    expect(normalizeBob27Mode('EASY')).toBe('easy');
    expect(normalizeBob27Mode(undefined)).toBe('hard');
    expect(normalizeBob27Bull('Without')).toBe('without');
    expect(normalizeBob27Bull('nope')).toBe('with');
    expect(includesBob27Bull({})).toBe(true);
    expect(includesBob27Bull({ bob27Bull: 'without' })).toBe(false);
    expect(includesBob27Bull('without')).toBe(false);
  });
});

describe('game-type tests', () => {
  it('read the raw game type only', () => {
    expect(isAtcFormat({ gameType: 'Around_The_Clock' })).toBe(true);
    expect(isCricket56Format({ gameType: 'cricket-56' })).toBe(true);
    expect(hidesX01MatchFields({ gameType: 'bob27' })).toBe(true);
    expect(hidesX01MatchFields({ gameType: '501' })).toBe(false);
    expect(hidesX01MatchFields(null)).toBe(false);
  });

  it('offer the picker options with en dashes and arrows', () => {
    expect(GAME_TYPE_OPTIONS.map((o) => o.value)).toEqual(['x01', 'cricket', 'bob27', 'atc', 'catch40', 'cricket56']);
    expect(GAME_TYPE_OPTIONS[3].description).toBe('1 \u2192 20 \u2192 bull, bez przeskoków');
    expect(GAME_TYPE_OPTIONS[1].description).toContain('20\u201315');
  });
});

// A null third column means both label functions return the same text, which holds for board games
// as they show no starting score. In a match of several sets the set wording takes precedence, so
// best-of does not appear.
describe('labels', () => {
  it.each([
    [{}, '501 · do 2 legów', 'do 2 legów'],
    [
      { setsToWinMatch: 3, legsToWinSet: 3, dartLimit: 45 },
      '501 · 3 sety · 3 legi/set · max 45 lotek',
      '3 sety · 3 legi/set · max 45 lotek',
    ],
    [{ setsToWinMatch: 2, winMode: 'best_of' }, '501 · 2 sety · 2 legi/set', '2 sety · 2 legi/set'],
    [{ startingScore: 301, winMode: 'best_of', legsToWinSet: 3 }, '301 · best of 5', 'best of 5'],
    [{ gameType: 'bob27', bob27Mode: 'easy', bob27Bull: 'without' }, "Bob's 27 · easy · bez bulla · do 2 legów", null],
    [{ gameType: 'bob27' }, "Bob's 27 · hard · z bullem · do 2 legów", null],
    [{ gameType: 'cricket', legsToWinSet: 3 }, 'Cricket · do 3 legów', null],
    [{ gameType: 'clock' }, 'Around the Clock · do 2 legów', null],
    [{ gameType: 'catch_40' }, 'Catch 40 · do 2 legów', null],
    [{ gameType: 'cricket60', dartLimit: 45 }, 'Cricket 60 · do 2 legów', null],
    // Every number takes its noun's Polish form.
    [{ legsToWinSet: 1 }, '501 · do 1 lega', 'do 1 lega'],
    [{ legsToWinSet: 1, dartLimit: 24 }, '501 · do 1 lega · max 24 lotki', 'do 1 lega · max 24 lotki'],
    [
      { setsToWinMatch: 5, legsToWinSet: 1, dartLimit: 15 },
      '501 · 5 setów · 1 leg/set · max 15 lotek',
      '5 setów · 1 leg/set · max 15 lotek',
    ],
    [{ setsToWinMatch: 2, legsToWinSet: 12 }, '501 · 2 sety · 12 legów/set', '2 sety · 12 legów/set'],
    [{ gameType: 'cricket', legsToWinSet: 1 }, 'Cricket · do 1 lega', null],
  ])('%j', (format, label, distance) => {
    expect(formatMatchLabel(format)).toBe(label);
    expect(formatScoringDistanceLabel(format)).toBe(distance ?? label);
  });

  it('uses a middle dot between spaces', () => {
    expect(formatMatchLabel({})).toBe('501 \u00b7 do 2 legów');
  });
});

describe('win tests', () => {
  const bestOf3 = { winMode: 'best_of', legsToWinSet: 2, winLength: 3 };
  const bestOf2 = { winMode: 'best_of', legsToWinSet: 2, winLength: 2 };

  // A best-of match ends when one of the first two players has enough legs or their legs together
  // reach the length. At 1:1 in a best of 2 that total is met although nobody has 2 legs, hence
  // finished with -1. The winner search scans the whole list instead, so with 0, 1 and 5 legs it
  // returns index 2 while the match is not finished.
  it.each([
    ['best of 3 at 1:1', legs(1, 1), bestOf3, false, -1],
    ['best of 3 at 2:1', legs(2, 1), bestOf3, true, 0],
    ['explicit best of 2 at 1:1', legs(1, 1), bestOf2, true, -1],
    ['best of 3, third player ignored', legs(0, 1, 5), bestOf3, false, 2],
    ['first to 2 at 1:2', legs(1, 2), {}, true, 1],
    ['nobody there', legs(0, 0), {}, false, -1],
  ])('%s', (_name, scores, format, finished, winner) => {
    expect(isMatchFinished(scores, format)).toBe(finished);
    expect(findWinnerIndex(scores, format)).toBe(winner);
  });

  // Once more than one set is needed, legs no longer decide: 5 legs with 1 set is not a win, and 2
  // sets with no legs is.
  it('counts sets in a match of sets', () => {
    const twoSets = { setsToWinMatch: 2, legsToWinSet: 3 };
    expect(isMatchWon({ legsWon: 5, setsWon: 1 }, twoSets)).toBe(false);
    expect(isMatchWon({ legsWon: 0, setsWon: 2 }, twoSets)).toBe(true);
    expect(isMatchFinished([{ setsWon: 1 }, { setsWon: 2 }], twoSets)).toBe(true);
  });

  // A null player counts as zero legs but keeps its place, so the winner's index still matches the
  // caller's list.
  it('treats missing scores as none', () => {
    expect(isMatchFinished(null, {})).toBe(false);
    expect(findWinnerIndex([null, { legsWon: 2 }], {})).toBe(1);
  });

  // The comparison is strict, so the text "1" is not a single set, while a missing field counts as
  // one.
  it('reads isSingleSetFormat without normalising', () => {
    expect(isSingleSetFormat({ setsToWinMatch: '1' })).toBe(false);
    expect(isSingleSetFormat({})).toBe(true);
    expect(isSingleSetFormat({ setsToWinMatch: 1 })).toBe(true);
  });
});

// In the second case 1 + 2 legs meet the length of 3 before anyone has the 3 legs needed, so the
// player with more legs wins. The same ending at 1:1 is a draw, and only the drawn flag with
// finished separates it from a match in progress, since both give -1.
describe('resolveMatchOutcome', () => {
  it.each([
    [
      'a level even best-of is a draw, never a winner',
      legs(1, 1),
      { winMode: 'best_of', winLength: 2 },
      true,
      -1,
      true,
    ],
    [
      'a best-of decided on its total goes to the leader',
      legs(1, 2),
      { winMode: 'best_of', legsToWinSet: 3, winLength: 3 },
      true,
      1,
      false,
    ],
    ['a won match names its winner', legs(2, 0), {}, true, 0, false],
    ['a match going on has neither', legs(1, 0), {}, false, -1, false],
  ])('%s', (_name, scores, format, finished, winnerIndex, drawn) => {
    expect(resolveMatchOutcome(scores, format)).toEqual({ finished, winnerIndex, drawn });
  });
});
