import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useConfirm } from '@/ui/ConfirmDialog';
import { type Nav, type NavLike, registers, type RouteParams } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import { Button } from '@/ui/Button';
import { space } from '@/ui/tokens';

/** The own-profile name shown in the header: the trimmed player name, or "Konto". */
export function accountMenuLabel(playerName: unknown): string {
  const trimmed = typeof playerName === 'string' ? playerName.trim() : '';
  return trimmed || 'Konto';
}

/** Opens the own profile in the current tab when it can, else in the "Konto" tab. */
export function openOwnProfile(navigation: NavLike, playerId: unknown, playerName: unknown): void {
  if (playerId === null || playerId === undefined || playerId === '') {
    showAlert('Profil', 'Brak powiązanego profilu gracza.');
    return;
  }
  const params: RouteParams['PlayerProfile'] = { playerId: playerId as number | string };
  if (typeof playerName === 'string' && playerName) params.name = playerName;
  if (registers(navigation, 'PlayerProfile')) {
    navigation.navigate('PlayerProfile', params);
    return;
  }
  const parent = navigation.getParent();
  if (parent && registers(parent, 'Konto')) {
    parent.navigate('Konto', { screen: 'PlayerProfile', params });
    return;
  }
  navigation.navigate('MainTabs', { screen: 'Konto', params: { screen: 'PlayerProfile', params } });
}

export function AccountMenuButton() {
  const { auth } = useAuth();
  const navigation = useNavigation<Nav>();
  const onPress = useCallback(
    () => openOwnProfile(navigation, auth?.playerId, auth?.playerName),
    [navigation, auth?.playerId, auth?.playerName],
  );
  return (
    <Button
      label="Mój profil"
      variant="quiet"
      tone="secondary"
      size="fit"
      hitSlop={8}
      longName
      onPress={onPress}
      style={styles.account}
    >
      {accountMenuLabel(auth?.playerName)}
    </Button>
  );
}

/** The account menu as a header option's render function. */
export function renderAccountMenu() {
  return <AccountMenuButton />;
}

export function LogoutButton() {
  const { logout } = useAuth();
  const confirm = useConfirm();
  const onPress = useCallback(async () => {
    const ok = await confirm({
      title: 'Wylogowanie',
      message: 'Czy na pewno chcesz się wylogować?',
      confirmLabel: 'Wyloguj',
    });
    if (ok) void logout();
  }, [confirm, logout]);
  return <Button label="Wyloguj" variant="quiet" tone="secondary" size="fit" onPress={onPress} style={styles.button} />;
}

export function LoginButton() {
  const navigation = useNavigation<Nav>();
  return (
    <Button
      label="Zaloguj się"
      variant="quiet"
      tone="secondary"
      size="fit"
      onPress={() => navigation.navigate('AccountLogin')}
      style={styles.button}
    />
  );
}

// The quiet secondary button is the header's look: bold, 15 points, muted, dimmed while held.
// The header puts its right-hand control flush with the screen's edge; the outer margin keeps the
// keyboard focus ring on screen, and the padding keeps it off the text.
const HEADER_PRESS = { paddingHorizontal: space.sm, paddingVertical: space.xs, marginRight: space.xs };
const styles = StyleSheet.create({
  // Shrinks to the room the logo leaves, where the name is ellipsised rather than drawn over it.
  account: { maxWidth: 140, flexShrink: 1, minWidth: 0, ...HEADER_PRESS },
  button: HEADER_PRESS,
});
