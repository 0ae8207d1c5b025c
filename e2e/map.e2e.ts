import type { Page } from '@playwright/test';
import { expectFocusRing, tabTo } from './keys';
import { expect, shot, signIn, test } from './support';

type MapProbe = {
  getLayer(id: string): unknown;
  getCenter(): { lng: number; lat: number };
  project(point: [number, number]): { x: number; y: number };
  queryRenderedFeatures(options: { layers: string[] }): { id?: number | string; geometry: { coordinates: [number, number] } }[];
  getCanvas(): HTMLCanvasElement;
};
type Probe = Window & { __quintaroMap?: MapProbe };

/** The shops the map has drawn as pins (or, every one, as dots), with where each lies on the page. */
async function drawnPins(page: Page, layer = 'shopsLayer') {
  return page.evaluate((layer) => {
    const map = (window as Probe).__quintaroMap;
    // Asking for a layer that is not there yet would count as a map failure.
    if (!map?.getLayer(layer)) return [];
    const box = map.getCanvas().getBoundingClientRect();
    return map.queryRenderedFeatures({ layers: [layer] }).map((feature) => {
      const at = map.project(feature.geometry.coordinates);
      return { id: feature.id, x: box.left + at.x, y: box.top + at.y };
    });
  }, layer);
}

async function openMap(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Dove giocare' }).first().click();
  await expect(page.getByText('Ricevitorie nelle vicinanze')).toBeVisible();
}

test('the map loads on first use, draws the shops as dots and pins, a tap on a pin marks its card in the sheet', async ({ page, sandbox }) => {
  void sandbox;
  const mapFiles: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/map/')) mapFiles.push(new URL(request.url()).pathname);
  });
  await signIn(page);
  expect(mapFiles).toEqual([]);

  await page.getByRole('button', { name: 'Dove giocare' }).first().click();
  await expect(page.getByText('Ricevitorie nelle vicinanze')).toBeVisible();
  await expect(page.getByRole('radio', { name: /^Ricevitoria Centrale, Via Toledo 156/ })).toBeVisible();
  await expect(page.getByText('Via Toledo 156, Napoli')).toBeVisible();
  // Every shop is a dot; a pin stands where it has room.
  await expect.poll(async () => (await drawnPins(page, 'shopDotsLayer')).length, { timeout: 20_000 }).toBeGreaterThan(50);
  expect((await drawnPins(page)).length).toBeGreaterThan(0);
  // Only the app's own files: the worker, the stylesheet and the offline style.
  expect([...new Set(mapFiles)].sort()).toEqual(['/map/maplibre-gl-worker.mjs', '/map/maplibre-gl.css', '/map/style.json']);
  await expect(page.getByText('Impossibile caricare la mappa')).toHaveCount(0);
  await shot(page, 'map-pins');

  // A pin above the sheet, on its own enough that the tap finds it: the card of that shop gets marked.
  const pins = (await drawnPins(page)).filter((pin) => pin.y > 200 && pin.y < 380 && pin.x > 30 && pin.x < 360);
  expect(pins.length).toBeGreaterThan(0);
  const pin = pins[0];
  await page.mouse.click(pin.x, pin.y - 12);
  const marked = page.getByRole('radio', { checked: true });
  await expect(marked).toHaveCount(1);
  await expect(marked).toBeInViewport();
  await shot(page, 'map-pin-selected');
});

