/*
 * Draws the account creation form and, once useRegistration reports a confirmation text, shows
 * that text with a resend button in the form's place. The component keeps no state of its own:
 * field values, the terms flag, the busy flag, the error and both submit handlers come from the
 * hook's one object. Typing goes out through the setters and comes back as new values on the next
 * render. Both states end with a link to the login screen.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { PRIVACY_URL, TERMS_URL } from '@/api/endpoints';
import { openExternalLink } from '@/platform/externalLink';
import { Button, Checkbox, Text, TextField } from '@/ui';

import { AuthHint, AuthScreen, EmailInput, ErrorLine, PasswordInput, TextLink } from './authControls';
import { useRegistration } from './useSignInForms';

/** Creates an account (route "AccountRegister"); it does not sign in, the e-mail link comes first. */
export function AccountRegister() {
  const navigation = useNavigation<Nav>();
  // Called above the branch on form.confirmation, so what the hook holds outlives the inputs,
  // which unmount when the confirmation takes their place; the resend button there still works
  // from the same object.
  const form = useRegistration();
  const toLogin = () => navigation.navigate('AccountLogin');

  // The error line sits outside the branch, so a failed resend has a place to show its message
  // just as a failed submit does.
  return (
    <AuthScreen title="Utwórz konto">
      {form.error ? <ErrorLine text={form.error} /> : null}
      {form.confirmation ? (
        <>
          <AuthHint success>{form.confirmation}</AuthHint>
          <Button
            label="Wyślij link ponownie"
            size="lg"
            onPress={form.handleResend}
            busy={form.busy}
            testID="register-resend"
          />
          <TextLink label="Przejdź do logowania" onPress={toLogin} />
        </>
      ) : (
        <>
          <TextField
            label="Nazwa gracza"
            hideLabel
            busy={form.busy}
            value={form.name}
            onChangeText={form.setName}
            autoCorrect={false}
          />
          <EmailInput value={form.email} onChangeText={form.setEmail} busy={form.busy} />
          <PasswordInput
            label="Hasło (min. 8 znaków)"
            value={form.password}
            onChangeText={form.setPassword}
            busy={form.busy}
          />
          <PasswordInput label="Powtórz hasło" value={form.repeat} onChangeText={form.setRepeat} busy={form.busy} />
          <Checkbox
            label="Akceptuję regulamin i politykę prywatności"
            checked={form.termsAccepted}
            onToggle={form.toggleTerms}
          >
            <Text tone="secondary" style={styles.terms}>
              Akceptuję{' '}
              <Text
                tone="accent"
                style={styles.link}
                accessibilityRole="link"
                onPress={() => void openExternalLink(TERMS_URL)}
              >
                regulamin
              </Text>{' '}
              i{' '}
              <Text
                tone="accent"
                style={styles.link}
                accessibilityRole="link"
                onPress={() => void openExternalLink(PRIVACY_URL)}
              >
                politykę prywatności
              </Text>
              .
            </Text>
          </Checkbox>
          <Button
            label="Zarejestruj się"
            size="lg"
            onPress={form.handleSubmit}
            busy={form.busy}
            testID="register-submit"
          />
          <TextLink label="Masz już konto? Zaloguj się" onPress={toLogin} />
        </>
      )}
    </AuthScreen>
  );
}

/**
 * The links repeat the 14 on 20 of the sentence around them, so the words inside it keep one size
 * and line height.
 */
const styles = StyleSheet.create({
  terms: { fontSize: 14, lineHeight: 20 },
  link: { fontSize: 14, lineHeight: 20, textDecorationLine: 'underline' },
});

export default AccountRegister;
