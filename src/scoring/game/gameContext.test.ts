/*
 * Checks how route parameters and a session become a game context: mode, players, own index and,
 * with a token, a transport. The transports are real and talk to a fake service, so the tests can
 * read the path a state request reaches as well as the outbox key and owner. Further cases run
 * without a token, where no transport is made and sync stays off. The transport-kind choice and
 * the normalising of two competition players are also tested directly.
 */
import { setUpFakeService } from '@test/support/testServers';

import { GAME_MODE, normalizeTournamentPlayers, resolveFfaTransportKind, resolveGameContext } from './gameContext';
import type { X01ScoringTransport } from '../transport/transportTypes';

const service = setUpFakeService();

/**
 * Player id 12 is the one the cases below give to the session's own player, which is how
 * `myPlayerIndex` is found.
 */
const token = { accessToken: 'tok', playerId: 12 };

/** Where the transport's state request really goes. */
async function statePathOf(transport: unknown): Promise<string> {
  // The fallback gives any path an empty success, so the fetch can finish and leave its request on
  // record. The answer's content plays no part.
  service.fallback(() => ({ status: 200, body: {} }));
  await (transport as X01ScoringTransport).fetchState();
  // The newest request is taken, so earlier ones recorded in the same test do not matter.
  const last = service.requests[service.requests.length - 1];
  return last.pathname;
}

