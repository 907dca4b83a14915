// A small model of the service's quick-game lobbies for tests: accounts with
// tokens, friends, lobbies with seats, invitations, guests (each guest gets a
// player of its own, as on the service), ready flags, settings, the start and
// the rematch. Every change is broadcast as "lobby.updated" on the lobby's
// private channel when a Pusher test server is given.
import type { FakeService, RecordedRequest, ScriptedReply } from './fakeService';

export type LobbyAccount = { token: string; userId: number; playerId: number; name: string };
/**
 * The missing token means `accountOf` can't match an invitee, so one can be invited but never
 * signs in to any route here.
 */
export type LobbyInvitee = Omit<LobbyAccount, 'token'>;

/**
 * `id` identifies the seat and is unique across lobbies; `playerId` follows the player from lobby
 * to lobby. A guest has a null `userId`, so lookups by account never land on a guest seat.
 */
export type ModelSeat = {
  id: number;
  playerId: number | null;
  userId: number | null;
  name: string;
  tempName?: string;
  isHost: boolean;
  isRegistered: boolean;
  ready: boolean;
};

/**
 * `id` holds the invited player's `playerId`, not a number of the invitation itself. `userId` is
 * kept for matching in `join` and is stripped by `record`.
 */
export type ModelInvite = { id: number; name: string; status: 'sent' | 'accepted' | 'rejected'; userId: number };

/**
 * The mutable state behind the routes: handlers change it in place and send out only what `record`
 * builds. `hostUserId` goes out as `hostId`, while `rematchLobbyId` is not part of the record.
 */
export type ModelLobby = {
  id: number;
  hostUserId: number;
  status: 'waiting' | 'started' | 'finished';
  players: ModelSeat[];
  pendingInvites: ModelInvite[];
  matchFormat: Record<string, unknown>;
  gameType: string;
  scoringMode: string;
  rematchLobbyId: number | null;
};

type Broadcaster = { push(channel: string, event: string, data: unknown): number };

export type QuickGameServiceOptions = {
  accounts: LobbyAccount[];
  /** userId → the user ids of their friends. */
  friends?: Record<number, number[]>;
  /** False: "GET /api/friends" is left to another part of the service. */
  serveFriends?: boolean;
  pusher?: Broadcaster;
  /** False: guests get no player id (as a service that does not give them one). */
  guestPlayers?: boolean;
  firstLobbyId?: number;
  /** Called when a lobby starts, to set up its game. */
  onStart?: (lobby: ModelLobby) => void;
  /** An invited account joins at once, as if it had accepted in its invitations inbox. */
  acceptInvites?: boolean;
  /** Players without a login here who may still be invited: their invitations wait. */
  invitees?: LobbyInvitee[];
  /** Lobbies kept: past it, creating one forgets the oldest. */
  maxLobbies?: number;
};

/**
 * The id must be digits, so "/lobby/create" and "/lobby/active-match" do not match. The second
 * group is the action with its leading slash, and is absent for the bare lobby path.
 */
const LOBBY_PATH = /^\/api\/quick-game\/lobby\/(\d+)(\/[a-z/-]+)?$/;

