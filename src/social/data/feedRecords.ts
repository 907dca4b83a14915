// The feed's records as the screens read them, decoded field by field from the
// service's answers: a missing or odd field takes its fallback, so no outside
// value reaches a screen unchecked.
import { field, finiteOr0, idOrNull, isRecord, listOf, nonEmptyTextOr, ownField, toText } from '@/api/values';

export type Id = number | string;

export type FeedIdentity = {
  name: string;
  initials: string;
  avatarUrl: string;
  playerId: Id | null;
  organizationId: Id | null;
  userId: Id | null;
};

export type Reactions = { counts: { like: number }; mine: 'like' | null };

export type SentencePart = {
  text: string;
  playerId: Id | null;
  tournamentId: Id | null;
  organizationId: Id | null;
};

export type FeedItem = {
  id: Id;
  header: FeedIdentity | null;
  actor: FeedIdentity | null;
  kind: { label: string };
  occurredAt: string;
  sentenceParts: SentencePart[];
  sentence: string;
  canEngage: boolean;
  commentCount: number;
  reactions: Reactions;
};

export type FeedPage = { items: FeedItem[]; nextCursor: string | null };

export type CommentAuthor = { name: string; userId: Id | null; playerId: Id | null };

export type FeedComment = {
  id: Id;
  parentId: Id | null;
  author: CommentAuthor;
  body: string;
  reactions: Reactions;
  canDelete: boolean;
  replies: FeedComment[];
};

export type FollowState = { allowed: boolean; following: boolean };

export type FeedVisibility = 'public' | 'friends' | 'friends_and_circle';

export type FeedPreferences = {
  profileFeedVisibility: FeedVisibility | string;
  /** Every key the service sent goes back unchanged with the next save; a switch is on only for true. */
  channels: Record<string, unknown>;
};

export type BlockedUserEntry = { userId: Id; name: string };

export const NO_REACTIONS: Reactions = { counts: { like: 0 }, mine: null };

export function likesOf(reactions: Reactions | null | undefined): number {
  return reactions?.counts.like ?? 0;
}

export function readReactions(value: unknown): Reactions {
  if (!isRecord(value)) return NO_REACTIONS;
  return {
    counts: { like: finiteOr0(field(value.counts, 'like')) },
    mine: value.mine === 'like' ? 'like' : null,
  };
}

export function readIdentity(value: unknown): FeedIdentity | null {
  if (!isRecord(value)) return null;
  return {
    name: toText(value.name),
    initials: toText(value.initials),
    avatarUrl: toText(value.avatarUrl),
    playerId: idOrNull(value.playerId),
    organizationId: idOrNull(value.organizationId),
    userId: idOrNull(value.userId),
  };
}

function readPart(value: unknown): SentencePart {
  return {
    text: toText(field(value, 'text')),
    playerId: idOrNull(field(value, 'playerId')),
    tournamentId: idOrNull(field(value, 'tournamentId')),
    organizationId: idOrNull(field(value, 'organizationId')),
  };
}

/** A story, or null when it has no id to be keyed and answered by. */
export function readFeedItem(value: unknown): FeedItem | null {
  const id = idOrNull(field(value, 'id'));
  if (id === null || !isRecord(value)) return null;
  return {
    id,
    header: readIdentity(value.header),
    actor: readIdentity(value.actor),
    kind: { label: nonEmptyTextOr(field(value.kind, 'label'), 'Historia') },
    occurredAt: toText(value.occurredAt),
    sentenceParts: listOf(value.sentenceParts).map(readPart),
    sentence: toText(value.sentence),
    canEngage: value.canEngage === true,
    commentCount: finiteOr0(value.commentCount),
    reactions: readReactions(value.reactions),
  };
}

export function readFeedPage(data: unknown): FeedPage {
  return {
    items: listOf(field(data, 'items'))
      .map(readFeedItem)
      .filter((item): item is FeedItem => item !== null),
    nextCursor: nonEmptyTextOr(field(data, 'nextCursor'), null),
  };
}

export function readComment(value: unknown, withReplies = true): FeedComment | null {
  const id = idOrNull(field(value, 'id'));
  if (id === null || !isRecord(value)) return null;
  const author = value.author;
  return {
    id,
    parentId: idOrNull(value.parentId),
    author: {
      name: toText(field(author, 'name')),
      userId: idOrNull(field(author, 'userId')),
      playerId: idOrNull(field(author, 'playerId')),
    },
    body: toText(value.body),
    reactions: readReactions(value.reactions),
    canDelete: value.canDelete === true,
    // A thread is two levels deep: replies carry no replies of their own.
    replies: withReplies ? readComments(value.replies, false) : [],
  };
}

export function readComments(value: unknown, withReplies = true): FeedComment[] {
  return listOf(value)
    .map((c) => readComment(c, withReplies))
    .filter((c): c is FeedComment => c !== null);
}

export function readFollowState(data: unknown): FollowState {
  return { allowed: field(data, 'allowed') === true, following: field(data, 'following') === true };
}

export function readFeedPreferences(data: unknown): FeedPreferences {
  const channels: Record<string, unknown> = {};
  const sent = field(data, 'channels');
  if (isRecord(sent)) {
    for (const key of Object.keys(sent)) if (key !== '__proto__') channels[key] = ownField(sent, key);
  }
  return { profileFeedVisibility: toText(field(data, 'profileFeedVisibility')), channels };
}

export function readBlockedUsers(data: unknown): BlockedUserEntry[] {
  return listOf(field(data, 'blocked')).flatMap((entry) => {
    const userId = idOrNull(field(entry, 'userId'));
    return userId === null ? [] : [{ userId, name: toText(field(entry, 'name')) }];
  });
}

/** The story's author for the block and report tools: the actor's user id wins over the header's. */
export function authorUserIdOf(item: FeedItem): Id | null {
  return item.actor?.userId ?? item.header?.userId ?? null;
}

/** The identity at the head of a card: the header, else the actor. */
export function shownIdentityOf(item: FeedItem): FeedIdentity {
  return (
    item.header ??
    item.actor ?? { name: '', initials: '', avatarUrl: '', playerId: null, organizationId: null, userId: null }
  );
}

/** Ids are compared as the service sent them. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && a === b;
