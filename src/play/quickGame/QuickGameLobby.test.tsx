/*
 * Runs the quick-game lobby screen inside a real navigation stack, against a local HTTP service
 * and a push server that share one model of lobbies. The test plays the rendered user by pressing
 * buttons, and the other members by calling the model or the service with their tokens. What the
 * screen did is read from three places: the texts shown, the requests the service recorded, and
 * the params that reach a probe standing in the place of the scoring screen. The model and the
 * alert spy are made anew before each test, and the session token is cleared after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React from 'react';

import { setCurrentAccessToken } from '@/api/session';
import { useAuth } from '@/auth/AuthProvider';
import { QuickGameLobby } from '@/play/quickGame/QuickGameLobby';
import * as lobbyApi from '@/play/quickGameLobbyApi';
import { markQuickGameLobbyReady } from '@/play/quickGameLobbyApi';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { PlayStack } from '@test/support/playHarness';
import { pastDoublePress, pressTwiceInOneTick } from '@test/support/pressTwice';
import { installQuickGameService, type QuickGameServiceModel } from '@test/support/quickGameService';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';
import { spyOnAlerts } from '@test/support/alerts';

// Jest hoists this call above the imports, so the screen receives the mocked hook as well.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const mockedUseAuth = useAuth as jest.Mock;

/**
 * User ids and player ids differ for each account, so code that mixes the two up fails the
 * expectations below.
 */
const ANNA = { token: 'tok-anna', userId: 1, playerId: 10, name: 'Anna' };
const OLA = { token: 'tok-ola', userId: 2, playerId: 20, name: 'Ola' };
const BARTEK = { token: 'tok-bartek', userId: 3, playerId: 30, name: 'Bartek' };

loadIconFontBeforeAll();
const store = setUpMemoryStore();
silenceConsole('warn', 'error');
const navRef = createNavigationContainerRef<ParamListBase>();
let model: QuickGameServiceModel;
let alerts: jest.SpyInstance;
let rendered: ReturnType<typeof render> | null = null;

// The screen's connection closes with it, before the servers check that none is left.
afterEach(() => {
  rendered?.unmount();
  rendered = null;
});
/**
 * Stays below the unmounting hook: Jest's default runner calls `afterEach` hooks in the order they
 * were registered, and the screen has to be gone first.
 */
const { service, pusher } = setUpRealtimeTestServers({ tokens: [ANNA.token, OLA.token, BARTEK.token] });

/**
 * With `guestPlayers` false the model gives temporary players no player id; one test below depends
 * on that.
 */
function setUp(guestPlayers = true) {
  model = installQuickGameService(service, {
    accounts: [ANNA, OLA, BARTEK],
    friends: { 1: [2, 3] },
    pusher,
    guestPlayers,
  });
}

beforeEach(() => {
  alerts = spyOnAlerts();
  setUp();
});
afterEach(() => {
  alerts.mockRestore();
  setCurrentAccessToken(null);
});

function renderLobby(account: typeof ANNA | null, params?: object) {
  // The session's token and the mocked hook must name the same account, since requests and the
  // screen may each take it from a different one. Without an account the hook answers an empty
  // `auth` record, not null.
  setCurrentAccessToken(account?.token ?? null);
  mockedUseAuth.mockReturnValue({
    auth: account ? { accessToken: account.token, userId: account.userId, playerId: account.playerId } : {},
  });
  rendered = render(
    <PlayStack
      name="QuickGameLobby"
      first={QuickGameLobby}
      params={params}
      probes={['GameScoring']}
      before={['GrajHome']}
      navRef={navRef}
    />,
  );
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Keeps the title and the message and drops the buttons, whose handlers could not be compared by
 * value.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1]?.slice(0, 2);
/**
 * The probe shows a 12-character lead followed by its route params as JSON, so the slice leaves
 * only what can be parsed.
 */
const probeParams = async () =>
  JSON.parse((await screen.findByTestId('probe-GameScoring', {}, { timeout: 8000 })).props.children.slice(12));
