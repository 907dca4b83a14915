/*
 * Draws a bottom sheet over the tabs whose height is one animated value, driven from two sides.
 * The visible flag animates it to the rest height or to zero; a drag on the grab zone sets it
 * directly and settles it on release. The owner's flag decides whether the panel is open: a drag
 * that ends closed reports through onClose after its animation, while the backdrop button calls
 * onClose at once. The friends screen inside receives callbacks that close the panel before
 * navigating to another tab.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigationRef';
import { hasScreen } from '@/app/routeRegistry';
import type { Friend } from '@/social/data/friendRecords';
import type { Id } from '@/social/data/feedRecords';
import { Button, InertView, Text, colors, radius, scaleSize, space, useModalLayer } from '@/ui';

import { FriendsScreen } from './FriendsScreen';
import { CLOSE_MS, OPEN_MS, dragHeight, panelGeometry, releaseTarget } from './panelMotion';
import { usePeoplePanel } from './peoplePanelContext';

const SHEET_ID = 'people-panel-sheet';

export type PeoplePanelProps = { visible: boolean; onClose: () => void };

/** Where the panel's three hand-overs lead: each closes the panel first. */
export function panelCallbacks(onClose: () => void, profiles = hasScreen('PlayerProfile')) {
  return {
    onOpenProfile: !profiles
      ? undefined
      : (playerId: Id, name?: string) => {
          onClose();
          navigate('MainTabs', {
            screen: 'Home',
            params: { screen: 'PlayerProfile', params: name ? { playerId, name } : { playerId } },
          });
        },
    onInviteToGame: (friend: Friend) => {
      // Leaves before onClose, so the panel stays open for a friend who has no player id.
      if (friend.playerId === null) return;
      onClose();
      // An empty name falls back to 'Znajomy'. The timestamp makes the params differ when the same
      // friend is invited again later.
      navigate('MainTabs', {
        screen: 'Graj',
        params: {
          screen: 'QuickGameLobby',
          params: {
            invitePlayerId: friend.playerId,
            invitePlayerName: friend.name || 'Znajomy',
            inviteRequestId: Date.now(),
          },
        },
      });
    },
    onOpenInvitations: () => {
      onClose();
      navigate('MainTabs', { screen: 'Zaproszenia' });
    },
  };
}

/** The panel of the provider above, following its flag. */
export function PeoplePanelHost() {
  const { peoplePanelOpen, closePeoplePanel } = usePeoplePanel();
  return <PeoplePanel visible={peoplePanelOpen} onClose={closePeoplePanel} />;
}

/** The sheet over the tabs that holds the friends screen; its grab zone drags it. */
export function PeoplePanel({ visible, onClose }: PeoplePanelProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const geometry = panelGeometry(height, insets.top, scaleSize(320));
  const sheetHeight = useRef(new Animated.Value(0)).current;
  // Mirrors the animated value through the listener below, because the gesture handlers need the
  // height as a plain number.
  const current = useRef(0);
  const dragStart = useRef(0);
  // The pan handlers are created once and would otherwise keep the first render's geometry and
  // onClose. Refreshing this ref on each render lets a drag after a window resize use the new
  // limits.
  const latest = useRef({ geometry, onClose });
  latest.current = { geometry, onClose };

  useEffect(() => {
    const id = sheetHeight.addListener(({ value }) => (current.current = value));
    return () => sheetHeight.removeListener(id);
  }, [sheetHeight]);

  // Depends on the restHeight number, as geometry is a new object on each render and would restart
  // the animation each time. A changed rest height also runs it, returning an expanded sheet to
  // rest. Height is a layout property, which the native driver can't animate.
  useEffect(() => {
    Animated.timing(sheetHeight, {
      toValue: visible ? geometry.restHeight : 0,
      duration: visible ? OPEN_MS : CLOSE_MS,
      useNativeDriver: false,
    }).start();
  }, [visible, geometry.restHeight, sheetHeight]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // Grabbing a moving sheet must stop its animation first, or timing and finger would both
          // write the height. The drag then measures from where it stopped: from 624, a finger 100
          // points down gives 524.
          sheetHeight.stopAnimation();
          dragStart.current = current.current;
        },
        onPanResponderMove: (_e, g) =>
          sheetHeight.setValue(dragHeight(dragStart.current, g.dy, latest.current.geometry)),
        onPanResponderRelease: (_e, g) => {
          // The responder reports points per millisecond.
          const settle = releaseTarget(current.current, g.vy * 1000, latest.current.geometry);
          Animated.timing(sheetHeight, { toValue: settle.height, duration: settle.ms, useNativeDriver: false }).start(
            ({ finished }) => {
              // The finished flag is false when another grab or animation interrupts the settling,
              // so a sheet caught on its way down isn't reported closed.
              if (finished && settle.to === 'closed') latest.current.onClose();
            },
          );
        },
      }),
    [sheetHeight],
  );

  useModalLayer(visible, onClose, SHEET_ID);
  const callbacks = useMemo(() => panelCallbacks(onClose), [onClose]);
  // With a rest height of 624, a sheet at 312 gives half opacity; clamping holds it at 1 while the
  // sheet is dragged above rest. The floor of 1 keeps the input range from collapsing to a point.
  const backdrop = sheetHeight.interpolate({
    inputRange: [0, Math.max(1, geometry.restHeight)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    // Closed, the faded panel stays in the page: inert, it has no Tab stop and no reader finds it.
    <InertView
      inert={!visible}
      style={StyleSheet.absoluteFill}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityViewIsModal={visible}
      aria-hidden={!visible}
      aria-modal={visible || undefined}
      role={visible ? 'dialog' : undefined}
      aria-label={visible ? 'Znajomi' : undefined}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID="people-panel"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Button label="Zamknij znajomych" variant="quiet" size="fit" onPress={onClose} style={StyleSheet.absoluteFill}>
          {null}
        </Button>
      </Animated.View>
      <Animated.View style={[styles.sheet, { height: sheetHeight }]} testID={SHEET_ID} tabIndex={-1}>
        <View style={styles.grab} {...pan.panHandlers}>
          <View style={styles.bar} />
          <Text variant="heading">Znajomi</Text>
        </View>
        <View style={styles.body}>
          <FriendsScreen {...callbacks} />
        </View>
        <View style={{ height: insets.bottom }} />
      </Animated.View>
    </InertView>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.overlay },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  grab: { alignItems: 'center', gap: space.xs, paddingTop: space.sm, paddingBottom: space.sm },
  bar: { width: 40, height: 4, borderRadius: radius.full, backgroundColor: colors.border },
  body: { flex: 1 },
});
