// A road of the demo: the routes and seed of one part of the service (quick
// games, league games, training…), installed on the demo's HTTP service. Each
// keeps what it stores bounded, so that a demo left running does not grow.
import type { FakeService, Handler, RecordedRequest, ScriptedReply } from '../fakeService';
import type { PusherTestServer } from '../pusherServer';
import type { TournamentGameView } from './gameDetail';

export const DEMO_PASSWORD = 'demo1234';

/** The two players' accounts every road is seeded for; `id` is the user id, `playerId` the player's. */
export const DEMO_ACCOUNTS = [
  { token: 'demo-ola', id: 9, playerId: 5, name: 'Ola', email: 'ola@example.org' },
  { token: 'demo-anna', id: 10, playerId: 1, name: 'Anna', email: 'anna@example.org' },
] as const;

export type DemoUser = (typeof DEMO_ACCOUNTS)[number];
/** Any account the demo signs in: the two players and the organiser. */
export type DemoAccount = { token: string; id: number; playerId: number; name: string; email: string };

export type DemoRoadContext = {
  service: FakeService;
  pusher: PusherTestServer;
  /** The players the road is seeded for. */
  users: readonly DemoUser[];
  /** Every account the demo signs in; a road answers each as signed in. */
  accounts: readonly DemoAccount[];
  /** A tournament's game by kind and id, as the demo's tournaments hold it; null: no such game. */
  tournamentGame?: (kind: string, id: number) => TournamentGameView | null;
};

export type DemoRoad = {
  name: string;
  install(context: DemoRoadContext): void;
  /**
   * What the road answers a signed-in account it has no seat for, where the
   * service answers such a user with a record (an empty list of their own);
   * undefined: "Brak uprawnień." (403).
   */
  outsider?: (req: RecordedRequest) => ScriptedReply | undefined;
};

const NO_RIGHTS: ScriptedReply = { status: 403, body: { message: 'Brak uprawnień.' } };

/**
 * The service a road is installed on: a 401 of the road to a token the demo
 * signed in becomes what the service answers a signed-in user without rights,
 * so that no seeded account is signed out by a road that does not seat it.
 */
export function seatedService(
  service: FakeService,
  accounts: readonly DemoAccount[],
  outsider: DemoRoad['outsider'] = () => undefined,
): FakeService {
  const signedIn = (req: RecordedRequest) =>
    accounts.some((a) => `Bearer ${a.token}` === String(req.headers.authorization ?? ''));
  const guard =
    (handler: Handler): Handler =>
    async (req) => {
      // An empty answer is the fake service's empty 200.
      const reply = (await handler(req)) ?? { status: 200, body: {} };
      if (reply.status !== 401 || !signedIn(req)) return reply;
      return outsider(req) ?? NO_RIGHTS;
    };
  return {
    ...service,
    on(method, path, reply, opts) {
      service.on(method, path, typeof reply === 'function' ? guard(reply) : reply, opts);
    },
  };
}
