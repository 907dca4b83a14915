// A seeded service for trying the online screens without a service of one's
// own: a tournament with two groups (games with referees) and a playoff, two
// players' accounts and the organiser's, and a tablet code for the referee,
// with the accounts' social world; and the roads of test/support/demo (quick
// games, league games, training, game detail), installed so that none signs a
// seeded account out. It
// keeps its state in memory while it runs; every game is scored by the
// competition-game model the engine tests use, so the referee's visits, undos
// and legs behave as the service's.
import { gameDetailRoad } from './demo/gameDetail';
import { leagueRoad } from './demo/league';
import { quickGameRoad } from './demo/quickGame';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, seatedService, type DemoRoad } from './demo/road';
import { createSignUp, createSocialBackend } from './demo/social';
import { demoSocialSeed } from './demo/socialSeed';
import { trainingRoad } from './demo/training';
import { startFakeService, type FakeService, type RecordedRequest, type ScriptedReply } from './fakeService';
import { installBroadcastingAuth, startPusherServer, type PusherTestServer } from './pusherServer';
import { createCompetitionGameModel, type CompetitionGameModel } from './scoring/competitionGameModel';
import { createCompetitionBrowse, SEEDED_COMPETITIONS } from './demo/competitions';
import { createOrganiserRoad } from './demo/organiser';
import { createTournamentRoad, DEMO_ORGANISER, statusOfGame } from './demo/tournaments';
import type { TournamentGameView } from './demo/gameDetail';
import { createDemoProfiles } from './demo/profiles';
import { createDemoFollows } from './demo/follows';
import { DEMO_OTHERS } from './demo/people';

export { DEMO_PASSWORD };

/** The roads beside the tournament, each its own routes and seed: a new road is one line here. */
export const DEMO_ROADS: DemoRoad[] = [quickGameRoad, leagueRoad, trainingRoad, gameDetailRoad];

export const DEMO_TOURNAMENT_ID = 7;
export const DEMO_TABLET_CODE = 'DEMO7';
export const DEMO_PUSHER_KEY = 'demo-app-key';
const REFEREE_TOKEN_PREFIX = 'demo-referee-';
const LEASE_MS = 60000;
const MATCH_FORMAT = { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 };

export const DEMO_USERS = [...DEMO_ACCOUNTS, DEMO_ORGANISER] as const;

type Player = { id: number; name: string };
type Kind = 'group' | 'playoff';

type DemoGame = {
  id: number;
  kind: Kind;
  player1: Player;
  player2: Player;
  model: CompetitionGameModel;
  started: boolean;
  groupNumber?: number;
  sequence?: number;
  referee?: string;
  round?: string;
  roundLabel?: string;
  bracketSide?: 'main' | 'consolation';
  lease: { token: string; until: number } | null;
};

const PLAYERS: Record<number, Player> = {
  1: { id: 1, name: 'Anna' },
  2: { id: 2, name: 'Bartek' },
  3: { id: 3, name: 'Celina' },
  4: { id: 4, name: 'Darek' },
  5: { id: 5, name: 'Ola' },
  6: { id: 6, name: 'Filip' },
};

const GROUPS: { groupNumber: number; players: number[]; games: [number, number, number, string][] }[] = [
  {
    groupNumber: 1,
    players: [1, 2, 3],
    games: [
      [51, 1, 2, 'Darek'],
      [52, 1, 3, 'Filip'],
      [53, 2, 3, 'Ola'],
    ],
  },
  {
    groupNumber: 2,
    players: [4, 5, 6],
    games: [
      [61, 4, 5, 'Anna'],
      [62, 4, 6, 'Bartek'],
      [63, 5, 6, 'Celina'],
    ],
  },
];

const PLAYOFF: [number, number, number, string, string, 'main' | 'consolation'][] = [
  [41, 1, 5, 'FINAL', 'Finał', 'main'],
  [43, 2, 6, 'THIRD', 'Mecz o 3. miejsce', 'consolation'],
];

function basePath(kind: Kind, id: number) {
  return `/api/${kind === 'playoff' ? 'playoff' : 'group'}-games/${id}`;
}

function makeGame(id: number, kind: Kind, a: number, b: number, extra: Partial<DemoGame>): DemoGame {
  const player1 = PLAYERS[a];
  const player2 = PLAYERS[b];
  const model = createCompetitionGameModel({
    gameId: id,
    kind,
    players: [
      { playerId: player1.id, name: player1.name },
      { playerId: player2.id, name: player2.name },
    ],
    startingScore: MATCH_FORMAT.startingScore,
    legsToWinSet: MATCH_FORMAT.legsToWinSet,
    basePath: basePath(kind, id),
    firstLegId: id * 100 + 1,
  });
  return { id, kind, player1, player2, model, started: false, lease: null, ...extra };
}

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');

