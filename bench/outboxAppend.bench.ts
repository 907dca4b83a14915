// What queueing one visit in the scoring outbox costs as the queue grows, in
// the layout the app stores (segments under a small index) and in the one it
// replaced (the whole queue as one JSON list, read, parsed and written back on
// every append), over the same string store. The goal is 1 ms at 5,000 queued.
// BENCH_RUNS sets the number of timed appends per case (default 200).
import { setKeyValueStoreForTests, type KeyValueStore } from '@/platform/storage';
import { enqueueOutbox, saveOutbox } from '@/scoring/online/scoringOutbox';
import type { ScoringOutboxEntry } from '@/scoring/transport/transportTypes';

const runs = Number(process.env.BENCH_RUNS ?? 200);
const KEY = 'scoring-outbox:tournament:group:7';

/** Text values in a map, as the device store keeps them. */
function stringStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

let n = 0;
function visit(): ScoringOutboxEntry {
  n += 1;
  const clientVisitId = `0f8fad5b-d9cb-469f-a165-${String(n).padStart(12, '0')}`;
  return {
    op: 'recordVisit',
    legId: 31,
    clientVisitId,
    owner: 'tournament:12',
    payload: {
      clientVisitId,
      playerId: 1 + (n % 2),
      score: 60,
      remainingBefore: 501,
      remainingAfter: 441,
      dartsInVisit: 3,
    },
  };
}

/** The replaced layout's append: the whole list read, parsed, grown (or the same visit replaced) and written. */
async function wholeListAppend(store: KeyValueStore, entry: ScoringOutboxEntry): Promise<void> {
  const queue = JSON.parse((await store.getItem(KEY)) ?? '[]') as ScoringOutboxEntry[];
  const at = queue.findIndex((e) => e.op === 'recordVisit' && e.clientVisitId === entry.clientVisitId);
  if (at >= 0) queue[at] = entry;
  else queue.push({ ...entry, createdAt: Date.now() });
  await store.setItem(KEY, JSON.stringify(queue));
}

const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

async function timeAppends(append: (entry: ScoringOutboxEntry) => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs + 20; i += 1) {
    const entry = visit();
    const t0 = process.hrtime.bigint();
    await append(entry);
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    if (i >= 20) samples.push(ms); // the first appends warm the engine up
  }
  return samples;
}

async function main() {
  console.log(`scoring outbox, one append, ${runs} runs each`);
  for (const queued of [5, 1000, 5000]) {
    const whole = stringStore();
    await whole.setItem(KEY, JSON.stringify(Array.from({ length: queued }, visit)));
    const before = await timeAppends((entry) => wholeListAppend(whole, entry));

    const segmented = stringStore();
    setKeyValueStoreForTests(segmented);
    await saveOutbox(KEY, Array.from({ length: queued }, visit));
    const after = await timeAppends((entry) => enqueueOutbox(KEY, entry));
    setKeyValueStoreForTests(null);

    const line = (name: string, xs: number[]) =>
      `${name} median ${quantile(xs, 0.5).toFixed(3)} ms, p95 ${quantile(xs, 0.95).toFixed(3)} ms`;
    console.log(`${String(queued).padStart(5)} queued: ${line('whole list', before)} | ${line('segments', after)}`);
    if (queued === 5000 && quantile(after, 0.5) > 1) console.log('  above the 1 ms goal');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
