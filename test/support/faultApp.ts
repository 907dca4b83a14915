// One run of the app for a fault run of a module-level outbox: the modules
// loaded afresh (nothing kept in memory from the run before), against the fake
// service and a device store shared by every run. When the app is killed its
// later store writes never happen, as a killed process writes nothing more.
import type { KeyValueStore } from '@/platform/storage';

import { answerUnder, tokenOf, type FaultPicker } from './faultRun';
import type { FakeService, RecordedRequest, ScriptedReply } from './fakeService';
import type { MemoryStore } from './memoryStore';

export type FaultApp<M> = { modules: M; generation: number; kill: () => void; alive: () => boolean };

/** A store that passes everything to `shared` while `alive()`, and drops writes after. */
function gatedStore(shared: MemoryStore, alive: () => boolean): KeyValueStore {
  return {
    getItem: (key) => shared.getItem(key),
    setItem: async (key, value) => {
      if (alive()) await shared.setItem(key, value);
    },
    removeItem: async (key) => {
      if (alive()) await shared.removeItem(key);
    },
  };
}

/** Boots a run of the app: `load` requires the modules it drives, in a module registry of its own. */
export function bootFaultApp<M>(
  service: FakeService,
  shared: MemoryStore,
  generation: number,
  load: () => M,
): FaultApp<M> {
  let dead = false;
  let modules: M | undefined;
  jest.isolateModules(() => {
    require('@/platform/storage').setKeyValueStoreForTests(gatedStore(shared, () => !dead));
    require('@/api/config').setServerTargetForTests({ apiUrl: service.apiBaseUrl });

    modules = load();
  });
  return {
    modules: modules as M,
    generation,
    kill: () => {
      dead = true;
    },
    alive: () => !dead,
  };
}

/**
 * The life of the app over a fault run: runs of it killed and booted again,
 * each sending under a token of its own; the service route `path` answers
 * under the picker's faults (a killed run's requests may still reach it), and
 * a send pass whose request is left unanswered holds its run until it is killed.
 */
export function createFaultLife<M>(options: {
  service: FakeService;
  store: MemoryStore;
  faults: FaultPicker;
  load: () => M;
  route: { method: string; path: string | RegExp; keyOf: (req: RecordedRequest) => string };
  take: (req: RecordedRequest) => ScriptedReply;
}) {
  const { service, store, faults, load, route, take } = options;
  const deadTokens = new Set<string>();
  let hung: (() => void) | null = null;
  service.on(route.method, route.path, (req) => {
    const key = `${route.method} ${route.keyOf(req)}`;
    if (deadTokens.has(tokenOf(req))) {
      if (faults.reached(key)) take(req);
      return { drop: true };
    }
    return answerUnder(
      faults.pick(key),
      () => take(req),
      () => hung?.(),
    );
  });
  let generation = 0;
  let restarts = 0;
  let stuck = false;
  let app = bootFaultApp(service, store, generation, load);
  return {
    app: () => app,
    token: () => `tok-${app.generation}`,
    restarts: () => restarts,
    kill() {
      restarts += 1;
      app.kill();
      deadTokens.add(`tok-${app.generation}`);
      generation += 1;
      app = bootFaultApp(service, store, generation, load);
      stuck = false;
    },
    /** One send pass of the run alive now; nothing while it is held by an unanswered request. */
    async flush(send: (modules: M, token: string) => Promise<unknown>) {
      if (stuck) return;
      const waitsForever = new Promise<'hung'>((resolve) => {
        hung = () => resolve('hung');
      });
      const outcome = await Promise.race([send(app.modules, `tok-${app.generation}`), waitsForever]);
      hung = null;
      if (outcome === 'hung') stuck = true;
    },
  };
}
