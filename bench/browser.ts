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

export type Network = 'local' | 'slow';

/** A slow phone network, as CDP emulates it: 4 Mbit/s down, 1 Mbit/s up, 150 ms round trip. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 4e6 / 8, uploadThroughput: 1e6 / 8 };

/**
 * A page in a context of its own (nothing stored, nothing cached), slowed down, with `probes` installed; on the
 * `slow` network every request goes through the emulated phone network.
 */
export async function phonePage(browser: Browser, probes = '', network: Network = 'local'): Promise<BenchPage> {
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
  if (network === 'slow') await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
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
          window.benchAfterShown?.(name, at);
        });
      }
      if (benchWaiting.size === 0) benchObserver.disconnect();
    };
    const benchObserver = new MutationObserver(benchCheck);
    benchObserver.observe(document, { subtree: true, childList: true, attributes: true });
  `;
}

export const QUIET_MS = 4000;

export type Quiet = { longestTask: number; worstGap: number };

/**
 * A probe (with whenShown) for the QUIET_MS after `name` is shown: the longest task that ran then and the
 * longest gap between animation frames, read as `window.benchQuiet` once that time is over. The frames are
 * watched only from then on, so nothing of it runs while the page starts.
 */
export function quietAfter(name: string): string {
  return `
    const benchTasks = [];
    new PerformanceObserver((list) => benchTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
    window.benchQuiet = new Promise((done) => {
      window.benchAfterShown = (shownName, at) => {
        if (shownName !== ${JSON.stringify(name)}) return;
        const end = at + ${QUIET_MS};
        let last = at;
        let worstGap = 0;
        const frame = (time) => {
          worstGap = Math.max(worstGap, time - last);
          last = time;
          if (time < end) return requestAnimationFrame(frame);
          const during = benchTasks.filter((task) => task.startTime + task.duration > at && task.startTime < end);
          done({ longestTask: Math.max(0, ...during.map((task) => task.duration)), worstGap });
        };
        requestAnimationFrame(frame);
      };
    });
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
export type Wanted = { selector: string; text?: RegExp; tappable?: boolean };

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
  /** The gaps between successive animation frames, ms. */
  gaps: number[];
  /** With `blank`: at each frame, the share of the list's viewport (0–1) that no drawn row covers. */
  blank?: number[];
};

/** One display refresh at 60 Hz, the rate Chromium draws at here. */
const VSYNC_MS = 1000 / 60;

/**
 * The refresh intervals a gap spans. Frame times are whole intervals read off a clock coarsened to 0.1 ms (a gap
 * of two intervals reads 33.2 to 33.5 ms): the nearest whole number of intervals, at least one.
 */
const intervalsOf = (gap: number) => Math.max(1, Math.round(gap / VSYNC_MS));

/** A gap over `ms` that is not that many ms to within the clock's rounding: 50 ms is three intervals, not over 50. */
const gapOver = (gap: number, ms: number) => intervalsOf(gap) * VSYNC_MS > ms + 0.5;

export type FrameStats = {
  /** Frames drawn, and the refreshes that showed no new frame (a gap of n intervals drops n − 1). */
  frames: number;
  dropped: number;
  p95: number;
  worst: number;
  over50: number;
  over100: number;
};

export function frameStats(gaps: number[]): FrameStats {
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    dropped: gaps.reduce((sum, gap) => sum + intervalsOf(gap) - 1, 0),
    p95: sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] : 0,
    worst: sorted.length ? sorted[sorted.length - 1] : 0,
    over50: gaps.filter((gap) => gapOver(gap, 50)).length,
    over100: gaps.filter((gap) => gapOver(gap, 100)).length,
  };
}

// The shown element that scrolls furthest: the list of the screen in front.
const SCROLLER = `[...document.querySelectorAll('*')]
  .filter((element) => element.scrollHeight > element.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(element).overflowY) && element.checkVisibility())
  .sort((a, b) => b.scrollHeight - a.scrollHeight)[0]`;

// The share of the list's viewport that no drawn row covers, read along three vertical lines (a quarter, half
// and three quarters across, so that both columns of a wall count). The rows are the children of the element in
// the list with the most children (the list's cells); what sits beside them in the list (its header, its foot)
// counts as drawn. The boxes are read in the frame's callback, where the page has laid them out for the frame.
const BLANK_SHARE = `(scroller) => {
  let cells = null;
  for (const element of scroller.querySelectorAll('*')) if (!cells || element.children.length > cells.children.length) cells = element;
  if (!cells) return 1;
  const drawn = [...cells.children];
  for (let up = cells; up.parentElement && up !== scroller; up = up.parentElement)
    for (const sibling of up.parentElement.children) if (sibling !== up) drawn.push(sibling);
  const view = scroller.getBoundingClientRect();
  const boxes = drawn.map((element) => element.getBoundingClientRect()).filter((box) => box.height > 0 && box.bottom > view.top && box.top < view.bottom);
  let blank = 0;
  for (const across of [0.25, 0.5, 0.75]) {
    const x = view.left + view.width * across;
    const spans = boxes.filter((box) => box.left <= x && box.right > x).map((box) => [Math.max(box.top, view.top), Math.min(box.bottom, view.bottom)]).sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reached = view.top;
    for (const [top, bottom] of spans) {
      if (bottom > reached) covered += bottom - Math.max(top, reached);
      reached = Math.max(reached, bottom);
    }
    blank += 1 - covered / view.height;
  }
  return blank / 3;
}`;

