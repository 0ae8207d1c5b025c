// The web scanner on Chromium's fake camera: how long from the camera's first frame to an accepted
// entry, how many frames the text recogniser reads a second, and what the scanner adds to the download.
// Figures are printed beside bench/scan.baseline.json; `--save-baseline` replaces that file.
//
//   npx tsx bench/scan.bench.ts [--runs N] [--web DIR] [--save-baseline]
//
// Needs an end-to-end web build (its timing marks exist only there): DIR, else dist-e2e, else one is made.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { makeReceipt, type Receipt } from '../e2e/fixtures/receipt';
import { buildServer } from '../sandbox/server';
import assets from '../platform/camera/assets.json';
import { mean, median, option, report, root, signIn, webBuild } from './support';

const RUNS = Math.max(2, Number(option('--runs') ?? 3));
const SUSTAIN_MS = 5000;
const USED = 'Questo scontrino non è valido o è già stato utilizzato.';
const BASELINE_FILE = path.join(__dirname, 'scan.baseline.json');

type Sizes = { chunk: number; chunkGzip: number; startup: number; startupGzip: number; runtimeFiles: number };

function sizes(web: string): Sizes {
  const dir = path.join(web, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const size = (prefix: string) => {
    const name = files.find((file) => file.startsWith(prefix));
    if (!name) throw new Error(`no ${prefix}*.js in ${dir}`);
    const bytes = readFileSync(path.join(dir, name));
    return [bytes.length, gzipSync(bytes).length];
  };
  const [chunk, chunkGzip] = size('ScanScreen-');
  const [startup, startupGzip] = size('index-');
  const runtimeFiles = assets.files.reduce((sum, file) => sum + statSync(path.join(web, assets.dir, file.to)).size, 0);
  return { chunk, chunkGzip, startup, startupGzip, runtimeFiles };
}

// Page-side code is given as text: the bundler that runs this file would otherwise wrap its functions in
// helpers the page does not have.

// Notes, in the page's own clock, when the held barcode and the success page first show. It watches the
// document itself: the init script runs before the page has an html element.
const WATCH_SCREEN = `
  window.benchTimes = {};
  new MutationObserver(() => {
    const text = document.body ? document.body.innerText : '';
    if (window.benchTimes.barcode === undefined && /Codice a barre: \\S/.test(text)) window.benchTimes.barcode = performance.now();
    if (window.benchTimes.entry === undefined && text.includes('Scansione completata')) window.benchTimes.entry = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

type Read = { start: number; duration: number };
type Marks = { firstFrame: number[]; textReads: Read[]; barcodeReads: Read[] };

async function marks(page: Page): Promise<Marks> {
  const of = async (name: string): Promise<Read[]> =>
    page.evaluate(`performance.getEntriesByName(${JSON.stringify(name)}).map((e) => ({ start: e.startTime, duration: e.duration }))`);
  const firstFrame = (await of('scanner:first-frame')).map((mark) => mark.start);
  return { firstFrame, textReads: await of('scanner:text-read'), barcodeReads: await of('scanner:barcode-read') };
}

async function times(page: Page): Promise<Record<string, number>> {
  return page.evaluate('({ ...window.benchTimes })');
}

async function withCamera<T>(receipt: Receipt, run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${receipt.video}`,
    ],
  });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

async function openScan(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript({ content: WATCH_SCREEN });
  await signIn(page, url);
  await page.getByRole('tab', { name: 'Scan' }).click();
  return page;
}

