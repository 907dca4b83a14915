/*
 * Pins down the pure rules that turn lobby payloads into screen state and decide when play begins.
 * Most cases feed a record through `apply`, which returns a new state plus an optional hand-off,
 * and pass that state into the next call, so the order of records within a test matters. Later
 * groups check what is derived from the seats: start permission, labels, order, notices and the
 * start request. The fixtures are shared, so variations are made by spreading them, not by
 * changing them.
 */
import {
  applyLobbyRecord,
  buildStartBody,
  canStartLobby,
  extractLobby,
  hasTemporaryPlayer,
  initialLobbyState,
  isAlreadyInvited,
  mergeInvitations,
  normalizeLobbyGameType,
  ownReadyFlag,
  renderPlayerLabel,
  resolveYouAreHost,
  seatsWithoutPlayerId,
  shownPlayers,
  startHandOff,
  takeUpInitialLobby,
  type LobbyState,
} from '@/play/quickGame/lobbyRules';
import type { LobbyPlayer, QuickGameLobbyRecord } from '@/play/quickGameLobbyApi';

/**
 * User id 3, player id 30 and the host's seat id 1 differ on purpose here: `hostId` is matched
 * against the user id, seats against the player id, and a mix-up would fail the tests.
 */
const SESSION = { accessToken: 't', userId: 3, playerId: 30 };
const HOST: LobbyPlayer = { id: 1, playerId: 30, name: 'Anna', isHost: true, isRegistered: true };
const OLA: LobbyPlayer = { id: 2, playerId: 31, name: 'Ola', isRegistered: true, ready: false };
/**
 * Carries `tempName` but no `name`, so tests that expect 'Zenek' under `name` also prove that
 * merging fills it in.
 */
const ZENEK: LobbyPlayer = { id: 3, playerId: 32, tempName: 'Zenek', isRegistered: false };

/**
 * Taking a plain `object` lets a test pass a partial record; `fallback` is the lobby id used when
 * the record has none.
 */
const apply = (state: LobbyState, record: object, fallback?: unknown) =>
  applyLobbyRecord(state, record as QuickGameLobbyRecord, SESSION, fallback);

describe('reading lobby records', () => {
  it.each([
    ['JSON text', JSON.stringify({ lobby: { id: 5, players: [] } })],
    ['an object wrapped in lobby', { lobby: { id: 5, players: [] } }],
    ['an object wrapped in data.lobby', { data: { lobby: { id: 5, players: [] } } }],
    ['the record itself', { id: 5, players: [] }],
  ])('finds the record in %s', (_what, payload) => {
    expect(extractLobby(payload)).toEqual({ id: 5, players: [] });
  });

  it('ignores a payload that is no lobby', () => {
    // An id without a player list is not enough to count as a lobby, and text that fails to parse
    // yields null instead of throwing.
    expect(extractLobby({ id: 5 })).toBeNull();
    expect(extractLobby('nie json')).toBeNull();
    expect(extractLobby(7)).toBeNull();
  });

  it.each([
    ['CRICKET', 'cricket'],
    ['Around_The_Clock', 'atc'],
    ['catch-40', 'catch40'],
    ['Cricket_Sequence', 'cricket56'],
    ['501', 'x01'],
    ['darts', 'x01'],
    [undefined, 'x01'],
  ])('reads the game type %j as %j', (value, type) => {
    expect(normalizeLobbyGameType(value)).toBe(type);
  });

  it('tells the host by the flag, the host id, the host seat, else as before', () => {
    // An explicit flag wins even when false: `hostId` 3 matches the user here, yet the answer
    // stays false.
    expect(resolveYouAreHost({ youAreHost: false, hostId: 3 }, null, SESSION)).toBe(false);
    expect(resolveYouAreHost({ hostId: '3' } as unknown as QuickGameLobbyRecord, null, SESSION)).toBe(true);
    expect(resolveYouAreHost({ players: [HOST, OLA] }, null, SESSION)).toBe(true);
    // With neither flag, host id nor seats in the record, the previous lobby decides; without one
    // the answer is false.
    expect(resolveYouAreHost({ id: 5 }, { youAreHost: true }, SESSION)).toBe(true);
    expect(resolveYouAreHost({ id: 5 }, null, SESSION)).toBe(false);
  });
});