const onlyLobby = () => [...model.lobbies.values()][0];

async function createLobby() {
  // The wait ends when the landing shows its text; only then does `press` look for the button of
  // the same name.
  press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
  expect(await screen.findByText('Lobby quick game')).toBeTruthy();
  // A push sent before the subscription stands reaches nobody. Tests that change the model right
  // after creating the lobby rely on this wait.
  await pusher.waitForSubscription(`private-quick-game-lobby.${onlyLobby().id}`);
}

describe('quick-game lobby: the host', () => {
  it('invites a friend, waits for them to be ready and starts with the arranged order', async () => {
    renderLobby(ANNA);
    await createLobby();
    const lobby = onlyLobby();
    press('+ Zaproś znajomego');
    fireEvent.press(await screen.findByRole('button', { name: 'Ola' }));
    expect(await screen.findByText('Wysłane')).toBeTruthy();
    press('+ Zaproś znajomego');
    // The picker is opened a second time to see that the invited friend is marked there too, not
    // just listed as sent in the lobby.
    expect(await screen.findByRole('button', { name: 'Ola (zaproszony)' })).toBeTruthy();
    press('Zamknij');

    // `void` drops the returned value, so `act` treats the callback as synchronous. The screen
    // learns of the new seat from outside, as it would from another device.
    act(() => void model.acceptInvite(OLA.token, lobby.id));
    expect(await screen.findByText('Ola')).toBeTruthy();
    expect(screen.queryByText('Wysłane')).toBeNull();
    // Two seats are taken, but Ola has not reported ready, so the host cannot start yet.
    expect(screen.getByRole('button', { name: 'Rozpocznij mecz' }).props.accessibilityState.disabled).toBe(true);

    // Ola's token is passed explicitly while the session holds Anna's: this is the other device
    // speaking.
    await act(() => markQuickGameLobbyReady(lobby.id, OLA.token));
    expect(await screen.findByText('Ola ✓ Gotowy')).toBeTruthy();
    // The accessibility action reorders the seats without simulating a drag. Ola goes from second
    // to first, which makes Anna's index 1 in the handed-over game.
    fireEvent(screen.getByLabelText('Ola ✓ Gotowy: zmień kolejność'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveUp' },
    });
    // Seat ids in joining order, Anna then Ola. The start must send these ids reversed, not the
    // player ids 20 and 10.
    const seats = lobby.players.map((p) => p.id);
    press('Rozpocznij mecz');
    const { quickGame } = await probeParams();
    expect(quickGame).toMatchObject({ lobbyId: lobby.id, isHost: true, myPlayerIndex: 1, scoringMode: 'each_own' });
    expect(quickGame.players.map((p: { name: string; playerId: number }) => [p.name, p.playerId])).toEqual([
      ['Ola', 20],
      ['Anna', 10],
    ]);
    expect(service.requestsTo('POST', `/api/quick-game/lobby/${lobby.id}/start`)[0].body).toMatchObject({
      playerOrder: [seats[1], seats[0]],
    });
    // Starting also remembers the format on the device for the next quick game.
    expect(JSON.parse(store.data.get('@northpine/quickGameMatchFormat')!)).toMatchObject({ gameType: 'x01' });
  });

  it('adds a temporary player, which switches to one device; the two can start at once, whatever the device store does', async () => {
    // Seven names are stored and the seventh, E, must not be offered. The name query matches whole
    // labels, so the E in other names does not count.
    store.data.set('@QuickGame_temp_player_names', JSON.stringify(['Zenek', 'Kuba', 'A', 'B', 'C', 'D', 'E']));
    renderLobby(ANNA);
    await createLobby();
    press('+ Dodaj gracza tymczasowego');
    expect(await screen.findByText('Ostatnio używane:')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'E' })).toBeNull();
    press('Zenek');
    press('Dodaj do lobby');
    expect(await screen.findByText('Zenek (tymczasowy)')).toBeTruthy();
    // The switch of mode is checked on the service's record, not only on the screen, and may
    // arrive after the seat is already shown.
    await waitFor(() => expect(onlyLobby().scoringMode).toBe('one_device'));
    // A temporary player has no device to score on, so the mode that needs one each is closed.
    expect(screen.getByRole('button', { name: 'Każdy na swoim' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Na 1 urządzeniu' }).props.accessibilityState.selected).toBe(true);
    // The game has started on the service: a format that cannot be remembered does not keep the host out.
    store.failWrites = new Error('disk full');
    // Two quick presses start once.
    press('Rozpocznij mecz');
    // Comes before the first start has led anywhere, so the screen itself has to hold it back; the
    // service would otherwise record two requests.
    press('Rozpocznij mecz');
    const { quickGame } = await probeParams();
    expect(service.requestsTo('POST', `/api/quick-game/lobby/${onlyLobby().id}/start`)).toHaveLength(1);
    expect(quickGame.scoringMode).toBe('one_device');
    // Here the service numbers its guests, so the temporary player reaches the game with a player
    // id.
    expect(quickGame.players[1]).toMatchObject({ name: 'Zenek', playerId: 9000 });
  });

  it('is handed over by the start answer alone, with the channel down, the lobby unreadable and the format store failing', async () => {
    // With the channel refused there is no subscription to wait for, so this test cannot use
    // `createLobby` and repeats its steps.
    service.on('POST', '/broadcasting/auth', { status: 403, body: { message: 'Forbidden' } });
    renderLobby(ANNA);
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    await screen.findByText('Lobby quick game');
    press('+ Dodaj gracza tymczasowego');
    fireEvent.changeText(await screen.findByPlaceholderText('Imię zawodnika'), 'Zenek');
    press('Dodaj do lobby');
    expect(await screen.findByText('Zenek (tymczasowy)')).toBeTruthy();
    // No push and no read can bring the started lobby: only the start's own answer can.
    service.on('GET', `/api/quick-game/lobby/${onlyLobby().id}`, { status: 500, body: {} });
    // Saving the format fails as well, so a handover that waited on a successful save would not
    // come.
    store.failWrites = new Error('disk full');
    press('Rozpocznij mecz');
    const { quickGame } = await probeParams();
    expect(quickGame.players.map((p: { name: string }) => p.name)).toEqual(['Anna', 'Zenek']);
    expect(onlyLobby().status).toBe('started');
  });

  it('tells the host once that a seat without a player id cannot be scored online', async () => {
    // Replaces the model installed by `beforeEach`, and has to do so before the screen renders and
    // starts asking.
    setUp(false);
    renderLobby(ANNA);
    await createLobby();
    press('+ Dodaj gracza tymczasowego');
    fireEvent.changeText(await screen.findByPlaceholderText('Imię zawodnika'), 'Zenek');
    press('Dodaj do lobby');
    // `findByText` rejects when several elements match, so this also holds that the sentence is
    // shown a single time.
    expect(
      await screen.findByText(
        'Rzutów gracza Zenek nie da się zapisać online: serwis nie nadał mu identyfikatora gracza.',
      ),
    ).toBeTruthy();
  });

  it('sends a change of mind back to the first mode while the first is still on its way', async () => {
    renderLobby(ANNA);
    await createLobby();
    // One `act` around the three presses keeps the screen from settling between them. The third
    // asks for the same mode as the first, whose request is still open, and must not be dropped as
    // a repeat.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Na 1 urządzeniu' }));
      fireEvent.press(screen.getByRole('button', { name: 'Każdy na swoim' }));
      fireEvent.press(screen.getByRole('button', { name: 'Na 1 urządzeniu' }));
    });
    // The pattern ends at the lobby's id, so actions such as start or leave are not counted.
    await waitFor(() => expect(service.requestsTo('PATCH', /\/quick-game\/lobby\/\d+$/)).toHaveLength(3));
    const modes = service
      .requestsTo('PATCH', /\/quick-game\/lobby\/\d+$/)
      .map((r) => (r.body as { scoringMode?: string }).scoringMode);
    // Sorting leaves the order of arrival out of the check: what counts is that one_device was
    // sent twice and each_own once.
    expect(modes.sort()).toEqual(['each_own', 'one_device', 'one_device']);
  });

  it('changes the format for everyone; a back press asks before leaving the lobby', async () => {
    renderLobby(ANNA);
    await createLobby();
    // Two taps before the screen draws again are one change; the next tap is a change of its own.
    pressTwiceInOneTick(screen.getByRole('button', { name: 'Punkty startowe: mniej' }));
    await waitFor(() => expect(onlyLobby().matchFormat).toMatchObject({ startingScore: 401 }));
    press('Punkty startowe: mniej');
    await waitFor(() => expect(onlyLobby().matchFormat).toMatchObject({ startingScore: 301 }));
    // One request for the double tap and one for the later tap.
    expect(service.requestsTo('PATCH', /\/quick-game\/lobby\/\d+$/)).toHaveLength(2);
    // Going back does not leave at once: the screen holds the navigation until the question is
    // answered, and "Anuluj" keeps the lobby open.
    act(() => navRef.goBack());
    expect(await screen.findByText('Opuścić lobby?')).toBeTruthy();
    press('Anuluj');
    expect(screen.getByText('Lobby quick game')).toBeTruthy();
    act(() => navRef.goBack());
    await screen.findByText('Opuścić lobby?');
    // The lobby has a button with this name too, so the dialog's is taken as the last one in the
    // tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Opuść lobby' }).at(-1)!);
    expect(await screen.findByTestId('probe-GrajHome')).toBeTruthy();
    expect(service.requestsTo('POST', /\/leave$/)).toHaveLength(1);
  });

  it('invites the player named by the route into a new lobby', async () => {
    // The params alone create the lobby and send the invitation; no button is pressed. 30 is
    // Bartek's player id, while his user id is 3.
    renderLobby(ANNA, { invitePlayerId: 30, invitePlayerName: 'Bartek', inviteRequestId: 1 });
    expect(await screen.findByText('Wysłane')).toBeTruthy();
    expect(onlyLobby().pendingInvites.map((i) => i.name)).toEqual(['Bartek']);
  });
  it('reads the lobby every 5000 ms while its channel is refused', async () => {
    // A refused channel means that no push can announce Ola below, which leaves the timed read as
    // the way to see her.
    service.on('POST', '/broadcasting/auth', { status: 403, body: { message: 'Forbidden' } });
    renderLobby(ANNA);
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    await screen.findByText('Lobby quick game');
    const reads = () => service.requestsTo('GET', `/api/quick-game/lobby/${onlyLobby().id}`).length;
    // The create step and the refresh for the new lobby each read it once.
    await waitFor(() => expect(reads()).toBe(2));
    // Measured from just before the change. The bound of 3500 stays under the 5000 ms period
    // because part of it may have passed already, yet is long enough to rule out an immediate
    // refresh.
    const asked = Date.now();
    act(() => void model.acceptInvite(OLA.token, onlyLobby().id));
    // 8000 ms leaves room for one period of 5000 but not for two, so the first timed read has to
    // bring the seat.
    expect(await screen.findByText('Ola', {}, { timeout: 8000 })).toBeTruthy();
    expect(reads()).toBe(3);
    expect(Date.now() - asked).toBeGreaterThan(3500);
  });
});

