import React, { createContext, useCallback, useContext, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import '@/app/uiScale';

export type ConfirmOptions = {
  title?: string;
  message?: string;
  cancelLabel?: string;
  confirmLabel?: string;
  destructive?: boolean | null;
};

export type ConfirmFn = (options?: ConfirmOptions) => Promise<boolean>;

type ResolvedOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive: boolean;
};

const ConfirmContext = createContext<ConfirmFn | null>(null);

function withDefaults(options: ConfirmOptions | undefined): ResolvedOptions {
  return {
    title: options?.title ?? '',
    message: options?.message ?? '',
    cancelLabel: options?.cancelLabel ?? 'Anuluj',
    confirmLabel: options?.confirmLabel ?? 'Potwierdź',
    // Only an explicit false asks for the primary look.
    destructive: options?.destructive !== false,
  };
}

export function ConfirmProvider({ children }: { children?: React.ReactNode }) {
  const [shown, setShown] = useState<ResolvedOptions | null>(null);
  const pending = useRef<((value: boolean) => void) | null>(null);

  const confirm = useCallback<ConfirmFn>((options) => {
    return new Promise<boolean>((resolve) => {
      // A new request takes the dialog over; the old caller hears "no".
      const previous = pending.current;
      pending.current = resolve;
      previous?.(false);
      setShown(withDefaults(options));
    });
  }, []);

  const answer = useCallback((result: boolean) => {
    const settle = pending.current;
    pending.current = null;
    setShown(null);
    settle?.(result);
  }, []);

  const onCancel = useCallback(() => answer(false), [answer]);
  const onConfirm = useCallback(() => answer(true), [answer]);

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      <ConfirmDialog
        {...(shown ?? withDefaults(undefined))}
        visible={shown !== null}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </ConfirmContext.Provider>
  );
}

export function useConfirm(): ConfirmFn {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm musi być użyty wewnątrz ConfirmProvider');
  return confirm;
}

export type ConfirmDialogProps = ResolvedOptions & {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const confirmLook = destructive
    ? { button: styles.dangerButton, text: styles.dangerText }
    : { button: styles.primaryButton, text: styles.primaryText };
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          testID="confirm-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <Pressable
            testID="confirm-cancel"
            accessibilityRole="button"
            style={[styles.button, styles.cancelButton]}
            onPress={onCancel}
          >
            <Text style={styles.cancelText}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            testID="confirm-confirm"
            accessibilityRole="button"
            style={[styles.button, confirmLook.button]}
            onPress={onConfirm}
          >
            <Text style={confirmLook.text}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.bgElevated,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 20,
    gap: 10,
  },
  title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { color: colors.textMuted, fontSize: 15, textAlign: 'center', marginBottom: 6 },
  button: { borderRadius: 12, paddingVertical: 13, alignItems: 'center', borderWidth: 1 },
  cancelButton: { backgroundColor: colors.bgElevatedHover, borderColor: colors.borderMuted },
  cancelText: { color: colors.textSecondary, fontSize: 16, fontWeight: '600' },
  dangerButton: { backgroundColor: colors.dangerMuted, borderColor: colors.danger },
  dangerText: { color: colors.dangerText, fontSize: 16, fontWeight: '700' },
  primaryButton: { backgroundColor: colors.accent, borderColor: colors.accent },
  primaryText: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
});
