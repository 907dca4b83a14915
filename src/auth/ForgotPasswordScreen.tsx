/*
 * Draws the password-reset form. The usePasswordReset hook holds the address, busy flag, error and
 * confirmation, and both the Enter key and the button call its one submit handler.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import type { Nav } from '@/app/routeTable';
import { Button } from '@/ui';

import { AuthHint, AuthScreen, EmailInput, ErrorLine, TextLink } from './authControls';
import { usePasswordReset } from './useSignInForms';

/** Asks the service for a password-reset link (route "ForgotPassword"). */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<Nav>();
  // A confirmation adds a line above the field but leaves the form in place, so the address can be
  // corrected and sent again.
  const form = usePasswordReset();
  return (
    <AuthScreen title="Nie pamiętam hasła">
      <AuthHint>Podaj email konta. Wyślemy link do ustawienia nowego hasła.</AuthHint>
      <ErrorLine text={form.error} />
      {form.confirmation ? <AuthHint success>{form.confirmation}</AuthHint> : null}
      <EmailInput
        value={form.email}
        onChangeText={form.setEmail}
        busy={form.busy}
        onSubmitEditing={form.handleSubmit}
        returnKeyType="send"
      />
      <Button label="Wyślij link" size="lg" onPress={form.handleSubmit} busy={form.busy} testID="reset-submit" />
      <TextLink label="Wróć do logowania" onPress={() => navigation.navigate('AccountLogin')} />
    </AuthScreen>
  );
}

export default ForgotPasswordScreen;