describe('quick-game lobby: the other members', () => {
  it('finds the lobby it was let into, marks ready and is handed to the game when the host starts', async () => {
    // The lobby is made over plain HTTP with the host's token, so the only screen in the test is
    // the member's.
    const host = await fetch(`${service.apiBaseUrl}/quick-game/lobby/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ANNA.token}` },
    }).then((r) => r.json());
    model.acceptInvite(OLA.token, host.id);
    renderLobby(OLA);
    // Ola already sits in a lobby, so the same button leads her into it instead of opening a
    // second one.
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    expect(await screen.findByText('Anna')).toBeTruthy();
    // A member sees the format but cannot change it, and is not offered invitations.
    expect(screen.getByRole('button', { name: 'Punkty startowe: więcej' }).props.accessibilityState.disabled).toBe(
      true,
    );
    expect(screen.queryByText('+ Zaproś znajomego')).toBeNull();
    // The host's start further down is made outside this screen, so the channel must stand before
    // it happens.
    await pusher.waitForSubscription(`private-quick-game-lobby.${host.id}`);

    // The refusal is held for 300 ms so that the button can be looked at while the request is
    // open. It applies once; the next ready reaches the model again.
    service.on('POST', `/api/quick-game/lobby/${host.id}/ready`, { status: 500, body: {}, delayMs: 300 }, { times: 1 });
    press('Gotowy');
    // Not even for a moment ready while the refusal is on its way.
    await waitFor(() => expect(service.requestsTo('POST', `/api/quick-game/lobby/${host.id}/ready`)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Gotowy ✓' })).toBeNull();
    await waitFor(() => expect(lastAlert()).toEqual(['Błąd', 'Nie udało się zgłosić gotowości. Spróbuj ponownie.']));
    // The refusal is told before the press lets go: the next press counts once the button is no longer busy.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Gotowy' }).props.accessibilityState.busy).toBeFalsy(),
    );
    pastDoublePress();
    press('Gotowy');
    press('Gotowy');
    expect(await screen.findByRole('button', { name: 'Gotowy ✓' })).toBeTruthy();
    // The refused request and one accepted: the two quick presses after the refusal count as one.
    expect(service.requestsTo('POST', `/api/quick-game/lobby/${host.id}/ready`)).toHaveLength(2);

    // Started from the host's side with no order given, so the seats keep their joining order and
    // Ola stays at index 1.
    await fetch(`${service.apiBaseUrl}/quick-game/lobby/${host.id}/start`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ANNA.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ playerOrder: [] }),
    });
    const { quickGame } = await probeParams();
    expect(quickGame).toMatchObject({ lobbyId: host.id, isHost: false, myPlayerIndex: 1 });
  });

  it('a read asked before "Opuść lobby" and answered after it does not bring the lobby back', async () => {
    const host = await fetch(`${service.apiBaseUrl}/quick-game/lobby/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ANNA.token}` },
    }).then((r) => r.json());
    model.acceptInvite(OLA.token, host.id);
    // A copy of the record from while Ola was still a member. Served later, it is the outdated
    // answer that the screen has to ignore.
    const record = await fetch(`${service.apiBaseUrl}/quick-game/lobby/${host.id}`, {
      headers: { Authorization: `Bearer ${OLA.token}` },
    }).then((r) => r.json());
    renderLobby(OLA);
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    expect(await screen.findByText('Anna')).toBeTruthy();
    await pusher.waitForSubscription(`private-quick-game-lobby.${host.id}`);
    // The read after the ready is held by the service until the member has left.
    let answer!: () => void;
    // A promise's executor runs at once, so `answer` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    service.on(
      'GET',
      `/api/quick-game/lobby/${host.id}`,
      async () => {
        await held;
        return { status: 200, body: record };
      },
      { times: 1 },
    );
    // The spy still calls the real function. It is set after the lobby has opened, so its first
    // result is the read that follows the ready.
    const reads = jest.spyOn(lobbyApi, 'fetchQuickGameLobby');
    press('Gotowy');
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Gotowy ✓' })).toBeTruthy());
    press('Opuść lobby');
    await waitFor(() => expect(service.requestsTo('POST', /\/leave$/)).toHaveLength(1));
    // The landing must be back before the held read is released; otherwise the answer would not be
    // a late one.
    expect(await screen.findByRole('button', { name: 'Utwórz lobby' })).toBeTruthy();
    answer();
    // Waits for the very read the screen is waiting for, inside `act`, so any update it causes is
    // applied first. Without this the two checks below could pass before the answer had arrived.
    await act(async () => {
      await reads.mock.results[0].value;
    });
    expect(screen.getByText('Utwórz lobby')).toBeTruthy();
    expect(screen.queryByText('Anna')).toBeNull();
    reads.mockRestore();
  });

  it('opens the lobby its address names (a rematch, a reload), and a lobby gone leaves the landing', async () => {
    const created = await fetch(`${service.apiBaseUrl}/quick-game/lobby/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ANNA.token}` },
    }).then((r) => r.json());
    model.acceptInvite(OLA.token, created.id);
    renderLobby(OLA, { lobbyId: created.id });
    expect(await screen.findByText('Anna')).toBeTruthy();
    expect(screen.getByText('Ola')).toBeTruthy();
    // The id stays in the route while the lobby is open, which lets a reload find it again.
    expect(navRef.current?.getCurrentRoute()?.params).toEqual({ lobbyId: created.id });
    // Both renders share `navRef`, and `rendered` keeps just the latest tree, so the first has to
    // be closed here.
    rendered?.unmount();

    renderLobby(OLA, { lobbyId: 999 });
    expect(await screen.findByRole('button', { name: 'Utwórz lobby' })).toBeTruthy();
    // The id of a lobby that is gone is cleared from the route, so a reload does not ask for it
    // again.
    await waitFor(() => expect(navRef.current?.getCurrentRoute()?.params).toEqual({ lobbyId: undefined }));
  });
});

