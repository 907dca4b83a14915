/*
 * Runs the likes and comment thread of one story. The reducer keeps what the user typed and
 * opened, the query client keeps the comments, and new counts and likes go to the list through
 * `onStoryChange`. Likes, sends and deletes pass through `run` and then `attempt`, which turns a
 * thrown error into the error line; blocking and reporting handle their own failures. A send
 * settles consent before it posts, and a landed send or delete leaves a `refocus` request that an
 * effect carries out once the thread shows the change.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { View } from 'react-native';

import { useConfirm } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import { useBusyRunner } from '@/auth/useBusyRunner';
import { reportContent } from '@/social/api/feedApi';
import { sameId, type FeedComment, type FeedItem, type Id } from '@/social/data/feedRecords';
import { ServiceError } from '@/api/serviceQuery';
import { errorText, failureCode, failureMessage } from '@/social/data/queryAnswer';
import type { ReportAnswer, ReportSubmission } from '@/social/ui/ReportModal';

import { neighbourAfterDelete, SAVE_FAILED, useCommentThread, useThreadWrites } from './commentQueries';
import { INITIAL_ENGAGEMENT, engagementReducer } from './engagementState';
import { feedKeys, useLikeStory, type StoryPatch } from './feedQueries';
import { refocusThread } from './threadFocus';

export const BLOCK_QUESTION = {
  title: 'Zablokować gracza?',
  message: 'Nie zobaczysz jego wpisów ani komentarzy. On nadal widzi Twoje.',
  confirmLabel: 'Zablokuj',
};

export type FeedEngagementInput = {
  item: FeedItem;
  accessToken: string | null | undefined;
  onAuthorBlocked: (userId: Id) => void;
  /** Writes a story's new count or likes into the list that shows it. */
  onStoryChange: (storyId: Id, patch: StoryPatch) => void;
  /** Changes when the list that holds the story reloads: the block starts over. */
  generation?: number;
};

