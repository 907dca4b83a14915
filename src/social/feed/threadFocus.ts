import type { Id } from '@/social/data/feedRecords';

/**
 * Puts the focus back in a comment thread after a write took its control away. Phones leave the
 * focus to the reader, which keeps its own place: only the web build moves it (see the web file).
 */
export function refocusThread(_thread: unknown, _commentId: Id | null): void {}
