// One player's profile: the header with its actions, the tab bar and the
// chosen tab's body. Loaded with the whole-screen indicator on every focus.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorLine } from '@/api/serviceQuery';
import { idOrNull, toText } from '@/api/values';
import type { AppParamList, Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { fetchPlayerHeadToHead } from '@/profile/data/playerProfileClient';
import { NO_PLAYER, usePlayerProfile } from '@/profile/data/profileQueries';
import type { PlayerProfileRecord } from '@/profile/data/profileRecords';
import { ProfileTabBar } from '@/profile/ui/ProfileTabBar';
import { Banner, ErrorState, Screen, ScreenLoading, space } from '@/ui';

import { ProfileBadges } from './badges/ProfileBadges';
import { ProfileHeader } from './header/ProfileHeader';
import { INITIAL_VIEW, profileTabs, profileViewReducer, relationLabel, type ProfileViewState } from './profileView';
import { ProfileCareerDashboard } from './tabs/ProfileCareerDashboard';
import { ProfileGameHistory } from './tabs/ProfileGameHistory';
import { HeadToHeadPanel } from './tabs/HeadToHeadPanel';
import { ProfileStatsOverview } from './tabs/ProfileStatsOverview';

const NO_MEETING = 'Nie rozegraliście jeszcze wspólnego meczu.';

type Refs = { content: React.RefObject<View | null>; scroll: React.RefObject<ScrollView | null> };

function TabBody({
  profile,
  view,
  playerId,
  token,
  refs,
}: {
  profile: PlayerProfileRecord;
  view: ProfileViewState;
  playerId: number | string;
  token: string | null | undefined;
  refs: Refs;
}) {
  const navigation = useNavigation<Nav>();
  const { auth } = useAuth();
  switch (view.tab) {
    case 'overview':
      return (
        <ProfileStatsOverview
          overview={profile.overview}
          overviewSplit={profile.overviewSplit}
          onRivalPress={(rival) => {
            const id = idOrNull(rival.id);
            if (id !== null) navigation.push('PlayerProfile', { playerId: id, name: toText(rival.name) });
          }}
        />
      );
    case 'history':
      return (
        <ProfileGameHistory
          key={`${playerId}-${profile.gameHistory.items.length}`}
          playerId={playerId}
          accessToken={token}
          initialItems={profile.gameHistory.items}
          initialHasMore={profile.gameHistory.hasMore}
        />
      );
    case 'h2h':
      return (
        <HeadToHeadPanel
          h2h={profile.headToHead}
          leftName={toText(auth.playerName) || '—'}
          rightName={toText(profile.player.name) || '—'}
          resetKey={String(playerId)}
          zeroText={NO_MEETING}
          listEmptyText={NO_MEETING}
          loadPage={(offset) => fetchPlayerHeadToHead(playerId, offset, token)}
          onOpenMeeting={(meeting) => {
            const gameId = idOrNull(meeting.id);
            if (gameId !== null) navigation.push('GameDetail', { type: toText(meeting.kind), gameId });
          }}
        />
      );
    case 'career':
      return <ProfileCareerDashboard playerId={playerId} accessToken={token} initialCareer={profile.career} />;
    case 'badges':
      return (
        <ProfileBadges
          highVisitItems={profile.highVisitItems}
          qfItems={profile.qfItems}
          finishItems={profile.finishItems}
          careerItems={profile.careerItems}
          checkoutItems={profile.checkoutItems}
          onComparePress={
            profile.friendship?.isSelf === true ? undefined : () => navigation.navigate('CompareBadges', { playerId })
          }
          focusAnchor={view.anchor}
          focusNonce={view.nonce}
          contentRef={refs.content}
          scrollRef={refs.scroll}
        />
      );
    default:
      return null;
  }
}

export function PlayerProfileScreen() {
  const route = useRoute<RouteProp<AppParamList, 'PlayerProfile'>>();
  const navigation = useNavigation<Nav>();
  const playerId = idOrNull(route.params?.playerId);
  const { auth } = useAuth();
  const token = auth.accessToken;
  const { query, refreshing, reload, can } = usePlayerProfile(playerId, token);
  const [view, dispatch] = useReducer(profileViewReducer, INITIAL_VIEW);
  const [pulling, setPulling] = useState(false);
  const content = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  useEffect(() => dispatch({ type: 'player' }), [playerId]);
  const { refetch } = query;
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      setPulling(false);
    }
  }, [refetch]);

  if (!can || playerId === null) return <ErrorState message={NO_PLAYER} onRetry={() => void reload()} />;
  const profile = query.data;
  if (refreshing || (!profile && query.isFetching)) return <ScreenLoading />;
  if (!profile) {
    return (
      <ErrorState message={errorLine(query.error) ?? 'Nie udało się wczytać profilu.'} onRetry={() => void reload()} />
    );
  }
  const isSelf = profile.friendship?.isSelf === true;
  const tabs = profileTabs(profile, false);
  const failure = query.isFetching ? null : errorLine(query.error);
  return (
    <Screen refreshing={pulling} onRefresh={() => void pull()} scrollRef={scroll} contentStyle={styles.content}>
      <View ref={content} collapsable={false} style={styles.column}>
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
        />
        <ProfileTabBar tabs={tabs} activeTab={view.tab} onChange={(tab) => dispatch({ type: 'tab', tab })} />
        <TabBody profile={profile} view={view} playerId={playerId} token={token} refs={{ content, scroll }} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 400, gap: space.md, padding: space.md },
});
