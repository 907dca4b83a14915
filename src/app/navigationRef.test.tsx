/*
 * Mounts a two-screen stack on the shared navigation reference and checks what navigate does
 * before the container exists, for a route the stack lacks, and for one it has.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigate, navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>ekran domowy</Text>;
}
function Other() {
  return <Text>drugi ekran</Text>;
}

/**
 * Handing navigationRef to the container is what makes the reference ready, so a navigate call
 * before this render has no navigator to reach.
 */
function renderNavigator() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="AccountLogin" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigate', () => {
  it('drops a request made before the navigator is ready and does not replay it', async () => {
    navigate('AccountLogin');
    renderNavigator();
    // Waiting for the home screen gives a queued request time to show itself; without the wait the
    // next check could pass too early.
    await screen.findByText('ekran domowy');
    expect(screen.queryByText('drugi ekran')).toBeNull();
  });

  it('forwards to the navigator once ready; an unknown route changes nothing', async () => {
    renderNavigator();
    await screen.findByText('ekran domowy');
    const before = navigationRef.getRootState();
    // React Navigation's development build reports unhandled actions; the app shows nothing.
    const devReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This stack registers no GameList, so the action goes unhandled and the root state must equal
    // the snapshot taken before.
    act(() => navigate('GameList'));
    // Restored at once, so the silenced console does not hide errors from the navigation that
    // follows.
    devReport.mockRestore();
    expect(navigationRef.getRootState()).toEqual(before);
    act(() => navigate('AccountLogin'));
    expect(await screen.findByText('drugi ekran')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountLogin');
  });
});
