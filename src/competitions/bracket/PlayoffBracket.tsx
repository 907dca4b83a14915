// The rounds of one bracket, a page per round: chips on top, a pager below that
// is swiped sideways or turned with the chips; paired cards lead by their brace
// to the game they feed. Live results arrive only as a new list of rounds.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { listOf } from '@/api/values';
import { colors, IconButton, NATIVE_DRIVER, space, Text } from '@/ui';

import type { Id, PlayoffGame, PlayoffRound } from '../data/tournamentRecord';
import { CompetitionTabs } from '../ui/detailBlocks';
import {
  chipLabel,
  claimsDrag,
  dragOffset,
  estimateRoundHeight,
  groupForRound,
  HIGHLIGHT_MS,
  indexOfRound,
  isPaired,
  PAGE_TURN_MS,
  pickInitialRoundKey,
  releaseTarget,
  viewportHeight,
  withMeasuredHeight,
  type CardGroup,
} from './bracketRules';
import { PlayoffMatchCard } from './PlayoffMatchCard';

type PlayerPress = (playerId: Id, name: string) => void;
type GamePress = (game: PlayoffGame) => void;

export function PairConnector({ onPress }: { onPress?: () => void }) {
  return (
    <View style={styles.connector}>
      <View style={styles.brace} />
      <IconButton icon="chevron-forward" label="Następna runda" size={18} onPress={onPress} disabled={!onPress} />
    </View>
  );
}

export function BracketGroup({
  group,
  highlightId,
  onPlayerPress,
  onGamePress,
  onAdvance,
}: {
  group: CardGroup;
  highlightId: Id | null;
  onPlayerPress?: PlayerPress;
  onGamePress?: GamePress;
  onAdvance?: (group: CardGroup) => void;
}) {
  const paired = isPaired(group);
  return (
    <View style={[styles.group, paired && styles.pairedGroup]}>
      <View style={styles.cards}>
        {group.games.map((game, i) => (
          <PlayoffMatchCard
            key={String(game.id ?? game.slot ?? i)}
            game={game}
            compact={paired}
            highlighted={
              highlightId !== null &&
              game.id !== null &&
              game.id !== undefined &&
              String(game.id) === String(highlightId)
            }
            onPlayerPress={onPlayerPress}
            onGamePress={onGamePress}
          />
        ))}
      </View>
      {paired ? <PairConnector onPress={onAdvance ? () => onAdvance(group) : undefined} /> : null}
    </View>
  );
}

export function RoundList({
  round,
  allRounds,
  highlightId,
  onPlayerPress,
  onGamePress,
  onAdvance,
}: {
  round: PlayoffRound | null | undefined;
  allRounds: PlayoffRound[];
  highlightId: Id | null;
  onPlayerPress?: PlayerPress;
  onGamePress?: GamePress;
  onAdvance?: (group: CardGroup) => void;
}) {
  if (!round) return null;
  const groups = groupForRound(round, allRounds);
  if (groups.length === 0) return <Text tone="muted">Brak meczów w tej rundzie.</Text>;
  return (
    <View>
      {groups.map((group, i) => (
        <BracketGroup
          key={String(group.games[0]?.id ?? i)}
          group={group}
          highlightId={highlightId}
          onPlayerPress={onPlayerPress}
          onGamePress={onGamePress}
          onAdvance={onAdvance}
        />
      ))}
    </View>
  );
}

