// The app against a blank app on the same SDK (bench/reference), in Chromium at a phone's size with the CPU
// slowed four times and no HTTP cache, each figure against its target:
//   - JS loaded before the sign-in form is usable, gzip: at most 1.5 times the blank app's; JS fetched within 2 s
//     of navigation start: at most 4 times the blank app's; each chunk of the export with its size;
//   - navigation start → sign-in form usable: at most 1.8 times the blank app's first paint of its text
//     (median of interleaved pairs, both served by the same static server); on a slow phone network, at most
//     1.5 times the blank app's on the same network;
//   - the longest task and the worst gap between frames in the 4 s after the form is usable: 100 ms at most;
//   - with the service worker installed, navigation start → sign-in form usable: at most 1.4 times the blank
//     app's first paint (without one); the first visit's time until the worker controls the page is shown too;
//   - sign-in answer received → Home's countdown painted: 250 ms at most; on the slow network, the sign-in sent
//     5 s after the form was usable (a returning user typing), 400 ms at most;
//   - repeated scenarios (bench/scenarios.ts): frames dropped and gaps between frames (see frameFigures), JS
//     heap growth per repetition; JS heap signed in: 8 MB at most;
//   - Hermes bytecode for android: at most 3 times the blank app's (with the bytecode per package).
// Exits non-zero when a target is missed, unless --no-fail.
//
//   npx tsx bench/app.bench.ts [--runs N] [--repeats N] [--web DIR] [--scenario TEXT[,TEXT…]] [--no-fail]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  frameBudget,
  frameStats,
  heapMb,
  launch,
  phonePage,
  quietAfter,
  responseEnd,
  shown,
  whenShown,
  CPU_SLOWDOWN,
  QUIET_MS,
  type FrameBudget,
  type FrameStats,
  type Network,
  type Quiet,
  type ScrollTrace,
  type Shown,
} from './browser';
import type { Browser } from '@playwright/test';
import { appWeb, fileOf, gzipBytes, hermesBytes, referenceWeb } from './builds';
import { ScenarioSkipped, SCENARIOS, type Kind, type Measure, type Scenario, type Session } from './scenarios';
import { serveStatic } from './serve';
import { bytesByPackage, isBundleChunk } from './sourceMap';
import {
  countOption,
  finish,
  option,
  median,
  printFigures,
  runMain,
  signIn,
  submitSignIn,
  slope,
  spread,
  startSandbox,
  type Figure,
  type Sandbox,
} from './support';

const RUNS = countOption('--runs', 10);
const REPEATS = countOption('--repeats', 4);
const MAP_SHOPS = 5000;
// Only the scenarios whose name holds one of these texts, given with commas (while working on them).
const ONLY = option('--scenario')?.split(',');

const BLANK_TEXT = '[data-testid="blank-text"]';
const PHONE_INPUT = 'input[aria-label="Telefono"]';
const COUNTDOWN = '[aria-label^="Estrazione tra"]';

const kb = (bytes: number) => bytes / 1024;

type Start = { ms: number; scripts: string[]; scriptsIn2s: string[]; quiet: Quiet };

const EARLY_MS = 2000;

// The scripts fully received within EARLY_MS of navigation start, read once that time has passed.
const SCRIPTS_IN_2S = `new Promise((done) => setTimeout(() => done(performance.getEntriesByType('resource')
  .filter((entry) => /\\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= ${EARLY_MS})
  .map((entry) => entry.name)), Math.max(0, ${EARLY_MS} - performance.now())))`;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * One cold start: a fresh context, navigation, until `selector` is painted and usable; then the scripts of its
 * first 2 s and the longest task and frame gap of the QUIET_MS after it, both read once that time is over so that
 * nothing of Playwright's runs in the page meanwhile.
 */
