/*
 * Renders the tab bar at one width with two sets of labels and checks which layout it picks, the
 * size of its labels and the key a press hands back. The test renderer measures nothing, so the
 * width has to be sent as a layout event before the checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileTabBar } from './ProfileTabBar';

/**
 * Six segments of 376 are about 62.7 wide. The 12 letters of Podsumowanie at 0.62 each allow a
 * size of 8.4 at most, under 12, so the row scrolls.
 */
const SIX = ['Podsumowanie', 'Tablica', 'Historia meczów', 'H2H', 'Statystyki', 'Odznaczenia'];
const THREE = ['Statystyki', 'Legi', 'H2H'];

describe('ProfileTabBar', () => {
  it.each([
    { labels: SIX, scrolls: true, lines: 1 },
    { labels: THREE, scrolls: false, lines: 2 },
  ])(
    'in a 376-wide column, $labels.length tabs scroll: $scrolls, on up to $lines line(s), never under 12',
    ({ labels, scrolls, lines }) => {
      const onChange = jest.fn();
      const tabs = labels.map((label) => ({ key: label, label }));
      const { UNSAFE_root } = render(<ProfileTabBar tabs={tabs} activeTab={labels[0]} onChange={onChange} />);
      fireEvent(UNSAFE_root.findAllByType(View)[0], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 376, height: 44 } },
      });
      expect(screen.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(scrolls);
      for (const label of labels) {
        const text = screen.getByText(label);
        expect(StyleSheet.flatten(text.props.style).fontSize).toBeGreaterThanOrEqual(12);
        expect(text.props.numberOfLines).toBe(lines);
      }
      fireEvent.press(screen.getByRole('button', { name: labels[1] }));
      expect(onChange).toHaveBeenCalledWith(labels[1]);
    },
  );
});
