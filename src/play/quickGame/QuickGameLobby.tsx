/*
 * Shows either a landing view or the joined lobby, depending on whether the hook's model holds a
 * lobby. The model is the one shared state: the sections and modals receive it or slices of it and
 * act through its handlers, so this component keeps no state of its own. Control passes back into
 * the hook, and the next render picks the view afresh.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { AppParamList, Nav } from '@/app/routeTable';
import { offlineSeatsNotice, seatsWithoutPlayerId } from '@/play/quickGame/lobbyRules';
import { LobbyLanding } from '@/play/quickGame/ui/LobbyLanding';
import { GuestModal, InviteFriendModal } from '@/play/quickGame/ui/LobbyModals';
import { LobbyActions, PlayerList, PlayersSection, ScoringModeSection } from '@/play/quickGame/ui/LobbySections';
import { useQuickGameLobby, type LobbyNavigation, type QuickGameLobbyParams } from '@/play/quickGame/useQuickGameLobby';
import { MatchFormatPicker } from '@/play/ui/MatchFormatPicker';
import { Banner, Screen, Text } from '@/ui';

/** A quick game gathered in an online lobby: friends, guests, format, scoring mode, order and start. */
export function QuickGameLobby() {
  // The cast through `unknown` switches off checking between the app's route types and the
  // narrower `LobbyNavigation`, so a change on either side is not reported here.
  const navigation = useNavigation<Nav>() as unknown as LobbyNavigation;
  const route = useRoute<RouteProp<AppParamList, 'QuickGameLobby'>>() as { params?: QuickGameLobbyParams };
  const model = useQuickGameLobby({ route, navigation });
  const goBack = () => {
    // With no earlier screen on the stack, going back does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  if (!model.lobby) {
    return (
      <LobbyLanding
        accessToken={model.accessToken}
        activeGame={model.activeGame}
        onActiveCleared={model.clearActiveGame}
        errorText={model.errorText}
        busy={model.busy}
        onCreate={() => void model.handleCreate()}
        onBack={goBack}
        navigation={navigation}
      />
    );
  }
  // Guests get null and so no banner, even when seats lack a player id; the host alone sees the
  // notice.
  const notice = model.isHost ? offlineSeatsNotice(seatsWithoutPlayerId(model.lobbyPlayers)) : null;
  return (
    <Screen maxWidth={560}>
      <Text variant="title">Lobby quick game</Text>
      {model.errorText ? <Text tone="danger">{model.errorText}</Text> : null}
      <MatchFormatPicker
        value={model.matchFormat}
        onChange={model.changeFormat}
        disabled={!model.isHost}
        showDartLimit={model.scoringMode === 'one_device'}
      />
      <ScoringModeSection model={model} />
      <PlayersSection model={model} />
      {notice ? <Banner tone="warning" message={notice} testID="offline-seats" /> : null}
      <PlayerList model={model} />
      <LobbyActions model={model} />
      <InviteFriendModal invite={model.invite} invitations={model.invitations} />
      <GuestModal guest={model.guest} />
    </Screen>
  );
}
