import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { DEV_CONTROL_HEADERS } from '../sandbox/headers';
import { buildServer, type SandboxOptions } from '../sandbox/server';
import { DEFAULT_DEMO_PASSWORD, demoPasswordSetting, DEMO_PHONE } from '../sandbox/seed';
import type { E2EPushHook } from '../platform/push';
import { FaultInjector } from '../sandbox/faults';
import { SecretWatch } from './secrets';

// E2E_WEB_BUILD picks another build (so two people can build and test side by side).
export const WEB_BUILD = process.env.E2E_WEB_BUILD ? path.resolve(process.env.E2E_WEB_BUILD) : path.join(__dirname, '..', 'dist-e2e');
export const DEMO = { phone: DEMO_PHONE, password: demoPasswordSetting() };

export type Sandbox = {
  url: string;
  /** Calls a development control of the sandbox, failing the test on an error status. */
  control(route: string, body?: unknown): Promise<unknown>;
};

/** A worker's sandbox; `log` gathers its request log, line by line. */
export type Server = { url: string; app: FastifyInstance; log: string[] };

/** A sandbox serving the end-to-end web build, with its request log kept in memory. */
export async function startServer(options: Omit<SandboxOptions, 'dev' | 'webRoot' | 'logger'> = {}): Promise<Server> {
  const log: string[] = [];
  const app = buildServer({ ...options, dev: true, webRoot: WEB_BUILD, logger: { stream: { write: (line) => void log.push(line) } } });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, app, log };
}

// Each worker has its own sandbox serving the end-to-end web build; each test starts from fresh seed data.
// Every test also fails when a password, token, code or whole barcode shows outside the requests that carry it.
export const test = base.extend<{ sandbox: Sandbox; secretWatch: void }, { server: Server }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startServer();
      await provide(server);
      await server.app.close();
    },
    { scope: 'worker' },
  ],
  secretWatch: [
    async ({ context, server }, provide) => {
      const watch = new SecretWatch([DEMO.password, DEFAULT_DEMO_PASSWORD].map((value) => ({ value, kind: 'password' as const })));
      watch.watch(context);
      const logStart = server.log.length;
      await provide();
      for (const page of context.pages()) await watch.readStorage(page);
      for (const line of server.log.slice(logStart)) watch.seen('the sandbox log', line);
      expect(watch.leaks(), 'secrets in the clear').toEqual([]);
    },
    { auto: true },
  ],
  sandbox: async ({ server }, provide) => {
    const control = async (route: string, body: unknown = {}) => {
      const response = await fetch(`${server.url}/api/dev/${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...DEV_CONTROL_HEADERS },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`dev/${route} answered ${response.status}: ${text}`);
      return text ? JSON.parse(text) : null;
    };
    await control('reset');
    await provide({ url: server.url, control });
  },
  baseURL: async ({ server }, provide) => provide(server.url),
});

export { expect };

type WorkerUse<T> = (value: T) => Promise<void>;

/**
 * Worker fixtures for a sandbox behind a `FaultInjector` seeded with `seed`, its faults off until a test switches
 * them on (the seed data is set up and read without them): `base.extend<object, { faults: FaultInjector }>(…)`.
 */
export function faultFixtures(seed: number) {
  return {
    faults: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, provide: WorkerUse<FaultInjector>) => {
        const faults = new FaultInjector({ seed });
        faults.enabled = false;
        await provide(faults);
      },
      { scope: 'worker' },
    ] as [(args: object, provide: WorkerUse<FaultInjector>) => Promise<void>, { scope: 'worker' }],
    server: [
      async ({ faults }: { faults: FaultInjector }, provide: WorkerUse<Server>) => {
        const server = await startServer({ faults });
        await provide(server);
        await server.app.close();
      },
      { scope: 'worker' },
    ] as [(args: { faults: FaultInjector }, provide: WorkerUse<Server>) => Promise<void>, { scope: 'worker' }],
  };
}

export const TAB_TITLES = ['Home', 'Scan', 'Giochi', 'Bacheca', 'Profilo'];

/**
 * How long a step that waits on the sandbox and the app (a sign-in's hashing, a play's answer, a page of a
 * list) may take on a machine loaded with other work; what the app's own speed is, the bench measures.
 */
export const LOADED_MACHINE = 45_000;

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('Telefono', { exact: true }).fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in as the demo user and waits for the tab bar. */
export async function signIn(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  await page.goto('/');
  await fillLogin(page, phone, password);
  await expect(page.getByRole('tab', { name: 'Profilo' })).toBeVisible({ timeout: LOADED_MACHINE });
}

/** Waits until the page has come to rest (two frames alike: entrances, fades and loads over); gives up after 20 frames. */
export async function untilStill(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  for (let frame = 0; frame < 20; frame++) {
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/** With E2E_SHOTS set to a folder, the page at rest as `name`.png there; without it, nothing, so a run waits for no picture. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  const picture = await untilStill(page);
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${name}.png`), picture);
}

/** Delivers a push message in the foreground once the app listens for one (after its device registration). */
export async function deliverPush(page: Page, title: string, message: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __quintaroPush: E2EPushHook }).__quintaroPush.listening());
  await page.evaluate(
    ([t, m]) => (window as unknown as { __quintaroPush: E2EPushHook }).__quintaroPush.deliver({ title: t, message: m }),
    [title, message],
  );
}

/**
 * Lets `ms` of the page's time pass at once, firing its timers (the page's clock must be installed before it loads),
 * and returns once every request those timers sent has been seen: a request the page sends after them is seen after them.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  const marker = page.waitForRequest((request) => request.url().endsWith('/__after-timers'));
  await page.evaluate(() => void fetch('/__after-timers').catch(() => undefined));
  await marker;
}

/**
 * A sign-out brought by a 433 answer: Login is back, and the toast the failed request showed is still there,
 * on top of it, whole.
 */
export async function expectToastOverLogin(page: Page, message: string): Promise<void> {
  await expect(page.getByLabel('Telefono', { exact: true })).toBeVisible();
  const toast = page.getByText(message);
  await expect(toast).toBeVisible();
  const onTop = () =>
    toast.evaluate((text) => {
      const box = text.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (text === hit || text.contains(hit));
    });
  await expect.poll(onTop).toBe(true);
}
