/*
 * Mounts the sign-in screens for a test and hands back the render result. The probe sits inside
 * the auth provider beside the navigator, so on each render it copies the auth value into
 * `session`, where a test reads it from outside React. The app's own `navigationRef` is attached,
 * so code that navigates through it acts on this stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { AccountRegister } from '@/auth/AccountRegister';
import { AuthProvider, useAuth } from '@/auth/AuthProvider';
import { ForgotPasswordScreen } from '@/auth/ForgotPasswordScreen';
import { TournamentCode } from '@/auth/TournamentCode';
import { TournamentLogin } from '@/auth/TournamentLogin';
import type { AuthContextValue } from '@/auth/types';

const Stack = createNativeStackNavigator();

/**
 * Null until the first render; nothing here resets it between renders.
 */
export const session: { current: AuthContextValue | null } = { current: null };

/**
 * It renders nothing and has to stay under `AuthProvider` to read its value.
 */
function SessionProbe() {
  session.current = useAuth();
  return null;
}

function Home() {
  return <Text>ekran startowy</Text>;
}

/** The sign-in screens in a real stack under a real session provider, as the guest stack has them. */
export function renderSignIn(initialRoute: string, params?: object) {
  return render(
    <AuthProvider>
      <SessionProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="AccountLogin" component={TournamentLogin} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
          <Stack.Screen name="AccountRegister" component={AccountRegister} />
          <Stack.Screen name="TournamentCode" component={TournamentCode} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
}
