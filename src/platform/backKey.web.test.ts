/**
 * @jest-environment jsdom
 */
import { subscribeBackKey } from './backKey.web';

// The web build's layer, run here directly (jest resolves the native module by default).
function pressEscape() {
  // Sent as keyup because that is the event the module listens for, and cancelable so that a
  // handler taking the key can mark it with preventDefault.
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', cancelable: true }));
}

describe('web back key', () => {
  afterEach(() => {
    // A modal left in the page by a failed test would keep later Escape presses from the handlers.
    document.body.innerHTML = '';
  });

  it('goes to the newest handler first and on to older ones only when it is not taken', () => {
    const calls: string[] = [];
    const offOld = subscribeBackKey(() => {
      calls.push('old');
      return true;
    });
    let newTakes = false;
    const offNew = subscribeBackKey(() => {
      calls.push('new');
      return newTakes;
    });
    pressEscape();
    newTakes = true;
    pressEscape();
    offNew();
    pressEscape();
    offOld();
    pressEscape();
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // The first press passes from new to old, the second stops at new, the third finds only old,
    // and the fourth finds no handler.
    expect(calls).toEqual(['new', 'old', 'new', 'old']);
  });

  it('is not heard by the screen while a modal is open: the modal hears it', () => {
    const handler = jest.fn(() => true);
    const off = subscribeBackKey(handler);
    const modal = document.createElement('div');
    modal.setAttribute('aria-modal', 'true');
    document.body.appendChild(modal);
    pressEscape();
    expect(handler).not.toHaveBeenCalled();
    modal.remove();
    pressEscape();
    expect(handler).toHaveBeenCalledTimes(1);
    off();
  });
});
