// The backup poll's timing, with the real-time subscription replaced by a
// stand-in whose health the test sets (the real one is exercised beside this).
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import type { RealtimeConfig } from '../transport/transportTypes';
import { useGameScoringRealtime } from '../online/useGameScoringRealtime';
import { FFA_BACKUP_POLL_MS, type FfaSyncTransport, useFfaScoringSync } from './useFfaScoringSync';

// Jest's Babel transform lifts these mocks above the imports, so the names imported at the top are
// already mock functions when the hook module loads. The casts below rely on that.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../online/useGameScoringRealtime', () => ({ useGameScoringRealtime: jest.fn() }));

const realtimeMock = useGameScoringRealtime as jest.Mock;
const alertMock = showAlert as jest.Mock;

type RealtimeArgs = {
  enabled: boolean;
  channelName: string;
  onWsHealthChange?: (h: boolean) => void;
  onGameState: (s: unknown) => void;
};
/**
 * Reads the arguments of the newest render. There must have been a mount first: with no recorded
 * call, indexing the result of `at(-1)` throws.
 */
const lastRealtime = (): RealtimeArgs => realtimeMock.mock.calls.at(-1)![0];

const CONFIG: RealtimeConfig = {
  channelName: 'private-quick-game-lobby.5',
  channelType: 'private',
  accessToken: 'tok',
  events: ['ffa.state.updated', '.ffa.state.updated'],
  scope: 'quick-game-ffa-atc',
  // With the realtime hook mocked nothing calls this, so it only has to satisfy the type.
  unwrapPayload: (p) => p as never,
};

const state = (version: number, status = 'in_progress') => ({
  session: { stateVersion: version, status, currentPlayerIndex: 1 },
  players: [{ targetIndex: 3 }, { targetIndex: 4 }],
});

/**
 * A null argument stays null and gives a transport without a channel. The default config is used
 * only when the argument is left out.
 */
function makeTransport(realtime: RealtimeConfig | null = CONFIG) {
  const transport = {
    fetchState: jest.fn(async () => state(1)),
    getRealtimeConfig: jest.fn(() => realtime),
    recordVisit: jest.fn(),
  };
  return transport;
}

/**
 * The transport and mocks are created once, outside the render callback, so a rerender keeps their
 * identity and does not restart the game. `extra` is spread last and can override any option.
 */
function mount(transport: FfaSyncTransport, extra: Partial<Parameters<typeof useFfaScoringSync>[0]> = {}) {
  const setGameClosed = jest.fn();
  const setCurrentPlayerIndex = jest.fn();
  const applyPlayers = jest.fn();
  const hook = renderHook(() =>
    useFfaScoringSync({ enabled: true, transport, applyPlayers, setCurrentPlayerIndex, setGameClosed, ...extra }),
  );
  return { ...hook, setGameClosed, setCurrentPlayerIndex, applyPlayers };
}

