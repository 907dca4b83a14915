#!/usr/bin/env node
// Runs the outbox fault-injection test over many seeds, several jest processes
// at once, and prints what the runs went through:
//   npm run faults -- 60          60 seeds from a random start
//   FAULT_SEED_BASE=7 npm run faults -- 60   seeds 7 to 66
// A failing seed is named; FAULT_SEED=<seed> npx jest <test> repeats it alone.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const TEST = 'src/scoring/online/useGameScoring.faults.test.tsx';
const count = Math.max(1, Number.parseInt(process.argv[2] ?? '20', 10) || 20);
const base = Number.parseInt(process.env.FAULT_SEED_BASE ?? '', 10);
const first = Number.isInteger(base) ? base : Math.floor(Math.random() * 2 ** 30);
const seeds = Array.from({ length: count }, (_, i) => first + i);
const workers = Math.min(count, Math.max(1, Math.floor(os.cpus().length / 2)));

const cache = path.join(root, '.cache');
fs.mkdirSync(cache, { recursive: true });
const report = path.join(cache, 'faults-report.jsonl');
fs.rmSync(report, { force: true });

function runWorker(index, chunk) {
  const output = path.join(cache, `faults-${index}.json`);
  fs.rmSync(output, { force: true });
  return new Promise((resolve) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'jest'),
      [TEST, '--ci', '--json', `--outputFile=${output}`],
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

(async () => {
  console.log(`Fault runs: ${count} seeds from ${first}, ${workers} jest processes…`);
  const started = Date.now();
  const chunks = Array.from({ length: workers }, (_, w) => seeds.filter((_, i) => i % workers === w));
  const runs = await Promise.all(chunks.map((chunk, i) => runWorker(i, chunk)));

  const failed = [];
  const times = [];
  for (const run of runs) {
    const tests = run.results?.testResults?.[0]?.assertionResults ?? [];
    for (const t of tests) if (typeof t.duration === 'number') times.push(t.duration);
    if (tests.length === 0)
      failed.push({ seed: run.chunk.join(','), why: run.stderr.trim().split('\n').slice(-5).join(' ') });
    for (const t of tests) {
      if (t.status === 'passed') continue;
      const seed = /seed (\d+)/.exec(t.title)?.[1] ?? '?';
      failed.push({ seed, why: (t.failureMessages?.[0] ?? '').split('\n').slice(0, 3).join(' ') });
    }
  }
  const rows = fs.existsSync(report)
    ? fs
        .readFileSync(report, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];
  const sum = (pick) => rows.reduce((n, r) => n + pick(r), 0);
  times.sort((a, b) => a - b);
  const simulated = rows.reduce((n, r) => n + r.simulatedMs, 0) / Math.max(1, rows.length);
  const faults = {};
  for (const r of rows) for (const [k, v] of Object.entries(r.faults)) faults[k] = (faults[k] ?? 0) + v;

  console.log(
    `seeds: ${rows.length} passed, ${failed.length} failed (wall time ${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  if (times.length > 0) {
    const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    console.log(
      `per seed: min ${at(0)} ms, median ${at(0.5)} ms, max ${times[times.length - 1]} ms ` +
        `(a match of ${Math.round(simulated / 1000)} s of app time on average)`,
    );
    console.log(`requests answered or faulted: ${JSON.stringify(faults)}`);
    console.log(
      `restarts ${sum((r) => r.restarts)} (kills ${sum((r) => r.kills)}), legs ${sum((r) => r.legs)}, ` +
        `visits entered twice ${sum((r) => r.enteredTwice)}`,
    );
  }
  for (const f of failed) console.log(`FAILED seed ${f.seed}: ${f.why}`);
  process.exit(failed.length > 0 ? 1 : 0);
})();
