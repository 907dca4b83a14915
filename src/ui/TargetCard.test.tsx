/*
 * Renders the card and checks the texts it puts on screen; the capitals are made in the string
 * itself, so a query by text sees them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TargetCard } from './TargetCard';

describe('TargetCard', () => {
  it('shows the caption, the value and every line', () => {
    render(<TargetCard caption="Cel" value="D20" lines={['trafienie +40', 'hard']} testID="card" />);
    expect(screen.getByText('Cel')).toBeTruthy();
    // The value's id is built from the card's own, `card` giving `card-value`.
    expect(screen.getByTestId('card-value').props.children).toBe('D20');
    expect(screen.getByText('trafienie +40')).toBeTruthy();
    expect(screen.getByText('hard')).toBeTruthy();
  });

  it('puts the caption in capitals when asked', () => {
    render(<TargetCard caption="Runda 3/7" captionUpper value="17" />);
    expect(screen.getByText('RUNDA 3/7')).toBeTruthy();
  });
});
