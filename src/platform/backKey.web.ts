// The web's back key is Escape. An open modal hears it itself (react-native-web
// closes only the top one), so a press made inside a modal never reaches the
// screen beneath it: the screen's handlers here stay quiet while one is open.
// The newest subscriber hears the key first, as the hardware button works.

type Handler = () => boolean;

const handlers: Handler[] = [];
let listening = false;

function modalOpen(doc: Document): boolean {
  return doc.querySelector('[aria-modal="true"]') !== null;
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (modalOpen(document)) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    let taken = false;
    try {
      taken = handlers[i]() === true;
    } catch (error) {
      console.warn('[backKey]', error);
    }
    if (taken) {
      event.preventDefault();
      return;
    }
  }
}

export function subscribeBackKey(handler: Handler): () => void {
  if (typeof document === 'undefined') return () => {};
  handlers.push(handler);
  if (!listening) {
    document.addEventListener('keyup', onKeyUp);
    listening = true;
  }
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0 && listening) {
      document.removeEventListener('keyup', onKeyUp);
      listening = false;
    }
  };
}
