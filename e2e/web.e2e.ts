/*
 * Checks the web build in a real browser: what each address opens, what the history does, what the
 * manifest declares, and what the service worker serves offline or after a redeployment. Tests
 * mostly run against the worker's shared sandbox, sign in through the helpers of support, then
 * compare what is on screen with the pathname read from the page's URL. The service worker tests
 * start from `withServiceWorker`, which has to set its flag before the page loads. The deployment
 * test changes files, so it serves a temporary copy of the build from a server of its own.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { buildServer } from '../sandbox/server';
import { DEMO, expect, fillLogin, signIn, test, WEB_BUILD } from './support';

// The web build as a channel of its own: addresses, the browser's Back and Forward, the install and the offline start.

const path = (page: Page) => new URL(page.url()).pathname;

/** The width and height a PNG declares in its header. */
const pngSize = (bytes: Buffer) => ({ png: bytes.subarray(1, 4).toString('ascii'), width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

test("Back and Forward move through Home and the map as the app's own back does", async ({ page, sandbox }) => {
  // Playwright sets up a fixture only for a test that names it, so naming `sandbox` is what resets
  // the seed data; `void` merely marks it as used.
  void sandbox;
  await signIn(page);
  // `path` reads the address once, without retrying, and `signIn` waits only for the tab bar;
  // polling covers an address that settles a moment later.
  await expect.poll(() => path(page)).toBe('/home');
  await page.getByRole('button', { name: 'Dove giocare' }).first().click();
  await expect(page.getByText('Ricevitorie nelle vicinanze')).toBeVisible();
  expect(path(page)).toBe('/home/map');

  await page.goBack();
  // `toBeHidden` passes both for a map removed from the DOM and for one kept mounted out of sight.
  await expect(page.getByText('Ricevitorie nelle vicinanze')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Dove giocare' }).first()).toBeVisible();
  expect(path(page)).toBe('/home');

  await page.goForward();
  await expect(page.getByText('Ricevitorie nelle vicinanze')).toBeVisible();
  expect(path(page)).toBe('/home/map');
  // The app's own back leaves the same history the browser's does.
  await page.getByRole('button', { name: 'Indietro' }).first().click();
  await expect(page.getByRole('button', { name: 'Dove giocare' }).first()).toBeVisible();
  expect(path(page)).toBe('/home');
});

test('after a wheel result, Back returns to the games and keeps the tab bar and the plays count', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await expect(page.getByText('Ruota della fortuna')).toBeVisible();
  await page.getByRole('tab', { name: 'Giochi' }).click();
  // The count relies on the reset seed data: one play of three used here, so the single spin below
  // must make it 2/3.
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/games');
  await page.getByRole('button', { name: 'Gioca a Ruota della fortuna' }).click();
  // Without `exact`, text matching ignores case and accepts substrings, so "Ruota della fortuna"
  // would match as well and would not prove that the wheel's own screen is open.
  await expect(page.getByText('RUOTA DELLA FORTUNA', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/games/wheel');

  await page.getByRole('button', { name: 'Gira la ruota' }).click();
  // The spin may win or lose, so both this pattern and the button below accept either outcome.
  const result = page.getByText(/^(COMPLIMENTI|PECCATO)!$/);
  await expect(result).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: /^(CONTINUA|RIPROVA)$/ }).click();
  // A count of zero asks for the result to be gone from the DOM, so the Back that follows starts
  // from the wheel itself.
  await expect(result).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText('2/3', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/games');
  await expect(page.getByRole('tab', { name: 'Profilo' })).toBeVisible();
  await page.goForward();
  await expect(page.getByText('RUOTA DELLA FORTUNA', { exact: true })).toBeVisible();
});

test("a tip's address opens the tip with its comments; an unknown address or a record's page without it opens Home", async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  await page.getByRole('button', { name: /^Vedi analisi completa/ }).click();
  await expect(page.getByText('Commenti (20)')).toBeVisible();
  // Taken from the running app, so the test doesn't depend on which id the seed data gives the
  // tip.
  const address = path(page);
  expect(address).toMatch(/^\/showcase\/expert-tips\/\d+$/);

  // `goto` loads the document anew and drops the app's memory, so reaching Home rather than Login
  // also shows that the session outlives a load.
  await page.goto('/nowhere/at-all');
  await expect(page.getByRole('button', { name: 'Dove giocare' }).first()).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');

  await page.goto(address);
  await expect(page.getByText("CONSIGLIO DELL'ESPERTO")).toBeVisible();
  await expect(page.getByText('Commenti (20)')).toBeVisible();

  // This address has the right shape, digits where the id goes, so unlike the unknown one above it
  // must explain itself with a message.
  await page.goto('/showcase/expert-tips/999999');
  await expect(page.getByText('Questo contenuto non è più disponibile.')).toBeVisible();
  // The draw needs the competition handed over: its address alone opens Home.
  await page.goto('/home/extraction');
  await expect(page.getByRole('button', { name: 'Dove giocare' }).first()).toBeVisible();
});

/** Opens the first expert tip from Bacheca and returns its address. */
async function openTip(page: Page): Promise<string> {
  // Needs a signed-in page with the tab bar showing. The address is read only after the comments
  // appear, when the tip's screen is certainly the one open.
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  await page.getByRole('button', { name: /^Vedi analisi completa/ }).click();
  await expect(page.getByText('Commenti (20)')).toBeVisible();
  return path(page);
}

test("Back after a change of tab shows the screen that was showing, with the tab's stack as it was", async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  const tip = await openTip(page);
  await page.getByRole('tab', { name: 'Profilo' }).click();
  // Waiting for the address also makes sure the tab change is in the history; a Back sent earlier
  // could leave the tip instead of the profile.
  await expect.poll(() => path(page)).toBe('/profile');

  await page.goBack();
  await expect(page.getByText('Commenti (20)')).toBeVisible();
  expect(path(page)).toBe(tip);
  // The tip is still on top of Bacheca's stack: Back from it reaches Bacheca's first screen.
  await page.goBack();
  await expect(page.getByRole('button', { name: /^Vedi analisi completa/ }).first()).toBeVisible();
  expect(path(page)).toBe('/showcase');
});

test("a tip's address opened signed out opens the tip after sign-in, through a visit to the registration too", async ({ page, sandbox }) => {
  void sandbox;
  // This first session serves only to learn a real tip's address, which is then opened signed out.
  await signIn(page);
  const tip = await openTip(page);
  await page.getByRole('tab', { name: 'Profilo' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // Login must be showing before the next load, or the tip could open while the old session is
  // still ending.
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  await page.goto(tip);
  await page.getByRole('link', { name: 'Registrati' }).click();
  await expect(page.getByLabel('Nome', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('link', { name: 'Torna al login' }).click();
  // `signIn` would go to `/` first and lose the tip's address; filling the form in place tests
  // that the app remembered it across the registration links.
  await fillLogin(page, DEMO.phone, DEMO.password);
  await expect(page.getByText("CONSIGLIO DELL'ESPERTO")).toBeVisible();
  await expect(page.getByText('Commenti (20)')).toBeVisible();
  expect(path(page)).toBe(tip);
});

test("a record's page opened signed out that needs its record handed over opens its tab and says why", async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/home/extraction');
  await fillLogin(page, DEMO.phone, DEMO.password);
  await expect(page.getByRole('button', { name: 'Dove giocare' }).first()).toBeVisible();
  // The dots stand where the apostrophes go, so a straight or a curly one matches.
  await expect(page.getByText(/si apre dall.interno dell.app/)).toBeVisible();
});

test('the manifest is served and complete, with both icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  // The check above already fails on a missing link, so the fallback only satisfies the type. The
  // relative address resolves against the `baseURL` fixture.
  const answer = await request.get(href ?? '');
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Quintaro', short_name: 'Quintaro', start_url: '/', display: 'standalone', lang: 'it' });
  // Sorting makes the order of the icons in the manifest irrelevant.
  expect(manifest.icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.headers()['content-type']).toBe('image/png');
    // For example "192x192" gives 192, and the file's own header must then declare 192 by 192, so
    // a wrongly sized image fails even when the manifest looks right.
    const side = Number(icon.sizes.split('x')[0]);
    expect(pngSize(await image.body())).toEqual({ png: 'PNG', width: side, height: side });
  }
});

/** Opens `url` with the service worker registered (the end-to-end build does so only for a page that asks), once it controls the page. */
async function withServiceWorker(page: Page, context: BrowserContext, url: string) {
  // An init script runs before the page's own scripts, on every later load too, so the flag is
  // there at start-up and after each reload. Added after `goto`, it would miss the first load.
  await context.addInitScript(() => Object.assign(window, { __registerServiceWorker: true }));
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` promises an active worker, not one that controls this page, and until it does the
    // page's fetches bypass it. The event is awaited only when there is no controller yet, because
    // otherwise it might never come and the test would hang.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

test('with the service worker installed, an offline start shows the whole no-connection page and serves what was cached', async ({
  page,
  context,
  sandbox,
}) => {
  void sandbox;
  const apiThroughWorker: string[] = [];
  // Listens from before the first load and counts only requests made by the worker itself; the
  // list must still be empty at the end, after the offline and online phases.
  context.on('request', (request) => {
    if (request.serviceWorker() && new URL(request.url()).pathname.startsWith('/api/')) apiThroughWorker.push(request.url());
  });
  // The chunks fetched after the first screen (the tab bar's comes once the form is up), each cached on its way.
  const lazyChunks = new Set<string>();
  // Attached before the page opens so that no request is missed. Start-up scripts under the same
  // folder pass this filter too; the comparison with `firstScripts` below requires that the chunk
  // cache holds none of them.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/_expo\/static\/js\/web\/.+\.js$/.test(pathname)) lazyChunks.add(pathname);
  });
  await withServiceWorker(page, context, '/');
  // An inline script has an empty `src`, which `new URL` would reject; the page's own address
  // stands in and can't match a cached `.js` path.
  const firstScripts = await page.evaluate(() => [...document.scripts].map((script) => new URL(script.src || location.href).pathname));
  const chunksCached = () =>
    page.evaluate(async () => {
      // Opening a cache that doesn't exist creates it empty, so an early look gives an empty list,
      // which the poll below retries.
      const cache = await caches.open('quintaro-chunks');
      return (await cache.keys()).map((request) => new URL(request.url).pathname).filter((pathname) => pathname.endsWith('.js'));
    });
  // Fetched through the worker once it controls the page, so it is cached whatever the timing of the first one.
  await page.evaluate(async (chunks) => void (await Promise.all(chunks.map((chunk) => fetch(chunk)))), [...lazyChunks]);
  await expect.poll(chunksCached).not.toEqual([]);
  const cached = await chunksCached();
  expect(cached.filter((chunk) => firstScripts.includes(chunk))).toEqual([]);

  await context.setOffline(true);
  // With the network cut, this reload can show the app only if the worker answers it.
  await page.reload();
  await expect(page.getByText('Nessuna connessione a Internet')).toBeVisible();
  // Drawn, not only named: the logo's picture decoded and the icon's font (its glyph) loaded from the cache.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // `complete` is also true for an image that failed to load; a natural width above zero
        // shows that it was decoded.
        const logo = document.querySelector<HTMLImageElement>('img[src*="/logo."]');
        return logo !== null && logo.complete && logo.naturalWidth > 0;
      }),
    )
    .toBe(true);
  // Browsers may report a family name with quotes, hence the stripping. A face can be declared
  // without its file being fetched, so the status is checked as well.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'material-community' && face.status === 'loaded')),
    )
    .toBe(true);
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Montserrat-Bold"'))).toBe(true);
  // Offline, a chunk fetched before is answered from the worker's cache.
  const answers = await page.evaluate(async (chunks) => Promise.all(chunks.map(async (chunk) => (await fetch(chunk)).status)), cached);
  // `every` would pass on an empty list; the earlier wait for a non-empty cache gives it something
  // to test.
  expect(answers.every((status) => status === 200)).toBe(true);

  await context.setOffline(false);
  // No reload happens here: the app has to notice the connection and recover by itself.
  await expect(page.getByText('Nessuna connessione a Internet')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(apiThroughWorker).toEqual([]);
});

/**
 * Label lookups also match fields that are in the DOM but hidden, such as those of a screen still
 * mounted underneath; the filter keeps the one on show.
 */
const visibleField = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

test('a reset link carrying the phone opens the reset with it; Back returns to Login inside the app', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/reset-password?phone=3331234567');
  await expect(visibleField(page, 'Telefono')).toHaveValue('3331234567');
  expect(path(page)).toBe('/reset-password');
  // The test made a single navigation, straight to the reset, so the Login entry that Back reaches
  // has to come from the app.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(path(page)).toBe('/login');

  // A phone that is not one is left out.
  await page.goto('/reset-password?phone=<script>');
  await expect(visibleField(page, 'Telefono')).toHaveValue('');
});

test('a reload on the registration reopens it; Back from it returns to Login', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await page.getByRole('link', { name: 'Registrati' }).click();
  await visibleField(page, 'Nome').fill('Anna');
  expect(path(page)).toBe('/register');
  await visibleField(page, 'Password').fill('una-password-lunga');

  await page.reload();
  await expect(visibleField(page, 'Nome')).toBeVisible();
  // What was typed lived in memory only: nothing of it, the password least of all, was stored.
  await expect(visibleField(page, 'Password')).toHaveValue('');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('the finished registration refuses the browser Back and stays in the app', async ({ page, sandbox }) => {
  const phone = '3401112229';
  await page.goto('/');
  await page.getByRole('link', { name: 'Registrati' }).click();
  for (const [label, value] of [
    ['Nome', 'Anna'],
    ['Cognome', 'Neri'],
    ['Email', 'anna.neri@example.it'],
    ['Telefono', phone],
    ['Password', 'una-password-lunga'],
    ['Ripeti password', 'una-password-lunga'],
  ]) {
    await visibleField(page, label).fill(value);
  }
  await page.getByRole('checkbox', { name: 'Accetto Privacy Policy e Termini e Condizioni' }).click();
  await page.getByRole('button', { name: 'Avanti' }).click();
  await expect(page.getByText(`al numero +39 ${phone}.`)).toBeVisible();
  // The code is asked for only after the confirmation naming the number, when the sandbox has one
  // for this phone.
  const sms = (await sandbox.control('account/sms', { phone })) as { data: { code: string } };
  await visibleField(page, 'Codice').fill(sms.data.code);
  await page.getByRole('button', { name: 'Crea account' }).click();
  const done = page.getByText('Il tuo account è stato creato con successo.');
  await expect(done).toBeVisible();
  expect(path(page)).toBe('/register/complete');

  await page.goBack();
  // Polled, so a brief change of address while Back is being refused doesn't fail the test.
  await expect.poll(() => path(page)).toBe('/register/complete');
  await expect(done).toBeVisible();
  await page.getByRole('button', { name: 'Torna al login' }).click();
  await expect(page.getByText('Account creato con successo. Effettua il login ora.')).toBeVisible();
});

test('a new deployment replaces the installed one at the next reload, offline too', async ({ page, context }) => {
  // A copy of the build, deployed again in place with a changed page while the first one is installed.
  const dir = mkdtempSync(nodePath.join(tmpdir(), 'quintaro-deploy-'));
  // The copy leaves `WEB_BUILD`, which the other tests are served from, untouched by the edit
  // below.
  cpSync(WEB_BUILD, dir, { recursive: true });
  const app = buildServer({ dev: false, webRoot: dir });
  try {
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    await withServiceWorker(page, context, url);
    const marker = page.locator('meta[name="quintaro-build"]');
    // The baseline: the first build lacks the tag, so its later presence proves that the page
    // comes from the second.
    await expect(marker).toHaveCount(0);

    const index = nodePath.join(dir, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="quintaro-build" content="2" />'));
    // Runs after the page is rewritten, so that the script works on the changed build, and
    // synchronously, so that it has finished before the browser looks for a new worker.
    execFileSync('node', [nodePath.join(__dirname, '..', 'scripts', 'service-worker.mjs'), dir, '--on-request']);
    // The check a reload makes for a new worker, awaited here: the new one takes over once installed.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // The listener is in place before `update()` is called, so a quick takeover can't slip by
      // unseen.
      const takenOver = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      await registration.update();
      await takenOver;
    });
    await page.reload();
    await expect(marker).toHaveCount(1);
    // Online, the tag could have come from the server; offline, it shows that the new worker
    // stored the new page.
    await context.setOffline(true);
    await page.reload();
    await expect(marker).toHaveCount(1);
  } finally {
    // Runs on failure too, and closes the server before deleting the folder it serves.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
