/**
 * A layer drawn over the screen without the platform's modal (a sheet that slides with the finger).
 * The phones' readers take it as modal by its view's own flag; the web build needs more (see the
 * web file), so here there is nothing to do.
 */
export function useModalLayer(_open: boolean, _onEscape: () => void, _containerTestID: string): void {}
