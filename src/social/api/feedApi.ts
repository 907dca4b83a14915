// The app's one client of the social feed: the home and player feeds, comments
// and likes, follows, blocks, reports and feed preferences. Each operation is
// one request that answers the envelope's result unchanged and never throws;
// the readers of social/data turn its body into records.
import { apiRequest, type ApiResult } from '@/api/client';
import {
  BLOCKS_URL,
  FEED_FOLLOWS_URL,
  FEED_PREFERENCES_URL,
  FEED_URL,
  REPORTS_URL,
  getActivityCommentsUrl,
  getActivityReactionUrl,
  getCommentReactionUrl,
  getCommentUrl,
  getPlayerFeedUrl,
} from '@/api/endpoints';

type Token = string | null | undefined;
type Id = number | string;
/** The body as it came; the readers of social/data decode it. */
type Answer = Promise<ApiResult<unknown>>;

export type FollowSubjectType = 'user' | 'organization';
export type ReportSubjectType = 'post' | 'comment' | 'user';
export type ReactionKind = 'like' | null;

const withCursor = (url: string, cursor?: string | null) =>
  cursor ? `${url}?cursor=${encodeURIComponent(cursor)}` : url;

const write = (url: string, method: string, accessToken: Token, body: unknown): Answer =>
  apiRequest<unknown>(url, { method, accessToken, body, json: true });

export function fetchFeed(accessToken: Token, cursor?: string | null): Answer {
  return apiRequest<unknown>(withCursor(FEED_URL, cursor), { accessToken });
}

export function fetchPlayerFeed(accessToken: Token, playerId: Id, cursor?: string | null): Answer {
  return apiRequest<unknown>(withCursor(getPlayerFeedUrl(playerId), cursor), { accessToken });
}

export function fetchFeedPreferences(accessToken: Token): Answer {
  return apiRequest<unknown>(FEED_PREFERENCES_URL, { accessToken });
}

export function updateFeedPreferences(accessToken: Token, body: Record<string, unknown>): Answer {
  return write(FEED_PREFERENCES_URL, 'PUT', accessToken, body);
}

/** The key always travels as text, whatever the service sent it as. */
export function fetchFollowState(accessToken: Token, subjectType: FollowSubjectType, subjectKey: Id): Answer {
  const query = `subjectType=${encodeURIComponent(subjectType)}&subjectKey=${encodeURIComponent(String(subjectKey))}`;
  return apiRequest<unknown>(`${FEED_FOLLOWS_URL}?${query}`, { accessToken });
}

/** Following and stopping are the same body: POST to follow, DELETE to stop. */
export function setFollow(accessToken: Token, subjectType: FollowSubjectType, subjectKey: Id, follow: boolean): Answer {
  return write(FEED_FOLLOWS_URL, follow ? 'POST' : 'DELETE', accessToken, {
    subjectType,
    subjectKey: String(subjectKey),
  });
}

export function fetchActivityComments(accessToken: Token, storyId: Id): Answer {
  return apiRequest<unknown>(getActivityCommentsUrl(storyId), { accessToken });
}

export function addActivityComment(accessToken: Token, storyId: Id, body: string, parentId?: Id | null): Answer {
  return write(getActivityCommentsUrl(storyId), 'POST', accessToken, { body, parentId: parentId ?? null });
}

export function deleteActivityComment(accessToken: Token, commentId: Id): Answer {
  return apiRequest<unknown>(getCommentUrl(commentId), { method: 'DELETE', accessToken });
}

/** `kind` null takes the like back. */
export function setActivityReaction(accessToken: Token, storyId: Id, kind: ReactionKind): Answer {
  return write(getActivityReactionUrl(storyId), 'PUT', accessToken, { kind });
}

export function setCommentReaction(accessToken: Token, commentId: Id, kind: ReactionKind): Answer {
  return write(getCommentReactionUrl(commentId), 'PUT', accessToken, { kind });
}

export function fetchBlockedUsers(accessToken: Token): Answer {
  return apiRequest<unknown>(BLOCKS_URL, { accessToken });
}

export function blockFeedUser(accessToken: Token, userId: Id): Answer {
  return write(BLOCKS_URL, 'POST', accessToken, { userId });
}

export function unblockFeedUser(accessToken: Token, userId: Id): Answer {
  return write(BLOCKS_URL, 'DELETE', accessToken, { userId });
}

export function reportContent(
  accessToken: Token,
  subjectType: ReportSubjectType,
  subjectId: Id,
  reason: string,
  details?: string,
): Answer {
  return write(REPORTS_URL, 'POST', accessToken, { subjectType, subjectId, reason, details: details ?? '' });
}
