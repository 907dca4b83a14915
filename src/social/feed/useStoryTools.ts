/*
 * Gives a story card its block and report actions. Blocking asks first and sends the request, then
 * either tells the list through `onAuthorBlocked` or leaves a message in `feedback`. A report
 * hands its outcome back to the caller, while `reporting` holds whether the form is open.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useConfirm } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import { settingsKeys } from '@/social/account/settingsQueries';
import { blockFeedUser, reportContent } from '@/social/api/feedApi';
import { authorUserIdOf, sameId, type FeedItem, type Id } from '@/social/data/feedRecords';
import { failureMessage } from '@/social/data/queryAnswer';
import type { ReportAnswer, ReportSubmission } from '@/social/ui/ReportModal';

import { BLOCK_QUESTION } from './useFeedEngagement';

/** The block and report tools of a story card, offered only against another person's story. */
export function useStoryTools(
  item: FeedItem,
  accessToken: string | null | undefined,
  onAuthorBlocked: (id: Id) => void,
) {
  const { auth } = useAuth();
  const confirm = useConfirm();
  const client = useQueryClient();
  const [feedback, setFeedback] = useState('');
  const [reporting, setReporting] = useState(false);
  const author = authorUserIdOf(item);
  const viewer = auth?.userId ?? null;
  // Both ids must be known, or a story without an author, or a viewer without a session, would
  // pass for another person's story.
  const offered = author !== null && viewer !== null && !sameId(author, viewer);

  const block = async () => {
    if (author === null || !(await confirm(BLOCK_QUESTION))) return;
    const answer = await blockFeedUser(accessToken, author);
    if (answer.ok) {
      onAuthorBlocked(author);
      // Marks the viewer's list of blocked users in the settings as stale, so it is fetched again
      // instead of shown without the new entry. Nothing here waits for that.
      void client.invalidateQueries({ queryKey: settingsKeys.blocked(viewer) });
    } else setFeedback(failureMessage(answer, 'Nie udało się zablokować.'));
  };

  const submitReport = async ({ reason, details }: ReportSubmission): Promise<ReportAnswer> => {
    const answer = await reportContent(accessToken, 'post', item.id, reason, details);
    return answer.ok ? { ok: true } : { ok: false, message: failureMessage(answer, '') };
  };

  return {
    offered,
    feedback,
    reporting,
    block: () => void block(),
    openReport: () => setReporting(true),
    closeReport: () => setReporting(false),
    submitReport,
  };
}
