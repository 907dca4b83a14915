/*
 * Renders Key and checks it through the accessible button it produces: quick repeated presses, a
 * long press kept apart from a press, and the selected and disabled states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Key } from './Key';
import { colors } from './tokens';

describe('Key', () => {
  it('enters its value on every press, as fast as they come', () => {
    const onPress = jest.fn();
    render(<Key label="20" onPress={onPress} />);
    // No wait between presses: a key that swallowed quick repeats would count fewer than three.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '20' }));
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(screen.getByText('20')).toBeTruthy();
  });

  it('has a long press only where one is given', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Key label="Podwójna" onPress={onPress} onLongPress={onLongPress} />);
    // Only the long press event is sent, so a call to onPress would mean the two handlers are tied
    // together.
    fireEvent(screen.getByRole('button', { name: 'Podwójna' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows and reports selected and disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Key label="T" selected onPress={onPress} />);
    // Queried anew on each call, so the checks after rerender read the current props.
    const key = () => screen.getByRole('button', { name: 'T' });
    expect(key().props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(StyleSheet.flatten(key().props.style).backgroundColor).toBe(colors.accent);
    rerender(<Key label="T" disabled onPress={onPress} />);
    fireEvent.press(key());
    expect(onPress).not.toHaveBeenCalled();
    expect(key()).toBeDisabled();
  });
});
