#!/usr/bin/env node
// Runs the seeded fault runs of every outbox over many seeds, several jest
// processes at once, and prints per outbox what the runs entered and what
// became of it: held (still waiting on the device), lost and doubled. Then it
// runs a few of the seeds again and checks that each gives the same tallies.
//   npm run faults -- 60          60 seeds from a random start
//   FAULT_SEED_BASE=7 npm run faults -- 60   seeds 7 to 66
// A failing seed is named; FAULT_SEED=<seed> npx jest <test> repeats it alone.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const TESTS = [
  'src/scoring/online/useGameScoring.faults.test.tsx',
  'src/scoring/boardGames/useFfaScoringSync.faults.test.tsx',
  'src/training/data/completionOutbox.faults.test.ts',
  'src/training/data/eventCompletion.faults.test.ts',
  'src/scoring/results/careerUpload.faults.test.ts',
];
const REPEATED = 3;
const count = Math.max(1, Number.parseInt(process.argv[2] ?? '20', 10) || 20);
const base = Number.parseInt(process.env.FAULT_SEED_BASE ?? '', 10);
const first = Number.isInteger(base) ? base : Math.floor(Math.random() * 2 ** 30);
const seeds = Array.from({ length: count }, (_, i) => first + i);
const workers = Math.min(count, Math.max(1, Math.floor(os.cpus().length / 2)));

const cache = path.join(root, '.cache');
fs.mkdirSync(cache, { recursive: true });

function runWorker(name, chunk, report) {
  const output = path.join(cache, `faults-${name}.json`);
  fs.rmSync(output, { force: true });
  return new Promise((resolve) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'jest'),
      [...TESTS, '--ci', '-w', '1', '--json', `--outputFile=${output}`],
      {
        cwd: root,
        env: { ...process.env, FAULT_SEEDS: chunk.join(','), FAULT_REPORT: report },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', () => {
      const results = fs.existsSync(output) ? JSON.parse(fs.readFileSync(output, 'utf8')) : null;
      resolve({ chunk, results, stderr });
    });
  });
}

/** Runs the seeds over the workers; gives the report's rows and the failures. */
async function runSeeds(list, tag) {
  const report = path.join(cache, `faults-report-${tag}.jsonl`);
  fs.rmSync(report, { force: true });
  const lanes = Math.min(workers, list.length);
  const chunks = Array.from({ length: lanes }, (_, w) => list.filter((_, i) => i % lanes === w));
  const runs = await Promise.all(chunks.map((chunk, i) => runWorker(`${tag}-${i}`, chunk, report)));
  const failed = [];
  const times = [];
  for (const run of runs) {
    const files = run.results?.testResults ?? [];
    if (files.length === 0)
      failed.push({ seed: run.chunk.join(','), why: run.stderr.trim().split('\n').slice(-5).join(' ') });
    for (const file of files) {
      const tests = file.assertionResults ?? [];
      if (tests.length === 0) failed.push({ seed: run.chunk.join(','), why: (file.message ?? '').slice(0, 300) });
      for (const t of tests) {
        if (typeof t.duration === 'number') times.push(t.duration);
        if (t.status === 'passed') continue;
        const seed = /seed (\d+)/.exec(t.title)?.[1] ?? '?';
        failed.push({
          seed,
          why: `${t.ancestorTitles.join(' ')}: ${(t.failureMessages?.[0] ?? '').split('\n').slice(0, 3).join(' ')}`,
        });
      }
    }
  }
  const rows = fs.existsSync(report)
    ? fs
        .readFileSync(report, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];
  return { rows, failed, times };
}

const TALLY = ['entered', 'held', 'lost', 'doubled'];
/** The figures a seed must repeat exactly: its tallies and what the test itself chose. */
const repeatable = (row) =>
  JSON.stringify([
    row.entered,
    row.held,
    row.lost,
    row.doubled,
    row.refused ?? null,
    row.restarts,
    row.kills ?? null,
    row.enteredTwice ?? null,
  ]);

(async () => {
  console.log(`Fault runs: ${count} seeds from ${first}, ${TESTS.length} outboxes, ${workers} jest processes…`);
  const started = Date.now();
  const { rows, failed, times } = await runSeeds(seeds, 'all');
  console.log(
    `seeds × outboxes: ${rows.length} passed, ${failed.length} failed (wall time ${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  if (times.length > 0) {
    times.sort((a, b) => a - b);
    const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    console.log(`per run: min ${at(0)} ms, median ${at(0.5)} ms, max ${times[times.length - 1]} ms`);
  }

  const outboxes = [...new Set(rows.map((r) => r.outbox))].sort();
  for (const outbox of outboxes) {
    const mine = rows.filter((r) => r.outbox === outbox);
    const sum = (key) => mine.reduce((n, r) => n + (r[key] ?? 0), 0);
    const faults = {};
    for (const r of mine) for (const [k, v] of Object.entries(r.faults ?? {})) faults[k] = (faults[k] ?? 0) + v;
    console.log(
      `${outbox}: ${mine.length} seeds; ${TALLY.map((k) => `${k} ${sum(k)}`).join(', ')}${mine.some((r) => r.refused !== undefined) ? `, refused ${sum('refused')}` : ''}; restarts ${sum('restarts')}; ` +
        `requests ${JSON.stringify(faults)}`,
    );
  }
  const leaks = rows.filter((r) => r.lost > 0 || r.doubled > 0 || r.held > 0);
  for (const r of leaks)
    failed.push({ seed: r.seed, why: `${r.outbox}: held ${r.held}, lost ${r.lost}, doubled ${r.doubled}` });

  // The same seed must give the same tallies.
  const again = seeds.slice(0, Math.min(REPEATED, seeds.length));
  const second = await runSeeds(again, 'again');
  const firstOf = new Map(rows.map((r) => [`${r.outbox} ${r.seed}`, repeatable(r)]));
  let differing = 0;
  for (const r of second.rows) {
    const before = firstOf.get(`${r.outbox} ${r.seed}`);
    if (before !== undefined && before !== repeatable(r)) {
      differing += 1;
      failed.push({ seed: r.seed, why: `${r.outbox}: tallies differ between runs: ${before} then ${repeatable(r)}` });
    }
  }
  console.log(
    `repeated ${again.length} seeds: ${differing === 0 && second.rows.length > 0 ? 'the same tallies' : `${differing} differ`}`,
  );
  for (const f of failed) console.log(`FAILED seed ${f.seed}: ${f.why}`);
  process.exit(failed.length > 0 || second.rows.length === 0 ? 1 : 0);
})();
