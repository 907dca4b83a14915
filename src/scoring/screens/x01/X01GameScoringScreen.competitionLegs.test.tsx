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

import { answerCheckout, press, remainingOf, renderX01, typeVisit } from '@test/support/scoring/x01TestHarness';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/scoring/sounds/gameSounds', () => require('@test/support/scoring/x01TestSounds').mutedGameSounds());
jest.mock('@/scoring/sounds/spokenScores', () => require('@test/support/scoring/x01TestSounds').mutedSpokenScores());
jest.mock('@/platform/network', () => require('@test/support/scoring/connectedNetwork').connectedNetwork());

const { service } = setUpRealtimeTestServers({ tokens: ['tok'] });
setUpMemoryStore();
silenceConsole('warn', 'error');

type Side = { id: number; name: string };
let model: CompetitionGameModel;
let players: [Side, Side];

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
  await waitFor(() => expect(model.accepted).toHaveLength(count));
  return model.accepted[count - 1].playerId;
}

describe('competition games: the next leg', () => {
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
      if (undo) {
        await press('Cofnij');
        await press('Cofnij leg');
        await waitFor(() => expect(model.legWinners).toEqual([]));
        await waitFor(() => expect(remainingOf(opener)).toBe(41));
        expect(thrower()).toBe(opener);
        await typeVisit(41);
        await answerCheckout(3);
        await waitFor(() => expect(model.legWinners).toEqual([players[opener].id]));
        await waitFor(() => expect(thrower()).toBe(other));
      }
      await typeVisit(100);
      expect(await recordedFor(4)).toBe(players[other].id);
      expect(model.refusals).toEqual([]);
      view.unmount();
    },
  );
});
