import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Screen, space, Text, TextField, type TextFieldProps } from '@/ui';

/** The frame of the sign-in screens: a centred column with the screen's heading on top. */
export function AuthScreen({ title, subtitle, children }: { title: string; subtitle?: string; children?: ReactNode }) {
  return (
    <Screen centered maxWidth={460} keyboard contentStyle={styles.content}>
      {subtitle ? (
        <Text variant="bodyStrong" tone="accent" align="center" style={styles.small}>
          {subtitle}
        </Text>
      ) : null}
      <Text variant="display" align="center" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </Screen>
  );
}

/** A centred explanation under the heading; `success` for the service's confirmations. */
export function AuthHint({ children, success = false }: { children: ReactNode; success?: boolean }) {
  return (
    <Text tone={success ? 'successSoft' : 'muted'} align="center" style={styles.hint}>
      {children}
    </Text>
  );
}

export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button label={label} role="link" variant="quiet" onPress={onPress} />;
}

/** The form's error line; it keeps its height while empty, so the form does not jump. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Text tone="danger" align="center" style={styles.errorLine} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  /** The form's send, for the field whose Enter key (or keyboard "go") sends it. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextFieldProps['returnKeyType'];
};

export function EmailInput(props: FieldProps) {
  return (
    <TextField
      label="Email"
      hideLabel
      keyboardType="email-address"
      autoCorrect={false}
      autoCapitalize="none"
      {...props}
    />
  );
}

export function PasswordInput({ label = 'Hasło', ...props }: FieldProps & { label?: string }) {
  return <TextField label={label} hideLabel hidden autoCapitalize="none" {...props} />;
}

const styles = StyleSheet.create({
  content: { padding: space.xl },
  small: { fontSize: 14 },
  title: { marginBottom: space.xs },
  hint: { fontSize: 14, lineHeight: 20 },
  errorLine: { fontSize: 14, minHeight: 20 },
});
