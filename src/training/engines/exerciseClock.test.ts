/*
 * Pins the countdown arithmetic with fixed numbers in place of a real clock: the time left, its
 * text, and the delays of the sound cues. The helpers keep no state, so rows can be added or
 * reordered freely.
 */
import { formatRemaining, scheduleCues, visibleRemainingMs } from './exerciseClock';

describe('visibleRemainingMs', () => {
  const now = 1_000_000;
  // A row without `endsAt` counts as paused, just like one with null. Paused and running values
  // are both held within 0 and the length, so 90000 left of 60000 gives 60000.
  it.each([
    ['a paused record', { durationMs: 60000, endsAt: null, remainingMs: 7000 }, 7000],
    ['a paused record with too much left', { durationMs: 60000, endsAt: null, remainingMs: 90000 }, 60000],
    ['a paused record below zero', { durationMs: 60000, remainingMs: -5 }, 0],
    ['a paused record without remainingMs', { durationMs: 60000, endsAt: null }, 0],
    ['an untimed record', { durationMs: 0, endsAt: now + 5000, remainingMs: 5000 }, 0],
    ['a running record', { durationMs: 60000, endsAt: now + 12345 }, 12345],
    ['a running record past its end', { durationMs: 60000, endsAt: now - 1 }, 0],
    ['a running record ending later than its length', { durationMs: 60000, endsAt: now + 70000 }, 60000],
    ['no record', null, 0],
    ['a length that is not finite, with an end time', { durationMs: Infinity, endsAt: now + 5000 }, 0],
    ['a negative length, with an end time', { durationMs: -60000, endsAt: now + 5000 }, 0],
  ])('%s', (_, record, ms) => {
    expect(visibleRemainingMs(record, now)).toBe(ms);
  });
});

it.each([
  [0, '0:00'],
  [-300, '0:00'],
  [4001, '0:05'],
  [7000, '0:07'],
  [59001, '1:00'],
  [61000, '1:01'],
  [3600000, '60:00'],
  [Number.NaN, '0:00'],
])('formatRemaining(%d) is %s', (ms, text) => {
  expect(formatRemaining(ms)).toBe(text);
});

// With 3000 ms left the 5000 ms tick starts at once, (5000 - 3000) / 1000 = 2 seconds in, so that
// it still ends at time-up.
it.each([
  [12000, undefined, { tickDelayMs: 7000, tickPositionSeconds: 0, endDelayMs: 12000 }],
  [3000, undefined, { tickDelayMs: 0, tickPositionSeconds: 2, endDelayMs: 3000 }],
  [-1000, undefined, { tickDelayMs: 0, tickPositionSeconds: 5, endDelayMs: 0 }],
  [10000, 2000, { tickDelayMs: 8000, tickPositionSeconds: 0, endDelayMs: 10000 }],
])('scheduleCues with %d ms left and a tick of %j', (left, tick, cues) => {
  // An undefined tick selects the default parameter, TICK_MS.
  expect(scheduleCues(500 + left, 500, tick)).toEqual(cues);
});
