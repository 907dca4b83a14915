/*
 * Plays free-play X01 matches through the rendered screen with nobody signed in, pressing the same
 * buttons a player would. Typed visits are covered first, then dart-by-dart entry, which is
 * switched on by a setting placed in the memory store before the screen mounts. Results are read
 * back from the board, the dart counts and the muted sound mocks, whose calls show what score a
 * visit was recorded with. Board updates arrive asynchronously, so a score is waited for before
 * the next step relies on it.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { playGameOn } from '@/scoring/sounds/gameSounds';
import { playVisitScore } from '@/scoring/sounds/spokenScores';
import { setUpMemoryStore } from '@test/support/memoryStore';

import {
  press,
  pressTab,
  remainingOf,
  renderX01,
  throwDarts,
  trainingGame,
  typeVisit,
} from '@test/support/scoring/x01TestHarness';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// The support module is required inside the factory because jest hoists these calls above the
// imports, where an imported name would not be ready yet.
jest.mock('@/scoring/sounds/gameSounds', () => require('@test/support/scoring/x01TestSounds').mutedGameSounds());
jest.mock('@/scoring/sounds/spokenScores', () => require('@test/support/scoring/x01TestSounds').mutedSpokenScores());

const store = setUpMemoryStore();
beforeEach(() => {
  (useAuth as jest.Mock).mockReturnValue({ auth: null, logout: jest.fn(async () => undefined) });
  // Clearing wipes recorded calls but keeps return values, so the signed-out session set just
  // above survives while sound call counts restart at zero.
  jest.clearAllMocks();
});

/**
 * Has to run before renderX01 in a test, so that the screen finds the mode in storage when it
 * mounts.
 */
const perDart = () => store.data.set('@match_settings', JSON.stringify({ scoringMode: 'per_dart' }));
const typed = () => screen.getByTestId('sum-row-total').props.children;
const settled = (index: number, value: number) => waitFor(() => expect(remainingOf(index)).toBe(value));

describe('X01 screen offline: the start', () => {
  it('opens a free-play match on the board with player 1 to throw and plays the game-on call', async () => {
    renderX01(trainingGame(['Anna', 'Bartek']));
    expect(await screen.findByText('Wynik')).toBeTruthy();
    expect(screen.queryByText('Kto zaczyna mecz?')).toBeNull();
    expect(screen.getByText('do 2 legów')).toBeTruthy();
    await waitFor(() => expect(playGameOn).toHaveBeenCalledTimes(1));
    // The default start is 501, so 60 leaves 441, and the score landing on index 0 proves that
    // player 1 had the throw.
    await typeVisit(60);
    await settled(0, 441);
  });
});

describe('X01 screen offline: typing a visit', () => {
  it('keeps three digits and drops a leading zero', async () => {
    renderX01(trainingGame(['Anna', 'Bartek']));
    // The fourth digit is ignored rather than shifting the number: 1, 8, 0, 5 stays 180.
    for (const digit of ['1', '8', '0', '5']) await press(digit);
    expect(typed()).toBe('180');
    await press('C');
    await press('0');
    await press('7');
    expect(typed()).toBe('7');
  });

  it('"Zostało" records the remaining less the typed number, and nothing beyond 180', async () => {
    renderX01(trainingGame(['Anna'], { startingScore: 301 }));
    await typeVisit(101);
    await settled(0, 200);
    // Here 40 is what should be left, not what was scored: from 200 the visit recorded is 160.
    await press('4');
    await press('0');
    await press('Zostało');
    await settled(0, 40);
    await press('C');
    renderX01(trainingGame(['Ola']));
    // Leaving 140 from 501 would mean a visit of 361, more than three darts can score, so nothing
    // is recorded and the typed number stays in place.
    for (const digit of ['1', '4', '0']) await press(digit);
    await press('Zostało');
    expect(typed()).toBe('140');
  });

  it('at 40 left: 39 and 41 bust, 40 asks for the checkout dart, and a typed 0 is a visit', async () => {
    renderX01(trainingGame(['Anna'], { startingScore: 101 }));
    await typeVisit(61);
    await settled(0, 40);
    // 39 would leave 1, which no double can finish, and 41 would go below zero. Both count as
    // visits of 0 and leave 40 standing.
    await typeVisit(39);
    await typeVisit(41);
    await settled(0, 40);
    expect(playVisitScore).toHaveBeenLastCalledWith(0);
    await press('0');
    await press('OK');
    expect(playVisitScore).toHaveBeenLastCalledWith(0);
    // Four visits of three darts make 12: 61, the two busts and the typed 0. A bust therefore uses
    // up its darts as well.
    expect(screen.getByText('(12)', { exact: false })).toBeTruthy();
    await typeVisit(40);
    expect(await screen.findByText('Którą lotką Anna skończył lega?')).toBeTruthy();
  });

  it('"Check" takes the whole remaining at 170 and is off at 169', async () => {
    renderX01(trainingGame(['Anna'], { startingScore: 170 }));
    // 170 is the highest three-dart checkout, while 169 is below it and still has no finish, so a
    // plain upper limit on the score would not be enough.
    await press('Check');
    expect(await screen.findByText('Którą lotką Anna skończył lega?')).toBeTruthy();
    renderX01(trainingGame(['Ola'], { startingScore: 169 }));
    expect(screen.getAllByRole('button', { name: 'Check' }).pop()).toBeDisabled();
  });

  it('an untouched "OK" records nothing', async () => {
    renderX01(trainingGame(['Anna', 'Bartek']));
    // Nothing was typed, which differs from a typed 0: no visit, no sound and no darts counted.
    await press('OK');
    expect(playVisitScore).not.toHaveBeenCalled();
    expect(screen.getByText('Anna (0)')).toBeTruthy();
  });
});