test('a card tap centres the map on its shop, and the directions button opens only a safe link', async ({ page, sandbox }) => {
  void sandbox;
  await openMap(page);
  await expect.poll(async () => (await drawnPins(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await page.getByRole('radio', { name: /^Ricevitoria Centrale, Via Toledo 156/ }).click();
  await expect(page.getByRole('radio', { name: /^Ricevitoria Centrale, Via Toledo 156/ })).toBeChecked();
  await expect
    .poll(() => page.evaluate(() => (window as Probe).__quintaroMap?.getCenter()), { timeout: 5_000 })
    .toEqual({ lng: expect.closeTo(14.2488, 3), lat: expect.closeTo(40.8424, 3) });
  await shot(page, 'map-card-centred');

  // The directions open in a new tab; no request leaves the machine.
  await page
    .context()
    .route('https://www.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>indicazioni</p>' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Indicazioni per Ricevitoria Centrale' }).first().click();
  expect((await popup).url()).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\//);
});

test('without its style the map says it cannot load, and the shops stay listed', async ({ page, sandbox }) => {
  void sandbox;
  await page.route('**/map/style.json', (route) => route.fulfill({ status: 503, body: '' }));
  await openMap(page);
  await expect(page.getByText('Impossibile caricare la mappa')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('radio', { name: /^Ricevitoria Centrale, Via Toledo 156/ })).toBeVisible();
  await shot(page, 'map-no-style');
});

test('the sheet follows its handle and rests at each of its three heights', async ({ page, sandbox }) => {
  void sandbox;
  await openMap(page);
  const title = page.getByText('Ricevitorie nelle vicinanze');
  const titleTop = async () => (await title.boundingBox())?.y ?? NaN;
  const page0 = (await page.viewportSize())?.height ?? 844;
  /**
   * Drags the handle, from its middle, to `y`, in small steps as a finger does. With `rest`, the finger
   * stays still until the sheet has stopped under it before it lifts, so the sheet rests where it was put: the
   * gesture counts a pointer unmoved for 40 ms as stopped, and without the pause the speed at release depends on
   * how fast the steps came.
   */
  const dragHandleTo = async (y: number, { steps = 12, rest = false } = {}) => {
    const grip = await page.getByRole('slider', { name: /^Maniglia del pannello/ }).boundingBox();
    if (!grip) throw new Error('no sheet handle');
    await page.mouse.move(195, grip.y + grip.height / 2);
    await page.mouse.down();
    await page.mouse.move(195, y, { steps });
    if (rest) {
      // Held until the sheet has followed the finger and stopped, however slow the machine.
      await restingTop();
      await page.mouse.move(195, y);
    }
    await page.mouse.up();
  };
  /** Where the title settles: the same top twice in a row. */
  const restingTop = async () => {
    let last = NaN;
    await expect
      .poll(async () => {
        const now = await titleTop();
        const still = Math.abs(now - last) < 0.5;
        last = now;
        return still;
      })
      .toBe(true);
    return last;
  };

  const opened = await restingTop();
  expect(opened).toBeGreaterThan(page0 * 0.4);
  // Let go high up: it rests at the tallest height.
  await dragHandleTo(200);
  expect(await restingTop()).toBeLessThan(page0 * 0.25);
  await shot(page, 'map-sheet-full');
  // Dragged well down: the lowest height, with the title still in view.
  await dragHandleTo(page0 - 40);
  const low = await restingTop();
  expect(low).toBeGreaterThan(page0 * 0.75);
  expect(low).toBeLessThan(page0 - 20);
  await shot(page, 'map-sheet-low');
  // The first card still shows at the lowest height.
  await expect(page.getByRole('radio', { name: /^Ricevitoria Centrale, Via Toledo 156/ })).toBeVisible();
  // Let go near the middle: back where it opened.
  await dragHandleTo(opened + 30, { rest: true });
  expect(Math.abs((await restingTop()) - opened)).toBeLessThan(2);
  // A drag on the list scrolls it and leaves the sheet where it is.
  const firstCard = page.getByRole('radio', { name: /^Ricevitoria Centrale, Via Toledo 156/ });
  await page.mouse.move(195, opened + 200);
  await page.mouse.wheel(0, 400);
  await expect(firstCard).not.toBeInViewport();
  expect(Math.abs((await restingTop()) - opened)).toBeLessThan(2);
});

test('by keyboard, the focused handle moves the sheet one height at a time with the arrows, and to either end with Home and End', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openMap(page);
  const handle = page.getByRole('slider', { name: /^Maniglia del pannello/ });
  const title = page.getByText('Ricevitorie nelle vicinanze');
  /** Where the title settles: the same top twice in a row. */
  const restingTop = async () => {
    let last = NaN;
    await expect
      .poll(async () => {
        const now = (await title.boundingBox())?.y ?? NaN;
        const still = Math.abs(now - last) < 0.5;
        last = now;
        return still;
      })
      .toBe(true);
    return last;
  };
  // The handle comes after the cards in the page: from the tab bar, back.
  await tabTo(page, handle, { backwards: true });
  await expectFocusRing(handle);
  await expect(handle).toHaveAttribute('aria-valuenow', '50');
  const tops = new Map<number, number>([[50, await restingTop()]]);
  for (const [key, percent] of [
    ['ArrowUp', 90],
    ['ArrowUp', 90],
    ['ArrowDown', 50],
    ['ArrowLeft', 15],
    ['ArrowRight', 50],
    ['End', 90],
    ['Home', 15],
  ] as const) {
    await page.keyboard.press(key);
    await expect(handle).toHaveAttribute('aria-valuenow', String(percent));
    const top = await restingTop();
    // The sheet itself rests there, the same height each time.
    if (tops.has(percent)) expect(Math.abs(top - (tops.get(percent) ?? NaN))).toBeLessThan(2);
    tops.set(percent, top);
    await expect(handle).toBeFocused();
  }
  expect(tops.get(90)).toBeLessThan(tops.get(50) ?? NaN);
  expect(tops.get(50)).toBeLessThan(tops.get(15) ?? NaN);
  await shot(page, 'map-sheet-keyboard');
});
