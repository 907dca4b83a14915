/*
 * Checks the sector clock by replaying strings of hits and misses through its recording function
 * and reading the window, the statistics and the score back from the resulting session. Sessions
 * are passed from call to call rather than changed in place, so a call that has nothing to do is
 * checked with toBe, which demands the very same object.
 */
import {
  currentSectorVisit,
  expireSectorClock,
  recordSectorOutcome,
  sectorClockCompletion,
  sectorClockScore,
  sectorClockStats,
  sectorDurationMs,
  startSectorClockSession,
  undoSectorDart,
  type SectorClockSession,
} from './sectorClock';

const definition = { kind: 'exercise', exerciseKey: 'clock_sdt', name: 'Zegar sektory' };
const start = () => startSectorClockSession(definition, 'run-s', 0);
/** "h" a hit, "m" a miss. */
const play = (session: SectorClockSession, outcomes: string) =>
  [...outcomes].reduce((s, c) => recordSectorOutcome(s, c === 'h'), session);

// Whole seconds become milliseconds; zero, a fraction, text and a missing value fall back to the
// default of five minutes.
it.each([
  [90, 90000],
  [0, 300000],
  [1.5, 300000],
  ['abc', 300000],
  [undefined, 300000],
])('durationSeconds %j gives %d ms', (durationSeconds, ms) => {
  expect(sectorDurationMs({ ...definition, durationSeconds })).toBe(ms);
});

describe('play', () => {
  it('stays on a sector until it is hit', () => {
    const s = play(start(), 'mmmh');
    expect(s.darts.map((d) => d.ring)).toEqual(['miss', 'miss', 'miss', 'single']);
    expect(sectorClockStats(s)).toEqual({
      hits: 1,
      attempts: 4,
      percent: 25,
      aims: [{ aim: '1', attempts: 4, hits: 1, percent: 25 }],
    });
  });

  // Three misses close a visit with nothing cleared, so the next window opens at index 0 again.
  it('starts the reel again at sector 1 for the fourth dart of a missed visit', () => {
    expect(currentSectorVisit(play(start(), 'mmm'))).toMatchObject({ windowStart: 0, activeOffset: 0 });
  });

  it('moves within a visit after each hit, keeping the visit’s window', () => {
    // The first visit, hmm, clears one sector and fixes the new window at index 1. The two hits
    // after it belong to the open visit, so they move activeOffset to 2 and leave windowStart
    // alone.
    const visit = currentSectorVisit(play(start(), 'hmmh' + 'h'));
    expect(visit).toEqual({
      targets: [
        { kind: 'sector', number: 2 },
        { kind: 'sector', number: 3 },
        { kind: 'sector', number: 4 },
      ],
      windowStart: 1,
      activeOffset: 2,
    });
  });

  it('completes on the bull after all 20 sectors, whatever time is left', () => {
    const s = play(start(), 'h'.repeat(20));
    // Twenty hits clear the sectors but not the 21st target, the bull.
    expect(s.status).toBe('playing');
    const done = recordSectorOutcome(s, true);
    expect(done.status).toBe('completed');
    expect(done.darts.at(-1)).toEqual({ number: 25, ring: 'outer' });
    expect(sectorClockCompletion(done, 'now')).toMatchObject({ score: 30, stats: { hits: 21, attempts: 21 } });
    expect(recordSectorOutcome(done, true)).toBe(done);
    expect(currentSectorVisit(done)).toBeNull();
  });

  it('undoes the completing dart, and down to the start', () => {
    const done = play(start(), 'h'.repeat(21));
    expect(undoSectorDart(done)).toMatchObject({ status: 'playing', darts: done.darts.slice(0, -1) });
    // The reduce uses the darts just to repeat the undo 21 times; their values are ignored.
    const back = done.darts.reduce<SectorClockSession>((s) => undoSectorDart(s), done);
    expect(back.darts).toEqual([]);
    expect(undoSectorDart(back)).toBe(back);
  });
});

describe('time-up', () => {
  it('scores 30 − 8 − 14 = 8 with sectors 1 to 7 cleared in 15 darts', () => {
    // The string holds 7 hits and 8 misses, which leaves 14 of the 21 targets uncleared.
    const expired = expireSectorClock(play(start(), 'hmmhmhmhmmhmhmh'));
    expect(expired).toMatchObject({ status: 'completed' });
    expect(sectorClockStats(expired)).toMatchObject({ hits: 7, attempts: 15 });
    expect(sectorClockScore(expired)).toBe(8);
  });

  it('keeps the darts of an open visit', () => {
    const s = play(start(), 'hhhhm');
    expect(expireSectorClock(s).darts).toHaveLength(5);
  });

  it('scores 9 without a dart, and may go below zero', () => {
    // With no darts there are no misses, but all 21 targets are uncleared: 30 − 21 = 9. Forty
    // misses take off 40 more, giving −31.
    expect(sectorClockCompletion(expireSectorClock(start()), 'now').score).toBe(9);
    expect(sectorClockScore(play(start(), 'm'.repeat(40)))).toBe(-31);
  });

  it('leaves a finished session alone', () => {
    const expired = expireSectorClock(start());
    expect(expireSectorClock(expired)).toBe(expired);
    expect(recordSectorOutcome(expired, true)).toBe(expired);
  });
});
