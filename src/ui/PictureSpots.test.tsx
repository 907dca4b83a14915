/*
 * Presses the spots of a picture through their button role and expects each press to report that
 * spot's key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PictureSpots } from './PictureSpots';

describe('PictureSpots', () => {
  it('lays each named spot over its place at the drawn size and opens it by its key', () => {
    const onPress = jest.fn();
    render(
      <PictureSpots
        units={900}
        side={300}
        onPress={onPress}
        spots={[
          { key: '170', label: 'Checkout 170', x: 450, y: 450, size: 60 },
          { key: '100', label: 'Checkout 100', x: 480, y: 105, size: 30 },
        ]}
      />,
    );
    const outer = screen.getByRole('button', { name: 'Checkout 100' });
    // The scale is 300 / 900, so the spot at 480, 105 with size 30 is drawn 10 wide, with its left
    // at 160 - 5 and its top at 35 - 5.
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ left: 155, top: 30, width: 10, height: 10 });
    fireEvent.press(outer);
    fireEvent.press(screen.getByRole('button', { name: 'Checkout 170' }));
    expect(onPress.mock.calls).toEqual([['100'], ['170']]);
  });
});
