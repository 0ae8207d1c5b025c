// The floor for opening the shop map: a bare page with the same map library (maplibre-gl), the same style and
// worker files as the app serves, and the same 5,000 shops with the same two layers, opened by a tap as the app's
// map is, in Chromium at 390×844 with the CPU slowed four times. Prints, per run, the time from the tap to the
// pins drawn and the gaps between frames meanwhile, to set beside the app's "map open" figures.
//   npx tsx bench/mapFloor.ts [--runs N] [--web DIR]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { readShops, shopFeatures } from '../domain/shops';
import { withPinZooms } from '../platform/map/pinZooms';
import { DOT_PAINT, DOTS_LAYER_ID, LAYER_ID, PIN_FILTER, PIN_IMAGE, PIN_LAYOUT, SOURCE_ID } from '../platform/map/shared';
import { generateShops } from '../sandbox/competitions/shops';
import { frameStats, launch, phonePage } from './browser';
import { appWeb } from './builds';
import { countOption, median, option, root, startSandbox } from './support';

const RUNS = countOption('--runs', 3);
/**
 * Fixed, with no option to change it, so the printed times stay comparable between runs of this
 * script.
 */
const SHOPS = 5000;
// Where the app's map opens.
const CENTRE = [14.506662368490211, 40.800492784170736];
/**
 * The timer stops at the first pin rendered inside the viewport, so centre and zoom decide which
 * shops count towards the result.
 */
const ZOOM = 9;

/**
 * Returns the GeoJSON text served to the page. Generated shops pass through the app's own reader
 * and feature builder, so the map gets features shaped like the app's.
 */
function shapes(): string {
  // Ids run from 1 to 5000 by position, but the spread comes last, so an id already on a shop
  // would win.
  const read = readShops(generateShops(SHOPS).map((shop, i) => ({ id: i + 1, ...shop })));
  if (!read) throw new Error('the generated shops did not read');
  return JSON.stringify(withPinZooms(shopFeatures(read.shops)));
}

/**
 * The constants are written in as JSON literals when this module loads. The library is a static
 * import, so it is loaded before the tap and left out of the time, while fetching the shops and
 * creating the map fall inside it. The pin image is a plain white 64×64 square, added before the
 * layer that names it. A check on each frame looks for a rendered pin; only then is benchOpened
 * set, without the first gap, which runs from the click handler to the next frame.
 */
const PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="/map/maplibre-gl.css">
<style>html,body{margin:0;height:100%} #map{position:absolute;inset:0}</style>
</head>
<body><button id="open" style="position:absolute;top:300px;left:100px;width:190px;height:60px">Apri la mappa</button>
<script type="module">
import * as maplibregl from '/bare-map/maplibre-gl.mjs';
maplibregl.setWorkerUrl(location.origin + '/map/maplibre-gl-worker.mjs');
document.getElementById('open').addEventListener('click', async () => {
  const gaps = [];
  let last = performance.now();
  let running = true;
  const frame = (now) => { if (!running) return; gaps.push(now - last); last = now; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  const tapped = performance.now();
  const element = document.createElement('div');
  element.id = 'map';
  document.body.appendChild(element);
  const data = await (await fetch('/bare-map/shops.json')).json();
  const map = new maplibregl.Map({ container: element, style: location.origin + '/map/style.json', center: ${JSON.stringify(CENTRE)}, zoom: ${ZOOM} });
  map.once('style.load', () => {
    const size = 64;
    const pixels = new Uint8Array(size * size * 4).fill(255);
    map.addImage(${JSON.stringify(PIN_IMAGE)}, { width: size, height: size, data: pixels });
    map.addSource(${JSON.stringify(SOURCE_ID)}, { type: 'geojson', data });
    map.addLayer({ id: ${JSON.stringify(DOTS_LAYER_ID)}, type: 'circle', source: ${JSON.stringify(SOURCE_ID)}, paint: ${JSON.stringify(DOT_PAINT)} });
    map.addLayer({ id: ${JSON.stringify(LAYER_ID)}, type: 'symbol', source: ${JSON.stringify(SOURCE_ID)}, layout: ${JSON.stringify(PIN_LAYOUT)}, filter: ${JSON.stringify(PIN_FILTER)} });
  });
  const drawn = () => map.getLayer(${JSON.stringify(LAYER_ID)}) && map.queryRenderedFeatures({ layers: [${JSON.stringify(LAYER_ID)}] }).length > 0;
  await new Promise((done) => { const check = () => (drawn() ? done() : requestAnimationFrame(check)); check(); });
  running = false;
  window.benchOpened = { ms: performance.now() - tapped, gaps: gaps.slice(1) };
});
</script></body></html>`;

async function main() {
  const web = path.resolve(option('--web') ?? appWeb());
  const sandbox = await startSandbox(web);
  const browser = await launch();
  const library = readFileSync(path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl.mjs'));
  // Built once, outside the timed part, so each run is served identical shops.
  const data = shapes();
  const opened: { ms: number; gaps: number[] }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await phonePage(browser);
      // The routes must be in place before the page is opened. A single star does not cross a
      // slash, so this pattern leaves the two files under /bare-map/ to their own routes; the
      // style, stylesheet and worker still come from the sandbox, on the same origin.
      await page.route('**/bare-map*', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
      await page.route('**/bare-map/maplibre-gl.mjs', (route) => route.fulfill({ contentType: 'text/javascript', body: library }));
      await page.route('**/bare-map/shops.json', (route) => route.fulfill({ contentType: 'application/json', body: data }));
      await page.goto(`${sandbox.url}/bare-map`);
      await page.getByRole('button', { name: 'Apri la mappa' }).click();
      // Stays undefined until the pins are drawn, so a map that never draws ends the benchmark
      // with a timeout after two minutes.
      await page.waitForFunction('window.benchOpened', undefined, { timeout: 120_000 });
      opened.push(await page.evaluate<{ ms: number; gaps: number[] }>('window.benchOpened'));
      await close();
    }
  } finally {
    // Runs after a failed run too; the error then skips the printing below.
    await browser.close();
    await sandbox.close();
  }
  console.log(`[map floor] bare page, maplibre-gl, ${SHOPS} shops, CPU slowed 4×, ${RUNS} runs:`);
  for (const [i, { ms, gaps }] of opened.entries()) {
    const stats = frameStats(gaps);
    console.log(
      `  run ${i + 1}: tap → pins ${ms.toFixed(0)} ms; worst gap ${stats.worst.toFixed(1)} ms; gaps over 50 ms ${stats.over50}, over 100 ms ${stats.over100}`,
    );
  }
  // The second figure is the median of each run's worst gap: worst gaps of 80, 120 and 300 ms give
  // 120, so one bad run does not set it.
  console.log(
    `  median tap → pins ${median(opened.map((o) => o.ms)).toFixed(0)} ms; median worst gap ${median(opened.map((o) => frameStats(o.gaps).worst)).toFixed(1)} ms`,
  );
}

void main();
