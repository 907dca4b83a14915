// Legs of a competition game against the fake service, as the league game
// (from its lobby) and the tablet referee play them: who opens the next leg,
// the statistics of the legs played and the board once the match is over.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setCurrentAccessToken } from '@/api/session';
import { useAuth } from '@/auth/AuthProvider';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { createCompetitionGameModel, type CompetitionGameModel } from '@test/support/scoring/competitionGameModel';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';
import { spyOnAlerts } from '@test/support/alerts';

import {
  answerCheckout,
  press,
  pressTab,
  remainingOf,
  renderX01,
  typeVisit,
} from '@test/support/scoring/x01TestHarness';

// Jest hoists these mocks above the imports, so each factory requires its helper inside itself
// instead of using an imported name. useAuth is a bare jest.fn at this point; openLeagueGame and
// openRefereeGame give it a value before they render.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/scoring/sounds/gameSounds', () => require('@test/support/scoring/x01TestSounds').mutedGameSounds());
jest.mock('@/scoring/sounds/spokenScores', () => require('@test/support/scoring/x01TestSounds').mutedSpokenScores());
jest.mock('@/platform/network', () => require('@test/support/scoring/connectedNetwork').connectedNetwork());

/**
 * This token, the one set in beforeEach and the accessToken of both mocked sign-ins have to be the
 * same string, so change them together.
 */
const { service } = setUpRealtimeTestServers({ tokens: ['tok'] });
setUpMemoryStore();
silenceConsole('warn', 'error');

type Side = { id: number; name: string };
/**
 * serve replaces both for each game, so a test can read them once openLeagueGame or
 * openRefereeGame has run. The positions in players match the indexes the board uses, as in
 * score-0 and score-1.
 */
let model: CompetitionGameModel;
let players: [Side, Side];

/**
 * Has to run before the screen is rendered, because it builds a fresh model and points the service
 * at it. A base path containing "league" gives a league game, any other a group game. Two legs win
 * the set, the same number both open functions put in matchFormat.
 */
function serve(base: string, gameId: number, sides: [Side, Side], startingScore: number) {
  players = sides;
  model = createCompetitionGameModel({
    gameId,
    kind: base.includes('league') ? 'league' : 'group',
    players: sides.map((p) => ({ playerId: p.id, name: p.name })),
    startingScore,
    legsToWinSet: 2,
    basePath: base,
  });
  // A null or undefined result from the model becomes a 404, so a request it does not handle still
  // gets an answer.
  service.fallback((req) => model.handle(req) ?? { status: 404, body: { message: 'Not found' } });
  service.on('POST', '/api/game/heartbeat', { status: 200, body: { status: 'in_progress' } });
}

/** Ola's league game against Anna, opened from its lobby by Ola with the opener question. */
function openLeagueGame(startingScore: number) {
  serve(
    '/api/league-games/12',
    12,
    [
      { id: 5, name: 'Ola' },
      { id: 6, name: 'Anna' },
    ],
    startingScore,
  );
  // playerId 5 is Ola's id in the list given to serve, which makes her the signed-in player; the
  // two have to change together.
  (useAuth as jest.Mock).mockReturnValue({ auth: { accessToken: 'tok', playerId: 5 }, logout: jest.fn() });
  const [player1, player2] = players;
  return renderX01({
    game: { id: 12, type: 'league', player1, player2, matchFormat: { startingScore, legsToWinSet: 2 } },
    askOpener: true,
  });
}

/** A tablet referee's group game, Anna against Bartek. */
function openRefereeGame(startingScore: number) {
  serve(
    '/api/group-games/7',
    7,
    [
      { id: 21, name: 'Anna' },
      { id: 22, name: 'Bartek' },
    ],
    startingScore,
  );
  // The tablet signs in with a tournament and no playerId, and the game below carries the same
  // tournamentId. askOpener is not passed, yet the tests answer the opener question in this game
  // too.
  (useAuth as jest.Mock).mockReturnValue({ auth: { accessToken: 'tok', tournamentId: 3 }, logout: jest.fn() });
  const [player1, player2] = players;
  return renderX01({
    game: { id: 7, type: 'group', player1, player2, matchFormat: { startingScore, legsToWinSet: 2 }, tournamentId: 3 },
  });
}

beforeEach(() => {
  setCurrentAccessToken('tok');
  spyOnAlerts();
});
afterEach(() => setCurrentAccessToken(null));

/**
 * Searches inside the card because the same name can also stand on the board. It returns once
 * 'Wynik' is there, so the caller can go straight on to typing a visit.
 */
async function chooseOpener(name: string) {
  const question = within(await screen.findByTestId('opener-modal-card'));
  await act(async () => fireEvent.press(question.getByRole('button', { name })));
  await screen.findByText('Wynik');
}