describe('quick-game lobby: landing', () => {
  it('without a session offers nothing but the sign-in hint', async () => {
    renderLobby(null);
    expect(await screen.findByText('Zaloguj się, aby móc tworzyć lobby i zapraszać znajomych.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Utwórz lobby' }).props.accessibilityState.disabled).toBe(true);
  });

  it('offers the running game when the user has one', async () => {
    const created = await fetch(`${service.apiBaseUrl}/quick-game/lobby/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ANNA.token}` },
    }).then((r) => r.json());
    model.acceptInvite(OLA.token, created.id);
    // The status is set on the model before the screen renders, so the landing has to learn of the
    // running game by asking.
    model.lobbies.get(created.id)!.status = 'started';
    renderLobby(ANNA);
    expect(await screen.findByText('Szybka gra z Ola')).toBeTruthy();
    expect(screen.getByText('Wróć do gry')).toBeTruthy();
  });

  it('shows the service message when a lobby cannot be created, and goes back to landing when the lobby is gone', async () => {
    // Answers one create only. The second attempt, in `createLobby`, reaches the model and
    // succeeds.
    service.on(
      'POST',
      '/api/quick-game/lobby/create',
      { status: 422, body: { message: 'Limit lobby.' } },
      { times: 1 },
    );
    renderLobby(ANNA);
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    expect(await screen.findByText('Limit lobby.')).toBeTruthy();
    pastDoublePress();
    await createLobby();
    // The service no longer knows the lobby when the leave arrives, and the user must still get
    // back to the landing.
    model.lobbies.clear();
    press('Opuść lobby');
    expect(await screen.findByText('Utwórz lobby')).toBeTruthy();
  });
});

