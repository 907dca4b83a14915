import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '@/ui';

/** A screen that shows its route name and parameters, for asserting where navigation went. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** One stack with the screen under test first and probes for the given route names. */
export function StackWith({ first, name, probes }: { first: ComponentType; name: string; probes: string[] }) {
  const Stack = React.useMemo(() => createNativeStackNavigator(), []);
  return (
    <DialogHost>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={first} />
          {probes.map((p) => (
            <Stack.Screen key={p} name={p} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>
  );
}
