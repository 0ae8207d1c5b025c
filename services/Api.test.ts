/*
 * Runs Api.call and Api.request against a stub server that records each request in stub.seen and
 * answers with stub.reply. Credentials sit in an in-memory store, which the tests write directly
 * and the code under test reads through Auth. A test sets the store and the reply first, awaits
 * the call, then checks the recorded request or which callback ran. Indexes into stub.seen count
 * from the test's own first request, so the list has to start empty.
 */
import { credentialStore } from '../platform/testing/memoryStores';
import { stubServerPerFile, type Reply } from '../testing/stubServer';
import { Api, type ApiFailure, type ApiResponse } from './Api';
import { appAuth } from './Auth';

const stub = stubServerPerFile();

async function storeCredentials(token = 'tok-123') {
  await credentialStore.setItem('auth_token', token);
  await credentialStore.setItem('auth_user', JSON.stringify({ id: 1, name: 'A', surname: 'B', phone: '333' }));
}

/**
 * Api.call resolves only after its callback has returned, so both mocks can be checked at once,
 * without polling. If the call rejects, so does this.
 */
function outcome(run: (onSuccess: (r: ApiResponse) => void, onFailure: (f: ApiFailure) => void) => Promise<void>) {
  const onSuccess = jest.fn<void, [ApiResponse]>();
  const onFailure = jest.fn<void, [ApiFailure]>();
  return run(onSuccess, onFailure).then(() => ({ onSuccess, onFailure }));
}

test('a get puts its record in the query string and sends no body', async () => {
  await storeCredentials();
  const { onSuccess } = await outcome((s, f) => Api.call('GET', '/profile/scannings', { months: 3 }, true, s, f, false));
  expect(stub.seen[0]).toMatchObject({ method: 'GET', url: '/api/profile/scannings?months=3', body: '' });
  // The outer data is the ApiResponse field, the inner one is part of the JSON body the stub sends
  // by default.
  expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ status: 200, data: { data: {} } }));
  expect(onSuccess.mock.calls[0][0].responseTime).toBeGreaterThanOrEqual(0);
});

test('authenticated calls carry the stored token twice, read afresh for each call', async () => {
  await storeCredentials('first');
  await outcome((s, f) => Api.call('GET', '/home', null, true, s, f, false));
  // Changes the store behind the back of any Auth object: a token kept in memory would send
  // "first" twice.
  await credentialStore.setItem('auth_token', 'second');
  await outcome((s, f) => Api.call('GET', '/home', null, true, s, f, false));
  expect(stub.seen.map((r) => [r.headers.authorization, r.headers.apitoken])).toEqual([
    ['Bearer first', 'first'],
    ['Bearer second', 'second'],
  ]);
});

test('an unauthenticated post has no auth headers but carries platform and version', async () => {
  await storeCredentials();
  await outcome((s, f) => Api.call('POST', '/login', { login: '333', password: 'pw' }, false, s, f, false));
  const [request] = stub.seen;
  // A token is stored, so its absence here comes from the authenticated argument alone.
  expect(request.headers.authorization).toBeUndefined();
  expect(request.headers.apitoken).toBeUndefined();
  expect(request.headers['x-kova-platform']).toBe('android');
  expect(request.headers['x-kova-appversion']).toBe('1.0.0');
  expect(JSON.parse(request.body)).toEqual({ login: '333', password: 'pw' });
});

test('a multipart put goes out as POST with its fields in order and _method last', async () => {
  await storeCredentials();
  // The form body needs both flags true, authenticated and multipart; with either false the PUT
  // would go out as JSON under its own method.
  await outcome((s, f) => Api.call('PUT', '/profile/edit', { name: 'Ada', photo: 'x' }, true, s, f, true));
  const [request] = stub.seen;
  expect(request.method).toBe('POST');
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
  const fields = [...request.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
  expect(fields).toEqual(['name', 'photo', '_method']);
  expect(request.body).toMatch(/name="_method"\r\n\r\nput/);
});

// The last column is the status onFailure should see: 502 survives an unparsable body, which is
// kept as text, while a dropped connection has no response at all.
test.each<[string, Reply, number | undefined]>([
  ['a 500 with a message', { status: 500, json: { message: 'boom' } }, 500],
  ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, 502],
  ['a dropped connection', { drop: true }, undefined],
])('%s calls onFailure once and never onSuccess', async (_name, answer, status) => {
  stub.reply = answer;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { onSuccess, onFailure } = await outcome((s, f) => Api.call('GET', '/home', null, false, s, f, false));
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(onFailure.mock.calls[0][0].response?.status).toBe(status);
  // Only this reply has a JSON message; the HTML body is a plain string, so no message line is
  // logged for it.
  if (status === 500) expect(warn).toHaveBeenCalledWith('[API] Response message:', 'boom');
  warn.mockRestore();
});

