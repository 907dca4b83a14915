import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { Screen } from './Screen';

describe('Screen', () => {
  it('scrolls its content by default, with pull to refresh when asked', () => {
    const onRefresh = jest.fn();
    render(
      <Screen onRefresh={onRefresh} refreshing={false} keyboard>
        <Text>Treść</Text>
      </Screen>,
    );
    expect(screen.getByText('Treść')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lists rows in list mode and lays out a fixed screen as given', () => {
    const { rerender } = render(
      <Screen
        mode="list"
        list={{
          data: ['A', 'B'],
          keyExtractor: (row) => row,
          renderItem: ({ item }) => <Text>{`wiersz ${item}`}</Text>,
        }}
      />,
    );
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.getByText('wiersz B')).toBeTruthy();
    rerender(
      <Screen mode="fixed">
        <Text>Tablica</Text>
      </Screen>,
    );
    expect(screen.getByText('Tablica')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
