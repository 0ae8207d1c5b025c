import { useCallback, useEffect, useState } from 'react';
import type { DraftSlot } from '../../domain/account';

type Values = Record<string, string | boolean | Date>;
type TextKeys<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V];

/**
 * A form's values in one place. Nothing is cleared by a failed request; with a draft slot the values also
 * outlive the screen (the slot decides for how long) and come back when it is shown again.
 */
export function useForm<V extends Values>(initial: V | (() => V), draft?: DraftSlot<V>) {
  const [values, setValues] = useState<V>(() => draft?.read() ?? (typeof initial === 'function' ? initial() : initial));
  useEffect(() => {
    draft?.write(values);
  }, [draft, values]);

  const set = useCallback(<K extends keyof V>(name: K, value: V[K]) => setValues((current) => ({ ...current, [name]: value })), []);

  /** Value and change handler of a text field. */
  const text = useCallback(
    (name: TextKeys<V>) => ({ value: values[name] as string, onChangeText: (value: string) => set(name, value as V[typeof name]) }),
    [values, set],
  );

  return { values, set, text };
}

export type Form<V extends Values> = ReturnType<typeof useForm<V>>;