describe('X01 screen offline: dart by dart', () => {
  beforeEach(perDart);

  it('from 501: T20 leaves 441 running, clicks, and the third dart records the visit', async () => {
    const { playClick } = jest.requireMock('@/scoring/sounds/gameSounds');
    renderX01(trainingGame(['Anna', 'Bartek']));
    await screen.findByTestId('dart-pad');
    await throwDarts('T20');
    // The running figure moves with the open visit, 501 - 60 = 441, before anything is recorded.
    // The full visit is 60 + 60 + 20 = 140 and leaves 361.
    await waitFor(() => expect(screen.getByTestId('score-0-running').props.children).toBe(441));
    expect(playClick).toHaveBeenCalledTimes(1);
    await throwDarts('T20', '20');
    expect(playVisitScore).toHaveBeenLastCalledWith(140);
    await settled(0, 361);
    expect(screen.getByText('T20 · T20 · 20')).toBeTruthy();
  });

  it.each([
    [['D20'], 1],
    [['20', 'D10'], 2],
  ])('at 40 left, %j wins the leg with %i darts', async (darts, count) => {
    renderX01(trainingGame(['Anna'], { startingScore: 101 }));
    await screen.findByTestId('dart-pad');
    // 60 + 1 + 0 takes 61 off 101, leaving the 40 that the closing darts start from.
    await throwDarts('T20', '1', '0');
    await settled(0, 40);
    await throwDarts(...darts);
    await waitFor(() => expect(screen.getByTestId('legs-0').props.children).toBe('1'));
    // Winning the leg puts the score back to 101 and the dart count to 0 for the next leg.
    await settled(0, 101);
    expect(screen.getByText('Anna (0)')).toBeTruthy();
    await pressTab('Statystyki');
    // The quickest won leg: the first visit's three darts and the closing ones.
    expect(within(screen.getByTestId('stats-bestDarts')).getByText(String(3 + count))).toBeTruthy();
  });

  it('at 40 left, 20 then 20 busts at the second dart', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101 }));
    await screen.findByTestId('dart-pad');
    await throwDarts('T20', '1', '0');
    await throwDarts('0', '0', '0');
    // The second 20 reaches zero without a double, so the visit ends there with no third dart. The
    // count still rises by three, from 3 to 6.
    await throwDarts('20', '20');
    expect(playVisitScore).toHaveBeenLastCalledWith(0);
    await settled(0, 40);
    expect(screen.getByText('Anna (6)')).toBeTruthy();
    // The busted visit's own darts stay under the player, not the visit before.
    expect(screen.getByText('20 · 20')).toBeTruthy();
    expect(screen.queryByText('T20 · 1 · 0')).toBeNull();
  });

  it('a bust on the first dart shows that dart alone; taking the bust back clears it', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101 }));
    await screen.findByTestId('dart-pad');
    // 60 + 20 + 9 = 89 leaves 12, so the T12 that follows, worth 36, busts at once.
    await throwDarts('T20', '20', '9');
    await throwDarts('0', '0', '0');
    await settled(0, 12);
    await throwDarts('T12');
    await waitFor(() => expect(screen.getByText('T12')).toBeTruthy());
    expect(screen.queryByText('T20 · 20 · 9')).toBeNull();
    // Undo reopens the busted visit and takes its one dart out, so the label has to go too.
    await press('Cofnij');
    await waitFor(() => expect(screen.queryByText('T12')).toBeNull());
  });
});
