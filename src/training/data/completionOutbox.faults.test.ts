// A seeded run of the training completion outbox: finished trainings are
// stored and sent over a service that loses requests and answers, fails with
// 500s and leaves requests unanswered for good, while the app is killed at
// random (a killed app's requests may or may not reach the service, and it
// writes nothing more). In the end the service holds every training once.
// FAULT_SEED=<seed> repeats a run; `npm run faults` runs many.
import { createMemoryStore } from '@test/support/memoryStore';
import { createFaultLife } from '@test/support/faultApp';
import { createFaultPicker, describeFaultRun, type FaultRunResult } from '@test/support/faultRun';
import type { RecordedRequest, ScriptedReply } from '@test/support/fakeService';
import { createRandom } from '@test/support/seededRandom';
import { setUpFakeService } from '@test/support/testServers';

type Outbox = typeof import('./completionOutbox');

const SESSIONS = 8 * 5;
const USER = 7;
const service = setUpFakeService();

async function runSeed(seed: number): Promise<FaultRunResult> {
  const random = createRandom(seed);
  const faults = createFaultPicker(seed);
  const store = createMemoryStore();
  // The service's sessions by client id; a second upload of one is refused as stored already.
  const held = new Map<string, { score: unknown; completedAt: unknown; times: number }>();

  const take = (req: RecordedRequest): ScriptedReply => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = String(body.clientSessionId);
    const known = held.get(id);
    if (known) {
      known.times += 1;
      return { status: 409, body: { reason: 'training_session_already_stored' } };
    }
    held.set(id, { score: body.score, completedAt: body.completedAt, times: 1 });
    return { status: 201, body: { id: held.size } };
  };
  const life = createFaultLife({
    service,
    store,
    faults,
    load: () => require('./completionOutbox') as Outbox,
    route: {
      method: 'POST',
      path: '/api/training/sessions',
      keyOf: (req) => String((req.body as { clientSessionId?: unknown })?.clientSessionId),
    },
    take,
  });
  const flush = () => life.flush((outbox, token) => outbox.flushTrainingOutbox(USER, token));

  const entered: string[] = [];
  for (let n = 1; n <= SESSIONS; n += 1) {
    // Killed at random, and at least twice on the way.
    if (random.next() < 0.1 || n % Math.floor(SESSIONS / 3) === 0) life.kill();
    const clientSessionId = `session-${n}`;
    const entry = {
      clientSessionId,
      exerciseKey: 'catch_20',
      name: 'Catch 20',
      completedAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
      score: n,
      stats: { aims: [] },
      sync: 'pending' as const,
    };
    await life.app().modules.enqueueTrainingCompletion(USER, entry);
    // A second tap stores the same training again under its client id.
    if (random.next() < 0.1) await life.app().modules.enqueueTrainingCompletion(USER, entry);
    entered.push(clientSessionId);
    if (random.next() < 0.7) await flush();
  }

  faults.stop();
  for (let pass = 0; pass < 10; pass += 1) {
    life.kill();
    await flush();
    const pending = (await life.app().modules.loadTrainingOutbox(USER)).filter((e) => e.sync === 'pending');
    if (pending.length === 0) break;
  }

  const outbox = await life.app().modules.loadTrainingOutbox(USER);
  const taken = entered.filter((id) => held.has(id));
  const stored = [...held.values()];
  const contents = new Set(stored.map((s) => `${String(s.completedAt)} ${String(s.score)}`));
  return {
    entered: entered.length,
    held: outbox.filter((e) => e.sync !== 'synced').length,
    lost: entered.length - taken.length,
    // The same training stored under two ids would be two sessions with one content.
    doubled: stored.length - contents.size + (held.size - taken.length),
    restarts: life.restarts(),
    faults: { ...faults.counts },
  };
}

describeFaultRun('the training completion outbox under faults', 'training sessions', runSeed);
