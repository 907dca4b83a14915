/*
 * Plays both Bob's 27 variants from short strings of hits and misses and checks the counter, the
 * next target, undo, time-up and the final result. Each dart goes through the variant's record
 * function, which returns the next session, and the score and stats are then worked out from the
 * dart log. The easy variant plays through a negative counter and scores whole visits only; the
 * hard one ends below 1 and shows open hits in its live score.
 */
import {
  bob27EasyCompletion,
  bob27EasyScore,
  bob27EasyStats,
  currentBob27EasyVisit,
  expireBob27Easy,
  recordBob27EasyDart,
  startBob27EasySession,
  undoBob27EasyDart,
  type Bob27EasySession,
} from './bob27Easy';
import {
  bob27HardAimText,
  bob27HardCompletion,
  bob27HardScore,
  bob27HardStats,
  currentBob27HardVisit,
  expireBob27Hard,
  recordBob27HardDart,
  startBob27HardSession,
  undoBob27HardDart,
  type Bob27HardSession,
} from './bob27Hard';

type Session = Bob27EasySession | Bob27HardSession;
/** "h" a hit, "m" a miss, spaces ignored. */
function play<S extends Session>(session: S, record: (s: S, hit: boolean) => S, darts: string): S {
  // Folds the darts into the session one by one; any character other than "h" is recorded as a
  // miss.
  return [...darts.replace(/ /g, '')].reduce((s, c) => record(s, c === 'h'), session);
}

describe('easy', () => {
  const start = () =>
    startBob27EasySession({ kind: 'exercise', exerciseKey: 'bobs_27_easy', name: "Bob's 27 easy" }, 'e', 0);
  const easy = (darts: string) => play(start(), recordBob27EasyDart, darts);

  // A hitless visit costs one double and each hit adds one: 27 − 2 = 25, 27 + 3 × 2 = 33, 27 + 2 =
  // 29, 25 − 4 = 21. In the last row the two hits at D2 belong to an open visit and do not count
  // yet.
  it.each([
    ['mmm', 25],
    ['hhh', 33],
    ['hmm', 29],
    ['mmm mmm', 21],
    ['mmm hh', 25],
  ])('%s scores %d', (darts, score) => {
    expect(bob27EasyScore(easy(darts).darts)).toBe(score);
  });

  it('offers the next visit below zero', () => {
    const s = easy('mmm '.repeat(5)); // 27 − 2 − 4 − 6 − 8 − 10 = −3
    expect(bob27EasyScore(s.darts)).toBe(-3);
    expect(currentBob27EasyVisit(s)).toEqual({ number: 6, label: 'D6', dartNumber: 1 });
    expect(s.status).toBe('playing');
  });

  // Twenty hitless visits cost 2 × (1 + … + 20) = 420, and 27 − 420 = −393.
  it('completes after 60 darts at the lowest score, and undo reopens it', () => {
    const done = easy('m'.repeat(60));
    expect(done.status).toBe('completed');
    expect(bob27EasyCompletion(done, 'now')).toMatchObject({ score: -393, stats: { hits: 0, attempts: 60 } });
    // Identity, not equality: a refused dart must hand back the very same session object.
    expect(recordBob27EasyDart(done, true)).toBe(done);
    expect(undoBob27EasyDart(done)).toMatchObject({ status: 'playing', darts: done.darts.slice(0, -1) });
  });

  // Three hits at each double add 3 × 420 = 1260 to the starting 27.
  it('scores 1287 for every dart a hit', () => {
    expect(bob27EasyScore(easy('h'.repeat(60)).darts)).toBe(1287);
  });

  // The seventh dart opens the D3 visit and is cut off; the two whole visits give 27 + 2 + 4 = 33.
  it('keeps only whole visits at time-up', () => {
    const expired = expireBob27Easy(easy('hmm mhm h'));
    expect(expired).toMatchObject({ status: 'completed' });
    expect(expired.darts).toHaveLength(6);
    expect(bob27EasyCompletion(expired, 'now')).toMatchObject({
      score: 33,
      stats: {
        hits: 2,
        attempts: 6,
        percent: 33,
        aims: [
          { aim: 'D1', attempts: 3, hits: 1, percent: 33 },
          { aim: 'D2', attempts: 3, hits: 1, percent: 33 },
        ],
      },
    });
  });

  it('stores hits on the double and misses as misses', () => {
    expect(easy('mmm h m').darts.slice(3)).toEqual([
      { number: 2, ring: 'double' },
      { number: 0, ring: 'miss' },
    ]);
    // Two darts do not settle a visit, so the stats do not see them even though both hit.
    expect(bob27EasyStats(easy('hh')).attempts).toBe(0);
  });

  it('undoes back to the start', () => {
    const s = easy('hmh m');
    // The log serves only as a counter here: one undo for each dart thrown.
    const back = s.darts.reduce<Bob27EasySession>((acc) => undoBob27EasyDart(acc), s);
    expect(back.darts).toEqual([]);
    expect(undoBob27EasyDart(back)).toBe(back);
  });
});

