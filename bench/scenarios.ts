// What a signed-in user does again and again, measured for smoothness (frameBudget) and for memory that
// stays behind. A new scenario is an object in SCENARIOS: app.bench.ts signs in afresh for each one, runs
// `prepare` once, then `action` (its parts measured) and `after` (not measured) --repeats times, forcing a
// garbage collection after each repetition to see whether the heap keeps growing.
import type { Page } from '@playwright/test';
import {
  boxOf,
  button,
  enableTouch,
  labelled,
  pageShows,
  quiet,
  listToTop,
  loadPages,
  steadySwipe,
  flingSwipe,
  swipe,
  tap,
  type BenchPage,
  type ScrollTrace,
  type Wanted,
} from './browser';
import type { Sandbox } from './support';

export type Session = BenchPage & { sandbox: Sandbox };

/** Measures one part of a repetition (named after the scenario, with `part` added when there are several). */
export type Measure = (part: string, what: () => Promise<ScrollTrace | void>) => Promise<void>;

/**
 * What the figures hold it to: `scroll`, a finger's scroll through a long list (the share of frames dropped
 * over all measured passes, no gap over 100 ms); `animated`, what moves after a tap (no gap over 100 ms, at
 * most two over 50 ms a repetition); `other`, frames printed only.
 */
export type Kind = 'scroll' | 'animated' | 'other';

export type Scenario = {
  name: string;
  /** From a freshly signed-in Home to where `action` starts; first loads happen here, unmeasured. */
  prepare: (session: Session) => Promise<void>;
  /** One repetition: from the user's gesture to the end of what it shows, its parts measured by `measure`. */
  action: (session: Session, measure: Measure) => Promise<void>;
  /** Back to where `action` starts, unmeasured. */
  after?: (session: Session) => Promise<void>;
  kind: Kind;
  /** Repetitions run unmeasured before the measured ones (the code's first compilation, images decoded once). */
  warmUps?: number;
  /** Measured repetitions unless --repeats says otherwise. */
  repeats?: number;
  /** The most the JS heap may grow per repetition, MB. */
  growthMb?: number;
  /** At most this many repetitions (what the demo user's data allows, e.g. the day's plays). */
  maxRepeats?: number;
};

/** A repetition measured as one part. */
const whole =
  (action: (session: Session) => Promise<void>) =>
  (session: Session, measure: Measure): Promise<void> =>
    measure('', () => action(session));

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
  action: whole(async ({ page }) => {
    await tap(page, button(WATCH_AGAIN));
    await drawDone(page);
  }),
  after: ({ page }) => backToHome(page),
  kind: 'animated',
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
  action: whole(({ page }) => switchTabs(page)),
  kind: 'other',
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
  action: whole(async ({ page }) => {
    await tap(page, button('Gira la ruota'));
    await resultShown(page);
  }),
  after: ({ page }) => closeResult(page),
  kind: 'animated',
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
  action: whole(async ({ page }) => {
    await tap(page, button('Gioca ora!'));
    // The cards are on the page from the start; they take the finger once the ticket's cover has gone.
    await pageShows(page, labelled('Copertura del biglietto'), { gone: true });
    for (const card of SCRATCH_CARDS) await rub(page, `Gratta la carta ${card}`);
    await resultShown(page);
  }),
  after: ({ page }) => closeResult(page),
  kind: 'animated',
  maxRepeats: PLAYS_LEFT,
};

// A long list scrolled by a finger: a steady 4,000 px/s over 24,000 px (a fast, even scroll of a thumb held on
// the glass), and a fling from 8,000 px/s, about the fastest a phone lets a fling start, slowing evenly to rest
// over a second (4,000 px). Each pass starts at the top with every page of the list loaded, after one unmeasured
// pass.
const STEADY = { distance: 24_000, speed: 4_000 };
const FLING = { speed: 8_000, ms: 1_000 };
const SCROLL_PASSES = 5;
/** Where the finger lands: low on the page, inside the list, as a thumb does. */
const FINGER = { x: 195, y: 700 };

type LongList = {
  name: string;
  /** From Home to the list's first rows. */
  open: (page: Page) => Promise<void>;
  /** Shown when the list's first rows are drawn. */
  firstRow: Wanted;
};

async function openList(page: Page, list: LongList, cdp: Session['cdp']): Promise<void> {
  await list.open(page);
  await needs(pageShows(page, list.firstRow, { timeout: 30_000 }), `no rows in the ${list.name}`);
  // A windowed list reckons its length from the rows it has drawn, so even a list that came in one answer grows
  // as it is scrolled.
  const range = await loadPages(page, STEADY.distance);
  if (range < STEADY.distance) throw new Error(`the ${list.name} scrolls only ${range} px, not ${STEADY.distance}: is the long seed on?`);
  await backToTop(page, list);
  await enableTouch(cdp);
}

async function backToTop(page: Page, list: LongList): Promise<void> {
  await listToTop(page);
  await pageShows(page, list.firstRow);
  await quiet(page);
}

function steadyScroll(list: LongList): Scenario {
  return {
    name: `${list.name} at 4,000 px/s`,
    prepare: ({ page, cdp }) => openList(page, list, cdp),
    action: ({ page, cdp }, measure) => measure('', () => swipe(page, cdp, steadySwipe(FINGER, STEADY.distance, STEADY.speed))),
    after: ({ page }) => backToTop(page, list),
    kind: 'scroll',
    warmUps: 1,
    repeats: SCROLL_PASSES,
  };
}

