// What a signed-in user does again and again, measured for smoothness (frameBudget) and for memory that
// stays behind. A new scenario is an object in SCENARIOS: app.bench.ts signs in afresh for each one, runs
// `prepare` once, then `action` (measured) and `after` (not measured) --repeats times, forcing a garbage
// collection after each repetition to see whether the heap keeps growing.
import type { Page } from '@playwright/test';
import type { BenchPage } from './browser';
import type { Sandbox } from './support';

export type Session = BenchPage & { sandbox: Sandbox };

export type Scenario = {
  name: string;
  /** From a freshly signed-in Home to where `action` starts; first loads happen here, unmeasured. */
  prepare: (session: Session) => Promise<void>;
  /** One repetition, as frameBudget measures it: from the user's gesture to the end of what it shows. */
  action: (session: Session) => Promise<void>;
  /** Back to where `action` starts, unmeasured. */
  after?: (session: Session) => Promise<void>;
  /** Animated: no long task and no frame over 50 ms allowed. Otherwise its frames are only printed. */
  smooth: boolean;
  /** The most the JS heap may grow per repetition, MB. */
  growthMb?: number;
};

const DRAW_DONE = 'Vedi riepilogo estrazione';
const WATCH_AGAIN = 'Guarda estrazione';

const drawDone = (page: Page) => page.getByRole('button', { name: DRAW_DONE }).waitFor({ timeout: 180_000 });

async function backToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Indietro' }).last().click();
  await page.getByRole('button', { name: WATCH_AGAIN }).waitFor();
}

/** The draw of the competition that just ended, watched again from Home (the end-to-end build plays it faster). */
const draw: Scenario = {
  name: 'draw',
  prepare: async ({ page, sandbox }) => {
    // Home learns the new draw time when it loads: end the competition soon, then open the app again.
    await sandbox.control('competition/end', { seconds: 5 });
    await page.reload();
    await page.getByText('Caricamento estrazione').waitFor({ timeout: 60_000 });
    await sandbox.control('competition/publish-winners', { demo_place: 2 });
    await drawDone(page);
    await backToHome(page);
  },
  action: async ({ page }) => {
    await page.getByRole('button', { name: WATCH_AGAIN }).click();
    await drawDone(page);
  },
  after: ({ page }) => backToHome(page),
  smooth: true,
  growthMb: 0.2,
};

const TABS = ['Scan', 'Giochi', 'Bacheca', 'Profilo', 'Home'];

async function switchTabs(page: Page): Promise<void> {
  for (const name of [...TABS, ...TABS]) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('tab', { name, selected: true }).waitFor();
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  }
}

/** Ten switches through every tab (the Scan tab opens the fake camera). */
const tabSwitches: Scenario = {
  name: '10 tab switches',
  prepare: ({ page }) => switchTabs(page),
  action: ({ page }) => switchTabs(page),
  smooth: false,
  growthMb: 0.2,
};

export const SCENARIOS: Scenario[] = [draw, tabSwitches];
