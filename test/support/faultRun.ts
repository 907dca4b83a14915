// What the seeded fault runs of the outboxes share: the seeds to run, a
// service-side fault picked per request from the seed and the request alone
// (never from a stream shared with the test's own choices, so that the order
// in which requests reach the fake service cannot change what the test does),
// and the line each run appends to the many-seed report.
import { appendFileSync } from 'fs';

import type { RecordedRequest, ScriptedReply } from './fakeService';
import { createRandom } from './seededRandom';

export type Fault = 'none' | 'dropRequest' | 'dropAnswer' | 'serverError' | 'timeout';
export const FAULTS: readonly Fault[] = ['none', 'dropRequest', 'dropAnswer', 'serverError', 'timeout'];

/** The seeds of this run: FAULT_SEEDS=<a,b,…>, else FAULT_SEED, else one at random (named on failure). */
export function faultSeeds(): number[] {
  const listed = String(process.env.FAULT_SEEDS ?? '')
    .split(',')
    .filter((text) => text.trim() !== '')
    .map(Number)
    .filter(Number.isInteger);
  return listed.length > 0 ? listed : [Number(process.env.FAULT_SEED) || Math.floor(Math.random() * 2 ** 31)];
}

/** A number in [0, 1) that depends on the seed and the key only. */
export function keyedDraw(seed: number, key: string): number {
  let h = seed >>> 0;
  for (let i = 0; i < key.length; i += 1) h = Math.imul(h ^ key.charCodeAt(i), 0x9e3779b1) >>> 0;
  return createRandom(h).next();
}

/**
 * Faults picked per request: the n-th request of the same kind (method, path
 * and the entry it carries) always meets the same fault under one seed.
 */
export function createFaultPicker(seed: number, rates: Partial<Record<Fault, number>> = {}) {
  const { dropRequest = 0.08, dropAnswer = 0.08, serverError = 0.06, timeout = 0.03 } = rates;
  const seen = new Map<string, number>();
  const counts: Record<Fault, number> = { none: 0, dropRequest: 0, dropAnswer: 0, serverError: 0, timeout: 0 };
  let on = true;
  const draw = (key: string) => {
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return keyedDraw(seed, `${key}#${n}`);
  };
  return {
    counts,
    stop: () => {
      on = false;
    },
    /** The fault for a request identified by `key`. */
    pick(key: string): Fault {
      const r = draw(key);
      let fault: Fault = 'none';
      if (on) {
        if (r < dropRequest) fault = 'dropRequest';
        else if (r < dropRequest + dropAnswer) fault = 'dropAnswer';
        else if (r < dropRequest + dropAnswer + serverError) fault = 'serverError';
        else if (r < dropRequest + dropAnswer + serverError + timeout) fault = 'timeout';
      }
      counts[fault] += 1;
      return fault;
    },
    /** Whether a request of a killed app, identified by `key`, still reached the service. */
    reached: (key: string) => draw(`dead ${key}`) < 0.5,
  };
}

export type FaultPicker = ReturnType<typeof createFaultPicker>;

/**
 * The fake service's answer under a fault: `apply` runs the service's model
 * (for the faults after which the service has taken the request), `onHang`
 * hears of a request left without an answer for good.
 */
export function answerUnder(
  fault: Fault,
  apply: () => ScriptedReply,
  onHang: () => void = () => undefined,
): ScriptedReply {
  if (fault === 'dropRequest') return { drop: true };
  if (fault === 'serverError') return { status: 500, body: { message: 'Awaria' } };
  const reply = apply();
  if (fault === 'dropAnswer') return { drop: true };
  if (fault === 'timeout') {
    onHang();
    return { hang: true };
  }
  return reply;
}

export const tokenOf = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');

/** What one seed's run went through, per outbox: the figures the many-seed report sums and compares. */
export type FaultTally = {
  /** Visits or sessions entered on the device. */
  entered: number;
  /** Still waiting on the device when the run ended. */
  held: number;
  /** Entered but never taken by the service. */
  lost: number;
  /** Taken by the service more than once. */
  doubled: number;
  /** Refused on the device with an alert, where nothing is queued (the player sees it was not taken). */
  refused?: number;
  restarts: number;
};

export function reportFaultRun(outbox: string, seed: number, tally: FaultTally, faults: Record<string, number>) {
  const report = process.env.FAULT_REPORT;
  if (report) appendFileSync(report, `${JSON.stringify({ outbox, seed, ...tally, faults })}\n`);
}

export type FaultRunResult = FaultTally & { faults: Record<string, number> };

/**
 * The tests of one outbox's fault run, one per seed: it ends with nothing held
 * on the device, nothing lost and nothing doubled, after two restarts at least
 * and some faults; each run's figures go to the many-seed report.
 */
export function describeFaultRun(
  title: string,
  outbox: string,
  runSeed: (seed: number) => Promise<FaultRunResult>,
  timeoutMs = 60000,
) {
  describe(title, () => {
    beforeEach(() => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    it.each(faultSeeds())(
      `${outbox}: every one delivered exactly once, nothing left (seed %i)`,
      async (seed) => {
        const { faults, ...tally } = await runSeed(seed);
        reportFaultRun(outbox, seed, tally, faults);
        expect({ seed, held: tally.held, lost: tally.lost, doubled: tally.doubled }).toEqual({
          seed,
          held: 0,
          lost: 0,
          doubled: 0,
        });
        expect(tally.restarts).toBeGreaterThanOrEqual(2);
        expect(faults.none).toBeLessThan(Object.values(faults).reduce((a, b) => a + b, 0));
      },
      timeoutMs,
    );
  });
}
