import type { Locator, Page, Request } from '@playwright/test';
import { FaultInjector } from '../sandbox/faults';
import { cameraTest } from './camera';
import { DEMO, expect, faultFixtures } from './support';

// The whole journey through a bad network: every app call 1 s late, 10 % answered 500, 5 % dropped (half
// after the sandbox acted). The user does what a user does after a failure (presses again); the app must
// never crash, go blank, spin past the request timeout or lose what was typed, and once the faults stop
// its counts are the sandbox's.

const REQUEST_TIMEOUT_MS = 30_000;
const APP_HEADERS = { 'X-Kova-Platform': 'web', 'X-Kova-AppVersion': '1.0.0', 'Content-Type': 'application/json' };

const test = cameraTest.extend<object, { faults: FaultInjector }>(faultFixtures(100));

/** Samples the page twice a second: page errors, a blank page, the longest-lived spinner. */
function watchHealth(page: Page) {
  const health = { pageErrors: [] as string[], blankSince: 0, longestBlankMs: 0, spinnerSince: 0, longestSpinnerMs: 0 };
  page.on('pageerror', (error) => health.pageErrors.push(error.message));
  const timer = setInterval(() => {
    void page
      .evaluate(() => ({
        // Neither a text nor a picture (the splash is a picture) on the page.
        blank: (document.body?.innerText ?? '').trim() === '' && document.querySelector('img, svg, canvas, video') === null,
        spinner: Array.from(document.querySelectorAll('[role="progressbar"]')).some((element) => (element as HTMLElement).offsetParent !== null),
      }))
      .then(({ blank, spinner }) => {
        const now = Date.now();
        health.blankSince = blank ? health.blankSince || now : 0;
        health.spinnerSince = spinner ? health.spinnerSince || now : 0;
        if (blank) health.longestBlankMs = Math.max(health.longestBlankMs, now - health.blankSince);
        if (spinner) health.longestSpinnerMs = Math.max(health.longestSpinnerMs, now - health.spinnerSince);
      })
      .catch(() => undefined);
  }, 500);
  return { health, stop: () => clearInterval(timer) };
}

type Press = {
  /** The call the press makes. */
  request: RegExp;
  /** Checked before every press again: nothing typed was lost. */
  before?: () => Promise<void>;
  state?: 'visible' | 'hidden';
};

/** Whether the next call to `request` is answered with a success (false for an error status or a lost connection). */
function nextAnswer(page: Page, request: RegExp): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => settle(false), REQUEST_TIMEOUT_MS + 5_000);
    const settle = (ok: boolean) => {
      clearTimeout(timer);
      page.off('requestfinished', finished);
      page.off('requestfailed', failed);
      resolve(ok);
    };
    const finished = (sent: Request) => {
      if (request.test(sent.url())) void sent.response().then((response) => settle(response?.ok() ?? false));
    };
    const failed = (sent: Request) => {
      if (request.test(sent.url())) settle(false);
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', failed);
  });
}

