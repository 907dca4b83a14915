// A seeded run of the career upload outbox: the results of finished matches
// are queued and sent over a service that loses requests and answers, fails
// with 500s and leaves requests unanswered for good, while the app is killed
// at random. The service takes a result by its client id, so a repeat changes
// nothing; in the end it holds every result once and the device none.
// FAULT_SEED=<seed> repeats a run; `npm run faults` runs many.
import { createFaultLife } from '@test/support/faultApp';
import { createFaultPicker, describeFaultRun, type FaultRunResult } from '@test/support/faultRun';
import type { RecordedRequest, ScriptedReply } from '@test/support/fakeService';
import { createMemoryStore } from '@test/support/memoryStore';
import { createRandom } from '@test/support/seededRandom';
import { setUpFakeService } from '@test/support/testServers';

type Career = typeof import('./careerUpload') & typeof import('../online/scoringOutbox');

const RESULTS = 40;
const service = setUpFakeService();

async function runSeed(seed: number): Promise<FaultRunResult> {
  const random = createRandom(seed);
  const faults = createFaultPicker(seed);
  const store = createMemoryStore();
  // What the service holds: each match's time by client id (a repeat of an id changes nothing).
  const taken = new Map<string, string>();
  const take = (req: RecordedRequest): ScriptedReply => {
    const body = (req.body ?? {}) as { clientUuid?: unknown; completedAt?: unknown };
    if (!taken.has(String(body.clientUuid))) taken.set(String(body.clientUuid), String(body.completedAt));
    return { status: 201, body: { id: body.clientUuid } };
  };
  const life = createFaultLife({
    service,
    store,
    faults,
    load: () => ({ ...require('../online/scoringOutbox'), ...require('./careerUpload') }) as Career,
    route: {
      method: 'POST',
      path: '/api/training/games',
      keyOf: (req) => String((req.body as { clientUuid?: unknown })?.clientUuid),
    },
    take,
  });
  const flush = () => life.flush((career, token) => career.flushTrainingCareerOutbox(token, 7));

  const entered: string[] = [];
  for (let n = 1; n <= RESULTS; n += 1) {
    // Killed at random, and at least twice on the way.
    if (random.next() < 0.1 || n % Math.floor(RESULTS / 3) === 0) life.kill();
    const clientUuid = `match-${n}`;
    await life.app().modules.enqueueTrainingCareerSync(
      {
        clientUuid,
        gameType: 'x01',
        completedAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
        format: null,
        metrics: { darts_thrown: n },
      },
      null,
    );
    entered.push(clientUuid);
    if (random.next() < 0.7) await flush();
  }

  faults.stop();
  for (let pass = 0; pass < 10; pass += 1) {
    life.kill();
    await flush();
    if ((await life.app().modules.loadOutbox(life.app().modules.TRAINING_CAREER_OUTBOX_KEY)).length === 0) break;
  }
  const { modules } = life.app();
  const left = await modules.loadOutbox(modules.TRAINING_CAREER_OUTBOX_KEY);
  const refused = await modules.loadRefusedTrainingCareerEntries();
  return {
    entered: entered.length,
    held: left.length + refused.length,
    lost: entered.filter((id) => !taken.has(id)).length,
    // One match under two client ids would be held twice.
    doubled: taken.size - new Set(taken.values()).size,
    restarts: life.restarts(),
    faults: { ...faults.counts },
  };
}

describeFaultRun('the career upload under faults', 'career upload', runSeed);
