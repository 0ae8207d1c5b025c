import type { Locator, Page } from '@playwright/test';
import { expectFocusRing, tabTo } from './keys';
import { expect, LOADED_MACHINE, shot, signIn, test } from './support';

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

  // The page's address reopens the tip, looked up again by its id.
  await page.reload();
  await expect(page.getByText("CONSIGLIO DELL'ESPERTO")).toBeVisible();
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

  // The page's address reopens the win, looked up again by its id.
  await page.reload();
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

  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/showcase/featured-wins') pages.push(url.searchParams.get('page') ?? '');
  });
  await page.getByRole('link', { name: 'Vedi tutte: Giocate più belle' }).click();
  const cards = page.getByRole('button', { name: /^Vincita: / });
  await expect(cards.first()).toBeVisible();
  await shot(page, 'showcase-wins');
  await page.mouse.move(195, 500);
  // The list draws only the cards near the screen: its pages tell how far it has come.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(pages).toEqual(['1', '2', '3', '4']);
  }).toPass({ timeout: LOADED_MACHINE });
  // At the end of the list, scrolling on asks for no page after the last.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('Caricamento')).toHaveCount(0);
  expect(pages).toEqual(['1', '2', '3', '4']);
  await shot(page, 'showcase-wins-end');
});

test('the wall of wins: a failed first page says so with "Riprova", which loads it', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  let failures = 1;
  await page.route(
    (url) => url.pathname === '/api/showcase/featured-wins',
    async (route) => {
      if (failures-- > 0) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"errore"}' });
      else await route.continue();
    },
  );
  await openShowcase(page);
  await page.getByRole('link', { name: 'Vedi tutte: Giocate più belle' }).click();
  await expect(page.getByText('Non è stato possibile caricare le vincite.')).toBeVisible();
  await expect(page.getByText('Nessuna vincita disponibile.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByRole('button', { name: /^Vincita: / }).first()).toBeVisible();
  await expect(page.getByText('Non è stato possibile caricare le vincite.')).toHaveCount(0);
});

