/*
 * Draws the lobby screen when no lobby is held, in one of two forms. With an active game it shows
 * only that game's own actions, so a second lobby can't be created beside it; otherwise it offers
 * creation, with any error text above the button. It keeps no state: the caller passes in every
 * value and gets presses back through callbacks.
 */
import React from 'react';

import type { NavLike } from '@/app/routeTable';
import type { ActiveQuickGame } from '@/play/activeQuickGame';
import { ActiveQuickGameActions } from '@/play/PlayHome';
import { Button, Screen, Text } from '@/ui';

/** The lobby screen while it holds no lobby: create one, or return to the running game. */
export function LobbyLanding({
  accessToken,
  activeGame,
  onActiveCleared,
  errorText,
  busy,
  onCreate,
  onBack,
  navigation,
}: {
  /**
   * Null disables creation and adds the sign-in hint under the back button, in both forms.
   */
  accessToken: string | null;
  activeGame: ActiveQuickGame | null;
  onActiveCleared: () => void;
  /**
   * Empty means nothing to show; read only in the form without an active game.
   */
  errorText: string;
  busy: boolean;
  onCreate: () => void;
  onBack: () => void;
  navigation: NavLike;
}) {
  return (
    <Screen centered maxWidth={480}>
      <Text variant="title">Szybki mecz – Lobby</Text>
      {activeGame ? (
        <>
          <Text tone="muted">Masz już wystartowaną grę. Możesz do niej wrócić albo skasować ją i zacząć od nowa.</Text>
          <ActiveQuickGameActions
            game={activeGame}
            accessToken={accessToken}
            navigation={navigation}
            onCleared={onActiveCleared}
          />
        </>
      ) : (
        <>
          <Text tone="muted">Utwórz lobby i zaproś znajomych do gry. Ustawienia i zaproszenia zarządzasz w lobby.</Text>
          {errorText ? <Text tone="danger">{errorText}</Text> : null}
          <Button
            label={busy ? 'Tworzenie lobby…' : 'Utwórz lobby'}
            onPress={onCreate}
            disabled={busy || !accessToken}
          />
        </>
      )}
      <Button label="Wróć" variant="quiet" onPress={onBack} />
      {!accessToken ? <Text tone="muted">Zaloguj się, aby móc tworzyć lobby i zapraszać znajomych.</Text> : null}
    </Screen>
  );
}
