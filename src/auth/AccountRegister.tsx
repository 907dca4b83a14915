import { Ionicons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '@/api/endpoints';
import { colors } from '@/app/theme/colors';
import { openExternalLink } from '@/platform/externalLink';

import { EmailInput, ErrorLine, FormInput, PasswordInput, SubmitButton, TextLink } from './authControls';
import { authStyles } from './authStyles';
import { useRegistration } from './useSignInForms';

/** Creates an account (route "AccountRegister"); it does not sign in, the e-mail link comes first. */
export function AccountRegister() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const form = useRegistration();
  const toLogin = () => navigation.navigate('AccountLogin');

  return (
    <ScrollView
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={authStyles.title} accessibilityRole="header">
        Utwórz konto
      </Text>
      {form.error ? <ErrorLine text={form.error} /> : null}
      {form.confirmation ? (
        <>
          <Text style={authStyles.confirmation}>{form.confirmation}</Text>
          <SubmitButton
            label="Wyślij link ponownie"
            onPress={form.handleResend}
            busy={form.busy}
            testID="register-resend"
          />
          <TextLink label="Przejdź do logowania" onPress={toLogin} />
        </>
      ) : (
        <>
          <FormInput
            busy={form.busy}
            placeholder="Nazwa gracza"
            value={form.name}
            onChangeText={form.setName}
            autoCorrect={false}
          />
          <EmailInput value={form.email} onChangeText={form.setEmail} busy={form.busy} />
          <PasswordInput
            placeholder="Hasło (min. 8 znaków)"
            value={form.password}
            onChangeText={form.setPassword}
            busy={form.busy}
          />
          <PasswordInput
            placeholder="Powtórz hasło"
            value={form.repeat}
            onChangeText={form.setRepeat}
            busy={form.busy}
          />
          <View style={styles.termsRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: form.termsAccepted }}
              accessibilityLabel="Akceptuję regulamin i politykę prywatności"
              hitSlop={8}
              onPress={form.toggleTerms}
            >
              <Ionicons
                name={form.termsAccepted ? 'checkbox' : 'square-outline'}
                size={22}
                color={form.termsAccepted ? colors.accent : colors.textMuted}
              />
            </Pressable>
            <Text style={styles.termsText}>
              Akceptuję{' '}
              <Text style={styles.termsLink} accessibilityRole="link" onPress={() => void openExternalLink(TERMS_URL)}>
                regulamin
              </Text>{' '}
              i{' '}
              <Text
                style={styles.termsLink}
                accessibilityRole="link"
                onPress={() => void openExternalLink(PRIVACY_URL)}
              >
                politykę prywatności
              </Text>
              .
            </Text>
          </View>
          <SubmitButton label="Zarejestruj się" onPress={form.handleSubmit} busy={form.busy} testID="register-submit" />
          <TextLink label="Masz już konto? Zaloguj się" onPress={toLogin} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  termsText: { flex: 1, color: colors.textSecondary, fontSize: 14, lineHeight: 20 },
  termsLink: { color: colors.accent, textDecorationLine: 'underline', textDecorationColor: colors.accent },
});

export default AccountRegister;
