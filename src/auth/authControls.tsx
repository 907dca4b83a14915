import React from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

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
export function SubmitButton({ label, onPress, busy = false, disabled = false, secondary = false, testID }: SubmitButtonProps) {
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
