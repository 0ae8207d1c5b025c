// Where the main thread's time goes while one step runs: a CPU profile over CDP (CPU slowed four times, 390×844),
// summed by function (self time) and by script, the heaviest first. For finding what a freeze is made of.
//   npx tsx bench/profile.ts [--web DIR] [--step games|map]
import path from 'node:path';
import type { Page } from '@playwright/test';
import { launch, phonePage, quiet } from './browser';
import { option, root, signIn, startSandbox } from './support';

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

const STEPS: Record<string, (page: Page) => Promise<void>> = {
  games: async (page) => {
    await page.getByRole('tab', { name: 'Giochi' }).click();
    await page.getByText('GIOCATE GIORNALIERE', { exact: true }).waitFor();
  },
  map: async (page) => {
    await page.getByRole('button', { name: 'Dove giocare' }).first().click();
    await page.locator('canvas').first().waitFor();
  },
};

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number };

/** The main thread's longest tasks, each with the events inside it that took the most time. */
function longTasks(events: TraceEvent[], count: number): string[] {
  const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && (event.dur ?? 0) > 50_000);
  // The renderer's main thread: the one whose tasks hold the page's script runs.
  const main = events.find((event) => event.name === 'FunctionCall' || event.name === 'EvaluateScript')?.tid;
  return tasks
    .filter((task) => task.tid === main)
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, count)
    .map((task) => {
      const inside = new Map<string, number>();
      for (const event of events) {
        if (event.tid !== task.tid || event.ph !== 'X' || event === task || event.ts < task.ts || event.ts > task.ts + (task.dur ?? 0)) continue;
        if (event.name === 'RunTask') continue;
        inside.set(event.name, Math.max(inside.get(event.name) ?? 0, (event.dur ?? 0) / 1000));
      }
      const parts = [...inside]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([name, msSpent]) => `${name} ${msSpent.toFixed(0)}`);
      return `${((task.dur ?? 0) / 1000).toFixed(0).padStart(6)} ms  ${parts.join(', ')}`;
    });
}

/** Self time (ms) by key, the heaviest `count`. */
function heaviest(profile: Profile, key: (node: ProfileNode) => string, count: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const name = key(node);
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, msSpent]) => `${msSpent.toFixed(0).padStart(6)} ms  ${name}`);
}

async function main() {
  const web = path.resolve(option('--web') ?? path.join(root, 'dist-e2e'));
  const stepName = option('--step') ?? 'games';
  const step = STEPS[stepName];
  if (!step) throw new Error(`no step ${stepName}: ${Object.keys(STEPS).join(', ')}`);
  const sandbox = await startSandbox(web);
  const browser = await launch();
  try {
    const { page, cdp, close } = await phonePage(browser);
    await signIn(page, sandbox.url);
    await page.getByRole('tab', { name: 'Giochi' }).waitFor({ timeout: 60_000 });
    await quiet(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const traced = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.start');
    const started = Date.now();
    await step(page);
    // With the work the step set going after its screen was shown, until frames come on time again.
    await quiet(page);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await cdp.send('Tracing.end');
    await traced;
    console.log('[profile] main thread, longest tasks (ms) and what they hold:');
    for (const line of longTasks(events, 8)) console.log(line);
    console.log(`[profile] ${stepName}: ${Date.now() - started} ms, heaviest functions (self time):`);
    const where = (node: ProfileNode) => `${node.callFrame.url.split('/').pop() ?? ''}:${node.callFrame.lineNumber}`;
    for (const line of heaviest(profile, (node) => `${node.callFrame.functionName || '(anonymous)'} ${where(node)}`, 25)) console.log(line);
    console.log('[profile] by script:');
    for (const line of heaviest(profile, (node) => node.callFrame.url.split('/').pop() || `(${node.callFrame.functionName})`, 10)) console.log(line);
    await close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
