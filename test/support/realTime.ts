// Waiting on real I/O (local servers, sockets) from tests that may also fake
// timers. Captured at import, before any test installs fake timers.
const realSetTimeout = setTimeout;

/** Real time for sockets to move, also under fake timers. */
export const realPause = (ms = 5) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Milliseconds of real time; jest's fake timers fake Date and performance, not hrtime. */
export const realNow = () => Number(process.hrtime.bigint() / 1000000n);

/**
 * Lets real I/O happen until `check` holds, for up to `budgetMs` of real time
 * (generous: CI machines run many suites at once). `step` wraps each pause,
 * e.g. in `act` for hook tests.
 */
export async function untilReal(
  check: () => boolean,
  what: string,
  {
    budgetMs = 10000,
    step = (pause: () => Promise<void>) => pause(),
  }: { budgetMs?: number; step?: (pause: () => Promise<void>) => Promise<unknown> } = {},
): Promise<void> {
  const deadline = realNow() + budgetMs;
  while (realNow() < deadline) {
    if (check()) return;
    await step(() => realPause());
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}
