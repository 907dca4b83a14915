import { useEffect, useRef } from 'react';

import { focusFirstControl } from '@/platform/focus';

// The control that had the focus last: the screen under the layer turns inert as the layer opens,
// which takes the focus off its control before the layer can note where to give it back.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

/**
 * While `open`, a layer (its element of `containerTestID` focusable, tab index -1) drawn without the platform's modal behaves as one in the browser: the focus
 * moves to its first control, Escape closes it, and on closing the focus goes back to what had it.
 * A dialog opened over the layer hears its own Escape: the layer then stays.
 */
export function useModalLayer(open: boolean, onEscape: () => void, containerTestID: string): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const opener =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body
        ? document.activeElement
        : lastFocused;
    // A body still loading has no control yet: the layer itself holds the focus meanwhile.
    if (!focusFirstControl(containerTestID)) {
      document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(containerTestID)}"]`)?.focus();
    }
    // Tab past the last control comes round to the first, and Shift+Tab back from the first.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || document.querySelectorAll('[aria-modal="true"]').length > 1) return;
      const stops = tabStops(containerTestID);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : -1) : at === stops.length - 1 || at < 0 ? 0 : -1;
      if (next < 0) return;
      event.preventDefault();
      stops[next].focus();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelectorAll('[aria-modal="true"]').length > 1) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keyup', onKeyUp);
      document.removeEventListener('keydown', onKeyDown);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [open, containerTestID]);
}

const TABBABLE = '[tabindex="0"], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), a[href]';

/** The layer's controls that Tab stops at, in page order. */
function tabStops(containerTestID: string): HTMLElement[] {
  const container = document.querySelector(`[data-testid="${CSS.escape(containerTestID)}"]`);
  if (!container) return [];
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}
