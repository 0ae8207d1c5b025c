import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import type { DraftSlot } from '../domain/account';
import { appAuth } from '../services/Auth';

// What was typed in a form of the tab bar, kept in memory only. The tab bar is dropped while the phone is
// offline and rebuilt afterwards; the draft brings the typing back when the form is opened again. It belongs
// to the sign-in it was typed in, so nothing of it reaches the next user.
const drafts = new Map<string, { owner: string | null; values: unknown }>();

export function formDraft<V>(key: string): DraftSlot<V> {
  return {
    read() {
      const held = drafts.get(key);
      if (!held) return undefined;
      if (held.owner !== appAuth.getToken()) {
        drafts.delete(key);
        return undefined;
      }
      return held.values as V;
    },
    write(values) {
      drafts.set(key, { owner: appAuth.getToken(), values });
    },
    clear() {
      drafts.delete(key);
    },
  };
}

/** The draft of the screen's form, dropped when the user leaves the screen (back button, gesture). */
export function useFormDraft<V>(key: string): DraftSlot<V> {
  const navigation = useNavigation();
  const slot = useMemo(() => formDraft<V>(key), [key]);
  useEffect(() => navigation.addListener('beforeRemove', () => slot.clear()), [navigation, slot]);
  return slot;
}
