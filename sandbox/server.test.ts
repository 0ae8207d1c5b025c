import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { call, type Sandbox, startSandbox } from './testkit';

let sandbox: Sandbox;
afterEach(() => sandbox?.app.close());

describe('the web build at "/"', () => {
  let webRoot: string;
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
    const answer = await call(sandbox, 'OPTIONS', '/api/home', { headers: { origin: 'http://localhost:8081' } });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    expect(answer.headers.get('access-control-allow-headers')).toContain('ApiToken');
  });

  test('another origin gets no permission', async () => {
    const answer = await call(sandbox, 'OPTIONS', '/api/home', { headers: { origin: 'https://example.com' } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
