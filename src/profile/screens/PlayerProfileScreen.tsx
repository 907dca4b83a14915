// One player's profile: the header with its actions, the tab bar and the
// chosen tab's body. Loaded with the whole-screen indicator on every focus.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { errorLine } from '@/api/serviceQuery';
import { idOrNull, toText } from '@/api/values';
import type { AppParamList, Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { NO_PLAYER, usePlayerProfile } from '@/profile/data/profileQueries';
import { ProfileTabBar } from '@/profile/ui/ProfileTabBar';
import { Banner, ErrorState, Screen, ScreenLoading, colors, space } from '@/ui';

import { PlayerModeration, ProfileFriendshipActions } from './header/ProfileActions';
import { ProfileHeader } from './header/ProfileHeader';
import { ProfileTabBody } from './ProfileTabBody';
import { INITIAL_VIEW, profileTabs, profileViewReducer, relationLabel } from './profileView';

/**
 * Reads a player id from the route, loads that player's record and shows an error, the
 * whole-screen indicator or the page. The chosen tab and the badge to focus live in one reducer:
 * the header and tab bar dispatch to it, and the tab body reads it. Refs to the column and the
 * scroll view go down to the tab body, so that a badge card can scroll itself into view.
 * Friendship and moderation actions report back through a refetch that leaves the page up. Every
 * hook of the component runs above the first early return, and a new one has to go there too.
 */
export function PlayerProfileScreen() {
  const route = useRoute<RouteProp<AppParamList, 'PlayerProfile'>>();
  const navigation = useNavigation<Nav>();
  // A null id is carried through the hooks, since they cannot be skipped, and is turned into an
  // error only after them.
  const playerId = idOrNull(route.params?.playerId);
  const { auth } = useAuth();
  const token = auth.accessToken;
  const { query, refreshing, reload, can } = usePlayerProfile(playerId, token);
  const [view, dispatch] = useReducer(profileViewReducer, INITIAL_VIEW);
  // Kept apart from the query's own refreshing flag: this one drives the pull indicator over a
  // page that stays, while refreshing replaces the whole page.
  const [pulling, setPulling] = useState(false);
  const content = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const pin = usePinnedBar();
  // Runs on mount and whenever the id changes. The reducer's state survives a change of route
  // params on the same screen, so it has to be told that the player is another one.
  useEffect(() => dispatch({ type: 'player' }), [playerId]);
  // Taken out of the query so that the callback below depends on this function alone, not on the
  // whole query object.
  const { refetch } = query;
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      // In a finally block, so a rejected refetch cannot leave the pull indicator turning.
      setPulling(false);
    }
  }, [refetch]);

  // This also narrows playerId to a non-null value for the code below, including the edit handler
  // and the tab body.
  if (!can || playerId === null) return <ErrorState message={NO_PLAYER} onRetry={() => void reload()} />;
  const profile = query.data;
  // A refresh hides even a profile that is already held. A plain fetch shows the indicator only
  // while there is no profile, so pulls and refetches after an action keep the content.
  if (refreshing || (!profile && query.isFetching)) return <ScreenLoading />;
  if (!profile) {
    return (
      <ErrorState message={errorLine(query.error) ?? 'Nie udało się wczytać profilu.'} onRetry={() => void reload()} />
    );
  }
  // Compared with true, so a record without friendship data counts as someone else's profile.
  const isSelf = profile.friendship?.isSelf === true;
  // When this is null, the moderation actions are left out below.
  const userId = idOrNull(profile.player.userId);
  // After an action the content stays while the new record loads.
  const refresh = () => void refetch();
  const tabs = profileTabs(profile);
  // An old error is hidden while a new attempt runs. The banner therefore goes away on retry and
  // comes back only if the query still holds an error afterwards.
  const failure = query.isFetching ? null : errorLine(query.error);
  // One element used in two places, in the page and in the pinned overlay, so both copies show the
  // same tab and dispatch the same action.
  const tabBar = <ProfileTabBar tabs={tabs} activeTab={view.tab} onChange={(tab) => dispatch({ type: 'tab', tab })} />;
  return (
    <Screen
      refreshing={pulling}
      onRefresh={() => void pull()}
      scrollRef={scroll}
      contentStyle={styles.content}
      onScroll={pin.onScroll}
      overlay={
        pin.pinned ? (
          <View style={styles.pinned} testID="profile-tabs-pinned">
            <View style={styles.pinnedColumn}>{tabBar}</View>
          </View>
        ) : null
      }
    >
      <View ref={content} collapsable={false} style={styles.column} onLayout={pin.onColumnLayout}>
        {failure ? <Banner tone="error" message={failure} onRetry={() => void pull()} /> : null}
        <ProfileHeader
          name={toText(profile.player.name)}
          initials={toText(profile.player.initials)}
          registeredAt={toText(profile.player.registeredAt)}
          description={toText(profile.player.description)}
          avatarUrl={toText(profile.player.avatarUrl) || undefined}
          fastestQf={profile.highlights.fastestQf}
          highestHf={profile.highlights.highestHf}
          isSelf={isSelf}
          relationLabel={relationLabel(profile.friendship)}
          liveGames={profile.liveGames}
          highVisitItems={profile.highVisitItems}
          qfItems={profile.qfItems}
          finishItems={profile.finishItems}
          careerItems={profile.careerItems}
          onBadgesPress={(anchor) => dispatch({ type: 'badge', anchor })}
          onEditPress={() =>
            navigation.navigate('EditPlayerProfile', {
              playerId,
              name: toText(profile.player.name),
              description: toText(profile.player.description),
              avatarUrl: toText(profile.player.avatarUrl) || null,
            })
          }
        >
          <View style={styles.actions}>
            <ProfileFriendshipActions
              friendship={profile.friendship}
              userId={userId}
              playerName={toText(profile.player.name)}
              accessToken={token}
              onChanged={refresh}
            />
            {userId !== null && !isSelf ? (
              <PlayerModeration
                userId={userId}
                name={toText(profile.player.name)}
                blocked={profile.blocked}
                accessToken={token}
                onChanged={refresh}
              />
            ) : null}
          </View>
        </ProfileHeader>
        <View onLayout={pin.onBarLayout} testID="profile-tabs">
          {tabBar}
        </View>
        <ProfileTabBody profile={profile} view={view} playerId={playerId} token={token} refs={{ content, scroll }} />
      </View>
    </Screen>
  );
}