/** The index of the player the board shows to throw. */
const thrower = () =>
  [0, 1].find((i) => String(screen.getByTestId(`score-${i}`).props['aria-label']).includes('rzuca teraz'));

/** A visit the service took, once it has it: the player it was recorded for. */
async function recordedFor(count: number) {
  // count is the running total for the whole game, not for one leg. The length has to match
  // exactly, so call this before typing the next visit, or the list may already be too long and
  // the wait times out.
  await waitFor(() => expect(model.accepted).toHaveLength(count));
  return model.accepted[count - 1].playerId;
}

describe('competition games: the next leg', () => {
  // Ola takes leg 1 in one visit. In leg 2 Anna goes from 101 to 41, Ola scores 0 and Anna closes:
  // visits 2, 3 and 4. That makes it 1:1, so a third leg follows and its first visit is the fifth.
  it('a league game: the leg winner does not open the next leg, the legs alternate and visits go to the thrower', async () => {
    const view = openLeagueGame(101);
    await chooseOpener('Ola');
    await typeVisit(101);
    await answerCheckout(3);
    await waitFor(() => expect(model.legWinners).toEqual([5]));
    // Leg 2 is Anna's to open, before and after the service has answered.
    expect(thrower()).toBe(1);
    await waitFor(() => expect(model.refusals).toEqual([]));
    expect(thrower()).toBe(1);
    await typeVisit(60);
    expect(await recordedFor(2)).toBe(6);
    expect(thrower()).toBe(0);
    await typeVisit(0);
    expect(await recordedFor(3)).toBe(5);
    await typeVisit(41);
    await answerCheckout(2);
    await waitFor(() => expect(model.legWinners).toEqual([5, 6]));
    // Leg 3: Ola again, whoever won leg 2.
    await waitFor(() => expect(thrower()).toBe(0));
    // 100 off 101 would leave 1, which no double can finish. The score does not matter here, just
    // the player the visit is recorded for.
    await typeVisit(100);
    expect(await recordedFor(5)).toBe(5);
    expect(model.refusals).toEqual([]);
    view.unmount();
  });

  it.each([
    { name: 'Anna', opener: 0, undo: false },
    { name: 'Bartek', opener: 1, undo: false },
    { name: 'Anna', opener: 0, undo: true },
    { name: 'Bartek', opener: 1, undo: true },
  ])(
    'a referee game opened by $name: leg 2 is the other player’s (closed leg undone and closed again: $undo)',
    async ({ name, opener, undo }) => {
      // Turns index 0 into 1 and 1 into 0. The opener also wins leg 1 in each case, so the same
      // index is both the loser of that leg and the player due to open the next.
      const other = 1 - opener;
      const view = openRefereeGame(101);
      await chooseOpener(name);
      expect(thrower()).toBe(opener);
      await typeVisit(60);
      expect(await recordedFor(1)).toBe(players[opener].id);
      await typeVisit(0);
      await typeVisit(41);
      await answerCheckout(1);
      await waitFor(() => expect(model.legWinners).toEqual([players[opener].id]));
      await waitFor(() => expect(thrower()).toBe(other));
      // The first press asks for confirmation and the second takes the leg back. Waiting for the
      // model to drop the winner comes first, then the board is read.
      if (undo) {
        await press('Cofnij');
        await press('Cofnij leg');
        await waitFor(() => expect(model.legWinners).toEqual([]));
        // Undoing the leg takes back its closing visit alone: the opener is at 101 - 60 = 41
        // again, not at 101, and is still the one to throw.
        await waitFor(() => expect(remainingOf(opener)).toBe(41));
        expect(thrower()).toBe(opener);
        await typeVisit(41);
        await answerCheckout(3);
        await waitFor(() => expect(model.legWinners).toEqual([players[opener].id]));
        await waitFor(() => expect(thrower()).toBe(other));
      }
      await typeVisit(100);
      // The fourth visit in both variants: 60, 0 and 41 come first, and with undo the first 41 has
      // left the accepted list before the second one joins it.
      expect(await recordedFor(4)).toBe(players[other].id);
      expect(model.refusals).toEqual([]);
      view.unmount();
    },
  );
});

/** One statistics row of the two-player table: [first player, second player]. */
const statsRow = (key: string) =>
  within(screen.getByTestId(`stats-${key}`))
    .getAllByText(/.*/)
    .slice(1)
    .map((node) => node.props.children);

/**
 * Types the visits one after another, since each total belongs to whoever is to throw once the
 * previous visit is in. The list therefore alternates between the players, starting with the
 * opener of the leg.
 */
async function visits(...totals: number[]) {
  for (const total of totals) await typeVisit(total);
}

