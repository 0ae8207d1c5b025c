// The web app's install icons, scaled from the app icon in Chromium (no image tools needed): `npx tsx scripts/make-web-icons.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

/**
 * The sources and outputs below are joined to the repository root, one level above this script, so
 * the result does not depend on the directory it is run from.
 */
const root = path.join(__dirname, '..');
/**
 * scripts/service-worker.mjs copies icon-192.png and icon-512.png by these same sizes; a size
 * listed there but not written here makes its copy throw.
 */
const SIZES = [192, 512];

async function main(): Promise<void> {
  // As a data URI the picture loads in a blank page with no server, and the canvas stays readable
  // for toDataURL.
  const source = `data:image/png;base64,${readFileSync(path.join(root, 'assets/images/icon.png')).toString('base64')}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const size of SIZES) {
      // The callback runs inside the page, where this script's variables do not exist, so the URI
      // and side go in as arguments.
      const data = await page.evaluate(
        async ([uri, side]) => {
          const image = new Image();
          image.src = uri;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = side;
          canvas.height = side;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2D canvas');
          context.imageSmoothingQuality = 'high';
          context.drawImage(image, 0, 0, side, side);
          // Drops the "data:image/png;base64," prefix, leaving the text Buffer.from decodes.
          return canvas.toDataURL('image/png').split(',')[1];
        },
        [source, size] as const,
      );
      const file = path.join(root, `assets/web/icon-${size}.png`);
      writeFileSync(file, Buffer.from(data, 'base64'));
      console.log(`[icons] ${path.relative(root, file)}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('[icons]', error);
  process.exit(1);
});
