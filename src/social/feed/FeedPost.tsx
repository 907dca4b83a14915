/*
 * Lays out one feed story as a card and passes its data to the parts that act on it. The shown
 * identity gives the avatar, the name and the link target; useStoryTools supplies block and report
 * for the story, and FeedEngagement the likes and comments. Both get the same onAuthorBlocked, so
 * the parent has a single place to react to a block.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { shownIdentityOf, type FeedItem, type Id } from '@/social/data/feedRecords';
import { PlayerAvatar } from '@/social/ui/PlayerAvatar';
import { ReportModal } from '@/social/ui/ReportModal';
import { useDetailLinks } from '@/social/ui/routeLinks';
import { Button, Card, Text, space } from '@/ui';

import { FeedEngagement } from './FeedEngagement';
import { feedAgo } from './feedAgo';
import type { StoryPatch } from './feedQueries';
import { identityTarget } from './storyLinks';
import { Sentence } from './Sentence';
import { useStoryTools } from './useStoryTools';

export type FeedPostProps = {
  item: FeedItem;
  accessToken: string | null | undefined;
  onAuthorBlocked: (userId: Id) => void;
  /**
   * The card does not edit item itself: a change travels up as a patch with the story's id and
   * comes back as a new item prop.
   */
  onStoryChange: (storyId: Id, patch: StoryPatch) => void;
  /**
   * Not read here, only handed on to FeedEngagement.
   */
  generation?: number;
};

/** One story: who and when, the block and report tools, the sentence, and its likes and comments. */
export function FeedPost({ item, accessToken, onAuthorBlocked, onStoryChange, generation }: FeedPostProps) {
  const links = useDetailLinks();
  // Covers the story alone: its report dialog and the one for comments inside FeedEngagement each
  // have their own open flag, so a card holds two.
  const tools = useStoryTools(item, accessToken, onAuthorBlocked);
  const identity = shownIdentityOf(item);
  // Without a reachable target the name is drawn with no button around it. The same value decides
  // the look and is what the press opens, so the two cannot disagree.
  const head = links.reachable(identityTarget(identity));
  // A story without a time shows its kind alone, with no leading dot.
  const meta = item.occurredAt ? `${feedAgo(item.occurredAt)} · ${item.kind.label}` : item.kind.label;
  // Built once so that the name looks the same inside the button and without it.
  const name = (
    <Text variant="bodyStrong" longName>
      {identity.name}
    </Text>
  );
  return (
    <Card testID="feed-post" style={styles.card}>
      <View style={styles.head}>
        <PlayerAvatar
          name={identity.name}
          initials={identity.initials}
          avatarUrl={identity.avatarUrl}
          size={44}
          rounded={22}
        />
        {/* The link holds the name alone, so that what it shows is what it is called. */}
        <View style={styles.whoText}>
          {head ? (
            <Button
              label={identity.name || 'Profil'}
              variant="quiet"
              size="fit"
              hitSlop={space.xs}
              onPress={() => links.open(head)}
              style={styles.whoButton}
            >
              {name}
            </Button>
          ) : (
            name
          )}
          <Text variant="caption">{meta}</Text>
        </View>
        {tools.offered ? (
          <View style={styles.tools}>
            <Button
              label="Zablokuj"
              variant="quiet"
              size="fit"
              tone="danger"
              icon="ban-outline"
              onPress={tools.block}
            />
            <Button label="Zgłoś" variant="quiet" size="fit" icon="flag-outline" onPress={tools.openReport} />
          </View>
        ) : null}
      </View>
      {tools.feedback ? <Text variant="caption">{tools.feedback}</Text> : null}
      <Sentence item={item} />
      <FeedEngagement
        item={item}
        accessToken={accessToken}
        onAuthorBlocked={onAuthorBlocked}
        onStoryChange={onStoryChange}
        generation={generation}
      />
      <ReportModal
        visible={tools.reporting}
        title="Zgłoś wpis"
        onClose={tools.closeReport}
        onSubmit={tools.submitReport}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  // The tools go under the name where both do not fit beside it: the name and the meta line stay whole.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  whoButton: { alignSelf: 'flex-start', alignItems: 'flex-start', maxWidth: '100%' },
  whoText: { flex: 1, minWidth: 180 },
  tools: { flexDirection: 'row', gap: space.md, marginLeft: 'auto' },
});
