// A seeded service for trying the online screens without a service of one's
// own: a tournament with two groups (games with referees) and a playoff, two
// players' accounts and the organiser's, and a tablet code for the referee,
// with the accounts' social world; and the roads of test/support/demo (quick
// games, league games, training, game detail), installed so that none signs a
// seeded account out. It
// keeps its state in memory while it runs; every game is scored by the
// competition-game model the engine tests use, so the referee's visits, undos
// and legs behave as the service's. A tournament created here is refereed the
// same way, through its own tablet code.
import { gameDetailRoad } from './demo/gameDetail';
import { leagueRoad } from './demo/league';
import { answeredThrough, quickGameRoad } from './demo/quickGame';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, seatedService, type DemoRoad } from './demo/road';
import { createSignUp, createSocialBackend } from './demo/social';
import { demoSocialSeed } from './demo/socialSeed';
import { trainingRoad } from './demo/training';
import { startFakeService, type FakeService, type RecordedRequest, type ScriptedReply } from './fakeService';
import { installBroadcastingAuth, startPusherServer, type PusherTestServer } from './pusherServer';
import { createCompetitionBrowse, SEEDED_COMPETITIONS } from './demo/competitions';
import { createOrganiserRoad } from './demo/organiser';
import {
  createTournamentRoad,
  DEMO_ORGANISER,
  playedSoFar,
  scoredGame,
  statusOfGame,
  type MatchFormat,
  type ScoredGame,
} from './demo/tournaments';
import type { TournamentGameView } from './demo/gameDetail';
import { createDemoProfiles } from './demo/profiles';
import { createDemoFollows } from './demo/follows';
import { DEMO_OTHERS } from './demo/people';

export { DEMO_PASSWORD };

/**
 * The roads beside the tournament, each its own routes and seed: a new road is one line here. A road
 * installed later wins a path both serve (the league game's detail is the league road's).
 */
export const DEMO_ROADS: DemoRoad[] = [quickGameRoad, trainingRoad, gameDetailRoad, leagueRoad];

export const DEMO_TOURNAMENT_ID = 7;
export const DEMO_TABLET_CODE = 'DEMO7';
export const DEMO_PUSHER_KEY = 'demo-app-key';
const REFEREE_TOKEN_PREFIX = 'demo-referee-';
const LEASE_MS = 60000;
const MATCH_FORMAT: MatchFormat = { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 };

export const DEMO_USERS = [...DEMO_ACCOUNTS, DEMO_ORGANISER] as const;

type Player = { id: number; name: string };
type Kind = 'group' | 'playoff';
type DemoGame = ScoredGame;

const PLAYERS: Record<number, Player> = {
  1: { id: 1, name: 'Anna' },
  2: { id: 2, name: 'Bartek' },
  3: { id: 3, name: 'Celina' },
  4: { id: 4, name: 'Darek' },
  5: { id: 5, name: 'Ola' },
  6: { id: 6, name: 'Filip' },
};