test('a server that never answers is a failure without an answer once the timeout passes', async () => {
  stub.reply = { hang: true };
  // Api.call asks loadConfig for its settings on each request, so the short timeout is set before
  // the call and needs no module reload.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '80';
  try {
    const started = Date.now();
    const { onSuccess, onFailure } = await outcome((s, f) => Api.call('GET', '/home', null, false, s, f, false));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0].response).toBeUndefined();
    // Timers and Date.now work in whole milliseconds, so the wait may read slightly under 80; 70
    // leaves room for that and still rules out an immediate failure.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
    // The promise form meets the same silence while the short timeout still holds: ApiError.status
    // reads the missing response as undefined.
    await expect(Api.request('GET', '/home', null, false)).rejects.toMatchObject({ status: undefined });
  } finally {
    // The environment outlives this test, so a leftover value would cut later requests off at 80
    // ms.
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  }
});

test('failure logs never carry the token', async () => {
  await storeCredentials('very-secret-token');
  stub.reply = { status: 401, json: { message: 'no' } };
  const lines: string[] = [];
  // Joins all the arguments of each warning, so a token passed as a separate argument would be
  // found too.
  const warn = jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  await outcome((s, f) => Api.call('GET', '/home', null, true, s, f, false));
  expect(lines.join('\n')).not.toContain('very-secret-token');
  warn.mockRestore();
});

test('433 signs out after the caller has handled its failure', async () => {
  await storeCredentials();
  stub.reply = { status: 433, json: { message: 'withdrawn' } };
  const order: string[] = [];
  // appAuth is the shared instance that Api signs out on a 433, so the hook is set on it and
  // cleared at the end.
  appAuth.onLogout = () => order.push('logout');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await Api.call('GET', '/home', null, true, undefined, () => order.push('caller'), false);
  // Api starts the logout without awaiting it, so the call can resolve before the stored
  // credentials are gone; this pause lets it finish.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(order).toEqual(['caller', 'logout']);
  expect(await credentialStore.getItem('auth_token')).toBeNull();
  expect(await credentialStore.getItem('auth_user')).toBeNull();
  appAuth.onLogout = null;
});

test('a fault in the success handler is not reported as a failed request', async () => {
  const onFailure = jest.fn();
  await expect(
    Api.call(
      'GET',
      '/home',
      null,
      false,
      () => {
        // Success handlers run after the try block in Api.call, so this error rejects the call's
        // promise and never reaches the failure path.
        throw new Error('handler bug');
      },
      onFailure,
      false,
    ),
  ).rejects.toThrow('handler bug');
  expect(onFailure).not.toHaveBeenCalled();
});

test('every change carries an Idempotency-Key of its own, in both forms; a read carries none', async () => {
  await storeCredentials();
  // POST comes twice with the same path and data: a key derived from the request's content would
  // repeat and fail the uniqueness check below.
  for (const method of ['POST', 'PUT', 'DELETE', 'POST'] as const) await outcome((s, f) => Api.call(method, '/x', { a: 1 }, true, s, f, false));
  await Api.request('POST', '/x', { a: 1 });
  await outcome((s, f) => Api.call('GET', '/x', null, true, s, f, false));
  const keys = stub.seen.map((r) => r.headers['idempotency-key']);
  // Indexes 0 to 3 are the loop's calls and 4 is the promise form; the GET that follows is index
  // 5.
  expect(keys.slice(0, 5)).toEqual(Array.from({ length: 5 }, () => expect.stringMatching(/^[A-Za-z0-9_-]{16,128}$/)));
  expect(new Set(keys.slice(0, 5)).size).toBe(5);
  expect(keys[5]).toBeUndefined();
});