describe('merging records', () => {
  const waiting = (players: LobbyPlayer[], extra: object = {}) => ({ id: 5, status: 'waiting', players, ...extra });

  it("keeps the host's order while the same seats come back, and takes their fresh ready flags", () => {
    let state = apply(initialLobbyState(), waiting([HOST, OLA, ZENEK])).state;
    // Stands in for the host rearranging the seats by hand, giving an order that differs from the
    // service's.
    state = { ...state, orderedPlayers: [ZENEK, HOST, OLA] };
    state = apply(state, waiting([HOST, { ...OLA, ready: true }, ZENEK])).state;
    expect(state.orderedPlayers.map((p) => [p.name, p.ready])).toEqual([
      ['Zenek', undefined],
      ['Anna', undefined],
      ['Ola', true],
    ]);
    // A fourth seat makes the set differ from the held one, so the hand-made order is dropped and
    // the record's order is taken over whole.
    const more = apply(state, waiting([HOST, OLA, ZENEK, { id: 4, playerId: 33, name: 'Bartek' }])).state;
    expect(more.orderedPlayers.map((p) => p.name)).toEqual(['Anna', 'Ola', 'Zenek', 'Bartek']);
  });

  it('fills in host, game type and mode, takes a format from the service, and keeps what a record lacks', () => {
    let state = apply(
      initialLobbyState(),
      waiting([HOST], { game_type: 'CRICKET', matchFormat: { legsToWinSet: 4 } }),
    ).state;
    expect(state.lobby).toMatchObject({ youAreHost: true, gameType: 'cricket', scoringMode: 'each_own' });
    expect(state).toMatchObject({ gameType: 'cricket', formatFromService: true });
    expect(state.matchFormat).toMatchObject({ gameType: 'cricket', legsToWinSet: 4, setsToWinMatch: 1 });
    // This record has no players, status or game type, so those must survive from the state before
    // it, while the scoring mode is replaced.
    state = apply(state, { id: 5, scoringMode: 'one_device' }).state;
    expect(state.lobby).toMatchObject({ youAreHost: true, gameType: 'cricket', scoringMode: 'one_device' });
    expect(state.orderedPlayers).toHaveLength(1);
  });

  it('hands a started lobby off once, and a waiting record re-arms it', () => {
    let state = apply(initialLobbyState(), waiting([HOST, OLA], { youAreHost: true })).state;
    // Seats come in the opposite order to the held one. The hand-off follows the record, so player
    // 30 sits second and `myPlayerIndex` is 1.
    const started = {
      id: 5,
      status: 'started',
      players: [OLA, HOST],
      gameType: 'bob27',
      matchFormat: { legsToWinSet: 3 },
    };
    const first = apply(state, started);
    expect(first.handOff).toEqual({
      players: [
        { id: 2, name: 'Ola', playerId: 31 },
        { id: 1, name: 'Anna', playerId: 30 },
      ],
      gameType: 'bob27',
      matchFormat: expect.objectContaining({ gameType: 'bob27', legsToWinSet: 3 }),
      scoringMode: 'each_own',
      isHost: true,
      myPlayerIndex: 1,
      lobbyId: 5,
    });
    expect(first.state.lobby).toBeNull();
    // The state left by the first hand-off must remember it, or a repeated started record would
    // open the game twice.
    expect(apply(first.state, started).handOff).toBeNull();
    state = apply(first.state, waiting([HOST, OLA])).state;
    expect(apply(state, started).handOff).not.toBeNull();
  });

  it('merges a started record with one player instead of handing it off', () => {
    // One seat is too few for a hand-off, so the record is stored like any other and the lobby
    // stays on screen.
    const result = apply(initialLobbyState(), { id: 5, status: 'started', players: [HOST] });
    expect(result.handOff).toBeNull();
    expect(result.state.lobby?.status).toBe('started');
  });

  it('hands off with the fallback lobby id when the record has none', () => {
    const result = apply(initialLobbyState(), { status: 'started', players: [HOST, OLA] }, 9);
    expect(result.handOff?.lobbyId).toBe(9);
  });

  it("takes the record's invitations less the joined; without a list drops those who joined by id or name", () => {
    const record = {
      pendingInvites: [
        { id: '31', name: 'Ola' },
        { id: 40, status: 'rejected' },
      ],
    };
    // Id '31' equals Ola's player id 31 once compared as numbers, so that invitation goes. The
    // other stays, with 'Gracz' filling the missing name.
    expect(mergeInvitations([], record as QuickGameLobbyRecord, [OLA])).toEqual([
      { id: 40, name: 'Gracz', status: 'rejected' },
    ]);
    // The first entry matches Ola by id despite its name, the second matches Zenek by name
    // although 50 is not his player id 32, and the third matches nobody and is kept.
    const held = [
      { id: 31, name: 'x', status: 'sent' },
      { id: 50, name: 'Zenek', status: 'sent' },
      { id: 51, name: 'Bartek', status: 'accepted' },
    ];
    expect(mergeInvitations(held, {}, [OLA, { ...ZENEK, name: 'Zenek' }])).toEqual([held[2]]);
  });

  it('shows a lobby handed over by another screen as it is', () => {
    const state = takeUpInitialLobby(initialLobbyState(), {
      id: 8,
      players: [HOST, ZENEK],
      pendingInvites: [{ id: 31 }],
      scoringMode: 'one_device',
    });
    expect(state.lobby?.id).toBe(8);
    expect(state.orderedPlayers.map((p) => p.name)).toEqual(['Anna', 'Zenek']);
    expect(state.invitations).toEqual([{ id: 31, name: 'Gracz', status: 'sent' }]);
    // The record brings no format or game type, so the format is not marked as coming from the
    // service and the type falls back to x01.
    expect(state).toMatchObject({ scoringMode: 'one_device', formatFromService: false, gameType: 'x01' });
  });
});

