import type { Page } from '@playwright/test';
import { DEMO, expect, shot, test } from './support';

// The app by keyboard alone (Tab, Shift+Tab, Enter, Space, arrows, Escape): each step is reached and done without
// the mouse, with the focused control on screen, and the page itself never scrolls. With E2E_SHOTS each step
// leaves a picture of the page with its focus.

type Target = { name: string | RegExp; role?: string };
type Focused = { role: string; name: string; onScreen: boolean };

/** The focused element: its role (or tag), its name, and whether it is drawn inside the window. */
const focused = (page: Page): Promise<Focused | null> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const inWindow = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      onScreen: inWindow && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    };
  });

/** The page (not a list inside it) is where it started: focusing a control never moves the whole app. */
const pageScroll = (page: Page) =>
  page.evaluate(() => [
    scrollX,
    scrollY,
    document.documentElement.scrollTop,
    document.body.scrollTop,
    document.getElementById('root')?.scrollTop ?? 0,
  ]);

const matches = (found: Focused, { name, role }: Target) =>
  (role === undefined || found.role === role) && (typeof name === 'string' ? found.name === name : name.test(found.name));

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus, each stop on screen. */
async function tabTo(page: Page, target: Target, back = false): Promise<void> {
  for (let stop = 0; stop < 120; stop++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now === null) continue;
    expect(now.onScreen, `"${now.name}" (${now.role}) is on screen when focused`).toBe(true);
    if (matches(now, target)) return;
  }
  throw new Error(`Tab never reached ${String(target.name)}`);
}

const focusIs = async (page: Page, target: Target) => {
  await expect
    .poll(async () => {
      const now = await focused(page);
      return now !== null && now.onScreen && matches(now, target);
    })
    .toBe(true);
};

/** A step of a journey, with the page's picture when it is done. */
async function step(page: Page, title: string, body: () => Promise<void>) {
  await test.step(title, async () => {
    await body();
    expect(await pageScroll(page)).toEqual([0, 0, 0, 0, 0]);
    await shot(page, `keyboard-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`);
  });
}

async function signInByKeyboard(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await tabTo(page, { name: 'Telefono' });
  await page.keyboard.type(DEMO.phone);
  await tabTo(page, { name: 'Password' });
  await page.keyboard.type(DEMO.password);
  await tabTo(page, { name: 'Login', role: 'button' });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Profilo' })).toBeVisible();
}

