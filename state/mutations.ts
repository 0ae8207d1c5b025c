import { type MutationKey, useMutation, type UseMutationOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

/** What only the screen that sent the request does with its outcome, and only while it is shown. */
export type WhileShown<T, V> = { onSuccess?: (data: T, values: V) => void; onError?: (error: Error, values: V) => void };

/**
 * A request that changes something, sent from a form's submit. Its outcome is applied by the callbacks given
 * here (the signed-in user, the toast, the cache), which run whatever screen is in front, also when the one
 * that sent it is gone: the mutation stays in the client while it runs. `submit` sends nothing while a request
 * with the same `mutationKey` runs, from this screen or another instance of it, even for a second press in the
 * same frame; it returns whether it sent. Give it a `mutationKey` that keeps its identity between renders.
 * `whenGone` tells a success that comes after the sending screen is gone, where what the screen would have
 * done with it (open the next step) no longer can be.
 */
export function useSubmit<T, V>(options: UseMutationOptions<T, Error, V> & { mutationKey: MutationKey; whenGone?: (data: T, values: V) => void }) {
  const queryClient = useQueryClient();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { whenGone, ...mutationOptions } = options;
  const { onSuccess } = mutationOptions;
  const mutation = useMutation({
    ...mutationOptions,
    onSuccess: (...args) => {
      if (!shown.current) whenGone?.(args[0], args[1]);
      return onSuccess?.(...args);
    },
  });
  const { mutate } = mutation;
  const { mutationKey } = mutationOptions;
  // Set at the press itself: the mutation's own pending state reaches the screen only at its next render.
  const sending = useRef(false);
  const submit = useCallback(
    (values: V, whileShown: WhileShown<T, V> = {}): boolean => {
      if (sending.current || queryClient.isMutating({ mutationKey, exact: true }) > 0) return false;
      sending.current = true;
      mutate(values, {
        onSuccess: (data) => whileShown.onSuccess?.(data, values),
        onError: (error) => whileShown.onError?.(error, values),
        onSettled: () => {
          sending.current = false;
        },
      });
      return true;
    },
    [queryClient, mutate, mutationKey],
  );
  return { ...mutation, submit };
}
