/*
 * Drives the free-play setup from an in-memory store to the parameters that reach the scoring
 * route. Cases seed the store before rendering, since the screen reads its players, base names and
 * rematch from there, and then check both the screen and what was written back. A probe on the
 * scoring route prints the parameters it was given. Two name lists must be kept apart while
 * reading: the slots of the coming match, and the base of guest names from which slots are added.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { TrainingMatchSetup } from '@/play/freePlay/TrainingMatchSetup';
import { FREE_PLAY_REMATCH_KEY } from '@/play/freePlay/rematchStore';
import { TRAINING_PLAYERS_KEY } from '@/play/freePlay/trainingPlayers';
import { GUEST_NAMES_KEY } from '@/play/guestNames';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { PlayStack } from '@test/support/playHarness';
import { silenceConsole } from '@test/support/silencedConsole';
import { spyOnAlerts } from '@test/support/alerts';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const mockedUseAuth = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
/**
 * Keeps the expected warning out of the test output, and records it so the failed-save case can
 * look for it.
 */
const logged = silenceConsole('warn');
let alerts: jest.SpyInstance;
// The spy is renewed for each test, so `lastAlert` cannot see an alert from an earlier one.
beforeEach(() => {
  alerts = spyOnAlerts();
});
afterEach(() => alerts.mockRestore());

/**
 * The account behind the own slot: shown as 'Anna – JA', stored under the bare name with player id
 * 7.
 */
const ANNA = { accessToken: 'tok', playerId: 7, playerName: 'Anna' };
const FORMAT_KEY = '@northpine/trainingMatchFormat';

/**
 * `params` are the route's own parameters; the rematch cases pass `{ rematch: 1 }` here, and the
 * data itself comes from the store.
 */
function renderSetup(auth: Record<string, unknown> = {}, params?: object) {
  mockedUseAuth.mockReturnValue({ auth });
  return render(
    <PlayStack name="TrainingMatchSetup" first={TrainingMatchSetup} probes={['GameScoring']} params={params} />,
  );
}

const rematch = (value: object) => store.data.set(FREE_PLAY_REMATCH_KEY, JSON.stringify(value));
/**
 * A key that was never written reads as null instead of making the parse fail.
 */
const stored = () => JSON.parse(store.data.get(TRAINING_PLAYERS_KEY) ?? 'null');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Cuts off 'GameScoring ', which is 12 characters with its space, and leaves the JSON.
 */
const scoringParams = async () => JSON.parse((await screen.findByTestId('probe-GameScoring')).props.children.slice(12));
/**
 * Keeps the title and the message and drops the further arguments; undefined when no alert was
 * shown.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1]?.slice(0, 2);

/**
 * Adds names through the sheet. A name just put into the base is also picked, which is why the
 * final button already counts all of them without a press on any name.
 */
async function addFromSheet(...names: string[]) {
  press('+ Dodaj gracza');
  for (const name of names) {
    fireEvent.changeText(await screen.findByLabelText('Imię zawodnika'), name);
    press('Dodaj do bazy');
    // Waits until the base shows the name before typing the next one.
    await screen.findByRole('button', { name });
  }
  press(`Dodaj (${names.length})`);
}

