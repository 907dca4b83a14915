/*
 * Checks the keypad's routing of presses and its blocked state, then the row that shows the typed
 * total beside its actions. Both components only report presses through callbacks, so the tests
 * watch mocks and the rendered output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SumKeypad, SumRow } from './SumKeypad';

describe('SumKeypad', () => {
  it('sends digits, "C" and "OK" to their callbacks', () => {
    const onDigit = jest.fn();
    const onClear = jest.fn();
    const onOk = jest.fn();
    render(<SumKeypad onDigit={onDigit} onClear={onClear} onOk={onOk} />);
    for (const key of ['1', '8', '0']) fireEvent.press(screen.getByRole('button', { name: key }));
    fireEvent.press(screen.getByRole('button', { name: 'C' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Digits arrive as strings, one per press and in order; "C" and "OK" never reach onDigit.
    expect(onDigit.mock.calls).toEqual([['1'], ['8'], ['0']]);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('is dimmed and takes no touch while blocked', () => {
    render(<SumKeypad onDigit={jest.fn()} onClear={jest.fn()} onOk={jest.fn()} blocked dimOpacity={0.35} />);
    const keypad = screen.getByTestId('sum-keypad');
    expect(keypad.props.pointerEvents).toBe('none');
    // The style is an array that also holds the base style and empty slots, so the test looks for
    // the dimming entry among them.
    expect(keypad.props.style).toEqual(expect.arrayContaining([{ opacity: 0.35 }]));
  });
});

describe('SumRow', () => {
  it('shows the total or the prompt, and its actions with their own enabled state', () => {
    const check = jest.fn();
    const { rerender } = render(<SumRow value={null} actions={[{ label: 'Check', onPress: check, disabled: true }]} />);
    expect(screen.getByText('Wprowadź wynik')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(check).not.toHaveBeenCalled();
    // SumRow is memoised with its own comparison; the new value and the changed disabled flag each
    // make it draw again.
    rerender(<SumRow value="180" actions={[{ label: 'Check', onPress: check }]} />);
    expect(screen.getByText('180')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    // The same mock serves both renders, so a count of one means only the enabled press got
    // through.
    expect(check).toHaveBeenCalledTimes(1);
  });
});
