/*
 * Mounts the sync component with a mocked sign-in and network, and a memory store and fake service
 * behind the real outbox code. A test queues entries, signs a user in, renders, and then compares
 * the requests sent with the state left in the outbox. The sign-in mock is read during render, so
 * signIn has to come before render or rerender to take effect.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { subscribeNetworkState, type NetworkState } from '@/platform/network';
import type { RecordedRequest } from '@test/support/fakeService';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';

import { enqueueTrainingCompletion, loadTrainingOutbox, type OutboxEntry } from './completionOutbox';
import { TrainingSessionSync } from './TrainingSessionSync';

// Jest hoists these mocks above the imports, so the component gets the mocked functions when it
// loads.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/network', () => ({ subscribeNetworkState: jest.fn() }));

const SESSIONS = '/api/training/sessions';
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * Holds the callbacks now subscribed to the network; its size shows whether the component cleaned
 * up after itself.
 */
const listeners = new Set<(state: NetworkState) => void>();
const signIn = (userId: number | null, accessToken: string | null) =>
  jest.mocked(useAuth).mockReturnValue({ auth: { userId, accessToken } } as ReturnType<typeof useAuth>);
const network = (isConnected: boolean) => {
  for (const listener of listeners) listener({ isConnected, isInternetReachable: isConnected });
};
const entry = (clientSessionId: string): OutboxEntry => ({
  clientSessionId,
  exerciseKey: 'catch_20',
  name: 'Catch 20',
  completedAt: '2025-03-05T10:00:00.000Z',
  score: 9,
  stats: {},
  sync: 'pending',
});
/**
 * Pairs each uploaded session with the authorization header it went out with, so an entry sent
 * under another user's token shows up in the comparison.
 */
const sent = () =>
  service
    .requestsTo('POST', SESSIONS)
    .map((r: RecordedRequest) => [(r.body as OutboxEntry).clientSessionId, r.headers.authorization]);

beforeEach(() => {
  listeners.clear();
  // Dropping the recorded calls lets the last test claim that nothing subscribed, whatever earlier
  // tests did.
  jest.mocked(subscribeNetworkState).mockClear();
  jest.mocked(subscribeNetworkState).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
});

it('sends the outbox when it mounts and again when the network comes back', async () => {
  await enqueueTrainingCompletion(7, entry('a'));
  signIn(7, 'tok-7');
  // The newest route answers first: the first upload finds no connection, the next one lands.
  service.on('POST', SESSIONS, { status: 201, body: { id: 90 } });
  service.on('POST', SESSIONS, { drop: true }, { times: 1 });
  const view = render(<TrainingSessionSync />);
  expect(view.toJSON()).toBeNull();

  await waitFor(() => expect(sent()).toEqual([['a', 'Bearer tok-7']]));
  // The pass has ended once it wrote the list back (the enqueue was the first write).
  await waitFor(() => expect(store.writes).toBe(2));
  // A failed upload leaves the entry pending, which is what lets a later flush pick it up again.
  await expect(loadTrainingOutbox(7)).resolves.toMatchObject([{ sync: 'pending' }]);

  // Losing the connection must not start a flush; only the report that follows, with isConnected
  // true, does.
  network(false);
  network(true);
  await waitFor(async () => expect(await loadTrainingOutbox(7)).toMatchObject([{ sync: 'synced', id: 90 }]));
  // One request comes from mounting and one from the returning network, so the offline report
  // added none.
  expect(sent()).toHaveLength(2);

  view.unmount();
  // Unmounting runs the effect's cleanup, which is the unsubscribe function the subscription
  // returned.
  expect(listeners.size).toBe(0);
});

it("sends one user's outbox with that user's token only, and follows a change of user", async () => {
  await enqueueTrainingCompletion(1, entry('one'));
  await enqueueTrainingCompletion(2, entry('two'));
  service.on('POST', SESSIONS, { status: 201, body: {} });
  signIn(1, 'tok-1');
  const view = render(<TrainingSessionSync />);
  await waitFor(() => expect(sent()).toEqual([['one', 'Bearer tok-1']]));

  signIn(2, 'tok-2');
  view.rerender(<TrainingSessionSync />);
  await waitFor(() =>
    expect(sent()).toEqual([
      ['one', 'Bearer tok-1'],
      ['two', 'Bearer tok-2'],
    ]),
  );
  // The first user's subscription must be gone after the change. If it stayed, the next network
  // report would also flush user 1's outbox with the old token.
  expect(listeners.size).toBe(1);

  // A returning network now flushes for the second user alone, and nothing goes out twice.
  await enqueueTrainingCompletion(1, entry('one-later'));
  await enqueueTrainingCompletion(2, entry('two-later'));
  network(true);
  await waitFor(() => expect(sent()).toHaveLength(3));
  expect(sent()[2]).toEqual(['two-later', 'Bearer tok-2']);
  // User 1's later entry stays pending because the flush reads the outbox of the signed-in user,
  // here user 2.
  await expect(loadTrainingOutbox(1)).resolves.toMatchObject([{ sync: 'synced' }, { sync: 'pending' }]);
  view.unmount();
});

it('does nothing without a token', async () => {
  // An entry is queued for the guest, so the lack of requests comes from the missing token and not
  // from an empty outbox.
  await enqueueTrainingCompletion(null, entry('guest'));
  signIn(null, null);
  render(<TrainingSessionSync />);
  network(true);
  // Waiting for setImmediate lets promise callbacks already queued run first, so an upload started
  // by mistake has a chance to show.
  await new Promise((resolve) => setImmediate(resolve));
  expect(subscribeNetworkState).not.toHaveBeenCalled();
  expect(service.requests).toHaveLength(0);
});
