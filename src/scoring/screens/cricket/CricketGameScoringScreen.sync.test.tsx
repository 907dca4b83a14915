// The Cricket screen in a synchronised quick game against the fake service:
// the darts of a visit show at once and go to the service as one visit, a
// failed visit is sent again as it was, and the service's finish is shown once.
import { screen, waitFor, within } from '@testing-library/react-native';

import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';

import {
  SYNC_PLAYERS,
  alertsShown,
  openQuickBoardGame,
  press,
  renderBoardScreen,
  setUpSignedInBoardTests,
} from '@test/support/scoring/boardTestHarness';
import { CricketGameScoringScreen } from './CricketGameScoringScreen';
import { createCricketFfaModel } from '@test/support/scoring/cricketFfaModel';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/scoring/sounds/gameSounds', () => ({ playClick: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const LOBBY = 61;
const { service, pusher } = setUpRealtimeTestServers({ tokens: ['tok'] });
setUpMemoryStore();
silenceConsole('warn', 'error');

const [ala, ola] = SYNC_PLAYERS;
const visitsPath = `/api/quick-game/lobby/${LOBBY}/ffa/cricket/visits`;

/**
 * Assigned anew in each test, so no marks, turns or accepted visits carry over. The fallback
 * handler reads this variable at the time of a request, so it uses the model of the running test.
 */
let model: ReturnType<typeof createCricketFfaModel>;
function serve(legsToWin = 1) {
  model = createCricketFfaModel({ lobbyId: LOBBY, players: [ala, ola], legsToWin });
  // A request the model does not recognise gets a 404 instead of hanging without an answer.
  service.fallback((req) => model.handle(req) ?? { status: 404, body: { message: 'Not found' } });
}

/**
 * The extra fields are spread last, so a test can override the seat or the player list given by
 * default.
 */
const openQuickGame = (scoringMode: 'one_device' | 'each_own', extra: Record<string, unknown> = {}) =>
  openQuickBoardGame(CricketGameScoringScreen as never, LOBBY, 'cricket', { scoringMode, myPlayerIndex: 0, ...extra });

setUpSignedInBoardTests();

async function darts(...labels: string[]) {
  for (const label of labels) {
    // The bull pair is matched by name, while the pattern below asks for a digit after D or T. "B"
    // and "0" fall through to a single press.
    if (label === 'DB') {
      await press('D');
      await press('Bull');
    } else if (/^[DT]\d/.test(label)) {
      await press(label[0]);
      await press(label.slice(1));
    } else await press(label === 'B' ? 'Bull' : label);
  }
}

const marks = (i: number) =>
  within(screen.getByTestId(`cricket-row-${i}`))
    .getAllByText(/^[–\\×●]$/)
    .map((t) => t.props.children)
    .join('');
const thrower = () =>
  [0, 1].findIndex((i) => screen.getByTestId(`cricket-row-${i}`).props.accessibilityState?.selected);
const prompt = () => screen.getByTestId('prompt-bar-text').props.children;
const visitPosts = () => service.requestsTo('POST', visitsPath);
/**
 * Tests wait for the first state request before throwing, so that the darts do not run ahead of
 * the load.
 */
const loaded = () =>
  waitFor(() => expect(service.requestsTo('GET', `/api/quick-game/lobby/${LOBBY}/ffa/state`).length).toBe(1));

/** Ala closes everything but the bull and scores 60 while Ola misses: two bull darts then win the leg. */
async function upToTheBull() {
  // Each visit waits for the turn to move. The turn changes only once the service has answered, so
  // without the wait the next darts would be pressed while the previous visit was still on its
  // way.
  await darts('T20', 'T19', 'T18');
  await waitFor(() => expect(thrower()).toBe(1));
  await darts('0', '0', '0');
  await waitFor(() => expect(thrower()).toBe(0));
  await darts('T17', 'T16', 'T15');
  await waitFor(() => expect(thrower()).toBe(1));
  await darts('0', '0', '0');
  await waitFor(() => expect(thrower()).toBe(0));
  // 20 has been closed since the first visit and the opponent has no marks there, so the treble
  // scores 60. The two misses fill the visit, because a visit that wins nothing is sent only at
  // its third dart.
  await darts('T20', '0', '0');
  await waitFor(() => expect(thrower()).toBe(1));
  await darts('0', '0', '0');
  await waitFor(() => expect(thrower()).toBe(0));
}