const startFrames = (blank: boolean) => `(() => {
  const budget = { longTasks: 0, gaps: [], running: true, blank: ${blank ? '[]' : 'undefined'} };
  budget.observer = new PerformanceObserver((list) => { budget.longTasks += list.getEntries().length; });
  budget.observer.observe({ type: 'longtask' });
  const scroller = ${blank ? SCROLLER : 'null'};
  const blankShare = ${BLANK_SHARE};
  let last = performance.now();
  const frame = (now) => {
    if (!budget.running) return;
    budget.gaps.push(now - last);
    if (scroller) budget.blank.push(blankShare(scroller));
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
  return { longTasks: budget.longTasks, gaps: budget.gaps, blank: budget.blank };
})()`;

/**
 * Runs `action` (what the user does and waits for, e.g. open the draw and wait for its last result) while
 * the page notes its long tasks and the gaps between its animation frames (see frameStats).
 */
export async function frameBudget(page: Page, action: () => Promise<void>, { blank = false } = {}): Promise<FrameBudget> {
  await page.evaluate(startFrames(blank));
  await action();
  return page.evaluate<FrameBudget>(STOP_FRAMES);
}

// A finger on the screen: touch events sent to the browser as a touchscreen would, so that they go through its
// input pipeline (the page's touch listeners, the compositor's scroll). Chromium's own synthetic touch gesture
// does not scroll in this headless build; the finger's place is worked out from the clock at each move, so a busy
// moment sends a longer move, as a real finger would have gone on moving.

/**
 * Where the scroll went: its distance (px) over the time from its first to its last scroll event (ms), and its
 * speed over its first OPENING_MS (px/s), a fling's start. Scroll events come with the frames they are drawn in.
 */
export type ScrollTrace = { distance: number; ms: number; opening?: number };

const OPENING_MS = 150;

const TRACE_SCROLL = `(() => {
  const trace = { points: [] };
  trace.listener = (event) => {
    const target = event.target === document ? document.scrollingElement : event.target;
    trace.points.push([performance.now(), target.scrollTop]);
  };
  document.addEventListener('scroll', trace.listener, { capture: true, passive: true });
  window.benchScroll = trace;
})()`;