describe('what the lobby allows', () => {
  // At least two seats are needed. The host is exempt from being ready, and so is a seat not known
  // to be registered; a registered guest who is not ready blocks the start.
  it.each([
    ['the host and a temporary player', [HOST, ZENEK], true],
    ['the host and a registered player not ready', [HOST, OLA], false],
    ['the host and a ready player', [HOST, { ...OLA, ready: true }], true],
    ['a seat without isRegistered', [HOST, { id: 9, name: 'X' }], true],
    ['the host alone', [HOST], false],
  ])('%s decides whether the lobby can start', (_what, players, expected) => {
    expect(canStartLobby(players as LobbyPlayer[])).toBe(expected);
  });

  // An unknown registration is not treated as temporary and gets no suffix, yet, as in the start
  // cases above, it does not have to be ready either.
  it('reads the three readings of a missing isRegistered', () => {
    const unknown: LobbyPlayer = { id: 9, name: 'X' };
    expect(hasTemporaryPlayer([HOST, unknown])).toBe(false);
    expect(renderPlayerLabel(unknown)).toBe('X');
    expect(hasTemporaryPlayer([HOST, ZENEK])).toBe(true);
    expect(renderPlayerLabel({ ...ZENEK, ready: true })).toBe('Zenek (tymczasowy) ✓ Gotowy');
    expect(renderPlayerLabel({ id: 4 })).toBe('Gracz');
  });

  it('shows the held order unless the service has more seats', () => {
    expect(shownPlayers([HOST, OLA], [OLA, HOST])).toEqual([OLA, HOST]);
    // Three seats from the service against two held means someone is missing from the held order,
    // so the service's list is shown until the two are merged.
    expect(shownPlayers([HOST, OLA, ZENEK], [OLA, HOST])).toEqual([HOST, OLA, ZENEK]);
    expect(shownPlayers([HOST], [])).toEqual([HOST]);
  });

  it('reads the own ready flag from the held order, comparing player ids as numbers', () => {
    // The held order says ready while the service list says not, and the held one wins; the
    // service list is consulted when the held order is empty, as in the next check.
    expect(ownReadyFlag([OLA], [{ ...OLA, ready: true }], '31')).toBe(true);
    expect(ownReadyFlag([{ ...OLA, ready: true }], [], 31)).toBe(true);
    expect(ownReadyFlag([OLA], [], 99)).toBe(false);
  });

  it('knows a friend already invited by player id or by name', () => {
    const invitations = [{ id: 31, name: 'Ola', status: 'sent' }];
    // An invitation's id is a player id, so the friend's own id 7 plays no part in the match; '31'
    // is compared as a number.
    expect(isAlreadyInvited({ id: 7, player_id: '31' }, invitations)).toBe(true);
    expect(isAlreadyInvited({ id: 8, playerName: 'Ola' }, invitations)).toBe(true);
    expect(isAlreadyInvited({ id: 9, name: 'Bartek' }, invitations)).toBe(false);
  });

  it('names the seats the service cannot score under a player id', () => {
    expect(seatsWithoutPlayerId([HOST, { id: 3, tempName: 'Zenek', isRegistered: false }])).toEqual(['Zenek']);
    // A seat that names its player only under `player_id` is written under it, and needs no notice.
    const older = { id: 4, name: 'Ola', player_id: 20 };
    expect(seatsWithoutPlayerId([HOST, older])).toEqual([]);
    // The older spelling has to reach the scoring route as `playerId`, which is what makes leaving
    // out the notice correct.
    expect(startHandOff(initialLobbyState(), { players: [HOST, older] }, null).players![1]).toMatchObject({
      playerId: 20,
    });
  });
});

describe('the start', () => {
  it("sends the host's order by seat id and hands the same order to the scoring route", () => {
    // Seat id 0 is no usable id: the seat drops out of `playerOrder`, leaving [2, 1], but stays
    // among the players handed to the scoring route.
    const base = apply(initialLobbyState(), {
      id: 5,
      status: 'waiting',
      players: [HOST, OLA, { id: 0, name: 'X' }],
      youAreHost: true,
    }).state;
    const state: LobbyState = { ...base, orderedPlayers: [OLA, HOST, { id: 0, name: 'X' }], gameType: 'cricket' };
    expect(buildStartBody(state)).toEqual({
      matchFormat: expect.objectContaining({ gameType: 'cricket' }),
      gameType: 'cricket',
      scoringMode: 'each_own',
      playerOrder: [2, 1],
    });
    // The response lists Anna first, but the held order wins, so she is at index 1. Its scoring
    // mode does replace the held 'each_own', while lobby id and game type come from the state.
    const param = startHandOff(state, { players: [HOST, OLA], scoringMode: 'one_device' }, SESSION);
    expect(param).toMatchObject({
      lobbyId: 5,
      gameType: 'cricket',
      scoringMode: 'one_device',
      isHost: true,
      myPlayerIndex: 1,
    });
    expect(param.players?.map((p) => p.name)).toEqual(['Ola', 'Anna', 'X']);
  });
});
