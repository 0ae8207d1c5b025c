import path from 'node:path';
import type { Browser, LaunchOptions } from '@playwright/test';
import { makeReceipt, type Receipt } from './fixtures/receipt';
import { test } from './support';

// A worker whose browser's camera is Chromium's fake device, showing a receipt with a real barcode and a
// seeded shop's code: the web app reads both itself. Every test starts from fresh seed data, so the same
// receipt is new to each.

export const RECEIPT = { barcode: 'DF0720261230E2E00002', shop: 'PV-12345' };

/** Chromium arguments that put the receipt in front of the fake camera; `acceptCamera` answers its prompt. */
export function cameraArgs(receipt: Receipt, acceptCamera: boolean): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${receipt.video}`,
    acceptCamera ? '--use-fake-ui-for-media-stream' : '--deny-permission-prompts',
  ];
}

export type Launcher = { chromium: { launch(options: LaunchOptions): Promise<Browser> } };

export function launchWithCamera(playwright: Launcher, launchOptions: LaunchOptions, args: string[]) {
  return playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), ...args] });
}

/** The test whose browser shows `printed` to the camera; the fake camera is chosen when the browser starts. */
export function receiptCameraTest(printed: { barcode: string; shop: string }) {
  return test.extend<object, { receipt: Receipt }>({
    receipt: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, provide, workerInfo) => {
        const dir = path.join(workerInfo.project.outputDir, 'camera-fixtures');
        await provide(await makeReceipt(dir, `receipt-${printed.barcode}-${workerInfo.workerIndex}`, printed.barcode, printed.shop));
      },
      { scope: 'worker' },
    ],
    browser: [
      async ({ playwright, launchOptions, receipt }, provide) => {
        const browser = await launchWithCamera(playwright, launchOptions, cameraArgs(receipt, true));
        await provide(browser);
        await browser.close();
      },
      { scope: 'worker' },
    ],
  });
}

export const cameraTest = receiptCameraTest(RECEIPT);
