/*
 * Checks both halves of the end-of-tournament handling: the notice that logs out, with the alert
 * mocked, and the hook that listens on a tournament's channel, run against a local realtime test
 * server. The set of handled tournaments lives in the tested module and is not emptied between
 * tests, so the notice tests use different numeric ids; a reused one would skip its notice. The
 * hook tests share one server, and each must unmount its hook, because the step after each test
 * waits until no connection is left.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setServerTargetForTests } from '@/api/config';
import * as realtime from '@/api/realtime';
import { showAlert } from '@/platform/alert';
import { pointAppAtTestServers, startPusherServer, type PusherTestServer } from '@test/support/pusherServer';

import {
  markTournamentFinishedPrompted,
  promptTournamentFinishedLogout,
  useTournamentFinishedRealtime,
} from './tournamentFinished';

// Jest lifts this call above the imports, so the tested module already gets the fake showAlert
// when it loads.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/** Presses the only button of the last alert shown. */
const pressOk = () => alertMock.mock.calls.at(-1)![2]![0].onPress!();

describe('promptTournamentFinishedLogout', () => {
  // Forgets the recorded alert calls only; the ids handled by earlier tests stay handled.
  beforeEach(() => alertMock.mockClear());

  it('shows the notice once per tournament; the second announcement logs out at once', () => {
    const logout = jest.fn();
    promptTournamentFinishedLogout(logout, 101, 'Dzięki!');
    expect(alertMock).toHaveBeenCalledWith('Turniej zakończony', 'Dzięki!', [expect.objectContaining({ text: 'OK' })]);
    expect(logout).not.toHaveBeenCalled();
    pressOk();
    expect(logout).toHaveBeenCalledTimes(1);
    // The number 101 and the text '101' give the same key, so this call finds the tournament
    // handled and runs logout directly: one press plus one direct run makes two.
    promptTournamentFinishedLogout(logout, '101', 'again');
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('a tournament marked while the list was not focused skips the notice', () => {
    const logout = jest.fn();
    // Marked as text and prompted as a number, yet both meet in the same entry.
    markTournamentFinishedPrompted('102');
    promptTournamentFinishedLogout(logout, 102);
    expect(alertMock).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Each row needs its own id, since a second prompt for the same one would log out without an
  // alert. The three messages are empty, blank and missing.
  it.each([
    [201, ''],
    [202, '   '],
    [203, undefined],
  ])('tournament %p with message %p shows the default thanks', (id, message) => {
    promptTournamentFinishedLogout(jest.fn(), id, message);
    expect(alertMock.mock.calls.at(-1)![1]).toBe('Turniej zakończony. Dziękujemy za sędziowanie.');
  });

  // 'abc' turns into NaN and so into no key at all: it is neither stored nor looked up, and two
  // prompts give two alerts.
  it('an id that is not a number is never recorded, so its notice shows every time; a non-function logout is harmless', () => {
    markTournamentFinishedPrompted('abc');
    promptTournamentFinishedLogout('not a function', 'abc');
    promptTournamentFinishedLogout(undefined, 'abc');
    expect(alertMock).toHaveBeenCalledTimes(2);
    expect(() => pressOk()).not.toThrow();
  });
});

describe('useTournamentFinishedRealtime against the test server', () => {
  let pusher: PusherTestServer;
  beforeAll(async () => {
    pusher = await startPusherServer();
    pointAppAtTestServers({ apiBaseUrl: 'http://127.0.0.1:9/api' }, pusher);
  });
  afterAll(async () => {
    setServerTargetForTests(null);
    await pusher.close();
  });
  beforeEach(() => {
    // Besides keeping the output quiet, the mocked console.warn is evidence: one test reads the
    // subscription log from it and another the failed set-up.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Comes before the mocks are restored, so that log lines written while a client closes stay
    // silenced, and no leftover connection disturbs the counts of the next test.
    await pusher.waitFor(() => pusher.connectionCount() === 0, 3000, 'no connections left');
    jest.restoreAllMocks();
  });

  type Props = { id: number | string | null; enabled: boolean; onFinished: (e: unknown) => void };
  const render = (props: Props) =>
    renderHook((p: Props) => useTournamentFinishedRealtime(p.id, p.enabled, p.onFinished), { initialProps: props });

  it('passes every announcement, under either name, as a record', async () => {
    const onFinished = jest.fn();
    const hook = render({ id: 7, enabled: true, onFinished });
    await pusher.waitForSubscription('tournament.7');
    // The server may know of the subscription before the client has handled its confirmation, so
    // this waits for the hook's own log line as well.
    await pusher.waitFor(() =>
      (console.warn as jest.Mock).mock.calls.some((c) => String(c[0]).includes('subskrypcja OK: tournament.7')),
    );
    pusher.push('tournament.7', 'tournament.finished', { message: 'Koniec' });
    pusher.push('tournament.7', '.tournament.finished', JSON.stringify({ message: 'Tekst' }));
    // Text that is not JSON still counts as an announcement; it reaches the callback as an empty
    // record.
    pusher.push('tournament.7', 'tournament.finished', 'garbage');
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(3));
    expect(onFinished.mock.calls).toEqual([[{ message: 'Koniec' }], [{ message: 'Tekst' }], [{}]]);
    hook.unmount();
  });

  it('uses the latest callback without resubscribing', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = render({ id: 8, enabled: true, onFinished: first });
    await pusher.waitForSubscription('tournament.8');
    // Spied on only after the first subscription, so any call counted here would come from the
    // rerender.
    const create = jest.spyOn(realtime, 'createReverbPusher');
    hook.rerender({ id: 8, enabled: true, onFinished: second });
    pusher.push('tournament.8', 'tournament.finished', {});
    await waitFor(() => expect(second).toHaveBeenCalledWith({}));
    expect(first).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    hook.unmount();
  });

  it('a change of tournament or disabling releases the old client', async () => {
    const hook = render({ id: 9, enabled: true, onFinished: jest.fn() });
    await pusher.waitForSubscription('tournament.9');
    hook.rerender({ id: 10, enabled: true, onFinished: jest.fn() });
    await pusher.waitForSubscription('tournament.10');
    // The new client can be subscribed while the old one is still closing, so both the count and
    // the missing old channel are awaited.
    await pusher.waitFor(() => pusher.connectionCount() === 1 && !pusher.subscribedChannels().includes('tournament.9'));
    hook.rerender({ id: 10, enabled: false, onFinished: jest.fn() });
    await pusher.waitFor(() => pusher.connectionCount() === 0);
    expect(pusher.subscribedChannels()).toEqual([]);
    hook.unmount();
  });

  it('without a tournament id or when disabled it makes no client; a failed set-up is only logged', async () => {
    const create = jest.spyOn(realtime, 'createReverbPusher');
    render({ id: null, enabled: true, onFinished: jest.fn() }).unmount();
    render({ id: 3, enabled: false, onFinished: jest.fn() }).unmount();
    expect(create).not.toHaveBeenCalled();
    // The creation now throws inside the hook's try block, which leaves no client or channel, and
    // the unmount below has nothing to release.
    create.mockImplementation(() => {
      throw new Error('no class');
    });
    const hook = render({ id: 3, enabled: true, onFinished: jest.fn() });
    expect(console.warn).toHaveBeenCalledWith('[tournament-finished] subscribe failed', expect.any(Error));
    hook.unmount();
  });
});
