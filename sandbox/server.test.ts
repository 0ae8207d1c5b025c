/*
 * Tests the sandbox server over real HTTP: the web build and its security headers, CORS for local
 * pages, and the check of the Host header. Most cases use `fetch` or `call`; the Host cases go
 * through `withHost`, built on Node's own client. Whichever sandbox a test last stored in the
 * shared variable is closed after it, so a test that replaces a running one has to close the first
 * itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request } from 'node:http';

import { DEMO_PHONE } from './seed';
import { APP_HEADERS, call, PASSWORD, type Sandbox, startSandbox } from './testkit';

let sandbox: Sandbox;
// The optional chaining covers a first start that failed before anything was assigned.
afterEach(() => sandbox?.app.close());

describe('the web build at "/"', () => {
  let webRoot: string;
  // The tiny build is only read by the tests, so one folder serves the whole group while the
  // server restarts for each test.
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(webRoot, '_expo', 'main.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
  beforeEach(async () => {
    sandbox = await startSandbox({ webRoot });
  });

  // The second row is a path with no file behind it: it gets index.html, so that the app's own
  // router can handle it, and the query string does not matter.
  test.each([
    ['/', 'text/html', '<html>app</html>'],
    ['/Home/Prizes?x=1', 'text/html', '<html>app</html>'],
    ['/_expo/main.js', 'javascript', 'console.log(1)'],
  ])('GET %s serves %s', async (url, type, text) => {
    const answer = await fetch(sandbox.url + url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toBe(text);
  });

  test.each(['/', '/home/map'])('GET %s carries the security headers, and no HSTS over plain HTTP', async (url) => {
    const { headers } = await fetch(sandbox.url + url);
    // Split into directives so that neither their order nor extra ones affect the comparison.
    const policy = (headers.get('content-security-policy') ?? '').split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        expect.stringMatching(/^script-src 'self' 'wasm-unsafe-eval'/),
        "frame-ancestors 'none'",
      ]),
    );
    // `nosniff` tells browsers to keep to the declared content type.
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('strict-transport-security')).toBeNull();
  });

  // The same header is sent in both rows; only the list of trusted proxies differs. With an empty
  // list the claim of HTTPS is ignored and no HSTS header appears.
  test.each([
    ['a trusted proxy', ['127.0.0.1'], 'max-age=31536000; includeSubDomains'],
    ['a caller no proxy setting trusts', [], null],
  ])('HTTPS reported by %s', async (_case, trustedProxies, hsts) => {
    // The sandbox from `beforeEach` is closed here, because `afterEach` will only see its
    // replacement.
    await sandbox.app.close();
    sandbox = await startSandbox({ webRoot, trustedProxies });
    // The connection itself is plain HTTP; only this header says otherwise.
    const { headers } = await fetch(sandbox.url + '/', { headers: { 'x-forwarded-proto': 'https' } });
    expect(headers.get('strict-transport-security')).toBe(hsts);
  });

  // The limits of the index.html fallback: API paths, missing pictures and methods other than GET
  // must not receive the page, or a client expecting JSON would get HTML with a 200.
  test.each([
    ['GET', '/api/nothing-here'],
    ['GET', '/api'],
    ['GET', '/sandbox-assets/prize-9.png'],
    ['POST', '/Home'],
  ])('%s %s is a JSON 404, not the app', async (method, url) => {
    const answer = await call(sandbox, method as 'GET' | 'POST', url);
    expect(answer).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });
});

describe('calls from a page on another local port', () => {
  beforeEach(async () => {
    sandbox = await startSandbox();
  });

  test('a local origin gets the preflight and credentials allowed', async () => {
    // No token is passed, as browsers send a preflight without credentials.
    const answer = await call(sandbox, 'OPTIONS', '/api/home', { headers: { origin: 'http://localhost:8081' } });
    expect(answer.status).toBe(204);
    // The exact origin is needed, since browsers refuse `*` when credentials are allowed.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    // ApiToken is a custom header, so a browser sends it across origins only if the preflight
    // lists it.
    expect(answer.headers.get('access-control-allow-headers')).toContain('ApiToken');
  });

  test('another origin gets no permission', async () => {
    const answer = await call(sandbox, 'OPTIONS', '/api/home', { headers: { origin: 'https://example.com' } });
    // Without this header the browser keeps the answer from the calling page.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/** A request with the given Host header (fetch always writes its own). */
