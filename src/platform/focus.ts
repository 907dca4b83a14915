// Moving the keyboard focus to a control. The phone's screen reader finds the
// first control of a new screen by itself, so there is nothing to do here.

/** Puts the focus on the first enabled control inside the element of the given test id. */
export function focusFirstControl(_containerTestID: string): boolean {
  return false;
}
