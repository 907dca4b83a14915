// The Catch 40 screen on one device: visits typed as totals with the
// checkout-dart question, or entered dart by dart; the outs, points, busts,
// legs, the restart of a level leg and undo.
import { screen, waitFor, within } from '@testing-library/react-native';

import { setUpMemoryStore } from '@test/support/memoryStore';

import {
  expectNotice,
  press,
  pressTab,
  renderBoardScreen,
  setUpOfflineBoardTests,
  trainingBoardGame,
} from '@test/support/scoring/boardTestHarness';
import { Catch40GameScoringScreen } from './Catch40GameScoringScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const store = setUpMemoryStore();
setUpOfflineBoardTests();
// A leg of forty outs for each player is some three hundred presses.
const LONG_GAME_MS = 120000;

const open = (names: string[]) =>
  renderBoardScreen(
    Catch40GameScoringScreen as never,
    trainingBoardGame(names, { gameType: 'catch40', legsToWinSet: 1 }),
  );
/**
 * Stores the mode that selects the dart pad. It has to run before `open`, and the tests then wait
 * for `dart-pad` before they press a dart.
 */
const perDart = () => store.data.set('@match_settings', JSON.stringify({ scoringMode: 'per_dart' }));

/**
 * Reads the text as the component was given it. The row values are built as strings, so
 * expectations compare with '61' and not 61.
 */
const cell = (kind: 'remaining' | 'out' | 'darts' | 'points', i: number) =>
  screen.getByTestId(`catch40-${kind}-${i}`).props.children;