async function coldStart(browser: Browser, url: string, selector: string, network: Network): Promise<Start> {
  const bench = await phonePage(browser, whenShown({ ready: selector }) + quietAfter('ready'), network);
  try {
    await bench.page.goto(url, { waitUntil: 'commit' });
    const ready = await shown(bench.page, 'ready');
    await pause(QUIET_MS);
    const scriptsIn2s = await bench.page.evaluate<string[]>(SCRIPTS_IN_2S);
    const quiet = await bench.page.evaluate<Quiet>('window.benchQuiet');
    return { ms: ready.at, scripts: ready.scripts, scriptsIn2s, quiet };
  } finally {
    await bench.close();
  }
}

/** Cold starts of the blank app and the app in interleaved pairs, the order swapped every pair. */
async function startPairs(browser: Browser, urls: { blank: string; app: string }, network: Network): Promise<{ blank: Start[]; app: Start[] }> {
  const blank: Start[] = [];
  const app: Start[] = [];
  for (let i = 0; i < RUNS; i++) {
    const pair = [() => coldStart(browser, urls.blank, BLANK_TEXT, network), () => coldStart(browser, urls.app, PHONE_INPUT, network)];
    const [first, second] = i % 2 ? [pair[1], pair[0]] : pair;
    const results = [await first(), await second()];
    const [b, a] = i % 2 ? [results[1], results[0]] : results;
    blank.push(b);
    app.push(a);
    console.log(`[bench] ${network} pair ${i + 1}/${RUNS}: blank ${b.ms.toFixed(0)} ms, app ${a.ms.toFixed(0)} ms`);
  }
  return { blank, app };
}

type Visits = { install: number; repeat: number };

/**
 * The service worker's two visits in one fresh context: the first, until the worker it installs controls the
 * page, then a new page (as slowed, no HTTP cache) started from the worker's caches, until the sign-in form is usable.
 */
async function serviceWorkerVisits(browser: Browser, url: string): Promise<Visits> {
  const bench = await phonePage(browser, whenShown({ ready: PHONE_INPUT }));
  try {
    const context = bench.page.context();
    // The end-to-end build registers its worker only for a page that asks.
    await context.addInitScript({ content: 'window.__registerServiceWorker = true;' });
    await bench.page.goto(url, { waitUntil: 'commit' });
    await shown(bench.page, 'ready');
    const install: number = await bench.page.evaluate(`(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
      return performance.now();
    })()`);
    const page = await context.newPage();
    const ready = new Promise<number>((resolve) => void page.exposeFunction('benchReport', (_name: string, seen: Shown) => resolve(seen.at)));
    await page.addInitScript({ content: whenShown({ ready: PHONE_INPUT }) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    return { install, repeat: await ready };
  } finally {
    await bench.close();
  }
}

/** Signs in from a fresh context; `answerToHome` is from the /login answer's arrival to the countdown painted. */
async function signedIn(browser: Browser, sandbox: Sandbox): Promise<Session & { answerToHome: number }> {
  await sandbox.control('reset');
  const bench = await phonePage(browser, whenShown({ home: COUNTDOWN }));
  await signIn(bench.page, sandbox.url);
  const home = await shown(bench.page, 'home');
  const answerToHome = home.at - (await responseEnd(bench.page, '/api/login'));
  return { ...bench, sandbox, answerToHome };
}

// A returning user typing: the sign-in is sent this long after the form is usable.
const TYPING_MS = 5000;

/** On the slow network: from the /login answer's arrival to the countdown painted, the sign-in sent TYPING_MS after the form was usable. */
async function slowSignIn(browser: Browser, sandbox: Sandbox): Promise<number> {
  await sandbox.control('reset');
  const bench = await phonePage(browser, whenShown({ ready: PHONE_INPUT, home: COUNTDOWN }), 'slow');
  try {
    await bench.page.goto(sandbox.url, { waitUntil: 'commit' });
    await shown(bench.page, 'ready');
    await pause(TYPING_MS);
    await submitSignIn(bench.page);
    const home = await shown(bench.page, 'home');
    return home.at - (await responseEnd(bench.page, '/api/login'));
  } finally {
    await bench.close();
  }
}

/** Gzip bytes of scripts a start loaded, from the build they came from. */
function scriptBytes(web: string, scripts: string[]): { gzip: number; files: string[] } {
  const files = scripts.map((url) => fileOf(web, url));
  return { gzip: files.reduce((sum, file) => sum + gzipBytes(file), 0), files };
}

/** Each file with its gzip size, e.g. "index-….js 142 KB". */
const sizes = (files: string[]) => files.map((file) => `${path.basename(file)} ${kb(gzipBytes(file)).toFixed(0)} KB`).join(', ');

/** Every script of the web export, largest first, with its gzip and raw sizes. */
function exportChunks(web: string): string[] {
  const dir = path.join(web, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, gzip: gzipBytes(path.join(dir, name)), raw: statSync(path.join(dir, name)).size }))
    .sort((a, b) => b.gzip - a.gzip)
    .map(
      ({ name, gzip, raw }) =>
        `${name.replace(/-[0-9a-f]{32}\.js$/, '').padEnd(24)} ${kb(gzip).toFixed(0).padStart(6)} KB gzip ${kb(raw).toFixed(0).padStart(7)} KB raw`,
    );
}

