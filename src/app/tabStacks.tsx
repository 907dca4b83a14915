import type { BottomTabBarButtonProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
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
const LABEL_LETTER_WIDTH = 0.7;
// The item's sides, which a narrow phone cannot spare more of: the tab button itself has none.
const TAB_ITEM_SIDE = 1;

/** The height of a tab label's line at `size`: room for the descenders under a whole line. */
export function tabLabelLine(size: number): number {
  return Math.max(size + 4, scaleSize(TAB_LABEL_LINE));
}

/** The least width of a tab whose label is `label` at `size`: the label on one line, and the item's sides. */
export function tabItemMinWidth(label: string, size: number): number {
  return Math.ceil(label.length * LABEL_LETTER_WIDTH * size) + 2 * TAB_ITEM_SIDE;
}

/**
 * The label size at which every label stands whole on one line when each tab
 * is at least as wide as its own label (`tabItemMinWidth`) and the rest of
 * `windowWidth` is shared: the bar's size where it fits, smaller where it does
 * not. A long label takes the room a short one leaves, so the labels keep the
 * kit's smallest text size down to the narrowest phones.
 */
export function tabLabelSize(windowWidth: number, labels: readonly string[]): number {
  const wanted = scaleSize(TAB_LABEL_SIZE);
  const letters = Math.max(
    1,
    labels.reduce((sum, label) => sum + label.length, 0),
  );
  const room = windowWidth - 2 * TAB_ITEM_SIDE * labels.length - labels.length;
  return Math.min(wanted, Math.floor((room / (letters * LABEL_LETTER_WIDTH)) * 2) / 2);
}

/** A tab's item: room for its label on one line. */
export function tabItemStyle(label: string, labelSize: number) {
  return { paddingHorizontal: TAB_ITEM_SIDE, minWidth: tabItemMinWidth(label, labelSize) };
}

/**
 * The library's tab button, padded as the bar's height counts it: its own sheet pads all four sides
 * at the first window's scale, which squeezes the label's line once the scale differs and takes from
 * a narrow phone's labels the sides they need.
 */
function renderTabButton(props: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      style={[props.style, { paddingHorizontal: 0, paddingVertical: scaleSize(TAB_ITEM_PADDING) }]}
    />
  );
}

/** The tab bar's options for a device whose bottom safe-area inset and label size are given. */
export function tabBarOptions(
  bottomInset: number,
  labelSize = scaleSize(TAB_LABEL_SIZE),
): {
  safeAreaInsets: { bottom: number };
  screenOptions: BottomTabNavigationOptions;
} {
  const bottom = bottomInset + scaleSize(6);
  const top = scaleSize(4);
  const item = scaleSize(TAB_ITEM_PADDING);
  return {
    safeAreaInsets: { bottom },
    screenOptions: {
      headerShown: false,
      tabBarStyle: {
        backgroundColor: colors.bg,
        borderTopWidth: 1,
        borderTopColor: colors.border,
        paddingTop: top,
        height: 1 + top + 2 * item + scaleSize(TAB_ICON_BOX) + tabLabelLine(labelSize) + bottom,
      },
      // Under the icon at every width: beside it, the library's narrow tablet items cut the labels.
      tabBarLabelPosition: 'below-icon',
      tabBarItemStyle: { paddingHorizontal: TAB_ITEM_SIDE },
      tabBarButton: renderTabButton,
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
