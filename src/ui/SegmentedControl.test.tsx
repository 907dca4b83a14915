/*
 * Presses both tabs of a two-segment strip whose value stays at "stats", checking the selected
 * state first and then the keys reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SegmentedControl } from './SegmentedControl';

describe('SegmentedControl', () => {
  it('marks only the chosen tab selected and reports every press, the chosen one too', () => {
    const onChange = jest.fn();
    render(
      <SegmentedControl
        segments={[
          { key: 'counter', label: 'Licznik' },
          { key: 'stats', label: 'Statystyki' },
        ]}
        value="stats"
        onChange={onChange}
      />,
    );
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect([tab('Licznik'), tab('Statystyki')].map((t) => t.props.accessibilityState.selected)).toEqual([false, true]);
    fireEvent.press(tab('Licznik'));
    fireEvent.press(tab('Statystyki'));
    // The component holds no selection of its own, so pressing the tab already chosen still calls
    // onChange with its key.
    expect(onChange.mock.calls).toEqual([['counter'], ['stats']]);
  });
});
