// A focus ring belongs to keyboard focus only (the browser's :focus-visible): a click also focuses
// the pressed control, and a ring left on it after the click reads as a stuck selection.
let keyboard = false;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.altKey && !event.ctrlKey) keyboard = true;
    },
    true,
  );
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    document.addEventListener(
      type,
      () => {
        keyboard = false;
      },
      true,
    );
  }
}

/** Whether the latest input came from a keyboard. */
export function lastInputWasKeyboard(): boolean {
  return keyboard;
}
