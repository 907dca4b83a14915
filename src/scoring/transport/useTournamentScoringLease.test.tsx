/*
 * Mounts the tournament lease hook against a scripted HTTP service and an in-memory store, and
 * checks when it posts a heartbeat, when it stops and which reason it reports. Fake timers drive
 * the heartbeat interval while requests travel in real time, so the tests alternate between
 * advancing the fake clock and waiting with until or pause. The seeded outbox entry shows whether
 * the lease was ended, because ending deletes it and merely stopping does not. The stable-callback
 * hook and the cancellation alert are checked at the end without the service.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';

import {
  LEASE_HEARTBEAT_MS,
  notifyH2hGameCancelled,
  useLatestCallback,
  useTournamentScoringLease,
  type TournamentScoringLeaseInputs,
} from './useTournamentScoringLease';
import { realPause, untilReal } from '@test/support/realTime';
import { spyOnAlerts } from '@test/support/alerts';

const pause = realPause;
const until = (check: () => boolean, what: string) => untilReal(check, what, { step: (p) => act(p) });

/**
 * Must equal the key the hook builds from type "playoff" and id 7; otherwise the deletion checks
 * would look at an entry the hook never touches.
 */
const KEY = 'scoring-outbox:tournament:playoff:7';
const service = setUpFakeService();
const store = setUpMemoryStore({ [KEY]: JSON.stringify([{ op: 'undoVisit', legId: 1 }]) });
const beats = () => service.requestsTo('POST', '/api/game/heartbeat');

beforeEach(() => {
  // These three stay real because Node's network code depends on them; with them faked, the
  // requests to the service could not complete.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

const inputs = (over: Partial<TournamentScoringLeaseInputs> = {}): TournamentScoringLeaseInputs => ({
  mode: 'tournament',
  gameClosed: false,
  tournamentGame: { id: 7, type: 'playoff' },
  accessToken: 'tok',
  onEnded: jest.fn(),
  ...over,
});

describe('useTournamentScoringLease', () => {
  it('beats at once and then every 20 s until the game closes', async () => {
    service.on('POST', '/api/game/heartbeat', { status: 200, body: { status: 'in_progress' } });
    const { rerender, unmount } = renderHook(
      (props: TournamentScoringLeaseInputs) => useTournamentScoringLease(props),
      {
        initialProps: inputs(),
      },
    );
    await until(() => beats().length === 1, 'the first beat');
    expect(beats()[0].body).toEqual({ gameId: 7, type: 'playoff' });
    expect(beats()[0].headers.authorization).toBe('Bearer tok');

    // Stops 1 ms short, at 19999 ms, so the next 1 ms step shows that the interval is exactly
    // 20000 ms.
    await act(() => jest.advanceTimersByTimeAsync(LEASE_HEARTBEAT_MS - 1));
    // Gives a beat sent too early real time to arrive; without the pause the count could be read
    // before it did.
    await act(() => pause(20));
    expect(beats()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => beats().length === 2, 'the second beat');

    // Closing the game reruns the effect, whose cleanup clears the timer without calling end, so
    // the outbox must survive.
    rerender(inputs({ gameClosed: true }));
    await act(() => jest.advanceTimersByTimeAsync(LEASE_HEARTBEAT_MS * 3));
    await act(() => pause(20));
    expect(beats()).toHaveLength(2);
    expect(store.data.has(KEY)).toBe(true);
    unmount();
  });

  // The reason is examined before the status: a 409 with "cancelled" is not taken as stolen, and a
  // 423 counts as stolen through its reason alone.
  it.each([
    ['a finished game', { status: 200, body: { status: 'finished' } }, 'finished'],
    ['a 409 with the reason "cancelled"', { status: 409, body: { reason: 'cancelled' } }, 'cancelled'],
    ['a 409 without a reason', { status: 409, body: {} }, 'stolen'],
    ['a 403', { status: 403 }, 'stolen'],
    ['the reason "stolen"', { status: 423, body: { reason: 'stolen' } }, 'stolen'],
  ])('ends once on %s, deleting the outbox', async (_, reply, reason) => {
    service.on('POST', '/api/game/heartbeat', reply);
    const props = inputs();
    const { unmount } = renderHook(() => useTournamentScoringLease(props));
    await until(() => (props.onEnded as jest.Mock).mock.calls.length > 0, 'the end');
    expect(props.onEnded).toHaveBeenCalledWith(reason);
    // Can be checked without waiting, since the hook calls onEnded only after the outbox deletion
    // has settled.
    expect(store.data.has(KEY)).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(LEASE_HEARTBEAT_MS * 2));
    await act(() => pause(20));
    expect(beats()).toHaveLength(1);
    expect(props.onEnded).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('changes nothing on a beat without an answer or on another failure', async () => {
    // The first beat gets no reply and the later ones a 500. The second beat arriving proves that
    // the first failure left the timer running.
    service.on('POST', '/api/game/heartbeat', { drop: true }, { times: 1 });
    service.on('POST', '/api/game/heartbeat', { status: 500 });
    const props = inputs();
    const { unmount } = renderHook(() => useTournamentScoringLease(props));
    await until(() => beats().length === 1, 'the first beat');
    await act(() => jest.advanceTimersByTimeAsync(LEASE_HEARTBEAT_MS));
    await until(() => beats().length === 2, 'the second beat');
    await act(() => pause(20));
    expect(props.onEnded).not.toHaveBeenCalled();
    expect(store.data.has(KEY)).toBe(true);
    unmount();
  });

  // Each row breaks one condition of the guard that runs before the first beat.
  it.each([
    ['a league game', inputs({ mode: 'league' })],
    ['a quick game', inputs({ mode: 'quick_ffa' })],
    ['a game without a token', inputs({ accessToken: null })],
  ])('never beats for %s', async (_, props) => {
    service.on('POST', '/api/game/heartbeat', { status: 200 });
    const { unmount } = renderHook(() => useTournamentScoringLease(props));
    await act(() => jest.advanceTimersByTimeAsync(LEASE_HEARTBEAT_MS * 2));
    await act(() => pause(20));
    expect(beats()).toHaveLength(0);
    unmount();
  });
});

describe('useLatestCallback', () => {
  it('keeps its identity and runs the newest function', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useLatestCallback((x: number) => x + n), {
      initialProps: { n: 1 },
    });
    const first = result.current;
    rerender({ n: 10 });
    expect(result.current).toBe(first);
    // The newest closure gives 1 + 10 = 11; a stale one would give 1 + 1 = 2.
    expect(result.current(1)).toBe(11);
  });
});

describe('notifyH2hGameCancelled', () => {
  it('tells the user and goes back on "OK"', () => {
    const spy = spyOnAlerts();
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    notifyH2hGameCancelled(navigation);
    const [title, message, buttons] = spy.mock.calls[0];
    expect([title, message]).toEqual(['Mecz anulowany', 'Administrator anulował ten mecz.']);
    // The alert is spied on, so the button is pressed by hand; going back happens only in its
    // handler.
    buttons?.[0].onPress?.();
    expect(navigation.goBack).toHaveBeenCalled();
    spy.mockRestore();
  });
});
