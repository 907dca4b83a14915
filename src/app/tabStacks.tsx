import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';

import { renderAccountMenu } from '@/app/headerButtons';
import { baseHeaderOptions } from '@/app/headerOptions';
import { SCREENS } from '@/app/routeRegistry';
import {
  COMPETITION_MANAGE_ROUTES,
  EVERY_TAB_ROUTES,
  EVERY_TAB_TAIL_ROUTES,
  FEED_ROUTES,
  GRAJ_ROUTES,
  KONTO_ROUTES,
  ROZGRYWKI_ROUTES,
  type RouteSpec,
  ZAPROSZENIA_ROUTES,
} from '@/app/routeTable';
import { colors } from '@/app/theme/colors';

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
  routes: RouteSpec[],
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

function everyTabScreens(StackNav: Stack) {
  return [
    ...stackScreens(StackNav, EVERY_TAB_ROUTES),
    ...competitionManageScreens(StackNav),
    ...stackScreens(StackNav, EVERY_TAB_TAIL_ROUTES),
  ];
}

function makeTabStack(routes: RouteSpec[], displayName: string, homeOptions?: NativeStackNavigationOptions) {
  const StackNav = createNativeStackNavigator<ParamListBase>();
  const home = routes[0].name;
  function TabStack() {
    return (
      <StackNav.Navigator screenOptions={tabStackOptions()}>
        {stackScreens(StackNav, routes, (route) => (route.name === home ? homeOptions : undefined))}
        {everyTabScreens(StackNav)}
      </StackNav.Navigator>
    );
  }
  TabStack.displayName = displayName;
  return TabStack;
}

export const FeedStack = makeTabStack(FEED_ROUTES, 'FeedStack', { headerBackVisible: false });
export const GrajStack = makeTabStack(GRAJ_ROUTES, 'GrajStack');
export const RozgrywkiStack = makeTabStack(ROZGRYWKI_ROUTES, 'RozgrywkiStack');
export const ZaproszeniaStack = makeTabStack(ZAPROSZENIA_ROUTES, 'ZaproszeniaStack');
export const KontoStack = makeTabStack(KONTO_ROUTES, 'KontoStack');
