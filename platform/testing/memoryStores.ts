/*
 * Keeps key-value text in a Map behind the async store interface. An operation named in `failing`
 * rejects on each call until it is removed from the set or `reset` empties it.
 */
import type { TextStore } from '../keyValueStore/types';

/** An in-memory TextStore whose next operations can be made to fail. */
export class MemoryStore implements TextStore {
  values = new Map<string, string>();
  failing = new Set<'get' | 'set' | 'remove'>();

  async getItem(key: string) {
    if (this.failing.has('get')) throw new Error('store read failed');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Thrown before the write, so a failed set leaves the previous value in place.
    if (this.failing.has('set')) throw new Error('store write failed');
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    if (this.failing.has('remove')) throw new Error('store removal failed');
    this.values.delete(key);
  }
  reset() {
    this.values.clear();
    this.failing.clear();
  }
}

export const credentialStore = new MemoryStore();
export const keyValueStore = new MemoryStore();
