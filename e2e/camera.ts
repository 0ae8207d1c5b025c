import path from 'node:path';
import { makeReceipt, type Receipt } from './fixtures/receipt';
import { test } from './support';

// A worker whose browser's camera is Chromium's fake device, showing a receipt with a real barcode and a
// seeded shop's code: the web app reads both itself. Every test starts from fresh seed data, so the same
// receipt is new to each.

export const RECEIPT = { barcode: 'DF0720261230E2E00002', shop: 'PV-12345' };

export const cameraTest = test.extend<object, { receipt: Receipt }>({
  receipt: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const dir = path.join(workerInfo.project.outputDir, 'camera-fixtures');
      await provide(await makeReceipt(dir, `receipt-${workerInfo.workerIndex}`, RECEIPT.barcode, RECEIPT.shop));
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ playwright, launchOptions, receipt }, provide) => {
      const args = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${receipt.video}`, '--use-fake-ui-for-media-stream'];
      const browser = await playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), ...args] });
      await provide(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});
