// The shop map with 5,000 shops, in Chromium at a phone's size with the CPU slowed four times: from the tap
// on "Dove giocare" to the pins drawn, and the frames while the map is dragged around (one GeoJSON source
// and one symbol layer draw every pin, so the frames should not depend on the number of shops). The map
// library must not be part of the start-up JS: that one figure has a target (0 bytes), the others are printed.
//
//   npx tsx bench/map.bench.ts [--runs N] [--shops N] [--web DIR] [--no-fail]
//
// Uses the end-to-end web build (its map hook exists only there) that bench/builds.ts makes, or DIR.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { heapMb, launch, phonePage, shown, whenShown, CPU_SLOWDOWN } from './browser';
import { appWeb, fileOf, gzipBytes } from './builds';
import { bytesByPackage, isBundleChunk } from './sourceMap';
import { countOption, finish, median, printFigures, root, runMain, signIn, spread, startSandbox, type Figure } from './support';

const RUNS = countOption('--runs', 3);
const SHOPS = countOption('--shops', 5000);
const FRAME_MS = 1000 / 60;
const COUNTDOWN = '[aria-label^="Estrazione tra"]';

// Page-side code is given as text: the bundler that runs this file would otherwise wrap its functions in
// helpers the page does not have.

const PINS_DRAWN = `(() => {
  const map = window.__quintaroMap;
  return Boolean(map && map.getLayer('shopsLayer') && map.queryRenderedFeatures({ layers: ['shopsLayer'] }).length > 0);
})()`;

const SCRIPTS_LOADED = `performance.getEntriesByType('resource').filter((entry) => /\\.js(\\?|$)/.test(entry.name)).map((entry) => entry.name)`;

const START_GAPS = `(() => {
  const gaps = [];
  let last = performance.now();
  window.benchGaps = { gaps, running: true };
  const frame = (now) => {
    if (!window.benchGaps.running) return;
    gaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const STOP_GAPS = `(() => { window.benchGaps.running = false; return window.benchGaps.gaps; })()`;

/** Drags the map above the sheet to and fro, as a finger pans it. */
async function pan(page: Page): Promise<void> {
  for (const [dx, dy] of [
    [-160, 120],
    [160, -120],
    [120, 140],
    [-120, -140],
  ]) {
    await page.mouse.move(200, 220);
    await page.mouse.down();
    await page.mouse.move(200 + dx, 220 + dy, { steps: 30 });
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
}

async function main() {
  const web = appWeb();
  // The sandbox seeds its shop network when it starts and on every reset.
  process.env.SANDBOX_SHOPS = String(SHOPS);
  const sandbox = await startSandbox(web);
  const browser = await launch();
  const toPins: number[] = [];
  // Frames with the CPU slowed as for the other benchmarks, and at full speed: without a GPU, Chromium draws
  // WebGL in software, which the slowdown does not model.
  const gaps: number[] = [];
  const fastGaps: number[] = [];
  const heaps: number[] = [];
  let startupMapBytes = 0;
  let mapChunkGzip = 0;
  let unmapped = false;
  try {
    for (let run = 0; run < RUNS; run++) {
      await sandbox.control('reset');
      const bench = await phonePage(browser, whenShown({ home: COUNTDOWN }));
      const { page, cdp } = bench;
      await signIn(page, sandbox.url);
      await shown(page, 'home');
      const startup = new Set(await page.evaluate<string[]>(SCRIPTS_LOADED));
      for (const file of [...startup].map((url) => fileOf(web, url)).filter(isBundleChunk)) {
        const bytes = bytesByPackage(file);
        if (!bytes) unmapped = true;
        startupMapBytes = Math.max(startupMapBytes, bytes?.get('maplibre-gl') ?? 0);
      }

      const tapped = await page.evaluate<number>('performance.now()');
      await page.getByRole('button', { name: 'Dove giocare' }).first().click();
      await page.waitForFunction(PINS_DRAWN, undefined, { timeout: 120_000, polling: 'raf' });
      toPins.push((await page.evaluate<number>('performance.now()')) - tapped);
      const later = (await page.evaluate<string[]>(SCRIPTS_LOADED)).filter((url) => !startup.has(url));
      mapChunkGzip = later.reduce((sum, url) => sum + gzipBytes(fileOf(web, url)), 0);

      await page.waitForTimeout(500);
      await page.evaluate(START_GAPS);
      await pan(page);
      gaps.push(...(await page.evaluate<number[]>(STOP_GAPS)).slice(1));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.evaluate(START_GAPS);
      await pan(page);
      fastGaps.push(...(await page.evaluate<number[]>(STOP_GAPS)).slice(1));
      heaps.push(await heapMb(cdp));
      await bench.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }

  const frameFigures = (label: string, measured: number[]): Figure[] => {
    const within = measured.filter((gap) => gap <= FRAME_MS + 0.5).length;
    return [
      { name: `frame while panning, median, ${label}`, value: median(measured), unit: 'ms', digits: 1 },
      {
        name: `frames within 16.7 ms, ${label}`,
        value: (within / measured.length) * 100,
        unit: '%',
        digits: 1,
        detail: `${within} of ${measured.length} frames`,
      },
      { name: `worst frame while panning, ${label}`, value: Math.max(...measured), unit: 'ms' },
      { name: `frames over 50 ms, ${label}`, value: measured.filter((gap) => gap > 50).length, unit: 'frames' },
    ];
  };
  const figures: Figure[] = [
    { name: `tap → ${SHOPS} shops drawn as pins`, value: median(toPins), unit: 'ms', detail: `${spread(toPins)} ms over ${toPins.length} runs` },
    ...frameFigures(`CPU ${CPU_SLOWDOWN}× slower`, gaps),
    ...frameFigures('CPU at full speed', fastGaps),
    { name: 'JS heap with the map open', value: median(heaps), unit: 'MB', digits: 1 },
    { name: 'map JS loaded on first use, gzip', value: mapChunkGzip / 1024, unit: 'KB' },
    {
      name: 'map library in the start-up JS',
      value: startupMapBytes / 1024,
      unit: 'KB',
      max: 0,
      detail: unmapped ? 'some start-up scripts have no source map: build with --source-maps' : undefined,
    },
  ];
  const title = `map bench: web build ${path.relative(root, web) || web}, ${SHOPS} shops, ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}×`;
  finish(printFigures(title, figures));
}

runMain(main);