const GROUPS: { groupNumber: number; games: [number, number, number, string][] }[] = [
  {
    groupNumber: 1,
    games: [
      [51, 1, 2, 'Darek'],
      [52, 1, 3, 'Filip'],
      [53, 2, 3, 'Ola'],
    ],
  },
  {
    groupNumber: 2,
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

function makeGame(id: number, kind: Kind, a: number, b: number, extra: Partial<DemoGame>): DemoGame {
  return scoredGame({ id, kind, player1: PLAYERS[a], player2: PLAYERS[b], matchFormat: MATCH_FORMAT, ...extra });
}

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');
/** A referee's token names the tournament its tablet code let it into. */
const refereeToken = (tournamentId: number, tablet: number) => `${REFEREE_TOKEN_PREFIX}${tournamentId}-${tablet}`;
const tournamentOfReferee = (token: string) =>
  token.startsWith(REFEREE_TOKEN_PREFIX) ? Number(token.slice(REFEREE_TOKEN_PREFIX.length).split('-')[0]) : null;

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
  // The referees' leases by game id (game ids are unique across the tournaments); a lapsed one is forgotten.
  const leases = new Map<number, { token: string; until: number }>();
  const profiles = createDemoProfiles(DEMO_USERS, socialBackend);
  const follows = createDemoFollows({ accounts: DEMO_USERS });
  // Each tablet that signs in with a code is a referee device of its own, so two of them contend for a lease.
  let tablets = 0;
  /** The games of the tournament a referee's token is for, with its tables; null for any other token. */
  const refereed = (token: string) => {
    const id = tournamentOfReferee(token);
    return id === null ? null : tournaments.played(id);
  };
  const isReferee = (token: string) => refereed(token) !== null;
  const status = statusOfGame;

  function gameRecord(g: DemoGame, token: string, tournamentId: number) {
    const [score1, score2] = g.model.legsWon;
    const lease = leases.get(g.id);
    return {
      id: g.id,
      type: g.kind,
      tournamentId,
      status: status(g),
      player1: g.player1,
      player2: g.player2,
      score1,
      score2,
      matchFormat: g.matchFormat,
      lockedByOther: Boolean(lease && lease.token !== token && lease.until > now()),
      ...(g.kind === 'group'
        ? { groupNumber: g.groupNumber, sequence: g.sequence, referee: { name: g.referee } }
        : { round: g.round, roundLabel: g.roundLabel, bracketSide: g.bracketSide }),
    };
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
    const own = refereed(token);
    if (!own) return json({ message: 'Brak uprawnień sędziego.' }, 403);
    const body = (req.body ?? {}) as { gameId?: unknown };
    const game = own.games.find((g) => g.id === Number(body.gameId));
    if (!game) return json({ message: 'Nie ma takiego meczu.' }, 404);
    for (const [id, held] of leases) if (held.until <= now()) leases.delete(id);
    const current = leases.get(game.id);
    const held = current && current.until > now() ? current : null;
    if (action === 'release') {
      if (held?.token === token) leases.delete(game.id);
      return json({ ok: true });
    }
    if (held && held.token !== token) {
      return action === 'lock'
        ? json({ message: 'Mecz jest sędziowany na innym urządzeniu.' }, 409)
        : json({ message: 'Utracono sędziowanie tego meczu.', reason: 'stolen' }, 409);
    }
    if (action === 'lock' && status(game) === 'finished') return json({ message: 'Mecz jest już zakończony.' }, 409);
    leases.set(game.id, { token, until: now() + LEASE_MS });
    return json({ ok: true, status: status(game) === 'finished' ? 'finished' : 'in_progress' });
  }

  function scoring(req: RecordedRequest): ScriptedReply | undefined {
    const match = /^\/api\/(group|playoff)-games\/(\d+)\//.exec(req.pathname);
    if (!match) return undefined;
    const token = bearer(req);
    const own = refereed(token);
    const game = (own?.games ?? [...games.values()]).find((g) => g.id === Number(match[2]) && g.kind === match[1]);
    if (!game) return json({ message: 'Nie ma takiego meczu.' }, 404);
    if (!own) return json({ message: 'Unauthenticated.' }, 401);
    const allFinished = () => own.games.every((g) => status(g) === 'finished');
    const wasFinished = allFinished();
    const reply = game.model.handle(req);
    if (req.method === 'POST' && reply && (reply.status ?? 200) < 300) {
      game.started = true;
      // The write that finished the tournament's last game ends the tournament.
      if (!wasFinished && allFinished()) {
        announce(`tournament.${tournamentOfReferee(token)}`, 'tournament.finished', {
          message: 'Turniej zakończony. Dziękujemy za sędziowanie.',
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
      const code = String(((req.body ?? {}) as { code?: unknown }).code ?? '')
        .trim()
        .toUpperCase();
      const tournamentId = code ? tournaments.tabletTournament(code) : null;
      if (tournamentId === null) return json({ message: 'Nieprawidłowy kod turnieju.' }, 422);
      tablets += 1;
      return json({ token: refereeToken(tournamentId, tablets), tournamentId });
    }
    if (pathname === '/api/push-tokens') return json({ ok: true });
    if (method === 'GET' && (pathname === '/api/game/active' || pathname === '/api/game/remaining-groups')) {
      const own = refereed(token);
      if (!own) return json({ message: 'Unauthenticated.' }, 401);
      const tournamentId = tournamentOfReferee(token)!;
      if (pathname === '/api/game/active') {
        return json(own.games.filter((g) => g.kind === 'playoff').map((g) => gameRecord(g, token, tournamentId)));
      }
      const groupNumbers = [...new Set(own.games.flatMap((g) => (g.kind === 'group' ? [g.groupNumber ?? 0] : [])))];
      return json(
        groupNumbers.map((groupNumber) => ({
          groupNumber,
          // The group's table is the one its tournament's detail shows.
          standings: own.standings(groupNumber),
          games: own.games
            .filter((g) => g.kind === 'group' && g.groupNumber === groupNumber)
            .map((g) => gameRecord(g, token, tournamentId)),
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
    const userId = (name: string) => DEMO_USERS.find((u) => u.name === name)?.id;
    return {
      kind,
      id,
      status: statusOfGame(game),
      tournamentName,
      label: game.kind === 'group' ? `Grupa ${game.groupNumber ?? ''}`.trim() : (game.roundLabel ?? 'Playoff'),
      player1: { ...game.player1, userId: userId(game.player1.name) },
      player2: { ...game.player2, userId: userId(game.player2.name) },
      ...playedSoFar(game.model),
    };
  }

  return {
    tournamentGame,
    /** What the roads answer passes through here: a played game's detail names its channel. */
    decorate: tournaments.liveChannel,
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
      service: answeredThrough(seatedService(service, DEMO_USERS, road.outsider), backend.decorate),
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

/** A JSON request of the account holding `token` to a running demo's service (`path` below "/api"), and its answer. */
export async function askDemo(demo: DemoService, token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${demo.service.origin}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}