export function installQuickGameService(service: FakeService, options: QuickGameServiceOptions) {
  // Insertion order matters here: `create` drops lobbies from the front, and `openLobbyOf` takes
  // the first match. The same map is handed to the caller, so it shows deletions as they happen.
  const lobbies = new Map<number, ModelLobby>();
  let nextLobbyId = options.firstLobbyId ?? 70;
  let nextSeatId = 500;
  let nextGuestPlayerId = 9000;

  // The whole header is compared, so a missing one becomes an empty string, which equals no
  // "Bearer ..." text and gives undefined.
  const accountOf = (req: RecordedRequest): LobbyAccount | undefined => {
    const header = String(req.headers.authorization ?? '');
    return options.accounts.find((a) => `Bearer ${a.token}` === header);
  };
  const accountById = (userId: number) => options.accounts.find((a) => a.userId === userId);

  const seatOf = (account: LobbyAccount): ModelSeat => ({
    id: nextSeatId++,
    playerId: account.playerId,
    userId: account.userId,
    name: account.name,
    isHost: false,
    isRegistered: true,
    ready: false,
  });

  /** The record as the service sends it; with a viewer, as that user sees it. */
  function record(lobby: ModelLobby, viewer?: LobbyAccount) {
    // Seats are copied so that a later change, such as a ready flag, does not alter a reply
    // already handed out. The user id is left out on the way.
    const players = lobby.players.map(({ userId: _userId, ...seat }) => ({ ...seat }));
    const base = {
      id: lobby.id,
      status: lobby.status,
      hostId: lobby.hostUserId,
      players,
      pendingInvites: lobby.pendingInvites.map(({ userId: _userId, ...inv }) => ({ ...inv })),
      matchFormat: { ...lobby.matchFormat },
      gameType: lobby.gameType,
      scoringMode: lobby.scoringMode,
    };
    if (!viewer) return base;
    // The index follows the current seat order, so it can change when the start reorders the
    // players. A viewer without a seat gets no `myPlayerIndex` at all instead of -1.
    const index = lobby.players.findIndex((p) => p.userId === viewer.userId);
    return { ...base, youAreHost: lobby.hostUserId === viewer.userId, ...(index >= 0 ? { myPlayerIndex: index } : {}) };
  }

  // No viewer is passed, because one event reaches every subscriber and `youAreHost` or
  // `myPlayerIndex` would differ between them.
  const broadcast = (lobby: ModelLobby) =>
    options.pusher?.push(`private-quick-game-lobby.${lobby.id}`, 'lobby.updated', { lobby: record(lobby) });

  const memberOf = (lobby: ModelLobby, account: LobbyAccount) => lobby.players.some((p) => p.userId === account.userId);

  // A started lobby still counts as open; only "finished" frees its members to create or
  // automatically join another.
  const openLobbyOf = (account: LobbyAccount) =>
    [...lobbies.values()].find((l) => l.status !== 'finished' && memberOf(l, account));

  // With `from`, this builds the rematch: format, game type and scoring mode carry over, but
  // pending invitations do not. It neither broadcasts nor checks for an open lobby; that is left
  // to the routes.
  function create(host: LobbyAccount, from?: ModelLobby): ModelLobby {
    const lobby: ModelLobby = {
      id: nextLobbyId++,
      hostUserId: host.userId,
      status: 'waiting',
      players: [{ ...seatOf(host), isHost: true }],
      pendingInvites: [],
      matchFormat: from ? { ...from.matchFormat } : { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 },
      gameType: from?.gameType ?? 'x01',
      scoringMode: from?.scoringMode ?? 'each_own',
      rematchLobbyId: null,
    };
    if (from) {
      // The host already has seat one, so it is skipped here; the others follow in the order they
      // last played. A guest keeps its name and `playerId`, but each seat gets a new id and must
      // become ready again.
      for (const seat of from.players) {
        if (seat.userId === host.userId) continue;
        lobby.players.push({ ...seat, id: nextSeatId++, isHost: false, ready: false });
      }
    }
    lobbies.set(lobby.id, lobby);
    const cap = options.maxLobbies ?? Infinity;
    // Oldest first, sparing the new lobby and the one it is a rematch of. With a cap of 2, lobbies
    // 70 and 71 and a rematch of 70 created as 72, the loop passes over 70, deletes 71 and stops
    // at two. A cap of 1 would still leave both 70 and 72.
    for (const id of lobbies.keys()) {
      if (lobbies.size <= cap) break;
      if (id !== lobby.id && id !== from?.id) lobbies.delete(id);
    }
    return lobby;
  }

  const reply = (status: number, body: unknown): ScriptedReply => ({ status, body });

  service.on('POST', '/api/quick-game/lobby/create', (req) => {
    const account = accountOf(req);
    if (!account) return reply(401, { message: 'Unauthenticated.' });
    const open = openLobbyOf(account);
    if (open) {
      return reply(409, { message: 'Masz już lobby.', existingLobbyId: open.id, existingStatus: open.status });
    }
    return reply(201, record(create(account), account));
  });

  service.on('GET', '/api/quick-game/lobby/active-match', (req) => {
    const account = accountOf(req);
    const lobby = account
      ? [...lobbies.values()].find((l) => l.status === 'started' && memberOf(l, account))
      : undefined;
    if (!lobby || !account) return reply(200, { match: null });
    const index = lobby.players.findIndex((p) => p.userId === account.userId);
    return reply(200, {
      match: {
        lobbyId: lobby.id,
        players: lobby.players.map((p) => ({ id: p.id, name: p.name, playerId: p.playerId })),
        myPlayerIndex: index,
        isHost: lobby.hostUserId === account.userId,
        scoringMode: lobby.scoringMode,
        gameType: lobby.gameType,
        matchFormat: lobby.matchFormat,
      },
    });
  });

  if (options.serveFriends !== false) {
    service.on('GET', '/api/friends', (req) => {
      const account = accountOf(req);
      if (!account) return reply(401, { message: 'Unauthenticated.' });
      // Friend ids without an account in the options are dropped, so the list can be shorter than
      // the one configured.
      const friends = (options.friends?.[account.userId] ?? []).map(accountById).filter(Boolean) as LobbyAccount[];
      return reply(200, { friends: friends.map((f) => ({ id: f.userId, playerId: f.playerId, name: f.name })) });
    });
  }

  service.on('*', LOBBY_PATH, (req) => {
    const [, idText, rest = ''] = LOBBY_PATH.exec(req.pathname) ?? [];
    const account = accountOf(req);
    if (!account) return reply(401, { message: 'Unauthenticated.' });
    const lobby = lobbies.get(Number(idText));
    if (!lobby) return reply(404, { message: 'No query results for model [App\\Models\\QuickGameLobby].' });
    const isHost = lobby.hostUserId === account.userId;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Closes a successful change: everyone on the channel gets the neutral record, the caller gets
    // its own view. Call it after the last mutation, since both records are taken at that moment.
    const changed = (status = 200) => {
      broadcast(lobby);
      return reply(status, record(lobby, account));
    };
    // The bare lobby path leaves `rest` empty, which is why the keys "GET " and "PATCH " end in a
    // space.
    const key = `${req.method} ${rest}`;
    switch (key) {
      case 'GET ':
        return reply(200, record(lobby, account));
      case 'PATCH ':
        if (!isHost) return reply(403, { message: 'Tylko host.' });
        // The format is replaced, not merged: a patch with only `startingScore: 301` drops
        // `legsToWinSet`, and the game set up in quickGamePlay.ts then falls back to one leg.
        if (body.matchFormat && typeof body.matchFormat === 'object')
          lobby.matchFormat = { ...(body.matchFormat as object) };
        if (typeof body.gameType === 'string') lobby.gameType = body.gameType;
        if (typeof body.scoringMode === 'string') lobby.scoringMode = body.scoringMode;
        return changed();
      case 'POST /add-guest': {
        if (!isHost) return reply(403, { message: 'Tylko host.' });
        const name = String(body.tempPlayerName ?? '').trim();
        if (!name) return reply(422, { message: 'Podaj imię.' });
        lobby.players.push({
          id: nextSeatId++,
          playerId: options.guestPlayers === false ? null : nextGuestPlayerId++,
          userId: null,
          name,
          tempName: name,
          isHost: false,
          isRegistered: false,
          ready: false,
        });
        return changed();
      }
      case 'POST /invite': {
        if (!isHost) return reply(403, { message: 'Tylko host.' });
        // Accounts are searched before invitees. A missing `playerId` becomes NaN, which equals
        // nothing, and so ends in the 422.
        const invitedAccount = options.accounts.find((a) => a.playerId === Number(body.playerId));
        const invited = invitedAccount ?? options.invitees?.find((a) => a.playerId === Number(body.playerId));
        if (!invited) return reply(422, { message: 'Nie ma takiego gracza.' });
        // Inviting the same player again adds no second entry, yet still broadcasts and answers
        // with the record.
        if (!lobby.pendingInvites.some((i) => i.id === invited.playerId)) {
          lobby.pendingInvites.push({
            id: invited.playerId,
            name: invited.name,
            status: 'sent',
            userId: invited.userId,
          });
        }
        // Only a player with an account and no open lobby joins at once; otherwise the invitation
        // stays pending. The host is passed as viewer, so the reply shows the host's view and not
        // the joiner's.
        if (options.acceptInvites && invitedAccount && !openLobbyOf(invitedAccount)) {
          return reply(200, join(invitedAccount, lobby, account));
        }
        return changed();
      }
      case 'POST /ready': {
        const seat = lobby.players.find((p) => p.userId === account.userId);
        if (!seat) return reply(403, { message: 'Nie jesteś w lobby.' });
        seat.ready = true;
        broadcast(lobby);
        return reply(200, {});
      }
      case 'POST /leave':
        // When the host leaves, the whole lobby goes and later requests for it get 404. The local
        // reference still holds the record for the broadcast below.
        if (isHost) lobbies.delete(lobby.id);
        else lobby.players = lobby.players.filter((p) => p.userId !== account.userId);
        broadcast(lobby);
        return reply(200, {});
      case 'POST /start': {
        if (!isHost) return reply(403, { message: 'Tylko host.' });
        const order = Array.isArray(body.playerOrder) ? (body.playerOrder as number[]) : [];
        // `playerOrder` lists seat ids, not player ids. Seats not listed share the last place and,
        // as the sort is stable, keep their relative order: seats 500, 501, 502 with order [502,
        // 500] become 502, 500, 501. Without an order nothing moves.
        const place = (seat: ModelSeat) => (order.includes(seat.id) ? order.indexOf(seat.id) : order.length);
        lobby.players = [...lobby.players].sort((a, b) => place(a) - place(b));
        if (body.matchFormat && typeof body.matchFormat === 'object')
          lobby.matchFormat = { ...(body.matchFormat as object) };
        if (typeof body.gameType === 'string') lobby.gameType = body.gameType;
        if (typeof body.scoringMode === 'string') lobby.scoringMode = body.scoringMode;
        lobby.status = 'started';
        // Runs after the order, format and status are final, since the hook reads them to build
        // the game, and before the broadcast, so that the game exists when clients hear of the
        // start.
        options.onStart?.(lobby);
        return changed();
      }
      case 'POST /rematch': {
        if (!isHost) return reply(403, { message: 'Tylko host.' });
        // The stored id makes the request repeatable: a second one creates no further lobby, but
        // announces and returns the first again.
        if (lobby.rematchLobbyId === null) {
          lobby.status = 'finished';
          lobby.rematchLobbyId = create(account, lobby).id;
        }
        const next = lobbies.get(lobby.rematchLobbyId)!;
        // Sent on the old lobby's channel, where its players are listening; the new lobby's id
        // reaches them inside the event.
        options.pusher?.push(`private-quick-game-lobby.${lobby.id}`, 'rematch.created', {
          sourceLobbyId: lobby.id,
          lobby: record(next),
        });
        return reply(200, { lobby: record(next, account) });
      }
      // Both only look and never create, and need no host rights: they answer "waiting" until the
      // host's rematch request has stored an id that is still in the map.
      case 'POST /rematch/intent':
      case 'GET /rematch': {
        const next = lobby.rematchLobbyId === null ? undefined : lobbies.get(lobby.rematchLobbyId);
        return next
          ? reply(200, { status: 'created', lobby: record(next, account) })
          : reply(200, { status: 'waiting' });
      }
      default:
        return undefined;
    }
  });

  /** `account` takes its invitation to `lobby`; answered as `viewer` sees the lobby. */
  function join(account: LobbyAccount, lobby: ModelLobby, viewer = account) {
    lobby.pendingInvites = lobby.pendingInvites.filter((i) => i.userId !== account.userId);
    if (!memberOf(lobby, account)) lobby.players.push(seatOf(account));
    broadcast(lobby);
    return record(lobby, viewer);
  }

  return {
    lobbies,
    record,
    /** The invited user joins the lobby (as the invitations inbox does). */
    acceptInvite(token: string, lobbyId: number) {
      // Unknown arguments throw instead of giving a status, as the test calls this directly and
      // not through a route.
      const account = options.accounts.find((a) => a.token === token);
      const lobby = lobbies.get(lobbyId);
      if (!account || !lobby) throw new Error('no such account or lobby');
      return join(account, lobby);
    },
    broadcast,
  };
}

export type QuickGameServiceModel = ReturnType<typeof installQuickGameService>;