describe('quick-game lobby: answers and stored values of any shape', () => {
  const lobbyPath = (id: number) => `/api/quick-game/lobby/${id}`;
  // The screen reads a new lobby again after creating it, so the read must answer the same record
  // or it would replace the one under test. The read has no limit on its uses; a later `on` for
  // the same path takes over from it.
  const answerCreateWith = (record: object) => {
    service.on('POST', '/api/quick-game/lobby/create', { status: 201, body: record }, { times: 1 });
    service.on('GET', lobbyPath(99), { body: record });
  };

  it('shows its own text for a refused create whose message is a record', async () => {
    // With a `toString` that is not a function, turning this record into text throws a TypeError.
    // The screen must therefore check the type instead of converting the value.
    service.on(
      'POST',
      '/api/quick-game/lobby/create',
      { status: 422, body: { message: { toString: 1 } } },
      { times: 1 },
    );
    renderLobby(ANNA);
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    expect(await screen.findByText('Nie udało się utworzyć lobby')).toBeTruthy();
  });

  it('drops seats that are not records and names a seat whose name is a record "Gracz"', async () => {
    // null and 7 are not seats and are dropped. The third is a record with a bad name, so it stays
    // and gets the fallback name; the invitations are malformed in the same ways.
    answerCreateWith({
      id: 99,
      status: 'waiting',
      players: [null, 7, { id: 1, playerId: 10, name: { toString: 1 }, isHost: true }],
      pendingInvites: [null, { id: { a: 1 }, name: ['x'] }],
      youAreHost: true,
    });
    renderLobby(ANNA);
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    expect(await screen.findByText('Lobby quick game')).toBeTruthy();
    expect(screen.getAllByText('Gracz').length).toBeGreaterThan(0);
    // Catches values that were turned into text on the way to the screen instead of being
    // replaced.
    expect(screen.queryByText(/\[object Object\]|undefined/)).toBeNull();
  });

  it('hands a started lobby with a null seat to the game with the seats it has', async () => {
    // The null comes first, so code that reads the first seat without checking it would fail.
    const seats = [null, { id: 1, playerId: 10, name: 'Anna', isHost: true }, { id: 2, playerId: 20, name: 'Ola' }];
    answerCreateWith({ id: 99, status: 'waiting', players: [seats[1]], youAreHost: true });
    renderLobby(ANNA);
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    await screen.findByText('Lobby quick game');
    service.on('GET', lobbyPath(99), { body: { id: 99, status: 'started', players: seats, youAreHost: true } });
    // Leaving and returning gives the screen focus again, which makes it read the lobby and find
    // it started.
    act(() => navRef.navigate('GrajHome'));
    act(() => navRef.goBack());
    const { quickGame } = await probeParams();
    expect(quickGame.players.map((p: { name: string }) => p.name)).toEqual(['Anna', 'Ola']);
  });

  it('offers only the stored guest names that are texts', async () => {
    // The number 5 must be left out rather than shown as the text "5"; the one real text stays
    // usable beside the bad entries.
    store.data.set('@QuickGame_temp_player_names', JSON.stringify([{ a: 1 }, 5, 'Zenek', null]));
    renderLobby(ANNA);
    await createLobby();
    press('+ Dodaj gracza tymczasowego');
    expect(await screen.findByRole('button', { name: 'Zenek' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '5' })).toBeNull();
  });
});

