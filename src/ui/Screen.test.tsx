/*
 * Renders Screen in its scrolled, list and fixed modes and checks what each one shows. Native
 * parts are found by component type and their events are fired by hand, since the test renderer
 * does no real scrolling or layout. The last group sets Platform.OS to web, where a refresh is
 * expected to have a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Platform, RefreshControl, ScrollView, Text } from 'react-native';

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
    // A FlatList is built on a ScrollView, so this also shows that the list of the previous render
    // is gone.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it.each([
    ['fits on the screen asks for its next page without a scroll', 300, 1],
    ['reaches below it waits for a scroll', 1200, 0],
  ])('a list that %s', (_case, content, calls) => {
    const onEndReached = jest.fn();
    render(<Screen mode="list" list={{ data: ['A'], renderItem: () => <Text>wiersz</Text>, onEndReached }} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // The list is 700 high: content of 300 leaves room and must ask for a page once, while content
    // of 1200 overflows and must not ask.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, content);
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  describe('on the web', () => {
    // Platform is shared by the tests of this file, so the old value is kept here and put back
    // afterwards.
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'web';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it('gives pull to refresh a button, in a scrolled screen and above a list', () => {
      const onRefresh = jest.fn();
      const { rerender } = render(
        <Screen onRefresh={onRefresh}>
          <Text>Treść</Text>
        </Screen>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Odśwież' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      rerender(
        <Screen
          mode="list"
          onRefresh={onRefresh}
          list={{ data: ['A'], renderItem: () => <Text>wiersz</Text>, ListHeaderComponent: <Text>Nagłówek</Text> }}
        />,
      );
      expect(screen.getByText('Nagłówek')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Odśwież' }));
      // Both renders share one mock, so the count is 2: one press in each layout.
      expect(onRefresh).toHaveBeenCalledTimes(2);
      rerender(
        <Screen>
          <Text>Treść</Text>
        </Screen>,
      );
      // This render passes no onRefresh, and the button must go with it.
      expect(screen.queryByRole('button', { name: 'Odśwież' })).toBeNull();
    });
  });
});
