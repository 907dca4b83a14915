// One game of any kind: its status, the players and the score (or the
// standings of a game of more than two), the leg in play while it runs, and
// the statistics, legs and head-to-head tabs. Read on every focus; followed
// live on the game's public channel while it is in progress.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppParamList, Nav } from '@/app/routeTable';
import { ProfileTabBar } from '@/profile/ui/ProfileTabBar';
import { Banner, ErrorState, Screen, ScreenLoading, space, Text } from '@/ui';

import { gameTabs, isMultiPlayer, type GameTabKey } from './gameDetailView';
import { useGameDetail } from './useGameDetail';
import { CurrentLegLive } from './ui/CurrentLegLive';
import { HeadToHead, RosterCard, StatusLine } from './ui/GameParts';
import { LegsBrowser } from './ui/LegsBrowser';
import { ScoreBoard } from './ui/ScoreBoard';
import { StatsTable } from './ui/StatsTable';

/**
 * `useGameDetail` owns the reads, the live state and the chosen tab and leg; this component only
 * picks what to draw from them. `side.id!` below relies on `ScoreBoard` calling back only for a
 * player with an id.
 */
export function GameDetailScreen() {
  const route = useRoute<RouteProp<AppParamList, 'GameDetail'>>();
  // A meeting is opened with `push`, which puts another `GameDetail` on top, so going back returns
  // to this game.
  const navigation = useNavigation<Nav>();
  const detail = useGameDetail(route.params?.type, route.params?.gameId);
  const { record: game, view, legs } = detail;

  // Checked before the record, because a first read still under way would otherwise be drawn as an
  // error.
  if (detail.loading) return <ScreenLoading />;
  // The full-page error is only for having no record to show. When a record is there, `staleError`
  // puts a banner with the same retry above it and the game stays readable.
  if (!game || !legs) return <ErrorState message={detail.failure ?? ''} onRetry={() => void detail.reload()} />;

  // All tab bodies stay mounted and the inactive ones are hidden by style, so switching tabs does
  // not reset the state they hold. The cost is that hidden tabs are rendered too.
  const tabBody = (key: GameTabKey) => (view.tab === key ? styles.shown : styles.hidden);
  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.column}>
        {detail.staleError ? (
          <Banner tone="error" message={detail.staleError} onRetry={() => void detail.reload()} />
        ) : null}
        <StatusLine game={game} />
        {game.subtitle ? <Text tone="muted">{game.subtitle}</Text> : null}
        {isMultiPlayer(game) ? (
          <>
            <RosterCard game={game} />
            <LegsBrowser game={game} {...legs} showTitle />
          </>
        ) : (
          <>
            <ScoreBoard
              game={game}
              onOpenPlayer={(side) => navigation.navigate('PlayerProfile', { playerId: side.id!, name: side.name })}
            />
            {game.status === 'in_progress' ? <CurrentLegLive game={game} live={view.live} /> : null}
            <ProfileTabBar tabs={gameTabs(game)} activeTab={view.tab} onChange={detail.selectTab} />
            <View style={tabBody('stats')}>
              <StatsTable game={game} />
            </View>
            <View style={tabBody('legs')}>
              <LegsBrowser game={game} {...legs} />
            </View>
            {game.headToHead ? (
              <View style={tabBody('h2h')}>
                <HeadToHead
                  game={game}
                  loadPage={detail.loadPage}
                  onOpenMeeting={(type, gameId) => navigation.push('GameDetail', { type, gameId })}
                />
              </View>
            ) : null}
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * The column fills a narrow screen and stops at 720 on a wide one, where `content` centres it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 720, gap: space.md, padding: space.md },
  shown: {},
  hidden: { display: 'none' },
});
