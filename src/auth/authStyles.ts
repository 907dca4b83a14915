import { StyleSheet } from 'react-native';

import { colors } from '@/app/theme/colors';
import '@/app/uiScale';

// The look shared by the sign-in screens; built once, after the theme has been applied.
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    width: '100%',
    maxWidth: 460,
    alignSelf: 'center',
  },
  subtitle: { color: colors.accent, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  title: { color: colors.text, fontSize: 26, fontWeight: '800', textAlign: 'center', marginBottom: 4 },
  hint: { color: colors.textMuted, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  errorLine: { color: colors.danger, fontSize: 14, textAlign: 'center', minHeight: 20 },
  confirmation: { color: colors.successSoftText, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  input: {
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: colors.text,
    fontSize: 16,
  },
  inputDisabled: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { color: colors.textSecondary, fontSize: 15 },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    marginTop: 4,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
  secondaryButton: {
    backgroundColor: colors.bgElevatedHover,
    borderWidth: 1,
    borderColor: colors.borderMuted,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
  },
  secondaryButtonText: { color: colors.textSecondary, fontSize: 16, fontWeight: '700' },
  link: { paddingVertical: 8, alignItems: 'center' },
  linkText: { color: colors.accent, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  label: { color: colors.textMuted, fontSize: 13, textAlign: 'center' },
});
