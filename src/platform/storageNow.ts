import type { KeyValueStoreNow } from './storage';

/** Phones' stores write in the background: there is no synchronous face. */
export function defaultStoreNow(): KeyValueStoreNow | null {
  return null;
}
