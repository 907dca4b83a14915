// A seeded run of a few hundred visits over many legs of a competition game,
// through the engine, against a service that loses requests and answers at
// random, with the app restarted at random points: sometimes the screen closes
// and its flush runs on, sometimes the app is killed and whatever it had in
// flight may or may not have reached the service. Now and then a visit is
// entered twice under its client id, as a second tap would. Whatever happens
// on the way, the service must end up with exactly the visits entered, in
// order, each once. Run again with FAULT_SEED=<seed> to repeat a failing run;
// `npm run faults -- <count>` runs many seeds (FAULT_SEEDS=<a,b,…> here).
import { appendFileSync } from 'fs';

import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setKeyValueStoreForTests } from '@/platform/storage';
import { createMemoryStore } from '@test/support/memoryStore';
import { createRandom } from '@test/support/seededRandom';
import { keyedDraw } from '@test/support/faultRun';
import type { ScriptedReply } from '@test/support/fakeService';
import { setUpFakeService } from '@test/support/testServers';

import { renderEngine, settle, type HarnessProps } from '../../../test/support/scoring/engineHarness';
import {
  GROUP_GAME_BASE as BASE,
  GROUP_GAME_OUTBOX_KEY as KEY,
  groupGameContext,
  groupGameModel,
} from '../../../test/support/scoring/groupGame';
import { spyOnAlerts } from '@test/support/alerts';
import { storedOutbox } from '@test/support/scoring/storedOutbox';

jest.mock('@/scoring/sounds/sounds', () => ({ playCheckoutWin: jest.fn(), playVisitScore: jest.fn() }));

const START = 301;
const VISITS = 300;

type Fault = 'none' | 'dropRequest' | 'dropAnswer' | 'serverError' | 'timeoutBefore' | 'timeoutAfter';

const service = setUpFakeService();
/** What the last run did, request by request, for the failure report. */
let lastTrace: string[] = [];