describe('resolveGameContext', () => {
  // The token is present on purpose: training gets no transport even when the session could have
  // one.
  it('free play: training on the device alone, keeping the own-player marks', () => {
    const ctx = resolveGameContext(
      {
        trainingGame: {
          players: [{ id: 1, name: 'Ja', playerId: 12, isSelf: true, accountPlayerId: 12 }],
          matchFormat: { startingScore: 301 },
          gameType: 'x01',
          scoringMode: 'one_device',
          isHost: true,
          myPlayerIndex: 0,
        },
      },
      token,
    );
    expect(ctx).toMatchObject({
      mode: GAME_MODE.TRAINING,
      N: 1,
      transport: null,
      syncEnabled: false,
      showStartModal: false,
      reloadKey: null,
      isHost: true,
      myPlayerIndex: 0,
      lobbyScoringMode: 'one_device',
      tournamentGame: null,
      lobbyId: null,
      activeGame: { id: null, type: 'training', tournamentId: null, groupNumber: null },
    });
    // `isSelf` and `accountPlayerId` survive because the route player carries those keys. A player
    // without them gets neither, as the lobby case below shows.
    expect(ctx.players).toEqual([{ id: 1, name: 'Ja', playerId: 12, isSelf: true, accountPlayerId: 12 }]);
    expect(ctx.matchFormat.startingScore).toBe(301);
  });

  it('quick game scored on each own phone: the lobby transport with its channel', async () => {
    const ctx = resolveGameContext(
      {
        quickGame: {
          lobbyId: 44,
          players: [
            { id: 5, name: 'Ala', playerId: 12 },
            { id: 6, name: null, playerId: null },
          ],
          matchFormat: { startingScore: 501 },
          gameType: 'x01',
          scoringMode: 'each_own',
          isHost: false,
        },
      },
      token,
    );
    expect(ctx).toMatchObject({
      mode: GAME_MODE.QUICK_FFA,
      N: 2,
      syncEnabled: true,
      showStartModal: false,
      reloadKey: 44,
      lobbyId: 44,
      isHost: false,
      lobbyScoringMode: 'each_own',
      myPlayerIndex: 0, // found by the session's player id
      activeGame: { id: null, type: 'quick_game' },
    });
    // A null name becomes the placeholder, while the null player id stays null. Lobby players do
    // not borrow their `id` as a player id.
    expect(ctx.players[1]).toEqual({ id: 6, name: 'Gracz', playerId: null });
    const transport = ctx.transport as X01ScoringTransport;
    expect(transport.format).toBe('ffa');
    expect(transport.queueCommands).toBe(false);
    expect(transport.getOutboxKey()).toBe('scoring-outbox:ffa:44');
    expect(transport.getRealtimeConfig()?.channelName).toBe('private-quick-game-lobby.44');
    // The path is read from a request actually made, so it checks the transport's own address
    // building and not only the context's fields.
    expect(await statePathOf(transport)).toBe('/api/quick-game/lobby/44/ffa/state');
  });

  // No player here has a player id, so index 1 can only come from the lobby's own `myPlayerIndex`,
  // which takes precedence over the search by session.
  it('quick game on one device: the host queues and follows no channel', () => {
    const ctx = resolveGameContext(
      {
        quickGame: {
          lobbyId: 9,
          players: [
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ],
          scoringMode: 'one_device',
          isHost: true,
          myPlayerIndex: 1,
        },
      },
      token,
    );
    const transport = ctx.transport as X01ScoringTransport;
    expect(ctx.lobbyScoringMode).toBe('one_device');
    expect(ctx.myPlayerIndex).toBe(1);
    expect(transport.queueCommands).toBe(true);
    expect(transport.getRealtimeConfig()).toBeNull();
  });

  it('quick game without a token scores on the device with the start question', () => {
    // The lobby id alone is not enough. Without a token no transport is planned, so the reload key
    // stays null and the start question is shown. The two missing names do not matter here.
    const ctx = resolveGameContext({ quickGame: { lobbyId: 9, players: [{ id: 1 }, { id: 2 }] } }, {});
    expect(ctx).toMatchObject({
      mode: GAME_MODE.QUICK_FFA,
      transport: null,
      syncEnabled: false,
      showStartModal: true,
      reloadKey: null,
    });
  });

  // Each row gives type, id, expected mode, outbox key and state path. League has its own mode and
  // path, yet its outbox key still begins with the tournament prefix.
  it.each([
    ['group', 7, GAME_MODE.TOURNAMENT, 'scoring-outbox:tournament:group:7', '/api/group-games/7/scoring/state'],
    ['playoff', 8, GAME_MODE.TOURNAMENT, 'scoring-outbox:tournament:playoff:8', '/api/playoff-games/8/scoring/state'],
    ['league', 9, GAME_MODE.LEAGUE, 'scoring-outbox:tournament:league:9', '/api/league-games/9/scoring/state'],
  ])('%s game: competition transport, outbox and base path', async (type, id, mode, key, path) => {
    // The second player's id is text and has no player id. The expected result is the number 22 in
    // both fields, while the first player keeps 21 and 12 apart.
    const game = {
      id,
      type,
      tournamentId: 3,
      player1: { id: 21, name: 'Jan', playerId: 12 },
      player2: { id: '22', name: 'Piotr' },
      matchFormat: { startingScore: 301, legsToWinSet: 3 },
    };
    // There is no lobby, so `isHost` falls back to true and the scoring mode to `each_own`. The
    // own index 0 comes from matching the token's player id 12.
    const ctx = resolveGameContext({ game }, token);
    expect(ctx).toMatchObject({
      mode,
      N: 2,
      syncEnabled: true,
      showStartModal: false,
      reloadKey: id,
      lobbyScoringMode: 'each_own',
      isHost: true,
      myPlayerIndex: 0,
      tournamentGame: game,
      activeGame: game,
      lobbyId: null,
    });
    expect(ctx.players).toEqual([
      { id: 21, name: 'Jan', playerId: 12 },
      { id: 22, name: 'Piotr', playerId: 22 },
    ]);
    expect(ctx.matchFormat).toMatchObject({ startingScore: 301, legsToWinSet: 3 });
    const transport = ctx.transport as X01ScoringTransport;
    expect(transport.format).toBe('h2h');
    expect(transport.getOutboxKey()).toBe(key);
    expect(await statePathOf(transport)).toBe(path);
  });

  // What the engine stamps on every entry it queues, and requires of what it sends.
  const pair = { player1: { id: 1 }, player2: { id: 2 } };
  // The expected owner depends on the session and not on the game: user id 5 gives the same owner
  // as a number or as text, and in a league game or a quick one. A session with only a tournament
  // id is named after the tournament, and one with neither gives null.
  it.each([
    [
      'league game, account',
      { game: { id: 9, type: 'league', ...pair } },
      { accessToken: 'a', userId: 5, tournamentId: null },
      'user:5',
    ],
    [
      'quick game, account',
      { quickGame: { lobbyId: 4, players: [{ id: 1 }, { id: 2 }] } },
      { accessToken: 'a', userId: '5' },
      'user:5',
    ],
    [
      'group game, referee tablet',
      { game: { id: 7, type: 'group', ...pair } },
      { accessToken: 'r', tournamentId: 12, userId: null },
      'tournament:12',
    ],
    ['group game, session naming no one', { game: { id: 7, type: 'group', ...pair } }, { accessToken: 'r' }, null],
  ])('%s: the transport sends for its session', (_label, params, session, owner) => {
    const transport = resolveGameContext(params, session).transport as X01ScoringTransport;
    expect(transport.getOutboxOwner()).toBe(owner);
  });

  // The mode follows from the game alone. Unlike a quick game without a token, this one does not
  // show the start question.
  it('competition game without a token runs in its mode without sync', () => {
    const ctx = resolveGameContext({ game: { id: 7, type: 'group', player1: { id: 1 }, player2: { id: 2 } } }, null);
    expect(ctx).toMatchObject({
      mode: GAME_MODE.TOURNAMENT,
      transport: null,
      syncEnabled: false,
      showStartModal: false,
    });
  });

  it('caps a quick game at 8 slots and finds the own player by a player id given as text', () => {
    // Nine players get player ids 10 to 18. The session's text '12' is converted before comparing
    // and matches the third, index 2, while `N` is cut from 9 to 8.
    const players = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `P${i}`, playerId: i + 10 }));
    const ctx = resolveGameContext({ quickGame: { lobbyId: 1, players } }, { accessToken: 't', playerId: '12' });
    expect(ctx.N).toBe(8);
    expect(ctx.myPlayerIndex).toBe(2);
  });

  it('gives board-game quick games their own transport kind', () => {
    // The type is given only inside the match format. Normalising turns the alias into
    // `cricket56`, and the transport kind is chosen from that normalised value.
    const ctx = resolveGameContext(
      { quickGame: { lobbyId: 3, players: [{ id: 1 }, { id: 2 }], matchFormat: { gameType: 'cricket_60' } } },
      token,
    );
    expect(ctx.matchFormat.gameType).toBe('cricket56');
    expect(ctx.transport?.format).toBe('ffa_cricket56');
  });

  // `N` is 1 although the player list is empty, because training has a minimum of one slot. No
  // active game is made up either.
  it('is a training match without any parameters', () => {
    const ctx = resolveGameContext(undefined, null);
    expect(ctx).toMatchObject({ mode: GAME_MODE.TRAINING, players: [], N: 1, activeGame: null, transport: null });
  });
});

