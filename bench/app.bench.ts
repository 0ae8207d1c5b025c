// The app in the browser: how soon the sign-in page and Home show, what one draw costs, and whether the
// JS heap grows when the same draw is watched again and again (the known memory risk of this SDK).
// Figures are printed beside bench/app.baseline.json; `--save-baseline` replaces that file.
//
//   npx tsx bench/app.bench.ts [--replays N] [--web DIR] [--save-baseline]
//
// Uses the end-to-end web build, whose draw runs five times faster.
import path from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { buildServer } from '../sandbox/server';
import { openSignIn, option, report, root, submitSignIn, webBuild } from './support';

const REPLAYS = Math.max(1, Number(option('--replays') ?? 3));
const BASELINE_FILE = path.join(__dirname, 'app.baseline.json');
const DRAW_DONE = 'Vedi riepilogo estrazione';

/** The JS heap in use after a full garbage collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

const pageClock = (page: Page) => page.evaluate<number>('performance.now()');

async function main() {
  const web = webBuild('index.html');
  const app = buildServer({ dev: true, webRoot: web });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const control = (route: string, body: unknown) =>
    fetch(`${url}/api/dev/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  await control('competition/end', { seconds: 8 });
  await openSignIn(page, url);
  const loginShown = await pageClock(page);
  const submitted = await pageClock(page);
  await submitSignIn(page);
  await page.getByText('Estrazione in:').waitFor();
  const homeShown = await pageClock(page);
  const heapSignedIn = await heapMb(cdp);

  await page.getByText('Caricamento estrazione').waitFor({ timeout: 20_000 });
  await control('competition/publish-winners', { demo_place: 2 });
  await page.getByText('Estrazione concorso').first().waitFor({ timeout: 10_000 });
  const drawStarted = await pageClock(page);
  await page.getByRole('button', { name: DRAW_DONE }).waitFor({ timeout: 120_000 });
  const drawMs = (await pageClock(page)) - drawStarted;
  await page.getByRole('button', { name: 'Indietro' }).last().click();
  const heapAfterDraw = await heapMb(cdp);

  const heaps: number[] = [];
  for (let replay = 0; replay < REPLAYS; replay++) {
    await page.getByRole('button', { name: 'Guarda estrazione' }).click();
    await page.getByRole('button', { name: DRAW_DONE }).waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: 'Indietro' }).last().click();
    await page.getByText('Ultimo concorso:').waitFor();
    heaps.push(await heapMb(cdp));
  }
  await browser.close();
  await app.close();

  const round1 = (value: number) => Math.round(value * 10) / 10;
  report(
    `app bench: web build ${path.relative(root, web) || web}, ${REPLAYS} replays of the draw`,
    {
      'page load → sign-in form (ms)': Math.round(loginShown),
      'sign-in → Home with countdown (ms)': Math.round(homeShown - submitted),
      'one draw, 5 places, e2e speed (s)': round1(drawMs / 1000),
      'JS heap signed in (MB)': round1(heapSignedIn),
      'JS heap after the draw (MB)': round1(heapAfterDraw),
      'JS heap after the replays (MB)': round1(heaps[heaps.length - 1]),
      'JS heap growth per replay (MB)': round1((heaps[heaps.length - 1] - heapAfterDraw) / REPLAYS),
    },
    BASELINE_FILE,
    ['(heap figures are after a forced garbage collection; a steady growth per replay would mean a leak)'],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
