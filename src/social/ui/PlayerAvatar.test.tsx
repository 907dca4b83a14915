/*
 * Pins down the avatar's initials, their font size and the fallback when a picture fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlayerAvatar, initialsFontSize, initialsFromName } from './PlayerAvatar';

// Several words give the first letters of the first and last; a single word gives up to two of its
// letters; blank or null gives '?'.
describe('initialsFromName', () => {
  it.each([
    ['Anna Maria Nowak', 'AN'],
    ['ola', 'OL'],
    ['łukasz żak', 'ŁŻ'],
    ['  X  ', 'X'],
    ['   ', '?'],
    [null, '?'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsFromName(name)).toBe(initials);
  });

  it.each([
    [44, 15],
    [36, 12],
    [28, 11],
    [20, 11],
  ])('a side of %p draws the initials at %p', (size, font) => {
    expect(initialsFontSize(size)).toBe(font);
  });
});

describe('PlayerAvatar', () => {
  it('shows the initials the caller gives unchanged', () => {
    render(<PlayerAvatar name="Anna Nowak" initials="kp" />);
    expect(screen.getByText('kp')).toBeTruthy();
  });

  it('falls back to the initials when the picture fails, and keeps them for a new address', () => {
    const view = render(<PlayerAvatar name="Anna Nowak" avatarUrl="https://x/a.png" />);
    expect(screen.queryByText('AN')).toBeNull();
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.getByText('AN')).toBeTruthy();
    // Rerendering keeps the same component instance, so the earlier failure carries over: the
    // second address isn't tried and the initials stay.
    view.rerender(<PlayerAvatar name="Anna Nowak" avatarUrl="https://x/b.png" />);
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });
});
