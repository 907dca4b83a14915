/*
 * Drives the running score with fake timers, which move both the display frames and the clock the
 * component reads. Each run starts with a `rerender` to a new value; advancing time then lets
 * frames fire, and `shown` reads the figure on display at that moment. Real timers come back after
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TickingScore, durationForDelta } from './TickingScore';

/**
 * The figure is the text's only child, so it can be read without parsing a sentence.
 */
const shown = () => Number(screen.getByTestId('score').props.children);

/**
 * Frames set state, so time has to move inside `act` for the new figure to be rendered before it
 * is read.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('TickingScore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // At 2.2 ms a point, 60 gives 132 and is raised to 160, 100 gives 220, and 173 gives 380.6 and
  // is cut to 380. The sign does not count.
  it.each([
    [60, 160],
    [100, 220],
    [173, 380],
    [180, 380],
    [-60, 160],
  ])('a change of %i runs %i ms', (delta, ms) => {
    expect(durationForDelta(delta)).toBeCloseTo(ms, 5);
  });

  it('runs down from 501 to 441 in 160 ms and ends on the value exactly', () => {
    const { rerender } = render(<TickingScore testID="score" value={501} />);
    rerender(<TickingScore testID="score" value={441} />);
    advance(80);
    const midway = shown();
    expect(midway).toBeLessThan(501);
    expect(midway).toBeGreaterThan(441);
    // 180 ms in total, past the 160 ms run with room for the frame that lands on the target.
    advance(100);
    expect(shown()).toBe(441);
  });

  it('takes the longest run for a fall of 180 points', () => {
    const { rerender } = render(<TickingScore testID="score" value={501} />);
    rerender(<TickingScore testID="score" value={321} />);
    advance(300);
    // At 300 of 380 ms the easing has covered about 99% of the way, leaving the figure near 323.
    expect(shown()).toBeGreaterThan(321);
    advance(100);
    expect(shown()).toBe(321);
  });

  it('shows a rise at once unless asked to animate it', () => {
    const { rerender } = render(<TickingScore testID="score" value={40} />);
    rerender(<TickingScore testID="score" value={100} />);
    expect(shown()).toBe(100);

    rerender(<TickingScore testID="score" value={40} animateUp />);
    advance(200);
    expect(shown()).toBe(40);
    rerender(<TickingScore testID="score" value={100} animateUp />);
    // 64 of 160 ms is 0.4 of the run, which eases to 0.784 of the rise: about 87.
    advance(64);
    expect(shown()).toBeLessThan(100);
    advance(120);
    expect(shown()).toBe(100);
  });

  it('starts a new run from the figure on display', () => {
    const { rerender } = render(<TickingScore testID="score" value={501} />);
    rerender(<TickingScore testID="score" value={321} />);
    advance(100);
    const midway = shown();
    rerender(<TickingScore testID="score" value={301} />);
    // The first frame of the new run is close to where the old one stopped, not back at 501.
    advance(16);
    // Equality is allowed because rounding can keep the first frame on the same figure.
    expect(shown()).toBeLessThanOrEqual(midway);
    expect(shown()).toBeGreaterThan(301);
    advance(400);
    expect(shown()).toBe(301);
  });

  it.each([null, '', 'abc', undefined])('shows 0 for %j', (value) => {
    render(<TickingScore testID="score" value={value as never} />);
    expect(shown()).toBe(0);
  });

  it('leaves nothing running once it has arrived or is gone', () => {
    const { rerender, unmount } = render(<TickingScore testID="score" value={501} />);
    rerender(<TickingScore testID="score" value={441} />);
    advance(400);
    expect(jest.getTimerCount()).toBe(0);
    rerender(<TickingScore testID="score" value={300} />);
    advance(16);
    unmount();
    // Unmounting in mid-run must cancel the frame already requested.
    expect(jest.getTimerCount()).toBe(0);
  });
});
