// A story's comment thread as server state: loaded when first opened and kept
// while the card stays, and the writes on it (comment, reply, like, delete,
// block the writer), each applied from the service's answer.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useHeldMutation } from '@/api/useHeldMutation';
import { useCallback } from 'react';

import { field, finiteOr } from '@/api/values';
import {
  addActivityComment,
  blockFeedUser,
  deleteActivityComment,
  fetchActivityComments,
  setCommentReaction,
} from '@/social/api/feedApi';
import {
  readComment,
  readComments,
  readReactions,
  sameId,
  type FeedComment,
  type Id,
  type Reactions,
} from '@/social/data/feedRecords';
import { settingsKeys } from '@/social/account/settingsQueries';
import { answerOrThrow } from '@/social/data/queryAnswer';

import { feedKeys } from './feedQueries';

type Token = string | null | undefined;

export const SAVE_FAILED = 'Nie udało się zapisać.';

// ---- Pure changes of a thread, each from an answer.

/** A new comment: a reply goes under its parent with no replies of its own, a comment at the end. */
export function withComment(thread: FeedComment[], comment: FeedComment): FeedComment[] {
  if (comment.parentId === null) return [...thread, comment];
  return thread.map((c) =>
    sameId(c.id, comment.parentId) ? { ...c, replies: [...c.replies, { ...comment, replies: [] }] } : c,
  );
}

/** The thread without that comment, wherever it stands; a top-level comment goes with its replies. */
export function withoutComment(thread: FeedComment[], commentId: Id): FeedComment[] {
  return thread
    .filter((c) => !sameId(c.id, commentId))
    .map((c) => ({ ...c, replies: c.replies.filter((r) => !sameId(r.id, commentId)) }));
}

/** How many comments leave with this one: itself and, for a top-level comment, its replies. */
export function removedCount(thread: FeedComment[], commentId: Id): number {
  for (const c of thread) {
    if (sameId(c.id, commentId)) return 1 + c.replies.length;
    if (c.replies.some((r) => sameId(r.id, commentId))) return 1;
  }
  return 1;
}

/**
 * The comment that takes a deleted one's place in the reading order (each comment, then its
 * replies): the next that stays, else the one before it; null when none stays.
 */
export function neighbourAfterDelete(thread: FeedComment[], commentId: Id): Id | null {
  const order = thread.flatMap((c) =>
    [c, ...c.replies].map((x) => ({ id: x.id, leaves: sameId(x.id, commentId) || sameId(c.id, commentId) })),
  );
  const at = order.findIndex((x) => sameId(x.id, commentId));
  if (at < 0) return null;
  const next =
    order.slice(at).find((x) => !x.leaves) ??
    order
      .slice(0, at)
      .reverse()
      .find((x) => !x.leaves);
  return next?.id ?? null;
}

/**
 * The story's count after a deletion: the service's count when it sends one,
 * else the old count less what left, never below 0.
 */
export function countAfterDelete(answer: unknown, oldCount: number, removed: number): number {
  return finiteOr(field(answer, 'commentCount'), Math.max(0, oldCount - removed));
}

export function withCommentReactions(thread: FeedComment[], commentId: Id, reactions: Reactions): FeedComment[] {
  const set = (c: FeedComment) => (sameId(c.id, commentId) ? { ...c, reactions } : c);
  return thread.map((c) => ({ ...set(c), replies: c.replies.map(set) }));
}

/** The thread without anything this user wrote, replies included. */
export function withoutWriter(thread: FeedComment[], userId: Id): FeedComment[] {
  return thread
    .filter((c) => !sameId(c.author.userId, userId))
    .map((c) => ({ ...c, replies: c.replies.filter((r) => !sameId(r.author.userId, userId)) }));
}

// ---- Hooks.

export function useCommentThread(accessToken: Token, storyId: Id, open: boolean) {
  return useQuery({
    queryKey: feedKeys.comments(storyId),
    queryFn: async () =>
      readComments(field(answerOrThrow(await fetchActivityComments(accessToken, storyId), SAVE_FAILED), 'comments')),
    enabled: open && Boolean(accessToken),
    staleTime: Infinity,
  });
}

export type CommentSent = { comment: FeedComment | null; commentCount: number | null };

/** The writes on one story's thread; each changes the cached thread only from its answer. */
export function useThreadWrites(accessToken: Token, storyId: Id) {
  const client = useQueryClient();
  const key = feedKeys.comments(storyId);
  const update = useCallback(
    (change: (thread: FeedComment[]) => FeedComment[]) =>
      client.setQueryData<FeedComment[]>(feedKeys.comments(storyId), (thread) => change(thread ?? [])),
    [client, storyId],
  );
  const thread = () => client.getQueryData<FeedComment[]>(key) ?? [];

  const send = useHeldMutation({
    mutationFn: async ({ body, parentId }: { body: string; parentId: Id | null }): Promise<CommentSent> => {
      const data = answerOrThrow(await addActivityComment(accessToken, storyId, body, parentId), SAVE_FAILED);
      return {
        comment: readComment(field(data, 'comment')),
        commentCount: finiteOr(field(data, 'commentCount'), null),
      };
    },
    onSuccess: ({ comment }) => {
      if (comment) update((t) => withComment(t, comment));
    },
  });
  const remove = useHeldMutation({
    holdBy: ({ commentId }: { commentId: Id; oldCount: number }) => String(commentId),
    mutationFn: async ({ commentId, oldCount }: { commentId: Id; oldCount: number }) => {
      const removed = removedCount(thread(), commentId);
      const data = answerOrThrow(await deleteActivityComment(accessToken, commentId), SAVE_FAILED);
      return countAfterDelete(data, oldCount, removed);
    },
    onSuccess: (_count, { commentId }) => update((t) => withoutComment(t, commentId)),
  });
  const like = useHeldMutation({
    holdBy: (comment: FeedComment) => String(comment.id),
    mutationFn: async (comment: FeedComment) => {
      const kind = comment.reactions.mine === 'like' ? null : 'like';
      const data = answerOrThrow(await setCommentReaction(accessToken, comment.id, kind), SAVE_FAILED);
      return readReactions(field(data, 'reactions'));
    },
    onSuccess: (reactions, comment) => update((t) => withCommentReactions(t, comment.id, reactions)),
  });
  const block = useHeldMutation({
    holdBy: (userId: Id) => String(userId),
    mutationFn: async (userId: Id) => {
      answerOrThrow(await blockFeedUser(accessToken, userId), 'Nie udało się zablokować.');
      return userId;
    },
    onSuccess: (userId) => {
      update((t) => withoutWriter(t, userId));
      void client.invalidateQueries({ queryKey: settingsKeys.blockedAll });
    },
  });
  return { send, remove, like, block };
}
