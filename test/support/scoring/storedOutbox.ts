// Reads an outbox straight from a memory store's data, as the app stored it:
// the index under the key and its segments, or a list left by an older
// version. Undefined when nothing is stored under the key.
import type { MemoryStore } from '../memoryStore';

// Typed loosely, as JSON.parse is: tests read whatever fields they check.
export function storedOutbox(store: MemoryStore, key: string): any {
  const text = store.data.get(key);
  if (text === undefined) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (Array.isArray(parsed)) return parsed;
  const { segs } = parsed as { segs: number[] };
  return segs.flatMap((id) => JSON.parse(store.data.get(`${key}#${id}`) ?? '[]') as unknown[]);
}
