// Where the time of the X01 screen's press-to-board goes: React commits per
// visit (and which components rendered in them), the press's input events,
// and the CPU's self time by function over the visits. Run with a web build
// exported without minifying, so the names read:
//   node scripts/export-web.js .cache/dist-prof --no-minify
//   BENCH_DIST=.cache/dist-prof node -r ./bench/register.js bench/x01Screen.profile.ts [online|offline]
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import './x01Screen.alias';
import { button } from '../e2e/x01Support';
import { START, VIEWPORT, openOfflineMatch, openRefereeMatch, quantile, withScreens } from './x01ScreenPages';

const repo = path.resolve(__dirname, '..');
const visits = Number(process.env.BENCH_VISITS ?? 40);
const port = Number(process.env.BENCH_PORT ?? 19580);
/**
 * Every argument other than "offline", and no argument at all, runs the referee's online game.
 */
const mode = process.argv[2] === 'offline' ? 'offline' : 'online';
/**
 * Must equal what playVisits types, "1" then "9". The expected remaining figure is reckoned from
 * it, so a mismatch leaves the wait for that figure to time out.
 */
const VISIT = 19;

/** A React DevTools hook that counts, per commit, the components that rendered. */
function commitHook() {
  // Just the fields of React's internal fiber nodes that are read here. The type sits inside the
  // function because addInitScript sends the function to the page as source text: nothing from
  // this module's scope can be used in the body.
  type Fiber = {
    tag: number;
    type: any;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const w = window as any;
  w.__commits = [] as { at: number; names: Record<string, number> }[];
  // Tags are React's own numbers: 0 function, 1 class, 11 forwardRef, 14 and 15 memo. Others, such
  // as host elements and fragments, give null and are left out of the counts.
  const nameOf = (f: Fiber): string | null => {
    const t = f.type;
    if (f.tag === 0 || f.tag === 1) return t?.displayName || t?.name || 'anon';
    if (f.tag === 11) return `fwd(${t?.render?.displayName || t?.render?.name || t?.displayName || 'anon'})`;
    if (f.tag === 14 || f.tag === 15) {
      // A tag 14 fiber holds the memo object, with the component under its type; a tag 15 fiber
      // holds the function itself, so the fallback to t applies.
      const inner = t?.type ?? t;
      return `memo(${inner?.displayName || inner?.name || inner?.render?.name || 'anon'})`;
    }
    return null;
  };
  // Counts a newly mounted subtree, siblings included. Nothing in it has an earlier version to
  // compare with, so each named component counts as rendered.
  const mount = (f: Fiber | null, names: Record<string, number>) => {
    for (let c = f; c; c = c.sibling) {
      const n = nameOf(c);
      if (n) names[n] = (names[n] ?? 0) + 1;
      mount(c.child, names);
    }
  };
  const walk = (next: Fiber, prev: Fiber, names: Record<string, number>) => {
    const n = nameOf(next);
    // Bit 1 is React's PerformedWork flag, set when a component's render ran. A parent that was
    // merely passed through on the way to a changed child lacks it.
    if (n && next.flags & 1) names[n] = (names[n] ?? 0) + 1;
    // React reuses the same child pointer when it skips a whole subtree, so nothing below
    // rendered. Without this stop, flags left from earlier commits would be counted again.
    if (next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) {
      if (c.alternate) walk(c, c.alternate, names);
      else {
        const m = nameOf(c);
        // The "+" marks the top of a new subtree; components beneath it are counted by mount under
        // their plain names.
        if (m) names[`+${m}`] = (names[`+${m}`] ?? 0) + 1;
        mount(c.child, names);
      }
    }
  };
  // React looks for this global once, while it loads, so the hook has to be there before the app's
  // scripts run.
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const names: Record<string, number> = {};
      const cur = root.current;
      // Without an alternate there is no previous tree to compare; the commit is still recorded,
      // with no names.
      if (cur.alternate) walk(cur, cur.alternate, names);
      w.__commits.push({ at: performance.now(), names });
    },
  };
}

