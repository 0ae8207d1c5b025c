/*
 * Runs the start-up sequence with a real Auth over in-memory stores and a stub server, then
 * compares the result with the requests the server saw and with what is left in the credential
 * store. Credentials and settings must be stored before runStartup is called, since it reads both.
 * Where a sign-out may follow, the test waits for settle before it reads the store.
 */
import { credentialStore, keyValueStore } from '../platform/testing/memoryStores';
import { Auth } from '../services/Auth';
import { stubServerPerFile, type Reply } from '../testing/stubServer';
import { runStartup } from './startup';

const stub = stubServerPerFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function storeCredentials() {
  await credentialStore.setItem('auth_token', 'tok');
  await credentialStore.setItem('auth_user', JSON.stringify({ id: 1, name: 'Ada', surname: 'Rossi', phone: '333' }));
}
/**
 * runStartup starts a logout without awaiting it, so its result can arrive before the credentials
 * are gone; this short pause gives the removal time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

test('no stored credentials: signed out without any request', async () => {
  const result = await runStartup(new Auth());
  expect(result.signedIn).toBe(false);
  expect(stub.seen).toHaveLength(0);
});

test('autologin off: signed out, credentials removed, no token check', async () => {
  await storeCredentials();
  // With credentials present, start-up gets past the return for an empty store, so it is this
  // setting that ends it before the token check.
  await keyValueStore.setItem('settings', JSON.stringify({ autologin: false }));
  const result = await runStartup(new Auth());
  await settle();
  expect(result.signedIn).toBe(false);
  expect(stub.seen).toHaveLength(0);
  expect(await credentialStore.getItem('auth_token')).toBeNull();
});

// Only a refusal of the token signs out; a fault or a lost answer keeps the credentials for the next start.
test.each<[string, Reply, boolean, 'kept' | 'removed']>([
  ['a valid token', { json: { data: {} } }, true, 'kept'],
  ['a rejected token (401)', { status: 401, json: { message: 'no' } }, false, 'removed'],
  ['a disabled user (403)', { status: 403, json: { message: 'no' } }, false, 'removed'],
  ['withdrawn rights (433)', { status: 433, json: { message: 'no' } }, false, 'removed'],
  ['a server fault (500)', { status: 500, json: { message: 'boom' } }, false, 'kept'],
  ['a gateway fault (502)', { status: 502, body: 'Bad gateway' }, false, 'kept'],
  ['no answer', { drop: true }, false, 'kept'],
])('stored credentials with %s', async (_name, answer, signedIn, credentials) => {
  await storeCredentials();
  stub.reply = answer;
  const result = await runStartup(new Auth());
  await settle();
  expect(result.signedIn).toBe(signedIn);
  // One request even after a fault: asking again is left to useStartup.
  expect(stub.seen.map((r) => r.url)).toEqual(['/api/auth/check']);
  expect(await credentialStore.getItem('auth_token')).toBe(credentials === 'kept' ? 'tok' : null);
  // The member is absent rather than false otherwise: a 500 keeps the credentials without signing
  // in, giving true, while a valid token also keeps them but gives undefined.
  expect(result.unreachable).toBe(credentials === 'kept' && !signedIn ? true : undefined);
});

test('unreadable settings do not hold up start-up', async () => {
  await keyValueStore.setItem('settings', '{oops');
  await storeCredentials();
  const result = await runStartup(new Auth());
  expect(result.signedIn).toBe(true);
  expect(result.settings.getBoolean('autologin', true)).toBe(true);
});

test('an unreadable credential store signs out without removing anything', async () => {
  await storeCredentials();
  credentialStore.failing.add('get');
  const result = await runStartup(new Auth());
  // Reads must work again before the store is checked below.
  credentialStore.failing.clear();
  expect(result.signedIn).toBe(false);
  expect(await credentialStore.getItem('auth_token')).toBe('tok');
});
