// The X01 screen on competition games against the fake service: a tablet
// referee's tournament game (lease, queue) and a league game from its lobby.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setCurrentAccessToken } from '@/api/session';
import { useAuth } from '@/auth/AuthProvider';
import { playGameOn } from '@/scoring/sounds/gameSounds';
import { setUpMemoryStore } from '@test/support/memoryStore';
import type { RecordedRequest } from '@test/support/fakeService';
import { createCompetitionGameModel } from '@test/support/scoring/competitionGameModel';
import { settle } from '@test/support/scoring/engineHarness';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';

import { press, remainingOf, renderX01, typeVisit } from '@test/support/scoring/x01TestHarness';
import { spyOnAlerts } from '@test/support/alerts';

// A bare mock, so each test can choose who is signed in; it must have a return value before the
// screen renders, which `beforeEach` provides.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// The factories load their helpers with `require` because jest lifts these calls above the
// imports, where imported names are not yet usable.
jest.mock('@/scoring/sounds/gameSounds', () => require('@test/support/scoring/x01TestSounds').mutedGameSounds());
jest.mock('@/scoring/sounds/spokenScores', () => require('@test/support/scoring/x01TestSounds').mutedSpokenScores());
jest.mock('@/platform/network', () => require('@test/support/scoring/connectedNetwork').connectedNetwork());

const { service, pusher } = setUpRealtimeTestServers({ tokens: ['ref'] });
// No synchronous face: the store writes later, as on phones.
const store = setUpMemoryStore();
silenceConsole('warn', 'error');

const BASE = '/api/group-games/7';
const anna = { id: 21, name: 'Anna' };
const bartek = { id: 22, name: 'Bartek' };
/**
 * Made anew by `serve`, so call that before `direct` or any look at `model.accepted`.
 */
let model: ReturnType<typeof createCompetitionGameModel>;

function serve(startingScore = 501) {
  model = createCompetitionGameModel({
    gameId: 7,
    players: [
      { playerId: 21, name: 'Anna' },
      { playerId: 22, name: 'Bartek' },
    ],
    startingScore,
    legsToWinSet: 2,
    basePath: BASE,
  });
  // Whatever has no handler of its own goes to the model, and a path the model does not know gets
  // a 404. A test that needs a delayed or failing answer registers its own handler on top.
  service.fallback((req) => model.handle(req) ?? { status: 404, body: { message: 'Not found' } });
  service.on('POST', '/api/game/heartbeat', { status: 200, body: { status: 'in_progress' } });
}

/** A request of the game as the service would get it, to play visits before the screen opens. */
const direct = (path: string, body: unknown = {}) =>
  model.handle({ method: 'POST', pathname: `${BASE}${path}`, body } as RecordedRequest);

/**
 * The format here says 501 whatever `serve` was given, so a test can make the service and the
 * opening data disagree.
 */
const tournamentGame = (extra: Record<string, unknown> = {}) => ({
  game: {
    id: 7,
    type: 'group',
    player1: anna,
    player2: bartek,
    matchFormat: { startingScore: 501, legsToWinSet: 2 },
    tournamentId: 3,
  },
  ...extra,
});

beforeEach(() => {
  setCurrentAccessToken('ref');
  (useAuth as jest.Mock).mockReturnValue({
    auth: { accessToken: 'ref', tournamentId: 3 },
    logout: jest.fn(async () => undefined),
  });
  spyOnAlerts();
  // Clears recorded calls only; the return value just given to `useAuth` survives, as
  // `clearAllMocks` does not remove implementations.
  jest.clearAllMocks();
});
afterEach(() => setCurrentAccessToken(null));

