// A seeded run of event completions: attempts are played to their end, kept on
// the device and completed on the service, which loses requests and answers,
// fails with 500s and leaves requests unanswered for good, while the app is
// killed at random and takes the kept attempt up again. A repeat of a
// completion the service holds is refused, and must read as done. In the end
// the service holds every attempt's completion once and the device shows each
// as saved. FAULT_SEED=<seed> repeats a run; `npm run faults` runs many.
import { createFaultLife } from '@test/support/faultApp';
import { createFaultPicker, describeFaultRun, type FaultRunResult } from '@test/support/faultRun';
import type { RecordedRequest, ScriptedReply } from '@test/support/fakeService';
import { createMemoryStore } from '@test/support/memoryStore';
import { createRandom } from '@test/support/seededRandom';
import { setUpFakeService } from '@test/support/testServers';

type Modules = typeof import('./eventCompletion') &
  typeof import('./eventRunState') &
  typeof import('./eventRunStateStore');

const ATTEMPTS = 30;
const USER = 5;
const EVENT = {
  id: 77,
  kind: 'event',
  name: 'Liga zimowa',
  items: [{ position: 1, kind: 'exercise', exerciseKey: 'catch_20' }],
};
const COMPLETE = /^\/api\/training\/events\/77\/attempts\/([^/]+)\/complete$/;
const service = setUpFakeService();

async function runSeed(seed: number): Promise<FaultRunResult> {
  const random = createRandom(seed);
  // Lost answers are the case this run is about: more of them than elsewhere.
  const faults = createFaultPicker(seed, { dropAnswer: 0.15 });
  const store = createMemoryStore();
  // Each attempt's completion time, once completed; a second completion of it is refused.
  const completed = new Map<string, string>();
  const take = (req: RecordedRequest): ScriptedReply => {
    const attempt = COMPLETE.exec(req.pathname)?.[1] ?? '';
    if (completed.has(attempt)) return { status: 409, body: { message: 'Próba jest już zakończona.' } };
    completed.set(attempt, String((req.body as { completedAt?: unknown })?.completedAt));
    return { status: 200, body: { sessionId: completed.size } };
  };
  const life = createFaultLife({
    service,
    store,
    faults,
    load: () =>
      ({
        ...require('./eventRunState'),
        ...require('./eventRunStateStore'),
        ...require('./eventCompletion'),
      }) as Modules,
    route: { method: 'POST', path: COMPLETE, keyOf: (req) => req.pathname },
    take,
  });
  const modules = () => life.app().modules;

  /** What the runner does with a kept result: send it, and keep it as saved once the service has it. */
  const submit = () =>
    life.flush(async (m, token) => {
      const kept = await m.loadHangingEvent(USER);
      if (!kept?.summary || kept.summary.sync === 'synced') return;
      const sent = await m.sendEventCompletion(token, kept);
      if (sent.done) await m.saveHangingEvent(USER, m.withCompletionTaken(kept, sent.sessionId));
    });
  const unsent = async () => {
    const kept = await modules().loadHangingEvent(USER);
    return kept !== null && kept.summary?.sync !== 'synced';
  };

  const entered: string[] = [];
  const shownSaved: string[] = [];
  for (let n = 1; n <= ATTEMPTS; n += 1) {
    // Killed at random, and at least twice on the way.
    if (random.next() < 0.2 || n % Math.floor(ATTEMPTS / 3) === 0) life.kill();
    const clientAttemptId = `attempt-${n}`;
    const m = modules();
    const played = m.recordEventExercise(m.emptyEventHang(EVENT, clientAttemptId), EVENT.items[0], {
      score: n,
      stats: { aims: [] },
    });
    const final = m.finalizeEventHang(played, new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString());
    await m.saveHangingEvent(USER, final);
    entered.push(clientAttemptId);
    // Sent at once, by hand ("Wyślij ponownie") and whenever the app comes back, until it is saved.
    for (let tries = 0; tries < 40 && (await unsent()); tries += 1) {
      if (random.next() < 0.15) life.kill();
      await submit();
    }
    if (!(await unsent())) shownSaved.push(clientAttemptId);
    else {
      faults.stop();
      life.kill();
      await submit();
      if (!(await unsent())) shownSaved.push(clientAttemptId);
    }
  }

  const completedTimes = [...completed.values()];
  return {
    entered: entered.length,
    held: entered.length - shownSaved.length,
    // Shown as saved on the device without the service holding it.
    lost: shownSaved.filter((id) => !completed.has(id)).length + entered.filter((id) => !completed.has(id)).length,
    doubled: completedTimes.length - new Set(completedTimes).size,
    restarts: life.restarts(),
    faults: { ...faults.counts },
  };
}

describeFaultRun('event completions under faults', 'event completions', runSeed);
