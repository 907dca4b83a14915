/*
 * Checks the text component through the style a rendered node ends up with, after variant, tone,
 * alignment and caller style have been merged. Expected sizes pass through `scaleSize`, because
 * the sheet's font sizes carry the UI scale while the tokens do not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, textTone } from './Text';
import { colors, scaleSize, type } from './tokens';

/**
 * Flattening merges the style list left to right, so a later entry wins just as it does on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('opens a linked text by Enter', () => {
    const onPress = jest.fn();
    render(
      <Text>
        <Text accessibilityRole="link" onPress={onPress}>
          Bartek
        </Text>{' '}
        wygrał
      </Text>,
    );
    // The handler comes from `linkKeyProps`, which is given the role and `onPress`; the outer text
    // has neither.
    fireEvent(screen.getByRole('link', { name: 'Bartek' }), 'keyDown', { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only `caption` and `label` have a default colour other than the plain text colour.
  it.each([
    ['body', type.body, colors.text],
    ['title', type.title, colors.text],
    ['caption', type.small, colors.textMuted],
    ['label', type.caption, colors.textDim],
    ['score', type.score, colors.text],
  ] as const)('%s has its size and default colour', (variant, size, color) => {
    render(<Text variant={variant}>180</Text>);
    expect(styleOf('180')).toMatchObject({ fontSize: scaleSize(size), color });
  });

  it('takes a tone and an alignment over the variant, and the caller style last', () => {
    render(
      <Text variant="caption" tone="danger" align="center" style={{ marginTop: 4 }}>
        Błąd
      </Text>,
    );
    expect(styleOf('Błąd')).toMatchObject({ color: colors.danger, textAlign: 'center', marginTop: 4 });
    // The caller's inline style is taken as given; sheet sizes carry the UI scale.
    expect(textTone('accent')).toBe(colors.accent);
  });

  it('keeps score digits at one width, so a counter does not jitter', () => {
    render(<Text variant="score">501</Text>);
    expect(styleOf('501').fontVariant).toEqual(['tabular-nums']);
  });
});
