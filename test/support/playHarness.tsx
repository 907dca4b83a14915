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
  /** Probe routes below the screen, so that it can go back; a route may carry its params. */
  before?: (string | { name: string; params?: object })[];
  /** Reaches the container from the test (back, navigate). */
  navRef?: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
}) {
  const Stack = React.useMemo(() => createNativeStackNavigator(), []);
  const below = before.map((b) => (typeof b === 'string' ? { name: b } : b));
  const names = [...new Set(below.map((b) => b.name))].filter((b) => b !== name);
  const initial = below[0]?.name ?? name;
  return (
    <ServerStateProvider>
      <DialogHost>
        <NavigationContainer
          ref={navRef}
          initialState={before.length > 0 ? { index: below.length, routes: [...below, { name, params }] } : undefined}
        >
          <Stack.Navigator initialRouteName={initial}>
            {names.map((b) => (
              <Stack.Screen key={b} name={b} component={RouteProbe} />
            ))}
            <Stack.Screen name={name} component={first} initialParams={params} />
            {probes
              .filter((p) => !names.includes(p))
              .map((p) => (
                <Stack.Screen key={p} name={p} component={RouteProbe} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogHost>
    </ServerStateProvider>
  );
}
