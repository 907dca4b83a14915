/*
 * Checks the pure thread changes on plain records, with no hooks or service involved.
 */
import type { FeedComment } from '@/social/data/feedRecords';

import {
  countAfterDelete,
  neighbourAfterDelete,
  removedCount,
  withComment,
  withoutComment,
  withoutWriter,
} from './commentQueries';

const c = (id: number, authorId: number, replies: FeedComment[] = [], parentId: number | null = null): FeedComment => ({
  id,
  parentId,
  author: { name: `U${authorId}`, userId: authorId, playerId: null },
  body: '',
  reactions: { counts: { like: 0 }, mine: null },
  canDelete: false,
  replies,
});

/**
 * Reading order is 1, 2, 3, 4: comment 1 holds replies 2 and 3. User 7 wrote 1 and 3, user 8 wrote
 * 2 and 4.
 */
const THREAD = [c(1, 7, [c(2, 8, [], 1), c(3, 7, [], 1)]), c(4, 8)];

describe('thread changes', () => {
  it('a deletion without a count takes the comment and its replies from the old count, never below 0', () => {
    expect(countAfterDelete({}, 10, removedCount(THREAD, 1))).toBe(7);
    expect(countAfterDelete({}, 10, removedCount(THREAD, 2))).toBe(9);
    // The text x is no number, so the count is worked out: comment 1 leaves with two replies, and
    // 1 less 3 is held at 0.
    expect(countAfterDelete({ commentCount: 'x' }, 1, removedCount(THREAD, 1))).toBe(0);
    expect(countAfterDelete({ commentCount: 5 }, 10, 3)).toBe(5);
    expect(withoutComment(THREAD, 1).map((x) => x.id)).toEqual([4]);
    expect(withoutComment(THREAD, 3)[0].replies.map((x) => x.id)).toEqual([2]);
  });

  it.each([
    [1, 4], // a comment leaves with its replies: the next comment after them
    [2, 3],
    [3, 4],
    [4, 3], // the last: the one before it
    [99, null],
  ])('after deleting %s the focus goes to %s', (id, next) => {
    expect(neighbourAfterDelete(THREAD, id)).toBe(next);
  });

  it('has no neighbour for the only comment', () => {
    expect(neighbourAfterDelete([c(1, 7, [c(2, 8, [], 1)])], 1)).toBeNull();
  });

  it('puts a reply under its parent and drops a blocked writer everywhere', () => {
    // The incoming reply carries a reply of its own, 99, which has to be dropped, as a thread is
    // two levels deep.
    const added = withComment(THREAD, c(5, 9, [c(99, 9)], 4));
    expect(added[1].replies.map((x) => x.id)).toEqual([5]);
    expect(added[1].replies[0].replies).toEqual([]);
    const left = withoutWriter(THREAD, 7);
    // Reply 2 by user 8 goes too, because it hangs under user 7's comment 1.
    expect(left.map((x) => x.id)).toEqual([4]);
    expect(withoutWriter(THREAD, 8)[0].replies.map((x) => x.id)).toEqual([3]);
  });
});
