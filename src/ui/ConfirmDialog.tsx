import React, { createContext, useContext } from 'react';

import { Button } from './Button';
import { Dialog, DialogMessage, useDialogControl } from './Dialog';

export type ConfirmOptions = {
  title?: string;
  message?: string;
  cancelLabel?: string;
  confirmLabel?: string;
  destructive?: boolean | null;
};

export type ConfirmFn = (options?: ConfirmOptions) => Promise<boolean>;

export type ResolvedConfirmOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive: boolean;
};

export function confirmDefaults(options: ConfirmOptions | undefined): ResolvedConfirmOptions {
  return {
    title: options?.title ?? '',
    message: options?.message ?? '',
    cancelLabel: options?.cancelLabel ?? 'Anuluj',
    confirmLabel: options?.confirmLabel ?? 'Potwierdź',
    // Only an explicit false asks for the primary look.
    destructive: options?.destructive !== false,
  };
}

export const ConfirmContext = createContext<ConfirmFn | null>(null);

/** Asks a yes-or-no question in the dialog host; the promise settles with the answer. */
export function useConfirm(): ConfirmFn {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm musi być użyty wewnątrz DialogHost');
  return confirm;
}

export type ConfirmDialogProps = ResolvedConfirmOptions & {
  /** Shown while a question waits for its answer. */
  asking: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The question of `useConfirm`: the kit's dialog with a cancel and a confirm button. */
export function ConfirmDialog({
  asking,
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const control = useDialogControl({ shownWhile: asking });
  return (
    <Dialog
      control={control}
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
      {message ? <DialogMessage>{message}</DialogMessage> : null}
    </Dialog>
  );
}
