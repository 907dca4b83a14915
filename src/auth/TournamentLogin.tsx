import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';

import { colors } from '@/app/theme/colors';

import { EmailInput, ErrorLine, PasswordInput, SubmitButton, TextLink } from './authControls';
import { authStyles } from './authStyles';
import { useEmailLogin } from './useSignInForms';

/** The account login by e-mail and password (route "AccountLogin"). It never navigates on success. */
export function TournamentLogin() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const form = useEmailLogin();
  return (
    <ScrollView
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={authStyles.title} accessibilityRole="header">
        Zaloguj się na konto
      </Text>
      <ErrorLine text={form.error} />
      <EmailInput value={form.email} onChangeText={form.setEmail} busy={form.busy} />
      <PasswordInput value={form.password} onChangeText={form.setPassword} busy={form.busy} />
      <View style={authStyles.row}>
        <Text style={authStyles.rowLabel}>Zapamiętaj mnie</Text>
        <Switch
          accessibilityLabel="Zapamiętaj mnie"
          value={form.rememberMePreferred}
          onValueChange={form.setRememberMePreferred}
          disabled={form.busy}
          trackColor={{ true: colors.accent, false: colors.border }}
          thumbColor={colors.text}
        />
      </View>
      <SubmitButton label="Zaloguj" onPress={form.handleSubmit} busy={form.busy} testID="login-submit" />
      <TextLink label="Nie pamiętam hasła" onPress={() => navigation.navigate('ForgotPassword')} />
      <TextLink label="Nie masz konta? Zarejestruj się" onPress={() => navigation.navigate('AccountRegister')} />
    </ScrollView>
  );
}

export default TournamentLogin;
