/*
 * Renders the account menu from the session that useAuth supplies, keeping no state and fetching
 * nothing itself. The identity block comes first, then rows that navigate to the settings routes,
 * then the legal links. The profile and the competitions list are offered only when
 * isRouteReachable finds their route, while the other rows navigate without asking. Logging out
 * passes through the confirm dialog before the auth provider's logout runs.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useConfirm, Button, Icon, Screen, Text, colors, space } from '@/ui';
import { PRIVACY_URL, TERMS_URL } from '@/api/endpoints';
import type { Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import { openExternalLink } from '@/platform/externalLink';
import { isRouteReachable } from '@/play/scoringNavigation';
import { RowGroup, SectionLabel } from '@/social/ui/GroupRow';
import { PlayerAvatar } from '@/social/ui/PlayerAvatar';

import { MenuRow } from './MenuRow';

/** The "Konto" tab: who is signed in, the settings screens, the logout and the legal links. */
export function AccountScreen() {
  const navigation = useNavigation<Nav>();
  const { auth, logout } = useAuth();
  const confirm = useConfirm();
  // Trimming comes before the fallback, so a name of only spaces counts as absent: '  ' becomes ''
  // and the screen shows "Konto". With ?? instead of || that empty string would be kept and the
  // heading would be blank.
  const name = auth?.playerName?.trim() || 'Konto';
  const email = auth?.email?.trim() || 'Twój profil';
  // An account can be signed in without a linked player. The id stays null then, and openProfile
  // answers with an alert instead of navigating.
  const playerId = auth?.playerId ?? null;

  // The press stays available without a player id and explains itself. The comparison is with null
  // and undefined rather than a truthiness test, so an id of 0 would still open the profile.
  const openProfile = () => {
    if (playerId === null || playerId === undefined) {
      showAlert('Profil', 'Brak powiązanego profilu gracza.', [{ text: 'OK' }]);
      return;
    }
    // Passes the raw player name, not the displayed one, so the "Konto" fallback never reaches the
    // profile as if it were a player's name.
    navigation.navigate('PlayerProfile', { playerId, name: auth?.playerName ?? undefined });
  };
  // Waits for the dialog's answer; a refusal ends here with the session untouched. The row calls
  // it with void because onPress has no use for the promise.
  const askLogout = async () => {
    const sure = await confirm({
      title: 'Wylogowanie',
      message: 'Na pewno chcesz się wylogować?',
      confirmLabel: 'Wyloguj',
    });
    if (sure) await logout();
  };

  // Decides between two layouts below: a pressable identity with a chevron, or the same texts as
  // plain content when this navigator cannot reach the profile.
  const profiles = isRouteReachable(navigation, 'PlayerProfile');
  // Built once because both layouts show it, which keeps the name and email identical whether or
  // not they sit inside the button.
  const who = (
    <View style={styles.who}>
      <Text variant="heading" numberOfLines={1} lineBefore>
        {name}
      </Text>
      <Text tone="muted" numberOfLines={1}>
        {email}
      </Text>
    </View>
  );
  // The avatar's initials stay outside the press, which is called by the texts it shows.
  return (
    <Screen maxWidth={560} testID="account-screen">
      <View style={styles.identity}>
        <PlayerAvatar name={name} avatarUrl={auth?.avatarUrl} size={52} rounded={26} />
        {profiles ? (
          <Button
            label={`Otwórz profil: ${name}, ${email}`}
            variant="quiet"
            size="fit"
            onPress={openProfile}
            style={styles.press}
          >
            <View style={styles.pressRow}>
              {who}
              <Icon name="chevron-forward" size={18} color={colors.textMuted} />
            </View>
          </Button>
        ) : (
          who
        )}
      </View>
      <SectionLabel>Konto</SectionLabel>
      <RowGroup>
        {isRouteReachable(navigation, 'MyCompetitions') ? (
          <MenuRow
            icon="flag-outline"
            title="Gdzie gram"
            hint="Turnieje, sezony, ligi i organizacje"
            onPress={() => navigation.navigate('MyCompetitions')}
          />
        ) : null}
        <MenuRow
          icon="home-outline"
          title="Tablica"
          hint="Widoczność profilu i wyciszenia"
          onPress={() => navigation.navigate('FeedSettings')}
        />
        <MenuRow
          icon="ban-outline"
          title="Zablokowani"
          hint="Nie widzisz ich wpisów. Oni nadal widzą Twoje."
          onPress={() => navigation.navigate('BlockedUsers')}
        />
        <MenuRow
          icon="lock-closed-outline"
          title="Zmień hasło"
          onPress={() => navigation.navigate('ChangePassword')}
          last
        />
      </RowGroup>
      <RowGroup>
        <MenuRow
          icon="trash-outline"
          title="Usuń konto"
          hint="E-mail, komentarze i znajomi. Wyniki meczów zostają."
          onPress={() => navigation.navigate('DeleteAccount')}
          danger
        />
        <MenuRow icon="log-out-outline" title="Wyloguj" onPress={() => void askLogout()} danger last />
      </RowGroup>
      <Text align="center" style={styles.foot}>
        <Text tone="accent" accessibilityRole="link" onPress={() => void openExternalLink(TERMS_URL)}>
          Regulamin
        </Text>
        {' · '}
        <Text tone="accent" accessibilityRole="link" onPress={() => void openExternalLink(PRIVACY_URL)}>
          Polityka prywatności
        </Text>
      </Text>
    </Screen>
  );
}

/**
 * The flex: 1 on press and who lets the texts take the width left beside the avatar, so a long
 * name is cut to its single line instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  press: { flex: 1, alignItems: 'stretch' },
  pressRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  who: { flex: 1, gap: space.xxs },
  foot: { marginTop: space.lg },
});
