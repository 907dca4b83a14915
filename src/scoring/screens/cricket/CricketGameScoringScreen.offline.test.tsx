// The Cricket screen on one device: darts entered one at a time, the marks
// table, leg and match ends and the undo of single darts.
import { screen, waitFor, within } from '@testing-library/react-native';

import { playClick } from '@/scoring/sounds/gameSounds';
import { setUpMemoryStore } from '@test/support/memoryStore';

import {
  alertsShown,
  confirmNotice,
  expectNotice,
  press,
  renderBoardScreen,
  setUpOfflineBoardTests,
  trainingBoardGame,
} from '@test/support/scoring/boardTestHarness';
import { CricketGameScoringScreen } from './CricketGameScoringScreen';

// Jest hoists these calls above the imports, so the screen loads with the fakes already in place.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/scoring/sounds/gameSounds', () => ({ playClick: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const store = setUpMemoryStore();
setUpOfflineBoardTests();
// Clears the recorded calls but keeps the mock implementations; the click count in the first test
// relies on starting from zero.
beforeEach(() => jest.clearAllMocks());

const open = (names = ['Anna', 'Bartek'], legs = 2) =>
  renderBoardScreen(
    CricketGameScoringScreen as never,
    trainingBoardGame(names, { gameType: 'cricket', legsToWinSet: legs }),
  );

/** Darts as a scorer enters them: "T20", "D19", "18", "DB" (double bull), "B" (bull), "0". */
async function darts(...labels: string[]) {
  for (const label of labels) {
    if (label === '0') await press('0');
    else if (label === 'B') await press('Bull');
    else if (label === 'DB') {
      // "DB" needs its own branch ahead of the pattern below, which would match its D and then
      // look for a key named "B", while the key is named "Bull".
      await press('D');
      await press('Bull');
    } else if (/^[DT]/.test(label)) {
      // "T20" becomes a press on "T" and one on "20". The counter drops the modifier after each
      // dart, so every label has to press it anew.
      await press(label[0]);
      await press(label.slice(1));
    } else await press(label);
  }
}

const row = (i: number) => screen.getByTestId(`cricket-row-${i}`);
/**
 * The pattern matches cells that hold one mark symbol, which leaves out the name and the points.
 * The result has one character per target, from 20 down to 15 and then the bull, so a closed 20
 * reads as ● in first place.
 */
const marks = (i: number) =>
  within(row(i))
    .getAllByText(/^[–\\×●]$/)
    .map((t) => t.props.children)
    .join('');
const points = (i: number) => Number(screen.getByTestId(`cricket-points-${i}`).props.children);
/**
 * The optional chaining lets a game of two players pass over the third index. With no row selected
 * the result is -1.
 */
const thrower = () =>
  [0, 1, 2].findIndex((i) => screen.queryByTestId(`cricket-row-${i}`)?.props.accessibilityState?.selected);
const prompt = () => screen.getByTestId('prompt-bar-text').props.children;
const keyOff = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;

/** Player 0 closes everything with 60 points in three visits while player 1 misses. */
async function closeOutLeg() {
  await darts('T20', 'T19', 'T18');
  await darts('0', '0', '0');
  await darts('T17', 'T16', 'T15');
  await darts('0', '0', '0');
  // Player 0 has closed 20 and player 1 has not, so this treble scores 3 × 20 = 60. The two bull
  // darts then add 2 + 1 marks, which closes the last target while ahead on points and ends the
  // leg.
  await darts('T20', 'DB', 'B');
}