describe('hard', () => {
  const start = () =>
    startBob27HardSession({ kind: 'exercise', exerciseKey: 'bobs_27_hard', name: "Bob's 27 hard" }, 'h', 0);
  const hard = (darts: string) => play(start(), recordBob27HardDart, darts);

  // The fifth hitless visit takes 10 from 7, which gives −3; the counter is below 1, so the score
  // is reported as 0 rather than −3.
  it('goes 25, 21, 15, 7 and busts on D5 after the 15th dart with 0', () => {
    const scores = [3, 6, 9, 12].map((n) => bob27HardScore(hard('m'.repeat(n)).darts));
    expect(scores).toEqual([25, 21, 15, 7]);
    // Two misses at D5 are not enough to bust, because the counter is judged when the third dart
    // settles the visit.
    const fourteen = hard('m'.repeat(14));
    expect(fourteen.status).toBe('playing');
    const busted = recordBob27HardDart(fourteen, false);
    expect(busted.status).toBe('completed');
    expect(currentBob27HardVisit(busted)).toBeNull();
    expect(bob27HardCompletion(busted, 'now')).toMatchObject({ score: 0, stats: { hits: 0, attempts: 15 } });
  });

  // Undo leaves 14 darts and the counter at 7. A hit with the last dart at D5 makes the visit
  // worth +10 instead of −10, hence 17.
  it('reopens the busting visit on undo and plays on', () => {
    const reopened = undoBob27HardDart(hard('m'.repeat(15)));
    expect(reopened.status).toBe('playing');
    expect(currentBob27HardVisit(reopened)).toMatchObject({ aim: 'D5', dartNumber: 3 });
    const saved = recordBob27HardDart(reopened, true);
    expect(saved.status).toBe('playing');
    expect(bob27HardScore(saved.darts)).toBe(17);
  });

  // One open hit at D5 adds 10 at once, giving 97. An open miss changes nothing, since the penalty
  // depends on the whole visit.
  it('adds the open visit’s hits to the live score, without its misses', () => {
    const settled = hard('hhh hhh hhh hhh'); // 27 + 6 + 12 + 18 + 24 = 87
    expect(bob27HardScore(settled.darts)).toBe(87);
    expect(bob27HardScore(recordBob27HardDart(settled, true).darts)).toBe(97);
    expect(bob27HardScore(recordBob27HardDart(settled, false).darts)).toBe(87);
  });

  // The 60 hits at doubles make 1287 as in the easy variant, and three inner bulls at 50 each
  // bring it to 1437.
  it('ends on the inner bull after 63 darts; three hits there add 150', () => {
    const sixty = hard('h'.repeat(60));
    const bull = currentBob27HardVisit(sixty);
    expect(bull).toEqual({
      aim: 'Inner',
      label: 'Czerwony środek',
      accessibilityLabel: 'Czerwony środek',
      dartNumber: 1,
    });
    expect(bob27HardAimText(bull)).toBe('Rzuć trzy lotki w czerwony środek.');
    const done = play(sixty, recordBob27HardDart, 'hhh');
    expect(done.status).toBe('completed');
    expect(bob27HardScore(done.darts) - bob27HardScore(sixty.darts)).toBe(150);
    expect(bob27HardScore(done.darts)).toBe(1437);
    expect(recordBob27HardDart(done, true)).toBe(done);
  });

  it('names each double target', () => {
    expect(currentBob27HardVisit(hard('hhh h'))).toEqual({
      aim: 'D2',
      label: 'D2',
      number: 2,
      accessibilityLabel: 'Dubl 2',
      dartNumber: 2,
    });
    expect(bob27HardAimText({ aim: 'D2' })).toBe('Rzuć trzy lotki w wyświetloną podwójną.');
  });

  // D1 with one hit adds 2 and D2 with two hits adds 8, so 27 becomes 37; the open hit at D3 is
  // dropped.
  it('keeps only whole visits at time-up, with aim rows without percent', () => {
    const expired = expireBob27Hard(hard('hmm hhm h'));
    expect(expired.darts).toHaveLength(6);
    expect(bob27HardCompletion(expired, 'now')).toMatchObject({
      score: 37,
      stats: {
        hits: 3,
        attempts: 6,
        percent: 50,
        aims: [
          { aim: 'D1', attempts: 3, hits: 1 },
          { aim: 'D2', attempts: 3, hits: 2 },
        ],
      },
    });
    // Needs a check of its own, because toMatchObject above would let an extra percent field pass.
    expect(bob27HardStats(expired).aims[0]).not.toHaveProperty('percent');
    expect(expireBob27Hard(expired)).toBe(expired);
  });
});
