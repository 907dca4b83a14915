import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors } from '@/app/theme/colors';

import { authStyles } from './authStyles';

type SubmitButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  secondary?: boolean;
  testID?: string;
};

/** The screens' main button: disabled while busy, a small spinner in place of its label. */
export function SubmitButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  secondary = false,
  testID,
}: SubmitButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[secondary ? authStyles.secondaryButton : authStyles.button, inactive && authStyles.buttonDisabled]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={secondary ? colors.accent : colors.onAccent} />
      ) : (
        <Text style={secondary ? authStyles.secondaryButtonText : authStyles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={authStyles.link}>
      <Text style={authStyles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** The form's error line; it keeps its height while empty, so the form does not jump. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Text style={authStyles.errorLine} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

type FormInputProps = Omit<TextInputProps, 'style' | 'editable' | 'placeholderTextColor'> & {
  busy: boolean;
  style?: StyleProp<TextStyle>;
};

/** A form field, locked and dimmed while the form's request runs. */
export function FormInput({ busy, style, ...input }: FormInputProps) {
  return (
    <TextInput
      style={[authStyles.input, style, busy && authStyles.inputDisabled]}
      placeholderTextColor={colors.placeholder}
      editable={!busy}
      {...input}
    />
  );
}

type FieldProps = { value: string; onChangeText: (text: string) => void; busy: boolean };

export function EmailInput(props: FieldProps) {
  return (
    <FormInput placeholder="Email" keyboardType="email-address" autoCorrect={false} autoCapitalize="none" {...props} />
  );
}

export function PasswordInput({ placeholder = 'Hasło', ...props }: FieldProps & { placeholder?: string }) {
  return <FormInput placeholder={placeholder} secureTextEntry autoCapitalize="none" {...props} />;
}
