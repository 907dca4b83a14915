/*
 * Covers the reorder list from its pure index functions up to whole drags. The components here
 * keep the order in state and print it as text, so a drop shows up as a joined string. A drag
 * needs its steps in order: the rows report their layouts, the touch is granted, fake timers run
 * out the hold, then the finger moves and is released. Without the layouts a drop would leave the
 * row where it was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Button } from './Button';
import { REORDER_HOLD_MS, ReorderList, dropIndex, moveItem } from './ReorderList';
import { Text } from './Text';

// The responder events of one finger at page height `y`, as the touch system hands them to a pan responder.
function touchAt(y: number, startY: number, time: number) {
  // The pan responder adds current minus previous to its running `dy`. The previous point stays at
  // the start here, so one move per drag gives the true distance, and a second would count the way
  // from the start again.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 10,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 10,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 10,
          previousPageY: startY,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  };
}

function Players({ initial = ['Ala', 'Ola', 'Zenek'] }: { initial?: string[] }) {
  const [names, setNames] = useState(initial);
  return (
    <>
      <Text testID="order">{names.join(',')}</Text>
      <ReorderList
        items={names}
        keyOf={(name) => name}
        labelOf={(name) => name}
        renderItem={(name) => <Text>{name}</Text>}
        onReorder={setNames}
        testID="players"
      />
    </>
  );
}

function layOut(names: string[]) {
  // The test renderer does no layout, so the rows get their places by hand: 52 high and one every
  // 60, which puts the middles of three rows at 26, 86 and 146.
  names.forEach((name, i) =>
    fireEvent(screen.getByTestId(`players-row-${name}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: i * 60, width: 300, height: 52 } },
    }),
  );
}

const order = () => screen.getByTestId('order').props.children;

// Rows that draw their own frame and handle, each row also a button of its own.
function OwnHandles({ onOpen }: { onOpen: (name: string) => void }) {
  const [names, setNames] = useState(['Ala', 'Ola', 'Zenek']);
  return (
    <>
      <Text testID="order">{names.join(',')}</Text>
      <ReorderList
        items={names}
        keyOf={(name) => name}
        labelOf={(name) => name}
        handleLabelOf={() => 'Zmień kolejność'}
        handle="row"
        holdMs={180}
        renderItem={(name, { handle, dragging }) => (
          <>
            <Button label={dragging ? `${name} (uniesiony)` : name} onPress={() => onOpen(name)} />
            {handle}
          </>
        )}
        onReorder={setNames}
        testID="players"
      />
    </>
  );
}

describe('ReorderList', () => {
  it('computes where a dragged row lands', () => {
    const rows = [0, 60, 120].map((y) => ({ y, height: 52 }));
    // The row's middle goes from 26 to 96, past 86 but not 146, so one row lies above it. With 50
    // it reaches only 76 and stays first; the last row, moved by -130, ends at 16, above both
    // others.
    expect(dropIndex(rows, 0, 70)).toBe(1);
    expect(dropIndex(rows, 0, 50)).toBe(0);
    expect(dropIndex(rows, 2, -130)).toBe(0);
    expect(moveItem(['a', 'b', 'c'], 0, 1)).toEqual(['b', 'a', 'c']);
    expect(moveItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
  });

  it('lifts a held row, lets it follow the finger and drops it where it is', () => {
    jest.useFakeTimers();
    render(<Players />);
    layOut(['Ala', 'Ola', 'Zenek']);
    const row = screen.getByTestId('players-row-Ala');
    fireEvent(row, 'startShouldSetResponder', touchAt(20, 20, 1));
    fireEvent(row, 'responderGrant', touchAt(20, 20, 1));
    expect(screen.queryByTestId('players-dragging')).toBeNull();
    act(() => jest.advanceTimersByTime(REORDER_HOLD_MS));
    expect(screen.getByTestId('players-dragging')).toBeTruthy();
    // The finger goes down by 130, so the row's middle moves from 26 to 156, below both others,
    // and it lands at index 2. The release takes its distance from this move.
    fireEvent(row, 'responderMove', touchAt(150, 20, 2));
    fireEvent(row, 'responderRelease', touchAt(150, 20, 3));
    expect(order()).toBe('Ola,Zenek,Ala');
    expect(screen.queryByTestId('players-dragging')).toBeNull();
    jest.useRealTimers();
  });

  it('does not lift a row that moved before the hold ended', () => {
    jest.useFakeTimers();
    render(<Players />);
    layOut(['Ala', 'Ola', 'Zenek']);
    const row = screen.getByTestId('players-row-Ala');
    fireEvent(row, 'responderGrant', touchAt(20, 20, 1));
    // A move of 40 is beyond the slop of 8, so the hold timer is cleared; the release then finds
    // no active drag and reports nothing.
    fireEvent(row, 'responderMove', touchAt(60, 20, 2));
    act(() => jest.advanceTimersByTime(REORDER_HOLD_MS * 2));
    fireEvent(row, 'responderRelease', touchAt(150, 20, 3));
    expect(screen.queryByTestId('players-dragging')).toBeNull();
    expect(order()).toBe('Ala,Ola,Zenek');
    jest.useRealTimers();
  });

  it('moves a row one place with the handle actions, not past either end', () => {
    render(<Players />);
    const action = (name: string, actionName: string) =>
      fireEvent(screen.getByLabelText(`${name}: zmień kolejność`), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    action('Zenek', 'moveUp');
    expect(order()).toBe('Ala,Zenek,Ola');
    // This asks for index -1 and the next action for 3; moveItem clamps both to the ends, so the
    // order stays.
    action('Ala', 'moveUp');
    action('Ola', 'moveDown');
    expect(order()).toBe('Ala,Zenek,Ola');
  });

  it('with its own handles only the handle lifts a row, after the shorter hold; the rest of the row keeps its press', () => {
    jest.useFakeTimers();
    const opened: string[] = [];
    render(<OwnHandles onOpen={(name) => opened.push(name)} />);
    layOut(['Ala', 'Ola', 'Zenek']);
    fireEvent.press(screen.getByRole('button', { name: 'Ola' }));
    expect(opened).toEqual(['Ola']);
    const handle = screen.getByTestId('players-row-Zenek-handle');
    fireEvent(handle, 'responderGrant', touchAt(130, 130, 1));
    // The hold is 180 here, so one millisecond short of it the row must still lie flat.
    act(() => jest.advanceTimersByTime(179));
    expect(screen.queryByTestId('players-dragging')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Zenek (uniesiony)' })).toBeTruthy();
    // The middle goes from 146 to 26, level with the first row's. Only middles strictly above
    // count, so the row lands at index 0.
    fireEvent(handle, 'responderMove', touchAt(10, 130, 2));
    fireEvent(handle, 'responderRelease', touchAt(10, 130, 3));
    expect(order()).toBe('Zenek,Ala,Ola');
    expect(screen.getAllByLabelText('Zmień kolejność')).toHaveLength(3);
    jest.useRealTimers();
  });
});
