// The X01 screen on quick games against the fake service: the host's phone of
// a one-device game (commands queued and shown at once) and each player's own
// phone (writes sent at once, states over the lobby channel).
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { setCurrentAccessToken } from '@/api/session';
import { useAuth } from '@/auth/AuthProvider';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';

import { createFfaModel } from '@test/support/scoring/x01FfaModel';
import {
  answerCheckout,
  press,
  remainingOf,
  renderX01,
  throwDarts,
  typeVisit,
} from '@test/support/scoring/x01TestHarness';
import { spyOnAlerts } from '@test/support/alerts';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/scoring/sounds/gameSounds', () => require('@test/support/scoring/x01TestSounds').mutedGameSounds());
jest.mock('@/scoring/sounds/spokenScores', () => require('@test/support/scoring/x01TestSounds').mutedSpokenScores());

const LOBBY = 44;
const { service, pusher } = setUpRealtimeTestServers({ tokens: ['tok'] });
const store = setUpMemoryStore();
silenceConsole('warn', 'error');

/**
 * The account's playerId, 12, matches this player and myPlayerIndex 0, which makes Ala the player
 * on this phone. The id and playerId differ on purpose of value, and the service's visits carry
 * playerId.
 */
const ala = { id: 5, name: 'Ala', playerId: 12 };
const ola = { id: 6, name: 'Ola', playerId: 13 };

let model: ReturnType<typeof createFfaModel>;
/**
 * Call this before rendering, since the screen asks for the state as it loads. It builds a fresh
 * model for the test, lets it answer whatever has no handler of its own, and turns a request the
 * model does not know into a 404.
 */
function serve(startingScore: number) {
  model = createFfaModel({ lobbyId: LOBBY, players: [ala, ola], startingScore });
  service.fallback((req) => model.handle(req) ?? { status: 404, body: { message: 'Not found' } });
  service.on('POST', '/api/quick-game/update', { status: 200, body: {} });
}

/**
 * One leg wins the match here, so a single checkout is enough to reach the finished card.
 */
function quickGame(startingScore: number, scoringMode: 'one_device' | 'each_own') {
  return {
    quickGame: {
      lobbyId: LOBBY,
      players: [ala, ola],
      matchFormat: { startingScore, legsToWinSet: 1 },
      gameType: 'x01',
      scoringMode,
      isHost: true,
      myPlayerIndex: 0,
    },
  };
}

beforeEach(() => {
  setCurrentAccessToken('tok');
  (useAuth as jest.Mock).mockReturnValue({
    auth: { accessToken: 'tok', playerId: 12, userId: 9 },
    logout: jest.fn(async () => undefined),
  });
  // The spy is set up again for each test because restoreAllMocks removes it afterwards.
  spyOnAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
  setCurrentAccessToken(null);
});

const settled = (index: number, value: number) => waitFor(() => expect(remainingOf(index)).toBe(value));
/**
 * Waits for the state request to have reached the service, so that input does not start ahead of
 * it.
 */
const loaded = () =>
  waitFor(() => expect(service.requestsTo('GET', `/api/quick-game/lobby/${LOBBY}/ffa/state`).length).toBe(1));