describe('competition games: the legs played', () => {
  it('a league game: the statistics keep the closed leg', async () => {
    const view = openLeagueGame(501);
    await chooseOpener('Ola');
    await visits(180, 60, 180);
    await waitFor(() => expect(model.accepted).toHaveLength(3));
    await pressTab('Statystyki');
    expect(statsRow('180')).toEqual(['2', '0']);
    // Taken in the middle of the leg: Ola has (180 + 180) / 2 = 180.00 per visit, Anna a single
    // 60.
    expect(statsRow('first9')).toEqual(['180.00', '60.00']);
    await pressTab('Wynik');
    await visits(60, 141);
    await answerCheckout(3);
    await waitFor(() => expect(model.legWinners).toEqual([5]));
    await pressTab('Statystyki');
    expect(statsRow('180')).toEqual(['2', '0']);
    // Ola's 180, 180 and 141 do not count here, so the row covers a band of scores and not
    // everything from 60 up.
    expect(statsRow('60+')).toEqual(['0', '2']);
    expect(statsRow('first9')).toEqual(['167.00', '60.00']);
    // Nine darts are Ola's three full visits. Anna has won no leg and gets a dash, while the best
    // average below still shows her 60.00; Ola's is 501 / 3 = 167.00.
    expect(statsRow('bestDarts')).toEqual(['9', '-']);
    expect(statsRow('bestAvg')).toEqual(['167.00', '60.00']);
    view.unmount();
  });

  it('a finished league game keeps the deciding leg on the board', async () => {
    const view = openLeagueGame(101);
    await chooseOpener('Ola');
    await typeVisit(101);
    await answerCheckout(3);
    // Leg 2 must be on the board before typing goes on, because the 60 is meant for Anna, who
    // opens it.
    await waitFor(() => expect(thrower()).toBe(1));
    await typeVisit(60);
    await typeVisit(101);
    await answerCheckout(2);
    expect(await screen.findByText('Mecz został zakończony')).toBeTruthy();
    expect(model.legWinners).toEqual([5, 5]);
    // The board stays on the last leg instead of going back to 101 for both: Ola closed from 101,
    // Anna stands at 101 - 60 = 41. The dart counts below are also of this leg, 2 and 3.
    await waitFor(() => expect([remainingOf(0), remainingOf(1)]).toEqual([0, 41]));
    expect(screen.getByText('Ola (2)')).toBeTruthy();
    expect(screen.getByText('(3) Anna')).toBeTruthy();
    const table = within(screen.getByTestId('h2h-visits'));
    // getByText fails on two matches, so this also proves that the 101 from leg 1 is not listed.
    expect(table.getByText('101')).toBeTruthy();
    expect(table.getByText('60')).toBeTruthy();
    // No end-of-match card for a league game.
    expect(screen.queryByTestId('game-finished-card')).toBeNull();
    view.unmount();
  });

  it('a referee game won 2:0: behind its end the deciding leg and the statistics of both legs', async () => {
    const view = openRefereeGame(501);
    await chooseOpener('Anna');
    await visits(180, 60, 180, 60, 141);
    await answerCheckout(3);
    await waitFor(() => expect(thrower()).toBe(1));
    // Bartek opens leg 2, so the list starts with his 60 and Anna's 180, 180 and 141 take the even
    // places.
    await visits(60, 180, 60, 180, 60, 141);
    await answerCheckout(3);
    expect(within(await screen.findByTestId('game-finished-card')).getByText('Anna wygrywa mecz.')).toBeTruthy();
    await press('Pozostań w meczu');
    expect(screen.getByText('Mecz został zakończony')).toBeTruthy();
    // Bartek's three 60s leave 501 - 180 = 321.
    await waitFor(() => expect([remainingOf(0), remainingOf(1)]).toEqual([0, 321]));
    expect(screen.getByText('Anna (9)')).toBeTruthy();
    expect(screen.getByText('(9) Bartek')).toBeTruthy();
    const table = within(screen.getByTestId('h2h-visits'));
    // Anna's 180, 180 and 141 down to 0; Bartek's three 60s.
    expect(table.getAllByText('141')).toHaveLength(2);
    // The 141 above appears twice because it is both what Anna had left after two 180s and her
    // closing visit. The 180s and 60s are visits alone.
    expect(table.getAllByText('180')).toHaveLength(2);
    expect(table.getAllByText('60')).toHaveLength(3);
    await pressTab('Statystyki');
    // Unlike the board, the statistics add up both legs: two 180s in each for Anna, and for Bartek
    // two 60s in the first and three in the second.
    expect(statsRow('180')).toEqual(['4', '0']);
    expect(statsRow('60+')).toEqual(['0', '5']);
    expect(statsRow('first9')).toEqual(['167.00', '60.00']);
    expect(statsRow('bestDarts')).toEqual(['9', '-']);
    view.unmount();
  });
});
