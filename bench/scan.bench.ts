// The web scanner on Chromium's fake camera: how long from the camera's first frame to an accepted
// entry, how many frames the text recogniser reads a second, and what the scanner adds to the download.
// The figures have no targets yet: they are printed, median (range) over the runs.
//
//   npx tsx bench/scan.bench.ts [--runs N] [--web DIR]
//
// Uses the end-to-end web build (its timing marks exist only there) that bench/builds.ts makes, or DIR.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { makeReceipt, type Receipt } from '../e2e/fixtures/receipt';
import assets from '../platform/camera/assets.json';
import { appWeb } from './builds';
import { bytesByPackage } from './sourceMap';
import { countOption, median, printFigures, root, runMain, signIn, spread, startSandbox, type Figure } from './support';

const RUNS = countOption('--runs', 3, 2);
const SUSTAIN_MS = 5000;
const USED = 'Questo scontrino non è valido o è già stato utilizzato.';

// The scanner's libraries (barcodes and text); their JS comes with the signed-in app's chunk on the web.
const SCANNER_PACKAGES = new Set(['barcode-detector', 'zxing-wasm', 'tesseract.js']);

/** The scanner libraries' JS in the web build (from the source maps) and the recogniser's run-time files it fetches. */
function sizes(web: string): { libraries: number; runtimeFiles: number } {
  const dir = path.join(web, '_expo', 'static', 'js', 'web');
  let libraries = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const packages = bytesByPackage(path.join(dir, file));
    if (!packages) throw new Error(`no source map beside ${file}: the bench builds the web app with source maps`);
    for (const [name, size] of packages) if (SCANNER_PACKAGES.has(name)) libraries += size;
  }
  const runtimeFiles = assets.files.reduce((sum, file) => sum + statSync(path.join(web, assets.dir, file.to)).size, 0);
  return { libraries, runtimeFiles };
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
  const web = appWeb();
  const sandbox = await startSandbox(web);
  const { url } = sandbox;
  const reset = () => sandbox.control('reset');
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

  // Reads over a few seconds once the phase is under way: [reads a second, median read time, shortest gap].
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
        duration: reads.length ? median(reads.map((read) => read.duration)) : 0,
        minGap: gaps.length ? Math.min(...gaps) : 0,
      };
    });
  const text = await sustain(unlistedShop, 'Ricevitoria non valida', 'textReads');
  const barcode = await sustain(productBarcode, 'Scansiona il codice a barre', 'barcodeReads');
  await sandbox.close();

  const size = sizes(web);
  const kb = (bytes: number) => bytes / 1024;
  const over = (values: number[]) => `${spread(values)} ms over ${values.length} runs`;
  const figures: Figure[] = [
    { name: 'first frame → barcode held', value: median(toBarcode), unit: 'ms', detail: over(toBarcode) },
    { name: 'first frame → entry, fresh browser', value: toEntry[0], unit: 'ms' },
    { name: 'first frame → entry, files cached', value: median(toEntry.slice(1)), unit: 'ms', detail: over(toEntry.slice(1)) },
    { name: 'first frame → answer, recogniser loaded', value: median(toAnswerLoaded), unit: 'ms', detail: over(toAnswerLoaded) },
    { name: 'text frames read per second', value: text.perSecond, unit: '/s', digits: 2 },
    { name: 'one text read, median', value: text.duration, unit: 'ms' },
    {
      name: 'shortest gap between text reads',
      value: text.minGap,
      unit: 'ms',
      detail: 'text reads are capped at 10 a second: the cap shows as a shortest gap of at least 100 ms',
    },
    { name: 'barcode frames read per second', value: barcode.perSecond, unit: '/s', digits: 1 },
    { name: 'one barcode read, median', value: barcode.duration, unit: 'ms' },
    { name: 'scanner libraries, JS (raw)', value: kb(size.libraries), unit: 'KB' },
    { name: 'scanner run-time files', value: kb(size.runtimeFiles), unit: 'KB' },
    { name: 'JS heap after the scans, most', value: heapMb, unit: 'MB' },
  ];
  printFigures(`scan bench: web build ${path.relative(root, web) || web}, ${RUNS} runs, fake camera 1280x720 at 30 fps`, figures);
}

runMain(main);
