/*
 * Covers who may enter a throw on a board-game screen, who merely watches, and the rules for the
 * opener, status line and winner. The gate cases run through one permissive baseline, and a row
 * names only the fields it changes, so a refusal can be traced to those fields. The remaining
 * tests pass bad or missing values as well as good ones, since those rules fall back instead of
 * throwing.
 */
import {
  ffaScoringCanInput,
  ffaStatusLine,
  isFfaOneDeviceSpectator,
  mostLegsWinnerIndex,
  openerIndexOrZero,
  type FfaInputGate,
} from './ffaScoringRules';

/**
 * Must stay allowed on its own: if a field here closed the gate, the rows expecting false would
 * pass without testing their own change.
 */
const open: FfaInputGate = {
  gameClosed: false,
  isModalVisible: false,
  busy: false,
  isSpectator: false,
  syncEnabled: true,
  canInputFromServer: true,
  lobbyScoringMode: 'each_own',
  myPlayerIndex: 1,
  currentPlayerIndex: 1,
};

describe('board-game input gate', () => {
  it.each<[string, Partial<FfaInputGate>, boolean]>([
    ['own turn on an own phone', {}, true],
    ["another player's turn on an own phone, whatever the service says", { currentPlayerIndex: 0 }, false],
    ['own phone, the service says no but the turn says yes', { canInputFromServer: false }, true],
    ['own phone without a known own index', { myPlayerIndex: null, currentPlayerIndex: 0 }, true],
    [
      "one-device host: the service's flag decides (yes)",
      { lobbyScoringMode: 'one_device', currentPlayerIndex: 0 },
      true,
    ],
    [
      "one-device host: the service's flag decides (no)",
      { lobbyScoringMode: 'one_device', canInputFromServer: false },
      false,
    ],
    ['offline: only the local gates', { syncEnabled: false, canInputFromServer: false, currentPlayerIndex: 0 }, true],
    ['closed', { gameClosed: true }, false],
    ['opener question up', { isModalVisible: true }, false],
    ['a write in flight', { busy: true }, false],
    ['a spectator', { isSpectator: true }, false],
  ])('%s', (_name, change, allowed) => {
    // Order matters in the gate: closed, modal, busy and spectator refuse first, then offline
    // allows, and only then does the lobby mode choose between the turn and the service's flag.
    // That is why the offline row passes with both of those against it.
    expect(ffaScoringCanInput({ ...open, ...change })).toBe(allowed);
  });

  it('only a synchronised one-device game on a phone that is not the host is watched', () => {
    expect(isFfaOneDeviceSpectator(true, 'one_device', false)).toBe(true);
    expect(isFfaOneDeviceSpectator(true, 'one_device', true)).toBe(false);
    expect(isFfaOneDeviceSpectator(true, 'each_own', false)).toBe(false);
    expect(isFfaOneDeviceSpectator(false, 'one_device', false)).toBe(false);
  });
});

describe('board-game frame rules', () => {
  it.each([
    [2, 3, 2],
    [0, 3, 0],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    ['1', 3, 0],
  ])('opener answer %p of %p players is player %p', (index, count, opener) => {
    // Valid positions run from 0 to count - 1, so 3 of 3 falls back to 0, as does the string '1',
    // which is not converted.
    expect(openerIndexOrZero(index, count)).toBe(opener);
  });

  it.each([
    [{ title: 'Cricket', syncEnabled: false, lobbyScoringMode: 'each_own', gameClosed: false }, 'Cricket'],
    [{ title: 'Cricket', syncEnabled: true, lobbyScoringMode: 'each_own', gameClosed: false }, 'Cricket · online'],
    [
      { title: 'ATC', syncEnabled: true, lobbyScoringMode: 'one_device', gameClosed: true },
      'ATC · 1 urządzenie · koniec',
    ],
  ])('status line of %j is %p', (args, line) => {
    expect(ffaStatusLine(args)).toBe(line);
  });

  it('names the player with the most legs, the lowest index on a tie', () => {
    expect(mostLegsWinnerIndex([{ legsWon: 1 }, { legsWon: 0 }, { legsWon: 2 }])).toBe(2);
    // Only a strictly higher count replaces the leader, which keeps the lower index on a tie.
    expect(mostLegsWinnerIndex([{ legsWon: 2 }, { legsWon: 2 }])).toBe(0);
    // Null and 'x' both count as 0 legs, so the single leg at index 2 wins.
    expect(mostLegsWinnerIndex([null, { legsWon: 'x' }, { legsWon: 1 }])).toBe(2);
    expect(mostLegsWinnerIndex([])).toBe(-1);
  });
});
