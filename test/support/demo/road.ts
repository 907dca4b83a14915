// A road of the demo: the routes and seed of one part of the service (quick
// games, league games, training…), installed on the demo's HTTP service. Each
// keeps what it stores bounded, so that a demo left running does not grow.
import type { FakeService } from '../fakeService';
import type { PusherTestServer } from '../pusherServer';

export const DEMO_PASSWORD = 'demo1234';

/** The two players' accounts every road is seeded for; `id` is the user id, `playerId` the player's. */
export const DEMO_ACCOUNTS = [
  { token: 'demo-ola', id: 9, playerId: 5, name: 'Ola', email: 'ola@example.org' },
  { token: 'demo-anna', id: 10, playerId: 1, name: 'Anna', email: 'anna@example.org' },
] as const;

export type DemoUser = (typeof DEMO_ACCOUNTS)[number];

export type DemoRoadContext = { service: FakeService; pusher: PusherTestServer; users: readonly DemoUser[] };

export type DemoRoad = { name: string; install(context: DemoRoadContext): void };
