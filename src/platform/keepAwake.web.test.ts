/**
 * @jest-environment jsdom
 */
import { activateKeepAwakeTag, deactivateKeepAwakeTag, resetKeepAwakeForTests } from './keepAwake.web';

/**
 * Stands in for the browser's wake lock; tests may flip `released` by hand to imitate a lock that
 * was dropped without a call to `release`.
 */
type FakeLock = { released: boolean; release: jest.Mock };

/**
 * Puts a fake Wake Lock API on `navigator`. A lock is recorded in `locks` when it is requested,
 * not when it is granted, so `held` also counts one whose request is still unanswered.
 */
function installWakeLock() {
  const locks: FakeLock[] = [];
  const pending: ((lock: FakeLock) => void)[] = [];
  let manual = false;
  const request = jest.fn(
    () =>
      new Promise<FakeLock>((resolve) => {
        const lock: FakeLock = {
          released: false,
          release: jest.fn(async () => {
            lock.released = true;
          }),
        };
        locks.push(lock);
        if (manual) pending.push(resolve);
        else resolve(lock);
      }),
  );
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return {
    request,
    locks,
    held: () => locks.filter((l) => !l.released).length,
    holdAnswers() {
      manual = true;
    },
    answer() {
      // Answers the oldest waiting request. Once it is shifted out, `pending.length` requests
      // remain behind it, so with three locks all waiting the index is 3 - 1 - 2 = 0, the first
      // lock.
      const resolve = pending.shift();
      resolve?.(locks[locks.length - 1 - pending.length]);
    },
  };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The visibility handler discards its promise, so a test cannot await it; a zero timeout lets the
 * queued promise steps finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web keep-awake with named tags', () => {
  beforeEach(() => {
    // The reset comes before the visibility event: it detaches the listener and empties the tags,
    // so the event cannot request a lock for an earlier test.
    resetKeepAwakeForTests();
    setVisibility('visible');
  });

  it('holds one lock while any tag is held and releases it with the last tag', async () => {
    const wake = installWakeLock();
    await activateKeepAwakeTag('northpine-game-scoring');
    await activateKeepAwakeTag('cricket-scoring');
    expect(wake.request).toHaveBeenCalledTimes(1);
    await deactivateKeepAwakeTag('northpine-game-scoring');
    expect(wake.held()).toBe(1);
    await deactivateKeepAwakeTag('cricket-scoring');
    expect(wake.held()).toBe(0);
  });

  it('takes the lock again when the page comes back, and not while no tag is held', async () => {
    const wake = installWakeLock();
    await activateKeepAwakeTag('northpine-game-scoring');
    // The browser drops the lock of a hidden page by itself.
    wake.locks[0].released = true;
    setVisibility('hidden');
    await flush();
    // The hidden event does reach the handler, but a hidden page must not request a lock, so the
    // count stays at one.
    expect(wake.request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await flush();
    expect(wake.request).toHaveBeenCalledTimes(2);
    expect(wake.held()).toBe(1);
    await deactivateKeepAwakeTag('northpine-game-scoring');
    setVisibility('visible');
    await flush();
    // Releasing the last tag also removed the visibility listener, so this event requests nothing.
    expect(wake.request).toHaveBeenCalledTimes(2);
    expect(wake.held()).toBe(0);
  });

  it('releases a lock granted after its tag was already released', async () => {
    const wake = installWakeLock();
    wake.holdAnswers();
    // Not awaited here: the promise stays pending until `answer` runs. The request itself is
    // already made, because the code up to it runs synchronously.
    const taking = activateKeepAwakeTag('atc-scoring');
    await deactivateKeepAwakeTag('atc-scoring');
    wake.answer();
    await taking;
    expect(wake.locks).toHaveLength(1);
    // The release of the tag found no lock to let go, so the request must notice the empty tag set
    // once it is granted and release its own lock.
    expect(wake.held()).toBe(0);
  });

  it('does nothing in a browser without the Wake Lock API', async () => {
    Object.defineProperty(navigator, 'wakeLock', { value: undefined, configurable: true });
    await expect(activateKeepAwakeTag('bob27-scoring')).resolves.toBeUndefined();
    await expect(deactivateKeepAwakeTag('bob27-scoring')).resolves.toBeUndefined();
  });
});
