import { act, fireEvent, waitFor } from '@testing-library/react-native';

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