/**
 * The async timer call also runs pending promise steps, and `act` commits the state updates they
 * cause. `advance(0)` therefore lets an immediate answer arrive without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The recorded calls must go between tests, or `lastRealtime` could return callbacks from a hook
  // that is already unmounted.
  realtimeMock.mockReset();
  alertMock.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('backup poll', () => {
  it('loads at mount, ticks at once and then every 2500 ms while the channel is down', async () => {
    const transport = makeTransport();
    const { applyPlayers } = mount(transport);
    await advance(0);
    // The start's load and the poll's first tick.
    expect(transport.fetchState).toHaveBeenCalledTimes(2);
    expect(applyPlayers).toHaveBeenCalled();
    expect(lastRealtime()).toMatchObject({ enabled: true, channelName: 'private-quick-game-lobby.5' });
    // One millisecond short of the interval must add nothing. The next single millisecond brings
    // the count from 2 to 3, and two whole intervals bring it to 5.
    await advance(FFA_BACKUP_POLL_MS - 1);
    expect(transport.fetchState).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(transport.fetchState).toHaveBeenCalledTimes(3);
    await advance(FFA_BACKUP_POLL_MS * 2);
    expect(transport.fetchState).toHaveBeenCalledTimes(5);
    // The config is memoised on the transport, so the rerenders caused by loading do not ask for
    // it again.
    expect(transport.getRealtimeConfig).toHaveBeenCalledTimes(1);
  });

  it('stops as soon as the channel is subscribed and starts again when it drops', async () => {
    const transport = makeTransport();
    mount(transport);
    await advance(0);
    // Reporting health changes state in the hook, which runs the poll effect's cleanup and clears
    // its interval. Four intervals then add no load.
    act(() => lastRealtime().onWsHealthChange?.(true));
    const before = transport.fetchState.mock.calls.length;
    await advance(FFA_BACKUP_POLL_MS * 4);
    expect(transport.fetchState).toHaveBeenCalledTimes(before);

    act(() => lastRealtime().onWsHealthChange?.(false));
    // No time passes here: the restarted effect ticks at once instead of waiting for a full
    // interval, hence exactly one more load.
    await advance(0);
    expect(transport.fetchState).toHaveBeenCalledTimes(before + 1);
  });

  it('never polls without a channel (the host of a one-device lobby)', async () => {
    const transport = makeTransport(null);
    mount(transport);
    await advance(FFA_BACKUP_POLL_MS * 3);
    // The single call is the load at the start. Without a channel the poll's start rule refuses,
    // so not even the immediate tick happens.
    expect(transport.fetchState).toHaveBeenCalledTimes(1);
    expect(lastRealtime().enabled).toBe(false);
  });

  it('skips ticks while a write is pending', async () => {
    const transport = makeTransport();
    const { result } = mount(transport);
    await advance(0);
    // `runWrite` starts the request one promise step later, so this resolver is set only after the
    // following `advance` has flushed that step.
    let answer!: (value: unknown) => void;
    act(() => {
      void result.current.runWrite(() => new Promise((resolve) => (answer = resolve as never)), 'x');
    });
    expect(result.current.busy).toBe(true);
    const before = transport.fetchState.mock.calls.length;
    await advance(FFA_BACKUP_POLL_MS * 2);
    expect(transport.fetchState).toHaveBeenCalledTimes(before);
    await act(async () => answer(state(2)));
    expect(result.current.busy).toBe(false);
    // The interval kept running while its ticks were skipped, so the first tick after the write
    // settles loads again.
    await advance(FFA_BACKUP_POLL_MS);
    expect(transport.fetchState).toHaveBeenCalledTimes(before + 1);
  });

  it('stops loading once the game is finished, while pushed states are still applied', async () => {
    const transport = makeTransport();
    transport.fetchState.mockResolvedValue(state(3, 'finished'));
    const { setGameClosed, applyPlayers } = mount(transport);
    await advance(0);
    expect(setGameClosed).toHaveBeenCalledWith(true);
    const before = transport.fetchState.mock.calls.length;
    // The interval is still alive after the finish. Each tick returns early because applying the
    // finished state marked the game as closed.
    await advance(FFA_BACKUP_POLL_MS * 3);
    expect(transport.fetchState).toHaveBeenCalledTimes(before);
    const applied = applyPlayers.mock.calls.length;
    // A pushed state takes a path that does not check the closed mark, so version 4 still reaches
    // `applyPlayers`.
    act(() => lastRealtime().onGameState(state(4, 'finished')));
    expect(applyPlayers).toHaveBeenCalledTimes(applied + 1);
  });

  it('poll failures are only logged; the next tick tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const transport = makeTransport();
    transport.fetchState.mockRejectedValue(new Error('network request failed'));
    mount(transport, { logLabel: 'useAtcFfaScoring' });
    await advance(0);
    // The start's load tells the user; the poll's tick only warns.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith(
      'Błąd',
      'Brak połączenia z serwerem. Sprawdź internet i spróbuj ponownie.',
      expect.anything(),
    );
    expect(warn).toHaveBeenCalledWith('useAtcFfaScoring loadState', expect.any(Error));
    await advance(FFA_BACKUP_POLL_MS);
    // Start load, immediate tick and one interval tick make three failed fetches, of which only
    // the first raised an alert.
    expect(transport.fetchState).toHaveBeenCalledTimes(3);
    expect(alertMock).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('everything stops on unmount', async () => {
    const transport = makeTransport();
    const { unmount } = mount(transport);
    await advance(0);
    const before = transport.fetchState.mock.calls.length;
    unmount();
    await advance(FFA_BACKUP_POLL_MS * 4);
    expect(transport.fetchState).toHaveBeenCalledTimes(before);
    // The fetch count alone would hold even with a leaked interval, because a stopped tick returns
    // early. This check shows that the interval itself was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new reload key starts the game afresh', async () => {
    const transport = makeTransport();
    transport.fetchState.mockResolvedValue(state(9));
    // The render callback closes over this variable, so changing it and calling `rerender` is what
    // hands the hook a new key.
    let reloadKey = 1;
    const applyPlayers = jest.fn();
    const { rerender, result } = renderHook(() =>
      useFfaScoringSync({
        enabled: true,
        transport,
        applyPlayers,
        setCurrentPlayerIndex: jest.fn(),
        setGameClosed: jest.fn(),
        reloadKey,
      }),
    );
    await advance(0);
    // While a write is pending, version 2 is older than 9 and dropped ...
    let answer!: (v: unknown) => void;
    act(() => {
      void result.current.runWrite(() => new Promise((resolve) => (answer = resolve as never)), 'x');
    });
    expect(result.current.applyState(state(2))).toEqual({ applied: false, reason: 'stale' });
    // ... until a new game starts: the mark goes back to -1.
    transport.fetchState.mockResolvedValue(state(1));
    reloadKey = 2;
    rerender({});
    // The load for the new key brings version 1. It is accepted although the write is still
    // pending, because the mark of 9 was reset first.
    await advance(0);
    expect(result.current.applyState(state(2))).toEqual({ applied: true });
    // Settles the open write. A null answer carries no state, so nothing is applied.
    await act(async () => answer(null));
  });
});
