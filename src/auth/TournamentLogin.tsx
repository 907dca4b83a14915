/*
 * Draws the account login form and its links to password reset and registration. The useEmailLogin
 * hook keeps the typed values, the remember-me choice, the busy flag and the error, and the
 * password field's Enter key and the button share its submit handler.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import type { Nav } from '@/app/routeTable';
import { Button, Switch } from '@/ui';

import { AuthScreen, EmailInput, ErrorLine, PasswordInput, TextLink } from './authControls';
import { useEmailLogin } from './useSignInForms';

/** The account login by e-mail and password (route "AccountLogin"). It never navigates on success. */
export function TournamentLogin() {
  const navigation = useNavigation<Nav>();
  // The busy flag reaches both fields, the switch and the button, so the remember-me choice cannot
  // be changed while a login is running.
  const form = useEmailLogin();
  return (
    <AuthScreen title="Zaloguj się na konto">
      <ErrorLine text={form.error} />
      <EmailInput value={form.email} onChangeText={form.setEmail} busy={form.busy} />
      <PasswordInput
        value={form.password}
        onChangeText={form.setPassword}
        busy={form.busy}
        onSubmitEditing={form.handleSubmit}
        returnKeyType="go"
      />
      <Switch
        label="Zapamiętaj mnie"
        value={form.rememberMePreferred}
        onValueChange={form.setRememberMePreferred}
        disabled={form.busy}
      />
      <Button label="Zaloguj" size="lg" onPress={form.handleSubmit} busy={form.busy} testID="login-submit" />
      <TextLink label="Nie pamiętam hasła" onPress={() => navigation.navigate('ForgotPassword')} />
      <TextLink label="Nie masz konta? Zarejestruj się" onPress={() => navigation.navigate('AccountRegister')} />
    </AuthScreen>
  );
}

export default TournamentLogin;
