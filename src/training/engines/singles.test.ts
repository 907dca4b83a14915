/*
 * Checks a timed walk along a path of targets by replaying strings of hits and misses. A hit moves
 * one position forward, and a visit of three misses can move one back. Position, score, reel and
 * statistics are all read from the darts recorded so far, which is why undoing a dart can also
 * undo a step back. Time-up is what completes a run here, not a last target.
 */
import {
  currentSinglesVisit,
  expireSingles,
  pathTarget,
  positionPoints,
  recordSinglesOutcome,
  singlesCompletion,
  singlesScore,
  singlesStats,
  startSinglesSession,
  undoSinglesDart,
  walkSingles,
  type SinglesSession,
} from './singles';

const start = () =>
  startSinglesSession({ kind: 'exercise', exerciseKey: 'singles_under_pressure', name: 'Singielki z presją' }, 's', 0);
/** "h" a hit, "m" a miss, spaces ignored. */
const play = (darts: string, session: SinglesSession = start()) =>
  [...darts.replace(/ /g, '')].reduce((s, c) => recordSinglesOutcome(s, c === 'h'), session);

it('starts a ten-minute walk worth 1 before any dart', () => {
  expect(start()).toMatchObject({ durationMs: 600000, darts: [], status: 'playing' });
  expect(singlesScore(start())).toBe(1);
});

describe('the path', () => {
  // The path has 41 positions: up through the sectors, the bull at 20, then down again, after
  // which it restarts. Sector 20 stands on both sides of the bull and is worth 20 at position 19
  // but 26 at position 21.
  it.each([
    [0, { kind: 'sector', number: 1, aim: 'S1' }, 1],
    [19, { kind: 'sector', number: 20, aim: 'S20' }, 20],
    [20, { kind: 'bull', aim: 'Bull' }, 25],
    [21, { kind: 'sector', number: 20, aim: 'S20' }, 26],
    [40, { kind: 'sector', number: 1, aim: 'S1' }, 45],
    [41, { kind: 'sector', number: 1, aim: 'S1' }, 1],
  ])('position %d is %j worth %d', (position, target, points) => {
    expect(pathTarget(position)).toEqual(target);
    expect(positionPoints(position)).toBe(points);
  });
});

describe('the walk', () => {
  // A step back needs a whole visit of misses, so hmm loses nothing, and the walk stops at
  // position 0. From 39 a missed visit leads to 38, but from 40 or 41 it leaves the position where
  // it was. At 41 the score is 46: the 45 of the full path plus 1 for its new start.
  it.each([
    ['mmm', 0, 1],
    ['hmm', 1, 2],
    ['hhm', 2, 3],
    ['hhm mmm', 1, 2],
    ['hhm mmm mmm mmm', 0, 1],
    ['h'.repeat(20), 20, 25],
    ['h'.repeat(40), 40, 45],
    ['h'.repeat(41), 41, 46],
    ['h'.repeat(39) + 'mmm', 38, 43],
    ['h'.repeat(40) + 'mm' + 'mmm', 40, 45],
    ['h'.repeat(41) + 'm' + 'mmm', 41, 46],
  ])('%s ends at position %d, score %d', (darts, position, score) => {
    const session = play(darts);
    expect(walkSingles(session.darts).position).toBe(position);
    expect(singlesScore(session)).toBe(score);
  });

  it('lists the aims in the order met', () => {
    // The third dart already aims at S3 and misses. The step back comes only after the second
    // visit closes, so all three of its darts count for S3 too, making 4 attempts.
    expect(singlesStats(play('hhm mmm'))).toEqual({
      hits: 2,
      attempts: 6,
      percent: 33,
      aims: [
        { aim: 'S1', attempts: 1, hits: 1, percent: 100 },
        { aim: 'S2', attempts: 1, hits: 1, percent: 100 },
        { aim: 'S3', attempts: 4, hits: 0, percent: 0 },
      ],
    });
  });
});

describe('the reel', () => {
  it('shows the path from its start to three past the furthest position', () => {
    // Two hits put the walk at position 2, and three more positions reach index 5, which is S6.
    // The list begins at S1 although windowStart is 1.
    const visit = currentSinglesVisit(play('hmm h'))!;
    expect(visit).toMatchObject({ windowStart: 1, activeOffset: 1 });
    expect(visit.targets.map((t) => t.aim)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', 'S6']);
  });

  it('shows the start of a visit after a step back', () => {
    // The missed visit moves the walk from position 2 to 1, and the new visit opens there with no
    // offset.
    expect(currentSinglesVisit(play('hhm mmm'))).toMatchObject({ windowStart: 1, activeOffset: 0 });
  });
});

describe('time-up and undo', () => {
  // Five hits in seven darts with no fully missed visit: position 5, worth 6.
  const played = play('hhh hmm h');

  it('completes only at time-up, keeping every dart', () => {
    expect(played.status).toBe('playing');
    const expired = expireSingles(played);
    expect(singlesCompletion(expired, 'now')).toMatchObject({
      score: 6,
      stats: { hits: 5, attempts: 7 },
      sync: 'pending',
    });
    expect(currentSinglesVisit(expired)).toBeNull();
    expect(recordSinglesOutcome(expired, true)).toBe(expired);
    expect(expireSingles(expired)).toBe(expired);
  });

  it('takes back a step back when its dart is undone', () => {
    // The last miss closes a visit of three misses and drops the walk from 2 to 1. Without it the
    // visit is open again, the position is 2 and the score returns to 3.
    const stepped = play('hhm mmm');
    expect(singlesScore(stepped)).toBe(2);
    expect(singlesScore(undoSinglesDart(stepped))).toBe(3);
  });

  it('undoes back to the start', () => {
    // Starts from the expired session, so the undos must set it playing again as well as empty the
    // log.
    const back = played.darts.reduce<SinglesSession>((s) => undoSinglesDart(s), expireSingles(played));
    expect(back).toMatchObject({ status: 'playing', darts: [] });
    expect(undoSinglesDart(back)).toBe(back);
  });
});
