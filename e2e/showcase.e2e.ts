import type { Locator, Page } from '@playwright/test';
import { expect, shot, signIn, test } from './support';

const HEART = /^(Mi piace|Non mi piace più)$/;

async function openShowcase(page: Page) {
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  await expect(page.getByText('Consigli degli esperti', { exact: true })).toBeVisible();
}

async function openFirstTip(page: Page) {
  await openShowcase(page);
  await page.getByRole('button', { name: /^Vedi analisi completa/ }).click();
  await expect(page.getByText('Commenti (20)')).toBeVisible();
}

/** The count under a heart. */
const count = (heart: Locator) => heart.getByText(/^\d+$/);

test('a tip: answers over three pages, a like taken back, a comment posted; likes and comments stay after a reload', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await openShowcase(page);
  await expect(page.getByText(/^E altri \d+ consigli$/)).toBeVisible();
  await shot(page, 'showcase-home');
  await page.getByRole('button', { name: /^Vedi analisi completa/ }).click();
  await expect(page.getByText('Commenti (20)')).toBeVisible();
  await expect(page.getByText("CONSIGLIO DELL'ESPERTO")).toBeVisible();
  await shot(page, 'showcase-tip');

  // The newest comment has twelve answers, five a page.
  await page.getByRole('button', { name: 'Vedi risposte' }).first().click();
  await expect(page.getByText(/\(5\)$/)).toBeVisible();
  for (const last of [10, 12]) {
    await page.getByRole('button', { name: 'Mostra altre risposte' }).click();
    await expect(page.getByText(new RegExp(`\\(${last}\\)$`))).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Mostra altre risposte' })).toHaveCount(0);
  await shot(page, 'showcase-answers');

  // The first heart is the newest comment's, which the demo user does not like yet.
  const heart = page.getByRole('button', { name: HEART }).first();
  await expect(heart).toHaveAccessibleName('Mi piace');
  const before = Number(await count(heart).innerText());
  await heart.click();
  await expect(heart).toHaveAccessibleName('Non mi piace più');
  await expect(count(heart)).toHaveText(String(before + 1));
  await heart.click();
  await expect(heart).toHaveAccessibleName('Mi piace');
  await expect(count(heart)).toHaveText(String(before));
  await heart.click();
  await expect(count(heart)).toHaveText(String(before + 1));

  const text = 'Ci credo anche io! Dettagli su https://example.it/partita';
  const field = page.getByLabel('Scrivi un commento');
  await field.fill(text);
  await page.getByRole('button', { name: 'Invia commento' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText(text)).toBeVisible();
  // Text from people is never made a link.
  await expect(page.locator('a[href*="example.it"]')).toHaveCount(0);
  await shot(page, 'showcase-commented');

  await page.getByRole('button', { name: 'Ingrandisci immagine' }).click();
  await expect(page.getByRole('button', { name: 'Chiudi' })).toBeVisible();
  await shot(page, 'showcase-zoom');
  await page.getByRole('button', { name: 'Chiudi' }).click();

  await page.reload();
  await openFirstTip(page);
  await expect(page.getByText(text)).toBeVisible();
  // The new comment is first now; the liked one follows it.
  const liked = page.getByRole('button', { name: HEART }).nth(1);
  await expect(liked).toHaveAccessibleName('Non mi piace più');
  await expect(count(liked)).toHaveText(String(before + 1));
});

test('a featured win: its like counts once and stays after a reload', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await openShowcase(page);
  await page
    .getByRole('button', { name: /^Vincita: / })
    .first()
    .click();
  await expect(page.getByText('VINCITA: 1250€')).toBeVisible();
  await shot(page, 'showcase-win');
  const like = page.getByRole('button', { name: /^(Mi piace|Non mi piace più) la vincita$/ });
  await expect(like).toHaveAccessibleName('Mi piace la vincita');
  const before = Number(/(\d+) Mi piace/.exec(await like.innerText())?.[1]);
  await like.dblclick();
  await expect(like).toHaveAccessibleName('Non mi piace più la vincita');
  await expect(like).toContainText(`${before + 1} Mi piace`);
  await shot(page, 'showcase-win-liked');

  await page.reload();
  await openShowcase(page);
  await page
    .getByRole('button', { name: /^Vincita: / })
    .first()
    .click();
  await expect(like).toHaveAccessibleName('Non mi piace più la vincita');
  await expect(like).toContainText(`${before + 1} Mi piace`);
});

test('the archives: tips in two tabs, and the wall of wins scrolled to its last page', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  // Until the showcase answers, both sections read empty.
  let answer = () => undefined as void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/showcase', async (route) => {
    await answered;
    await route.continue();
  });
  await openShowcase(page);
  await expect(page.getByText('Oggi non ci sono consigli di giocata.')).toBeVisible();
  await expect(page.getByText('Non ci sono belle giocate recenti da mostrare.')).toBeVisible();
  await shot(page, 'showcase-home-loading');
  answer();
  await expect(page.getByText(/^E altre \d+ belle giocate$/)).toBeVisible();
  await page.getByRole('link', { name: 'Vedi tutti: Consigli degli esperti' }).click();
  await expect(page.getByRole('button', { name: /^Apri il consiglio/ })).toHaveCount(5);
  await shot(page, 'showcase-tips-active');
  await page.getByRole('tab', { name: 'Archivio' }).click();
  await expect(page.getByRole('tab', { name: 'Archivio', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Apri il consiglio/ }).first()).toBeVisible();
  await shot(page, 'showcase-tips-older');
  await page.getByRole('button', { name: 'Indietro' }).click();

  await page.getByRole('link', { name: 'Vedi tutte: Giocate più belle' }).click();
  const cards = page.getByRole('button', { name: /^Vincita: / });
  await expect(cards).toHaveCount(10);
  await shot(page, 'showcase-wins');
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/showcase/featured-wins') pages.push(url.searchParams.get('page') ?? '');
  });
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(cards).toHaveCount(34, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  // At the end of the list, scrolling on asks for no page after the last.
  await page.mouse.wheel(0, 4000);
  await expect(cards.last()).toBeInViewport();
  expect(pages).toEqual(['2', '3', '4']);
  await shot(page, 'showcase-wins-end');
});
