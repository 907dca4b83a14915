// A write a screen sends on a press. The press is held from the first tap until
// the answer: a second tap meanwhile sends nothing (`isPending` alone would let
// two taps of one frame through, as it changes only on the next render).
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export type HeldSend<TVariables, TData> = (variables: TVariables) => Promise<TData | undefined>;

/**
 * `useMutation` with `send`: runs the mutation unless one is under way, and
 * resolves with its data, or undefined when it failed (its `onError` has told
 * the user) or was held back.
 */
export function useHeldMutation<TData, TVariables = void>(options: UseMutationOptions<TData, Error, TVariables>) {
  const mutation = useMutation<TData, Error, TVariables>(options);
  const held = useRef(false);
  const { mutateAsync } = mutation;
  const send = useCallback<HeldSend<TVariables, TData>>(
    async (variables) => {
      if (held.current) return undefined;
      held.current = true;
      try {
        return await mutateAsync(variables);
      } catch {
        return undefined;
      } finally {
        held.current = false;
      }
    },
    [mutateAsync],
  );
  return { ...mutation, send };
}
