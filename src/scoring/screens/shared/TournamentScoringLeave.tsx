// The referee's back arrows: leaving the scoring route (through its leave
// guard) and ending the tablet-referee session.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { space, useConfirm } from '@/ui';

import { TournamentScoringLeaveIcon, type Styled } from './TournamentScoringLeaveIcon';

export { TournamentScoringLeaveIcon };

export const REFEREE_EXIT_WITH_ACCOUNT = 'Wrócisz do swojego konta. Kod QR turnieju znajdziesz w Gdzie gram.';
export const REFEREE_EXIT_WITHOUT_ACCOUNT =
  'Wrócisz do menu głównego. Żeby sędziować dalej, użyj ponownie kodu albo QR.';

/** Goes back from the scoring route; the route's leave guard asks first. */
export default function TournamentScoringLeaveButton({ style }: Styled) {
  const navigation = useNavigation();
  const onPress = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <TournamentScoringLeaveIcon onPress={onPress} style={[styles.inset, style]} />;
}

export { TournamentScoringLeaveButton };

/** Ends the tablet-referee session after asking; the suspended account comes back if there is one. */
export function TournamentRefereeExitButton({ style }: Styled) {
  const { logout, suspendedAccount } = useAuth();
  const confirm = useConfirm();
  const onPress = useCallback(async () => {
    const ok = await confirm({
      title: 'Wyjdź z sędziowania?',
      message: suspendedAccount?.accessToken ? REFEREE_EXIT_WITH_ACCOUNT : REFEREE_EXIT_WITHOUT_ACCOUNT,
      cancelLabel: 'Zostań',
      confirmLabel: 'Wyjdź',
    });
    if (ok) await logout();
  }, [confirm, logout, suspendedAccount]);
  const press = useCallback(() => {
    onPress().catch((error: unknown) => console.warn('[referee-exit] logout', error));
  }, [onPress]);
  return <TournamentScoringLeaveIcon onPress={press} style={[styles.inset, style]} />;
}

// The header gives a custom left button no margin of its own: this puts the arrow where the
// other stacks' back arrow sits.
const styles = StyleSheet.create({ inset: { marginStart: space.sm } });