function topPackages(files: string[]): string[] {
  const totals = new Map<string, number>();
  for (const file of files.filter(isBundleChunk)) {
    const bytes = bytesByPackage(file);
    if (!bytes) return [`(no source map beside ${path.basename(file)}: build with --source-maps to list its packages)`];
    for (const [name, size] of bytes) totals.set(name, (totals.get(name) ?? 0) + size);
  }
  return largest(totals, 10);
}

/** The `count` largest of `totals`, one line each with its share of them all. */
function largest(totals: Map<string, number>, count: number): string[] {
  const all = [...totals.values()].reduce((sum, v) => sum + v, 0);
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, size], i) =>
        `${String(i + 1).padStart(2)}. ${name.padEnd(36)} ${kb(size).toFixed(0).padStart(6)} KB  ${((size / all) * 100).toFixed(1)}%`,
    );
}

type Sample = { budget: FrameBudget; trace?: ScrollTrace };

async function runScenario(browser: Browser, sandbox: Sandbox, scenario: Scenario): Promise<{ parts: Map<string, Sample[]>; heaps: number[] }> {
  const session = await signedIn(browser, sandbox);
  const parts = new Map<string, Sample[]>();
  const measure: Measure = async (part, what) => {
    let trace: ScrollTrace | undefined;
    const budget = await frameBudget(
      session.page,
      async () => {
        trace = (await what()) ?? undefined;
      },
      { blank: scenario.kind === 'scroll' },
    );
    const name = part ? `${scenario.name}, ${part}` : scenario.name;
    parts.set(name, [...(parts.get(name) ?? []), { budget, trace }]);
  };
  const unmeasured: Measure = async (_part, what) => {
    await what();
  };
  try {
    await scenario.prepare(session);
    for (let i = 0; i < (scenario.warmUps ?? 0); i++) {
      await scenario.action(session, unmeasured);
      await scenario.after?.(session);
    }
    const heaps = [await heapMb(session.cdp)];
    const repeats = countOption('--repeats', scenario.repeats ?? REPEATS);
    for (let i = 0; i < Math.min(repeats, scenario.maxRepeats ?? repeats); i++) {
      await scenario.action(session, measure);
      await scenario.after?.(session);
      heaps.push(await heapMb(session.cdp));
    }
    return { parts, heaps };
  } finally {
    await session.close();
  }
}

const ms = (value: number) => value.toFixed(1);

