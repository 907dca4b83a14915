import { presentWithoutHost } from './alertFallback';

export type AlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type QueuedAlert = { id: number; title: string; message?: string; buttons: readonly AlertButton[] };

// Code outside React (the engine, transports) raises alerts here; the kit's dialog host registers
// itself and shows them one by one, so this module needs nothing from the kit.
let queue: QueuedAlert[] = [];
let nextId = 1;
const hosts = new Set<(alerts: readonly QueuedAlert[]) => void>();

function publish() {
  for (const host of hosts) host(queue);
}

/** Shows an alert in the app's dialog; without buttons it has the single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (hosts.size === 0 && presentWithoutHost(title, message, shown)) return;
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  publish();
}

/** The dialog host listens here; it hears the queue at once and after every change. */
export function registerAlertHost(host: (alerts: readonly QueuedAlert[]) => void): () => void {
  hosts.add(host);
  host(queue);
  return () => {
    hosts.delete(host);
  };
}

/** Takes the alert off the queue, then runs the pressed button's callback (none for a dismissal). */
export function answerAlert(id: number, button?: AlertButton): void {
  if (!queue.some((entry) => entry.id === id)) return;
  queue = queue.filter((entry) => entry.id !== id);
  publish();
  button?.onPress?.();
}

/** Test seam: forget every queued alert. */
export function resetAlertsForTests(): void {
  queue = [];
  publish();
}
