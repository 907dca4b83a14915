import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { renderAccountMenu } from '@/app/headerButtons';
import { baseHeaderOptions } from '@/app/headerOptions';
import { SCREENS } from '@/app/routeRegistry';
import {
  COMPETITION_MANAGE_ROUTES,
  FEED_ROUTES,
  type FeedParamList,
  GRAJ_ROUTES,
  type GrajParamList,
  KONTO_ROUTES,
  type KontoParamList,
  ROZGRYWKI_ROUTES,
  type RozgrywkiParamList,
  type RouteSpec,
  SHARED_TAB_ROUTES,
  ZAPROSZENIA_ROUTES,
  type ZaproszeniaParamList,
} from '@/app/routeTable';
import { colors } from '@/ui/colors';
import { InertView } from '@/ui/InertView';
import { scaleSize } from '@/ui/uiScale';

// Any of the app's stacks; the routes handed in come from that stack's own table.
type Stack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

function tabStackOptions(): NativeStackNavigationOptions {
  return {
    ...baseHeaderOptions(),
    headerRight: renderAccountMenu,
    contentStyle: { backgroundColor: colors.bg },
  };
}

/** Stack screens for the routes whose screens exist, in table order. */
export function stackScreens(
  StackNav: Stack,
  routes: readonly RouteSpec[],
  extra?: (route: RouteSpec) => NativeStackNavigationOptions | undefined,
) {
  return routes
    .filter((route) => SCREENS[route.name])
    .map((route) => (
      <StackNav.Screen
        key={route.name}
        name={route.name}
        component={SCREENS[route.name]!}
        options={{ ...(route.title !== undefined ? { title: route.title } : null), ...extra?.(route) }}
      />
    ));
}

/** The five competition management routes, for insertion into a stack. */
export function competitionManageScreens(StackNav: Stack) {
  return stackScreens(StackNav, COMPETITION_MANAGE_ROUTES);
}

/**
 * A tab that is not the shown one stays in the page behind the shown tab: out of use, so its
 * controls are no Tab stops of the screen in front.
 */
function InertWhileBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={styles.fill}>
      {children}
    </InertView>
  );
}

function makeTabStack<ParamList extends ParamListBase>(
  routes: readonly RouteSpec[],
  displayName: string,
  homeOptions?: NativeStackNavigationOptions,
) {
  const StackNav = createNativeStackNavigator<ParamList>();
  const home = routes[0].name;
  // The screens are listed from the tables this param list is built from.
  const AnyStack = StackNav as unknown as Stack;
  function TabStack() {
    return (
      <InertWhileBlurred>
        <StackNav.Navigator screenOptions={tabStackOptions()}>
          {stackScreens(AnyStack, routes, (route) => (route.name === home ? homeOptions : undefined))}
          {stackScreens(AnyStack, SHARED_TAB_ROUTES)}
        </StackNav.Navigator>
      </InertWhileBlurred>
    );
  }
  TabStack.displayName = displayName;
  return TabStack;
}

export const FeedStack = makeTabStack<FeedParamList>(FEED_ROUTES, 'FeedStack', { headerBackVisible: false });
export const GrajStack = makeTabStack<GrajParamList>(GRAJ_ROUTES, 'GrajStack');
export const RozgrywkiStack = makeTabStack<RozgrywkiParamList>(ROZGRYWKI_ROUTES, 'RozgrywkiStack');
export const ZaproszeniaStack = makeTabStack<ZaproszeniaParamList>(ZAPROSZENIA_ROUTES, 'ZaproszeniaStack');
export const KontoStack = makeTabStack<KontoParamList>(KONTO_ROUTES, 'KontoStack');

// Room for the icon's box and a whole line of the label under it: the library's
// default bar is as tall as its own 10-point label needs, and cuts a larger one off.
const TAB_ITEM_PADDING = 5;
const TAB_ICON_BOX = 28;
const TAB_LABEL_SIZE = 12;
const TAB_LABEL_LINE = 16;
// A bold letter's mean width against the font size, with room to spare for the widest labels.
const LABEL_LETTER_WIDTH = 0.64;
// The item's sides: the library pads them as much as its top and bottom, which a narrow phone cannot spare.
const TAB_ITEM_SIDE = 1;

/**
 * The label size at which the longest label stands whole on one line of a tab
 * that shares `windowWidth` with `tabCount - 1` others: the bar's size where it
 * fits, smaller where it does not.
 */
export function tabLabelSize(windowWidth: number, tabCount: number, longestLabel: number): number {
  const wanted = scaleSize(TAB_LABEL_SIZE);
  const room = windowWidth / Math.max(tabCount, 1) - 2 * TAB_ITEM_SIDE;
  return Math.min(wanted, Math.floor((room / (Math.max(longestLabel, 1) * LABEL_LETTER_WIDTH)) * 2) / 2);
}

/** The tab bar's options for a device whose bottom safe-area inset is given. */
export function tabBarOptions(bottomInset: number): {
  safeAreaInsets: { bottom: number };
  screenOptions: BottomTabNavigationOptions;
} {
  const bottom = bottomInset + scaleSize(6);
  const top = scaleSize(4);
  return {
    safeAreaInsets: { bottom },
    screenOptions: {
      headerShown: false,
      tabBarStyle: {
        backgroundColor: colors.bg,
        borderTopWidth: 1,
        borderTopColor: colors.border,
        paddingTop: top,
        height: 1 + top + 2 * TAB_ITEM_PADDING + scaleSize(TAB_ICON_BOX) + scaleSize(TAB_LABEL_LINE) + bottom,
      },
      // Under the icon at every width: beside it, the library's narrow tablet items cut the labels.
      tabBarLabelPosition: 'below-icon',
      tabBarItemStyle: { paddingHorizontal: TAB_ITEM_SIDE },
      tabBarIconStyle: { height: scaleSize(TAB_ICON_BOX) },
      tabBarActiveTintColor: colors.accent,
      tabBarInactiveTintColor: colors.textMuted,
      tabBarLabelStyle: {
        fontSize: scaleSize(TAB_LABEL_SIZE),
        lineHeight: scaleSize(TAB_LABEL_LINE),
        fontWeight: '600',
      },
    },
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