async function runSeed(seed: number) {
  // The test's own choices come from one stream, the service's from draws keyed by the request: the
  // order in which requests reach the fake service can then never change what the test does.
  const random = createRandom(seed);
  const seen = new Map<string, number>();
  const serviceDraw = (key: string) => {
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return keyedDraw(seed, `${key}#${n}`);
  };
  const store = createMemoryStore();
  setKeyValueStoreForTests(store);
  const model = groupGameModel(START, 99);
  let faultsOn = true;
  let outage = 0; // requests still to lose in a row
  const faults: Record<Fault, number> = {
    none: 0,
    dropRequest: 0,
    dropAnswer: 0,
    serverError: 0,
    timeoutBefore: 0,
    timeoutAfter: 0,
  };
  const pickFault = (key: string): Fault => {
    if (!faultsOn) return 'none';
    if (outage > 0) {
      outage -= 1;
      return 'dropRequest';
    }
    const r = serviceDraw(key);
    if (r < 0.015) {
      outage = 3 + Math.floor(serviceDraw(`${key} outage`) * 23);
      return 'dropRequest';
    }
    if (r < 0.07) return 'dropRequest';
    if (r < 0.13) return 'dropAnswer';
    if (r < 0.18) return 'serverError';
    if (r < 0.2) return 'timeoutBefore';
    if (r < 0.22) return 'timeoutAfter';
    return 'none';
  };
  const trace: string[] = [];
  lastTrace = trace;
  // Each run of the app sends its own token, so the requests of a killed one
  // can be told apart: they may reach the service, but no answer gets back.
  let generation = 0;
  const deadTokens = new Set<string>();
  const tokenOf = (gen: number) => `tok-${gen}`;
  service.reset();
  service.fallback((req): ScriptedReply => {
    const auth = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const key = `${req.method} ${req.pathname} ${String(b.clientVisitId ?? '')}`;
    if (deadTokens.has(auth)) {
      const reached = serviceDraw(`dead ${key}`) < 0.5;
      if (reached) model.handle(req);
      trace.push(`${req.method} ${req.pathname.slice(BASE.length)} from a killed app, ${reached ? 'applied' : 'lost'}`);
      return { drop: true };
    }
    const fault = pickFault(key);
    faults[fault] += 1;
    trace.push(
      `${req.method} ${req.pathname.slice(BASE.length)} ${b.clientVisitId ?? ''} rb=${b.remainingBefore ?? ''} ${fault}`,
    );
    if (fault === 'dropRequest') return { drop: true };
    if (fault === 'serverError') return { status: 500, body: { message: 'Awaria' } };
    if (fault === 'timeoutBefore') return { hang: true };
    const reply = model.handle(req) ?? { status: 404, body: {} };
    if (fault === 'dropAnswer') return { drop: true };
    if (fault === 'timeoutAfter') return { hang: true };
    return reply;
  });

  const queueText = () =>
    ((storedOutbox(store, KEY) ?? []) as { op: string; legId?: number | null; clientVisitId?: string }[])
      .map((e) => `${e.op}@${e.legId ?? '-'}${e.clientVisitId ? `:${e.clientVisitId}` : ''}`)
      .join(' ');

  const contextFor = (gen: number) =>
    groupGameContext({ startingScore: START, legsToWinSet: 99 }, { accessToken: tokenOf(gen) });

  let loaded = false;
  let props: HarnessProps = {
    context: contextFor(generation),
    onAborted: jest.fn(),
    onLeaseLost: jest.fn(),
    onStateLoaded: (state) => {
      if (state) loaded = true;
    },
  };
  let view = renderEngine(props);
  let restarts = 0;
  let kills = 0;

  /** A referee reopens the game until the board shows what the service holds. */
  async function openUntilLoaded() {
    for (let attempt = 0; ; attempt += 1) {
      for (let wait = 0; wait < 8 && !loaded; wait += 1) {
        await act(() => jest.advanceTimersByTimeAsync(1000));
        await settle(10);
      }
      if (loaded) return;
      if (attempt > 30) throw new Error(`no state could be loaded: ${JSON.stringify(faults)}`);
      view.unmount();
      view = renderEngine(props);
    }
  }

  async function restart() {
    restarts += 1;
    const kill = restarts % 2 === 0;
    trace.push(kill ? 'RESTART (killed)' : 'RESTART (screen closed)');
    if (kill) {
      kills += 1;
      deadTokens.add(tokenOf(generation));
      generation += 1;
      props = { ...props, context: contextFor(generation) };
    }
    view.unmount();
    await settle(random.int(0, 10));
    loaded = false;
    service.requests.length = 0;
    view = renderEngine(props);
    await openUntilLoaded();
  }

  // The truth of the match, kept by the test: who throws and what is left.
  const remaining = [START, START];
  let opener = 0;
  let turn = 0;
  const entered: { clientVisitId: string; playerId: number; score: number; remainingBefore: number }[] = [];
  const legWinners: number[] = [];
  let enteredTwice = 0;

  await openUntilLoaded();
  for (let n = 1; n <= VISITS; n += 1) {
    if (random.next() < 0.02) await restart();
    const playerIndex = turn;
    const before = remaining[playerIndex];
    const clientVisitId = `visit-${n}`;
    const engine = view.result.current.engine;
    let score: number;
    if (before <= 80 && random.next() < 0.6) {
      score = before;
      await act(async () => {
        await engine.closeLegWithWinner(playerIndex, before, random.int(1, 3), { clientVisitId });
      });
      legWinners.push(playerIndex + 1);
      opener = 1 - opener;
      turn = opener;
      remaining[0] = START;
      remaining[1] = START;
    } else {
      const bust = random.next() < 0.08;
      score = bust ? 0 : random.int(0, Math.min(100, before - 2));
      await act(async () => {
        await engine.submitVisit({ playerIndex, visitScore: score, bust, clientVisitId });
      });
      remaining[playerIndex] = before - score;
      turn = 1 - turn;
      if (random.next() < 0.05) {
        // The same visit once more, as a second tap on a slow screen sends it.
        enteredTwice += 1;
        trace.push(`AGAIN ${clientVisitId}`);
        await act(async () => {
          await view.result.current.engine.submitVisit({ playerIndex, visitScore: score, bust, clientVisitId });
        });
        // Queued in place of the first entry, never behind it.
        const ids = queueText().match(/recordVisit@[^ ]+/g) ?? [];
        expect({ queuedTwice: ids.length - new Set(ids.map((id) => id.split(':')[1])).size }).toEqual({
          queuedTwice: 0,
        });
      }
    }
    entered.push({ clientVisitId, playerId: playerIndex + 1, score, remainingBefore: before });
    trace.push(`ENTER ${clientVisitId} p${playerIndex + 1} ${score} from ${before}; queue ${queueText()}`);
    // Also while the entry just queued is on its way.
    if (random.next() < 0.03) await restart();
    await act(() => jest.advanceTimersByTimeAsync(random.int(0, 1500)));
    await settle(random.int(1, 6));
  }

  faultsOn = false;
  outage = 0;
  for (let i = 0; i < 100 && (store.data.has(KEY) || model.accepted.length < entered.length); i += 1) {
    await act(() => jest.advanceTimersByTimeAsync(8000));
    await settle(15);
  }
  view.unmount();

  const queued = ((storedOutbox(store, KEY) ?? []) as unknown[]).length;
  const deliveredIds = model.accepted.map((v) => v.clientVisitId);
  const tally = {
    entered: entered.length,
    held: queued,
    lost: entered.filter((v) => !deliveredIds.includes(v.clientVisitId)).length,
    doubled: deliveredIds.length - new Set(deliveredIds).size,
  };
  const rejections = (Alert.alert as unknown as jest.Mock).mock.calls.map((c) => `${c[0]}: ${c[1]}`);
  expect({ rejections, left: store.data.get(KEY) ?? null }).toEqual({ rejections: [], left: null });
  const held = model.accepted.map(({ clientVisitId, playerId, score, remainingBefore }) => ({
    clientVisitId,
    playerId,
    score,
    remainingBefore,
  }));
  expect(held).toEqual(entered);
  // Every checkout closed its own leg, once, for its thrower.
  expect(model.legWinners).toEqual(legWinners);
  // The run must really have been through the mill.
  expect(restarts).toBeGreaterThan(3);
  expect(kills).toBeGreaterThan(1);
  expect(legWinners.length).toBeGreaterThan(5);
  for (const fault of ['dropRequest', 'dropAnswer', 'serverError', 'timeoutBefore', 'timeoutAfter'] as Fault[]) {
    expect({ fault, seen: faults[fault] > 0 }).toEqual({ fault, seen: true });
  }
  expect(enteredTwice).toBeGreaterThan(0);
  return { ...tally, faults, restarts, kills, legs: legWinners.length, enteredTwice };
}

