/**
 * @jest-environment jsdom
 */
import { refocusThread } from './threadFocus.web';

// A thread as the web build draws it: two comments with their controls, then the box and its button.
function thread() {
  // The dialog stands beside the thread, not around it: refocusThread waits only for a modal that
  // doesn't contain the thread. The send button is already aria-disabled, so focus on it counts as
  // lost.
  document.body.innerHTML = `
    <button id="elsewhere">Konto</button>
    <div id="thread">
      <div data-testid="comment-1"><div role="button" tabindex="0" id="like-1">Lubię to</div></div>
      <div data-testid="comment-2"><div role="link" tabindex="0" id="author-2">Bartek</div></div>
      <textarea id="box"></textarea>
      <div role="button" tabindex="-1" aria-disabled="true" id="send">Wyślij</div>
    </div>
    <div aria-modal="true"><div role="button" tabindex="0" id="confirm">Usuń</div></div>`;
  return document.getElementById('thread');
}
const focusOn = (id: string) => document.getElementById(id)!.focus();
const focusedId = () => document.activeElement?.id || '(body)';

describe('the focus after a comment is sent or deleted', () => {
  it.each([
    ['on the body', null, 2, 'author-2'],
    ['on the body, nothing left in its place', null, null, 'box'],
    ['on the send button the write turned off', 'send', null, 'box'],
    ['on a comment that left', null, 7, 'box'],
  ])('moves it from %s to the comment in its place or the box', (_where, from, to, expected) => {
    const el = thread();
    // With no starting id the focus is on the body, because replacing innerHTML removed whatever
    // the case before had focused.
    if (from) focusOn(from);
    refocusThread(el, to);
    expect(focusedId()).toBe(expected);
  });

  it('waits for the dialog that asked to let the focus go, then moves it', () => {
    // Jest's fake clock also drives requestAnimationFrame, so 100 ms runs about six frames, well
    // under the 90 the wait allows. The focus must still be in the dialog then.
    jest.useFakeTimers();
    const el = thread();
    focusOn('confirm');
    refocusThread(el, 1);
    jest.advanceTimersByTime(100);
    expect(focusedId()).toBe('confirm');
    document.querySelector('[aria-modal="true"]')!.remove();
    jest.advanceTimersByTime(100);
    expect(focusedId()).toBe('like-1');
    jest.useRealTimers();
  });

  it('leaves a focus the user took elsewhere, and does nothing without a thread', () => {
    const el = thread();
    focusOn('elsewhere');
    refocusThread(el, 1);
    expect(focusedId()).toBe('elsewhere');
    // The blur puts the focus on the body, where it would count as lost, so only the missing
    // thread keeps it from moving.
    (document.activeElement as HTMLElement).blur();
    refocusThread(null, 1);
    expect(focusedId()).toBe('(body)');
  });
});