/** A tournament game mid-leg, opened: Anna 360, Bartek 401 and to throw. */
async function openMidLeg() {
  // Three visits reach the model before the screen opens: 501 - 60 - 81 = 360 for Anna and 501 -
  // 100 = 401 for Bartek. They stay at the head of `model.accepted`, which is why
  // `sentAfterOpening` skips three; adding a visit here means changing that number.
  serve();
  direct('/legs');
  direct('/legs/31/visits', { playerId: 21, score: 60, remainingBefore: 501, dartsInVisit: 3, clientVisitId: 'a' });
  direct('/legs/31/visits', { playerId: 22, score: 100, remainingBefore: 501, dartsInVisit: 3, clientVisitId: 'b' });
  direct('/legs/31/visits', { playerId: 21, score: 81, remainingBefore: 441, dartsInVisit: 3, clientVisitId: 'c' });
  const view = renderX01(tournamentGame());
  // The screen starts without the service's state, so the wait makes sure it has been applied
  // before a test types anything.
  await waitFor(() => expect(remainingOf(0)).toBe(360));
  expect(remainingOf(1)).toBe(401);
  return view;
}

const stateLoads = () => service.requestsTo('GET', `${BASE}/scoring/state`).length;

describe('X01 screen: a tournament game', () => {
  it('opened for the first time: only the modals until its state, then the opener question', async () => {
    serve();
    // The assertion mark is sound because a promise runs its executor at once, so `release` is set
    // before anyone can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    service.on(
      'GET',
      `${BASE}/scoring/state`,
      async () => {
        await held;
        return { status: 200, body: model.state() };
      },
      { times: 1 },
    );
    const view = renderX01(tournamentGame());
    // Once the request is out and its answer held back, the missing board and question below
    // belong to the loading phase and not to a screen that has yet to start.
    await waitFor(() => expect(stateLoads()).toBe(1));
    expect(screen.queryByText('Wynik')).toBeNull();
    expect(screen.queryByText('Kto zaczyna mecz?')).toBeNull();
    await act(async () => release());
    const question = within(await screen.findByTestId('opener-modal-card'));
    expect(question.getByText('Kto zaczyna mecz?')).toBeTruthy();
    // The referee may leave from the question.
    expect(screen.getByRole('button', { name: 'Wyjdź z sędziowania' })).toBeTruthy();
    // Bartek is the second player, so the choice cannot be mistaken for a default of the first
    // one.
    await act(async () => fireEvent.press(question.getByRole('button', { name: 'Bartek' })));
    expect(await screen.findByText('Wynik')).toBeTruthy();
    await waitFor(() => expect(playGameOn).toHaveBeenCalledTimes(1));
    expect(screen.getByText('(0) Bartek')).toBeTruthy();
    view.unmount();
  });

  it('lets the other player’s name switch the opener until the first visit', async () => {
    serve();
    const view = renderX01(tournamentGame());
    const question = within(await screen.findByTestId('opener-modal-card'));
    await act(async () => fireEvent.press(question.getByRole('button', { name: 'Anna' })));
    // The button names the player who would become the opener. Anna was chosen, so it offers
    // Bartek; after the switch it offers Anna, which is how the test sees that the change took
    // hold.
    await press('Zmień rozpoczynającego na (0) Bartek');
    expect(await screen.findByText('Czy przełączyć zawodnika rozpoczynającego mecz na Bartek?')).toBeTruthy();
    await press('Tak');
    await waitFor(() => expect(screen.queryByRole('button', { name: /Zmień rozpoczynającego/ })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Zmień rozpoczynającego na Anna (0)' })).toBeTruthy();
    // The first visit goes to the switched opener, 501 - 60 = 441 for Bartek, and from then on the
    // opener can no longer be changed.
    await typeVisit(60);
    await waitFor(() => expect(remainingOf(1)).toBe(441));
    expect(screen.queryByRole('button', { name: /Zmień rozpoczynającego/ })).toBeNull();
    await waitFor(() => expect(model.accepted).toHaveLength(1));
    expect(model.accepted[0]).toMatchObject({ playerId: 22, score: 60, remainingBefore: 501 });
    view.unmount();
  });

  it('reopened after visits: the board at once, no opener question and no game-on call', async () => {
    serve();
    direct('/legs');
    direct('/legs/31/visits', { playerId: 21, score: 100, remainingBefore: 501, dartsInVisit: 3, clientVisitId: 'a' });
    const view = renderX01(tournamentGame());
    expect(await screen.findByText('Wynik')).toBeTruthy();
    await waitFor(() => expect(remainingOf(0)).toBe(401));
    expect(screen.queryByText('Kto zaczyna mecz?')).toBeNull();
    // The game-on call belongs to a match's start, so reopening one that already has visits must
    // stay silent.
    expect(playGameOn).not.toHaveBeenCalled();
    // The leg's visits in the table of a two-player competition game.
    expect(within(screen.getByTestId('h2h-visits')).getByText('100')).toBeTruthy();
    view.unmount();
  });

  it('reopened mid-leg: the service’s remaining before any input, then the leg goes on without a refusal', async () => {
    const view = await openMidLeg();
    expect(screen.queryByText('Kto zaczyna mecz?')).toBeNull();
    await typeVisit(41);
    // Three visits came from `openMidLeg`, so the typed one is the fourth, at index 3. Its
    // `remainingBefore` of 401 shows that the screen counted from the service's score and not from
    // 501.
    await waitFor(() => expect(model.accepted).toHaveLength(4));
    expect(model.accepted[3]).toMatchObject({ playerId: 22, score: 41, remainingBefore: 401 });
    expect(model.refusals).toEqual([]);
    await waitFor(() => expect(remainingOf(1)).toBe(360));
    // The averages the service keeps: Anna 141 in six darts, Bartek 141 in six.
    expect(screen.getAllByText('ms: 70.50')).toHaveLength(2);
    // 141 points in 6 darts make 141 / 6 * 3 = 70.50 for each player, hence two matches for the
    // one text.
    expect(screen.getAllByText('ls: 70.50')).toHaveLength(2);
    view.unmount();
  });

  it('reopened on a leg opened without a visit yet: no opener question, and the first visit is taken', async () => {
    serve();
    // Opens a leg and leaves it empty. A leg that exists is enough to skip the opener question,
    // even with no visit in it.
    direct('/legs');
    const view = renderX01(tournamentGame());
    expect(await screen.findByText('Wynik')).toBeTruthy();
    expect(screen.queryByText('Kto zaczyna mecz?')).toBeNull();
    await typeVisit(60);
    await waitFor(() => expect(model.accepted).toHaveLength(1));
    expect(model.refusals).toEqual([]);
    view.unmount();
  });

  it('a match closed on this tablet keeps the deciding leg behind the finish card', async () => {
    // From 101 a single visit can end a leg, so a match to two legs takes only a few steps: Anna
    // already has leg 31, and Bartek's 60 in leg 32 leaves him 41.
    serve(101);
    direct('/legs');
    direct('/legs/31/visits', { playerId: 21, score: 101, remainingBefore: 101, dartsInVisit: 3, closedLeg: true });
    direct('/legs/31/close', { winnerId: 21, players: [] });
    direct('/legs');
    direct('/legs/32/visits', { playerId: 22, score: 60, remainingBefore: 101, dartsInVisit: 3, clientVisitId: 'b' });
    const view = renderX01(tournamentGame());
    await waitFor(() => expect(remainingOf(1)).toBe(41));
    // Anna's 101 takes her to 0 and wins her second leg. The checkout card must be answered before
    // the match is closed.
    await typeVisit(101);
    const card = await screen.findByTestId('checkout-modal-card');
    await act(async () => {
      fireEvent.press(within(card).getByRole('button', { name: '3' }));
    });
    expect(within(await screen.findByTestId('game-finished-card')).getByText('Anna wygrywa mecz.')).toBeTruthy();
    expect(screen.getByTestId('match-score-0').props.children).toBe('2');
    // The scores must remain those of the deciding leg, 0 and 41, and not return to a fresh 101
    // behind the card.
    await waitFor(() => expect([remainingOf(0), remainingOf(1)]).toEqual([0, 41]));
    view.unmount();
  });

  it('takes the service’s starting score: untouched players move to 301', async () => {
    // The opening data says 501 and the service 301. Anna's visit of 1 leaves 300; Bartek has not
    // thrown, so his score can only have come from the new starting score.
    serve(301);
    direct('/legs');
    direct('/legs/31/visits', { playerId: 21, score: 1, remainingBefore: 301, dartsInVisit: 3, clientVisitId: 'a' });
    const view = renderX01(tournamentGame());
    await waitFor(() => expect(remainingOf(0)).toBe(300));
    await waitFor(() => expect(remainingOf(1)).toBe(301));
    expect(screen.getByText('do 2 legów')).toBeTruthy();
    view.unmount();
  });
});

/**
 * Reads the accessible name, which holds the final score, whose turn it is and the saving mark in
 * one string, so one comparison covers all three.
 */
const scoreOf = (index: number) => screen.getByTestId(`score-${index}`).props['aria-label'];
/**
 * Gives null when there is no mark, so absence can be asserted without an exception.
 */
const pendingMark = (index: number) => screen.queryByTestId(`score-${index}-pending`);
/**
 * Drops the three visits that `openMidLeg` sent straight to the model, leaving what the screen
 * itself sent.
 */
const sentAfterOpening = () => model.accepted.slice(3);

describe('X01 screen: a visit whose write to the device is still under way', () => {
  it('is drawn at once marked as being saved, held once stored, and sent once', async () => {
    const view = await openMidLeg();
    // Writes are held only after the screen has opened, so the typed visit is the one caught
    // between board and store.
    store.holdWrites();
    await typeVisit(41);
    // The figure ticks down to it; its name tells the score at once.
    expect(scoreOf(1)).toBe('Bartek: zostało 360, zapisywanie…');
    expect(pendingMark(1)).toHaveTextContent('zapisywanie…');
    expect(pendingMark(0)).toBeNull();
    // Nothing leaves the device before it is stored.
    expect(sentAfterOpening()).toEqual([]);

    // Releasing inside `act` lets the state changes that follow the write settle before the next
    // check.
    await act(async () => store.releaseWrites());
    await waitFor(() => expect(pendingMark(1)).toBeNull());
    expect(scoreOf(1)).toBe('Bartek: zostało 360');
    await waitFor(() => expect(sentAfterOpening()).toHaveLength(1));
    expect(sentAfterOpening()[0]).toMatchObject({ playerId: 22, score: 41, remainingBefore: 401 });
    expect(model.refusals).toEqual([]);
    view.unmount();
  });

  it('two quick visits: both drawn at once, sent in their order, each once', async () => {
    const view = await openMidLeg();
    store.holdWrites();
    await typeVisit(41);
    // Typed while the first visit is still unsaved, so it must count on top of it: Bartek 401 - 41
    // = 360, then Anna 360 - 60 = 300 and the turn is Bartek's again.
    await typeVisit(60);
    expect([scoreOf(0), scoreOf(1)]).toEqual([
      'Anna: zostało 300, zapisywanie…',
      'Bartek: zostało 360, rzuca teraz, zapisywanie…',
    ]);

    await act(async () => store.releaseWrites());
    await waitFor(() => expect(sentAfterOpening()).toHaveLength(2));
    // The order matters as much as the content: the model must receive Bartek's visit before
    // Anna's, each with the score it was typed against.
    expect(sentAfterOpening()).toMatchObject([
      { playerId: 22, score: 41, remainingBefore: 401 },
      { playerId: 21, score: 60, remainingBefore: 360 },
    ]);
    await waitFor(() => expect(pendingMark(0)).toBeNull());
    expect(pendingMark(1)).toBeNull();
    expect([scoreOf(0), scoreOf(1)]).toEqual(['Anna: zostało 300', 'Bartek: zostało 360, rzuca teraz']);
    expect(model.refusals).toEqual([]);
    view.unmount();
  });

  it('a write that fails takes the visit, and the one typed on top of it, back off the board', async () => {
    const view = await openMidLeg();
    store.holdWrites();
    await typeVisit(41);
    await typeVisit(60);
    expect(scoreOf(0)).toBe('Anna: zostało 300, zapisywanie…');
    // Set before the release, so the writes still held end in the error.
    store.failWrites = new Error('disk full');
    await act(async () => store.releaseWrites());
    // Both visits go, not just the failed one: the second was built on the first. Bartek is back
    // at 401 and to throw, Anna at 360.
    await waitFor(() => expect(scoreOf(1)).toBe('Bartek: zostało 401, rzuca teraz'));
    expect(scoreOf(0)).toBe('Anna: zostało 360');
    // Two visits are lost but the user is told once.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać wizyty', expect.anything());
    expect(sentAfterOpening()).toEqual([]);

    // The store works again: the visit typed anew counts from the score that was held.
    store.failWrites = null;
    // 401 - 45 = 356; the sent `remainingBefore` of 401 shows that nothing of the dropped visits
    // is left in the count.
    await typeVisit(45);
    await waitFor(() => expect(sentAfterOpening()).toHaveLength(1));
    expect(sentAfterOpening()[0]).toMatchObject({ playerId: 22, score: 45, remainingBefore: 401 });
    await waitFor(() => expect(pendingMark(1)).toBeNull());
    expect(scoreOf(1)).toBe('Bartek: zostało 356');
    view.unmount();
  });
});

describe('X01 screen: the end of a tournament game', () => {
  it('adds the end of the tournament to the finish modal, and leaving then logs the referee out', async () => {
    serve(101);
    // Anna wins both legs before the screen opens, so the finish card appears from the loaded
    // state without any typing. The ids are those the model gives to its first two legs.
    for (const legId of [31, 32]) {
      direct('/legs');
      direct(`/legs/${legId}/visits`, {
        playerId: 21,
        score: 101,
        remainingBefore: 101,
        dartsInVisit: 3,
        closedLeg: true,
        clientVisitId: `c${legId}`,
      });
      direct(`/legs/${legId}/close`, { winnerId: 21, players: [] });
    }
    // Replaces the one from `beforeEach` so that the test holds the function it asserts on; this
    // must happen before the render.
    const logout = jest.fn(async () => undefined);
    (useAuth as jest.Mock).mockReturnValue({ auth: { accessToken: 'ref', tournamentId: 3 }, logout });
    const view = renderX01(tournamentGame());
    expect(within(await screen.findByTestId('game-finished-card')).getByText('Anna wygrywa mecz.')).toBeTruthy();
    // A message pushed before the subscription exists would reach no one.
    await pusher.waitForSubscription('tournament.3');
    pusher.push('tournament.3', 'tournament.finished', { message: 'Koniec' });
    expect(await screen.findByText(/Turniej zakończony — możesz jeszcze obejrzeć statystyki\./)).toBeTruthy();
    await press('Opuść mecz');
    // Shows that the pushed end changed what leaving does: the modal's leave button now logs out.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    view.unmount();
  });
});

describe('X01 screen: a league game', () => {
  it('started from its lobby asks for the opener before any state arrives', async () => {
    serve();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The league path lies outside the model's `group-games` base, so it needs its own handler. It
    // is held first and then fails, which covers both a slow and a refused load.
    service.on('GET', '/api/league-games/7/scoring/state', async () => {
      await held;
      return { status: 404, body: { message: 'Nie znaleziono meczu.' } };
    });
    // A league game is scored by a signed-in player, here Anna with id 21, so there is a
    // `playerId` and no `tournamentId`.
    (useAuth as jest.Mock).mockReturnValue({
      auth: { accessToken: 'ref', playerId: 21 },
      logout: jest.fn(async () => undefined),
    });
    // `askOpener` is what allows the question before any state; the tournament games above have to
    // wait for theirs.
    const view = renderX01({ game: { id: 7, type: 'league', player1: anna, player2: bartek }, askOpener: true });
    expect(await screen.findByText('Kto zaczyna mecz?')).toBeTruthy();
    // Asked while the state is still on its way.
    await waitFor(() => expect(service.requestsTo('GET', '/api/league-games/7/scoring/state')).toHaveLength(1));
    expect(screen.getByText('Kto zaczyna mecz?')).toBeTruthy();
    // A failed load leaves the question up.
    await act(async () => {
      release();
      // Gives the 404 time to be handled, so the last check sees the screen after the failure and
      // not just before it.
      await settle(100);
    });
    expect(screen.getByText('Kto zaczyna mecz?')).toBeTruthy();
    view.unmount();
  });
});