const row = (i: number) => [cell('remaining', i), cell('out', i), cell('darts', i), cell('points', i)];
const status = () => screen.getByTestId('catch40-status-value').props.children;
const checkoutOptions = () =>
  within(screen.getByTestId('checkout-modal-card'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

/**
 * Presses the number digit by digit, so 61 is "6" and then "1", joined again by the screen's typed
 * total. The closing key decides its meaning: with "OK" it is the score, with "Zostało" it is what
 * remains after the visit.
 */
async function typeVisit(total: number | string, key: 'OK' | 'Zostało' = 'OK') {
  for (const digit of String(total)) await press(digit);
  await press(key);
}
async function answer(darts: number) {
  await press(String(darts), 0);
}
/** The whole remaining with "Check", the checkout dart answered with `darts` (3 where only 3 is offered). */
async function checkOut(darts: number) {
  await press('Check');
  // The options differ by out, so the wanted dart may be missing. Falling back to 3 lets one loop
  // run over all forty outs without knowing which of them two darts cannot finish.
  await answer(checkoutOptions().includes(String(darts)) ? darts : 3);
}
async function throwDarts(...labels: string[]) {
  for (const label of labels) {
    if (label === 'Bull') {
      // The pad has no single press for the bull here: it goes in as a doubled 25, worth 50, and
      // so counts as a double for checking out.
      await press('D');
      await press('25');
    } else if (/^[DT]\d+$/.test(label)) {
      await press(label[0]);
      // Everything after the prefix is pressed as one key, so "D14" is "D" and then "14", unlike a
      // typed total, which goes digit by digit.
      await press(label.slice(1));
    } else await press(label);
  }
}

describe('Catch 40 screen offline, totals', () => {
  it(
    'plays a leg of forty outs each to the end of the match, with an undo, and keeps it in the history',
    async () => {
      open(['Anna', 'Bartek']);
      expect(await screen.findByText('Wynik')).toBeTruthy();
      expect(screen.getByText('Catch 40 · do 1 lega')).toBeTruthy();
      await checkOut(2);
      expect(row(0)).toEqual(['62', '62', '0/6', '3']);
      // Undo must bring back both the board and the turn: the loop below begins with Anna on 61
      // again, and the expected 120 holds only if the undone 3 points are gone.
      await press('Cofnij');
      expect(row(0)).toEqual(['61', '61', '0/6', '0']);
      for (let out = 61; out <= 100; out += 1) {
        await checkOut(2);
        // Bartek's last checkout is left out, so after the loop he has closed 61 to 99 and stands
        // on 100 while Anna has finished. That is the one moment where skipping a finished player
        // can be seen.
        if (out < 100) await checkOut(3);
      }
      // Anna is done and is skipped: Bartek plays his last out.
      expect(row(0)).toEqual(['—', '—', 'ok', '120']);
      expect(status()).toBe('100');
      await checkOut(3);
      expect(await screen.findByText('Trening zakończony')).toBeTruthy();
      expect(screen.getByText('Anna wygrywa mecz.\nWynik zapisano w historii treningów.')).toBeTruthy();
      await waitFor(() => expect(store.data.get('@northpine/trainingHistory')).toBeTruthy());
      const [record] = JSON.parse(store.data.get('@northpine/trainingHistory')!);
      expect(record.gameType).toBe('catch40');
      // Anna's 120 is 40 outs at 3 points. Bartek answers 3 darts throughout, which earns 2 on an
      // out that two darts can finish. Out 99 has no two-dart finish, so three darts earn the full
      // 3 there: 39 × 2 + 3 = 81.
      expect(record.players.map((p: { legsWon: number; catch40Score: number }) => [p.legsWon, p.catch40Score])).toEqual(
        [
          [1, 120],
          [0, 81],
        ],
      );
      // Behind the end the boards keep the final outs and scores; the pads are off.
      expect(row(0)).toEqual(['—', '—', 'ok', '120']);
      expect(row(1)).toEqual(['—', '—', 'ok', '81']);
      expect(screen.getByTestId('sum-keypad').props.pointerEvents).toBe('none');
    },
    LONG_GAME_MS,
  );

  it('asks for the checkout dart by the darts used on the out and scores by them', async () => {
    open(['Anna']);
    await typeVisit(61);
    expect(screen.getByText('Którą lotką Anna skończył outa?')).toBeTruthy();
    // With no darts used on out 61, a single dart cannot have finished it, so 1 is not offered.
    expect(checkoutOptions()).toEqual(['2', '3']);
    await answer(2);
    expect(row(0)).toEqual(['62', '62', '0/6', '3']);
    // A visit that leaves something, then a checkout on the second visit: 1, 2 or 3 darts, 1 point.
    await typeVisit(30);
    expect(row(0)).toEqual(['32', '62', '3/6', '3']);
    await typeVisit(32);
    expect(checkoutOptions()).toEqual(['1', '2', '3']);
    await answer(1);
    expect(row(0)).toEqual(['63', '63', '0/6', '4']);
  });

  it('busts above the remaining or at 1 left, and moves on without a point after two visits', async () => {
    open(['Anna']);
    // 62 on 61 leaves -1 and busts: the remaining stays at 61, yet the visit still uses three
    // darts. The 60 that follows leaves 1, which no double can finish, and busts too. That makes
    // six darts, so the out is given up and 62 begins.
    await typeVisit(62);
    expect(row(0)).toEqual(['61', '61', '3/6', '0']);
    await typeVisit(60);
    expect(row(0)).toEqual(['62', '62', '0/6', '0']);
  });

  it('takes the typed number as what is left with "Zostało"', async () => {
    open(['Anna']);
    // 62 left on 61 would be a score of -1, which is ignored: no visit is recorded and no question
    // appears. The typed number stays, so "C" has to clear it before the next entry.
    await typeVisit(62, 'Zostało');
    expect(screen.queryByTestId('checkout-modal-card')).toBeNull();
    expect(row(0)).toEqual(['61', '61', '0/6', '0']);
    await press('C');
    // 61 left means a score of 0. Because something was typed, it counts as a real visit without
    // points and uses three darts.
    await typeVisit(61, 'Zostało');
    expect(row(0)).toEqual(['61', '61', '3/6', '0']);
    await press('C');
    // 0 left turns into a score of 61, the whole remaining, and therefore opens the checkout
    // question instead of recording a visit at once.
    await typeVisit(0, 'Zostało');
    expect(checkoutOptions()).toEqual(['1', '2', '3']);
  });

  it(
    'starts a level leg again with the same opener; "Cofnij" right after it does nothing',
    async () => {
      open(['Anna', 'Bartek']);
      // Both players answer alike on each out, so they earn equal points throughout and end level,
      // which is what triggers the restart.
      for (let out = 61; out <= 100; out += 1) {
        await checkOut(2);
        await checkOut(2);
      }
      await expectNotice('Remis', 'Ten sam wynik po 40 outach — runda od nowa.');
      expect([row(0), row(1)]).toEqual([
        ['61', '61', '0/6', '0'],
        ['61', '61', '0/6', '0'],
      ]);
      // Had the undo reached back into the finished leg, Bartek's row would show out 100 again.
      // The selected first row also shows that Anna, who opened, is to throw.
      await press('Cofnij');
      expect(row(1)).toEqual(['61', '61', '0/6', '0']);
      expect(screen.getByTestId('catch40-row-0').props.accessibilityState).toEqual({ selected: true });
    },
    LONG_GAME_MS,
  );
});

describe('Catch 40 screen offline, single darts', () => {
  it('busts at the dart that leaves 1 or reaches 0 on a single, and checks out on a double at its dart', async () => {
    perDart();
    open(['Anna']);
    // The pad has to be the one of the stored mode before the first dart: presses such as "T" or
    // "D" belong to single-dart entry.
    await screen.findByTestId('dart-pad');
    // 60 of 61 leaves 1: the visit busts at its first dart, which alone counts.
    await throwDarts('T20');
    expect(row(0)).toEqual(['61', '61', '1/6', '0']);
    // T11 takes 33 off 61 and leaves 28, which D14 finishes. With the busted dart that makes three
    // darts on the out, worth 2 points instead of 3.
    await throwDarts('T11');
    expect(status()).toBe('28');
    await throwDarts('D14');
    expect(row(0)).toEqual(['62', '62', '0/6', '2']);
    // 20 + 20 + 2 is 42, so 62 goes down to 20. The next single 20 reaches 0 without a double and
    // busts after one dart, and the bull's 50 is more than 20 and busts as well. Each adds one
    // dart, so D10 is the sixth and earns 1 point.
    await throwDarts('20', '20', '2');
    expect(row(0)).toEqual(['20', '62', '3/6', '2']);
    await throwDarts('20');
    expect(row(0)).toEqual(['20', '62', '4/6', '2']);
    await throwDarts('Bull');
    expect(row(0)).toEqual(['20', '62', '5/6', '2']);
    await throwDarts('D10');
    expect(row(0)).toEqual(['63', '63', '0/6', '3']);
  });

  it('lets an out run past six darts after busts, and gives a late checkout no point', async () => {
    perDart();
    open(['Anna']);
    await screen.findByTestId('dart-pad');
    // Two busts of one dart each and a full visit of three give 5 darts, with 61 - 3 = 58 left. An
    // out is given up only when a visit ends, so the next visit may still start.
    await throwDarts('T20', 'T20', '1', '1', '1');
    expect(row(0)).toEqual(['58', '61', '5/6', '0']);
    // 18 + 20 + 20 takes the 58 with darts six to eight. The checkout still moves Anna to out 62,
    // but beyond six darts it adds no points.
    await throwDarts('18', '20', 'D10');
    expect(row(0)).toEqual(['62', '62', '0/6', '0']);
  });

  it('drops the darts of a visit in progress with "Cofnij"', async () => {
    perDart();
    open(['Anna']);
    await screen.findByTestId('dart-pad');
    await throwDarts('20');
    expect(status()).toBe('41');
    await press('Cofnij');
    expect(status()).toBe('61');
    // The next dart is the first of the visit: three more darts finish the out on a double.
    await throwDarts('20', 'T7', 'D10');
    expect(row(0)).toEqual(['62', '62', '0/6', '2']);
  });
});

describe('Catch 40 screen settings', () => {
  it('shows only the sound settings on its settings tab, and the board again on "Wynik"', async () => {
    open(['Anna']);
    await pressTab('Ustawienia');
    expect(await screen.findByText('Dźwięki gry')).toBeTruthy();
    // The way of entering scores is hidden on this screen's settings through `hideScoringMode`, so
    // its heading must be absent even though the sound settings are there.
    expect(screen.queryByText('Sposób wprowadzania punktów (501)')).toBeNull();
    expect(screen.queryByTestId('catch40-status')).toBeNull();
    await pressTab('Wynik');
    expect(screen.getByTestId('catch40-status')).toBeTruthy();
  });
});
