// How one outbox lies in the device store: a small index under the outbox's
// own key naming its segments, each segment a short JSON list under
// "{key}#{id}". Appending rewrites the last segment and the index, never the
// whole queue, so its cost does not grow with the queue. Queues stored by
// older versions as one JSON list under the key are read as they are and
// written back in this layout.
//
// Every change has one commit point, a single key's write, and the writes
// before it are invisible until then:
// - a change inside one segment (append, replace, removal) commits with that
//   segment's write; the index written after it only marks the change;
// - a new or rewritten segment is written under a fresh id first and commits
//   when the index names it; the segments it replaces are listed as dropped
//   and removed after, again on the next read if the app died meanwhile.
// A crash between any two writes leaves the queue before or after the change.
//
// A stored index can still be garbage (a broken store, a hand-edited one): it
// reads as the segments it can prove, each once, and is marked damaged so the
// next change, or the read that settles the queue, writes it back whole.
import { getItem, removeItem, setItem } from '@/platform/storage';

import { isRecord } from '../rules/numbers';

/** Entries a segment holds before the next one starts. */
export const OUTBOX_SEGMENT_SIZE = 64;

type Segment = { id: number; items: readonly unknown[] };

/** One outbox as stored: its segments in order and the next free segment id. */
export type OutboxLayout = {
  segments: readonly Segment[];
  next: number;
  /** The stored index text this layout was read from or written as; null for none. */
  indexText: string | null;
  /** Stored by an older version as one list: to be written back in segments. */
  legacy: boolean;
  /** The stored index or a segment it names did not read as written: to be written back whole. */
  damaged: boolean;
  /** Segment ids the index named that hold no readable segment: removed once the index is written back. */
  stray: readonly number[];
};

type StoredIndex = { v: 2; segs: number[]; next: number; w: string; drop?: number[] };
type ReadIndex = { segs: number[]; next: number; drop: number[]; damaged: boolean };

// Ids well inside exact doubles, so that `next + 1` is always a new id.
const MAX_SEGMENT_ID = 2 ** 48;
const isSegmentId = (id: unknown): id is number =>
  Number.isInteger(id) && (id as number) >= 0 && (id as number) < MAX_SEGMENT_ID;

// Layouts this app last read or wrote, by key. One is used only while the
// stored index still reads as it was left (each index write carries a fresh
// stamp), so a queue changed behind this module's back is read again.
const known = new Map<string, OutboxLayout>();
const writer = Math.random().toString(36).slice(2, 8);
let stamps = 0;

const segmentKey = (key: string, id: number) => `${key}#${id}`;
const EMPTY: OutboxLayout = { segments: [], next: 0, indexText: null, legacy: false, damaged: false, stray: [] };
/** A layout as this module writes it: nothing to write back. */
const sound = (segments: Segment[], next: number, indexText: string | null): OutboxLayout => ({
  segments,
  next,
  indexText,
  legacy: false,
  damaged: false,
  stray: [],
});

/** The layout last read or written under `key` while it is known to be current. */
export function knownLayout(key: string): OutboxLayout | undefined {
  return known.get(key);
}

/** The queue's elements in order. */
export function layoutItems(layout: OutboxLayout): unknown[] {
  return layout.segments.flatMap((s) => s.items);
}

/** The ids of a stored list, each once and in its order; `clean` false when anything was left out. */
function readIds(list: unknown, taken: ReadonlySet<number>): { ids: number[]; clean: boolean } {
  if (list === undefined) return { ids: [], clean: true };
  if (!Array.isArray(list)) return { ids: [], clean: false };
  const seen = new Set(taken);
  const ids: number[] = [];
  for (const id of list) {
    if (!isSegmentId(id) || seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
  }
  return { ids, clean: ids.length === list.length };
}

function readIndex(text: string): ReadIndex | unknown[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(parsed)) return parsed;
  if (!isRecord(parsed) || parsed.v !== 2) return null;
  const segs = readIds(parsed.segs ?? null, new Set());
  // A segment the index names is in the queue: it is never dropped, whatever else the index says.
  const drop = readIds(parsed.drop, new Set(segs.ids));
  let next = isSegmentId(parsed.next) ? parsed.next : 0;
  let clean = segs.clean && drop.clean && isSegmentId(parsed.next) && typeof parsed.w === 'string';
  for (const id of [...segs.ids, ...drop.ids]) {
    if (id < next) continue;
    next = id + 1;
    clean = false;
  }
  return { segs: segs.ids, next, drop: drop.ids, damaged: !clean };
}

