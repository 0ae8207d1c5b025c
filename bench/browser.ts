// The measuring browser: Debian's Chromium at a phone's size and speed (390×844, CPU slowed four times,
// HTTP cache off), with the page-side probes the benchmarks read.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

export const CPU_SLOWDOWN = 4;

/** Chromium with a fake camera (a moving test pattern, allowed without asking) for the Scan tab. */
export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

export type BenchPage = { page: Page; cdp: CDPSession; close: () => Promise<void> };

/** A page in a context of its own (nothing stored, nothing cached), slowed down, with `probes` installed. */
export async function phonePage(browser: Browser, probes = ''): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
  const page = await context.newPage();
  const reports = new Map<string, Shown>();
  const waiting = new Map<string, (seen: Shown) => void>();
  shownReports.set(page, { reports, waiting });
  // The probes report through a binding: polling from here would run Playwright's own script in the page,
  // tens of milliseconds of the main thread at 4× right where the app is being timed.
  await page.exposeFunction('benchReport', (name: string, seen: Shown) => {
    reports.set(name, seen);
    waiting.get(name)?.(seen);
  });
  if (probes) await page.addInitScript({ content: probes });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('HeapProfiler.enable');
  return { page, cdp, close: () => context.close() };
}

/** The JS heap in use after full garbage collections, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

// Page-side code is given as text: the bundler that runs this file would otherwise wrap its functions in
// helpers the page does not have.

export type Shown = { at: number; scripts: string[] };

/**
 * A probe noting, on the page's clock (0 = navigation start), the first frame painted with each selector's
 * element in the document and usable (not disabled or read-only), and which scripts had loaded by then.
 * It watches the document itself: init scripts run before the page has an html element.
 */
export function whenShown(selectors: Record<string, string>): string {
  return `
    performance.setResourceTimingBufferSize(2000);
    const benchWaiting = new Map(Object.entries(${JSON.stringify(selectors)}));
    const benchCheck = () => {
      for (const [name, selector] of benchWaiting) {
        const element = document.querySelector(selector);
        if (!element || element.disabled || element.readOnly) continue;
        benchWaiting.delete(name);
        requestAnimationFrame(() => {
          const at = performance.now();
          const scripts = performance.getEntriesByType('resource')
            .filter((entry) => /\\.js(\\?|$)/.test(entry.name) && entry.responseEnd <= at)
            .map((entry) => entry.name);
          window.benchReport(name, { at, scripts });
        });
      }
      if (benchWaiting.size === 0) benchObserver.disconnect();
    };
    const benchObserver = new MutationObserver(benchCheck);
    benchObserver.observe(document, { subtree: true, childList: true, attributes: true });
  `;
}

const shownReports = new WeakMap<Page, { reports: Map<string, Shown>; waiting: Map<string, (seen: Shown) => void> }>();

/** Waits for a `whenShown` probe's report. */
export function shown(page: Page, name: string, timeout = 60_000): Promise<Shown> {
  const probe = shownReports.get(page);
  if (!probe) throw new Error('the page was not made by phonePage');
  const seen = probe.reports.get(name);
  if (seen) return Promise.resolve(seen);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      probe.waiting.delete(name);
      reject(new Error(`"${name}" not shown within ${timeout} ms`));
    }, timeout);
    probe.waiting.set(name, (value) => {
      clearTimeout(timer);
      probe.waiting.delete(name);
      resolve(value);
    });
  });
}

/** When a response to a URL ending in `suffix` was fully received, on the page's clock. */
export async function responseEnd(page: Page, suffix: string): Promise<number> {
  const end = await page.evaluate<number | null>(
    `(performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname.endsWith(${JSON.stringify(suffix)})) || {}).responseEnd ?? null`,
  );
  if (end === null) throw new Error(`no response to …${suffix} in the page's resource timings`);
  return end;
}

// Inside a measured action, the page is watched and touched without Playwright's locators: each of their checks
// and polls runs Playwright's selector engine on the page's main thread, tens of milliseconds at 4× counted as
// the app's own frames. These look elements up by CSS selector in the page, and tap through the mouse alone.

/**
 * What to look for: elements matching `selector`, their text matching `text`; if `tappable`, also not disabled and
 * not covered at their middle (by a window still fading out, say).
 */
type Wanted = { selector: string; text?: RegExp; tappable?: boolean };

