import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView, Switch, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/theme/colors';

import { SubmitButton, TextLink } from './authControls';
import { authStyles } from './authStyles';
import { useEmailLogin } from './useSignInForms';

/** The account login by e-mail and password (route "AccountLogin"). It never navigates on success. */
export function TournamentLogin() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const form = useEmailLogin();
  return (
    <ScrollView style={authStyles.screen} contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
      <Text style={authStyles.title} accessibilityRole="header">
        Zaloguj się na konto
      </Text>
      <Text style={authStyles.errorLine} accessibilityLiveRegion="polite">
        {form.error}
      </Text>
      <TextInput
        style={[authStyles.input, form.busy && authStyles.inputDisabled]}
        placeholder="Email"
        placeholderTextColor={colors.placeholder}
        value={form.email}
        onChangeText={form.setEmail}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        editable={!form.busy}
      />
      <TextInput
        style={[authStyles.input, form.busy && authStyles.inputDisabled]}
        placeholder="Hasło"
        placeholderTextColor={colors.placeholder}
        value={form.password}
        onChangeText={form.setPassword}
        secureTextEntry
        autoCapitalize="none"
        editable={!form.busy}
      />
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