/** A stored segment's entries, or null for one missing or not a list. */
function parseSegment(text: string | null): unknown[] | null {
  if (text == null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The stored queue; rejects when the store cannot be read. */
export async function readLayout(key: string): Promise<OutboxLayout> {
  const text = await getItem(key);
  const cached = known.get(key);
  if (cached && cached.indexText === text) return cached;
  known.delete(key);
  if (text == null) {
    known.set(key, EMPTY);
    return EMPTY;
  }
  if (text === '') return EMPTY;
  const index = readIndex(text);
  if (index === null) return EMPTY;
  if (Array.isArray(index)) {
    return { segments: [{ id: -1, items: index }], next: 0, indexText: text, legacy: true, damaged: false, stray: [] };
  }
  const segments: Segment[] = [];
  const stray: number[] = [];
  let damaged = index.damaged;
  for (const id of index.segs) {
    const stored = await getItem(segmentKey(key, id));
    const items = parseSegment(stored);
    if (items) segments.push({ id, items });
    else {
      damaged = true;
      if (stored !== null) stray.push(id);
    }
  }
  if (index.drop.length > 0) await removeSegments(key, index.drop);
  if (damaged) return { segments, next: index.next, indexText: text, legacy: false, damaged, stray };
  const layout = sound(segments, index.next, text);
  known.set(key, layout);
  return layout;
}

async function removeSegments(key: string, ids: readonly number[]): Promise<void> {
  // Dropped segments are out of the queue already: a failed removal leaves garbage, not entries.
  for (const id of ids) await removeItem(segmentKey(key, id)).catch(() => undefined);
}

function indexText(segments: readonly Segment[], next: number, drop: readonly number[]): string {
  stamps += 1;
  const index: StoredIndex = { v: 2, segs: segments.map((s) => s.id), next, w: `${writer}.${stamps}` };
  if (drop.length > 0) index.drop = [...drop];
  return JSON.stringify(index);
}

/** After a segment's own write committed a change: mark it in the index, best effort. */
async function markIndex(key: string, segments: Segment[], next: number): Promise<void> {
  const text = indexText(segments, next, []);
  try {
    await setItem(key, text);
    known.set(key, sound(segments, next, text));
  } catch {
    known.delete(key);
  }
}

/** Commits a new list of segments, some of them freshly written, through the index. */
async function commitIndex(key: string, segments: Segment[], next: number, dropped: readonly number[]): Promise<void> {
  if (segments.length === 0) {
    // Emptied: the index naming nothing commits, then the segments and the index go.
    known.delete(key);
    if (dropped.length > 0) await setItem(key, indexText([], next, dropped));
    await removeSegments(key, dropped);
    await removeItem(key);
    known.set(key, EMPTY);
    return;
  }
  const text = indexText(segments, next, dropped);
  known.delete(key);
  await setItem(key, text);
  known.set(key, sound(segments, next, text));
  await removeSegments(key, dropped);
}

function chunks(items: readonly unknown[], first: number): Segment[] {
  const segments: Segment[] = [];
  for (let at = 0; at < items.length; at += OUTBOX_SEGMENT_SIZE) {
    segments.push({ id: first + segments.length, items: items.slice(at, at + OUTBOX_SEGMENT_SIZE) });
  }
  return segments;
}

const storedIds = (layout: OutboxLayout) => [
  ...layout.segments.filter((s) => s.id >= 0).map((s) => s.id),
  ...layout.stray,
];
/** A layout that is written back whole before it is changed in place. */
const rewritten = (layout: OutboxLayout) => layout.legacy || layout.damaged;

/** Replaces the whole queue: fresh segments, then the index. */
export async function writeAll(key: string, layout: OutboxLayout, items: readonly unknown[]): Promise<void> {
  const segments = chunks(items, layout.next);
  for (const s of segments) await setItem(segmentKey(key, s.id), JSON.stringify(s.items));
  if (layout.legacy && segments.length === 0) {
    known.delete(key);
    await removeItem(key);
    known.set(key, EMPTY);
    return;
  }
  await commitIndex(key, segments, layout.next + segments.length, storedIds(layout));
}

type AppendPlan = {
  /** The writes in order; the change commits with the one at `commit`, those after it only mark it. */
  writes: Array<[string, string]>;
  commit: number;
  layout: OutboxLayout;
};

function planAppend(key: string, layout: OutboxLayout, item: unknown): AppendPlan {
  const last = layout.segments[layout.segments.length - 1];
  if (last && last.items.length < OUTBOX_SEGMENT_SIZE) {
    const grown = { id: last.id, items: [...last.items, item] };
    const segments = [...layout.segments.slice(0, -1), grown];
    const text = indexText(segments, layout.next, []);
    return {
      writes: [
        [segmentKey(key, last.id), JSON.stringify(grown.items)],
        [key, text],
      ],
      commit: 0,
      layout: sound(segments, layout.next, text),
    };
  }
  const fresh = { id: layout.next, items: [item] };
  const segments = [...layout.segments, fresh];
  const text = indexText(segments, layout.next + 1, []);
  return {
    writes: [
      [segmentKey(key, fresh.id), JSON.stringify(fresh.items)],
      [key, text],
    ],
    commit: 1,
    layout: sound(segments, layout.next + 1, text),
  };
}

/** Adds one element at the end. */
export async function appendItem(key: string, layout: OutboxLayout, item: unknown): Promise<void> {
  if (rewritten(layout)) return writeAll(key, layout, [...layoutItems(layout), item]);
  const plan = planAppend(key, layout, item);
  known.delete(key);
  for (let i = 0; i < plan.writes.length; i += 1) {
    const [name, value] = plan.writes[i];
    if (i <= plan.commit) await setItem(name, value);
    else if (
      !(await setItem(name, value).then(
        () => true,
        () => false,
      ))
    )
      return;
  }
  known.set(key, plan.layout);
}

/** A store whose writes are done when they return (the browser's). */
export type StoreNow = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

/**
 * Adds one element at the end before returning, on a store that writes at
 * once; false, with nothing stored, where it cannot: the queue not known as
 * it stands or not in segments, or a write failing before the change committed.
 */
export function appendItemNow(store: StoreNow, key: string, item: unknown): boolean {
  const layout = known.get(key);
  if (!layout || rewritten(layout) || store.getItem(key) !== layout.indexText) return false;
  const plan = planAppend(key, layout, item);
  known.delete(key);
  for (let i = 0; i < plan.writes.length; i += 1) {
    const [name, value] = plan.writes[i];
    try {
      store.setItem(name, value);
    } catch {
      return i > plan.commit;
    }
  }
  known.set(key, plan.layout);
  return true;
}

/** Where the element at `position` of the queue lies: its segment and its place there. */
function locate(layout: OutboxLayout, position: number): { segment: number; at: number } | null {
  let start = 0;
  for (let segment = 0; segment < layout.segments.length; segment += 1) {
    const size = layout.segments[segment].items.length;
    if (position < start + size) return { segment, at: position - start };
    start += size;
  }
  return null;
}

/** Replaces the element at `position` with `item`. */
export function replaceAt(key: string, layout: OutboxLayout, position: number, item: unknown): Promise<void> {
  return changeAt(key, layout, position, (items, at) => {
    items[at] = item;
  });
}

/** Removes the element at `position`. */
export function removeAt(key: string, layout: OutboxLayout, position: number): Promise<void> {
  return changeAt(key, layout, position, (items, at) => {
    items.splice(at, 1);
  });
}

async function changeAt(
  key: string,
  layout: OutboxLayout,
  position: number,
  change: (items: unknown[], at: number) => void,
): Promise<void> {
  const place = locate(layout, position);
  if (!place) return;
  if (rewritten(layout)) {
    const items = layoutItems(layout);
    change(items, position);
    return writeAll(key, layout, items);
  }
  const old = layout.segments[place.segment];
  const items = [...old.items];
  change(items, place.at);
  if (items.length === 0) {
    const rest = layout.segments.filter((_, i) => i !== place.segment);
    await commitIndex(key, rest, layout.next, [old.id]);
    return;
  }
  const changed = layout.segments.map((s, i) => (i === place.segment ? { id: s.id, items } : s));
  await setItem(segmentKey(key, old.id), JSON.stringify(items));
  await markIndex(key, changed, layout.next);
}

/**
 * Writes a queue of the same length whose elements changed in several
 * segments at once: the changed segments under fresh ids, then the index.
 */
export async function rewriteItems(key: string, layout: OutboxLayout, items: readonly unknown[]): Promise<void> {
  if (rewritten(layout) || items.length !== layoutItems(layout).length) return writeAll(key, layout, items);
  let at = 0;
  let next = layout.next;
  const dropped: number[] = [];
  const segments: Segment[] = [];
  for (const s of layout.segments) {
    const own = items.slice(at, at + s.items.length);
    at += s.items.length;
    if (own.every((item, i) => item === s.items[i])) {
      segments.push(s);
      continue;
    }
    const fresh = { id: next, items: own };
    next += 1;
    await setItem(segmentKey(key, fresh.id), JSON.stringify(own));
    segments.push(fresh);
    dropped.push(s.id);
  }
  if (dropped.length > 0) await commitIndex(key, segments, next, dropped);
}

/**
 * Removes the queue: the index first, so that no part of it can come back
 * (without a readable layout the index alone, leaving its segments behind).
 */
export async function removeAll(key: string, layout: OutboxLayout | null): Promise<void> {
  if (!layout || layout.legacy || layout.segments.length === 0) {
    known.delete(key);
    await removeItem(key);
    known.set(key, EMPTY);
    return;
  }
  await commitIndex(key, [], layout.next, storedIds(layout));
}
