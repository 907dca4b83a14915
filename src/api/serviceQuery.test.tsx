/*
 * Follows an answer from the service to the screen: serviceData turns it into data or a thrown
 * ServiceError, and errorLine turns the error into the line to show. The second group mounts a
 * real query in a navigation stack and leaves and returns to see when it reloads. The third feeds
 * useQueryReads hand-made query states, whose timestamps decide which reads are told.
 */
import { useQuery } from '@tanstack/react-query';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { CONNECTION_ERROR_MESSAGE } from '@/api/errors';
import { PlayStack } from '@test/support/playHarness';

import { errorLine, serviceData, ServiceError } from './serviceQuery';
import { useQueryFocusRefresh, useQueryReads, type ReadQuery } from './useFocusRefresh';

describe('serviceData', () => {
  // Columns: name, answer, expected message, expected status. A message of blanks counts as none
  // and gives way to the fallback, while the status 0 row keeps the connection text from its data.
  it.each([
    ['a refusal with the service text', { ok: false, status: 422, data: { message: 'Zły filtr.' } }, 'Zły filtr.', 422],
    ['a refusal without one', { ok: false, status: 404, data: {} }, 'Nie udało się.', 404],
    ['an empty message', { ok: false, status: 409, data: { message: '  ' } }, 'Nie udało się.', 409],
    ['no answer', { ok: false, status: 0, data: { message: CONNECTION_ERROR_MESSAGE } }, CONNECTION_ERROR_MESSAGE, 0],
  ])('throws %s as one ServiceError', async (_, answer, message, status) => {
    // The catch turns the rejection into a value to inspect. Had serviceData resolved, thrown
    // would be plain data and the instanceof check would fail.
    const thrown = await serviceData(Promise.resolve(answer), 'Nie udało się.').catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(ServiceError);
    expect(thrown).toMatchObject({ message, status, data: answer.data });
    expect(errorLine(thrown)).toBe(message);
  });

  it('hands back the data of a success, and counts no answer and 5xx as offline', async () => {
    await expect(serviceData({ ok: true, status: 200, data: { games: [] } }, 'x')).resolves.toEqual({ games: [] });
    expect([0, 500, 503, 404].map((status) => new ServiceError('x', status).offline)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('shows a fallback line, never the text of an unexpected throw', () => {
    // errorLine logs an error it does not know; the mock keeps that expected warning out of the
    // test output. null returns before the log.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(errorLine(new TypeError('undefined is not an object'))).toBe('Coś poszło nie tak');
    expect(errorLine(null)).toBeNull();
    warn.mockRestore();
  });
});

describe('a query bound to focus', () => {
  const navRef = createNavigationContainerRef<ParamListBase>();

  function mount(staleTime: number) {
    let calls = 0;
    // The answers are numbered, so the text on screen tells which load it came from.
    const load = jest.fn(async (): Promise<string> => `odpowiedź ${++calls}`);
    function Probe() {
      const query = useQuery({ queryKey: ['probe'], queryFn: load, staleTime });
      const { reload } = useQueryFocusRefresh(query);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="reload" onPress={() => void reload()}>
          <Text>{query.data ?? 'pusto'}</Text>
        </Pressable>
      );
    }
    render(<PlayStack name="Probe" first={Probe} probes={['Away']} navRef={navRef} />);
    const refocus = async () => {
      // Leaving and returning get an act each, so the effects of losing focus have run before
      // focus comes back.
      await act(async () => navRef.navigate('Away'));
      await act(async () => navRef.goBack());
    };
    return { load, refocus };
  }

  it('joins its mount load, and reloads on each return while stale', async () => {
    const { load, refocus } = mount(0);
    expect(await screen.findByText('odpowiedź 1')).toBeTruthy();
    // With staleTime 0 the data is stale as soon as it arrives, yet the first focus must not add a
    // second load to the one started by mounting.
    expect(load).toHaveBeenCalledTimes(1);
    await refocus();
    expect(await screen.findByText('odpowiedź 2')).toBeTruthy();
  });

  it('keeps fresh data on a return, and a reload asks all the same', async () => {
    // Data moments old is well inside 60,000 ms, so the return leaves the count at 1; the pressed
    // reload ignores freshness and makes it 2.
    const { load, refocus } = mount(60_000);
    expect(await screen.findByText('odpowiedź 1')).toBeTruthy();
    await refocus();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'reload' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});

describe("a query's reads", () => {
  // A settled, successful read at time 100; a test overrides just the fields that change.
  const at = (over: Partial<ReadQuery<string>>): ReadQuery<string> => ({
    data: 'a',
    error: null,
    dataUpdatedAt: 100,
    errorUpdatedAt: 0,
    isFetching: false,
    ...over,
  });
  const track = () => {
    const onRead = jest.fn();
    // The hook starts with data already present at time 100. That is the baseline, not a read that
    // ended, so nothing is told for it.
    const hook = renderHook((query: ReadQuery<string>) => useQueryReads(query, onRead), { initialProps: at({}) });
    return { onRead, hook };
  };

  it('tells each read that ends once, a failure by its own time, and nothing while one runs', () => {
    const { onRead, hook } = track();
    expect(onRead).not.toHaveBeenCalled();
    hook.rerender(at({ isFetching: true, data: 'b', dataUpdatedAt: 200 }));
    expect(onRead).not.toHaveBeenCalled();
    hook.rerender(at({ data: 'b', dataUpdatedAt: 200 }));
    // A new object with the same time 200: a repeated render is not a second read.
    hook.rerender(at({ data: 'b', dataUpdatedAt: 200 }));
    const failure = new Error('x');
    // After a failed refetch the old data and its time 200 remain; the new errorUpdatedAt of 300
    // is what marks this as a read to tell.
    hook.rerender(at({ data: 'b', dataUpdatedAt: 200, error: failure, errorUpdatedAt: 300 }));
    expect(onRead.mock.calls).toEqual([[{ ok: true, data: 'b' }], [{ ok: false, error: failure }]]);
  });

  it('never tells a passed write, even after a render older than it', () => {
    const { onRead, hook } = track();
    // Passes 250 as the time of the screen's own write. The later renders at 200 and at exactly
    // 250 are not above it, so neither is told.
    act(() => hook.result.current(250));
    hook.rerender(at({ data: 'older read', dataUpdatedAt: 200 }));
    hook.rerender(at({ data: 'own answer', dataUpdatedAt: 250 }));
    expect(onRead).not.toHaveBeenCalled();
  });
});
