import path from 'node:path';
import type { Browser, LaunchOptions, Page } from '@playwright/test';
import { makeReceipt, type Receipt } from './fixtures/receipt';
import { expect, signIn, test as base } from './support';

// The browser's camera is Chromium's fake device, fed with a picture of a receipt: a real Code 128
// barcode and a seeded shop's printed code. The web app reads both itself, as it would on a phone.

const BARCODE = 'DF0720261230E2E00001';
const SHOP = 'PV-12345';

/** Chromium arguments that put the receipt in front of the fake camera; `acceptCamera` answers its prompt. */
function cameraArgs(receipt: Receipt, acceptCamera: boolean): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${receipt.video}`,
    acceptCamera ? '--use-fake-ui-for-media-stream' : '--deny-permission-prompts',
  ];
}

function launchWithCamera(playwright: { chromium: { launch(options: LaunchOptions): Promise<Browser> } }, launchOptions: LaunchOptions, args: string[]) {
  return playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), ...args] });
}

const test = base.extend<object, { receipt: Receipt }>({
  receipt: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const dir = path.join(workerInfo.project.outputDir, 'scan-fixtures');
      await provide(await makeReceipt(dir, `receipt-${workerInfo.workerIndex}`, BARCODE, SHOP));
    },
    { scope: 'worker' },
  ],
  // The fake camera is chosen when the browser starts, so this spec starts its own.
  browser: [
    async ({ playwright, launchOptions, receipt }, provide) => {
      const browser = await launchWithCamera(playwright, launchOptions, cameraArgs(receipt, true));
      await provide(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});

const USED = 'Questo scontrino non è valido o è già stato utilizzato.';

async function openScanTab(page: Page) {
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByRole('heading', { name: 'Scansione scontrino' })).toBeVisible();
}

test('a receipt in front of the camera becomes an entry; the same receipt again is refused as used', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await expect(page.getByText('3 Scan')).toBeVisible();

  await openScanTab(page);
  await expect(page.getByText('Scansione completata')).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: '/tmp/scan-e2e-success.png' });

  await page.getByRole('button', { name: 'Vai alla home' }).click();
  await expect(page.getByText('4 Scan')).toBeVisible();
  await expect(page.getByText(`#${BARCODE}`)).toBeVisible();

  // Back on the tab the success page waits; scanning again reads the same receipt.
  await openScanTab(page);
  await page.getByRole('button', { name: 'Scannerizza ancora' }).click();
  await expect(page.getByText(USED)).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: '/tmp/scan-e2e-used.png' });
  await expect(page.getByText('Scansione completata')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('4 Scan')).toBeVisible();
});

test('a refused camera is said so, and Riprova starts it once the user allows it', async ({ playwright, launchOptions, receipt, sandbox }) => {
  const browser = await launchWithCamera(playwright, launchOptions, cameraArgs(receipt, false));
  try {
    const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 390, height: 844 }, locale: 'it-IT' });
    const page = await context.newPage();
    await signIn(page);
    await openScanTab(page);
    await expect(page.getByText('Errore permessi')).toBeVisible();
    await expect(page.getByText(/^Permessi fotocamera negati\. Consenti/)).toBeVisible();
    await page.screenshot({ path: '/tmp/scan-e2e-refused.png' });

    await context.grantPermissions(['camera'], { origin: sandbox.url });
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect(page.getByText('Scansione completata')).toBeVisible({ timeout: 60_000 });
  } finally {
    await browser.close();
  }
});
