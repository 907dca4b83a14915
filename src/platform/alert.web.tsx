import React, { useEffect, useState } from 'react';

// The kit's modal files alone: the kit never imports this module, so there is no cycle.
import { Button } from '@/ui/Button';
import { Modal, ModalMessage } from '@/ui/Modal';

import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

// Alert.alert does nothing in a browser, so alerts queue here and AlertHost shows them one by one.
type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: QueuedAlert[]) => void>();

function publish() {
  for (const listener of listeners) listener(queue);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] },
  ];
  publish();
}

function dismiss(id: number, button?: AlertButton) {
  queue = queue.filter((entry) => entry.id !== id);
  publish();
  button?.onPress?.();
}

/** Mounted once by the app shell; renders the first queued alert as a modal. */
export function AlertHost() {
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    setAlerts(queue);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const current = alerts[0];
  if (!current) return null;
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      visible
      alert
      title={current.title}
      // A tap beside the card is no answer; the back key and Escape count as the cancel button.
      closeOnBackdrop={false}
      onRequestClose={() => dismiss(current.id, cancel)}
      actionsLayout="row"
      actions={current.buttons.map((button, index) => (
        <Button
          key={`${index}-${button.text ?? ''}`}
          label={button.text ?? 'OK'}
          variant="quiet"
          tone={button.style === 'destructive' ? 'danger' : button.style === 'cancel' ? 'secondary' : 'primary'}
          size="sm"
          onPress={() => dismiss(current.id, button)}
        />
      ))}
    >
      {current.message ? <ModalMessage>{current.message}</ModalMessage> : null}
    </Modal>
  );
}

/** Test seam: forget every queued alert. */
export function resetAlertsForTests(): void {
  queue = [];
  publish();
}