export type DemoBackend = ReturnType<typeof createDemoBackend>;

/**
 * The service's answers, as a function of requests. `announce` sends an event
 * on a real-time channel (the end of the tournament).
 */
export function createDemoBackend({
  announce = () => {},
  now = () => Date.now(),
}: { announce?: (channel: string, event: string, data: unknown) => void; now?: () => number } = {}) {
  const games = new Map<number, DemoGame>();
  for (const group of GROUPS) {
    group.games.forEach(([id, a, b, referee], index) =>
      games.set(id, makeGame(id, 'group', a, b, { groupNumber: group.groupNumber, sequence: index + 1, referee })),
    );
  }
  for (const [id, a, b, round, roundLabel, bracketSide] of PLAYOFF) {
    games.set(id, makeGame(id, 'playoff', a, b, { round, roundLabel, bracketSide }));
  }
  const social = demoSocialSeed(
    DEMO_USERS.map((u) => ({ token: u.token, userId: u.id, playerId: u.playerId, name: u.name })),
    DEMO_PASSWORD,
    { accountsAreFriends: true },
  );
  const socialBackend = createSocialBackend(social);
  const signUp = createSignUp({ takenEmails: DEMO_USERS.map((u) => u.email) });
  let tournamentFinished = false;
  const profiles = createDemoProfiles(DEMO_USERS, socialBackend);
  const follows = createDemoFollows({ accounts: DEMO_USERS });
  // Each tablet that signs in with the code is a referee device of its own, so two of them contend for a lease.
  let tablets = 0;
  const isReferee = (token: string) => token.startsWith(REFEREE_TOKEN_PREFIX);

  const status = (g: DemoGame) => {
    const s = g.model.state().game.status;
    if (s === 'finished') return 'finished';
    return g.started ? 'in_progress' : 'scheduled';
  };

  function gameRecord(g: DemoGame, token: string) {
    const [score1, score2] = g.model.legsWon;
    return {
      id: g.id,
      type: g.kind,
      tournamentId: DEMO_TOURNAMENT_ID,
      status: status(g),
      player1: g.player1,
      player2: g.player2,
      score1,
      score2,
      matchFormat: MATCH_FORMAT,
      lockedByOther: Boolean(g.lease && g.lease.token !== token && g.lease.until > now()),
      ...(g.kind === 'group'
        ? { groupNumber: g.groupNumber, sequence: g.sequence, referee: { name: g.referee } }
        : { round: g.round, roundLabel: g.roundLabel, bracketSide: g.bracketSide }),
    };
  }

  function standings(groupNumber: number, playerIds: number[]) {
    const rows = playerIds.map((playerId) => ({
      playerId,
      playerName: PLAYERS[playerId].name,
      gamesWon: 0,
      gamesLost: 0,
      points: 0,
    }));
    for (const g of games.values()) {
      if (g.groupNumber !== groupNumber || status(g) !== 'finished') continue;
      const [a, b] = g.model.legsWon;
      const winner = a > b ? g.player1.id : g.player2.id;
      for (const row of rows) {
        if (row.playerId === winner) {
          row.gamesWon += 1;
          row.points += 2;
        } else if (row.playerId === g.player1.id || row.playerId === g.player2.id) {
          row.gamesLost += 1;
        }
      }
    }
    return rows
      .sort((x, y) => y.points - x.points)
      .map((row, index) => ({ ...row, place: index + 1, matchUnitsDifference: 0 }));
  }

  function userFor(token: string) {
    return DEMO_USERS.find((u) => u.token === token) ?? null;
  }

  function loginAnswer(user: (typeof DEMO_USERS)[number]) {
    return {
      token: user.token,
      user: {
        id: user.id,
        playerId: user.playerId,
        name: user.name,
        email: user.email,
        termsAccepted: true,
        avatarUrl: profiles.avatarOf(user.playerId),
      },
    };
  }

  function lease(req: RecordedRequest, action: 'lock' | 'beat' | 'release'): ScriptedReply {
    const token = bearer(req);
    if (!isReferee(token)) return json({ message: 'Brak uprawnień sędziego.' }, 403);
    const body = (req.body ?? {}) as { gameId?: unknown };
    const game = games.get(Number(body.gameId));
    if (!game) return json({ message: 'Nie ma takiego meczu.' }, 404);
    const held = game.lease && game.lease.until > now() ? game.lease : null;
    if (action === 'release') {
      if (held?.token === token) game.lease = null;
      return json({ ok: true });
    }
    if (held && held.token !== token) {
      return action === 'lock'
        ? json({ message: 'Mecz jest sędziowany na innym urządzeniu.' }, 409)
        : json({ message: 'Utracono sędziowanie tego meczu.', reason: 'stolen' }, 409);
    }
    if (action === 'lock' && status(game) === 'finished') return json({ message: 'Mecz jest już zakończony.' }, 409);
    game.lease = { token, until: now() + LEASE_MS };
    return json({ ok: true, status: status(game) === 'finished' ? 'finished' : 'in_progress' });
  }

  function scoring(req: RecordedRequest): ScriptedReply | undefined {
    const match = /^\/api\/(group|playoff)-games\/(\d+)\//.exec(req.pathname);
    if (!match) return undefined;
    const game = games.get(Number(match[2]));
    if (!game || game.kind !== match[1]) return json({ message: 'Nie ma takiego meczu.' }, 404);
    if (!isReferee(bearer(req))) return json({ message: 'Unauthenticated.' }, 401);
    const reply = game.model.handle(req);
    if (req.method === 'POST' && reply && (reply.status ?? 200) < 300) {
      game.started = true;
      if (!tournamentFinished && [...games.values()].every((g) => status(g) === 'finished')) {
        tournamentFinished = true;
        announce(`tournament.${DEMO_TOURNAMENT_ID}`, 'tournament.finished', {
          message: 'Turniej demonstracyjny zakończony. Dziękujemy za sędziowanie.',
        });
      }
    }
    return reply;
  }

  // Organisations, leagues, seasons and the catalogues to browse.
  const browse = createCompetitionBrowse({
    accounts: DEMO_USERS,
    createdOrganization: (id) => organiser.organizationBase(id),
    createdTournament: (id) => organiser.tournaments.has(id),
  });
  const invitees = [...DEMO_USERS.map((u) => ({ id: u.id, name: u.name, playerId: u.playerId })), ...DEMO_OTHERS];
  // The organiser's creations, edits and deletions, and the running tournament's playoff distances.
  const organiser = createOrganiserRoad({
    accounts: DEMO_USERS,
    password: DEMO_PASSWORD,
    organiserId: DEMO_ORGANISER.id,
    ...SEEDED_COMPETITIONS,
    playoff: [...games.values()]
      .filter((g) => g.kind === 'playoff')
      .map((g) => ({
        side: g.bracketSide ?? 'main',
        stage: g.round ?? '',
        label: g.roundLabel ?? '',
        started: () => g.started,
      })),
    playoffTournamentId: DEMO_TOURNAMENT_ID,
    people: browse.people,
    invitees,
    announce,
    seededMine: (user) => ({ tournaments: tournaments.mine(user), ...browse.mine(user) }),
  });

  function handle(req: RecordedRequest): ScriptedReply {
    const browsed = organiser.decorate(req, browse.handle(req));
    if (browsed) return browsed;
    const { method, pathname } = req;
    const token = bearer(req);
    const social = socialBackend.handle(req) ?? signUp.handle(req);
    if (social) return social;
    if (method === 'POST' && pathname === '/api/account/login') {
      const body = (req.body ?? {}) as { email?: string; password?: string };
      const user = DEMO_USERS.find(
        (u) =>
          u.email ===
          String(body.email ?? '')
            .trim()
            .toLowerCase(),
      );
      if (!user && signUp.awaitsLink(String(body.email ?? '')))
        return json({ message: 'Potwierdź adres email linkiem z wiadomości, aby się zalogować.' }, 403);
      if (!user || body.password !== DEMO_PASSWORD) return json({ message: 'Nieprawidłowy email lub hasło.' }, 422);
      return json(loginAnswer(user));
    }
    if (method === 'POST' && pathname === '/api/account/session/refresh') {
      const user = userFor(token);
      return user ? json(loginAnswer(user)) : json({ message: 'Unauthenticated.' }, 401);
    }
    if (method === 'POST' && (pathname === '/api/account/logout' || pathname === '/api/logout'))
      return json({ ok: true });
    if (method === 'POST' && pathname === '/api/login') {
      const code = String(((req.body ?? {}) as { code?: unknown }).code ?? '').toUpperCase();
      if (code !== DEMO_TABLET_CODE) return json({ message: 'Nieprawidłowy kod turnieju.' }, 422);
      tablets += 1;
      return json({ token: `${REFEREE_TOKEN_PREFIX}${tablets}`, tournamentId: DEMO_TOURNAMENT_ID });
    }
    if (pathname === '/api/push-tokens') return json({ ok: true });
    if (method === 'GET' && (pathname === '/api/game/active' || pathname === '/api/game/remaining-groups')) {
      if (!isReferee(token)) return json({ message: 'Unauthenticated.' }, 401);
      if (pathname === '/api/game/active') {
        return json([...games.values()].filter((g) => g.kind === 'playoff').map((g) => gameRecord(g, token)));
      }
      return json(
        GROUPS.map((group) => ({
          groupNumber: group.groupNumber,
          standings: standings(group.groupNumber, group.players),
          games: [...games.values()]
            .filter((g) => g.groupNumber === group.groupNumber)
            .map((g) => gameRecord(g, token)),
        })),
      );
    }
    if (method === 'POST' && pathname === '/api/game/inProgress') return lease(req, 'lock');
    if (method === 'POST' && pathname === '/api/game/heartbeat') return lease(req, 'beat');
    if (method === 'POST' && pathname === '/api/game/release') return lease(req, 'release');
    return (
      profiles.handle(req) ??
      follows.handle(req) ??
      scoring(req) ??
      json({ message: 'Tego w wersji demonstracyjnej nie ma.' }, 404)
    );
  }

  const acceptsToken = (token: string) => isReferee(token) || DEMO_USERS.some((u) => u.token === token);
  // The tournaments' detail, live snapshots, roster and joining; scored visits reach their channel.
  const tournaments = createTournamentRoad({
    games,
    tournamentId: DEMO_TOURNAMENT_ID,
    tabletCode: DEMO_TABLET_CODE,
    accounts: DEMO_USERS,
    people: invitees,
    announce,
    created: () => organiser.rosters(),
  });
  /** A game of a tournament here, as the game detail reads it. */
  function tournamentGame(kind: string, id: number): TournamentGameView | null {
    const found = tournaments.gameOf(kind, id);
    if (!found) return null;
    const { game, tournamentName } = found;
    // The running tournament's games are scored by the model; those of a tournament just started have no visit yet.
    const scored = games.get(game.id) === game ? (game as DemoGame).model : null;
    const state = scored?.state();
    const winners = scored?.legWinners ?? [];
    const userId = (name: string) => DEMO_USERS.find((u) => u.name === name)?.id;
    return {
      kind,
      id,
      status: statusOfGame(game),
      tournamentName,
      label: game.kind === 'group' ? `Grupa ${game.groupNumber ?? ''}`.trim() : (game.roundLabel ?? 'Playoff'),
      player1: { ...game.player1, userId: userId(game.player1.name) },
      player2: { ...game.player2, userId: userId(game.player2.name) },
      legsWon: game.model.legsWon,
      visits: scored?.accepted ?? [],
      legs: [
        ...(state?.legs ?? []).map((leg, i) => ({ id: leg.id, winnerId: winners[i] ?? null })),
        ...(state?.currentLeg ? [{ id: state.currentLeg.id, winnerId: null }] : []),
      ],
    };
  }

  return {
    tournamentGame,
    handle: (req: RecordedRequest) =>
      organiser.handle(req) ?? tournaments.handle(req) ?? tournaments.observe(req, handle(req)),
    games,
    acceptsToken,
    social: socialBackend,
  };
}