const FIND_SHOWN = `(selector, source, flags, tappable) => {
  const pattern = source === null ? null : new RegExp(source, flags);
  const takesTaps = (element) => {
    if (element.getAttribute('aria-disabled') === 'true' || element.disabled) return false;
    const { x, y, width, height } = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
  };
  return [...document.querySelectorAll(selector)].find(
    (element) =>
      (!pattern || pattern.test(element.textContent ?? '')) &&
      element.checkVisibility({ visibilityProperty: true }) &&
      (!tappable || takesTaps(element)),
  ) ?? null;
}`;

/** The call of FIND_SHOWN for `wanted`, as page script. */
const findCall = (wanted: Wanted) =>
  `(${FIND_SHOWN})(${[wanted.selector, wanted.text?.source ?? null, wanted.text?.flags ?? '', wanted.tappable ?? false].map((value) => JSON.stringify(value)).join(', ')})`;

/**
 * Resolves once an element matching `wanted` is shown (or, with `gone`, once none is), watched in the page by a
 * MutationObserver instead of polled.
 */
export async function pageShows(page: Page, wanted: Wanted, options: { gone?: boolean; timeout?: number } = {}): Promise<void> {
  const { gone = false, timeout = 30_000 } = options;
  await page.evaluate(
    `new Promise((resolve, reject) => {
      const check = () => {
        if ((${findCall(wanted)} === null) !== ${gone}) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      };
      const observer = new MutationObserver(check);
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(${JSON.stringify(`${wanted.selector} ${gone ? 'still shown' : 'not shown'} after ${timeout} ms`)}));
      }, ${timeout});
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      check();
    })`,
  );
}

/** The box of the first shown element matching `wanted`, scrolled into view if it is not. */
export async function boxOf(page: Page, wanted: Wanted): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.evaluate<{ x: number; y: number; width: number; height: number } | null>(
    `(() => {
      const element = ${findCall(wanted)};
      if (!element) return null;
      element.scrollIntoView({ block: 'nearest' });
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    })()`,
  );
  if (!box) throw new Error(`${wanted.selector} is not on screen`);
  return box;
}

/** A finger's tap in the middle of the first shown element matching `wanted`, once it takes taps. */
export async function tap(page: Page, wanted: Wanted): Promise<void> {
  const ready = { ...wanted, tappable: true };
  await pageShows(page, ready);
  const box = await boxOf(page, ready);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** An element by its accessible label, as react-native-web writes it. */
export const labelled = (label: string): Wanted => ({ selector: `[aria-label=${JSON.stringify(label)}]` });

/** A button by its accessible label. */
export const button = (label: string): Wanted => ({ selector: `[role="button"]${labelled(label).selector}` });

export type FrameBudget = {
  /** Main-thread tasks over 50 ms (PerformanceObserver 'longtask'). */
  longTasks: number;
  /** The longest gap between two animation frames, ms. */
  worstFrame: number;
  /** Gaps between animation frames over 50 ms: frames the user sees stutter. */
  framesOver50: number;
};

// Frame times are whole vsync intervals (16.7 ms here) read off a clock coarsened to 0.1 ms: a gap of three
// intervals, 50 ms, reads anywhere from 49.9 to 50.1. Only a longer gap, four intervals or more, is over 50 ms.
const OVER_50_MS = 50.5;

const START_FRAMES = `(() => {
  const budget = { longTasks: 0, gaps: [], running: true };
  budget.observer = new PerformanceObserver((list) => { budget.longTasks += list.getEntries().length; });
  budget.observer.observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now) => {
    if (!budget.running) return;
    budget.gaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.benchFrames = budget;
})()`;

const STOP_FRAMES = `(() => {
  const budget = window.benchFrames;
  budget.running = false;
  budget.longTasks += budget.observer.takeRecords().length;
  budget.observer.disconnect();
  return { longTasks: budget.longTasks, worstFrame: Math.max(0, ...budget.gaps), framesOver50: budget.gaps.filter((gap) => gap > ${OVER_50_MS}).length };
})()`;

/**
 * Runs `action` (what the user does and waits for, e.g. open the draw and wait for its last result) while
 * the page counts its long tasks and the gaps between its animation frames. A scenario is a few lines:
 *
 *   const budget = await frameBudget(page, async () => {
 *     await page.getByRole('button', { name: 'Gira la ruota' }).click();
 *     await page.getByText('Hai vinto').waitFor();
 *   });
 *
 * The target for anything animated is { longTasks: 0, framesOver50: 0 } with the CPU slowed four times.
 */
export async function frameBudget(page: Page, action: () => Promise<void>): Promise<FrameBudget> {
  await page.evaluate(START_FRAMES);
  await action();
  return page.evaluate<FrameBudget>(STOP_FRAMES);
}
