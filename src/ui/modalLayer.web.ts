import { useEffect, useRef } from 'react';

import { focusFirstControl } from '@/platform/focus';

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
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A body still loading has no control yet: the layer itself holds the focus meanwhile.
    if (!focusFirstControl(containerTestID)) {
      document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(containerTestID)}"]`)?.focus();
    }
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelectorAll('[aria-modal="true"]').length > 1) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keyup', onKeyUp);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [open, containerTestID]);
}
