import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { Text } from './Text';
import { colors, radius, space, type as fontSize } from './tokens';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'editable' | 'placeholderTextColor' | 'secureTextEntry'> & {
  /** The field's accessible name; shown above the field unless `hideLabel`. */
  label: string;
  /** For fields whose placeholder already says what they hold. */
  hideLabel?: boolean;
  /** The field's own error line under it. */
  error?: string | null;
  /** Locked and dimmed while the form's request runs. */
  busy?: boolean;
  disabled?: boolean;
  /** Hidden entry, for passwords. */
  hidden?: boolean;
  /** The typed text's look (alignment, spacing); the frame comes from the field. */
  inputStyle?: StyleProp<TextStyle>;
};

/** A labelled text input with an optional error line. */
export function TextField({
  label,
  hideLabel = false,
  error,
  busy = false,
  disabled = false,
  hidden = false,
  inputStyle,
  placeholder,
  ...input
}: TextFieldProps) {
  const locked = busy || disabled;
  return (
    <View style={styles.field}>
      {hideLabel ? null : (
        <Text variant="caption" tone="secondary">
          {label}
        </Text>
      )}
      <TextInput
        accessibilityLabel={label}
        accessibilityState={{ disabled: locked, busy }}
        placeholder={placeholder ?? (hideLabel ? label : undefined)}
        placeholderTextColor={colors.placeholder}
        secureTextEntry={hidden}
        editable={!locked}
        style={[styles.input, error ? styles.inputError : null, inputStyle, locked ? styles.locked : null]}
        {...input}
      />
      {error ? (
        <Text variant="caption" tone="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.xs },
  input: {
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: 14,
    paddingVertical: space.md,
    color: colors.text,
    fontSize: fontSize.bodyLarge,
  },
  inputError: { borderColor: colors.danger },
  locked: { opacity: 0.6 },
});