/** Presses until `done` shows, as a user does after a failure; returns the number of presses. */
async function pressUntil(page: Page, press: () => Promise<unknown>, done: Locator, { request, before, state = 'visible' }: Press): Promise<number> {
  for (let attempt = 1; attempt <= 8; attempt++) {
    if (attempt > 1) await before?.();
    const answered = nextAnswer(page, request);
    await press();
    if (
      (await answered) &&
      (await done.waitFor({ state, timeout: 20_000 }).then(
        () => true,
        () => false,
      ))
    )
      return attempt;
    // The user tries again once the page has taken the failure: no control still busy with the request.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  }
  throw new Error(`still failing after 8 presses: ${String(done)}`);
}

/**
 * Starts the app and signs in unless the stored token is still good. A restart never lands on Login: a
 * failed token check keeps the credentials and is asked again, and the faults refuse no token.
 */
async function signIn(page: Page, restart = false) {
  const phone = page.getByLabel('Telefono', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await page.goto('/');
  await expect(phone.or(page.getByRole('tab', { name: 'Profilo' })).first()).toBeVisible({ timeout: REQUEST_TIMEOUT_MS });
  if (await page.getByRole('tab', { name: 'Profilo' }).isVisible()) return;
  expect(restart, 'a restart with stored credentials showed Login').toBe(false);
  await phone.fill(DEMO.phone);
  await password.fill(DEMO.password);
  await pressUntil(page, () => page.getByRole('button', { name: 'Login' }).click(), page.getByRole('tab', { name: 'Profilo' }), {
    request: /\/api\/login$/,
    before: async () => {
      await expect(phone).toHaveValue(DEMO.phone);
      await expect(password).toHaveValue(DEMO.password);
    },
  });
}

/** Counts as the sandbox keeps them, asked directly once the faults have stopped. */
async function sandboxCounts(url: string) {
  const call = async (path: string, token?: string, body?: object) => {
    const headers: Record<string, string> = { ...APP_HEADERS, ...(token ? { Authorization: `Bearer ${token}`, ApiToken: token } : {}) };
    const response = await fetch(`${url}/api${path}`, { method: body ? 'POST' : 'GET', headers, body: body && JSON.stringify(body) });
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
  const { token } = (await call('/login', undefined, { login: DEMO.phone, password: DEMO.password })) as { token: string };
  const home = (await call('/home', token)) as { participation: { count_participations: number }; minigame_play: { count_played: number } };
  const showcase = (await call('/showcase', token)) as { expert_tips: { c_comments: number }[]; featured_wins: { c_likes: number }[] };
  return {
    entries: home.participation.count_participations,
    played: home.minigame_play.count_played,
    comments: showcase.expert_tips[0].c_comments,
    likes: showcase.featured_wins[0].c_likes,
  };
}

/** Rubs a scratch card from side to side, top to bottom. */
async function scratch(page: Page, card: Locator) {
  const box = await card.boundingBox();
  if (!box) return;
  await page.mouse.move(box.x + 4, box.y + 4);
  await page.mouse.down();
  for (let row = 0; row <= 4; row++) {
    const y = box.y + 4 + (row * (box.height - 8)) / 4;
    await page.mouse.move(row % 2 ? box.x + 4 : box.x + box.width - 4, y, { steps: 6 });
  }
  await page.mouse.up();
}

/** A failed "/home" says so with "Riprova": the user presses it until the competition shows. */
async function openLoadedHome(page: Page) {
  const running = page.getByText('Estrazione in:');
  const retry = page.getByRole('button', { name: 'Riprova', disabled: false });
  for (let attempt = 0; attempt < 8; attempt++) {
    await expect(running.or(retry).first()).toBeVisible({ timeout: REQUEST_TIMEOUT_MS });
    if (await running.isVisible()) return;
    await retry.click();
  }
  throw new Error('Home never loaded');
}

const back = (page: Page) => page.getByRole('button', { name: 'Indietro' }).last().click();

// A press on a control that never becomes usable fails soon rather than at the end of the test.
test.use({ actionTimeout: REQUEST_TIMEOUT_MS + 5_000 });

test('the whole journey under faults: nothing crashes, hangs or is lost, and the counts agree once the faults stop', async ({
  page,
  sandbox,
  faults,
}) => {
  test.setTimeout(420_000);
  const before = await sandboxCounts(sandbox.url);
  faults.enabled = true;
  const tried = { ...faults.stats };
  const { health, stop } = watchHealth(page);
  const comment = `Commento sotto disturbo ${Date.now()}`;

  await signIn(page);
  // Starting again checks the stored token: a failed check keeps the credentials and asks again by itself.
  for (let start = 0; start < 2; start++) await signIn(page, true);
  await openLoadedHome(page);

  // A receipt: the camera reads it again after a failure, so the scan ends accepted or, when an acceptance
  // was lost on the way back, refused as already used.
  await page.getByRole('tab', { name: 'Scan' }).click();
  const scanned = page.getByText('Scansione completata').or(page.getByText('Questo scontrino non è valido o è già stato utilizzato.')).first();
  // A busy machine's camera can be slow to start: the page says so, and Riprova starts it again.
  const retryCamera = page.getByRole('button', { name: 'Riprova', exact: true });
  for (let start = 0; start < 4 && !(await scanned.isVisible()); start++) {
    await expect(scanned.or(retryCamera).first()).toBeVisible({ timeout: 90_000 });
    if (await retryCamera.isVisible()) await retryCamera.click();
  }
  await expect(scanned).toBeVisible();

  await page.getByRole('tab', { name: 'Giochi' }).click();
  await page.getByRole('button', { name: 'Gioca a Ruota della fortuna' }).click();
  const result = page.getByText(/^(COMPLIMENTI!|PECCATO!)$/);
  await pressUntil(page, () => page.getByRole('button', { name: 'Gira la ruota' }).click(), result, { request: /\/api\/minigames\/wheel$/ });
  await page.getByRole('button', { name: /^(CONTINUA|RIPROVA)$/ }).click();
  await back(page);
  await page.getByRole('button', { name: 'Gioca a Gratta e vinci' }).click();
  // The ticket's cover goes once the backend has decided the play.
  const cover = page.getByLabel('Copertura del biglietto');
  await pressUntil(page, () => page.getByRole('button', { name: 'Gioca ora!' }).click(), cover, {
    request: /\/api\/minigames\/scratch$/,
    state: 'hidden',
  });
  for (const corner of ['in alto a sinistra', 'in alto a destra', 'in basso a sinistra', 'in basso a destra']) {
    await scratch(page, page.getByLabel(`Gratta la carta ${corner}`));
  }
  await expect(result).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: /^(CONTINUA|RIPROVA)$/ }).click();
  await back(page);

  // A comment: what was typed stays in the field until it is sent.
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  await page
    .getByRole('button', { name: /^Vedi analisi completa/ })
    .first()
    .click();
  const field = page.getByLabel('Scrivi un commento');
  await field.fill(comment);
  await pressUntil(page, () => page.getByRole('button', { name: 'Invia commento' }).click(), page.getByText(comment), {
    request: /\/api\/showcase\/expert-tips\/comment$/,
    before: () => expect(field).toHaveValue(comment),
  });
  await back(page);
  await page
    .getByRole('button', { name: /^Vincita:/ })
    .first()
    .click();
  await pressUntil(
    page,
    () => page.getByRole('button', { name: 'Mi piace la vincita' }).click(),
    page.getByRole('button', { name: 'Non mi piace più la vincita' }),
    { request: /\/api\/showcase\/featured-wins\/like$/ },
  );
  await back(page);

  await page.getByRole('tab', { name: 'Profilo' }).click();
  for (const item of ['I miei concorsi', 'Scansioni']) {
    await page.getByRole('button', { name: item, exact: true }).click();
    await back(page);
  }
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByLabel('Telefono', { exact: true })).toBeVisible({ timeout: REQUEST_TIMEOUT_MS });

  faults.enabled = false;
  stop();
  const injected = {
    tried: faults.stats.tried - tried.tried,
    answered500: faults.stats.answered500 - tried.answered500,
    dropped: faults.stats.droppedBefore + faults.stats.droppedAfter - tried.droppedBefore - tried.droppedAfter,
  };
  const { pageErrors, longestBlankMs, longestSpinnerMs } = health;
  // The figures of the run, for the reliability notes.
  console.log('[faults] journey:', JSON.stringify({ ...injected, pageErrors: pageErrors.length, longestBlankMs, longestSpinnerMs }));
  expect(injected.answered500 + injected.dropped).toBeGreaterThan(0);
  expect(health.pageErrors).toEqual([]);
  expect(health.longestBlankMs).toBeLessThan(3_000);
  expect(health.longestSpinnerMs).toBeLessThan(REQUEST_TIMEOUT_MS);

  // Once the faults stop, the app shows what the sandbox holds, and nothing went in twice.
  const after = await sandboxCounts(sandbox.url);
  // One receipt is one entry however often it was sent, and one comment typed is one comment stored: a
  // send repeated after a lost answer is answered with the comment the sandbox already holds.
  expect(after.entries).toBe(before.entries + 1);
  expect(after.comments).toBe(before.comments + 1);
  expect(after.likes).toBe(before.likes + 1);
  await signIn(page);
  await openLoadedHome(page);
  await expect(page.getByText(`${after.entries} Scan`)).toBeVisible();
  await page.getByRole('tab', { name: 'Giochi' }).click();
  await expect(page.getByText(new RegExp(`^${after.played}/\\d+$`))).toBeVisible();
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  await page
    .getByRole('button', { name: /^Vedi analisi completa/ })
    .first()
    .click();
  await expect(page.getByText(comment)).toHaveCount(1);
  await back(page);
  await page
    .getByRole('button', { name: /^Vincita:/ })
    .first()
    .click();
  await expect(page.getByText(`${after.likes} Mi piace`)).toBeVisible();
});
