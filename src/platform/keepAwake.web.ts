// Keep-awake in a browser: one screen wake lock stands for every named tag.
// The browser drops the lock whenever the page is hidden, so it is taken again
// when the page comes back while a tag is held. A browser without the Wake Lock
// API, or one that refuses the lock, leaves the screen to sleep: only a comfort.

type Sentinel = { released?: boolean; release: () => Promise<void> };
type WakeLockApi = { request: (type: 'screen') => Promise<Sentinel> };

const tags = new Set<string>();
let sentinel: Sentinel | null = null;
let requesting: Promise<void> | null = null;
let watching = false;

function wakeLockApi(): WakeLockApi | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi });
  return nav?.wakeLock ?? null;
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

async function releaseLock(): Promise<void> {
  const held = sentinel;
  sentinel = null;
  if (!held || held.released) return;
  try {
    await held.release();
  } catch (e) {
    console.warn('[keepAwake] release', e instanceof Error ? e.message : e);
  }
}

// Brings the lock in line with the tags: held while a tag is and the page is shown.
function sync(): Promise<void> {
  if (tags.size === 0) return releaseLock();
  if ((sentinel && !sentinel.released) || requesting || !pageVisible()) return requesting ?? Promise.resolve();
  const api = wakeLockApi();
  if (!api) return Promise.resolve();
  requesting = (async () => {
    try {
      const lock = await api.request('screen');
      sentinel = lock;
    } catch (e) {
      console.warn('[keepAwake] activate', e instanceof Error ? e.message : e);
    } finally {
      requesting = null;
    }
    // A tag may have been released while the request was under way.
    if (tags.size === 0) await releaseLock();
  })();
  return requesting;
}

function onVisibilityChange(): void {
  void sync();
}

function watchVisibility(on: boolean): void {
  if (typeof document === 'undefined' || on === watching) return;
  if (on) document.addEventListener('visibilitychange', onVisibilityChange);
  else document.removeEventListener('visibilitychange', onVisibilityChange);
  watching = on;
}

export async function activateKeepAwakeTag(tag: string): Promise<void> {
  tags.add(tag);
  watchVisibility(true);
  await sync();
}

export async function deactivateKeepAwakeTag(tag: string): Promise<void> {
  tags.delete(tag);
  if (tags.size === 0) watchVisibility(false);
  await sync();
}

/** Releases the page's default hold: on the web nothing holds one until a tag is taken. */
export function releaseDefaultKeepAwake(): void {}

/** Test seam: forget every tag and lock. */
export function resetKeepAwakeForTests(): void {
  tags.clear();
  sentinel = null;
  requesting = null;
  watchVisibility(false);
}
