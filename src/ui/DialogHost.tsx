import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { answerAlert, registerAlertHost, type QueuedAlert } from '@/platform/alert';

import { Button } from './Button';
import {
  ConfirmContext,
  ConfirmDialog,
  confirmDefaults,
  type ConfirmFn,
  type ResolvedConfirmOptions,
} from './ConfirmDialog';
import { Dialog, DialogMessage, useDialogControl } from './Dialog';
import { PressShieldRoot } from './DialogShield';

/**
 * Mounted once by the shell around the app: answers `useConfirm`, shows the alerts that
 * `showAlert` queues (from hooks and from the engine alike), one at a time, and keeps the second
 * click of a double click on a closing dialog's button from reaching the app.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [asked, setAsked] = useState<ResolvedConfirmOptions | null>(null);
  const pending = useRef<((value: boolean) => void) | null>(null);

  const confirm = useCallback<ConfirmFn>((options) => {
    return new Promise<boolean>((resolve) => {
      // A new request takes the dialog over; the old caller hears "no".
      const previous = pending.current;
      pending.current = resolve;
      previous?.(false);
      setAsked(confirmDefaults(options));
    });
  }, []);

  const answer = useCallback((result: boolean) => {
    const settle = pending.current;
    pending.current = null;
    setAsked(null);
    settle?.(result);
  }, []);
  const onCancel = useCallback(() => answer(false), [answer]);
  const onConfirm = useCallback(() => answer(true), [answer]);

  return (
    <ConfirmContext.Provider value={confirm}>
      <PressShieldRoot>
        {children}
        <ConfirmDialog
          {...(asked ?? confirmDefaults(undefined))}
          asking={asked !== null}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
        <AlertDialogs />
      </PressShieldRoot>
    </ConfirmContext.Provider>
  );
}

function AlertDialogs() {
  const [alerts, setAlerts] = useState<readonly QueuedAlert[]>([]);
  useEffect(() => registerAlertHost(setAlerts), []);
  const current = alerts[0];
  const control = useDialogControl({ shownWhile: current !== undefined });
  if (!current) return null;
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Dialog
      key={current.id}
      control={control}
      alert
      title={current.title}
      // A tap beside the card is no answer; the back key and Escape count as the cancel button.
      closeOnBackdrop={false}
      onRequestClose={() => answerAlert(current.id, cancel)}
      actionsLayout="row"
      testID="alert"
      actions={current.buttons.map((button, index) => (
        <Button
          key={`${index}-${button.text ?? ''}`}
          label={button.text ?? 'OK'}
          variant="quiet"
          tone={button.style === 'destructive' ? 'danger' : button.style === 'cancel' ? 'secondary' : 'primary'}
          size="sm"
          onPress={() => answerAlert(current.id, button)}
        />
      ))}
    >
      {current.message ? <DialogMessage>{current.message}</DialogMessage> : null}
    </Dialog>
  );
}
