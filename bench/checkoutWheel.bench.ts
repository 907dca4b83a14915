// Painting the checkout wheel, which runs synchronously when the badges tab or
// the comparison shows it: a wheel of every level, and the worst case, every
// segment "bronze" (the wood grain's contour passes are the costly step).
// BENCH_RUNS sets the number of timed runs (default 50). Medians are printed.
import { CHECKOUT_WHEEL_SVG } from '@/profile/wheel/checkoutWheelTemplate';
import { WHEEL_CHECKOUTS, stripInkscape } from '@/profile/wheel/checkoutWheel';
import { paintCheckoutWheelXml } from '@/profile/wheel/paintCheckoutWheel';

const runs = Number(process.env.BENCH_RUNS ?? 50);
const template = stripInkscape(String(CHECKOUT_WHEEL_SVG));
const HITS = [0, 1, 3, 5, 7, 10];

function measure(label: string, items: { key: string; timesEarned: number }[]): void {
  const samples: number[] = [];
  let length = 0;
  for (let i = 0; i < runs + 5; i += 1) {
    const start = process.hrtime.bigint();
    length = paintCheckoutWheelXml(template, items).length;
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i >= 5) samples.push(ms); // the first runs warm the engine up
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  const p90 = samples[Math.floor(samples.length * 0.9)];
  console.log(`${label.padEnd(40)} median ${median.toFixed(2)} ms  (p90 ${p90.toFixed(2)} ms, ${length} chars)`);
}

console.log(`checkout wheel painter, ${runs} runs each`);
measure(
  'every level in turn',
  WHEEL_CHECKOUTS.map((key, i) => ({ key, timesEarned: HITS[i % HITS.length] })),
);
measure(
  'every segment bronze',
  WHEEL_CHECKOUTS.map((key) => ({ key, timesEarned: 3 })),
);
measure(
  'every segment apex',
  WHEEL_CHECKOUTS.map((key) => ({ key, timesEarned: 10 })),
);
