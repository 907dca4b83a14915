import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { DialogHost } from '@/ui';
import { ServerStateProvider } from '@/api/queryClient';

import { RouteProbe } from './shellHarness';

/**
 * One stack for a screen of the play tab: the screen under test first (with
 * its route parameters), probes for the routes it may open, the confirm
 * dialog and a fresh server-state cache.
 */
export function PlayStack({
  first,
  name,
  params,
  probes = [],
  before = [],
  navRef,
}: {
  first: ComponentType;
  name: string;
  params?: object;
  probes?: string[];
  /** Probe routes below the screen, so that it can go back. */
  before?: string[];
  /** Reaches the container from the test (back, navigate). */
  navRef?: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
}) {
  const Stack = React.useMemo(() => createNativeStackNavigator(), []);
  const initial = before[0] ?? name;
  return (
    <ServerStateProvider>
      <DialogHost>
        <NavigationContainer
          ref={navRef}
          initialState={
            before.length > 0
              ? { index: before.length, routes: [...before.map((b) => ({ name: b })), { name, params }] }
              : undefined
          }
        >
          <Stack.Navigator initialRouteName={initial}>
            {before.map((b) => (
              <Stack.Screen key={b} name={b} component={RouteProbe} />
            ))}
            <Stack.Screen name={name} component={first} initialParams={params} />
            {probes.map((p) => (
              <Stack.Screen key={p} name={p} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogHost>
    </ServerStateProvider>
  );
}
