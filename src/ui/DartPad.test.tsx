/*
 * Tests the dart pad at three levels: the label of one dart, the rendered keys driving the
 * `useDartPad` hook, and the step that brings the pad's state in line with the labels of a visit.
 * A press goes from a key to `onDart`, whose answer decides whether the pad moves to the next dart
 * or clears. The harness hands the state of each render to `onPad`, so a test can read the latest
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DartPad } from './DartPad';
import { alignPadWithVisit, formatDartLabel, useDartPad, type DartPadState, type DartSubmit } from './dartPad';

function Harness(props: {
  onDart: DartSubmit;
  labels?: string[];
  blocked?: boolean;
  onPad?: (s: DartPadState) => void;
}) {
  const pad = useDartPad({
    active: !props.blocked,
    blocked: Boolean(props.blocked),
    visitLabels: props.labels ?? [],
    alignKey: 'p0',
    onDart: props.onDart,
  });
  props.onPad?.(pad.state);
  return <DartPad pad={pad} blocked={props.blocked} dimOpacity={0.6} onUndo={() => undefined} />;
}

const key = (name: string) => screen.getByRole('button', { name });

/**
 * The async `act` lets pending promises run, so an answer that is ready at once is taken in before
 * the next key is pressed.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(key(name));
  });
}

describe('formatDartLabel', () => {
  it.each([
    [25, 'double', 'Bull'],
    [25, null, '25'],
    [20, 'triple', 'T20'],
    [16, 'double', 'D16'],
    [7, null, '7'],
    [0, null, '0'],
    [0, 'double', 'D0'],
    [0, 'triple', 'T0'],
  ] as const)('%i with %s is %s', (value, modifier, label) => {
    expect(formatDartLabel(value, modifier)).toBe(label);
  });
});

describe('DartPad', () => {
  it('sends each dart with its points, the pad sum, the third-dart flag, its index and label', async () => {
    const onDart = jest.fn<ReturnType<DartSubmit>, Parameters<DartSubmit>>(() => 'continue');
    render(<Harness onDart={onDart} />);
    await press('T');
    await press('20');
    await press('D');
    await press('0');
    await press('25');
    // "T" and "20" score 3 × 20 = 60; "D" and "0" add nothing, so the sum stays 60; "25" brings it
    // to 85 and, at index 2, raises the third-dart flag.
    expect(onDart.mock.calls).toEqual([
      [60, 60, false, 0, 'T20'],
      [0, 60, false, 1, 'D0'],
      [25, 85, true, 2, '25'],
    ]);
  });

  it('clears the modifier after a dart and toggles it on the same key', async () => {
    const states: DartPadState[] = [];
    render(<Harness onDart={() => 'continue'} onPad={(s) => states.push(s)} />);
    await press('D');
    await press('D');
    expect(states[states.length - 1].modifier).toBeNull();
    await press('D');
    // "T" replaces a double that is still on, so at most one modifier holds at a time.
    await press('T');
    expect(states[states.length - 1].modifier).toBe('triple');
    // A dartboard has no triple 25, so the key is off until the modifier is cleared.
    expect(key('25')).toBeDisabled();
    await press('19');
    expect(states[states.length - 1].modifier).toBeNull();
    expect(key('25')).not.toBeDisabled();
  });

  it('clears itself after any answer but "continue"', async () => {
    const states: DartPadState[] = [];
    render(<Harness onDart={() => 'ended'} onPad={(s) => states.push(s)} />);
    await press('20');
    expect(states[states.length - 1]).toMatchObject({ nextIndex: 0, labels: [], slots: [0, 0, 0] });
  });

  it('waits for an answer that comes later', async () => {
    let answer: (value: string) => void = () => undefined;
    const states: DartPadState[] = [];
    render(
      <Harness onDart={() => new Promise<string>((resolve) => (answer = resolve))} onPad={(s) => states.push(s)} />,
    );
    await press('20');
    // While the answer is pending the label is already in place but the index is not; it moves
    // from 0 to 1 only after "continue".
    expect(states[states.length - 1].labels).toEqual(['20']);
    expect(states[states.length - 1].nextIndex).toBe(0);
    await act(async () => answer('continue'));
    expect(states[states.length - 1].nextIndex).toBe(1);
  });

  it('ignores every key while blocked', async () => {
    const onDart = jest.fn();
    render(<Harness onDart={onDart} blocked />);
    await press('20');
    expect(onDart).not.toHaveBeenCalled();
    expect(key('Cofnij')).toBeDisabled();
    // The pad's style is an array with the opacity as an entry of its own, hence the match on a
    // contained element.
    expect(screen.getByTestId('dart-pad').props.style).toEqual(expect.arrayContaining([{ opacity: 0.6 }]));
  });
});

describe('alignPadWithVisit', () => {
  // Two darts are in, worth 60 and 20, and a modifier is already chosen for the third.
  const twoDarts: DartPadState = { slots: [60, 20, 0], nextIndex: 2, modifier: 'double', labels: ['T20', '20'] };

  it('goes back to the second dart when the screen takes it back', () => {
    // One label is left, so the first slot keeps its 60, the second drops its 20, and the pending
    // modifier goes too.
    expect(alignPadWithVisit(twoDarts, ['T20'], true)).toEqual({
      slots: [60, 0, 0],
      nextIndex: 1,
      modifier: null,
      labels: ['T20'],
    });
  });

  it('starts afresh for a player with no open visit, and clears outside per-dart input', () => {
    expect(alignPadWithVisit(twoDarts, [], true)).toMatchObject({ slots: [0, 0, 0], nextIndex: 0, labels: [] });
    // These labels equal the pad's own, so the `false` alone causes the clearing.
    expect(alignPadWithVisit(twoDarts, ['T20', '20'], false)).toMatchObject({ nextIndex: 0, labels: [] });
  });

  it('resumes a visit whose labels were recorded at the next dart', () => {
    // Three labels would point past the last slot, so the index stops at 2; a single label resumes
    // at 1.
    expect(alignPadWithVisit(twoDarts, ['5', '5', '5'], true).nextIndex).toBe(2);
    expect(alignPadWithVisit({ ...twoDarts, labels: [] }, ['D4'], true).nextIndex).toBe(1);
  });
});
