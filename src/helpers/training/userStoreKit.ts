// What the per-user training stores share: the key of one user's entry, and the
// write chain each store keeps for itself.

export type TrainingUserId = string | number | null | undefined;

/** The store's key for one user; without one, the device's own entry. */
export function userEntryKey(prefix: string, userId?: TrainingUserId): string {
  return prefix + (userId == null || userId === '' ? 'device' : String(userId));
}

/**
 * A new write chain: writes run in call order, each after the previous one
 * settled, and a failed one does not block the next.
 */
export function createWriteChain(): <T>(task: () => Promise<T>) => Promise<T> {
  let chain: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = chain.then(task);
    chain = run.catch(() => undefined);
    return run;
  };
}
