import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useConfirm } from '@/app/ConfirmDialog';
import { colors } from '@/app/theme/colors';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';

type AnyNavigation = {
  navigate: (name: string, params?: object) => void;
  getState: () => { routeNames?: string[] } | undefined;
  getParent: () => AnyNavigation | undefined;
};

function registers(navigation: AnyNavigation | undefined, name: string): boolean {
  return Boolean(navigation?.getState()?.routeNames?.includes(name));
}

/** The own-profile name shown in the header: the trimmed player name, or "Konto". */
export function accountMenuLabel(playerName: unknown): string {
  const trimmed = typeof playerName === 'string' ? playerName.trim() : '';
  return trimmed || 'Konto';
}

/** Opens the own profile in the current tab when it can, else in the "Konto" tab. */
export function openOwnProfile(navigation: AnyNavigation, playerId: unknown, playerName: unknown): void {
  if (playerId === null || playerId === undefined || playerId === '') {
    showAlert('Profil', 'Brak powiązanego profilu gracza.');
    return;
  }
  const params: Record<string, unknown> = { playerId };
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
  const navigation = useNavigation() as unknown as AnyNavigation;
  const onPress = useCallback(
    () => openOwnProfile(navigation, auth?.playerId, auth?.playerName),
    [navigation, auth?.playerId, auth?.playerName],
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Mój profil"
      hitSlop={8}
      style={({ pressed }) => [styles.account, pressed ? styles.pressed : null]}
    >
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {accountMenuLabel(auth?.playerName)}
      </Text>
    </Pressable>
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
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Text style={styles.plain}>Wyloguj</Text>
    </Pressable>
  );
}

export function LoginButton() {
  const navigation = useNavigation() as unknown as AnyNavigation;
  return (
    <Pressable onPress={() => navigation.navigate('AccountLogin')} accessibilityRole="button" style={styles.button}>
      <Text style={styles.label}>Zaloguj się</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  account: { maxWidth: 140, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  label: { fontWeight: '700', fontSize: 15, color: colors.textMuted },
  plain: { fontWeight: '700', color: colors.textMuted },
  button: { paddingHorizontal: 12 },
});
