/*
 * Finds the icon button by its label, as a screen reader would, and checks when a press gets
 * through and which state is announced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { IconButton } from './IconButton';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

loadIconFontBeforeAll();

describe('IconButton', () => {
  it('is named by its label and answers a press', () => {
    const onPress = jest.fn();
    render(<IconButton icon="sync" label="Odśwież listę meczów" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Odśwież listę meczów' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports and keeps its disabled and busy states', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton icon="sync" label="Odśwież" onPress={onPress} disabled />);
    fireEvent.press(screen.getByLabelText('Odśwież'));
    expect(screen.getByLabelText('Odśwież').props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    // This render no longer passes disabled, so the disabled: true expected below comes from busy
    // alone.
    rerender(<IconButton icon="sync" label="Odśwież" onPress={onPress} busy />);
    fireEvent.press(screen.getByLabelText('Odśwież'));
    expect(screen.getByLabelText('Odśwież').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // One check covers both presses, the disabled one and the busy one, because the two renders
    // share the same mock.
    expect(onPress).not.toHaveBeenCalled();
  });
});
