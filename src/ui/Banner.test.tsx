/*
 * Renders the banner in each tone and reads its look and retry back through the screen queries.
 * The first test flattens the box style to compare the background with the colour tokens. The
 * second follows the retry from a working press to a press made while it is busy. The icon font is
 * loaded before any test, as every banner draws an icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Banner } from './Banner';
import { colors } from './tokens';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

loadIconFontBeforeAll();

describe('Banner', () => {
  it.each([
    ['info', colors.infoMuted],
    ['warning', colors.warningMuted],
    ['error', colors.errorBannerBg],
  ] as const)('%s shows its message on its own background, without a retry unless asked', (tone, background) => {
    render(<Banner tone={tone} message="Brak połączenia" testID="banner" />);
    expect(screen.getByText('Brak połączenia')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).backgroundColor).toBe(background);
    // No onRetry was given, so the banner has no button in it at all.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "Spróbuj ponownie" that calls the retry, and holds it while the retry runs', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<Banner tone="error" message="Nie udało się" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The same mock stays in place, so a count still at 1 proves the second press was swallowed.
    // The button is still found by name although a spinner has replaced its text, because the
    // label is passed on as the accessible name.
    rerender(<Banner tone="error" message="Nie udało się" onRetry={onRetry} retryBusy />);
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