async function main() {
  const web = webBuild(assets.dir);
  const app = buildServer({ dev: true, webRoot: web });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const reset = () => fetch(`${url}/api/dev/reset`, { method: 'POST' });
  const dir = path.join(root, '.cache', 'bench-scan');
  const accepted = await makeReceipt(dir, 'accepted', 'DF0720261230BENCH001', 'PV-12345');
  // A shop outside the list keeps the recogniser reading, a barcode that is no receipt's keeps the
  // barcode reader reading: their sustained rates are measured on these.
  const unlistedShop = await makeReceipt(dir, 'unlisted-shop', 'DF0720261230BENCH002', 'PV-99999');
  const productBarcode = await makeReceipt(dir, 'product-barcode', 'B12345678901', 'PV-12345');

  // The first page of a fresh browser downloads the recogniser; later pages find its files cached.
  const toEntry: number[] = [];
  const toBarcode: number[] = [];
  const toAnswerLoaded: number[] = [];
  let heapMb = 0;
  await withCamera(accepted, async (browser) => {
    for (let run = 0; run < RUNS; run++) {
      await reset();
      const page = await openScan(browser, url);
      await page.getByText('Scansione completata').waitFor({ timeout: 60_000 });
      const first = await marks(page);
      const seen = await times(page);
      toEntry.push(seen.entry - first.firstFrame[0]);
      toBarcode.push(seen.barcode - first.firstFrame[0]);
      // The same receipt again on the same page, with the recogniser loaded: refused as used.
      await page.getByRole('button', { name: 'Scannerizza ancora' }).click();
      await page.getByText(USED).first().waitFor({ timeout: 60_000 });
      const answered = await page.evaluate<number>('performance.now()');
      const again = await marks(page);
      toAnswerLoaded.push(answered - again.firstFrame[again.firstFrame.length - 1]);
      heapMb = Math.max(heapMb, await page.evaluate<number>('(performance.memory ? performance.memory.usedJSHeapSize : 0) / 1e6'));
      await page.close();
    }
  });

  // Reads over a few seconds once the phase is under way: [reads a second, mean read time, shortest gap].
  const sustain = (receipt: Receipt, settled: string, mark: keyof Omit<Marks, 'firstFrame'>) =>
    withCamera(receipt, async (browser) => {
      await reset();
      const page = await openScan(browser, url);
      await page.getByText(settled).first().waitFor({ timeout: 60_000 });
      const from = await page.evaluate<number>('performance.now()');
      await page.waitForTimeout(SUSTAIN_MS);
      const reads = (await marks(page))[mark].filter((read) => read.start >= from);
      await page.close();
      const gaps = reads.slice(1).map((read, i) => read.start - reads[i].start);
      return {
        perSecond: reads.length / (SUSTAIN_MS / 1000),
        duration: mean(reads.map((read) => read.duration)),
        minGap: gaps.length ? Math.min(...gaps) : 0,
      };
    });
  const text = await sustain(unlistedShop, 'Ricevitoria non valida', 'textReads');
  const barcode = await sustain(productBarcode, 'Scansiona il codice a barre', 'barcodeReads');
  await app.close();

  const size = sizes(web);
  const kb = (bytes: number) => Math.round(bytes / 1024);
  const figures: Record<string, number> = {
    'first frame → barcode held (ms)': Math.round(median(toBarcode)),
    'first frame → entry, fresh browser (ms)': Math.round(toEntry[0]),
    'first frame → entry, files cached (ms)': Math.round(median(toEntry.slice(1))),
    'first frame → answer, recogniser loaded (ms)': Math.round(median(toAnswerLoaded)),
    'text frames read per second': Number(text.perSecond.toFixed(2)),
    'one text read, mean (ms)': Math.round(text.duration),
    'shortest gap between text reads (ms)': Math.round(text.minGap),
    'barcode frames read per second': Number(barcode.perSecond.toFixed(1)),
    'one barcode read, mean (ms)': Math.round(barcode.duration),
    'scanner chunk (KB)': kb(size.chunk),
    'scanner chunk, gzip (KB)': kb(size.chunkGzip),
    'start-up bundle (KB)': kb(size.startup),
    'start-up bundle, gzip (KB)': kb(size.startupGzip),
    'scanner run-time files (KB)': kb(size.runtimeFiles),
    'JS heap after the scans (MB)': Math.round(heapMb),
  };

  report(`scan bench: web build ${path.relative(root, web) || web}, ${RUNS} runs, fake camera 1280x720 at 30 fps`, figures, BASELINE_FILE, [
    '(text reads are capped at 10 a second; the cap shows as a shortest gap of at least 100 ms)',
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
