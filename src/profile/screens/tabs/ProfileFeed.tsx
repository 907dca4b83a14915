// The profile's "Tablica" tab: the player's own stories, page by page.
import { toText } from '@/api/values';
import { StyleSheet, View } from 'react-native';

import { useProfileFeed } from '@/profile/data/profileFeedQueries';
import { FeedPost } from '@/social/feed/FeedPost';
import { Button, colors, space, Text, Spinner } from '@/ui';

/**
 * The hook does the fetching, paging and editing of the list; this component only places the
 * result. An error line stands above the posts already loaded instead of replacing them.
 */
export function ProfileFeed({
  playerId,
  accessToken,
}: {
  playerId: number | string;
  accessToken: string | null | undefined;
}) {
  const feed = useProfileFeed(playerId, accessToken);
  // This return must stay below the hook call, since React needs the same hooks in the same order
  // on each render.
  if (feed.firstLoad) return <Spinner color={colors.accent} />;
  // The empty note waits for a list that loaded without an error, so a failed load is not shown as
  // a player without stories.
  return (
    <View style={styles.column} testID="profile-feed">
      {feed.error ? <Text tone="dangerSoft">{feed.error}</Text> : null}
      {feed.items.length === 0 && !feed.error ? (
        <Text variant="caption">Na tej tablicy nie ma jeszcze historii.</Text>
      ) : null}
      {feed.items.map((item) => (
        <FeedPost
          key={toText(item.id)}
          item={item}
          accessToken={accessToken}
          onAuthorBlocked={feed.removeAuthor}
          onStoryChange={feed.patchStory}
        />
      ))}
      {feed.hasMore ? (
        <Button label="Starsze" variant="outline" busy={feed.loadingMore} onPress={feed.loadMore} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
});