export function PlayoffBracket({
  rounds: given,
  onPlayerPress,
  onGamePress,
}: {
  rounds?: PlayoffRound[] | null;
  onPlayerPress?: PlayerPress;
  onGamePress?: GamePress;
}) {
  const rounds = useMemo(() => listOf<PlayoffRound>(given), [given]);
  const window = useWindowDimensions();
  const guess = Math.max(1, window.width - 48);
  const [currentKey, setCurrentKey] = useState<string | null>(() => pickInitialRoundKey(rounds));
  const [highlightId, setHighlightId] = useState<Id | null>(null);
  const [pageWidth, setPageWidth] = useState(guess);
  const [heights, setHeights] = useState<number[]>(() => rounds.map((r) => estimateRoundHeight(r, rounds)));
  const offset = useRef(new Animated.Value(-indexOfRound(rounds, currentKey) * guess)).current;
  const height = useRef(new Animated.Value(0)).current;
  const offsetNow = useRef(-indexOfRound(rounds, currentKey) * guess);
  const turning = useRef(false);
  const dragStart = useRef(0);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const index = Math.max(
    0,
    rounds.findIndex((r) => r?.round === currentKey),
  );
  const latest = useRef({ rounds, index, pageWidth, heights });
  latest.current = { rounds, index, pageWidth, heights };

  // The viewport takes the page's height at rest and the taller of two between pages.
  useEffect(() => {
    const size = () => {
      const h = viewportHeight(offsetNow.current, latest.current.pageWidth, latest.current.heights);
      height.setValue(h ?? 0);
    };
    const id = offset.addListener(({ value }) => {
      offsetNow.current = value;
      size();
    });
    size();
    return () => offset.removeListener(id);
  }, [offset, height, heights, pageWidth]);

  const goTo = (i: number, animated = true, highlight?: Id | null) => {
    const list = latest.current.rounds;
    if (i < 0 || i >= list.length) return;
    const target = -i * latest.current.pageWidth;
    if (list[i]?.round !== currentKeyRef.current) setCurrentKey(list[i]?.round ?? null);
    if (highlight !== undefined) setHighlightId(highlight);
    if (animated && latest.current.pageWidth > 1) {
      turning.current = true;
      Animated.timing(offset, {
        toValue: target,
        duration: PAGE_TURN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      if (turnTimer.current) clearTimeout(turnTimer.current);
      turnTimer.current = setTimeout(() => {
        turning.current = false;
      }, PAGE_TURN_MS);
    } else {
      offset.setValue(target);
      turning.current = false;
    }
  };
  const currentKeyRef = useRef(currentKey);
  currentKeyRef.current = currentKey;
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  const jump = (key: string | null | undefined, highlight: Id | null) => {
    if (!key || turning.current) return;
    const list = latest.current.rounds;
    const from = latest.current.index;
    const to = list.findIndex((r) => r?.round === key);
    if (to < 0 || to === from) return;
    goTo(to, Math.abs(to - from) === 1, highlight);
  };

  // A new list of rounds keeps the grown heights and, while its round is still there, the shown page.
  const roundKeys = rounds.map((r) => String(r?.round)).join('|');
  const seenKeys = useRef(roundKeys);
  useEffect(() => {
    if (seenKeys.current === roundKeys) return;
    seenKeys.current = roundKeys;
    setHeights((old) => rounds.map((r, i) => Math.max(estimateRoundHeight(r, rounds), old[i] ?? 0)));
    if (rounds.length === 0) setCurrentKey(null);
    else if (!rounds.some((r) => r?.round === currentKeyRef.current)) {
      const key = pickInitialRoundKey(rounds);
      setCurrentKey(key);
      offset.setValue(-indexOfRound(rounds, key) * latest.current.pageWidth);
    }
  }, [roundKeys, rounds, offset]);

  useEffect(() => {
    if (highlightId === null) return undefined;
    const timer = setTimeout(() => setHighlightId(null), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlightId]);
  useEffect(
    () => () => {
      if (turnTimer.current) clearTimeout(turnTimer.current);
    },
    [],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          latest.current.rounds.length >= 2 && !turning.current && claimsDrag(g.dx, g.dy),
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          latest.current.rounds.length >= 2 && !turning.current && claimsDrag(g.dx, g.dy),
        onPanResponderGrant: () => {
          dragStart.current = offsetNow.current;
        },
        onPanResponderMove: (_e, g) => {
          if (turning.current) return;
          const { index: i, rounds: list } = latest.current;
          offset.setValue(dragOffset(dragStart.current, g.dx, i, list.length));
        },
        onPanResponderRelease: (_e, g) => {
          const { index: i, rounds: list, pageWidth: w } = latest.current;
          goToRef.current(releaseTarget(i, list.length, g.dx, g.vx, w), true);
        },
        onPanResponderTerminate: () => goToRef.current(latest.current.index, true),
        onPanResponderTerminationRequest: () => false,
      }),
    [offset],
  );

  const onViewportLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== latest.current.pageWidth) {
      setPageWidth(w);
      offset.setValue(-latest.current.index * w);
    }
  };

  if (rounds.length === 0) return <Text tone="muted">Brak drabinki playoff.</Text>;
  const single = rounds.length === 1;
  return (
    <View style={styles.root}>
      {single ? (
        <Text variant="heading">{rounds[0]?.roundLabel ?? ''}</Text>
      ) : (
        <CompetitionTabs
          tabs={rounds.map((r) => ({ key: String(r?.round), label: chipLabel(r) }))}
          activeKey={currentKey}
          onChange={(key) => jump(String(key), null)}
        />
      )}
      <Animated.View
        style={[styles.viewport, heights.length > 0 ? { height } : null]}
        onLayout={onViewportLayout}
        {...(single ? null : pan.panHandlers)}
        testID="playoff-pager"
      >
        <Animated.View
          style={[styles.track, { width: pageWidth * rounds.length, transform: [{ translateX: offset }] }]}
        >
          {rounds.map((round, i) => {
            const active = i === index;
            return (
              <View
                key={String(round?.round ?? i)}
                style={[styles.page, { width: pageWidth }]}
                pointerEvents={active ? 'auto' : 'none'}
                importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
                aria-hidden={!active}
              >
                <View
                  onLayout={(e) =>
                    setHeights((old) =>
                      withMeasuredHeight(
                        old,
                        i,
                        e.nativeEvent.layout.height,
                        estimateRoundHeight(round, rounds),
                        rounds.length,
                      ),
                    )
                  }
                >
                  <RoundList
                    round={round}
                    allRounds={rounds}
                    highlightId={active ? highlightId : null}
                    onPlayerPress={active ? onPlayerPress : undefined}
                    onGamePress={active ? onGamePress : undefined}
                    onAdvance={active ? (group) => jump(group.nextRound, group.nextGameId) : undefined}
                  />
                </View>
              </View>
            );
          })}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: space.sm },
  viewport: { overflow: 'hidden' },
  track: { flexDirection: 'row', alignItems: 'flex-start' },
  // Room for the cards' right border inside the clipped viewport.
  page: { paddingRight: 2 },
  group: { flexDirection: 'row', alignItems: 'stretch', marginBottom: space.sm },
  pairedGroup: { marginBottom: space.lg },
  cards: { flex: 1, gap: space.xs },
  connector: { width: 32, alignItems: 'center', justifyContent: 'center' },
  brace: {
    position: 'absolute',
    top: '20%',
    bottom: '20%',
    left: 4,
    width: 10,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.accentBorder,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
});
