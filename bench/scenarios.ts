// What a signed-in user does again and again, measured for smoothness (frameBudget) and for memory that
// stays behind. A new scenario is an object in SCENARIOS: app.bench.ts signs in afresh for each one, runs
// `prepare` once, then `action` (measured) and `after` (not measured) --repeats times, forcing a garbage
// collection after each repetition to see whether the heap keeps growing.
import type { Page } from '@playwright/test';
import { boxOf, button, labelled, pageShows, tap, type BenchPage } from './browser';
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
  /** At most this many repetitions (what the demo user's data allows, e.g. the day's plays). */
  maxRepeats?: number;
};

/** Thrown by `prepare` when the screens a scenario needs are not in this build: the scenario is reported as skipped. */
export class ScenarioSkipped extends Error {}

/** Waits for what a scenario needs, or skips the scenario saying what is missing. */
async function needs(what: Promise<void>, missing: string): Promise<void> {
  try {
    await what;
  } catch {
    throw new ScenarioSkipped(missing);
  }
}

/** Two animation frames: the page has drawn what the last step changed. */
const settle = (page: Page) => page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');

const DRAW_DONE = 'Vedi riepilogo estrazione';
const WATCH_AGAIN = 'Guarda estrazione';

const drawDone = (page: Page) => pageShows(page, button(DRAW_DONE), { timeout: 180_000 });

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
    await tap(page, button(WATCH_AGAIN));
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
    await settle(page);
  }
}

/**
 * Ten switches through every tab (the Scan tab opens the fake camera). The barcode reader (WebAssembly) starts
 * loading on the first visit to Scan and takes a few seconds: it is waited for once, so that its one-off load
 * does not land in whichever repetition it happens to finish in and count as growth.
 */
const tabSwitches: Scenario = {
  name: '10 tab switches',
  prepare: async ({ page }) => {
    await switchTabs(page);
    await page.getByRole('tab', { name: 'Scan' }).click();
    await needs(
      page.waitForFunction(() => performance.getEntriesByName('scanner:barcode-read').length > 0, null, { timeout: 60_000 }).then(() => undefined),
      'the barcode reader never read a frame on the Scan tab',
    );
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  },
  action: ({ page }) => switchTabs(page),
  smooth: false,
  growthMb: 0.2,
};

const RESULT_TITLE = /^(COMPLIMENTI|PECCATO)!$/;
const resultShown = (page: Page) => pageShows(page, { selector: '[role="heading"]', text: RESULT_TITLE });

async function openGame(page: Page, game: string, ready: string): Promise<void> {
  await page.getByRole('tab', { name: 'Giochi' }).click();
  await needs(page.getByRole('button', { name: `Gioca a ${game}` }).click({ timeout: 20_000 }), `no "Gioca a ${game}" button on the Games tab`);
  await page.getByRole('button', { name: ready }).waitFor({ timeout: 30_000 });
}

/** Closes a game's result window (its button reads CONTINUA after a prize, RIPROVA otherwise). */
async function closeResult(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(CONTINUA|RIPROVA)$/ }).click();
  await page.getByText(RESULT_TITLE).waitFor({ state: 'detached' });
}

// The demo user has two of the day's three plays left; every scenario starts from a fresh seed.
const PLAYS_LEFT = 2;

/** A spin of the wheel of fortune, from the tap to its result window. */
const wheel: Scenario = {
  name: 'wheel spin',
  prepare: ({ page }) => openGame(page, 'Ruota della fortuna', 'Gira la ruota'),
  action: async ({ page }) => {
    await tap(page, button('Gira la ruota'));
    await resultShown(page);
  },
  after: ({ page }) => closeResult(page),
  smooth: true,
  maxRepeats: PLAYS_LEFT,
};

/** A finger stroke to and fro across an element, in small steps like a real drag. */
async function rub(page: Page, label: string): Promise<void> {
  const box = await boxOf(page, labelled(label));
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  for (let pass = 0; pass < 2; pass++) {
    const y = box.y + ((pass + 0.5) * box.height) / 2;
    await page.mouse.move(box.x + box.width - 5, y, { steps: 8 });
    await page.mouse.move(box.x + 5, y + box.height / 4, { steps: 8 });
  }
  await page.mouse.up();
}

const SCRATCH_CARDS = ['in alto a sinistra', 'in alto a destra', 'in basso a sinistra', 'in basso a destra'];

