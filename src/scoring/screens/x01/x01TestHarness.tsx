// Renders the X01 scoring screen the way the app does, for the screen's tests:
// a stack with the scoring route over a "Home" probe, the confirm dialog and a
// session. Tests mock `@/auth/AuthProvider` and the leaf sound modules.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ConfirmProvider } from '@/app/ConfirmDialog';
import type { GameScoringParams } from '@/scoring';

import { X01GameScoringScreen } from './X01GameScoringScreen';

function HomeProbe() {
  const route = useRoute();
  return <Text testID="probe-home">{route.name}</Text>;
}

const Stack = createNativeStackNavigator();

export function renderX01(params: GameScoringParams) {
  return render(
    <ConfirmProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="GameScoring">
          <Stack.Screen name="Home" component={HomeProbe} />
          <Stack.Screen name="GameScoring" component={X01GameScoringScreen as never} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </ConfirmProvider>,
  );
}

export const trainingGame = (names: string[], matchFormat: Record<string, unknown> = {}) => ({
  trainingGame: {
    players: names.map((name, i) => ({ id: i + 1, name, playerId: null })),
    matchFormat: { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1, ...matchFormat },
  },
});

/** Presses a key or button by its accessible name and lets its work settle. */
export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Answers the checkout-dart question. */
export async function answerCheckout(darts: number) {
  const card = await screen.findByTestId('checkout-modal-card');
  await act(async () => {
    fireEvent.press(within(card).getByRole('button', { name: String(darts) }));
  });
}

/** Types a visit total on the keypad and presses "OK". */
export async function typeVisit(total: number | string) {
  for (const digit of String(total)) await press(digit);
  await press('OK');
}

/** Enters darts on the per-dart pad: "T20", "D16", "Bull", "25", "0", "7". */
export async function throwDarts(...labels: string[]) {
  for (const label of labels) {
    if (label === 'Bull') {
      await press('D');
      await press('25');
    } else if (/^[DT]\d+$/.test(label)) {
      await press(label[0]);
      await press(label.slice(1));
    } else {
      await press(label);
    }
  }
}

export const remainingOf = (index: number) => screen.getByTestId(`score-${index}-remaining`).props.children;
