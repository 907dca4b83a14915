/*
 * Presses the cover at chosen points and counts the dismissals, with a kept rectangle and without
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal as RNModal } from 'react-native';

import { DismissLayer } from './DismissLayer';

/**
 * The press handler reads just these two fields of the event.
 */
const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

describe('DismissLayer', () => {
  it('closes on a press beside the kept rectangle and on the back key, never on one inside it', () => {
    const onDismiss = jest.fn();
    const view = render(
      <DismissLayer open keep={{ x: 10, y: 20, width: 100, height: 50 }} onDismiss={onDismiss} label="Zamknij" />,
    );
    const cover = screen.getByRole('button', { name: 'Zamknij' });
    // The kept rectangle spans x 10 to 110 and y 20 to 70 with its edges included, so both corners
    // count as inside.
    fireEvent.press(cover, at(10, 20));
    fireEvent.press(cover, at(110, 70));
    expect(onDismiss).not.toHaveBeenCalled();
    // Each of these points misses by one on a single axis: 111 is past 110, and 19 is short of 20.
    fireEvent.press(cover, at(111, 40));
    fireEvent.press(cover, at(50, 19));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    // The back key goes straight to onDismiss and no rectangle is consulted.
    fireEvent(view.UNSAFE_getByType(RNModal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(3);
  });

  it('closes on any press before the rectangle is known, and is gone while closed', () => {
    const onDismiss = jest.fn();
    const view = render(<DismissLayer open onDismiss={onDismiss} label="Zamknij" />);
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }), at(0, 0));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    view.rerender(<DismissLayer open={false} onDismiss={onDismiss} label="Zamknij" />);
    expect(screen.queryByRole('button', { name: 'Zamknij' })).toBeNull();
  });
});