/** A scratch card bought and scratched clean, card by card, up to its result window. */
const scratch: Scenario = {
  name: 'scratch drag',
  prepare: ({ page }) => openGame(page, 'Gratta e vinci', 'Gioca ora!'),
  action: async ({ page }) => {
    await tap(page, button('Gioca ora!'));
    // The cards are on the page from the start; they take the finger once the ticket's cover has gone.
    await pageShows(page, labelled('Copertura del biglietto'), { gone: true });
    for (const card of SCRATCH_CARDS) await rub(page, `Carta da grattare ${card}`);
    await resultShown(page);
  },
  after: ({ page }) => closeResult(page),
  smooth: true,
  maxRepeats: PLAYS_LEFT,
};

/** Scrolls the list under the pointer by `steps` wheel turns, as a thumb flicking down a long list. */
async function scrollThrough(page: Page, steps: number): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
}

/** The plays archive scrolled down through its pages (each page loads as its end comes near). */
const playsList: Scenario = {
  name: 'plays archive scroll',
  prepare: async ({ page }) => {
    await page.getByRole('tab', { name: 'Giochi' }).click();
    await needs(page.getByRole('button', { name: 'Vedi le tue giocate' }).click({ timeout: 20_000 }), 'no plays archive on the Games tab');
    await page
      .getByRole('button', { name: /^Vedi dettagli/ })
      .first()
      .hover();
  },
  action: ({ page }) => scrollThrough(page, 40),
  after: ({ page }) => page.mouse.wheel(0, -1e6),
  smooth: true,
};

// The heading counts the comments loaded so far: a full first page means a thread that goes on.
const FIRST_PAGE_LOADED = 'Commenti (20)';

/**
 * The thousand comments under this week's main expert tip (the seed gives it 1,000), opened from the
 * Bacheca tab as a user does and scrolled down page after page.
 */
const commentsList: Scenario = {
  name: '1,000 comments scroll',
  prepare: async ({ page }) => {
    await page.getByRole('tab', { name: 'Bacheca' }).click();
    await needs(page.getByRole('button', { name: /^Vedi analisi completa: / }).click({ timeout: 20_000 }), 'no main expert tip on the Bacheca tab');
    await needs(page.getByText(FIRST_PAGE_LOADED).waitFor({ timeout: 20_000 }), 'the main expert tip has no full page of comments');
    await page.getByRole('button', { name: 'Mi piace' }).first().hover();
  },
  action: ({ page }) => scrollThrough(page, 60),
  after: ({ page }) => page.mouse.wheel(0, -1e6),
  smooth: true,
};

const MAP = 'Mappa delle ricevitorie';

async function openMap(page: Page): Promise<void> {
  await needs(page.getByRole('button', { name: 'Dove giocare' }).first().click({ timeout: 20_000 }), 'no "Dove giocare" button on Home');
  await page.getByLabel(MAP).waitFor({ timeout: 60_000 });
  await page.getByText('Ricevitorie nelle vicinanze').waitFor({ timeout: 60_000 });
}

/** Two drags across the map with every shop of the sandbox on it (app.bench.ts seeds 5,000). */
const mapPan: Scenario = {
  name: 'map pan, 5,000 shops',
  prepare: async ({ page }) => {
    await openMap(page);
    await page.waitForTimeout(2000);
  },
  action: async ({ page }) => {
    const box = await boxOf(page, labelled(MAP));
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 150, y + 120, { steps: 20 });
    await page.mouse.move(x + 150, y - 60, { steps: 20 });
    await page.mouse.up();
    await settle(page);
  },
  smooth: true,
};

const openAndCloseMap = async (page: Page) => {
  await openMap(page);
  await page.getByRole('button', { name: 'Indietro' }).last().click();
  await page.getByRole('button', { name: 'Dove giocare' }).first().waitFor();
};

// The engine compiles more of the map library's code over the first openings (heap snapshots: compiled code,
// no map, canvas or app object kept), which flattens out by about the tenth. A leak grows at every opening
// after that too; the measured ones start there.
const MAP_WARM_UP_OPENINGS = 10;

/** The map opened from Home and closed again. */
const mapOpenClose: Scenario = {
  name: 'map open and close',
  prepare: async ({ page }) => {
    for (let i = 0; i < MAP_WARM_UP_OPENINGS; i++) await openAndCloseMap(page);
  },
  action: async ({ page }) => openAndCloseMap(page),
  smooth: false,
  growthMb: 0.2,
};

export const SCENARIOS: Scenario[] = [draw, tabSwitches, wheel, scratch, playsList, commentsList, mapPan, mapOpenClose];
