/*
 * Drives the menu through its accessible roles and names: opening it from the trigger, picking a
 * row, closing it on the backdrop, and trying it while disabled. The fallback for an unknown value
 * is checked both on chosenOption directly and on the rendered trigger and row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelectMenu, chosenOption } from './SelectMenu';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

loadIconFontBeforeAll();

const OPTIONS = [
  { value: 'x01', label: '501 / X01', description: 'Klasyczny x01, double out' },
  { value: 'cricket', label: 'Cricket' },
];

describe('SelectMenu', () => {
  it('shows the chosen option, opens the list and reports the pick', () => {
    const onChange = jest.fn();
    render(<SelectMenu label="Tryb gry" value="x01" options={OPTIONS} onChange={onChange} testID="type" />);
    // The trigger's name joins the label and the shown option with a colon; without a label it is
    // the option's label alone.
    fireEvent.press(screen.getByRole('button', { name: 'Tryb gry: 501 / X01' }));
    expect(screen.getByText('Klasyczny x01, double out')).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: '501 / X01' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cricket' }));
    expect(onChange).toHaveBeenCalledWith('cricket');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('closes on the backdrop without a change', () => {
    const onChange = jest.fn();
    render(<SelectMenu value="x01" options={OPTIONS} onChange={onChange} testID="type" />);
    fireEvent.press(screen.getByRole('button', { name: '501 / X01' }));
    // SelectMenu adds "-menu" to its own testID for the dialog, so "type" leads to this id; the
    // query must also admit elements hidden from accessibility.
    fireEvent.press(screen.getByTestId('type-menu-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows and marks the first option for a value it does not know, and a dash for no options', () => {
    expect(chosenOption(OPTIONS, 'bob27')?.label).toBe('501 / X01');
    render(<SelectMenu value="bob27" options={OPTIONS} />);
    fireEvent.press(screen.getByRole('button', { name: '501 / X01' }));
    expect(screen.getByRole('menuitem', { name: '501 / X01' }).props.accessibilityState.selected).toBe(true);
    // With options left out the list defaults to empty, so there is no first option to fall back
    // on and the trigger shows the dash.
    render(<SelectMenu value="x" />);
    expect(screen.getByRole('button', { name: '—' })).toBeTruthy();
  });

  it('does not open while disabled', () => {
    render(<SelectMenu label="Tryb gry" value="x01" options={OPTIONS} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Tryb gry: 501 / X01' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
