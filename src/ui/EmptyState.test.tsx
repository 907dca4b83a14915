/*
 * Renders EmptyState once with title, message, icon and action, and once with the message alone,
 * to show that the other parts are optional.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from './Button';
import { EmptyState } from './EmptyState';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

loadIconFontBeforeAll();

describe('EmptyState', () => {
  it('shows its title, message and action', () => {
    render(
      <EmptyState
        title="Pusto"
        message="Brak aktywnych meczów."
        icon="list-outline"
        action={<Button label="Odśwież" onPress={() => undefined} />}
      />,
    );
    expect(screen.getByText('Pusto')).toBeTruthy();
    expect(screen.getByText('Brak aktywnych meczów.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Odśwież' })).toBeTruthy();
  });

  it('stands with a message alone', () => {
    render(<EmptyState message="Brak tabeli." />);
    expect(screen.getByText('Brak tabeli.')).toBeTruthy();
    // The component adds no button of its own; one appears only when the caller passes it as the
    // action.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