test('a comment whose answer was lost, sent again, is stored and shown once; a failed first page of answers can be asked for again', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await signIn(page);
  await openFirstTip(page);
  // The sandbox stores the first send, and its answer never reaches the app.
  let lost = 0;
  await page.route('**/api/showcase/expert-tips/comment', async (route) => {
    if (lost++ > 0) return route.continue();
    await route.fetch();
    await route.abort('connectionreset');
  });
  const text = `Raddoppio sul pareggio ${Date.now()}`;
  const field = page.getByLabel('Scrivi un commento');
  await field.fill(text);
  const send = page.getByRole('button', { name: 'Invia commento' });
  await send.click();
  await expect.poll(() => lost).toBe(1);
  await expect(send).toBeEnabled();
  await expect(field).toHaveValue(text);
  await send.click();
  await expect(field).toHaveValue('');
  await expect(page.getByText(text)).toHaveCount(1);
  // A reload opens the tip again from its address.
  await page.reload();
  await expect(page.getByText(text)).toHaveCount(1);

  await page.route('**/api/showcase/expert-tips/comments/answers?*', (route) => route.fulfill({ status: 500, body: '{}' }), { times: 1 });
  await page.getByRole('button', { name: 'Vedi risposte' }).first().click();
  await page.getByRole('button', { name: 'Mostra altre risposte' }).click();
  await expect(page.getByText(/\(5\)$/)).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the picture pinched near its top-left corner keeps the point under the fingers there, and a drag never takes it off the screen', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signIn(page);
    await openFirstTip(page);
    await page.getByRole('button', { name: 'Ingrandisci immagine' }).click();
    await expect(page.getByRole('button', { name: 'Chiudi' })).toBeVisible();
    const picture = page.getByRole('img', { name: 'Immagine ingrandibile' });
    await expect(picture).toBeVisible();
    const box = async () => {
      const found = await picture.boundingBox();
      if (!found) throw new Error('the picture is not on screen');
      return found;
    };
    /** The box once it has stopped moving (the window fades in, a glide ends). */
    const settled = async () => {
      let last = '';
      await expect
        .poll(async () => {
          const now = JSON.stringify(await box());
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      return box();
    };
    const whole = await settled();
    // The picture is fitted inside the frame: where it is drawn, from its own proportions.
    const natural = await picture.locator('img').evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
    const ratio = Math.min(whole.width / natural.width, whole.height / natural.height);
    const drawn = { x: whole.x + (whole.width - natural.width * ratio) / 2, y: whole.y + (whole.height - natural.height * ratio) / 2 };
    const drawnHeight = natural.height * ratio;

    // Two fingers about a point near the drawn picture's top-left corner, spread from 40 to 120 points apart.
    const cdp = await page.context().newCDPSession(page);
    const focus = { x: drawn.x + 30, y: drawn.y + 30 };
    const fingers = (apart: number) => [-1, 1].map((side, id) => ({ id, x: focus.x + (side * apart) / 2, y: focus.y + (side * apart) / 2 }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let apart = 45; apart <= 120; apart += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const zoomed = await settled();
    const scale = zoomed.width / whole.width;
    // The pinch counts from where the fingers had moved far enough to be one.
    expect(scale).toBeGreaterThan(1.4);
    // Across, the point of the picture between the fingers is still there (about the middle, it would have
    // moved some 100 points off to the left), and the picture's left edge is still off the frame's.
    expect(Math.abs(zoomed.x + (focus.x - whole.x) * scale - focus.x)).toBeLessThan(1);
    expect(zoomed.x).toBeLessThanOrEqual(whole.x);
    // Down, the picture is still shorter than the frame: it stays in the middle, with no more band on one side.
    expect(drawnHeight * scale).toBeLessThan(whole.height);
    expect(Math.abs(zoomed.y + zoomed.height / 2 - (whole.y + whole.height / 2))).toBeLessThan(1);
    await shot(page, 'zoom-corner');

    // One finger drags it far left and down: its right edge stops at the frame's, and it stays in the middle.
    const start = { x: drawn.x + 300, y: drawn.y + 50 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ id: 0, ...start }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ id: 0, x: start.x - step * 80, y: start.y + step * 30 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const dragged = await settled();
    expect(Math.abs(dragged.x + dragged.width - (whole.x + whole.width))).toBeLessThan(1);
    expect(Math.abs(dragged.y + dragged.height / 2 - (whole.y + whole.height / 2))).toBeLessThan(1);
    expect(dragged.width).toBeCloseTo(zoomed.width);
    await page.getByRole('button', { name: 'Chiudi' }).click();
    await expect(picture).toHaveCount(0);
  });
});

test('by keyboard, the picture zooms in with + and out with -, the arrows move it while zoomed, and Escape closes it', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await openFirstTip(page);
  const opener = page.getByRole('button', { name: 'Ingrandisci immagine' });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const picture = page.getByRole('img', { name: 'Immagine ingrandibile' });
  await expect(picture).toBeVisible();
  /** The box once it has stopped moving (the window fades in, a glide ends). */
  const settled = async () => {
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await picture.boundingBox());
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    const box = await picture.boundingBox();
    if (!box) throw new Error('the picture is not on screen');
    return box;
  };
  const whole = await settled();
  await tabTo(page, picture);
  await expectFocusRing(picture);
  // An arrow does nothing to the whole picture.
  await page.keyboard.press('ArrowLeft');
  expect(await settled()).toEqual(whole);

  await page.keyboard.press('+');
  const zoomed = await settled();
  expect(zoomed.width / whole.width).toBeCloseTo(2.5, 1);
  // A tenth of the view to the left shows what lay there: the picture moves right.
  await page.keyboard.press('ArrowLeft');
  const moved = await settled();
  expect(moved.x - zoomed.x).toBeCloseTo(whole.width / 10, 0);
  await page.keyboard.press('ArrowUp');
  expect((await settled()).width).toBeCloseTo(zoomed.width, 0);
  await shot(page, 'zoom-keyboard');

  await page.keyboard.press('-');
  expect(await settled()).toEqual(whole);
  await expect(picture).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picture).toHaveCount(0);
});
