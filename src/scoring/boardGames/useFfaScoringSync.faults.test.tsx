// A seeded run of the board games' synchronised send: a shared tablet enters
// the visits of a three-player Around the Clock quick game one write at a
// time, over a service that loses requests and answers, fails with 500s and
// leaves requests unanswered until the client's time-out, while the app is
// killed now and then (a killed app's request may or may not reach the
// service). Nothing is queued on the device: a refused visit is shown with the
// alert "Błąd" and the board reloaded, and the player enters it again only
// when the board still shows it untaken. In the end the service must hold
// every visit once. FAULT_SEED=<seed> repeats a run; `npm run faults` runs many.
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { createFfaTransport } from '@/scoring/transport/ffaTransport';
import { ATC_APPLY, type AtcAction } from '@/scoring/boardGames/atc';
import { clampAtcHits } from '@/scoring/boardGames/atcRules';
import { answerUnder, createFaultPicker, describeFaultRun, tokenOf, type FaultRunResult } from '@test/support/faultRun';
import { realPause, untilReal } from '@test/support/realTime';
import { createRandom } from '@test/support/seededRandom';
import { createAtcFfaModel } from '@test/support/scoring/atcFfaModel';
import { setUpFakeService } from '@test/support/testServers';

import { useAtcFfaScoring } from './boardSyncAdapters';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const LOBBY = 5;
const PLAYER_IDS = [11, 12, 13];
const THROWS = 150;
const service = setUpFakeService();

type Board = { targetIndex: number; finished: boolean; legsWon: number };

/** One run of the scoring screen's sync: what its board shows, and its send. */
function mountBoard(token: string, idFor: () => string) {
  const shown = { boards: PLAYER_IDS.map((): Board | null => null), current: 0, loaded: false };
  const transport = createFfaTransport({
    kind: 'atc',
    lobbyId: LOBBY,
    accessToken: token,
    lobbyScoringMode: 'one_device',
    isHost: true,
  });
  transport.newClientVisitId = idFor;
  const dispatches = PLAYER_IDS.map((_, i) => (action: AtcAction) => {
    if (action.type === ATC_APPLY)
      shown.boards[i] = { targetIndex: action.targetIndex, finished: !!action.finished, legsWon: action.legsWon ?? 0 };
  });
  const hook = renderHook(() =>
    useAtcFfaScoring({
      enabled: true,
      transport,
      N: PLAYER_IDS.length,
      atcDispatches: dispatches,
      setCurrentPlayerIndex: (index) => {
        shown.current = index;
      },
      setGameClosed: () => undefined,
      afterApply: () => {
        shown.loaded = true;
      },
    }),
  );
  return { hook, shown, display: () => JSON.stringify([shown.boards, shown.current]) };
}

async function runSeed(seed: number): Promise<FaultRunResult> {
  const random = createRandom(seed);
  const faults = createFaultPicker(seed, { dropRequest: 0.1, dropAnswer: 0.1, serverError: 0.06, timeout: 0.04 });
  const model = createAtcFfaModel(LOBBY, PLAYER_IDS);
  const deadTokens = new Set<string>();
  let deadArrived = 0;
  service.reset();
  service.fallback((req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const key = `${req.method} ${req.pathname} ${String(body.clientVisitId ?? '')}`;
    if (deadTokens.has(tokenOf(req))) {
      deadArrived += 1;
      if (faults.reached(key)) model.take(req);
      return { drop: true };
    }
    return answerUnder(faults.pick(key), () => model.take(req));
  });

  // Which throw each client id was made for.
  const throwOfId = new Map<string, number>();
  let throwNo = 0;
  let made = 0;
  const idFor = () => {
    made += 1;
    const id = `visit-${made}`;
    throwOfId.set(id, throwNo);
    return id;
  };

  let generation = 0;
  let board = mountBoard(`tok-${generation}`, idFor);
  let restarts = 0;
  let refused = 0;
  let held = 0;

  const step = async (ms: number) => {
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await act(() => realPause(3));
  };
  /** The referee opens the game until its board shows the service's state. */
  async function openUntilLoaded() {
    for (let attempt = 0; !board.shown.loaded; attempt += 1) {
      for (let wait = 0; wait < 14 && !board.shown.loaded; wait += 1) await step(500);
      if (board.shown.loaded) return;
      if (attempt > 30) throw new Error('no state could be loaded');
      board.hook.unmount();
      board = mountBoard(`tok-${generation}`, idFor);
    }
  }
  /** The app killed with a write on its way: that request reaches the service or not, then the app is opened again. */
  async function kill() {
    restarts += 1;
    const expected = deadArrived + 1;
    deadTokens.add(`tok-${generation}`);
    await untilReal(() => deadArrived >= expected, 'the killed app’s request', { step: (p) => act(p) });
    board.hook.unmount();
    generation += 1;
    board = mountBoard(`tok-${generation}`, idFor);
    await openUntilLoaded();
  }

  await openUntilLoaded();
  const killAt = new Set([Math.floor(THROWS / 3), Math.floor((2 * THROWS) / 3)]);
  for (throwNo = 1; throwNo <= THROWS; throwNo += 1) {
    const player = board.shown.current;
    const hits = clampAtcHits(random.int(0, 3), board.shown.boards[player]?.targetIndex ?? 0);
    const killThis = killAt.has(throwNo) || random.next() < 0.03;
    // Entered again for as long as the board shows it untaken.
    for (let press = 0; ; press += 1) {
      if (press > 40) throw new Error(`throw ${throwNo} never taken`);
      const before = board.display();
      let outcome: 'accepted' | 'refused' | null = null;
      act(() => {
        void board.hook.result.current.submitVisit(PLAYER_IDS[player], hits).then(
          () => (outcome = 'accepted'),
          () => (outcome = 'refused'),
        );
      });
      if (killThis && press === 0) {
        await kill();
      } else {
        for (let wait = 0; wait < 40 && outcome === null; wait += 1) await step(250);
        if (outcome === null) held += 1;
        if (outcome === 'refused') refused += 1;
        if (outcome !== 'refused') break;
      }
      if (board.display() !== before || board.shown.current !== player) break;
    }
  }
  board.hook.unmount();

  const copies = new Map<number, number>();
  for (const visit of model.accepted) {
    const n = throwOfId.get(visit.clientVisitId) ?? -1;
    copies.set(n, (copies.get(n) ?? 0) + 1);
  }
  let lost = 0;
  let doubled = 0;
  for (let n = 1; n <= THROWS; n += 1) {
    const times = copies.get(n) ?? 0;
    if (times === 0) lost += 1;
    doubled += Math.max(0, times - 1);
  }
  expect((showAlert as jest.Mock).mock.calls.every((call) => call[0] === 'Błąd')).toBe(true);
  return { entered: THROWS, held, lost, doubled, refused, restarts, faults: { ...faults.counts } };
}

beforeEach(() => {
  (showAlert as jest.Mock).mockClear();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describeFaultRun('the board games’ synchronised send under faults', 'board visits', runSeed, 120000);