function withHost(url: string, host: string, path: string, body?: object): Promise<{ status: number; body: string }> {
  // `host` follows the spread so that it wins over any value there; with no body the last spread
  // adds nothing.
  const headers = { ...APP_HEADERS, host, ...(body && { 'content-type': 'application/json' }) };
  return new Promise((resolve, reject) => {
    // The body decides the method: POST when there is one, GET otherwise.
    const outgoing = request(`${url}${path}`, { method: body ? 'POST' : 'GET', headers }, (answer) => {
      let text = '';
      answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // A missing status becomes 0, which matches no expected status.
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: text }));
    });
    // A connection error rejects the promise instead of leaving the test to wait for its timeout.
    outgoing.on('error', reject);
    outgoing.end(body && JSON.stringify(body));
  });
}

describe('the Host a request is addressed to', () => {
  // PORT in a table row stands for the sandbox's real port, known only once it has started; a host
  // without that word is sent as written.
  const signInWithHost = (host: string) =>
    withHost(sandbox.url, host.replace('PORT', new URL(sandbox.url).port), '/api/login', { login: DEMO_PHONE, password: PASSWORD });

  // A rebinding DNS makes a foreign name resolve to 127.0.0.1: the browser then treats the sandbox as that site.
  test.each([
    ['a foreign name', 'evil.example:PORT', 403],
    ['a foreign name on port 80', 'evil.example', 403],
    ['a loopback name on another port', 'localhost:1', 403],
    ['a loopback address with no port', '127.0.0.1', 403],
    ['a name that only starts like localhost', 'localhost.evil.example:PORT', 403],
    ['127.0.0.1 with its port', '127.0.0.1:PORT', 200],
    ['localhost with its port', 'LocalHost:PORT', 200],
    ['[::1] with its port', '[::1]:PORT', 200],
  ])('%s (%j) answers %i', async (_case, host, status) => {
    sandbox = await startSandbox();
    const answer = await signInWithHost(host);
    expect(answer.status).toBe(status);
    // A refused sign-in hands out no token.
    if (status === 403) expect(JSON.parse(answer.body)).toEqual({ message: expect.stringContaining('--allowed-host') });
  });

  test.each([
    ['a name allowed for any port', 'quintaro.test:4321', 200],
    ['a name allowed for one port', 'proxy.test:9000', 200],
    ['that name on another port', 'proxy.test:9001', 403],
    ['a name not allowed', 'evil.example:PORT', 403],
    ['the loopback names still', 'localhost:PORT', 200],
  ])('started with allowed hosts, %s (%s) answers %i', async (_case, host, status) => {
    // An entry without a port covers any port, and one with a port covers just that one. The
    // capitals in 'Proxy.Test' check that case is ignored.
    sandbox = await startSandbox({ allowedHosts: ['quintaro.test', 'Proxy.Test:9000'] });
    expect((await signInWithHost(host)).status).toBe(status);
  });

  test('pictures are refused too', async () => {
    sandbox = await startSandbox();
    expect((await withHost(sandbox.url, 'evil.example', '/sandbox-assets/prize-1.png')).status).toBe(403);
    // The same picture under the sandbox's own host answers 200, so the refusal above comes from
    // the Host alone.
    expect((await withHost(sandbox.url, new URL(sandbox.url).host, '/sandbox-assets/prize-1.png')).status).toBe(200);
  });
});