/** The frames of one measured part over its repetitions, against its kind's targets. */
function frameFigures(name: string, kind: Kind, samples: Sample[]): Figure[] {
  const stats = samples.map((sample) => frameStats(sample.budget.gaps));
  const each = (pick: (s: FrameStats) => number | string) => stats.map(pick).join(', ');
  const dropped = stats.reduce((sum, s) => sum + s.dropped, 0);
  const intervals = stats.reduce((sum, s) => sum + s.frames + s.dropped, 0);
  const share = intervals ? (dropped / intervals) * 100 : 0;
  const worst = Math.max(...stats.map((s) => s.worst));
  const frames =
    `dropped per repetition ${each((s) => s.dropped)} of ${each((s) => s.frames + s.dropped)} intervals; ` +
    `p95 frame ${each((s) => ms(s.p95))} ms; worst gap ${each((s) => ms(s.worst))} ms; ` +
    `long tasks ${samples.map((sample) => sample.budget.longTasks).join(', ')}`;
  const traces = samples.flatMap((sample) => (sample.trace ? [sample.trace] : []));
  const speeds = traces.length
    ? `; scrolled ${traces.map((t) => `${t.distance.toFixed(0)} px in ${t.ms.toFixed(0)} ms (${((t.distance / Math.max(t.ms, 1)) * 1000).toFixed(0)} px/s${t.opening === undefined ? '' : `, first 150 ms ${t.opening.toFixed(0)} px/s`})`).join('; ')}`
    : '';
  if (kind === 'scroll') {
    const blank = samples.map((sample) => sample.budget.blank ?? []);
    const mean = (values: number[]) => (values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : 0);
    const percent = (value: number) => (value * 100).toFixed(1);
    return [
      { name: `${name}: dropped frames`, value: share, unit: '%', digits: 1, max: 2, detail: `${frames}${speeds}` },
      {
        name: `${name}: viewport left blank, mean over frames`,
        value: mean(blank.flat()) * 100,
        unit: '%',
        digits: 1,
        max: 1,
        detail: `per repetition ${blank.map((values) => percent(mean(values))).join(', ')} %; frames over 5 % blank ${blank.map((values) => values.filter((value) => value > 0.05).length).join(', ')}`,
      },
      { name: `${name}: gaps over 100 ms`, value: stats.reduce((sum, s) => sum + s.over100, 0), unit: '', max: 0, detail: `worst ${ms(worst)} ms` },
    ];
  }
  const over50 = Math.max(...stats.map((s) => s.over50));
  const animated = kind === 'animated';
  return [
    {
      name: `${name}: gaps over 50 ms a repetition`,
      value: over50,
      unit: '',
      max: animated ? 2 : undefined,
      detail: `per repetition ${each((s) => s.over50)}; ${frames}; dropped ${share.toFixed(1)}% in all`,
    },
    {
      name: `${name}: gaps over 100 ms`,
      value: Math.max(...stats.map((s) => s.over100)),
      unit: '',
      max: animated ? 0 : undefined,
      detail: `worst ${ms(worst)} ms`,
    },
  ];
}

function scenarioFigures(scenario: Scenario, parts: Map<string, Sample[]>, heaps: number[]): Figure[] {
  // A leak grows the heap at every repetition; what only the first one adds (style and image caches) is not one.
  const steady = heaps.length > 3 ? heaps.slice(1) : heaps;
  const frames = [...parts].flatMap(([name, samples]) => frameFigures(name, scenario.kind, samples));
  if (scenario.growthMb === undefined) return frames;
  return [
    ...frames,
    {
      name: `${scenario.name}: JS heap growth per repetition`,
      value: slope(steady),
      unit: 'MB',
      digits: 2,
      max: scenario.growthMb,
      detail: `heap after GC ${heaps.map((h) => h.toFixed(2)).join(' → ')} MB${steady === heaps ? '' : '; the slope leaves out the first repetition, which fills caches once'}`,
    },
  ];
}

