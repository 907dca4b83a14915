import type { AlertButton } from './alert';

/** The browser has no alert of its own worth showing: the alert waits in the queue for the host. */
export function presentWithoutHost(_title: string, _message: string | undefined, _buttons: AlertButton[]): boolean {
  return false;
}
