/*
 * Checks how raw state objects are judged aborted, finished or cancelled, and when the counter
 * accepts a throw. The state tests call pure readers on small literals, then the consume
 * functions, whose one-time effects hang on a ref shared between calls. The input tests override a
 * few fields of one base set of arguments per row, so an unexpected result points at those fields.
 * The last group covers who merely watches, and how a won leg is asked about and confirmed.
 */
import {
  askCheckoutLegConfirmation,
  canCounterInput,
  checkoutLegPrompt,
  isOneDeviceSpectator,
  type CounterInputArgs,
} from '../game/inputRules';
import {
  consumeFfaAbortPayload,
  consumeH2hCancelledPayload,
  ffaSessionStatus,
  isFfaAbortedState,
  isFfaFinishedState,
  isH2hCancelledState,
} from './terminalStates';

describe('terminal states', () => {
  it('reads the session status before the game and meta ones', () => {
    const state = { session: { status: 'aborted' }, game: { status: 'finished' } };
    expect(ffaSessionStatus(state)).toBe('aborted');
    expect(isFfaAbortedState(state)).toBe(true);
    expect(isFfaFinishedState(state)).toBe(false);
    // With no session or game part the lookup falls through to meta; format plays no part in it.
    expect(isFfaFinishedState({ format: 'ffa', meta: { status: 'finished' } })).toBe(true);
    expect(ffaSessionStatus(null)).toBeNull();
  });

  // Each of the three sources is enough by itself: the first row counts as cancelled although its
  // game status is still in_progress. A null state stops at the record check and gives false.
  it.each([
    [{ cancelled: true, game: { status: 'in_progress' } }, true],
    [{ game: { status: 'cancelled' } }, true],
    [{ meta: { status: 'cancelled' } }, true],
    [{ game: { status: 'finished' } }, false],
    [null, false],
  ])('isH2hCancelledState(%j) is %p', (state, expected) => {
    expect(isH2hCancelledState(state)).toBe(expected);
  });

  it('closes the game and tells the user once, whichever terminal state arrives', () => {
    const setGameClosed = jest.fn();
    const onAborted = jest.fn();
    // The calls below share this object because its ref remembers that the end was handled. With a
    // new ref per call, the three terminal states would run both callbacks three times.
    const options = { setGameClosed, onAborted, handledRef: { current: false } };
    expect(consumeFfaAbortPayload({ session: { status: 'aborted' } }, options)).toBe(true);
    expect(consumeFfaAbortPayload({ session: { status: 'aborted' } }, options)).toBe(true);
    expect(consumeH2hCancelledPayload({ cancelled: true }, options)).toBe(true);
    expect(setGameClosed).toHaveBeenCalledTimes(1);
    expect(setGameClosed).toHaveBeenCalledWith(true);
    expect(onAborted).toHaveBeenCalledTimes(1);
    // The ref is still true here, but a state that isn't terminal returns false before the ref is
    // read, so the caller may go on and apply it.
    expect(consumeFfaAbortPayload({ session: { status: 'in_progress' } }, options)).toBe(false);
  });
});

describe('canCounterInput', () => {
  const players = [{ id: 1 }, { id: 2 }];
  const base: CounterInputArgs = {
    mode: 'quick_ffa',
    lobbyScoringMode: 'each_own',
    isHost: true,
    players,
    currentPlayerIndex: 0,
  };

  // Presence blocks input on 'left' but not on 'disconnected'. Ids match across types: the text
  // '2' stands for the player with id 2, found at index 1.
  it.each<[string, Partial<CounterInputArgs>, boolean]>([
    ['each own: another player throws', { myPlayerIndex: 1 }, false],
    ['each own: my turn', { myPlayerIndex: 0 }, true],
    ['each own: no own index', { myPlayerIndex: null }, true],
    ['one device, not the host', { lobbyScoringMode: 'one_device', isHost: false }, false],
    ['one device, the host', { lobbyScoringMode: 'one_device', isHost: true }, true],
    [
      'the thrower has left, even on the host',
      { lobbyScoringMode: 'one_device', ffaPresence: [{ playerId: 1, status: 'left' }] },
      false,
    ],
    [
      'my own player has left',
      { myPlayerIndex: 1, currentPlayerIndex: 1, ffaPresence: [{ playerId: '2', status: 'left' }] },
      false,
    ],
    ['a player disconnected', { myPlayerIndex: 0, ffaPresence: [{ playerId: 1, status: 'disconnected' }] }, true],
    ['closed', { gameClosed: true }, false],
    ['busy', { scoringBusy: true }, false],
    ['bull-off', { bullOffRequired: true }, false],
  ])('quick game, %s', (_name, over, expected) => {
    expect(canCounterInput({ ...base, ...over })).toBe(expected);
  });

  it.each(['training', 'tournament', 'league'])('%s mode ignores own index and presence', (mode) => {
    // In a quick game, own index 1 against thrower 0 would refuse the input, as would a thrower
    // who has left. Here neither counts, while the closed, busy and bull-off flags still do.
    const args = { ...base, mode, myPlayerIndex: 1, ffaPresence: [{ playerId: 1, status: 'left' }] };
    expect(canCounterInput(args)).toBe(true);
    expect(canCounterInput({ ...args, gameClosed: true })).toBe(false);
    expect(canCounterInput({ ...args, scoringBusy: true })).toBe(false);
    expect(canCounterInput({ ...args, bullOffRequired: true })).toBe(false);
  });
});

describe('spectators and checkout confirmation', () => {
  it('tells a one-device spectator', () => {
    expect(isOneDeviceSpectator({ mode: 'quick_ffa', lobbyScoringMode: 'one_device', isHost: false })).toBe(true);
    expect(isOneDeviceSpectator({ mode: 'quick_ffa', lobbyScoringMode: 'one_device', isHost: true })).toBe(false);
    expect(isOneDeviceSpectator({ mode: 'league', lobbyScoringMode: 'one_device', isHost: false })).toBe(false);
  });

  it('words the checkout question', () => {
    expect(checkoutLegPrompt({ mode: 'quick_ffa', lobbyScoringMode: 'each_own', playerName: 'Ala' })).toBe(
      'Czy wygrałeś lega?',
    );
    expect(checkoutLegPrompt({ mode: 'tournament', lobbyScoringMode: 'each_own', playerName: 'Ala' })).toBe(
      'Czy Ala wygrał lega?',
    );
    expect(checkoutLegPrompt({ mode: 'training' })).toBe('Czy Gracz wygrał lega?');
  });

  it('confirms a checkout at once, before returning', () => {
    // The order of the entries is the proof: a confirmation put off to a later tick would be
    // missing from the list when it is compared.
    const order: string[] = [];
    const onCancel = jest.fn();
    askCheckoutLegConfirmation({ message: 'x', onConfirm: () => order.push('confirm'), onCancel });
    order.push('returned');
    expect(order).toEqual(['confirm', 'returned']);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