/** The likes and comments of one story: every change is sent first and shown from the answer. */
export function useFeedEngagement({
  item,
  accessToken,
  onAuthorBlocked,
  onStoryChange,
  generation = 0,
}: FeedEngagementInput) {
  const { auth, acceptTerms } = useAuth();
  const confirm = useConfirm();
  const client = useQueryClient();
  const [state, dispatch] = useReducer(engagementReducer, INITIAL_ENGAGEMENT);
  const { busy, run } = useBusyRunner();
  const thread = useCommentThread(accessToken, item.id, false);
  const writes = useThreadWrites(accessToken, item.id);
  const likeStory = useLikeStory(accessToken, onStoryChange);
  const threadRef = useRef<View>(null);
  // Where the focus goes once a write has landed: a comment's place (`to`, else the box), after the
  // deleted comment (`gone`) has left the thread.
  const [refocus, setRefocus] = useState<{ to: Id | null; gone: Id | null } | null>(null);
  // While there is no data, a bare `?? []` would be a new array on each render and would run the
  // refocus effect each time; the memo keeps one.
  const comments = useMemo(() => thread.data ?? [], [thread.data]);
  useEffect(() => {
    if (!refocus) return;
    const gone = refocus.gone;
    // The deleted comment can still be listed, at the top level or among the replies. The request
    // is then kept, and the effect tries again when `comments` changes.
    if (gone !== null && comments.some((c) => [c, ...c.replies].some((x) => sameId(x.id, gone)))) return;
    refocusThread(threadRef.current, refocus.to);
    setRefocus(null);
  }, [refocus, comments]);

  // Another user, or a changed consent in the session, drops an earlier refusal, so
  // `termsAccepted` follows the session again. The typed text and the tick stay.
  useEffect(() => dispatch({ type: 'sessionChanged' }), [auth?.termsAccepted, auth?.userId]);
  useEffect(() => {
    if (generation > 0) dispatch({ type: 'storyReloaded' });
  }, [generation]);

  const engages = item.canEngage && Boolean(accessToken);
  // A refusal by the service outranks the session: even with consent on record, the next send goes
  // through `acceptTerms` again.
  const termsAccepted = auth?.termsAccepted === true && !state.termsRequired;
  // Passing false for `termsRequired` doesn't lower a flag already set, as the reducer joins the
  // two with "or".
  const fail = (error: unknown) =>
    dispatch({
      type: 'failed',
      error: errorText(error, SAVE_FAILED),
      termsRequired: failureCode(error) === 'terms_required',
    });
  // Resolves even when the task throws. Steps that need the write to have landed must therefore
  // stand inside the task, after its await; that is how a failed send keeps the typed text.
  const attempt = async (task: () => Promise<void>) => {
    dispatch({ type: 'cleared' });
    try {
      await task();
    } catch (error) {
      fail(error);
    }
  };

  const toggleThread = async () => {
    if (!engages) return;
    const opening = !state.open;
    dispatch({ type: 'toggled' });
    // Closing needs no request, nor does opening a thread already in the cache, even an empty one.
    // A failed first load closes the thread again through `loadFailed`.
    if (!opening || client.getQueryData(feedKeys.comments(item.id)) !== undefined) return;
    dispatch({ type: 'cleared' });
    const result = await thread.refetch();
    if (result.isError) dispatch({ type: 'loadFailed', error: errorText(result.error, SAVE_FAILED) });
  };

  const like = () => {
    if (!engages) return;
    void run(() => attempt(async () => void (await likeStory.sendOrThrow({ item }))));
  };

  const likeComment = (comment: FeedComment) => {
    if (!engages) return;
    void run(() => attempt(async () => void (await writes.like.sendOrThrow(comment))));
  };

  const send = () => {
    const body = state.text.trim();
    if (!engages || !body) return;
    void run(() =>
      attempt(async () => {
        // Consent is settled before the comment goes out: a missing tick or a refused
        // `acceptTerms` throws here, and the text stays in the box for another try.
        if (!termsAccepted) {
          if (!state.ticked) throw new ServiceError('Zaakceptuj regulamin i politykę prywatności.', 0);
          const consent = await acceptTerms();
          if (!consent.ok) throw new ServiceError(failureMessage(consent, SAVE_FAILED), 0);
          dispatch({ type: 'termsRecorded' });
        }
        const sent = await writes.send.sendOrThrow({ body, parentId: state.replyTo?.id ?? null });
        if (!sent) return;
        // An answer without a count falls back to one more than the count shown, so 4 becomes 5.
        onStoryChange(item.id, { commentCount: sent.commentCount ?? item.commentCount + 1 });
        dispatch({ type: 'sent' });
        setRefocus({ to: null, gone: null });
      }),
    );
  };

  const remove = async (comment: FeedComment) => {
    const sure = await confirm({
      title: 'Usunąć komentarz?',
      message: 'Ten komentarz zniknie z wpisu.',
      confirmLabel: 'Usuń',
    });
    if (!sure) return;
    // The neighbour is worked out before the write, while the comment still has a place in the
    // list to measure from.
    const next = neighbourAfterDelete(comments, comment.id);
    await run(() =>
      attempt(async () => {
        const commentCount = await writes.remove.sendOrThrow({ commentId: comment.id, oldCount: item.commentCount });
        // Compared with undefined because 0 is a valid count: deleting the last comment must still
        // reach the list.
        if (commentCount === undefined) return;
        onStoryChange(item.id, { commentCount });
        setRefocus({ to: next, gone: comment.id });
      }),
    );
  };

  // Blocking does not wait for, or hold, the busy flag.
  const block = async (userId: Id) => {
    if (!(await confirm(BLOCK_QUESTION))) return;
    try {
      if ((await writes.block.sendOrThrow(userId)) !== undefined) onAuthorBlocked(userId);
    } catch (error) {
      dispatch({ type: 'failed', error: errorText(error, 'Nie udało się zablokować.') });
    }
  };

  // A failure goes back to the caller as a message and leaves the thread's error line alone.
  const submitReport = useCallback(
    async ({ reason, details }: ReportSubmission): Promise<ReportAnswer> => {
      if (state.reportTarget === null) return { ok: false, message: 'Nie udało się zgłosić.' };
      const answer = await reportContent(accessToken, 'comment', state.reportTarget, reason, details);
      return answer.ok ? { ok: true } : { ok: false, message: failureMessage(answer, '') };
    },
    [accessToken, state.reportTarget],
  );

  // `canSend` accepts a tick in place of recorded consent, since `send` records it first.
  return {
    state,
    dispatch,
    busy,
    engages,
    termsAccepted,
    viewerId: auth?.userId ?? null,
    comments,
    threadRef,
    loadingThread: thread.isFetching,
    canSend: !busy && state.text.trim() !== '' && (termsAccepted || state.ticked),
    toggleThread: () => void toggleThread(),
    like,
    likeComment,
    send,
    remove: (comment: FeedComment) => void remove(comment),
    block: (userId: Id) => void block(userId),
    submitReport,
  };
}
