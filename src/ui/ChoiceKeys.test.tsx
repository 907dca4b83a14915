/*
 * Covers a row of keys that hands back the `value` of the pressed key and leaves `selected` to its
 * caller. Keys are found by their label as the button name, then checked through the calls to
 * `onPress`, the accessibility state or the flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ChoiceKeys } from './ChoiceKeys';
import { colors } from './tokens';

describe('ChoiceKeys', () => {
  it('enters the value of the pressed key, every time it is pressed', () => {
    const onPress = jest.fn();
    render(
      <ChoiceKeys
        keys={[
          { label: '0', value: 0, tone: 'danger' },
          { label: '3', value: 3, tone: 'success' },
        ]}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: '0' }));
    // Two presses on "3" must give two calls, since a repeat is a new entry and not a toggle. The
    // last call also shows that a falsy value such as 0 is passed on.
    expect(onPress.mock.calls).toEqual([[3], [3], [0]]);
  });

  it('fades an off key and ignores it; a selected toggle is filled with the accent colour', () => {
    const onPress = jest.fn();
    render(
      <ChoiceKeys
        keys={[
          { label: 'T', value: 'T', disabled: true },
          { label: 'D', value: 'D', selected: true },
        ]}
        onPress={onPress}
        disabledOpacity={0.4}
      />,
    );
    const off = screen.getByRole('button', { name: 'T' });
    fireEvent.press(off);
    expect(onPress).not.toHaveBeenCalled();
    expect(off).toBeDisabled();
    // The opacity is added to the key's style only when it is disabled, with the number given as
    // `disabledOpacity`.
    expect(StyleSheet.flatten(off.props.style).opacity).toBe(0.4);
    const on = screen.getByRole('button', { name: 'D' });
    expect(on.props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(on.props.style).backgroundColor).toBe(colors.accent);
  });

  it('draws each tone in its own colours', () => {
    render(
      <ChoiceKeys
        keys={[
          { label: '0', value: 0, tone: 'danger' },
          { label: '1', value: 1, tone: 'accent' },
          { label: '3', value: 3, tone: 'success' },
        ]}
        onPress={() => undefined}
      />,
    );
    // Flattening merges the base key with the look of its tone; no key is held here, so the fill
    // is the tone's own.
    const fill = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    expect(fill('0')).toBe(colors.dangerMuted);
    expect(fill('1')).toBe(colors.accentSoft);
    expect(fill('3')).toBe(colors.successSoftBg);
  });
});