// Resolves once the scroll has come to rest: no scroll event over the last five frames.
const SCROLL_AT_REST = `new Promise((done) => {
  const trace = window.benchScroll;
  let seen = -1;
  let still = 0;
  const frame = () => {
    still = trace.points.length === seen ? still + 1 : 0;
    seen = trace.points.length;
    if (still >= 5) {
      document.removeEventListener('scroll', trace.listener, { capture: true });
      done(trace.points);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

function traceOf(points: [number, number][], fling: boolean): ScrollTrace {
  if (points.length < 2) return { distance: 0, ms: 0 };
  const [t0, y0] = points[0];
  const [t1, y1] = points[points.length - 1];
  // The first points within OPENING_MS of the first: the speed the scroll starts at.
  const opening = points.filter(([t]) => t - t0 <= OPENING_MS).at(-1) ?? points[0];
  const openingMs = opening[0] - t0;
  const distance = Math.abs(y1 - y0);
  if (!fling) return { distance, ms: t1 - t0 };
  return { distance, ms: t1 - t0, opening: openingMs > 0 ? (Math.abs(opening[1] - y0) / openingMs) * 1000 : 0 };
}

export type Swipe = {
  /** Where the finger lands, in the page. */
  x: number;
  y: number;
  /** How long the finger moves, ms. */
  ms: number;
  /** How far up the screen it has moved (the content with it) `ms` after it started, px. */
  at: (ms: number) => number;
  /** The opening speed to report (a fling's). */
  fling?: boolean;
};

/** A finger moving `distance` px at a steady `speed` (px/s). */
export const steadySwipe = (start: { x: number; y: number }, distance: number, speed: number): Swipe => ({
  ...start,
  ms: (distance / speed) * 1000,
  at: (ms) => Math.min(distance, (ms / 1000) * speed),
});

/** A fling: the content moving at `speed` (px/s) and slowing evenly to rest over `ms`. */
export const flingSwipe = (start: { x: number; y: number }, speed: number, ms: number): Swipe => ({
  ...start,
  ms,
  at: (t) => {
    const s = Math.min(t, ms) / 1000;
    return speed * (s - (s * s * 1000) / (2 * ms));
  },
  fling: true,
});

const sleepUntil = (at: number) => new Promise((done) => setTimeout(done, Math.max(0, at - performance.now())));

/**
 * A finger's swipe up the page; resolves once the scroll has stopped. The finger stops before it lifts, so the
 * browser adds no fling of its own: the motion is the one given, a fling's included.
 */
export async function swipe(page: Page, cdp: CDPSession, how: Swipe): Promise<ScrollTrace> {
  await page.evaluate(TRACE_SCROLL);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: how.x, y }] });
  // The moves go out at the display's rate without waiting for each answer (the browser keeps their order).
  const sent: Promise<unknown>[] = [touch('touchStart', how.y)];
  const start = performance.now();
  for (let at = VSYNC_MS; ; at += VSYNC_MS) {
    await sleepUntil(start + at);
    const elapsed = performance.now() - start;
    sent.push(touch('touchMove', how.y - how.at(elapsed)));
    if (elapsed >= how.ms) break;
  }
  await sleepUntil(start + how.ms + 100);
  sent.push(touch('touchEnd'));
  await Promise.all(sent);
  return traceOf(await page.evaluate<[number, number][]>(SCROLL_AT_REST), how.fling ?? false);
}

/** Makes the page take touch input, as a phone's does. */
export const enableTouch = (cdp: CDPSession) => cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });

/**
 * Resolves once the page draws every frame on time again (ten in a row), after a jump or a load, unmeasured; or
 * after `timeout` ms on a page that keeps busy (the Scan tab reads every camera frame).
 */
export const quiet = (page: Page, timeout = 5000) =>
  page.evaluate<void>(`new Promise((done) => {
    const until = performance.now() + ${timeout};
    let last = performance.now();
    let onTime = 0;
    const frame = (now) => {
      onTime = now - last < ${VSYNC_MS * 1.5} ? onTime + 1 : 0;
      last = now;
      if (onTime >= 10 || now > until) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);

/** How far the list in front can scroll, px. */
const scrollRange = (page: Page) => page.evaluate<number>(`(() => { const s = ${SCROLLER}; return s ? s.scrollHeight - s.clientHeight : 0; })()`);

/** Resolves with the list's range once it is longer than `than`, or with it as it is after `timeout` ms. */
const rangeGrown = (page: Page, than: number, timeout = 5000) =>
  page.evaluate<number>(`new Promise((done) => {
    const until = performance.now() + ${timeout};
    const frame = () => {
      const s = ${SCROLLER};
      const range = s ? s.scrollHeight - s.clientHeight : 0;
      if (range > ${than} || performance.now() > until) done(range);
      else requestAnimationFrame(frame);
    };
    frame();
  })`);

/** The middle of the list in front, where the mouse goes to turn its wheel. */
async function listMiddle(page: Page): Promise<{ x: number; y: number }> {
  const middle = await page.evaluate<{ x: number; y: number } | null>(
    `(() => { const s = ${SCROLLER}; if (!s) return null; const r = s.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
  if (!middle) throw new Error('no list in front to scroll');
  return middle;
}

/** The list in front back at its top, in one turn of a mouse wheel, to set up a pass: never measured. */
export async function listToTop(page: Page): Promise<void> {
  const { x, y } = await listMiddle(page);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, -1e7);
}

/**
 * Loads the pages of the list in front (and has it draw its rows) until it scrolls `needed` px or has no more,
 * turning a mouse wheel down it in small steps: never measured. (A turn that lands on the end of the list in one go loads no further page:
 * the list asks for one from its scroll events as the end comes near, and then there was only one.)
 */
export async function loadPages(page: Page, needed: number): Promise<number> {
  const { x, y } = await listMiddle(page);
  await page.mouse.move(x, y);
  let range = await scrollRange(page);
  for (let stuck = 0; range < needed && stuck < 3;) {
    const top = await page.evaluate<number>(`(${SCROLLER}).scrollTop`);
    if (top < range - 1) {
      await page.mouse.wheel(0, 200);
      await page.evaluate('new Promise((done) => requestAnimationFrame(done))');
    } else if ((await rangeGrown(page, range)) <= range) {
      // At the end with nothing coming: back up a little and down again, as a user would.
      stuck++;
      await page.mouse.wheel(0, -400);
    } else stuck = 0;
    range = await scrollRange(page);
  }
  return range;
}