describe('the outbox under faults', () => {
  beforeEach(() => {
    spyOnAlerts();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    setKeyValueStoreForTests(null);
  });

  const listed: number[] = String(process.env.FAULT_SEEDS ?? '')
    .split(',')
    .filter((text: string) => text.trim() !== '')
    .map(Number)
    .filter(Number.isInteger);
  const seeds: number[] =
    listed.length > 0 ? listed : [Number(process.env.FAULT_SEED) || Math.floor(Math.random() * 2 ** 31)];

  it.each(seeds)(
    'delivers every visit entered exactly once, in order (seed %i)',
    async (seed) => {
      // Fake time: how long the match lasted for the app, waits and retries included.
      const started = Date.now();
      try {
        const figures = await runSeed(seed);
        // The many-seed run collects what each seed went through.
        const report = process.env.FAULT_REPORT;
        if (report)
          appendFileSync(
            report,
            `${JSON.stringify({ outbox: 'X01 visits', seed, simulatedMs: Date.now() - started, ...figures })}\n`,
          );
      } catch (error) {
        const tail = lastTrace.slice(-40).join('\n');
        throw new Error(`Fault run failed with FAULT_SEED=${seed}\n${(error as Error).message}\nLast steps:\n${tail}`);
      }
    },
    120000,
  );
});
