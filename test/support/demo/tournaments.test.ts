/*
 * Drives the demo backend through its request handler, as a tablet or a signed-in account would,
 * and checks the answers and the announced channel events. demo() builds a fresh backend with a
 * mock announcer for the test that calls it, so games scored in one test leave the next untouched.
 * A tablet signs in with a code, gets a token from the answer and scores with it; play then opens
 * and closes legs. The tests compare what the referee, the organiser and a player read afterwards.
 */
import { demoRequest } from '../demoRequest';
import { createDemoBackend, DEMO_TABLET_CODE, DEMO_USERS } from '../demoService';
import { DEMO_ORGANIZATION_ID } from './competitions';
import { DEMO_ORGANISER } from './tournaments';

type Body = Record<string, any>;
const [OLA] = DEMO_USERS;

function demo() {
  const announce = jest.fn();
  const backend = createDemoBackend({ announce });
  // Takes the token first and returns a caller bound to it, so one test can hold several
  // identities at once against the same backend. A reply without a status counts as 200.
  const as =
    (token: string) =>
    (method: string, path: string, body: unknown = null) => {
      const reply = backend.handle(demoRequest(method, `/api${path}`, token, body));
      return { status: reply.status ?? 200, body: reply.body as Body };
    };
  /** A tablet signed in with `code`: its answer and its calls. */
  const tablet = (code: string) => {
    // The sign-in itself goes out with an empty token, since the tablet has none yet. After a
    // refused code the answer is what matters; the caller is then bound to no real token.
    const answer = as('')('POST', '/login', { code });
    return { answer, call: as(String(answer.body.token)) };
  };
  /** Leg after leg of a game won by the given players, each closed by a bull-off. */
  const play = (call: ReturnType<typeof as>, game: { id: number; type: string }, winners: number[]) => {
    const base = `/${game.type}-games/${game.id}`;
    for (const winnerId of winners) {
      // A leg has to be open before it can be closed, and its id is known only from the opening's
      // answer.
      const opened = call('POST', `${base}/legs`, {});
      call('POST', `${base}/legs/${opened.body.currentLeg.id}/close`, { winnerId, reason: 'bull_off' });
    }
  };
  return { backend, announce, as, tablet, play, organiser: as(DEMO_ORGANISER.token) };
}

describe('the demo’s tournaments as their referees score them', () => {
  it('counts the legs of a group game into both tables, the referee’s and the detail’s', () => {
    const { tablet, play, as } = demo();
    const referee = tablet(DEMO_TABLET_CODE);
    // Game 51: Anna (1) against Bartek (2); Bartek wins 2:1.
    play(referee.call, { id: 51, type: 'group' }, [1, 2, 2]);
    // Keying the rows by player id drops their order, so the place of the leader is checked
    // separately below.
    const rows = (list: Body[]) =>
      Object.fromEntries(list.map((r) => [r.playerId, [r.gamesWon, r.matchUnitsDifference, r.points]]));
    const refereeTable = referee.call('GET', '/game/remaining-groups').body[0].standings;
    // Bartek's 2:1 gives him one win, 2 points and a difference of 2 - 1 = 1; Anna gets -1. Player
    // 3 has not played and stays at zero.
    expect(rows(refereeTable)).toEqual({ 1: [0, -1, 0], 2: [1, 1, 2], 3: [0, 0, 0] });
    expect(refereeTable[0]).toMatchObject({ playerId: 2, place: 1 });
    const detail = as(OLA.token)('GET', '/tournaments/7').body;
    expect(detail.groups[0].standings).toEqual(refereeTable);
  });

  it('lets the referees of a created tournament in with its tablet code, to score its games', () => {
    const { tablet, play, organiser, announce } = demo();
    const id = organiser('POST', `/organizations/${DEMO_ORGANIZATION_ID}/tournaments`, { name: 'Piątek' }).body.id;
    // Four guests are the fewest a start accepts.
    for (const name of ['Gosia', 'Hubert', 'Iga', 'Jan']) organiser('POST', `/tournaments/${id}/guests`, { name });
    // Before its start a tablet may sign in; there is nothing to score yet.
    const code = organiser('GET', `/tournaments/${id}`).body.tabletLogin.code;
    expect(tablet(code).call('GET', '/game/remaining-groups').body).toEqual([]);

    organiser('POST', `/tournaments/${id}/start`, {
      tournamentFormat: 'groups_playoff',
      groupsCount: 1,
      matchFormats: { group: { startingScore: 301, legsToWinSet: 1 } },
    });
    // Whoever watches the tournament hears of its start.
    expect(announce).toHaveBeenLastCalledWith(
      `tournament.${id}`,
      'start.roster.updated',
      expect.objectContaining({ participantCount: 4 }),
    );
    // The code is typed in lower case here to show that signing in does not depend on its case.
    const referee = tablet(code.toLowerCase());
    expect(referee.answer.body).toMatchObject({ tournamentId: id });
    const [group] = referee.call('GET', '/game/remaining-groups').body as Body[];
    // Four players in one group, everyone against everyone: 4 * 3 / 2 = 6 games.
    expect(group.games).toHaveLength(6);
    const first = group.games[0];
    expect(first).toMatchObject({ tournamentId: id, status: 'scheduled', matchFormat: { startingScore: 301 } });

    expect(referee.call('POST', '/game/inProgress', { gameId: first.id }).status).toBe(200);
    // The start asked for legsToWinSet 1, so a single leg finishes this game.
    play(referee.call, first, [first.player2.id]);
    const after = referee.call('GET', '/game/remaining-groups').body[0] as Body;
    expect(after.games[0]).toMatchObject({ status: 'finished', score1: 0, score2: 1 });
    expect(after.standings[0]).toMatchObject({ playerId: first.player2.id, gamesWon: 1, matchUnitsDifference: 1 });
    expect(organiser('GET', `/tournaments/${id}`).body.groups[0].games[0]).toMatchObject({
      status: 'finished',
      score2: 1,
    });
    // Not the last call: the game's own channel is told after the tournament's.
    expect(announce).toHaveBeenCalledWith(
      `tournament.${id}`,
      'groups.matrix.updated',
      expect.objectContaining({ game: expect.objectContaining({ id: first.id, status: 'finished' }) }),
    );
  });

  it('keeps each tablet to its own tournament’s games, and refuses a code of none', () => {
    const { tablet } = demo();
    expect(tablet('NOPE').answer).toMatchObject({ status: 422, body: { message: 'Nieprawidłowy kod turnieju.' } });
    expect(tablet('').answer.status).toBe(422);
    // The open tournament's code (not started) reaches none of the running tournament's games.
    const other = tablet('OPEN8T');
    expect(other.answer.body).toMatchObject({ tournamentId: 8 });
    // Game 51 exists, but in another tournament, so this tablet gets the same 404 as for a missing
    // game.
    expect(other.call('POST', '/game/inProgress', { gameId: 51 }).status).toBe(404);
    expect(other.call('POST', '/group-games/51/legs', {}).status).toBe(404);
  });

  it('tells a played game’s channel each state its referee scores', () => {
    const { tablet, announce } = demo();
    const referee = tablet(DEMO_TABLET_CODE);
    referee.call('POST', '/group-games/51/legs', {});
    expect(announce).toHaveBeenCalledWith(
      'game.group.51',
      'game.state',
      expect.objectContaining({ game: expect.objectContaining({ id: 51, status: 'in_progress' }) }),
    );
  });
});
