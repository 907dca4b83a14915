/*
 * Covers the full-size form of ErrorState, where the retry button is handed to EmptyState as its
 * action; no case sets inline.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorState } from './ErrorState';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

loadIconFontBeforeAll();

describe('ErrorState', () => {
  it('shows the reason and retries on "Spróbuj ponownie"', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Serwer chwilowo nie odpowiada." onRetry={onRetry} />);
    expect(screen.getByText('Serwer chwilowo nie odpowiada.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('holds the retry while it runs, and has none without a handler', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorState message="Błąd" onRetry={onRetry} retryBusy />);
    // While busy the button is still found by its name, but a press must not reach the handler.
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(onRetry).not.toHaveBeenCalled();
    // Without onRetry the action is undefined, so no button is rendered.
    rerender(<ErrorState message="Błąd" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