async function installProbe(page: Page) {
  await page.evaluate(() => {
    const w = window as any;
    w.__pressAt = 0;
    w.__events = {};
    // Listening in the capture phase on the document stamps the time before the app's own handlers
    // run. Each type keeps just its latest time, so after a visit the three belong to the "OK"
    // press.
    for (const type of ['pointerdown', 'pointerup', 'click']) {
      document.addEventListener(
        type,
        () => {
          if (type === 'pointerdown') w.__pressAt = performance.now();
          w.__events[type] = performance.now();
        },
        true,
      );
    }
    // Resolves with a time on the page's own clock, so it can be set against the event and commit
    // times. A missing element reads as empty text and therefore counts as changed.
    w.__until = (testId: string, value: string) =>
      new Promise<number>((resolve) => {
        const met = () => (document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '') !== value;
        if (met()) return resolve(performance.now());
        const observer = new MutationObserver(() => {
          if (!met()) return;
          observer.disconnect();
          resolve(performance.now());
        });
        // characterData is needed because a text node can be rewritten in place, without any node
        // being added or removed.
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
  });
}

type VisitTrace = {
  down: number;
  up: number;
  click: number;
  shown: number;
  commits: { at: number; names: Record<string, number> }[];
};

async function playVisits(page: Page, playerCount: number): Promise<VisitTrace[]> {
  const traces: VisitTrace[] = [];
  const remaining = Array.from({ length: playerCount }, () => START);
  for (let v = 0; v < visits; v += 1) {
    const p = v % playerCount;
    await button(page, '1').click();
    await button(page, '9').click();
    const before = String(remaining[p]);
    remaining[p] -= VISIT;
    // Cleared after the digits are typed, so that the visit's list starts at the "OK" press.
    await page.evaluate(() => ((window as any).__commits = []));
    // Left unawaited until after the click: the observer has to be watching before the press, and
    // awaiting here would block for a change that the press itself causes.
    const shown = page.evaluate(([id, b]) => (window as any).__until(id, b), [`score-${p}-remaining`, before] as const);
    await button(page, 'OK').click();
    const at = await shown;
    await page.getByTestId('sum-row-total').filter({ hasText: 'Wprowadź wynik' }).waitFor();
    // The figure's run over and the visit acknowledged: every commit of the visit is in.
    await page
      .getByTestId(`score-${p}-remaining`)
      .filter({ hasText: new RegExp(`^${remaining[p]}$`) })
      .waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('Oczekuje na sieć'));
    const t = await page.evaluate(() => {
      const w = window as any;
      return { events: w.__events, commits: w.__commits };
    });
    traces.push({
      down: t.events.pointerdown,
      up: t.events.pointerup,
      click: t.events.click,
      shown: at,
      commits: t.commits,
    });
  }
  return traces;
}

function report(traces: VisitTrace[]) {
  const spans: [string, (t: VisitTrace) => number][] = [
    ['pointerdown → pointerup', (t) => t.up - t.down],
    ['pointerup → click', (t) => t.click - t.up],
    ['click → shown', (t) => t.shown - t.click],
    ['pointerdown → shown', (t) => t.shown - t.down],
    ['commits before shown', (t) => t.commits.filter((c) => c.at <= t.shown).length],
    ['commits after shown', (t) => t.commits.filter((c) => c.at > t.shown).length],
  ];
  // The last two rows are counts of commits, the others milliseconds; all go through the same
  // quantiles.
  for (const [label, of] of spans) {
    const xs = traces.map(of);
    console.log(`${label}: median ${quantile(xs, 0.5).toFixed(1)}, p95 ${quantile(xs, 0.95).toFixed(1)}`);
  }
  // Per visit: when the work of the press ended (its last commit before the figure moved) and when the figure moved.
  const rows = traces.map((t) => {
    // A tick of the running figure draws a handful of components; the press's own commits draw more.
    const work = t.commits.filter((c) => c.at <= t.shown && Object.values(c.names).reduce((a, b) => a + b, 0) > 4);
    // With commits at 3 ms (12 renders) and 5 ms (2 renders) after pointerdown and the figure
    // moving at 9 ms, the row reads 3.0→9.0. If no commit draws more than four components, the
    // click's time stands in.
    const end = work.length ? work[work.length - 1].at : t.click;
    return `${(end - t.down).toFixed(1)}→${(t.shown - t.down).toFixed(1)}`;
  });
  console.log(`per visit, ms after pointerdown, work done→figure moved:\n  ${rows.join('  ')}`);
  const before: Record<string, number> = {};
  const after: Record<string, number> = {};
  for (const t of traces)
    for (const c of t.commits)
      for (const [n, k] of Object.entries(c.names)) {
        // The commit that moves the figure belongs to "before": React reports it in the same run
        // of script that changed the DOM, and the observer's callback comes after that.
        const into = c.at <= t.shown ? before : after;
        into[n] = (into[n] ?? 0) + k;
      }
  // Averages over the visits: 80 renders in 40 visits print as 2.0.
  const top = (o: Record<string, number>) =>
    Object.entries(o)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([n, k]) => `  ${(k / traces.length).toFixed(1).padStart(6)}  ${n}`)
      .join('\n');
  console.log(`renders per visit before shown:\n${top(before)}`);
  console.log(`renders per visit after shown:\n${top(after)}`);
  console.log('last visit commits (ms after click, components):');
  for (const t of traces.slice(-3)) {
    console.log(`visit: shown at ${(t.shown - t.click).toFixed(1)} ms after click`);
    // The renders total includes the components whose names the filter hides, so it can exceed the
    // sum of those listed.
    for (const c of t.commits)
      console.log(
        `  ${(c.at - t.click).toFixed(1)}  ${Object.values(c.names).reduce((a, b) => a + b, 0)} renders: ${Object.entries(
          c.names,
        )
          .filter(([n]) => !/^(fwd\(|LocaleProvider|Text$|memo\(Pressable|KitPressable)/.test(n))
          .map(([n, k]) => `${n}×${k}`)
          .join(' ')}`,
      );
  }
}

