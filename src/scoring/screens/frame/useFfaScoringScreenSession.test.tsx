/*
 * Mounts a small board screen in a real stack navigator and checks the session hook through the
 * texts shown, the buttons pressed and the store state read afterwards. The route params given to
 * the navigator decide the kind of game, and the hook turns them into players, opener question,
 * spectator state and finish modal. Each render also hands the hook's result to a module variable,
 * so a test can call its functions from outside the component. Sign-in, keep-awake and audio are
 * replaced by mocks.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native';

import { DialogHost } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import { activateKeepAwakeTag, deactivateKeepAwakeTag } from '@/platform/keepAwake';
import type { GameScoringParams } from '@/scoring/game';
import { loadIconFontBeforeAll } from '@test/support/iconFont';

import { FfaScoringShell } from './FfaScoringShell';
import {
  useFfaScoringScreenSession,
  type FfaScoringScreenSession,
  type ScoringNavigation,
  type ScoringRoute,
} from './useFfaScoringScreenSession';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/keepAwake', () => ({
  activateKeepAwakeTag: jest.fn(async () => {}),
  deactivateKeepAwakeTag: jest.fn(async () => {}),
}));
// Sound players cannot be made under jest.
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

loadIconFontBeforeAll();

/**
 * Overwritten on every render of BoardScreen and not reset between tests, so read it after the new
 * screen has shown something.
 */
let session: FfaScoringScreenSession<null> | null = null;

/**
 * Makes two parts of the session visible: the text follows `currentPlayerIndex`, and the button
 * reports a finish with winner index 2, which is Celina in `three`.
 */
function BoardScreen() {
  const route = useRoute() as ScoringRoute;
  const navigation = useNavigation() as unknown as ScoringNavigation;
  const s = useFfaScoringScreenSession({ route, navigation, keepAwakeId: 'cricket-scoring' });
  session = s;
  return (
    <FfaScoringShell
      insets={s.insets}
      isModalVisible={s.isModalVisible}
      players={s.players}
      playerCount={s.N}
      onSelectOpener={s.handleSelectOpener}
      busy={false}
      finishedModalProps={s.finishedModalProps}
      title="Cricket"
      gameClosed={s.gameClosed}
      syncEnabled={s.syncEnabled}
      lobbyScoringMode={s.lobbyScoringMode}
      isSpectator={s.isSpectator}
    >
      <Text>{`Rzuca: ${s.players[s.currentPlayerIndex]?.name}`}</Text>
      <Button title="Koniec" onPress={s.makeOnFinishedQuickGameId(2)} />
    </FfaScoringShell>
  );
}

const Stack = createNativeStackNavigator();

/**
 * The mocked sign-in must be in place before the render, because the hook reads it on its first
 * pass. The mock returns the same `auth` object each time, so the hook's memoised game context is
 * not rebuilt merely because the screen renders again.
 */
function renderBoard(params: GameScoringParams, accessToken: string | null = null) {
  (useAuth as jest.Mock).mockReturnValue({ auth: { accessToken } });
  return render(
    <DialogHost>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="GameScoring" component={BoardScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>,
  );
}

const three = [
  { id: 1, name: 'Anna' },
  { id: 2, name: 'Bartek' },
  { id: 3, name: 'Celina' },
];

describe('board-game screen session', () => {
  // Celina is third in the list, so pressing her name selects index 2: the leg opener becomes 2
  // and `players[2]` is the thrower. The title is absent while the question is open and appears
  // after the choice.
  it('a quick game without sync asks for the opener first; the third player then opens and throws', async () => {
    renderBoard({ quickGame: { players: three, matchFormat: { gameType: 'cricket' } } });
    expect(await screen.findByText('Kto zaczyna mecz?')).toBeTruthy();
    expect(screen.queryByText('Cricket')).toBeNull();
    fireEvent.press(screen.getByText('Celina'));
    expect(await screen.findByText('Rzuca: Celina')).toBeTruthy();
    expect(screen.getByText('Cricket')).toBeTruthy();
    expect(session?.read().legOpenerIndex).toBe(2);
    expect(session?.read().openerPicked).toBe(true);
  });

  // No opener is picked here, so the turn stays at index 0, which is Anna.
  it('a training match starts with player 1 and no question', async () => {
    renderBoard({ trainingGame: { players: three, matchFormat: { gameType: 'atc' } } });
    expect(await screen.findByText('Rzuca: Anna')).toBeTruthy();
    expect(screen.queryByText('Kto zaczyna mecz?')).toBeNull();
  });

  // The spectator state depends on three things together: sync enabled, one-device scoring and not
  // being the host. This is the one case here that signs in with a token.
  it('a synchronised one-device game on a phone that is not the host shows the spectator notice', async () => {
    renderBoard(
      {
        quickGame: {
          lobbyId: 5,
          players: three,
          scoringMode: 'one_device',
          isHost: false,
          matchFormat: { gameType: 'cricket' },
        },
      },
      'tok',
    );
    expect(await screen.findByText('Tryb jednego urządzenia — wynik wpisuje host. Widzisz stan na żywo.')).toBeTruthy();
    expect(screen.getByText('Cricket · 1 urządzenie')).toBeTruthy();
    // Both flags passed in favour input, yet the answer is false: a server's permission does not
    // override what the session knows about this device.
    expect(session?.computeCanInput({ busy: false, canInputFromServer: true })).toBe(false);
  });

  // The first press finds `matchEnded` false, sets it and shows the modal. Closing the modal
  // leaves that mark set, so the second press returns before `showFinished`.
  it('names the winner in the finish modal once, however often the finish is reported', async () => {
    renderBoard({ trainingGame: { players: three, matchFormat: { gameType: 'cricket' } } });
    fireEvent.press(await screen.findByText('Koniec'));
    expect(screen.getByText('Celina wygrywa mecz.')).toBeTruthy();
    fireEvent.press(screen.getByText('Pozostań w meczu'));
    fireEvent.press(screen.getByText('Koniec'));
    expect(screen.queryByText('Celina wygrywa mecz.')).toBeNull();
  });

  // Unmounting runs the effect's cleanup, which must release the same tag that was taken, here the
  // `keepAwakeId` given in BoardScreen.
  it('holds its keep-awake tag while focused and gives it back when it goes', async () => {
    const view = renderBoard({ trainingGame: { players: three, matchFormat: { gameType: 'cricket' } } });
    await screen.findByText('Rzuca: Anna');
    expect(activateKeepAwakeTag).toHaveBeenCalledWith('cricket-scoring');
    view.unmount();
    expect(deactivateKeepAwakeTag).toHaveBeenCalledWith('cricket-scoring');
  });
});
