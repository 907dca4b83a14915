// Quick games: a friend (the social record's friends list, which the service
// answers beside this road) is invited and joins at once, and a started lobby
// is played as an X01 game. Every account of the demo may open a lobby. Each
// state carries the figures the service keeps of every player (averages, the
// first nine, the legs so far), and a finished game takes its players'
// achievements.
import type { FakeService, RecordedRequest, ScriptedReply } from '../fakeService';
import type { PusherTestServer } from '../pusherServer';
import { serveQuickGames } from '../quickGamePlay';
import type { FfaVisit } from '../scoring/x01FfaModel';
import type { DemoRoad } from './road';
import { WORLD_PEOPLE } from './world';

export const MAX_DEMO_LOBBIES = 40;
/** A finished quick game's id is its lobby's beyond this: one id per game, never a lobby's. */
const QUICK_GAME_ID_BASE = 700000;
const ACHIEVEMENT_TYPES = new Set(['max', 'one_seventy', 'hf', 'qf']);

type Row = Record<string, unknown>;
type FfaState = { session: Row; players: Row[]; visits: Row[] };

const round2 = (n: number) => Math.round(n * 100) / 100;
const points = (list: FfaVisit[]) => list.reduce((sum, v) => sum + v.score, 0);
const darts = (list: FfaVisit[]) => list.reduce((sum, v) => sum + v.dartsInVisit, 0);
/** Points per three darts; 0 before the first dart. */
const average = (list: FfaVisit[]) => (darts(list) > 0 ? round2((points(list) / darts(list)) * 3) : 0);

/** The visits of a game split into its legs, oldest first; the last one is open unless a visit closed it. */
export function legsOf(visits: readonly FfaVisit[]): { visits: FfaVisit[]; closed: boolean }[] {
  const legs = [{ visits: [] as FfaVisit[], closed: false }];
  for (const visit of visits) {
    const leg = legs[legs.length - 1];
    leg.visits.push(visit);
    if (visit.closedLeg) {
      leg.closed = true;
      legs.push({ visits: [], closed: false });
    }
  }
  return legs;
}

/** One player's figures as the service keeps them, from every visit of the game. */
export function playerFigures(playerId: number, visits: readonly FfaVisit[]) {
  const legs = legsOf(visits).map((leg) => ({ ...leg, own: leg.visits.filter((v) => v.playerId === playerId) }));
  const finished = legs.filter((leg) => leg.closed);
  const current = legs[legs.length - 1].own;
  const all = legs.flatMap((leg) => leg.own);
  const firstNine = legs.flatMap((leg) => leg.own.slice(0, 3));
  const won = finished.filter((leg) => leg.visits[leg.visits.length - 1].playerId === playerId);
  return {
    gameAverage: average(all),
    legAverage: average(current),
    matchFirstNineAverage: firstNine.length ? round2(points(firstNine) / firstNine.length) : null,
    legByLegScores: finished.map((leg) => leg.own.map((v) => v.score)),
    legsAverages: finished.filter((leg) => darts(leg.own) > 0).map((leg) => average(leg.own)),
    dartsPerLeg: won.map((leg) => darts(leg.own)),
    matchPointsEarned: points(all),
    matchDartsThrown: darts(all),
  };
}

/**
 * A state of the lobby's game as the service sends it: every player with its
 * figures; once finished, the game's own id and no current leg left (its
 * visits are the last finished leg's).
 */
export function withServiceFigures(state: FfaState, visits: readonly FfaVisit[]): FfaState {
  const finished = state.session.status === 'finished';
  return {
    ...state,
    session: {
      ...state.session,
      quickGameId: finished ? QUICK_GAME_ID_BASE + Number(state.session.lobbyId) : null,
    },
    players: state.players.map((p) => ({ ...p, ...playerFigures(Number(p.playerId), visits) })),
    visits: finished ? [] : state.visits,
  };
}

/** `service`, whose routes' answers each pass through `decorate` on their way out. */
export function answeredThrough(
  service: FakeService,
  decorate: (req: RecordedRequest, answer: ScriptedReply) => ScriptedReply,
): FakeService {
  return {
    ...service,
    on(method, path, reply, opts) {
      const handler =
        typeof reply === 'function'
          ? // An empty answer is the fake service's empty 200.
            async (req: RecordedRequest) => decorate(req, (await reply(req)) ?? { status: 200, body: {} })
          : reply;
      service.on(method, path, handler, opts);
    },
  };
}

const isState = (value: unknown): value is FfaState =>
  typeof value === 'object' && value !== null && 'session' in value && Array.isArray((value as FfaState).players);

export const quickGameRoad: DemoRoad = {
  name: 'quick games',
  install({ service, pusher, accounts: signedIn }) {
    const accounts = signedIn.map((u) => ({ token: u.token, userId: u.id, playerId: u.playerId, name: u.name }));
    const visitsOf = (state: FfaState) => played.games.get(Number(state.session.lobbyId))?.accepted ?? [];
    const figured = (body: unknown) => (isState(body) ? withServiceFigures(body, visitsOf(body)) : body);
    // The lobbies and their games answer and broadcast their states with the figures.
    const figuredService = answeredThrough(service, (_req, answer) => ({ ...answer, body: figured(answer.body) }));
    const figuredPusher = {
      ...pusher,
      push: (channel: string, event: string, data: unknown) =>
        pusher.push(channel, event, event === 'ffa.state.updated' ? { state: figured((data as Row).state) } : data),
    } as PusherTestServer;
    const played = serveQuickGames(figuredService, figuredPusher, {
      accounts,
      // A friend without a demo login is invited all the same; the invitation waits for them.
      invitees: WORLD_PEOPLE.flatMap(({ playerId, userId, name }) =>
        userId === undefined || accounts.some((a) => a.userId === userId) ? [] : [{ playerId, userId, name }],
      ),
      serveFriends: false,
      acceptInvites: true,
      maxLobbies: MAX_DEMO_LOBBIES,
      firstLobbyId: 100,
    });

    // The achievements of a finished game, sent by each of its players' devices.
    service.on('POST', '/api/quick-game/update', (req): ScriptedReply => {
      const account = accounts.find((a) => `Bearer ${a.token}` === String(req.headers.authorization ?? ''));
      if (!account) return { status: 401, body: { message: 'Unauthenticated.' } };
      const body = (req.body ?? {}) as Row;
      const game = played.games.get(Number(body.gameId) - QUICK_GAME_ID_BASE);
      const state = game && (game.state() as FfaState);
      if (!state || state.session.status !== 'finished') {
        return { status: 404, body: { message: 'Nie ma takiej zakończonej gry.' } };
      }
      if (!state.players.some((p) => Number(p.playerId) === account.playerId)) {
        return { status: 403, body: { message: 'Brak uprawnień.' } };
      }
      const list = Array.isArray(body.achievements) ? (body.achievements as Row[]) : null;
      if (!list || list.some((a) => !ACHIEVEMENT_TYPES.has(String(a?.type)))) {
        return { status: 422, body: { message: 'Nieprawidłowe osiągnięcia.' } };
      }
      return { status: 200, body: { ok: true } };
    });
  },
};
