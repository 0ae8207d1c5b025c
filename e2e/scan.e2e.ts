import type { BrowserContext, LaunchOptions, Page } from '@playwright/test';
import { cameraArgs, launchWithCamera, type Launcher, receiptCameraTest } from './camera';
import { makeReceipt } from './fixtures/receipt';
import { expect, expectToastOverLogin, shot, signIn } from './support';

// The browser's camera is Chromium's fake device, fed with a picture of a receipt: a real Code 128
// barcode and a seeded shop's printed code. The web app reads both itself, as it would on a phone.

const BARCODE = 'DF0720261230E2E00001';
const SHOP = 'PV-12345';

const test = receiptCameraTest({ barcode: BARCODE, shop: SHOP });

const USED = 'Questo scontrino non è valido o è già stato utilizzato.';

async function openScanTab(page: Page) {
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByRole('heading', { name: 'Scansione scontrino' })).toBeVisible();
}

/**
 * Signs in, checks Home's count, opens the Scan tab and waits for the receipt in front of the camera to be
 * accepted; returns the submissions sent, updated as more go out.
 */
async function scanFromHome(page: Page): Promise<string[]> {
  const submissions: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/home/competition')) submissions.push(request.url());
  });
  await signIn(page);
  await expect(page.getByText('3 Scan')).toBeVisible();
  await openScanTab(page);
  await expect(page.getByText('Scansione completata')).toBeVisible({ timeout: 60_000 });
  return submissions;
}

test('a receipt in front of the camera becomes an entry; the same receipt again is refused as used, once', async ({ page, sandbox }) => {
  void sandbox;
  const submissions = await scanFromHome(page);
  await shot(page, 'scan-success');

  await page.getByRole('button', { name: 'Vai alla home' }).click();
  await expect(page.getByText('4 Scan')).toBeVisible();
  await expect(page.getByText(`#${BARCODE}`)).toBeVisible();

  // Back on the tab the success page waits; scanning again reads the same receipt.
  await openScanTab(page);
  await page.getByRole('button', { name: 'Scannerizza ancora' }).click();
  await expect(page.getByText(USED)).toBeVisible({ timeout: 60_000 });
  await shot(page, 'scan-used');
  // The refused receipt stays in front of the camera for 5 s more of its video: it is not read again, so nothing more is sent.
  const videoTime = () => page.getByLabel('Fotocamera').evaluate((video: HTMLVideoElement) => video.currentTime);
  const refusedAt = await videoTime();
  await expect.poll(videoTime, { timeout: 60_000 }).toBeGreaterThan(refusedAt + 5);
  expect(submissions).toHaveLength(2);
  await expect(page.getByText('Codice a barre:', { exact: true })).toBeVisible();
  await expect(page.getByText('Scansione completata')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('4 Scan')).toBeVisible();
});

test('with the shop-code list failing first and the receipt held still, one entry is accepted and no error is shown', async ({ page, sandbox }) => {
  void sandbox;
  const GENERIC = 'Si è verificato un errore durante la richiesta';
  // Any toast with the generic failure, however briefly it shows, is noted.
  await page.addInitScript((text) => {
    const seen = { error: false };
    Object.assign(window, { seenGenericError: seen });
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(text)) seen.error = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, GENERIC);
  let lists = 0;
  await page.route('**/api/home/shops-codes', (route) => {
    lists += 1;
    return lists === 1 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"guasto"}' }) : route.continue();
  });
  const submissions = await scanFromHome(page);
  await shot(page, 'scan-list-failed-first');
  expect(lists).toBeGreaterThanOrEqual(2);
  expect(submissions).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as { seenGenericError: { error: boolean } }).seenGenericError.error)).toBe(false);

  await page.getByRole('button', { name: 'Vai alla home' }).click();
  await expect(page.getByText('4 Scan')).toBeVisible();
});

test("rights withdrawn before an entry: Login comes back with the entry's error toast over it", async ({ page, sandbox }) => {
  void sandbox;
  await page.route('**/api/home/competition', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 433, contentType: 'application/json', body: '{"message":"revocato"}' })
      : route.continue(),
  );
  await signIn(page);
  await expect(page.getByText('3 Scan')).toBeVisible();
  await openScanTab(page);
  await expectToastOverLogin(page, 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.');
});

/** A page of a browser of its own, for a test that needs the camera set up otherwise than this file's. */
async function withBrowser(
  { playwright, launchOptions, sandbox }: { playwright: Launcher; launchOptions: LaunchOptions; sandbox: { url: string } },
  args: string[],
  run: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const browser = await launchWithCamera(playwright, launchOptions, args);
  try {
    const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 390, height: 844 }, locale: 'it-IT' });
    await run(await context.newPage(), context);
  } finally {
    await browser.close();
  }
}

test('a refused camera is said so, and Riprova starts it once the user allows it', async ({ playwright, launchOptions, receipt, sandbox }) => {
  await withBrowser({ playwright, launchOptions, sandbox }, cameraArgs(receipt, false), async (page, context) => {
    await signIn(page);
    await openScanTab(page);
    await expect(page.getByText('Errore permessi')).toBeVisible();
    await expect(page.getByText(/^Permessi fotocamera negati\. Consenti/)).toBeVisible();
    await shot(page, 'scan-refused');

    await context.grantPermissions(['camera'], { origin: sandbox.url });
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect(page.getByText('Scansione completata')).toBeVisible({ timeout: 60_000 });
  });
});

test('without any camera the page says the camera is not available', async ({ playwright, launchOptions, sandbox }) => {
  await withBrowser({ playwright, launchOptions, sandbox }, ['--use-fake-ui-for-media-stream'], async (page) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Scan' }).click();
    await expect(page.getByText('Fotocamera non disponibile')).toBeVisible();
    await expect(page.getByText("Controlla i permessi dell'app.")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Riprova' })).toBeVisible();
  });
});

test('a camera that stops is said so, and Riprova starts it again', async ({ playwright, launchOptions, sandbox }, testInfo) => {
  // A barcode that is no receipt's keeps the camera in the barcode phase for as long as the test needs.
  const product = await makeReceipt(testInfo.outputPath('fixtures'), 'product', 'B12345678901', SHOP);
  await withBrowser({ playwright, launchOptions, sandbox }, cameraArgs(product, true), async (page) => {
    await signIn(page);
    await openScanTab(page);
    const video = page.getByLabel('Fotocamera');
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThanOrEqual(2);
    // What the browser does when the camera is unplugged or taken by another app.
    await video.evaluate((element: HTMLVideoElement) => (element.srcObject as MediaStream).getVideoTracks()[0].dispatchEvent(new Event('ended')));
    await expect(page.getByText('La fotocamera si è interrotta. Premi Riprova per riavviarla.')).toBeVisible();
    await expect(video).toHaveCount(0);

    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThanOrEqual(2);
    await expect(page.getByText('Scansiona il codice a barre')).toBeVisible();
    await expect(page.getByText('Codice a barre:', { exact: true })).toBeVisible();
  });
});