/** Opens a tab from its button in the tab bar (last in the page: reached backwards). */
async function openTab(page: Page, name: string, path: string) {
  await tabTo(page, { name, role: 'tab' }, true);
  await page.keyboard.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** Opens a control of the screen above the tab bar, reached backwards from wherever the focus is. */
async function press(page: Page, name: string | RegExp, key = 'Enter') {
  await tabTo(page, { name }, true);
  await page.keyboard.press(key);
}

test('by keyboard alone: sign in, every tab, the wheel and its window, a comment, the profile saved, sign-out', async ({ page, sandbox }) => {
  void sandbox;
  await step(page, 'sign in', () => signInByKeyboard(page));
  await step(page, 'each tab', async () => {
    for (const [name, path] of [
      ['Scan', '/scan'],
      ['Giochi', '/games'],
      ['Bacheca', '/showcase'],
      ['Profilo', '/profile'],
      ['Home', '/home'],
    ]) {
      await openTab(page, name, path);
    }
  });

  await step(page, 'the wheel played and its window closed', async () => {
    await openTab(page, 'Giochi', '/games');
    await press(page, 'Gioca a Ruota della fortuna');
    await expect(page.getByText('RUOTA DELLA FORTUNA', { exact: true })).toBeVisible();
    await press(page, 'Gira la ruota');
    const result = page.getByText(/^(COMPLIMENTI|PECCATO)!$/);
    await expect(result).toBeVisible({ timeout: 15_000 });
    // Under the window the app takes no focus and is not read.
    expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(true);
    await focusIs(page, { name: /^(CONTINUA|RIPROVA)$/ });
    await tabTo(page, { name: /^(CONTINUA|RIPROVA)$/ });
    await page.keyboard.press(' ');
    await expect(result).toHaveCount(0);
    // The button that opened the window leads again.
    await focusIs(page, { name: 'Gira la ruota' });
  });

  await step(page, 'a comment sent', async () => {
    await openTab(page, 'Bacheca', '/showcase');
    await press(page, /^Vedi analisi completa/);
    await expect(page.getByText('Commenti (20)')).toBeVisible();
    await tabTo(page, { name: 'Scrivi un commento' }, true);
    await page.keyboard.type('Analisi chiarissima, grazie!');
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Scrivi un commento')).toHaveValue('');
    await expect(page.getByText('Analisi chiarissima, grazie!')).toBeVisible();
    await focusIs(page, { name: 'Scrivi un commento' });
  });

  await step(page, 'the profile saved', async () => {
    await openTab(page, 'Profilo', '/profile');
    await press(page, 'Modifica profilo');
    await tabTo(page, { name: 'Nome' });
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Mario');
    await tabTo(page, { name: 'Salva' });
    await page.keyboard.press(' ');
    await expect(page.getByText('Profilo modificato')).toBeVisible();
    // Saved, the form starts again at its first field.
    await focusIs(page, { name: 'Nome' });
  });

  await step(page, 'sign-out', async () => {
    await press(page, 'Indietro');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await press(page, 'Logout');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test('offline, nothing of the sign-in form under the no-connection page takes the focus', async ({ page, context, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('Nessuna connessione a Internet')).toBeVisible();
  const stops: string[] = [];
  for (let stop = 0; stop < 8; stop++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now) stops.push(now.name);
  }
  expect(stops).toEqual([]);
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('the text links open with Enter', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  for (const [link, shows] of [
    ['Registrati', 'Registrazione account'],
    ['Torna al login', 'Ho dimenticato la password'],
    ['Ho dimenticato la password', 'Password dimenticata'],
    ['Torna al login', 'Registrati'],
  ]) {
    await tabTo(page, { name: link, role: 'link' });
    await page.keyboard.press('Enter');
    await expect(page.getByText(shows, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  }
  await signInByKeyboard(page);
  for (const [link, path] of [
    ['Vedi tutti: Consigli degli esperti', '/showcase/expert-tips'],
    ['Vedi tutte: Giocate più belle', '/showcase/featured-wins'],
  ]) {
    // Bacheca's button takes its stack back to the first screen.
    await openTab(page, 'Bacheca', '/showcase');
    await tabTo(page, { name: link, role: 'link' }, true);
    await page.keyboard.press('Enter');
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  }
});

test('a Tab round on each main screen stops only on controls on screen and never scrolls the page', async ({ page, sandbox }) => {
  void sandbox;
  await signInByKeyboard(page);
  for (const [name, path] of [
    ['Home', '/home'],
    ['Scan', '/scan'],
    ['Giochi', '/games'],
    ['Bacheca', '/showcase'],
    ['Profilo', '/profile'],
  ]) {
    await step(page, `tab round on ${name}`, async () => {
      await openTab(page, name, path);
      // Once round, from the tab's own button back to it (past the page's end, where nothing has the focus).
      const start = `tab:${name}`;
      const seen: string[] = [];
      for (let stop = 0; stop < 150; stop++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        if (now === null) continue;
        const id = `${now.role}:${now.name}`;
        if (id === start) break;
        seen.push(id);
        expect(now.onScreen, `"${now.name}" (${now.role}) on ${name} is on screen when focused`).toBe(true);
        expect(await pageScroll(page), `the page stays put with "${now.name}" focused`).toEqual([0, 0, 0, 0, 0]);
      }
      // The round went through the other tabs and came back: nothing invisible holds it up.
      expect(seen).toEqual(
        expect.arrayContaining(['Home', 'Scan', 'Giochi', 'Bacheca', 'Profilo'].filter((tab) => tab !== name).map((tab) => `tab:${tab}`)),
      );
    });
  }
});

// The three gesture surfaces, each its own journey: the map's sheet, the picture viewer, the scratch card.

test('by keyboard: the map sheet to each of its heights', async ({ page, sandbox }) => {
  void sandbox;
  await signInByKeyboard(page);
  await step(page, 'the sheet to each height', async () => {
    await press(page, 'Dove giocare');
    await expect(page.getByText('Ricevitorie nelle vicinanze')).toBeVisible();
    // The sheet's library draws its handle after the rows (its drag is bound to the handle it draws): the handle
    // is the last stop of the sheet, reached backwards past the tab bar.
    await tabTo(page, { name: /^Maniglia del pannello/, role: 'slider' }, true);
    const handle = page.getByRole('slider', { name: /^Maniglia del pannello/ });
    const height = async () => Number(await handle.getAttribute('aria-valuenow'));
    await page.keyboard.press('Home');
    await expect.poll(height).toBe(15);
    const heights = [await height()];
    for (const key of ['ArrowUp', 'ArrowRight', 'ArrowUp', 'ArrowUp']) {
      await page.keyboard.press(key);
      await expect.poll(height).not.toBe(heights.at(-1));
      heights.push(await height());
      if (heights.at(-1) === 90) break;
    }
    expect(heights.at(-1)).toBe(90);
    expect([...heights].sort((a, b) => a - b)).toEqual(heights);
    await page.keyboard.press('ArrowDown');
    await expect.poll(height).toBe(heights.at(-2));
    await page.keyboard.press('ArrowLeft');
    await expect.poll(height).toBe(heights.at(-3));
    await page.keyboard.press('End');
    await expect.poll(height).toBe(90);
    await focusIs(page, { name: /^Maniglia del pannello/, role: 'slider' });
  });
});

test('by keyboard: the picture viewer zooms in and out, pans and closes', async ({ page, sandbox }) => {
  void sandbox;
  await signInByKeyboard(page);
  await step(page, 'zoom in and out', async () => {
    await openTab(page, 'Bacheca', '/showcase');
    await press(page, /^Vedi analisi completa/);
    await expect(page.getByText('Commenti (20)')).toBeVisible();
    await tabTo(page, { name: 'Ingrandisci immagine' });
    await page.keyboard.press('Enter');
    // The viewer takes the focus as it opens; the opener is under it now.
    await focusIs(page, { name: 'Chiudi' });
    await tabTo(page, { name: 'Immagine ingrandibile' });
    const picture = page.locator('[aria-label="Immagine ingrandibile"]');
    const box = async () => (await picture.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const whole = await box();
    await page.keyboard.press('+');
    await expect.poll(async () => (await box()).width / whole.width).toBeGreaterThan(2.4);
    const zoomed = await box();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await box()).x).not.toBeCloseTo(zoomed.x);
    await page.keyboard.press('-');
    await expect.poll(async () => Math.round((await box()).width)).toBe(Math.round(whole.width));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Chiudi' })).toHaveCount(0);
  });
});

test('by keyboard: a scratch card uncovered to its result', async ({ page, sandbox }) => {
  void sandbox;
  await signInByKeyboard(page);
  await step(page, 'a scratch card uncovered to its result', async () => {
    await openTab(page, 'Giochi', '/games');
    await press(page, 'Gioca a Gratta e vinci');
    await press(page, 'Gioca ora!');
    const uncovered = new Set<string>();
    const result = page.getByText(/^(COMPLIMENTI|PECCATO)!$/);
    while (uncovered.size < 4 && (await result.count()) === 0) {
      await tabTo(page, { name: /gratta/i, role: 'button' });
      const card = await focused(page);
      if (!card || uncovered.has(card.name)) continue;
      uncovered.add(card.name);
      await page.keyboard.press(uncovered.size % 2 ? 'Enter' : ' ');
    }
    await expect(result).toBeVisible({ timeout: 15_000 });
    // The window takes the focus as it comes in, and Tab stays on its one control.
    await focusIs(page, { name: /^(CONTINUA|RIPROVA)$/ });
    await tabTo(page, { name: /^(CONTINUA|RIPROVA)$/ });
    await page.keyboard.press('Enter');
    await expect(result).toHaveCount(0);
    // The button that started the play leads again.
    await focusIs(page, { name: 'Gioca ora!' });
  });
});
