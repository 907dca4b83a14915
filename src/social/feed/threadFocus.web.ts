import type { Id } from '@/social/data/feedRecords';

const CONTROL = '[role="link"], [role="button"]:not([aria-disabled="true"])';
/** Frames to wait for the dialog that asked to fade out and let the focus go. */
const DIALOG_FRAMES = 90;

/** The focus is where nothing can be done: on the body (its control was removed) or on a control the write turned off. */
function focusLost(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || !active.isConnected) return true;
  return active.getAttribute('aria-disabled') === 'true';
}

/** The focus lies in a dialog over the thread (the question that asked, still fading out). */
function inDialogOver(thread: HTMLElement): boolean {
  const dialog = document.activeElement?.closest('[aria-modal="true"]');
  return Boolean(dialog && !dialog.contains(thread));
}

function commentRow(thread: HTMLElement, commentId: Id | null): Element | undefined {
  if (commentId === null) return undefined;
  const name = `comment-${String(commentId)}`;
  return Array.from(thread.querySelectorAll('[data-testid]')).find((el) => el.getAttribute('data-testid') === name);
}

/**
 * A sent comment leaves the focus on the box, a deleted one on the first control of the comment in
 * its place (`commentId`), or on the box when none is left: a keyboard user goes on in the thread
 * instead of from the page's top. A dialog that asked first is let go (it holds the focus until it
 * has faded out); a focus the user has taken elsewhere stays there.
 */
export function refocusThread(thread: unknown, commentId: Id | null): void {
  if (!(thread instanceof HTMLElement)) return;
  const attempt = (frames: number) => {
    if (inDialogOver(thread) && frames > 0) {
      requestAnimationFrame(() => attempt(frames - 1));
      return;
    }
    if (!thread.isConnected || !focusLost()) return;
    const target =
      commentRow(thread, commentId)?.querySelector<HTMLElement>(CONTROL) ??
      thread.querySelector<HTMLElement>('textarea, input');
    target?.focus();
  };
  attempt(DIALOG_FRAMES);
}