/**
 * Whether the tab bar has scrolled up to the screen's top edge, where its copy
 * is pinned. Scrolling redraws nothing until the bar crosses that edge.
 */
function usePinnedBar() {
  const [pinned, setPinned] = useState(false);
  // Repeats the pinned state in a ref, so that the scroll handler can stay the same function and
  // still compare with the latest value.
  const shown = useRef(false);
  // Each top is measured from its own parent: the column's within the page, the bar's within the
  // column. Only their sum can be compared with the scroll offset.
  const tops = useRef({ column: 0, bar: 0 });
  const onScroll = useCallback((y: number) => {
    const { column, bar } = tops.current;
    // With the column at 0 and the bar at 620, offset 619 leaves the bar in place and 620 pins it.
    // A bar top of 0 means it is not laid out yet; without that test the copy would be pinned at
    // offset 0.
    const next = bar > 0 && y >= column + bar;
    if (next === shown.current) return;
    shown.current = next;
    setPinned(next);
  }, []);
  return {
    pinned,
    onScroll,
    // Layout changes only write to the ref, without a redraw. If the header grows, the new edge
    // counts from the next scroll event.
    onColumnLayout: (event: LayoutChangeEvent) => {
      tops.current.column = event.nativeEvent.layout.y;
    },
    onBarLayout: (event: LayoutChangeEvent) => {
      tops.current.bar = event.nativeEvent.layout.y;
    },
  };
}

/**
 * The pinned column repeats the page column's width limit and side padding, so the copy lines up
 * with the bar it replaces.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 400, gap: space.md, padding: space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pinned: {
    backgroundColor: colors.bg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    alignItems: 'center',
  },
  pinnedColumn: { width: '100%', maxWidth: 400, paddingHorizontal: space.md },
});
