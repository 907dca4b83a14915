/*
 * Renders the web back button inside a navigation container and checks its accessible name, its
 * press handler and its drawn icon, then renders it again with canGoBack false and expects no
 * button at all.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { IconGlyphs } from '@/ui/Icon';

import { renderWebBackButton } from './headerOptions';

describe('web header back arrow', () => {
  it('is named "Wróć" whatever the previous route is called, goes back when pressed, and is absent with nothing below', async () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <NavigationContainer>{renderWebBackButton({ canGoBack: true, label: 'Home', onPress })}</NavigationContainer>,
    );
    // getByRole throws when nothing matches, so this line also proves the name: the button must
    // answer to the fixed label although the route label handed in is 'Home'.
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    // The button calls back on the next frame.
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(screen.queryByLabelText('Home, back')).toBeNull();
    // The arrow is a glyph of the icon font, not an image fetched when first drawn.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(IconGlyphs).props.name).toBe('arrow-back');

    rerender(
      <NavigationContainer>{renderWebBackButton({ canGoBack: false, label: 'Home', onPress })}</NavigationContainer>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
