// A write a screen sends on a press. The press is held from the first tap until
// the answer: a second tap meanwhile sends nothing (`isPending` alone would let
// two taps of one frame through, as it changes only on the next render).
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export type HeldSend<TVariables, TData> = (variables: TVariables) => Promise<TData | undefined>;

/**
 * `useMutation` with `send`: runs the mutation unless one is under way, and
 * resolves with its data, or undefined when it failed (its `onError` has told
 * the user) or was held back. `sendOrThrow` holds alike and throws the failure.
 */
export function useHeldMutation<TData, TVariables = void>({
  holdBy,
  ...options
}: UseMutationOptions<TData, Error, TVariables> & {
  /** Holds each target on its own (a row's star), not every press at once. */
  holdBy?: (variables: TVariables) => string;
}) {
  const mutation = useMutation<TData, Error, TVariables>(options);
  const held = useRef(new Set<string>());
  const holdRef = useRef(holdBy);
  holdRef.current = holdBy;
  const { mutateAsync } = mutation;
  const hold = useCallback(
    async (variables: TVariables, rethrow: boolean) => {
      const key = holdRef.current?.(variables) ?? '';
      if (held.current.has(key)) return undefined;
      held.current.add(key);
      try {
        return await mutateAsync(variables);
      } catch (failure) {
        if (rethrow) throw failure;
        return undefined;
      } finally {
        held.current.delete(key);
      }
    },
    [mutateAsync],
  );
  const send = useCallback<HeldSend<TVariables, TData>>((variables) => hold(variables, false), [hold]);
  /** As `send`, for a flow that goes on after the write: a failure is thrown to it. */
  const sendOrThrow = useCallback<HeldSend<TVariables, TData>>((variables) => hold(variables, true), [hold]);
  return { ...mutation, send, sendOrThrow };
}
