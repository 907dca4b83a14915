import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { EmailInput, ErrorLine, SubmitButton, TextLink } from './authControls';
import { authStyles } from './authStyles';
import { usePasswordReset } from './useSignInForms';

/** Asks the service for a password-reset link (route "ForgotPassword"). */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const form = usePasswordReset();
  return (
    <ScrollView
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={authStyles.title} accessibilityRole="header">
        Nie pamiętam hasła
      </Text>
      <Text style={authStyles.hint}>Podaj email konta. Wyślemy link do ustawienia nowego hasła.</Text>
      <ErrorLine text={form.error} />
      {form.confirmation ? <Text style={authStyles.confirmation}>{form.confirmation}</Text> : null}
      <EmailInput value={form.email} onChangeText={form.setEmail} busy={form.busy} />
      <SubmitButton label="Wyślij link" onPress={form.handleSubmit} busy={form.busy} testID="reset-submit" />
      <TextLink label="Wróć do logowania" onPress={() => navigation.navigate('AccountLogin')} />
    </ScrollView>
  );
}

export default ForgotPasswordScreen;
