/*
 * Checks the two forms of a card: a plain holder of content, and a single button once it has a
 * press handler. The middle test takes one card through three renders, with the choice left out,
 * then false, then true, because a missing choice and a false one must be reported differently.
 * The last test covers the disabled card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { colors } from './tokens';

describe('Card', () => {
  it('only holds content without a press', () => {
    render(
      <Card testID="card">
        <Text>Treść</Text>
      </Card>,
    );
    expect(screen.getByText('Treść')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is one labelled button with a press, showing and reporting its choice', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card onPress={onPress} label="Każdy rzut osobno">
        <Text>Każdy rzut osobno</Text>
      </Card>,
    );
    // The press lands on the inner text and reaches the handler of the card around it, so the
    // whole card is the target.
    fireEvent.press(screen.getByText('Każdy rzut osobno'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A function rather than a stored element, so each check after a rerender reads the current
    // props.
    const card = () => screen.getByRole('button', { name: 'Każdy rzut osobno' });
    // A plain card is no toggle: only a card that can be chosen says whether it is.
    expect(card().props.accessibilityState.selected).toBeUndefined();
    rerender(
      <Card onPress={onPress} label="Każdy rzut osobno" selected={false}>
        <Text>Każdy rzut osobno</Text>
      </Card>,
    );
    // False has to be reported as false, not left undefined, so that an option not chosen is still
    // announced as one.
    expect(card().props.accessibilityState.selected).toBe(false);
    expect(card().props['aria-pressed']).toBe(false);
    rerender(
      <Card onPress={onPress} label="Każdy rzut osobno" selected>
        <Text>Każdy rzut osobno</Text>
      </Card>,
    );
    expect(card().props.accessibilityState.selected).toBe(true);
    // The accent border is the visible side of the same choice.
    expect(StyleSheet.flatten(card().props.style).borderColor).toBe(colors.accent);
  });

  it('ignores a press while disabled', () => {
    const onPress = jest.fn();
    // With no children the card can only be found by its label, which shows that the name does not
    // depend on the content.
    render(<Card onPress={onPress} label="Mecz" disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Mecz' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