async function main() {
  const web = appWeb();
  const blankWeb = referenceWeb();
  const hermes = hermesBytes();

  const blankServer = await serveStatic(blankWeb);
  const appServer = await serveStatic(web);
  // The map scenario pans over as many shops as a whole region has.
  process.env.SANDBOX_SHOPS ??= String(MAP_SHOPS);
  // The scroll scenarios go through lists far longer than a finger's pass.
  process.env.SANDBOX_LONG_LISTS ??= '1';
  const sandbox = await startSandbox(web);
  const browser = await launch();
  try {
    // Interleaved, the order swapped every pair, so a slow spell of the machine hits both alike.
    const urls = { blank: blankServer.url, app: appServer.url };
    const { blank, app } = await startPairs(browser, urls, 'local');
    const slow = await startPairs(browser, urls, 'slow');

    const visits: Visits[] = [];
    for (let i = 0; i < RUNS; i++) {
      visits.push(await serviceWorkerVisits(browser, appServer.url));
      const { install, repeat } = visits[i];
      console.log(`[bench] service worker ${i + 1}/${RUNS}: installed ${install.toFixed(0)} ms, repeat visit ${repeat.toFixed(0)} ms`);
    }

    const answerToHome: number[] = [];
    const heapsSignedIn: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const session = await signedIn(browser, sandbox);
      answerToHome.push(session.answerToHome);
      heapsSignedIn.push(await heapMb(session.cdp));
      await session.close();
      console.log(`[bench] sign-in ${i + 1}/${RUNS}: Home ${session.answerToHome.toFixed(0)} ms after the answer`);
    }
    const slowAnswerToHome: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      slowAnswerToHome.push(await slowSignIn(browser, sandbox));
      console.log(`[bench] slow sign-in ${i + 1}/${RUNS}: Home ${slowAnswerToHome[i].toFixed(0)} ms after the answer`);
    }

    const scenarioResults: Figure[] = [];
    const skipped: string[] = [];
    for (const scenario of SCENARIOS.filter((s) => !ONLY || ONLY.some((text) => s.name.includes(text)))) {
      console.log(`[bench] scenario ${scenario.name} …`);
      try {
        const { parts, heaps } = await runScenario(browser, sandbox, scenario);
        scenarioResults.push(...scenarioFigures(scenario, parts, heaps));
      } catch (error) {
        if (!(error instanceof ScenarioSkipped)) throw error;
        skipped.push(`${scenario.name}: skipped, ${error.message}`);
      }
    }

    const appJs = scriptBytes(web, app[0].scripts);
    const blankJs = scriptBytes(blankWeb, blank[0].scripts);
    // What has arrived by then depends on the run's speed: the median over the runs.
    const appEarlyKb = app.map((start) => kb(scriptBytes(web, start.scriptsIn2s).gzip));
    const blankEarlyKb = blank.map((start) => kb(scriptBytes(blankWeb, start.scriptsIn2s).gzip));
    const appMs = app.map((s) => s.ms);
    const blankMs = blank.map((s) => s.ms);
    const slowAppMs = slow.app.map((s) => s.ms);
    const slowBlankMs = slow.blank.map((s) => s.ms);
    const quietFigure = (name: string, member: keyof Quiet): Figure => ({
      name: `${name} in the ${QUIET_MS / 1000} s after the sign-in form is usable`,
      value: median(app.map((start) => start.quiet[member])),
      unit: 'ms',
      max: 100,
      detail: `app ${spread(app.map((start) => start.quiet[member]))} ms, blank ${spread(blank.map((start) => start.quiet[member]))} ms after its text is painted`,
    });
    const names = (files: string[]) => files.map((file) => path.basename(file)).join(', ');
    const rawKb = (files: string[]) => kb(files.reduce((sum, file) => sum + readFileSync(file).length, 0)).toFixed(0);
    const figures: Figure[] = [
      {
        name: 'first-screen JS (gzip), app/blank',
        value: appJs.gzip / blankJs.gzip,
        unit: '×',
        digits: 2,
        max: 1.5,
        detail: `app ${kb(appJs.gzip).toFixed(0)} KB (${rawKb(appJs.files)} KB raw: ${names(appJs.files)}), blank ${kb(blankJs.gzip).toFixed(0)} KB (${rawKb(blankJs.files)} KB raw)`,
      },
      {
        name: 'JS fetched within 2 s (gzip), app/blank',
        value: median(appEarlyKb) / median(blankEarlyKb),
        unit: '×',
        digits: 2,
        max: 4,
        detail: `app ${spread(appEarlyKb)} KB (${sizes(app[0].scriptsIn2s.map((url) => fileOf(web, url)))} in run 1), blank ${spread(blankEarlyKb)} KB over ${RUNS} runs`,
      },
      {
        name: 'sign-in form usable, app/blank first paint',
        value: median(appMs) / median(blankMs),
        unit: '×',
        digits: 2,
        max: 1.8,
        detail: `app ${spread(appMs)} ms, blank ${spread(blankMs)} ms from navigation start; median (range) of ${RUNS} pairs, CPU ${CPU_SLOWDOWN}× slower`,
      },
      {
        name: 'sign-in form usable, slow network, app/blank first paint',
        value: median(slowAppMs) / median(slowBlankMs),
        unit: '×',
        digits: 2,
        max: 1.5,
        detail: `app ${spread(slowAppMs)} ms, blank ${spread(slowBlankMs)} ms; 4 Mbit/s down, 1 Mbit/s up, 150 ms round trip`,
      },
      quietFigure('longest task', 'longestTask'),
      quietFigure('worst frame gap', 'worstGap'),
      {
        name: 'sign-in form usable, service worker installed, app/blank first paint',
        value: median(visits.map((v) => v.repeat)) / median(blankMs),
        unit: '×',
        digits: 2,
        max: 1.4,
        detail: `app ${spread(visits.map((v) => v.repeat))} ms on the repeat visit, blank ${spread(blankMs)} ms without a worker`,
      },
      {
        name: 'first visit until the service worker controls the page',
        value: median(visits.map((v) => v.install)),
        unit: 'ms',
        detail: `${spread(visits.map((v) => v.install))} ms from navigation start, install and precache included`,
      },
      {
        name: 'sign-in answer → Home countdown painted',
        value: median(answerToHome),
        unit: 'ms',
        max: 250,
        detail: `${spread(answerToHome)} ms over ${RUNS} sign-ins`,
      },
      {
        name: 'sign-in answer → Home countdown painted, slow network',
        value: median(slowAnswerToHome),
        unit: 'ms',
        max: 400,
        detail: `${spread(slowAnswerToHome)} ms over ${RUNS} sign-ins, each sent ${TYPING_MS / 1000} s after the form was usable`,
      },
      {
        name: 'JS heap signed in, after GC',
        value: median(heapsSignedIn),
        unit: 'MB',
        digits: 1,
        max: 8,
        detail: `${spread(heapsSignedIn, 1)} MB on Home over ${RUNS} sign-ins`,
      },
      ...scenarioResults,
      {
        name: 'Hermes bytecode (android), app/blank',
        value: hermes.app / hermes.blank,
        unit: '×',
        digits: 2,
        max: 3,
        detail: `app ${(hermes.app / 1e6).toFixed(2)} MB, blank ${(hermes.blank / 1e6).toFixed(2)} MB`,
      },
    ];
    const missed = printFigures(`app bench: ${RUNS} runs, ${REPEATS} repetitions per scenario, CPU ${CPU_SLOWDOWN}× slower, 390×844`, figures);
    for (const line of skipped) console.log(line);
    console.log("\nthe web export's chunks (gzip and raw, as served):");
    for (const line of exportChunks(web)) console.log(`  ${line}`);
    console.log("\nlargest packages in the app's first-screen JS (raw bytes, from the source map):");
    for (const line of topPackages(appJs.files)) console.log(`  ${line}`);
    console.log("\nlargest packages in the app's Hermes bytecode (android, from the source map):");
    for (const line of largest(hermes.packages, 25)) console.log(`  ${line}`);
    // A skipped scenario is a target not shown to be met.
    finish([...missed, ...skipped]);
  } finally {
    await browser.close();
    await sandbox.close();
    await appServer.close();
    await blankServer.close();
  }
}

runMain(main);
