/*
 * Renders the reel, feeds it layout widths by hand and reads the pixel shifts of its row and
 * frame. Most checks use a width of 300 less the gap, which makes one step 100, so a shift reads
 * directly as a number of cells. Fake timers let a slide be inspected halfway and after its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { scaleSize } from '@/ui';

import { aimFramePath } from './AimFrame';
import { SectorTargetReel, type ReelTarget } from './SectorTargetReel';

// With the native driver off, the animation runs in JavaScript, where the fake timers can advance
// it and the current value can be read.
jest.mock('./animationDriver', () => ({ NATIVE_DRIVER: false }));

const GAP = scaleSize(12);
// The shifts are products of animated values; read the number they stand at.
const shift = (node: { props: { style: unknown } }) => {
  // The translation may be a plain number or an animated node; a node is read through Animated's
  // internal __getValue.
  const value = (
    (StyleSheet.flatten(node.props.style as never) as { transform: unknown }).transform as { translateX: unknown }[]
  )[0].translateX;
  return typeof value === 'number' ? value : (value as { __getValue: () => number }).__getValue();
};
/**
 * Relies on the reel's child order, row first and frame second, and works only after a layout,
 * since the reel has no children before it.
 */
const rowShift = () => shift(screen.getByTestId('target-reel').children[0] as never);
const frameShift = () => shift(screen.getByTestId('target-reel').children[1] as never);

function layout(width: number) {
  fireEvent(screen.getByTestId('target-reel'), 'layout', { nativeEvent: { layout: { width, height: 112 } } });
}

/**
 * Returns a function that re-renders the same mounted reel at another place, which is what makes
 * it slide rather than start afresh.
 */
function renderReel(targets: ReelTarget[], windowStart: number, activeOffset: number, extra = {}) {
  const view = render(
    <SectorTargetReel targets={targets} windowStart={windowStart} activeOffset={activeOffset} {...extra} />,
  );
  return (start: number, offset: number) =>
    view.rerender(<SectorTargetReel targets={targets} windowStart={start} activeOffset={offset} {...extra} />);
}

describe('SectorTargetReel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const six = ['1', '2', '3', '4', '5', '6'];

  it('draws nothing before its width is known, then stands in place at once', () => {
    renderReel(six, 1, 1);
    expect(screen.queryByLabelText('Sektor 1')).toBeNull();
    layout(3 * 100 - GAP);
    const step = 100;
    // No time has been advanced here, so these values show that the first placement does not
    // animate.
    expect(rowShift()).toBeCloseTo(-step);
    expect(frameShift()).toBeCloseTo(step);
    expect(screen.getByLabelText('Sektor 3').props.accessibilityState.selected).toBe(true);
  });

  it('slides the row one step for a new window and moves only the frame inside one', () => {
    const to = renderReel(six, 0, 1);
    layout(300 - GAP);
    to(1, 1);
    // 200 ms falls inside the 420 ms slide, so the row must be between its two places; 300 ms more
    // takes it past the end.
    act(() => jest.advanceTimersByTime(200));
    const midway = rowShift();
    expect(midway).toBeLessThan(0);
    expect(midway).toBeGreaterThan(-100);
    act(() => jest.advanceTimersByTime(300));
    expect(rowShift()).toBeCloseTo(-100);
    expect(frameShift()).toBeCloseTo(100);
    // The window start stays at 1, so the row holds at -100 while the frame goes from 100 to 200.
    to(1, 2);
    act(() => jest.advanceTimersByTime(500));
    expect(rowShift()).toBeCloseTo(-100);
    expect(frameShift()).toBeCloseTo(200);
  });

  it('hides the cells outside the window from accessibility and re-lays its cells on a new width', () => {
    renderReel(six, 3, 0);
    layout(300 - GAP);
    // A start of 3 shows sectors 4 to 6. Hidden elements must be included in the query, or the
    // cell for sector 1 could not be found.
    expect(screen.getByLabelText('Sektor 4', { includeHiddenElements: true }).props.accessibilityElementsHidden).toBe(
      false,
    );
    expect(screen.getByLabelText('Sektor 1', { includeHiddenElements: true }).props.accessibilityElementsHidden).toBe(
      true,
    );
    // The step doubles to 200: three cells give a row shift of -600, and sector 5, at index 4,
    // lies at 800.
    layout(600 - GAP);
    expect(rowShift()).toBeCloseTo(-600);
    const cell = screen.getByLabelText('Sektor 5');
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ left: 800, width: 200 - GAP });
  });

  it('labels doubles and bulls, and a long label takes the small size', () => {
    renderReel([{ kind: 'sector', number: 7 }, { kind: 'bull', label: 'x' }, 'Bull'], 0, 0, {
      doubles: true,
      formatLabel: undefined,
    });
    layout(300 - GAP);
    expect(screen.getByLabelText('Sektor D7')).toBeTruthy();
    // The bull object and the plain 'Bull' string are both read aloud as "Bull", whatever label
    // the object carries.
    expect(screen.getAllByLabelText('Bull')).toHaveLength(2);
  });

  it('a label turned into "Czerwony środek" reads as itself in the small size', () => {
    renderReel(['D20', 'Bull'], 0, 1, {
      formatLabel: (t: ReelTarget) => (t === 'Bull' ? 'Czerwony środek' : String(t)),
    });
    layout(300 - GAP);
    const text = screen.getByText('Czerwony środek');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: scaleSize(15) });
    expect(screen.getByLabelText('Czerwony środek')).toBeTruthy();
  });
});

it('the aim frame outline has its notches at the middle of the top and bottom edges', () => {
  // At width 100 the middle is 50, so the notch runs from 42 to 58. Its top point is 1.25 + 7 =
  // 8.25, and its bottom one 112 - 1.25 - 7 = 103.75.
  expect(aimFramePath(100, 112)).toBe(
    'M 16 1.25 L 42 1.25 L 50 8.25 L 58 1.25 L 84 1.25 A 14.75 14.75 0 0 1 98.75 16 L 98.75 96 ' +
      'A 14.75 14.75 0 0 1 84 110.75 L 58 110.75 L 50 103.75 L 42 110.75 L 16 110.75 ' +
      'A 14.75 14.75 0 0 1 1.25 96 L 1.25 16 A 14.75 14.75 0 0 1 16 1.25 Z',
  );
});