describe('Cricket screen offline', () => {
  it('plays a match of two legs to its end, with an undo, and keeps it in the history', async () => {
    open();
    expect(await screen.findByText('Cricket · do 2 legów')).toBeTruthy();
    expect(prompt()).toBe('Rzut 1/3 (wprowadzaj po jednym rzucie)');
    await darts('T20', '19');
    expect(marks(0)).toBe('●\\–––––');
    // Only the single mark on 19 goes; the treble before it stays, and the visit is back at its
    // second dart.
    await press('Cofnij');
    expect(marks(0)).toBe('●––––––');
    expect(prompt()).toBe('Rzut 2/3 (wprowadzaj po jednym rzucie)');
    await darts('T19', 'T18');
    expect(thrower()).toBe(1);
    await darts('0', '0', '0');
    await darts('T17', 'T16', 'T15');
    await darts('0', '0', '0');
    await darts('T20', 'DB', 'B');
    await expectNotice('Leg zakończony', 'Anna wygrywa lega.');
    await confirmNotice();
    // A fresh leg: every mark gone, the legs counted, the opener moved on to Bartek.
    expect(marks(0)).toBe('–––––––');
    expect(within(row(0)).getByText(' (1)')).toBeTruthy();
    expect(thrower()).toBe(1);
    // The undo log holds only this leg.
    await press('Cofnij');
    expect(within(row(0)).getByText(' (1)')).toBeTruthy();
    // Player 1 opens the second leg, so these misses must come first: closeOutLeg starts with the
    // darts of player 0.
    await darts('0', '0', '0');
    await closeOutLeg();
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    expect(screen.getByText('Anna wygrywa mecz.\nWynik zapisano w historii treningów.')).toBeTruthy();
    expect(screen.getByText('Cricket · do 2 legów · koniec')).toBeTruthy();
    expect(keyOff('20')).toBe(true);
    expect(keyOff('0')).toBe(true);
    // The record reaches the store asynchronously, so it is waited for before it is parsed.
    await waitFor(() => expect(store.data.get('@northpine/trainingHistory')).toBeTruthy());
    const [record] = JSON.parse(store.data.get('@northpine/trainingHistory')!);
    expect(record.gameType).toBe('cricket');
    expect(record.winnerName).toBe('Anna');
    expect(record.players.map((p: { name: string; legsWon: number }) => [p.name, p.legsWon])).toEqual([
      ['Anna', 2],
      ['Bartek', 0],
    ]);
    // One click per dart, none for D, T or the undo: 4 darts around the first undo, 12 to the end
    // of the first leg, 3 misses and 15 in closeOutLeg make 34.
    expect(playClick).toHaveBeenCalledTimes(34);
  });

  it('scores marks beyond three while another player has the target open, and closes the key for all', async () => {
    open();
    await darts('20', '0', '0');
    await darts('0', '0', '0');
    // One mark on 20: a treble closes it with two marks and scores 20 with the third.
    await darts('T20');
    expect(marks(0)).toBe('●––––––');
    expect(points(0)).toBe(20);
    await darts('20', '0');
    expect(points(0)).toBe(40);
    expect(keyOff('20')).toBe(false);
    // Player 1 closes 20 with exactly three marks, so none is left over to score.
    await darts('T20');
    expect(points(1)).toBe(0);
    expect(keyOff('20')).toBe(true);
    // Once both have closed 20 nothing more scores there.
    expect(points(0)).toBe(40);
  });

  it('takes "D" then "Bull" as one dart of two marks and keeps "Bull" off under "T"', async () => {
    open();
    await press('T');
    expect(keyOff('Bull')).toBe(true);
    await press('T');
    expect(keyOff('Bull')).toBe(false);
    await darts('DB');
    expect(marks(0)).toBe('––––––×');
    expect(prompt()).toBe('Rzut 2/3 (wprowadzaj po jednym rzucie)');
  });

  it('does not give the leg to a player who closed everything level on points', async () => {
    open(['Anna', 'Bartek'], 1);
    await darts('T20', 'T19', 'T18');
    await darts('0', '0', '0');
    await darts('T17', 'T16', 'T15');
    await darts('0', '0', '0');
    await darts('DB', 'B');
    // Each target got exactly three marks, so the score is still 0 to 0. Closing everything is not
    // enough without a lead, and the visit goes on to its third dart before the turn passes.
    expect(marks(0)).toBe('●●●●●●●');
    expect(prompt()).toBe('Rzut 3/3 (wprowadzaj po jednym rzucie)');
    await darts('0');
    expect(screen.queryByText('Trening zakończony')).toBeNull();
    expect(alertsShown()).toEqual([]);
    expect(screen.queryByTestId('scoring-notice-card')).toBeNull();
    expect(thrower()).toBe(1);
  });

  it('gives the turn back to the same player at the third dart when it is taken back', async () => {
    open();
    await darts('20', '19', '18');
    expect(thrower()).toBe(1);
    // The third dart had already passed the turn, so the undo has to restore the thrower as well
    // as take the mark off 18.
    await press('Cofnij');
    expect(thrower()).toBe(0);
    expect(prompt()).toBe('Rzut 3/3 (wprowadzaj po jednym rzucie)');
    expect(marks(0)).toBe('\\\\–––––');
  });

  it('asks a quick game without a service who opens, and moves the opener on after a leg', async () => {
    renderBoardScreen(CricketGameScoringScreen as never, {
      quickGame: {
        players: ['Anna', 'Bartek', 'Celina'].map((name, i) => ({ id: i + 1, name, playerId: null })),
        matchFormat: { gameType: 'cricket', legsToWinSet: 2 },
      },
    });
    expect(await screen.findByText('Kto zaczyna mecz?')).toBeTruthy();
    // Seat 2 opens, so the turns run 2, 0, 1. That is why two visits of misses stand between the
    // visits that close the targets.
    await press('Celina');
    expect(thrower()).toBe(2);
    await darts('T20', 'T19', 'T18');
    await darts('0', '0', '0');
    await darts('0', '0', '0');
    await darts('T17', 'T16', 'T15');
    await darts('0', '0', '0');
    await darts('0', '0', '0');
    await darts('T20', 'DB', 'B');
    await expectNotice('Leg zakończony', 'Celina wygrywa lega.');
    // The opener moves one seat on and wraps round: from seat 2 of three to seat 0.
    expect(thrower()).toBe(0);
  });
});