describe('free-play setup', () => {
  it('a guest starts from the empty box, adds players from the base and starts the match', async () => {
    renderSetup();
    expect(await screen.findByText('Dodaj co najmniej jednego gracza, aby rozpocząć trening.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rozpocznij trening' }).props.accessibilityState.disabled).toBe(true);
    await addFromSheet('Ola', 'Zenek');
    expect(await screen.findByText('Zenek')).toBeTruthy();
    // The slots are written asynchronously after the sheet closes, hence the wait.
    await waitFor(() =>
      expect(stored()).toEqual([
        { name: 'Ola', isSelf: false, accountPlayerId: null },
        { name: 'Zenek', isSelf: false, accountPlayerId: null },
      ]),
    );
    // The base puts the newest name first, while the slots keep the order in which the names were
    // added.
    expect(JSON.parse(store.data.get(GUEST_NAMES_KEY)!)).toEqual(['Zenek', 'Ola']);
    press('Rozpocznij trening');
    const params = await scoringParams();
    // Guests get ids by position, starting at 1, and a null `playerId`. The whole match is scored
    // on one device with this user as host in seat 0.
    expect(params.trainingGame).toMatchObject({
      players: [
        { id: 1, name: 'Ola', playerId: null, isSelf: false, accountPlayerId: null },
        { id: 2, name: 'Zenek', playerId: null, isSelf: false, accountPlayerId: null },
      ],
      matchFormat: { gameType: 'x01', startingScore: 501 },
      gameType: 'x01',
      scoringMode: 'one_device',
      isHost: true,
      myPlayerIndex: 0,
    });
    // Starting the match also stores the chosen format, for the next visit.
    expect(JSON.parse(store.data.get(FORMAT_KEY)!)).toMatchObject({ startingScore: 501 });
  });

  it('a signed-in user gets the own slot, and gets it back after removing the last slot', async () => {
    renderSetup(ANNA);
    expect(await screen.findByText('Anna – JA')).toBeTruthy();
    // Removing the only slot would leave a signed-in user with an empty list, so the own slot is
    // put back.
    press('Usuń: Anna – JA');
    expect(await screen.findByText('Anna – JA')).toBeTruthy();
    expect(stored()).toEqual([{ name: 'Anna', isSelf: true, accountPlayerId: 7 }]);
    press('Rozpocznij trening');
    // The label with the suffix goes to the scoring route, although the store above holds plain
    // 'Anna'. For the own slot `playerId` is the account's id.
    expect((await scoringParams()).trainingGame.players).toEqual([
      { id: 1, name: 'Anna – JA', playerId: 7, isSelf: true, accountPlayerId: 7 },
    ]);
  });

  it.each([
    ['a signed-in user', ANNA, ['Anna – JA']],
    ['a guest', {}, []],
  ])("drops another account's stored own slot for %s", async (_who, auth, shown) => {
    // The stored own slot belongs to account 9, which matches neither Anna's 7 nor a guest, so it
    // must go in both rows. Anna then gets her own slot and the guest an empty list.
    store.data.set(TRAINING_PLAYERS_KEY, JSON.stringify([{ name: 'Bartek', isSelf: true, accountPlayerId: 9 }]));
    renderSetup(auth);
    await screen.findByText('Wolna gra');
    expect(screen.queryByText('Bartek – JA')).toBeNull();
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    if (shown.length === 0)
      expect(screen.getByText('Dodaj co najmniej jednego gracza, aby rozpocząć trening.')).toBeTruthy();
  });

  it('keeps a stored list without an own slot as it is for a signed-in user', async () => {
    // Plain strings are accepted as stored slots. As the list is not empty, no own slot is added
    // to it.
    store.data.set(TRAINING_PLAYERS_KEY, JSON.stringify(['Ola', 'Zenek']));
    renderSetup(ANNA);
    expect(await screen.findByText('Zenek')).toBeTruthy();
    expect(screen.queryByText('Anna – JA')).toBeNull();
  });

  it('guards the base and the limit of eight', async () => {
    // Six slots leave room for two more. 'ola' here and 'Ola' in the base differ in case on
    // purpose: they must count as the same player.
    store.data.set(TRAINING_PLAYERS_KEY, JSON.stringify(['A', 'B', 'C', 'D', 'E', 'ola']));
    store.data.set(GUEST_NAMES_KEY, JSON.stringify(['Ola', 'X', 'Y', 'Z']));
    renderSetup();
    // Waits for the loaded screen by its text, then presses the button by its role and name.
    press(await screen.findByText('+ Dodaj gracza').then(() => '+ Dodaj gracza'));
    const inGame = await screen.findByRole('button', { name: 'Ola (już w grze)' });
    expect(inGame.props.accessibilityState.disabled).toBe(true);
    // Matches 'X' of the base once spaces are trimmed and case is ignored, so it is refused as a
    // duplicate.
    fireEvent.changeText(screen.getByLabelText('Imię zawodnika'), ' x ');
    press('Dodaj do bazy');
    await waitFor(() => expect(lastAlert()).toEqual(['Błąd', 'Ten zawodnik jest już w bazie']));
    // Three picks on top of six slots would make nine. The sheet refuses the whole batch and keeps
    // the picks, so none is added silently.
    for (const name of ['X', 'Y', 'Z']) press(name);
    press('Dodaj (3)');
    expect(lastAlert()).toEqual(['Błąd', 'Możesz dodać jeszcze tylko 2 graczy (limit 8)']);
    // A second press takes the pick back; 6 + 2 then reaches the limit of eight exactly and the
    // add button disappears.
    press('Z');
    press('Dodaj (2)');
    expect(await screen.findByText('Osiągnięto limit 8 graczy.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Dodaj gracza' })).toBeNull();
  });

  it('offers only the stored names that are texts', async () => {
    // A number, an object and null sit beside one real name; they must be left out without
    // spoiling the rest of the list.
    store.data.set(GUEST_NAMES_KEY, JSON.stringify([5, 'Ola', { a: 1 }, null]));
    renderSetup();
    press(await screen.findByText('+ Dodaj gracza').then(() => '+ Dodaj gracza'));
    expect(await screen.findByRole('button', { name: 'Ola' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '5' })).toBeNull();
  });

  it('removes a base name after asking, and leaves the slot of that name in the list', async () => {
    store.data.set(TRAINING_PLAYERS_KEY, JSON.stringify(['Ola']));
    store.data.set(GUEST_NAMES_KEY, JSON.stringify(['Ola', 'Zenek']));
    // The statistics are keyed by the name in lower case, so removing 'Ola' has to clear the entry
    // under 'ola'.
    store.data.set('@northpine/tempPlayerStats', JSON.stringify({ ola: { name: 'Ola', games: 3 } }));
    renderSetup();
    press(await screen.findByText('+ Dodaj gracza').then(() => '+ Dodaj gracza'));
    await screen.findByText('Ola (już w grze)');
    press('Usuń z bazy: Ola');
    expect(await screen.findByText('Czy na pewno chcesz usunąć z bazy gracza Ola?')).toBeTruthy();
    press('Usuń');
    await waitFor(() => expect(JSON.parse(store.data.get(GUEST_NAMES_KEY)!)).toEqual(['Zenek']));
    expect(JSON.parse(store.data.get('@northpine/tempPlayerStats')!)).toEqual({});
    expect(await screen.findByRole('button', { name: 'Zenek' })).toBeTruthy();
    // The base and the slots are separate lists: the name is gone from the base, yet the player
    // stays in the match.
    expect(screen.getAllByText('Ola').length).toBeGreaterThan(0);
  });

  it('a rematch brings the own slot back for its account, by its mark or by its name', async () => {
    // Neither player is marked as own, so the slot has to be recognised by its label, which equals
    // Anna's. The ids 11 and 12 are not kept; the match numbers its players 1 and 2 again.
    rematch({
      players: [
        { id: 11, name: 'Ola' },
        { id: 12, name: 'Anna – JA' },
      ],
      matchFormat: { gameType: 'cricket', legsToWinSet: 3 },
    });
    renderSetup(ANNA, { rematch: 1 });
    expect(await screen.findByText('Anna – JA')).toBeTruthy();
    await waitFor(() =>
      expect(stored()).toEqual([
        { name: 'Ola', isSelf: false, accountPlayerId: null },
        { name: 'Anna', isSelf: true, accountPlayerId: 7 },
      ]),
    );
    press('Rozpocznij trening');
    const game = (await scoringParams()).trainingGame;
    expect(game.players[1]).toEqual({ id: 2, name: 'Anna – JA', playerId: 7, isSelf: true, accountPlayerId: 7 });
    // The rematch gave no `setsToWinMatch`, so the missing setting is filled in with 1 while its
    // own three legs are kept.
    expect(game).toMatchObject({ gameType: 'cricket', matchFormat: { legsToWinSet: 3, setsToWinMatch: 1 } });
  });

  it('a rematch address reloaded without its stored rematch opens the remembered setup', async () => {
    store.data.set(TRAINING_PLAYERS_KEY, JSON.stringify(['Zenek']));
    // The parameter promises a rematch but the store has none, so the remembered players are used
    // instead of an empty list.
    renderSetup({}, { rematch: 1 });
    expect(await screen.findByText('Zenek')).toBeTruthy();
  });

  it('a guest rematch gives plain slots with exactly the names it brings', async () => {
    // The first name looks like an own slot. With nobody signed in it is merely a name and must
    // arrive unchanged and unmarked.
    rematch({
      players: [
        { id: 1, name: 'Anna – JA' },
        { id: 2, name: 'Ola' },
      ],
    });
    renderSetup({}, { rematch: 1 });
    expect(await screen.findByText('Anna – JA')).toBeTruthy();
    press('Rozpocznij trening');
    expect(
      (await scoringParams()).trainingGame.players.map((p: { isSelf: boolean; name: string }) => [p.name, p.isSelf]),
    ).toEqual([
      ['Anna – JA', false],
      ['Ola', false],
    ]);
  });

  it('starts the match even when the format cannot be remembered', async () => {
    store.data.set(TRAINING_PLAYERS_KEY, JSON.stringify(['Ola']));
    renderSetup();
    await screen.findByText('Ola');
    // Set after loading, so only the writes from here on fail. The format is saved on start, and
    // that failure must end in a warning and not stop the navigation.
    store.failWrites = new Error('disk full');
    press('Rozpocznij trening');
    expect((await scoringParams()).trainingGame.players[0].name).toBe('Ola');
    expect(logged.warn.mock.calls.map((c) => c[0])).toContain('trainingMatchFormat save failed');
  });

  it('reorders the throwing order and stores it', async () => {
    store.data.set(TRAINING_PLAYERS_KEY, JSON.stringify(['Ola', 'Zenek', 'Ala']));
    renderSetup();
    // Uses the accessibility action in place of a drag; one 'moveUp' takes Ala from third place to
    // second.
    fireEvent(await screen.findByLabelText('Ala: zmień kolejność'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveUp' },
    });
    await waitFor(() => expect(stored().map((p: { name: string }) => p.name)).toEqual(['Ola', 'Ala', 'Zenek']));
    // Lets updates still pending after the save finish inside `act`, before the test ends.
    await act(async () => undefined);
  });
});