export type DemoService = {
  service: FakeService;
  pusher: PusherTestServer;
  backend: DemoBackend;
  close: () => Promise<void>;
};

/**
 * Starts the demo's HTTP service (a random port) and real-time server (`wsPort`, random by default;
 * `key`, the key the web build was made with).
 * The requests and frames the servers record for tests are forgotten every `forgetEveryMs`.
 */
export async function startDemoService({
  wsPort,
  key = DEMO_PUSHER_KEY,
  forgetEveryMs = 60000,
}: { wsPort?: number; key?: string; forgetEveryMs?: number } = {}): Promise<DemoService> {
  const pusher = await startPusherServer({ key, port: wsPort });
  const service = await startFakeService();
  const backend = createDemoBackend({ announce: (channel, event, data) => pusher.push(channel, event, data) });
  service.fallback((req) => backend.handle(req));
  installBroadcastingAuth(service, pusher, { acceptToken: backend.acceptsToken });
  for (const road of DEMO_ROADS) {
    road.install({
      service: seatedService(service, DEMO_USERS, road.outsider),
      pusher,
      users: DEMO_ACCOUNTS,
      accounts: DEMO_USERS,
      tournamentGame: backend.tournamentGame,
    });
  }
  const forget = setInterval(() => {
    service.requests.splice(0);
    pusher.frames.splice(0);
  }, forgetEveryMs);
  forget.unref();
  return {
    service,
    pusher,
    backend,
    async close() {
      clearInterval(forget);
      await pusher.close();
      await service.close();
    },
  };
}
