/*
 * Renders the loading screen with its default props and checks the root's flattened style and the
 * props its spinner hands to ActivityIndicator.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ScreenLoading } from './ScreenLoading';
import { colors } from './tokens';

describe('ScreenLoading', () => {
  it('fills the screen in the background colour with a large accent spinner', () => {
    render(<ScreenLoading />);
    expect(StyleSheet.flatten(screen.getByTestId('screen-loading').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: colors.bg,
    });
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    // ScreenLoading passes only the size; the accent colour is Spinner's own default.
    expect(spinner.props).toMatchObject({ size: 'large', color: colors.accent });
  });
});
