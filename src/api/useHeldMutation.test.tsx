/*
 * Drives useHeldMutation through rendered buttons and through bare calls, and judges it by one
 * list: the mutation adds each value it is run with to `sent`, so a press that was held back
 * leaves no entry. `setUp` renders the buttons and returns `press`, which taps at a chosen time
 * and waits for the answer. A second press therefore meets a finished write, and what holds it is
 * the double-press rule, not the write under way. The last test sends twice without waiting, to
 * cover that other hold.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Button } from '@/ui';
import { DOUBLE_PRESS_MS } from '@/ui/KitPressable';
import { pressAt } from '@test/support/pressTwice';

import { ServerStateProvider } from './queryClient';
import { useHeldMutation } from './useHeldMutation';

/** Two controls of one write, and a send from no press; every write answers at once. */
function Writes({ sent, holdBy }: { sent: string[]; holdBy?: (value: string) => string }) {
  const write = useHeldMutation<string, string>({
    mutationFn: async (value) => {
      sent.push(value);
      return value;
    },
    holdBy,
  });
  return (
    <>
      <Button label="A" onPress={() => void write.send('a')} />
      <Button label="B" onPress={() => void write.send('b')} />
      <Button label="Krok" onPress={() => void write.send(`krok${sent.length}`)} />
      <Text>{write.isIdle || write.isSuccess ? 'gotowe' : 'w drodze'}</Text>
    </>
  );
}

/**
 * Base time of the first press. Only the distance from it counts, since the hold compares the two
 * press times.
 */
const T = 1_000_000;

function setUp(holdBy?: (value: string) => string) {
  const sent: string[] = [];
  render(
    <ServerStateProvider>
      <Writes sent={sent} holdBy={holdBy} />
    </ServerStateProvider>,
  );
  /** Presses `label` at `at` and waits for every answer to be drawn. */
  const press = async (label: string, at: number, click?: number) => {
    // A held press adds nothing to `sent`, so the drawn answer is awaited only when the list grew.
    const before = sent.length;
    pressAt(screen.getByText(label), at, click);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    if (sent.length > before) await waitFor(() => expect(screen.getByText('gotowe')).toBeTruthy());
  };
  return { sent, press };
}

describe('a write held against a double press', () => {
  // Each row gives the second press and the writes expected in all. At T + DOUBLE_PRESS_MS the
  // same control sends again, because the limit itself is outside the hold. A second click at T +
  // 1500 is still held, as mouse clicks go by their count within 2000 ms.
  it.each([
    ['the same control right after its answer', 'A', T + 1, undefined, ['a']],
    ['the same control once the double-press time is over', 'A', T + DOUBLE_PRESS_MS, undefined, ['a', 'a']],
    ['another control of the write, by touch', 'B', T + 1, undefined, ['a', 'b']],
    ['a double click’s second click, on whatever control it lands', 'B', T + 1, 2, ['a']],
    ['a double click’s second click, however slow the desktop’s double-click time', 'A', T + 1500, 2, ['a']],
    ['a mouse click the browser counts as a first click, however soon', 'A', T + 1, 1, ['a', 'a']],
  ])('%s', async (_case, second, at, click, expected) => {
    const { sent, press } = setUp();
    // The first press gets click count 1 only when the second has a count too, so both come from
    // the same kind of pointer.
    await press('A', T, click === undefined ? undefined : 1);
    await press(second, at, click);
    expect(sent).toEqual(expected);
  });

  it('keeps every press of a control whose presses are different writes (a stepper)', async () => {
    const { sent, press } = setUp((value) => value);
    // The label's value depends on `sent.length`, so the presses send krok0 and krok1. With
    // `holdBy` returning the value these are two keys, and the second finds no earlier press under
    // its own.
    await press('Krok', T);
    await press('Krok', T + 1);
    expect(sent).toEqual(['krok0', 'krok1']);
  });

  it('a send from no press (after a question, from code) is held only while a write is under way', async () => {
    const sent: string[] = [];
    let send: (value: string) => Promise<string | undefined> = async () => undefined;
    function Bare() {
      const write = useHeldMutation<string, string>({
        mutationFn: async (value) => {
          sent.push(value);
          return value;
        },
      });
      send = write.send;
      return null;
    }
    render(
      <ServerStateProvider>
        <Bare />
      </ServerStateProvider>,
    );
    await act(async () => {
      // Both calls start in the same tick. The first marks its key as in flight before it awaits
      // anything, so 'b' resolves to undefined; once both have settled the key is free and 'c'
      // goes through.
      const both = [send('a'), send('b')];
      await Promise.all(both);
      await send('c');
    });
    expect(sent).toEqual(['a', 'c']);
  });
});
