import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { DOUBLE_PRESS_MS } from '@/ui/KitPressable';

import type { FakeService } from './fakeService';

type Control = Parameters<typeof fireEvent.press>[0];

/**
 * Two presses before React draws again: the second finds the control just as the
 * first did, so only a hold taken at the press itself keeps it from sending.
 */
export function pressTwiceInOneTick(control: Control) {
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/**
 * Presses `control` twice in one tick while the service answers `path` a moment
 * late, then waits for that answer to be drawn (`drawn`) and for the requests to
 * settle: a second request, if one was sent, has reached the service by then.
 */
export async function requestsAfterDoublePress(
  service: FakeService,
  method: string,
  path: string | RegExp,
  control: Control,
  drawn: () => void,
) {
  pressTwiceInOneTick(control);
  await waitFor(() => expect(service.requestsTo(method, path).length).toBeGreaterThan(0));
  await waitFor(drawn);
  return service.requestsTo(method, path).length;
}

let ahead = 0;

/**
 * Lets the double-press time pass: the next press of a control that just sent is a new press, as a
 * person's retry after reading the answer is. The clock is moved on, never back.
 */
export function pastDoublePress() {
  ahead += DOUBLE_PRESS_MS;
  if (jest.isMockFunction(Date.now)) return;
  const now = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => now() + ahead);
}

type Click = { type: 'click'; pointerType: 'mouse'; detail: number };

/**
 * Presses `control` at the moment `at` of the clock, as a touch, or with `click` as the browser's
 * handling of a mouse click it counted `click` (1 for a first click, 2 for a double click's second).
 */
export function pressAt(control: Control, at: number, click?: number) {
  const global = globalThis as { event?: Click };
  const event = global.event;
  const now = Date.now;
  if (click !== undefined) global.event = { type: 'click', pointerType: 'mouse', detail: click };
  Date.now = () => at;
  try {
    fireEvent.press(control);
  } finally {
    Date.now = now;
    global.event = event;
  }
}

/**
 * A double press whose first answer is drawn before the second press lands: presses `control`,
 * waits for `drawn`, then presses `second()` (by default `control` as it is drawn now) at the
 * moment of a double press, right after the first, however long the answer took on this machine.
 * `mouse` makes the two presses a mouse's double click as the browser counts it. Resolves with the
 * writes (requests other than reads) begun since the second press, once all it could start without
 * the network has run.
 */
export async function doublePressAfterAnswer(
  control: () => Control,
  drawn: () => void,
  { second = control, mouse = false }: { second?: () => Control; mouse?: boolean } = {},
): Promise<string[]> {
  const at = Date.now();
  pressAt(control(), at, mouse ? 1 : undefined);
  await waitFor(drawn);
  const target = second();
  const sent = jest.spyOn(globalThis, 'fetch');
  pressAt(target, at + 1, mouse ? 2 : undefined);
  // A write starts after a few promise steps, all of them run before the next timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const writes = sent.mock.calls
    .map(([url, init]) => `${init?.method ?? 'GET'} ${String(url)}`)
    .filter((call) => !call.startsWith('GET '));
  sent.mockRestore();
  return writes;
}
