import type { KeyValueStoreNow } from './storage';

/**
 * The browser's store is localStorage, under the same keys as the
 * asynchronous face; its writes are done when they return.
 */
export function defaultStoreNow(): KeyValueStoreNow | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // Storage switched off for the page.
    return null;
  }
}
