/*
 * Joins the hook's state and writes to the controls under a story. Counts and the viewer's own
 * like are read from the item prop, while the open flag, draft, reply target, tick and report
 * target sit in the hook's state. Local choices such as typing or picking a reply go through
 * dispatch; liking, sending, deleting and blocking call functions of the hook. Opening the thread
 * shows the comment rows, the consent box if the terms are not yet accepted, and the text box.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '@/api/endpoints';
import { openExternalLink } from '@/platform/externalLink';
import { likesOf, type CommentAuthor } from '@/social/data/feedRecords';
import { ReportModal } from '@/social/ui/ReportModal';
import { useDetailLinks } from '@/social/ui/routeLinks';
import { Button, Checkbox, Text, TextField, colors, space, Spinner } from '@/ui';

import { CommentRow } from './CommentRow';
import { useFeedEngagement, type FeedEngagementInput } from './useFeedEngagement';

/**
 * The cap works on the input itself, through maxLength: typing stops at 500 characters, spaces at
 * either end included.
 */
const COMMENT_LIMIT = 500;

/** The likes and comments block under a story: the bar, and the thread with its box when open. */
export function FeedEngagement(props: FeedEngagementInput) {
  const e = useFeedEngagement(props);
  const links = useDetailLinks();
  // The bar's numbers follow this prop: a like or a new comment shows in them once the parent
  // hands down a changed item.
  const { item } = props;
  // Only view state is dispatched here. The reply target keeps a copy of the name, with Gracz in
  // place of an empty one, so the reply line needs no lookup in the thread.
  const { state, dispatch } = e;
  const liked = item.reactions.mine === 'like';
  // Undefined, not a function that does nothing, when no PlayerProfile screen exists: CommentRow
  // takes the missing callback as the sign to draw names as plain text. An author without a player
  // id gives open a null target, though CommentRow does not make such a name pressable.
  const openAuthor = links.exists('PlayerProfile')
    ? (author: CommentAuthor) =>
        links.open(
          author.playerId === null
            ? null
            : { route: 'PlayerProfile', params: { playerId: author.playerId, name: author.name } },
        )
    : undefined;

  // The error line and the report dialog stand outside the open thread, so an error can be read
  // with the comments closed and the dialog does not depend on the thread staying mounted.
  return (
    <View style={styles.block}>
      <View style={styles.bar}>
        <Button
          label={`Lubię to, ${likesOf(item.reactions)}`}
          variant="quiet"
          size="fit"
          tone={liked ? 'primary' : 'secondary'}
          icon={liked ? 'heart' : 'heart-outline'}
          selected={liked}
          // Not disabled while a write runs (the runner drops the press): the browser takes the focus
          // off a disabled button, and a keyboard user would be left on the page's body.
          disabled={!e.engages}
          hitSlop={space.sm}
          onPress={e.like}
        >
          {String(likesOf(item.reactions))}
        </Button>
        <Button
          label={`Komentarze ${item.commentCount}`}
          variant="quiet"
          size="fit"
          tone={state.open ? 'primary' : 'secondary'}
          disabled={!e.engages}
          hitSlop={space.sm}
          onPress={e.toggleThread}
        />
      </View>
      {state.error ? <Text tone="danger">{state.error}</Text> : null}
      {state.open ? (
        <View style={styles.thread} ref={e.threadRef}>
          {e.loadingThread ? <Spinner color={colors.accent} /> : null}
          {e.comments.map((comment) => (
            <CommentRow
              key={String(comment.id)}
              comment={comment}
              viewerId={e.viewerId}
              busy={e.busy}
              onAuthor={openAuthor}
              onLike={e.likeComment}
              onReply={(c) => dispatch({ type: 'replyChosen', target: { id: c.id, name: c.author.name || 'Gracz' } })}
              onDelete={e.remove}
              onBlock={e.block}
              onReport={(c) => dispatch({ type: 'reportOpened', commentId: c.id })}
            />
          ))}
          {state.replyTo ? (
            <View style={styles.replyLine}>
              <Text tone="muted">Odpowiedź dla {state.replyTo.name}</Text>
              <Button label="Anuluj" variant="quiet" size="fit" onPress={() => dispatch({ type: 'replyCancelled' })} />
            </View>
          ) : null}
          {e.termsAccepted ? null : (
            <Checkbox
              label="Akceptuję regulamin i politykę prywatności"
              checked={state.ticked}
              onToggle={() => dispatch({ type: 'ticked' })}
            >
              <Text variant="caption" tone="secondary">
                Akceptuję{' '}
                <Text style={styles.link} accessibilityRole="link" onPress={() => void openExternalLink(TERMS_URL)}>
                  regulamin
                </Text>{' '}
                i{' '}
                <Text style={styles.link} accessibilityRole="link" onPress={() => void openExternalLink(PRIVACY_URL)}>
                  politykę prywatności
                </Text>
                .
              </Text>
            </Checkbox>
          )}
          <TextField
            label="Komentarz"
            hideLabel
            placeholder="Napisz komentarz…"
            value={state.text}
            onChangeText={(text) => dispatch({ type: 'typed', text })}
            multiline
            maxLength={COMMENT_LIMIT}
          />
          <Button label="Wyślij" size="sm" disabled={!e.canSend} onPress={e.send} style={styles.send} />
        </View>
      ) : null}
      <ReportModal
        visible={state.reportTarget !== null}
        title="Zgłoś komentarz"
        onClose={() => dispatch({ type: 'reportClosed' })}
        onSubmit={e.submitReport}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs, marginTop: space.sm },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  thread: {
    gap: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: space.sm,
  },
  replyLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  send: { alignSelf: 'flex-end' },
});
