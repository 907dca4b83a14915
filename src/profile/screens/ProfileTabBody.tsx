// The body of the profile's active tab.
import { useNavigation } from '@react-navigation/native';
import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import { idOrNull, toText } from '@/api/values';
import type { Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { fetchPlayerHeadToHead } from '@/profile/data/playerProfileClient';
import type { PlayerProfileRecord } from '@/profile/data/profileRecords';

import { ProfileBadges } from './badges/ProfileBadges';
import type { ProfileViewState } from './profileView';
import { HeadToHeadPanel } from './tabs/HeadToHeadPanel';
import { ProfileCareerDashboard } from './tabs/ProfileCareerDashboard';
import { ProfileFeed } from './tabs/ProfileFeed';
import { ProfileGameHistory } from './tabs/ProfileGameHistory';
import { ProfileStatsOverview } from './tabs/ProfileStatsOverview';

/**
 * Chooses one panel for the active tab and feeds it from the profile record that the screen has
 * loaded. The overview and badges panels get their items from that record; history, head-to-head
 * and career start from it and also get the means to load more, while the feed gets just the id
 * and token. No state is kept here, and each tab mounts a different component, so a panel's own
 * state is lost when the tab changes.
 */
const NO_MEETING = 'Nie rozegraliście jeszcze wspólnego meczu.';

/**
 * The content view is the origin a badge card is measured against, and the scroll view is what
 * then moves. Both are null until mounted.
 */
export type ProfileRefs = { content: RefObject<View | null>; scroll: RefObject<ScrollView | null> };

export function ProfileTabBody({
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
  refs: ProfileRefs;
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
            // Pushed, not navigated to: the rival's profile is the same route, and a push stacks a
            // second screen, so going back returns to this player.
            if (id !== null) navigation.push('PlayerProfile', { playerId: id, name: toText(rival.name) });
          }}
        />
      );
    case 'feed':
      return <ProfileFeed playerId={playerId} accessToken={token} />;
    // The key joins the player and the number of first items. When either changes, say from 7-20
    // to 7-21, the history is mounted afresh and starts from the new initial items.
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
    // The left side is the signed-in player and the right side the one being viewed, with a dash
    // for an empty name. The panel passes just an offset when it loads a page; the player and
    // token are bound here.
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
            // A meeting without a usable id does nothing when pressed.
            if (gameId !== null) navigation.push('GameDetail', { type: toText(meeting.kind), gameId });
          }}
        />
      );
    case 'career':
      return <ProfileCareerDashboard playerId={playerId} accessToken={token} initialCareer={profile.career} />;
    // Leaving out the compare handler on one's own profile also removes its button. The nonce
    // changes the focus request even when the anchor is the same, so a card can be scrolled to
    // twice.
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
