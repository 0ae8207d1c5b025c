import type { TextStore } from '../keyValueStore/types';
import { remembered } from './remembered';

type Step = { resolve: () => void; reject: (error: Error) => void };

/** A store whose writes finish only when the test says, counting its reads. */
function slowStore(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  const pending: Step[] = [];
  const reads: string[] = [];
  const later = (apply: () => void) => new Promise<void>((resolve, reject) => pending.push({ resolve: () => (apply(), resolve()), reject }));
  const store: TextStore = {
    getItem: async (key) => (reads.push(key), disk.get(key) ?? null),
    setItem: (key, value) => later(() => disk.set(key, value)),
    removeItem: (key) => later(() => disk.delete(key)),
  };
  return { store, disk, pending, reads };
}

test('a value being written is what the next read gives, before the write ends', async () => {
  const slow = slowStore({ token: 'old' });
  const store = remembered(slow.store);
  const written = store.setItem('token', 'new');
  await expect(store.getItem('token')).resolves.toBe('new');
  expect(slow.disk.get('token')).toBe('old');
  slow.pending[0].resolve();
  await written;
  expect(slow.disk.get('token')).toBe('new');
  expect(slow.reads).toEqual([]);
});

test('a value read once is not read from the store again', async () => {
  const slow = slowStore({ user: 'u' });
  const store = remembered(slow.store);
  expect([await store.getItem('user'), await store.getItem('user')]).toEqual(['u', 'u']);
  expect(slow.reads).toEqual(['user']);
});

test.each([
  ['write', (store: TextStore) => store.setItem('token', 'new')],
  ['removal', (store: TextStore) => store.removeItem('token')],
])('a failed %s is forgotten: the next read asks the store', async (_, change) => {
  const slow = slowStore({ token: 'old' });
  const store = remembered(slow.store);
  const failed = change(store);
  slow.pending[0].reject(new Error('disk full'));
  await expect(failed).rejects.toThrow('disk full');
  await expect(store.getItem('token')).resolves.toBe('old');
  expect(slow.reads).toEqual(['token']);
});

test('an earlier write failing after a later one leaves the later value', async () => {
  const slow = slowStore();
  const store = remembered(slow.store);
  const first = store.setItem('token', 'first');
  const second = store.setItem('token', 'second');
  slow.pending[0].reject(new Error('busy'));
  await expect(first).rejects.toThrow('busy');
  await expect(store.getItem('token')).resolves.toBe('second');
  slow.pending[1].resolve();
  await second;
});

test('a failed read is asked again next time', async () => {
  let fail = true;
  const store = remembered({
    getItem: async () => {
      if (fail) throw new Error('locked');
      return 'value';
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
  await expect(store.getItem('token')).rejects.toThrow('locked');
  fail = false;
  await expect(store.getItem('token')).resolves.toBe('value');
});
