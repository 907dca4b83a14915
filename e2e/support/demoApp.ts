import { createDemoBackend, startDemoService, type DemoBackend, type DemoService } from '@test/support/demoService';

import { BUILD_REVERB_KEY, E2E_WS_PORT } from '../setupSupport';
import { startApp, type E2EApp } from './app';

/**
 * The web build and the seeded demo service for a test file: before each test
 * the app's service is emptied and answered by a freshly seeded demo backend,
 * so that what one test did (a tournament started) is not the next one's seed.
 */
type DemoRun = { readonly app: E2EApp; readonly demo: DemoService };

function running(get: () => { app?: E2EApp; demo?: DemoService }): DemoRun {
  return {
    get app() {
      return get().app!;
    },
    get demo() {
      return get().demo!;
    },
  };
}

/** The web build served by the seeded demo service itself, every road of it (the quick game's too). */
export function withDemoService(): DemoRun {
  let app: E2EApp | undefined;
  let demo: DemoService | undefined;
  beforeAll(async () => {
    demo = await startDemoService({ wsPort: E2E_WS_PORT, key: BUILD_REVERB_KEY });
    app = await startApp({ service: demo.service });
  });
  afterAll(async () => {
    await app?.close();
    await demo?.close();
  });
  return running(() => ({ app, demo }));
}

export function withDemoApp(): DemoRun {
  let app: E2EApp | undefined;
  let demo: DemoService | undefined;
  let backend: DemoBackend | undefined;
  beforeAll(async () => {
    app = await startApp();
    demo = await startDemoService({ wsPort: E2E_WS_PORT, key: BUILD_REVERB_KEY });
  });
  afterAll(async () => {
    await app?.close();
    await demo?.close();
  });
  beforeEach(() => {
    const pusher = demo!.pusher;
    const seeded = createDemoBackend({ announce: (channel, event, data) => pusher.push(channel, event, data) });
    backend = seeded;
    app!.fake.reset();
    app!.fake.fallback((req) => seeded.handle(req));
    // The quick-game road of the demo answers on its own service, not through the backend borrowed here.
    app!.fake.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
  });
  return running(() => ({ app, demo: demo && backend ? { ...demo, backend } : demo }));
}
