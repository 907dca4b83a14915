/*
 * Draws a comment as author, text and action buttons, then draws its replies by calling itself
 * with the same props, so the callbacks and the busy flag reach a reply unchanged. It holds no
 * state: a press only hands the comment or its writer's id to the parent, and the row changes when
 * a new comment object comes down. Which buttons show depends on the record and on viewerId.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { likesOf, sameId, type CommentAuthor, type FeedComment, type Id } from '@/social/data/feedRecords';
import { Button, Text, space } from '@/ui';

export type CommentRowProps = {
  comment: FeedComment;
  reply?: boolean;
  /**
   * Compared only with the writer's user id, to hide block and report on the viewer's own comment;
   * deleting depends on the record's canDelete instead.
   */
  viewerId: Id | null;
  /** The like is held while another write of the card runs. */
  busy?: boolean;
  /** Absent while no navigator registers the profile: the author's name then opens nothing. */
  onAuthor?: (author: CommentAuthor) => void;
  onLike: (comment: FeedComment) => void;
  onReply: (comment: FeedComment) => void;
  onDelete: (comment: FeedComment) => void;
  onBlock: (userId: Id) => void;
  onReport: (comment: FeedComment) => void;
};

/** One comment with its actions and, for a top-level comment, its replies indented under it. */
export function CommentRow(props: CommentRowProps) {
  const {
    comment,
    reply = false,
    viewerId,
    busy = false,
    onAuthor,
    onLike,
    onReply,
    onDelete,
    onBlock,
    onReport,
  } = props;
  // Read from the viewer's own reaction, not from the count: a comment with 5 likes and mine null
  // still shows the outline heart.
  const liked = comment.reactions.mine === 'like';
  const writer = comment.author.userId;
  // Without a user id there is nobody to block, so block and report both stay away; the null check
  // also narrows writer for the onBlock call. Writer 7 seen by viewer 9 gets both buttons, writer
  // 9 gets neither.
  const other = writer !== null && !sameId(writer, viewerId);
  // Both a callback and a player id are needed: with either one missing the name is plain text,
  // with no link role and no press.
  const opensAuthor = onAuthor && comment.author.playerId !== null;
  return (
    <View style={reply ? styles.reply : styles.comment} testID={`comment-${String(comment.id)}`}>
      <Text
        variant="bodyStrong"
        accessibilityRole={opensAuthor ? 'link' : undefined}
        onPress={opensAuthor ? () => onAuthor(comment.author) : undefined}
      >
        {comment.author.name || 'Gracz'}
      </Text>
      <Text>{comment.body}</Text>
      <View style={styles.actions}>
        <Button
          label={`Lubię to: ${comment.author.name || 'Gracz'}, ${likesOf(comment.reactions)}`}
          variant="quiet"
          size="fit"
          tone={liked ? 'primary' : 'secondary'}
          icon={liked ? 'heart' : 'heart-outline'}
          selected={liked}
          // Held, not disabled, while another write runs: a disabled button loses the keyboard's focus.
          hitSlop={space.xs}
          onPress={busy ? undefined : () => onLike(comment)}
        >
          {String(likesOf(comment.reactions))}
        </Button>
        {reply ? null : (
          <Button label="Odpowiedz" variant="quiet" size="fit" tone="secondary" onPress={() => onReply(comment)} />
        )}
        {comment.canDelete ? (
          <Button label="Usuń" variant="quiet" size="fit" tone="secondary" onPress={() => onDelete(comment)} />
        ) : null}
        {other ? (
          <>
            <Button
              label="Zablokuj"
              variant="quiet"
              size="fit"
              tone="danger"
              icon="ban-outline"
              onPress={() => onBlock(writer)}
            />
            <Button label="Zgłoś" variant="quiet" size="fit" icon="flag-outline" onPress={() => onReport(comment)} />
          </>
        ) : null}
      </View>
      {comment.replies.map((r) => (
        <CommentRow key={String(r.id)} {...props} comment={r} reply />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { gap: space.xxs, paddingVertical: space.sm },
  reply: { gap: space.xxs, paddingTop: space.sm, paddingLeft: space.lg },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md, marginTop: space.xxs },
});
