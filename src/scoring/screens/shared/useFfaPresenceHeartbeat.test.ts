/*
 * Runs the presence hook against a fake service and judges it by the statuses that service
 * received, in order of arrival. App state is a set of listeners the tests call by hand, so going
 * to the background is a plain function call. Reports are sent without being awaited, so a test
 * first waits for a count of them and then compares the list; where nothing more may come, it
 * pauses before counting. Unmounting counts as an event of its own, because the hook's cleanup may
 * send a last "disconnected".
 */
import { act, renderHook } from '@testing-library/react-native';

import { GAME_MODE } from '@/scoring/game';
import { realPause, untilReal } from '@test/support/realTime';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import {
  PRESENCE_INTERVAL_MS,
  useFfaPresenceHeartbeat,
  type FfaPresenceHeartbeatInputs,
} from './useFfaPresenceHeartbeat';

// Sound players cannot be made under jest.
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

/**
 * The "mock" prefix is required: jest lifts the mock call below above the imports and refuses
 * factories that use outside variables named otherwise.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('@/platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    // Removal must really work here, since the first test calls the listeners again after unmount
    // and expects silence.
    return () => mockAppStateListeners.delete(listener);
  },
  currentAppState: () => 'active',
}));

const service = setUpFakeService();
silenceConsole('warn', 'error');

const PRESENCE = '/api/quick-game/lobby/5/ffa/presence';
const sent = () => service.requestsTo('POST', PRESENCE).map((r) => (r.body as { status: string }).status);
/**
 * Waits for at least this many reports, so a surplus one passes unnoticed; tests that care about
 * the exact number check it separately.
 */
const until = (count: number) =>
  untilReal(() => sent().length >= count, `${count} presence reports`, {
    step: (pause) => act(pause),
  });
/**
 * Gives an unwanted request time to arrive before a test claims that none was sent.
 */
const quietly = () => act(() => realPause(60));

function setup(overrides: Partial<FfaPresenceHeartbeatInputs> = {}) {
  // Returned to the test, which can flip it just before unmount; the hook's cleanup reads the flag
  // at that moment.
  const intentionalFfaLeaveRef = { current: false };
  const initial: FfaPresenceHeartbeatInputs = {
    mode: GAME_MODE.QUICK_FFA,
    syncEnabled: true,
    lobbyId: 5,
    accessToken: 'tok',
    gameClosed: false,
    intentionalFfaLeaveRef,
    ...overrides,
  };
  const hook = renderHook((props: FfaPresenceHeartbeatInputs) => useFfaPresenceHeartbeat(props), {
    initialProps: initial,
  });
  return { hook, initial, intentionalFfaLeaveRef };
}

const appGoes = (state: string) => act(() => mockAppStateListeners.forEach((l) => l(state)));

beforeEach(() => service.on('POST', PRESENCE, { body: {} }));
afterEach(() => jest.useRealTimers());

describe('presence heartbeat', () => {
  it('says "connected" at once and every 30 s; the background and the foreground are told at once', async () => {
    // Must come before setup, so that the hook's interval is created on the fake clock. The three
    // functions left real let the requests themselves proceed while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const t = setup();
    await until(1);
    act(() => jest.advanceTimersByTime(PRESENCE_INTERVAL_MS));
    await until(2);
    appGoes('background');
    await until(3);
    appGoes('active');
    await until(4);
    expect(sent()).toEqual(['connected', 'connected', 'disconnected', 'connected']);
    t.hook.unmount();
    await until(5);
    // The cleanup sends this one directly, past the ended flag that silences the timer and the
    // listener.
    expect(sent()[4]).toBe('disconnected');
    // Nothing of the ended run sends any more.
    act(() => jest.advanceTimersByTime(PRESENCE_INTERVAL_MS * 2));
    appGoes('active');
    await quietly();
    expect(sent()).toHaveLength(5);
  });

  it('after a leave through the guard sends no "disconnected"', async () => {
    const t = setup();
    await until(1);
    t.intentionalFfaLeaveRef.current = true;
    t.hook.unmount();
    await quietly();
    expect(sent()).toEqual(['connected']);
  });

  it('closing the game ends it for good with one "disconnected"; a new token restarts it', async () => {
    const t = setup();
    await until(1);
    // The token is a dependency of the effect, so the old run ends with "disconnected" and a new
    // one starts with "connected": 1 + 2 = 3 reports.
    t.hook.rerender({ ...t.initial, accessToken: 'tok2' });
    await until(3);
    // The old run's "disconnected" and the new run's "connected" may arrive in either order.
    expect(sent().slice(1).sort()).toEqual(['connected', 'disconnected']);
    // The cleanup of the second run sends the fourth report and no new run starts, so the unmount
    // below has nothing left to clean up and adds no fifth.
    t.hook.rerender({ ...t.initial, accessToken: 'tok2', gameClosed: true });
    await until(4);
    t.hook.unmount();
    await quietly();
    expect(sent()).toHaveLength(4);
    expect(sent()[3]).toBe('disconnected');
  });

  // Each row breaks at least one of the conditions the hook needs before it starts a run; without
  // a run there is no listener and no cleanup either.
  it.each<[string, Partial<FfaPresenceHeartbeatInputs>]>([
    ['a training match', { mode: GAME_MODE.TRAINING, syncEnabled: false }],
    ['a competition game', { mode: GAME_MODE.TOURNAMENT }],
    ['a quick game without a token', { accessToken: null }],
    ['a quick game without sync', { syncEnabled: false }],
  ])('%s never sends anything', async (_name, overrides) => {
    const t = setup(overrides);
    appGoes('background');
    t.hook.unmount();
    await quietly();
    expect(service.requests).toHaveLength(0);
  });

  it('a failing report changes nothing and the next one still goes out', async () => {
    // Answers the first report alone; later ones fall back to the route set before each test.
    service.on('POST', PRESENCE, { status: 500, body: {} }, { times: 1 });
    const t = setup();
    await until(1);
    appGoes('background');
    await until(2);
    t.hook.unmount();
    await until(3);
  });
});
