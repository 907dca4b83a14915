import { setServerTargetForTests } from '@/api/config';
import { createReverbPusher, type RealtimeClient } from '@/api/realtime';
import { setCurrentAccessToken, setOnUnauthorized } from '@/api/session';

import { startFakeService, type FakeService } from './fakeService';
import { lateBound } from './lateBound';
import {
  installBroadcastingAuth,
  pointAppAtTestServers,
  startPusherServer,
  type PusherTestServer,
} from './pusherServer';

/**
 * The fake service for the file or the describe block this is called in:
 * started before its tests, closed after them, and reset (routes and recorded
 * requests; a fallback stays) before each test. With `appApi` (the default)
 * the app's API base URL points at it meanwhile.
 */
export function setUpFakeService({ appApi = true }: { appApi?: boolean } = {}): FakeService {
  let service: FakeService | undefined;
  beforeAll(async () => {
    service = await startFakeService();
    if (appApi) setServerTargetForTests({ apiUrl: service.apiBaseUrl });
  });
  afterAll(async () => {
    if (appApi) setServerTargetForTests(null);
    await service?.close();
  });
  beforeEach(() => service?.reset());
  return lateBound('the fake service', () => service);
}

/**
 * The fake service and a Pusher-protocol server, with the app pointed at both.
 * Before each test the service is reset and "/broadcasting/auth" admits
 * `tokens`; after each test every client connection must have closed.
 *
 * afterEach hooks of one block run in the order they are declared: a file that
 * closes its own clients in an afterEach declares that one before calling this.
 */
export function setUpRealtimeTestServers({ tokens }: { tokens: string[] }): {
  service: FakeService;
  pusher: PusherTestServer;
} {
  let service: FakeService | undefined;
  let pusher: PusherTestServer | undefined;
  const servers = {
    service: lateBound('the fake service', () => service),
    pusher: lateBound('the Pusher test server', () => pusher),
  };
  beforeAll(async () => {
    pusher = await startPusherServer();
    service = await startFakeService();
    pointAppAtTestServers(service, pusher);
  });
  afterAll(async () => {
    setServerTargetForTests(null);
    await pusher?.close();
    await service?.close();
  });
  beforeEach(() => {
    servers.service.reset();
    installBroadcastingAuth(servers.service, servers.pusher, { tokens });
  });
  afterEach(() => servers.pusher.waitFor(() => servers.pusher.connectionCount() === 0, 3000, 'no connections left'));
  return servers;
}

/**
 * The real-time test servers, with the clients a test makes through `make`
 * and the session-expired handler `expired` it watches. The clients close after
 * each test, before the servers check that no connection is left, and the
 * session's token and handler are cleared; before each test `expired` is reset
 * and registered again.
 */
export function setUpRealtimeClients({ tokens }: { tokens: string[] }): {
  service: FakeService;
  pusher: PusherTestServer;
  expired: jest.Mock;
  make: (token?: string) => RealtimeClient;
} {
  const clients: RealtimeClient[] = [];
  const expired = jest.fn();
  afterEach(() => {
    for (const c of clients.splice(0)) c.disconnect();
    setOnUnauthorized(null);
    setCurrentAccessToken(null);
  });
  const { service, pusher } = setUpRealtimeTestServers({ tokens });
  beforeEach(() => {
    expired.mockReset();
    setOnUnauthorized(expired);
  });
  const make = (token?: string) => {
    const client = createReverbPusher(token);
    clients.push(client);
    return client;
  };
  return { service, pusher, expired, make };
}
