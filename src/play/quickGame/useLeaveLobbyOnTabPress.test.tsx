/*
 * Checks the lobby leave guard inside real tab and stack navigators, since the behaviour depends
 * on how their events reach the hook. A minimal lobby screen installs the guard, and the starting
 * state puts it on top of the "Graj" stack. The test then presses both tabs and looks at the
 * mounted screens, the dialog and the requests the fake service recorded.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DialogHost } from '@/ui';
import { useLeaveLobbyOnTabPress, type GuardNavigation } from '@/play/quickGame/useLeaveLobbyOnTabPress';
import { RouteProbe } from '@test/support/shellHarness';
import { setUpFakeService } from '@test/support/testServers';

const service = setUpFakeService();
/**
 * One mock for the whole module keeps its identity between renders; the hook's effect depends on
 * this callback and would re-subscribe for a new one.
 */
const onLeft = jest.fn();

/**
 * The id must be non-empty, or the hook adds no listeners at all.
 */
function Lobby() {
  const navigation = useNavigation() as unknown as GuardNavigation;
  useLeaveLobbyOnTabPress({ navigation, lobbyId: 5, accessToken: 'tok', onLeftLobby: onLeft });
  return <Text>Lobby 5</Text>;
}

const Tabs = createBottomTabNavigator();
const GrajStack = createNativeStackNavigator();

function Graj() {
  return (
    <GrajStack.Navigator initialRouteName="QuickGameLobby">
      <GrajStack.Screen name="GrajHome" component={RouteProbe} />
      <GrajStack.Screen name="QuickGameLobby" component={Lobby} />
    </GrajStack.Navigator>
  );
}

/**
 * GrajHome lies under the lobby so that an unguarded press on the focused tab would have something
 * to pop to. The "UserMainTabs" id is the one the guard asks for first when it looks for its tab
 * navigator.
 */
function renderTabs() {
  return render(
    <DialogHost>
      <NavigationContainer
        initialState={{
          routes: [
            {
              name: 'Graj',
              state: { index: 1, routes: [{ name: 'GrajHome' }, { name: 'QuickGameLobby' }] },
            },
            { name: 'Rozgrywki' },
          ],
        }}
      >
        <Tabs.Navigator id="UserMainTabs">
          <Tabs.Screen name="Graj" component={Graj} />
          <Tabs.Screen name="Rozgrywki" component={RouteProbe} />
        </Tabs.Navigator>
      </NavigationContainer>
    </DialogHost>,
  );
}

describe('lobby leave guard', () => {
  beforeEach(() => onLeft.mockClear());

  it('swallows a press on "Graj" in the "Graj" tab and lets another tab open with the lobby kept', async () => {
    renderTabs();
    expect(await screen.findByText('Lobby 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Graj/ }));
    expect(screen.getByText('Lobby 5')).toBeTruthy();
    // No question means the press was stopped before any removal of the lobby screen began.
    expect(screen.queryByText('Opuścić lobby?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Rozgrywki/ }));
    expect(await screen.findByTestId('probe-Rozgrywki')).toBeTruthy();
    // The lobby now sits in an unfocused tab, so hidden elements must be included to find it still
    // mounted.
    expect(screen.getByText('Lobby 5', { includeHiddenElements: true })).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });
});
