/*
 * Covers how the field's label serves as visible text, accessible name and placeholder, and how
 * its error and lock follow the props. The field is controlled, so typing is checked through the
 * callback and not through a changed value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextField } from './TextField';

describe('TextField', () => {
  it('is named by its label, shows it above the field, and hands on what is typed', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Nazwa gracza" value="" onChangeText={onChangeText} />);
    expect(screen.getByText('Nazwa gracza')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nazwa gracza'), 'Ala');
    expect(onChangeText).toHaveBeenCalledWith('Ala');
  });

  it('with a hidden label uses it as the placeholder, and hides a password entry', () => {
    render(<TextField label="Hasło" hideLabel hidden value="" />);
    // The label is no longer drawn as text, but it fills the placeholder because none was given.
    expect(screen.queryByText('Hasło')).toBeNull();
    expect(screen.getByPlaceholderText('Hasło').props.secureTextEntry).toBe(true);
  });

  it('shows its error line and is locked while busy', () => {
    const { rerender } = render(<TextField label="Email" value="a" error="Zły adres" />);
    expect(screen.getByText('Zły adres')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.editable).toBe(true);
    // Dropping `error` removes its line, and `busy` alone is enough to lock, without `disabled`.
    rerender(<TextField label="Email" value="a" busy />);
    expect(screen.queryByText('Zły adres')).toBeNull();
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
  });
});