describe('Cricket screen, one-device quick game on the host', () => {
  it('shows each dart at once and sends the visit of three darts once, under the busy overlay', async () => {
    serve();
    const view = openQuickGame('one_device');
    await loaded();
    expect(screen.getByText('Cricket · do 1 lega · 1 urządzenie')).toBeTruthy();
    await darts('T20', '19');
    expect(marks(0)).toBe('●\\–––––');
    expect(visitPosts()).toHaveLength(0);
    // Delays one answer by 300 ms so the overlay stays up long enough to be found. The model has
    // already taken the visit by then, and later posts go back to the fallback.
    service.on('POST', visitsPath, async (req) => ({ ...model.handle(req)!, delayMs: 300 }), { times: 1 });
    await darts('18');
    expect(await screen.findByText('Zapisywanie rzutu…')).toBeTruthy();
    // While the visit is on its way the prompt stays at the third dart; it returns to the first
    // one only when the turn moves.
    expect(prompt()).toBe('Rzut 3/3 (wprowadzaj po jednym rzucie)');
    await waitFor(() => expect(thrower()).toBe(1));
    expect(prompt()).toBe('Rzut 1/3 (wprowadzaj po jednym rzucie)');
    expect(visitPosts()).toHaveLength(1);
    const body = visitPosts()[0].body as { playerId: number; darts: Record<string, unknown>[] };
    expect(body.playerId).toBe(12);
    // The dart ids are generated on the device and cannot be predicted, so they are stripped here
    // and checked only for being distinct below.
    expect(body.darts.map(({ clientDartId: _id, ...dart }) => dart)).toEqual([
      { kind: 'hit', segment: '20', multiplier: 3 },
      { kind: 'hit', segment: '19', multiplier: 1 },
      { kind: 'hit', segment: '18', multiplier: 1 },
    ]);
    expect(new Set(body.darts.map((d) => d.clientDartId)).size).toBe(3);
    expect(marks(0)).toBe('●\\\\––––');
    view.unmount();
  });

  it('tells once, by name, that a seat without a player id cannot be written online', async () => {
    serve();
    openQuickGame('one_device', { players: [{ ...ala, playerId: null }, ola] });
    await loaded();
    // Two darts are thrown on purpose: the second must not raise the same alert again.
    await darts('20', '20');
    const notice = 'Rzutów gracza Ala nie da się zapisać online: serwis nie nadał mu identyfikatora gracza.';
    await waitFor(() => expect(alertsShown()).toEqual([['Błąd', notice]]));
    expect(visitPosts()).toHaveLength(0);
  });

  it('takes back an unsent dart on the device alone, and a sent visit on the service', async () => {
    serve();
    const view = openQuickGame('one_device');
    await loaded();
    // One dart does not complete a visit, so it exists only on the device and the undo must not
    // reach the service.
    await darts('20');
    await press('Cofnij');
    expect(marks(0)).toBe('–––––––');
    expect(service.requestsTo('POST', `${visitsPath}/undo`)).toHaveLength(0);
    await darts('20', '20', '20');
    await waitFor(() => expect(thrower()).toBe(1));
    // The visit was sent and the turn has passed, so this undo goes to the service. It removes all
    // three darts at once, leaving the board empty and the model without an accepted visit.
    await press('Cofnij');
    await waitFor(() => expect(thrower()).toBe(0));
    expect(service.requestsTo('POST', `${visitsPath}/undo`)).toHaveLength(1);
    expect(marks(0)).toBe('–––––––');
    expect(model.accepted).toHaveLength(0);
    view.unmount();
  });

  it('sends a visit of two darts when the second wins the leg, and names the winner once', async () => {
    serve();
    const view = openQuickGame('one_device');
    await loaded();
    await upToTheBull();
    // The double and the single give 2 + 1 = 3 marks on the bull, the last open target, with 60
    // points against 0. The leg is won at the second dart, so the visit goes out without a third.
    await darts('DB', 'B');
    expect(await screen.findByText('Ala wygrywa mecz.')).toBeTruthy();
    // Six visits come from upToTheBull, three for each player, so the winning one is the seventh,
    // at index 6.
    expect(model.accepted).toHaveLength(7);
    expect(model.accepted[6].darts.map((d) => [d.segment, d.multiplier])).toEqual([
      ['bull', 2],
      ['bull', 1],
    ]);
    expect(screen.getAllByText('Mecz zakończony')).toHaveLength(1);
    expect(screen.getByText('Cricket · do 1 lega · 1 urządzenie · koniec')).toBeTruthy();
    view.unmount();
  });

  it('sends a failed winning visit again as it was at the next press, and adds no dart to it', async () => {
    serve();
    const view = openQuickGame('one_device');
    await loaded();
    await upToTheBull();
    model.failNextVisits({ status: 503, body: { message: 'Serwer chwilowo niedostępny.' } });
    await darts('DB', 'B');
    await waitFor(() => expect(alertsShown()).toEqual([['Błąd', 'Serwer chwilowo niedostępny.']]));
    // The winning marks stay on the board; the visit is complete, so a key press sends it again.
    expect(marks(0)).toBe('●●●●●●●');
    expect(screen.queryByText('Mecz zakończony')).toBeNull();
    // This press only triggers the retry. The miss is not recorded, which the length of two darts
    // below confirms.
    await darts('0');
    expect(await screen.findByText('Ala wygrywa mecz.')).toBeTruthy();
    // The last two posts are the failed visit and its repeat. They must match in full, visit id
    // and dart ids included, so that the service could recognise the repeat as the same visit.
    const [failed, resent] = visitPosts()
      .slice(-2)
      .map((r) => r.body as { clientVisitId: string; darts: unknown[] });
    expect(resent).toEqual(failed);
    expect(resent.darts).toHaveLength(2);
    expect(model.accepted.filter((v) => v.clientVisitId === resent.clientVisitId)).toHaveLength(1);
    expect(alertsShown()).toHaveLength(1);
    view.unmount();
  });

  it('keeps a failed visit of three darts and sends it again with the same dart ids', async () => {
    serve();
    const view = openQuickGame('one_device');
    await loaded();
    // This failure carries HTML instead of a JSON message, so the test expects one alert without
    // fixing its text.
    model.failNextVisits({ status: 500, body: '<html>oops</html>' });
    await darts('20', '19', '18');
    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    expect(marks(0)).toBe('\\\\\\––––');
    expect(thrower()).toBe(0);
    // The held visit already has three darts, so the 17 sends it again and is not counted. The
    // marks stay at one each on 20, 19 and 18, with none on 17.
    await darts('17');
    await waitFor(() => expect(thrower()).toBe(1));
    expect(marks(0)).toBe('\\\\\\––––');
    const bodies = visitPosts().map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(model.accepted).toHaveLength(1);
    view.unmount();
  });

  it('shows a phone that is not the host only the live state', async () => {
    serve();
    const view = openQuickGame('one_device', { isHost: false, myPlayerIndex: 1 });
    expect(await screen.findByText('Tryb jednego urządzenia — wynik wpisuje host. Widzisz stan na żywo.')).toBeTruthy();
    // The subscription shows that this phone still follows the lobby channel, although its keys
    // are closed.
    await pusher.waitForSubscription(`private-quick-game-lobby.${LOBBY}`);
    expect(screen.getByRole('button', { name: '20' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '0' })).toBeDisabled();
    view.unmount();
  });
});

