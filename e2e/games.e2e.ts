import type { Locator, Page, Response } from '@playwright/test';
import { expectFocusRing, tabTo } from './keys';
import { expect, LOADED_MACHINE, shot, signIn, test } from './support';

type Prize = { name: string } | null;
const wonPrize = async (response: Response): Promise<Prize> => ((await response.json()) as { data: { won_prize: Prize } }).data.won_prize;

/** Signs in, lets Home load the day's allowance, and opens the Games tab. */
async function openGames(page: Page) {
  await signIn(page);
  await expect(page.getByText('Ruota della fortuna')).toBeVisible();
  await page.getByRole('tab', { name: 'Giochi' }).click();
  await expect(page.getByText('GIOCATE GIORNALIERE', { exact: true })).toBeVisible();
}

async function expectResult(page: Page, prize: Prize) {
  const title = prize ? 'COMPLIMENTI!' : 'PECCATO!';
  await expect(page.getByText(title, { exact: true })).toBeVisible({ timeout: LOADED_MACHINE });
  if (prize) await expect(page.getByText(`Hai vinto: "${prize.name}".`, { exact: false })).toBeVisible();
  return prize ? 'CONTINUA' : 'RIPROVA';
}

/** A mouse stroke from the middle of a card to the middle of `target`, off the card. */
async function rubAcross(page: Page, label: string, target: Locator) {
  const box = await page.getByLabel(label).boundingBox();
  const to = await target.boundingBox();
  if (!box || !to) throw new Error(`${label} or its target is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** A mouse stroke across a card, from corner to corner and back along the middle. */
async function rub(page: Page, label: string, passes: number) {
  const card = page.getByLabel(label);
  await expect(card).toBeVisible();
  // The ticket comes in once the play is answered: the stroke starts where the card has come to rest.
  let box = await card.boundingBox();
  await expect
    .poll(async () => {
      const seen = box;
      box = await card.boundingBox();
      return JSON.stringify(box) === JSON.stringify(seen);
    })
    .toBe(true);
  if (!box) throw new Error(`${label} is not on screen`);
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  for (let pass = 0; pass < passes; pass++) {
    const y = box.y + ((pass + 0.5) * box.height) / passes;
    await page.mouse.move(box.x + box.width - 5, y, { steps: 8 });
    await page.mouse.move(box.x + 5, y + box.height / (2 * passes), { steps: 8 });
  }
  await page.mouse.up();
}

test('play the wheel and a scratch card, see the plays left drop, then a refusal at 0 plays', async ({ page, sandbox }) => {
  void sandbox;
  await openGames(page);
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await expect(page.getByText('Hai ancora 2 giocate giornaliere', { exact: false })).toBeVisible();
  await shot(page, 'games-home');

  await page.getByRole('button', { name: 'Gioca a Ruota della fortuna' }).click();
  await expect(page.getByText('RUOTA DELLA FORTUNA', { exact: true })).toBeVisible();
  await expect(page.getByLabel(/^Ruota della fortuna: Quintaro(, Quintaro){5}$/)).toBeVisible();
  await shot(page, 'games-wheel-rest');
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/minigames/wheel'));
  await page.getByRole('button', { name: 'Gira la ruota' }).dblclick();
  const prize = await wonPrize(await answer);
  await expect(page.getByText('Puoi giocare altre 1 volte')).toBeAttached();
  await expect(page.getByLabel(/^Ruota della fortuna: (?!Quintaro)/)).toBeAttached();
  await shot(page, 'games-wheel-spinning');
  const close = await expectResult(page, prize);
  await shot(page, 'games-wheel-result');
  await page.getByRole('button', { name: close }).click();
  await expect(page.getByText(prize ? 'COMPLIMENTI!' : 'PECCATO!', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel(/^Ruota della fortuna: Quintaro(, Quintaro){5}$/)).toBeAttached();
  await page.getByRole('button', { name: 'Indietro' }).click();

  await expect(page.getByText('2/3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Gioca a Gratta e vinci' }).click();
  await expect(page.getByText('GRATTA E VINCI', { exact: true })).toBeVisible();
  await shot(page, 'games-scratch-idle');
  const scratched = page.waitForResponse((response) => response.url().endsWith('/api/minigames/scratch'));
  await page.getByRole('button', { name: 'Gioca ora!' }).click();
  const scratchPrize = await wonPrize(await scratched);
  await expect(page.getByText('Puoi giocare altre 0 volte')).toBeAttached();
  await rub(page, 'Gratta la carta in alto a sinistra', 2);
  // A stroke that runs off the card across the page's text selects none of it.
  await rubAcross(page, 'Gratta la carta in alto a destra', page.getByText('Puoi giocare altre 0 volte'));
  expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  // A symbol is read once its cover is rubbed away, not while the cover still hides it.
  await expect(page.getByLabel(/^Simbolo in alto a sinistra: /)).toBeAttached();
  await expect(page.getByLabel(/^Simbolo in basso a destra: /)).toHaveCount(0);
  // The stroke is drawn (on the UI side) into the rubbed card's mask.
  await expect(page.getByLabel('Gratta la carta in alto a sinistra').locator('mask path')).toHaveAttribute('d', /M \d+ \d+ L/);
  await shot(page, 'games-scratch-half');
  await rub(page, 'Gratta la carta in basso a sinistra', 2);
  await rub(page, 'Gratta la carta in basso a destra', 2);
  const closeScratch = await expectResult(page, scratchPrize);
  await shot(page, 'games-scratch-result');
  await page.getByRole('button', { name: closeScratch }).click();
  await expect(page.getByText(scratchPrize ? 'COMPLIMENTI!' : 'PECCATO!', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel(/^Simbolo /)).toHaveCount(0);

  // Only the Games home keeps a user with no plays out; the backend refuses a play sent anyway.
  await expect(page.getByRole('button', { name: 'Gioca ora!' })).not.toHaveAttribute('aria-busy', 'true');
  const refused = page.waitForResponse((response) => response.url().endsWith('/api/minigames/scratch'));
  await page.getByRole('button', { name: 'Gioca ora!' }).click();
  expect((await refused).status()).toBe(403);
  await expect(page.getByText('Non hai più giocate disponibili per oggi', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gioca ora!' })).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('Puoi giocare altre 0 volte')).toBeVisible();
  await shot(page, 'games-scratch-refused');

  await page.getByRole('button', { name: 'Indietro' }).click();
  await expect(page.getByText('3/3', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gioca a Ruota della fortuna' })).toBeDisabled();
  await expect(page.getByRole('tab', { name: 'Giochi' }).getByLabel('Giocate disponibili')).toHaveCount(0);
  await shot(page, 'games-home-no-plays');
});

test('the archive pages as it scrolls, the won tab has the badge, and a prize code is copied', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const pages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/minigames/plays')) pages.push(new URL(request.url()).search);
  });
  await openGames(page);
  await page.getByRole('button', { name: 'Vedi le tue giocate' }).click();
  await expect(page.getByRole('button', { name: /^Vedi dettagli/ }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Premi vinti, 7 da riscattare' })).toBeVisible();
  await shot(page, 'games-archive-all');

  const list = page.getByRole('button', { name: /^Vedi dettagli/ }).first();
  await list.hover();
  // The list draws only the rows near the screen: its pages tell how far it has come.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(pages.length).toBeGreaterThanOrEqual(3);
  }).toPass({ timeout: LOADED_MACHINE });
  await expect.poll(() => pages).toEqual(['?page=1', '?page=2', '?page=3']);

  await page.getByRole('tab', { name: /^Premi vinti/ }).click();
  await expect(page.getByRole('tab', { name: /^Premi vinti/, selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Tutte', selected: false })).toBeVisible();
  await expect.poll(() => pages).toContain('?filter=won&page=1');
  await expect(page.getByText('Hai vinto!')).toHaveCount(0);
  await expect(page.getByText('Da riscattare').first()).toBeVisible();
  await shot(page, 'games-archive-won');

  await page
    .getByRole('button', { name: /^Vedi dettagli/ })
    .first()
    .click();
  await expect(page.getByText('Dettagli giocata')).toBeVisible();
  await expect(page.getByText('Complimenti, hai vinto!')).toBeVisible();
  const code = page.getByRole('button', { name: /^Copia il codice identificativo / });
  const identifier = (await code.innerText()).trim();
  expect(identifier).toMatch(/^QG-[A-Z2-9]{8}$/);
  await code.click();
  const copied = page.getByText('Codice identificativo copiato negli appunti');
  await expect(copied).toBeVisible();
  // The whole text is on screen once the toast is in: wrapped, not cut with an ellipsis, inside the screen.
  await expect
    .poll(() =>
      copied.evaluate((text) => {
        const box = text.getBoundingClientRect();
        const cut = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
        return { cut, inside: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight };
      }),
    )
    .toEqual({ cut: false, inside: true });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(identifier);
  await shot(page, 'games-details');
});

test('by keyboard, Enter or Space on each focused card uncovers it during a play, with one request for the play', async ({ page, sandbox }) => {
  void sandbox;
  await openGames(page);
  await page.getByRole('button', { name: 'Gioca a Gratta e vinci' }).click();
  await expect(page.getByText('GRATTA E VINCI', { exact: true })).toBeVisible();
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/minigames/scratch')) requests++;
  });
  const scratched = page.waitForResponse((response) => response.url().endsWith('/api/minigames/scratch'));
  const play = page.getByRole('button', { name: 'Gioca ora!' });
  await tabTo(page, play);
  await page.keyboard.press('Enter');
  const prize = await wonPrize(await scratched);
  const corners = ['in alto a sinistra', 'in alto a destra', 'in basso a sinistra', 'in basso a destra'];
  for (const [index, corner] of corners.entries()) {
    const card = page.getByRole('button', { name: `Gratta la carta ${corner}` });
    // The cards take keys once the ticket has come in for the play.
    await expect(card).toBeEnabled();
    await tabTo(page, card);
    await expectFocusRing(card);
    await page.keyboard.press(index % 2 ? ' ' : 'Enter');
    // Uncovered: its symbol is now read.
    await expect(page.getByLabel(new RegExp(`^Simbolo ${corner}: `))).toBeAttached();
  }
  await shot(page, 'games-scratch-keyboard');
  const close = await expectResult(page, prize);
  await page.getByRole('button', { name: close }).click();
  expect(requests).toBe(1);
});
