// The browser leaves the focus on the page body when a screen changes under
// it: a keyboard user would have to tab through the header first.

/** Puts the focus on the first enabled control inside the element of the given test id. */
export function focusFirstControl(containerTestID: string): boolean {
  if (typeof document === 'undefined') return false;
  const container = document.querySelector(`[data-testid="${CSS.escape(containerTestID)}"]`);
  const control = container?.querySelector<HTMLElement>(
    '[role="button"]:not([aria-disabled="true"]), button:not([disabled])',
  );
  if (!control) return false;
  control.focus();
  return document.activeElement === control;
}
