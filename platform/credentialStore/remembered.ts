import type { TextStore } from '../keyValueStore/types';

/**
 * `store` with what this run last read or wrote kept in memory, like the signed-in state itself: the token every
 * request sends is not read back from the encrypted store each time, and a value being written is what the next
 * read gives, even before it is on disk (the sign-in's first request need not wait for the write). A failed read
 * or write forgets the value, so the next read asks the store again.
 */
export function remembered(store: TextStore): TextStore {
  const values = new Map<string, Promise<string | null>>();
  // Forgets `value` unless a later read or write has replaced it meanwhile.
  const forget = (key: string, value: Promise<string | null>) => {
    if (values.get(key) === value) values.delete(key);
  };
  const write = async (key: string, value: string | null, persist: Promise<void>) => {
    const known = Promise.resolve(value);
    values.set(key, known);
    try {
      await persist;
    } catch (error) {
      forget(key, known);
      throw error;
    }
  };
  return {
    getItem(key) {
      let value = values.get(key);
      if (!value) {
        const read = store.getItem(key);
        read.catch(() => forget(key, read));
        values.set(key, read);
        value = read;
      }
      return value;
    },
    setItem: (key, value) => write(key, value, store.setItem(key, value)),
    removeItem: (key) => write(key, null, store.removeItem(key)),
  };
}