describe('resolveFfaTransportKind', () => {
  // The first two rows fail the guard, one for not being a quick game and one for having no lobby
  // id. The last row has a type that no rule knows, and it gives null instead of falling back to
  // x01.
  it.each([
    [{ isQuick: false, lobbyId: 1, resolvedGameType: 'x01' }, null],
    [{ isQuick: true, lobbyId: null, resolvedGameType: 'x01' }, null],
    [{ isQuick: true, lobbyId: 1, resolvedGameType: 'cricket' }, 'cricket'],
    [{ isQuick: true, lobbyId: 1, resolvedGameType: 'bob27' }, 'bob27'],
    [{ isQuick: true, lobbyId: 1, resolvedGameType: 'clock' }, 'atc'],
    [{ isQuick: true, lobbyId: 1, resolvedGameType: 'catch-40' }, 'catch40'],
    [{ isQuick: true, lobbyId: 1, resolvedGameType: 'cricket60' }, 'cricket56'],
    [{ isQuick: true, lobbyId: 1, resolvedGameType: 'x01', quickGameType: '501' }, 'x01'],
    [{ isQuick: true, lobbyId: 1, resolvedGameType: 'darts', quickGameType: 'darts' }, null],
  ])('%p gives %p', (args, kind) => {
    expect(resolveFfaTransportKind(args)).toBe(kind);
  });
});

describe('normalizeTournamentPlayers', () => {
  it('leaves a missing player out and takes the id as the player id', () => {
    // The null first player leaves no gap, so the second one ends up at index 0. The text '3'
    // becomes the number 3 for both ids.
    expect(normalizeTournamentPlayers(null, { id: '3' })).toEqual([{ id: 3, name: 'Gracz', playerId: 3 }]);
  });
});
