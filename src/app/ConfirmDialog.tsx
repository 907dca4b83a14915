/*
 * Lets a component ask a yes-or-no question and await the answer as a promise. The provider holds
 * one dialog: a request stores its resolver in a ref and its texts in state, and either button
 * settles the promise and closes the dialog. Only one request can be open at a time.
 */
import React, { createContext, useCallback, useContext, useRef, useState } from 'react';

import { Button } from '@/ui/Button';
import { Modal, ModalMessage } from '@/ui/Modal';

export type ConfirmOptions = {
  title?: string;
  message?: string;
  cancelLabel?: string;
  confirmLabel?: string;
  destructive?: boolean | null;
};

/**
 * Resolves to true on confirmation, and to false on cancelling, dismissal or replacement by a
 * newer request.
 */
export type ConfirmFn = (options?: ConfirmOptions) => Promise<boolean>;

type ResolvedOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive: boolean;
};

const ConfirmContext = createContext<ConfirmFn | null>(null);

/**
 * Defaults replace only null and undefined, so an empty label passed on purpose stays empty. A
 * destructive value of null or undefined gives the danger look.
 */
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
  // Kept in a ref because the answer handlers are stable and must reach the newest resolver
  // without a render.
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
    // Cleared before settling, so a second press while the dialog closes finds no resolver and
    // changes nothing.
    pending.current = null;
    setShown(null);
    settle?.(result);
  }, []);

  const onCancel = useCallback(() => answer(false), [answer]);
  const onConfirm = useCallback(() => answer(true), [answer]);

  // The context value is the stable confirm function, so opening or closing the dialog does not
  // re-render its consumers through the context.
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
  // A close request from the modal itself counts as cancelling, so the caller's promise is settled
  // that way too.
  return (
    <Modal
      visible={visible}
      onRequestClose={onCancel}
      title={title}
      alert
      testID="confirm"
      actions={
        <>
          <Button testID="confirm-cancel" label={cancelLabel} tone="secondary" size="lg" onPress={onCancel} />
          <Button
            testID="confirm-confirm"
            label={confirmLabel}
            tone={destructive ? 'danger' : 'primary'}
            size="lg"
            onPress={onConfirm}
          />
        </>
      }
    >
      {message ? <ModalMessage>{message}</ModalMessage> : null}
    </Modal>
  );
}