const tapOn = (page: Page, label: string) => tap(page, button(label));

const quietly = ({ page }: Session) => quiet(page);

const LISTS: LongList[] = [
  {
    name: 'plays archive',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Giochi' }).click();
      await needs(page.getByRole('button', { name: 'Vedi le tue giocate' }).click({ timeout: 20_000 }), 'no plays archive on the Games tab');
    },
    firstRow: { selector: '[role="button"][aria-label^="Vedi dettagli"]' },
  },
  {
    name: 'wall of wins',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Bacheca' }).click();
      await needs(
        page.getByRole('link', { name: 'Vedi tutte: Giocate più belle' }).click({ timeout: 20_000 }),
        'no featured wins link on the Bacheca tab',
      );
    },
    firstRow: { selector: '[role="button"][aria-label^="Vincita: "]' },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Profilo' }).click();
      await tapOn(page, 'Notifiche');
    },
    firstRow: { selector: 'div[dir="auto"]', text: /^Estrazione in arrivo$/ },
  },
  {
    name: 'scans',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Profilo' }).click();
      await tapOn(page, 'Scansioni');
    },
    // Each row's entry badge.
    firstRow: { selector: 'div[dir="auto"]', text: /^\+1$/ },
  },
];

/** A fling down the plays archive, from 8,000 px/s to rest in a second. */
const fling: Scenario = {
  name: 'plays archive fling from 8,000 px/s',
  prepare: ({ page, cdp }) => openList(page, LISTS[0], cdp),
  action: ({ page, cdp }, measure) => measure('', () => swipe(page, cdp, flingSwipe(FINGER, FLING.speed, FLING.ms))),
  after: ({ page }) => backToTop(page, LISTS[0]),
  kind: 'scroll',
  warmUps: 1,
  repeats: SCROLL_PASSES,
};

const TAB_SHOWS: Record<string, Wanted> = {
  Scan: { selector: 'div[dir="auto"]', text: /^Scansiona il codice a barre$/ },
  Giochi: button('Gioca a Ruota della fortuna'),
  Bacheca: { selector: '[role="button"][aria-label^="Vincita: "]' },
  Profilo: button('Notifiche'),
  Home: { selector: '[aria-label^="Estrazione tra"]' },
};

const tabButton = (name: string): Wanted => ({ selector: `[role="tab"][aria-label=${JSON.stringify(name)}]` });

/**
 * A tap on each tab, from the tap to its screen drawn with its data: first from a fresh start of the app (each
 * screen's code and data load then), and again. Each repetition opens the app afresh.
 */
const tabSwitch: Scenario = {
  name: 'tab switch',
  prepare: async () => undefined,
  action: async ({ page }, measure) => {
    for (const [round, tabs] of [
      ['first', ['Scan', 'Giochi', 'Bacheca', 'Profilo']],
      ['again', ['Home', 'Scan', 'Giochi', 'Bacheca', 'Profilo']],
    ] as const) {
      for (const name of tabs) {
        await measure(`${name}, ${round}`, async () => {
          await tap(page, tabButton(name));
          await pageShows(page, TAB_SHOWS[name]);
        });
        await quiet(page);
      }
    }
  },
  after: async ({ page }) => {
    // Afresh at the app's own address: a reload would open the tab the round ended on.
    await page.goto(new URL('/', page.url()).href);
    await pageShows(page, TAB_SHOWS.Home, { timeout: 60_000 });
    await quiet(page);
  },
  kind: 'animated',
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
  action: whole(async ({ page }) => {
    const box = await boxOf(page, labelled(MAP));
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 150, y + 120, { steps: 20 });
    await page.mouse.move(x + 150, y - 60, { steps: 20 });
    await page.mouse.up();
    await settle(page);
  }),
  kind: 'other',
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
  action: whole(({ page }) => openAndCloseMap(page)),
  kind: 'other',
  growthMb: 0.2,
};

// The end-to-end build hands its map to the page: the shops are drawn once their source is in the map with
// shops in view, the map has nothing left to load or move, and a frame has been painted after that.
const SHOPS_DRAWN = `new Promise((done, fail) => {
  const timer = setTimeout(() => fail(new Error('the map never drew its shops')), 60000);
  const frame = () => {
    const map = window.__quintaroMap;
    if (map && map.getSource('shopsSource') && map.isSourceLoaded('shopsSource') && map.loaded() && !map.isMoving() && map.querySourceFeatures('shopsSource').length > 0) {
      clearTimeout(timer);
      requestAnimationFrame(() => done());
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** The map opened from Home (from the tap to its shops drawn) and closed (from the tap to Home again). */
const mapOpen: Scenario = {
  name: 'map',
  prepare: ({ page }) => quiet(page),
  action: async ({ page }, measure) => {
    await measure('open', async () => {
      await tap(page, button('Dove giocare'));
      await page.evaluate(SHOPS_DRAWN);
    });
    await quiet(page);
    await measure('close', async () => {
      await tap(page, button('Indietro'));
      await pageShows(page, button('Dove giocare'));
    });
  },
  after: quietly,
  kind: 'animated',
};

export const SCENARIOS: Scenario[] = [draw, tabSwitch, tabSwitches, wheel, scratch, ...LISTS.map(steadyScroll), fling, mapOpen, mapPan, mapOpenClose];