describe('Cricket screen, each player on their own phone', () => {
  it("follows the other player's visit over the lobby channel", async () => {
    serve();
    const view = openQuickGame('each_own');
    await pusher.waitForSubscription(`private-quick-game-lobby.${LOBBY}`);
    await waitFor(() => expect(thrower()).toBe(0));
    await darts('T20', 'T19', 'T18');
    await waitFor(() => expect(thrower()).toBe(1));
    // Ola's turn: this phone's keys are closed.
    expect(screen.getByRole('button', { name: '0' })).toBeDisabled();
    // Ola throws on her own phone; the service announces the new state.
    model.handle({
      method: 'POST',
      pathname: visitsPath,
      body: {
        playerId: 13,
        clientVisitId: 'o1',
        darts: [{ kind: 'hit', segment: '20', multiplier: 2, clientDartId: 'x' }],
      },
    } as never);
    // The visit above went straight into the model, so this phone learns of it only through the
    // pushed state. Until then its board would still show no marks for the other player.
    pusher.push(`private-quick-game-lobby.${LOBBY}`, 'ffa.state.updated', { state: model.state() });
    await waitFor(() => expect(marks(1)).toBe('×––––––'));
    // The model takes the visit of one dart as the whole turn, so this phone's player is up again.
    expect(thrower()).toBe(0);
    view.unmount();
  });

  it('names the player with the most legs when the service reports the finish, once for answer and echo', async () => {
    const cela = { id: 7, name: 'Cela', playerId: 14 };
    model = createCricketFfaModel({ lobbyId: LOBBY, players: [ala, ola, cela], legsToWin: 1 });
    service.fallback((req) => model.handle(req) ?? { status: 404, body: { message: 'Not found' } });
    // Seat 2 lacks two marks on the bull and leads by 20 points. One double bull gives 1 + 2 = 3
    // marks and wins the leg without any further score.
    const allButBull = { '20': 3, '19': 3, '18': 3, '17': 3, '16': 3, '15': 3, bull: 1 };
    model.seed(0, { 2: { hits: allButBull, points: 20 } });
    const view = renderBoardScreen(CricketGameScoringScreen as never, {
      quickGame: {
        lobbyId: LOBBY,
        players: [ala, ola, cela],
        matchFormat: { gameType: 'cricket', legsToWinSet: 1 },
        scoringMode: 'each_own',
        myPlayerIndex: 0,
      },
    });
    await pusher.waitForSubscription(`private-quick-game-lobby.${LOBBY}`);
    await waitFor(() => expect(marks(2)).toBe('●●●●●●\\'));
    await darts('0', '0', '0');
    // This phone's own visit must be accepted before the others are fed in, because the model
    // plays the seats in order.
    await waitFor(() => expect(model.accepted).toHaveLength(1));
    // Both remaining players throw a double bull. Player 13 gets two marks and stays far from
    // closing, while player 14 closes the last target and finishes the match.
    for (const playerId of [13, 14]) {
      model.handle({
        method: 'POST',
        pathname: visitsPath,
        body: { playerId, clientVisitId: `v${playerId}`, darts: [{ kind: 'hit', segment: 'bull', multiplier: 2 }] },
      } as never);
    }
    const finished = model.state();
    expect(finished.session.status).toBe('finished');
    // The same finished state is pushed twice, under the event name with and without a leading
    // dot. The end of the match must still be announced once.
    pusher.push(`private-quick-game-lobby.${LOBBY}`, 'ffa.state.updated', { state: finished });
    pusher.push(`private-quick-game-lobby.${LOBBY}`, '.ffa.state.updated', { state: finished });
    expect(await screen.findByText('Cela wygrywa mecz.')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Cricket · do 1 lega · online · koniec')).toBeTruthy());
    expect(screen.getAllByText('Mecz zakończony')).toHaveLength(1);
    view.unmount();
  });
});
