/*
 * Checks the Polish sentence chosen from two successive boards, the one before a change and the
 * one after it. The rows hand `boardAnnouncement` both boards and compare the whole text, so
 * wording and punctuation count too. The closing test covers a game that closes without any change
 * on the board.
 */
import { boardAnnouncement } from './announcements';

const players = [{ name: 'Anna' }, { name: 'Bartek' }];
const rec = (score: number, scores: number[] = [], legsWon = 0) => ({ score, currentLegScores: scores, legsWon });
const fresh = [rec(501), rec(501)];
/**
 * One visit or more puts the score at 40, none at 501, so a reset leg and an open one differ in
 * both fields.
 */
const set = (setsWon: number, legsWonInSet: number, scores: number[] = []) => ({
  score: scores.length ? 40 : 501,
  currentLegScores: scores,
  legsWon: setsWon,
  legsWonInSet,
  setsWon,
});

describe('what the screen reader hears', () => {
  // Sets are compared before legs: the leg that closes a set counts as won although Anna's legs in
  // the set drop from 2 to 0. In the undone set Bartek's legs rise from 0 to 1, yet Anna's lost
  // set rules out a win.
  it.each([
    ['a visit and the remaining', fresh, [rec(441, [60]), rec(501)], false, false, 'Anna: 60. Zostało 441.'],
    ['a bust', [rec(40, [461]), rec(501)], [rec(40, [461, 0]), rec(501)], true, false, 'Anna: bust. Zostało 40.'],
    ['a won leg', [rec(501), rec(40, [461])], [rec(501), rec(501, [], 1)], false, false, 'Bartek wygrywa lega.'],
    ['a won match', [rec(501), rec(40, [461])], [rec(501), rec(501, [], 1)], false, true, 'Bartek wygrywa mecz.'],
    [
      'an undone visit',
      [rec(20, [20]), rec(501)],
      [rec(40), rec(501)],
      false,
      false,
      'Cofnięto wizytę. Anna: zostało 40.',
    ],
    [
      'an undone leg',
      [rec(501), rec(501, [], 1)],
      [rec(501), rec(40, [461])],
      false,
      false,
      'Cofnięto wizytę. Bartek: zostało 40.',
    ],
    // A match of sets as the device keeps it: `legsWon` follows `setsWon`.
    [
      'a leg won inside a set',
      [set(0, 1), set(0, 0, [461])],
      [set(0, 1), set(0, 1)],
      false,
      false,
      'Bartek wygrywa lega.',
    ],
    [
      'a leg that closes the set',
      [set(0, 2, [461]), set(0, 1)],
      [set(1, 0), set(0, 0)],
      false,
      false,
      'Anna wygrywa lega.',
    ],
    [
      'an undone set: the other player gets the legs of it back',
      [set(1, 0), set(0, 0)],
      [set(0, 2, [461]), set(0, 1)],
      false,
      false,
      'Cofnięto wizytę. Anna: zostało 40.',
    ],
    ['nothing new', fresh, fresh, false, false, null],
  ])('%s', (_, previous, board, bust, gameClosed, text) => {
    expect(boardAnnouncement({ previous, board, players, gameClosed, wasClosed: false, bust })).toBe(text);
  });

  it('announces the match once when the game closes after the leg was announced', () => {
    const board = [rec(501, [], 2), rec(501, [], 1)];
    // Equal boards give no new winner, so the best standing is named: Anna, with 2 legs to 1.
    expect(
      boardAnnouncement({ previous: board, board, players, gameClosed: true, wasClosed: false, bust: false }),
    ).toBe('Anna wygrywa mecz.');
    expect(boardAnnouncement({ previous: board, board, players, gameClosed: true, wasClosed: true, bust: false })).toBe(
      null,
    );
  });
});
