// A write a screen sends on a press. The press is held from the first tap until
// the answer: a second tap meanwhile sends nothing (`isPending` alone would let
// two taps of one frame through, as it changes only on the next render). A
// double press is one press too, even when the first answer came back before
// the second tap: the hold lasts the platform's double-click time from the press.
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { controlPressedNow, DOUBLE_PRESS_MS } from '@/ui/KitPressable';

export type HeldSend<TVariables, TData> = (variables: TVariables) => Promise<TData | undefined>;

/**
 * A mouse's clicks are counted by the browser itself, with the desktop's own double-click time and
 * distance, so its count decides: a first click is a new press however soon it comes, and a second
 * is the double click's however late, on whatever control it lands. This bound only ties that second
 * click to this write's press.
 */
const DOUBLE_CLICK_BOUND_MS = 2000;

type ClickEvent = { type?: unknown; detail?: unknown; pointerType?: unknown };

/** The browser's count of the mouse click being handled now (1 for a first click), or null for any other press. */
function mouseClickCount(): number | null {
  // The browser's event under way; phones have none, and a touch or a key has no count to go by.
  const event = (globalThis as { event?: ClickEvent }).event;
  if (!event || event.type !== 'click' || event.pointerType !== 'mouse' || typeof event.detail !== 'number') {
    return null;
  }
  return event.detail;
}

type Press = { at: number; control: object | null };

/** Whether a press of `control` at `now` is the second of a double press whose first sent a write at `last`. */
function isDoublePress(last: Press | undefined, now: number, control: object | null): boolean {
  if (!last) return false;
  const since = now - last.at;
  // A clock set back is no double press.
  if (since < 0) return false;
  const clicks = mouseClickCount();
  if (clicks !== null) return clicks >= 2 && since < DOUBLE_CLICK_BOUND_MS;
  // A touch or a key: the same control again within the double-click time. A send from no press
  // (after a question, from code) is held only while a write is under way.
  return control !== null && control === last.control && since < DOUBLE_PRESS_MS;
}

/**
 * `useMutation` with `send`: runs the mutation unless one is under way or this
 * press is the second of a double press, and resolves with its data, or
 * undefined when it failed (its `onError` has told the user) or was held back.
 * `sendOrThrow` holds alike and throws the failure.
 */
export function useHeldMutation<TData, TVariables = void>({
  holdBy,
  ...options
}: UseMutationOptions<TData, Error, TVariables> & {
  /** Holds each target on its own (a row's star), not every press at once. */
  holdBy?: (variables: TVariables) => string;
}) {
  const mutation = useMutation<TData, Error, TVariables>(options);
  const inFlight = useRef(new Set<string>());
  const pressed = useRef(new Map<string, Press>());
  const holdRef = useRef(holdBy);
  holdRef.current = holdBy;
  const { mutateAsync } = mutation;
  const heldNow = useCallback((key: string, now: number) => {
    return inFlight.current.has(key) || isDoublePress(pressed.current.get(key), now, controlPressedNow());
  }, []);
  /**
   * Whether `send` would hold these back now: for a press that asks a question before it sends,
   * so the second click of a double click asks nothing either.
   */
  const held = useCallback(
    (variables: TVariables) => heldNow(holdRef.current?.(variables) ?? '', Date.now()),
    [heldNow],
  );
  const hold = useCallback(
    async (variables: TVariables, rethrow: boolean) => {
      const key = holdRef.current?.(variables) ?? '';
      const now = Date.now();
      if (heldNow(key, now)) return undefined;
      inFlight.current.add(key);
      for (const [other, press] of pressed.current) {
        if (now - press.at >= DOUBLE_CLICK_BOUND_MS) pressed.current.delete(other);
      }
      pressed.current.set(key, { at: now, control: controlPressedNow() });
      try {
        return await mutateAsync(variables);
      } catch (failure) {
        if (rethrow) throw failure;
        return undefined;
      } finally {
        inFlight.current.delete(key);
      }
    },
    [mutateAsync, heldNow],
  );
  const send = useCallback<HeldSend<TVariables, TData>>((variables) => hold(variables, false), [hold]);
  /** As `send`, for a flow that goes on after the write: a failure is thrown to it. */
  const sendOrThrow = useCallback<HeldSend<TVariables, TData>>((variables) => hold(variables, true), [hold]);
  return { ...mutation, send, sendOrThrow, held };
}
