/*
 * Shows the home feed as one list and leaves loading to useHomeFeed. The token and user id from
 * the sign-in go into that hook; its items come back as cards, and a card's block or change is
 * handed to the hook's removeAuthor and patchStory. Reaching the end asks for the next page and
 * pulling down refreshes, each with its own progress flag.
 */
import { useNavigation } from '@react-navigation/native';
import { toText } from '@/api/values';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import type { FeedItem } from '@/social/data/feedRecords';
import { Button, EmptyState, Screen, Text, colors, space, Spinner } from '@/ui';

import { FeedPost } from './FeedPost';
import { useHomeFeed } from './feedQueries';

const COLUMN = 640;

/** The signed-in user's home feed: stories page by page, pull to refresh, the next page at the end. */
export function HomeDashboard() {
  const navigation = useNavigation<Nav>();
  const { auth } = useAuth();
  // Null covers both no sign-in and a missing token, so the hook and the cards get one value for
  // the two.
  const token = auth?.accessToken ?? null;
  const feed = useHomeFeed(token, auth?.userId);

  // Drawn only when the list has no items. The first load shows a spinner in its place, so that
  // the message for an empty feed does not flash before the first answer.
  const empty = feed.firstLoad ? (
    <Spinner color={colors.accent} style={styles.spinner} />
  ) : (
    <EmptyState
      title="Na razie cisza"
      message="Zagraj albo dołącz do organizacji, a historie pojawią się tutaj."
      action={<Button label="Graj" onPress={() => navigation.navigate('Graj')} />}
    />
  );
  return (
    <Screen<FeedItem>
      mode="list"
      testID="home-feed"
      refreshing={feed.refreshing}
      onRefresh={() => void feed.refresh()}
      contentStyle={styles.content}
      list={{
        data: feed.items,
        keyExtractor: (item) => toText(item.id),
        renderItem: ({ item }) => (
          <FeedPost
            item={item}
            accessToken={token}
            onAuthorBlocked={feed.removeAuthor}
            onStoryChange={feed.patchStory}
            generation={feed.generation}
          />
        ),
        ItemSeparatorComponent: Gap,
        ListHeaderComponent: feed.error ? (
          <Text tone="danger" style={styles.error}>
            {feed.error}
          </Text>
        ) : null,
        ListEmptyComponent: empty,
        ListFooterComponent: feed.loadingMore ? <Spinner color={colors.accent} style={styles.more} /> : null,
        onEndReached: feed.loadMore,
        onEndReachedThreshold: 0.4,
      }}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: COLUMN, alignSelf: 'center' },
  error: { marginBottom: space.sm },
  spinner: { marginTop: space.xxl },
  more: { marginVertical: space.md },
  gap: { height: space.md },
});