describe('X01 screen, one-device quick game on the host', () => {
  it('uploads only the highlights of visits that stand: a busted 180 and an undone one record nothing', async () => {
    serve(301);
    const view = renderX01(quickGame(301, 'one_device'));
    await loaded();
    // Ala goes 301 to 121, back to 301 by undo, then 140 leaves 161. The second 180 is more than
    // 161 and busts, so she still has 161 to check out.
    await typeVisit(180);
    await settled(0, 121);
    await press('Cofnij');
    await settled(0, 301);
    await typeVisit(140);
    await typeVisit(0);
    await settled(0, 161);
    await typeVisit(180);
    await typeVisit(0);
    await settled(0, 161);
    await typeVisit(161);
    await answerCheckout(3);
    expect(within(await screen.findByTestId('game-finished-card')).getByText('Ala wygrywa mecz.')).toBeTruthy();
    // The upload follows the end of the match asynchronously, and exactly one is expected even
    // though several visits were sent before it.
    await waitFor(() => expect(service.requestsTo('POST', '/api/quick-game/update')).toHaveLength(1));
    const upload = service.requestsTo('POST', '/api/quick-game/update')[0].body as {
      gameId: number;
      achievements: { type: string }[];
    };
    expect(upload.gameId).toBe(900);
    // No "max" at all: the first 180 was taken back, the second one busted.
    expect(upload.achievements.filter((a) => a.type !== 'qf')).toEqual([{ playerId: 12, value: 161, type: 'hf' }]);
    expect(upload.achievements.filter((a) => a.type === 'qf')).toHaveLength(1);
    // The undone 180 is missing altogether, while the busted one stays as a visit of 0 with the
    // bust flag, because it still passed the turn to Ola.
    expect(model.accepted.map((v) => [v.playerId, v.score, v.bust])).toEqual([
      [12, 140, false],
      [13, 0, false],
      [12, 0, true],
      [13, 0, false],
      [12, 161, false],
    ]);
    view.unmount();
  });

  it('marks a busted dart-by-dart visit finished, so the next visit sends only its own darts', async () => {
    store.data.set('@match_settings', JSON.stringify({ scoringMode: 'per_dart' }));
    serve(81);
    const view = renderX01(quickGame(81, 'one_device'));
    await loaded();
    // 20 and 20 leave 41 of 81, then T20 takes 60 and busts on the third dart, with Ala's score
    // staying at 81.
    await throwDarts('20', '20', 'T20');
    await waitFor(() => expect(model.accepted).toHaveLength(1));
    await throwDarts('0', '0', '0');
    // 51 leaves 30 and D15 finishes, so the winning visit has two darts. Darts left over from the
    // bust would show up in its labels.
    await throwDarts('T17', 'D15');
    expect(within(await screen.findByTestId('game-finished-card')).getByText('Ala wygrywa mecz.')).toBeTruthy();
    const labels = model.accepted.map((v) => (v.darts ?? []).map((d) => d.label));
    expect(labels).toEqual([
      ['20', '20', 'T20'],
      ['0', '0', '0'],
      ['T17', 'D15'],
    ]);
    // A bust sends score 0 although its darts were worth 100, and the labels above keep what was
    // really thrown.
    expect(model.accepted.map((v) => [v.score, v.bust, v.dartsInVisit])).toEqual([
      [0, true, 3],
      [0, false, 3],
      [81, false, 2],
    ]);
    view.unmount();
  });

  it('an undo within a visit takes the dart back on the device; after a visit the service takes it back', async () => {
    store.data.set('@match_settings', JSON.stringify({ scoringMode: 'per_dart' }));
    serve(301);
    const view = renderX01(quickGame(301, 'one_device'));
    await loaded();
    const undos = () => service.requestsTo('POST', `/api/quick-game/lobby/${LOBBY}/ffa/visits/undo`).length;
    // 60 + 20 leaves 221 of 301. Undo gives back the 20, so 241 is running, and the service hears
    // nothing because the visit was never sent.
    await throwDarts('T20', '20');
    await press('Cofnij');
    await waitFor(() => expect(screen.getByTestId('score-0-running').props.children).toBe(241));
    expect(undos()).toBe(0);
    // These two complete the visit as T20, 20, 20, worth 100, which is sent and leaves 201.
    await throwDarts('20', '20');
    await waitFor(() => expect(model.accepted).toHaveLength(1));
    await settled(0, 201);
    await press('Cofnij');
    // The visit is already stored, so this undo needs a request. The recorded score returns to
    // 301, but just the last dart is dropped: T20 and 20 stay in the reopened visit, with 221
    // running.
    await waitFor(() => expect(undos()).toBe(1));
    await settled(0, 301);
    await waitFor(() => expect(screen.getByTestId('score-0-running').props.children).toBe(221));
    expect(screen.getByText('T20 · 20')).toBeTruthy();
    view.unmount();
  });

  it('a total of 1 at 2 left busts and sends a visit of 0 with 3 darts', async () => {
    serve(101);
    const view = renderX01(quickGame(101, 'one_device'));
    await loaded();
    await typeVisit(99);
    await typeVisit(0);
    await settled(0, 2);
    // 1 from 2 would leave 1, which cannot be finished on a double. The typed total says nothing
    // about darts, and the bust is sent as a full visit of three.
    await typeVisit(1);
    await waitFor(() => expect(model.accepted).toHaveLength(3));
    expect(model.accepted[2]).toMatchObject({ playerId: 12, score: 0, bust: true, dartsInVisit: 3 });
    view.unmount();
  });
});

describe('X01 screen, each player on their own phone', () => {
  it('takes no input while a visit is being sent, and shows the busy label once the send takes a while', async () => {
    serve(301);
    let release!: () => void;
    // The promise body runs at once, so release is assigned before the handler or the test can use
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // This handler takes the visits path over from the fallback. It waits before passing the
    // request on, so the model accepts nothing until release is called.
    service.on('POST', `/api/quick-game/lobby/${LOBBY}/ffa/visits`, async (req) => {
      await held;
      return model.handle(req)!;
    });
    const view = renderX01(quickGame(301, 'each_own'));
    // On a player's own phone the states arrive over the lobby channel, so the screen must be
    // subscribed before a visit is sent.
    await pusher.waitForSubscription(`private-quick-game-lobby.${LOBBY}`);
    await typeVisit(60);
    // The first visit is still held, so the 5 must not turn 60 into 605 and the OK must not send a
    // second visit.
    await press('5');
    await press('OK');
    expect(screen.getByTestId('sum-row-total').props.children).toBe('60');
    expect(await screen.findByText('Zapisywanie wyniku…')).toBeTruthy();
    // Releasing lets the reply update the screen, so it runs inside act to have those updates
    // applied.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Zapisywanie wyniku…')).toBeNull());
    await settled(0, 241);
    // 301 - 60 = 241 with one accepted visit: the input pressed during the wait was dropped, not
    // queued for later.
    expect(model.accepted).toHaveLength(1);
    view.unmount();
  });

  it('names another player who left, and takes my visit while it is my turn', async () => {
    serve(301);
    // Set before the screen mounts, so Ola is already gone when the match opens.
    model.setPresence([{ playerId: 13, name: 'Ola', status: 'left' }]);
    const view = renderX01(quickGame(301, 'each_own'));
    await pusher.waitForSubscription(`private-quick-game-lobby.${LOBBY}`);
    expect(await screen.findByText('Ola opuścił mecz')).toBeTruthy();
    // Ola's leaving shows a notice but does not block Ala, who still has the throw.
    await typeVisit(60);
    await waitFor(() => expect(model.accepted).toHaveLength(1));
    view.unmount();
  });
});