async function profile(cdp: CDPSession, run: () => Promise<void>) {
  await cdp.send('Profiler.enable');
  // In microseconds, so one sample every 0.1 ms. The interval has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await run();
  const { profile: p } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map<number, any>(p.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = p.timeDeltas as number[];
  p.samples.forEach((id: number, i: number) => {
    const n = byId.get(id);
    const f = n.callFrame;
    // One function reached by different call paths has several nodes; this key adds them together.
    // The profiler's line numbers count from zero.
    const key = `${f.functionName || '(anon)'} ${path.basename(f.url || '')}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  // Inclusive time of named steps: a sample counts once for each distinct name on its stack.
  const parent = new Map<number, number>();
  // Nodes list just their children, so the links are turned round to let a stack be climbed from
  // its sampled leaf.
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const wanted = (
    process.env.BENCH_STEPS ??
    'dispatchDiscreteEvent,dispatchEvent,performWorkOnRoot,renderRootSync,commitRoot,commitLayoutEffects,flushPassiveEffects,fit,submitVisit,applyServerState,replayOutboxOnRawState,normalizeScoringState,applyGameScoringState,enqueueOutboxNow,flushOutbox,acknowledgedAsShown,shownStateKey,noteShownState,recordVisit,getRect,measureLayout,step,FitText,ScoreArea,VisitTable,VisitRow,CounterView,TwoPlayerBoard,SumKeypad,Key,X01GameScoringScreen,ScoringFrame,GameScoringModals,Dialog,useX01Screen,performWorkUntilDeadline'
  ).split(',');
  const inclusive = new Map<string, number>();
  p.samples.forEach((id: number, i: number) => {
    // The set keeps recursion from counting twice: a 200 µs sample with the stack step, fit, fit
    // adds 0.2 ms to step and 0.2 ms to fit. Inclusive times overlap, so they don't add up to the
    // total.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at).callFrame.functionName;
      if (wanted.includes(name)) seen.add(name);
    }
    for (const name of seen) inclusive.set(name, (inclusive.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log('inclusive time of steps (ms per visit):');
  for (const [k, v] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]))
    console.log(`  ${(v / visits).toFixed(2).padStart(7)}  ${k}`);
  // Covers the whole run, with typing the digits and waiting between steps, and the profiler's own
  // entries such as (idle), so it is not the cost of the "OK" press alone.
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`CPU self time (ms per visit) of ${(total / visits).toFixed(1)} ms sampled per visit:`);
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TOP ?? 45)))
    console.log(`  ${(v / visits).toFixed(2).padStart(7)}  ${k}`);
}

async function main() {
  const dist = path.resolve(repo, process.env.BENCH_DIST ?? '.cache/dist-prof');
  await withScreens(dist, port, async (screens) => {
    const page = await screens.browser.newPage({ viewport: VIEWPORT });
    // Has to come before the game is opened, since init scripts run only in documents loaded
    // afterwards.
    await page.addInitScript(commitHook);
    if (mode === 'offline') await openOfflineMatch(page, screens.url);
    else await openRefereeMatch(page, screens);
    // Has to come after the game is opened: the probe lives in the current document and a page
    // load would drop it.
    await installProbe(page);
    const cdp = await page.context().newCDPSession(page);
    let traces: VisitTrace[] = [];
    // Profiling begins with the game already on screen, which keeps the app's loading out of the
    // samples.
    await profile(cdp, async () => {
      traces = await playVisits(page, 2);
    });
    report(traces);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