describe('quick-game lobby: presses that send', () => {
  it('sends one start for two quick presses of "Rozpocznij mecz"', async () => {
    renderLobby(ANNA);
    await createLobby();
    press('+ Dodaj gracza tymczasowego');
    fireEvent.changeText(await screen.findByPlaceholderText('Imię zawodnika'), 'Zenek');
    press('Dodaj do lobby');
    await screen.findByText('Zenek (tymczasowy)');
    // Both presses go to the element found before the first one, as in a fast double tap on the
    // same button.
    const start = screen.getByRole('button', { name: 'Rozpocznij mecz' });
    fireEvent.press(start);
    fireEvent.press(start);
    await probeParams();
    // Counted after the handover, when a second start would have had its chance to be sent.
    expect(service.requestsTo('POST', /\/start$/)).toHaveLength(1);
  });

  it('sends one ready for two quick presses of "Gotowy"', async () => {
    const host = await fetch(`${service.apiBaseUrl}/quick-game/lobby/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ANNA.token}` },
    }).then((r) => r.json());
    model.acceptInvite(OLA.token, host.id);
    renderLobby(OLA);
    press(await screen.findByText('Utwórz lobby').then(() => 'Utwórz lobby'));
    const ready = await screen.findByRole('button', { name: 'Gotowy' });
    fireEvent.press(ready);
    fireEvent.press(ready);
    // The ready state is waited for first, so the count covers what both presses led to.
    expect(await screen.findByRole('button', { name: 'Gotowy ✓' })).toBeTruthy();
    expect(service.requestsTo('POST', /\/ready$/)).toHaveLength(1);
  });
});
