// Native builds are one bundle: the code that lazily loaded screens share is
// already there.

/** Resolves once the code shared by the lazily loaded screens is there. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
