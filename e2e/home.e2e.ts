/*
 * Drives the Home screen in a browser: the running competition, its end and draw, the prize list,
 * a user without an entry and a failed load. Each test signs in, then finds texts and roles on the
 * page; the draw test also moves the sandbox along, first ending the competition, then publishing
 * winners, and checks the page against the winners it got back. Request listeners and routes are
 * set before sign-in, so that they catch the requests Home makes as it loads.
 */
import type { Locator } from '@playwright/test';
import { expect, letTimePass, shot, signIn, test } from './support';

const COMPETITION = 'Concorso "Jackpot Quintaro"';

/** Seconds left as the countdown tells them to screen readers. */
async function secondsLeft(timer: Locator): Promise<number> {
  // A missing label becomes an empty text, which fails the match below and throws instead of
  // yielding NaN.
  const label = (await timer.getAttribute('aria-label')) ?? '';
  const match = /^Estrazione tra (\d+) giorni, (\d+) ore, (\d+) minuti e (\d+) secondi$/.exec(label);
  if (!match) throw new Error(`unexpected countdown label: ${label}`);
  const [days, hours, minutes, seconds] = match.slice(1).map(Number);
  // 1 day, 2 hours, 3 minutes and 4 seconds: 26 hours, 1563 minutes, 93784 seconds.
  return ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
}

/**
 * A prize may have no participation, hence no winning code. The draw test reads the list by place:
 * index 1 is the second prize.
 */
type Published = { winners: { competition_prize_id: number; participation: { code: string } | null }[] };

test('Home shows the running competition, a countdown that goes down, the counters and the latest scans', async ({ page, sandbox }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; this line only counts
  // as a use of it.
  void sandbox;
  await signIn(page);
  await expect(page.getByText(COMPETITION)).toBeVisible();
  await expect(page.getByText('Bentornato,')).toBeVisible();
  await expect(page.getByText('Mario Rossi')).toBeVisible();
  await expect(page.getByText('3 Scan')).toBeVisible();
  await expect(page.getByText('Ultime scansioni')).toBeVisible();
  await expect(page.getByText('Ruota della fortuna')).toBeVisible();

  const timer = page.getByRole('timer');
  const first = await secondsLeft(timer);
  expect(first).toBeGreaterThan(5 * 24 * 3600);
  // The label is read again on each poll, so one second's drop within the five is enough.
  await expect.poll(() => secondsLeft(timer), { timeout: 5_000 }).toBeLessThan(first);
  await shot(page, 'home-running');
});

test("the countdown ends, the app waits for the winners and plays the draw with the user's win", async ({ page, sandbox }) => {
  const winnerRequests: number[] = [];
  page.on('request', (request) => {
    // Stamped in the test's own process, so the page's installed clock has no effect on the gaps
    // measured.
    if (request.url().includes('/api/home/competition/winners')) winnerRequests.push(Date.now());
  });
  // Installed before the app loads, so that its timers run on this clock from the start.
  await page.clock.install();
  await sandbox.control('competition/end', { seconds: 10 });
  await signIn(page);
  await expect(page.getByText(COMPETITION)).toBeVisible();
  // The draw time is kept to the whole second and the countdown shows whole seconds rounded up: 11 at most.
  expect(await secondsLeft(page.getByRole('timer'))).toBeLessThanOrEqual(11);
  await shot(page, 'home-countdown');

  // The wait must outlast the ten seconds set above.
  await expect(page.getByText('Caricamento estrazione')).toBeVisible({ timeout: 15_000 });
  // No winners are published yet, so the app keeps asking; two requests are needed to measure a
  // gap.
  await expect.poll(() => winnerRequests.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await shot(page, 'home-waiting');
  // Asked every 3 s, not faster.
  expect(winnerRequests[1] - winnerRequests[0]).toBeGreaterThanOrEqual(2_500);

  // Puts the user's code in second place, so the draw has losses before the win and one more prize
  // after it.
  const published = (await sandbox.control('competition/publish-winners', { demo_place: 2 })) as { data: Published };
  const winners = published.data.winners;
  const demoCode = winners[1].participation?.code ?? '';
  expect(demoCode).not.toBe('');

  // The draw opens by itself, from the last place up.
  await expect(page.getByRole('heading', { name: 'Estrazione concorso' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Il tuo codice estrazione')).toBeVisible();
  await expect(page.getByText(demoCode, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: `Estrazione ${winners.length}° premio` })).toBeVisible();
  await shot(page, 'home-draw-start');
  // Results stay on screen for a moment only, so wait for them in the page rather than by polling.
  await page.getByText('Riprova con il prossimo premio.').first().waitFor({ timeout: 30_000 });
  await shot(page, 'home-draw-loss');

  await page.getByText('Hai vinto!').waitFor({ timeout: 60_000 });
  await shot(page, 'home-draw-win');
  // These counts are read once, without retrying, so both must be on the page while the win is
  // showing.
  expect(await page.getByRole('heading', { name: 'Estrazione 2° premio' }).count()).toBe(1);
  expect(await page.getByLabel(`Codice estratto ${demoCode}`).count()).toBe(1);

  const summaryButton = page.getByRole('button', { name: 'Vedi riepilogo estrazione' });
  await expect(summaryButton).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Estrazione 1° premio' })).toBeVisible();
  await expect(page.getByText('Riprova con la prossima estrazione.')).toBeVisible();
  await shot(page, 'home-draw-done');

  await summaryButton.click();
  await expect(page.getByRole('heading', { name: 'Riepilogo estrazione' })).toBeVisible();
  await expect(page.getByText('Codice partecipazione:')).toBeVisible();
  for (let place = 1; place <= winners.length; place++) {
    await expect(page.getByText(`Premio ${place}° posto:`)).toBeVisible();
  }
  // Prizes without a participation drop out: five winners with one null give four codes, and so
  // four labels.
  const wonCodes = winners.flatMap((winner) => (winner.participation ? [winner.participation.code] : []));
  await expect(page.getByText('Codice vincente')).toHaveCount(wonCodes.length);
  // One code may be found more than once, and a plain locator would then fail as ambiguous.
  for (const code of wonCodes) await expect(page.getByText('#' + code, { exact: true }).first()).toBeAttached();
  await shot(page, 'home-summary');

  // Back to the finished draw, then to Home, which now offers the draw again. The page on top is the last one.
  await page.getByRole('button', { name: 'Indietro' }).last().click();
  // Waits for the summary to go; otherwise the next click could hit its back button again.
  await expect(page.getByRole('heading', { name: 'Riepilogo estrazione' })).toHaveCount(0);
  await expect(summaryButton).toBeVisible();
  await page.getByRole('button', { name: 'Indietro' }).last().click();
  await expect(page.getByText('Ultimo concorso:')).toBeVisible();
  await expect(page.getByText('Jackpot Quintaro', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guarda estrazione' })).toBeVisible();
  // The 3.5 s below are longer than the 3 s between requests, so asking that had not stopped would
  // raise this count.
  const requestsAfterDraw = winnerRequests.length;
  await shot(page, 'home-after-draw');
  await letTimePass(page, 3_500);
  expect(winnerRequests).toHaveLength(requestsAfterDraw);
});

test('"Premi" lists the prizes with the first prize on its own card', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('button', { name: 'Premi' }).click();
  await expect(page.getByRole('heading', { name: 'Premi concorso' })).toBeVisible();
  await expect(page.getByText('1° Posto')).toBeVisible();
  await expect(page.getByText('Smart TV 55 pollici')).toBeVisible();
  await expect(page.getByText('Jackpot Quintaro', { exact: true })).toBeVisible();
  // The first prize's long description is cut at 80 characters.
  await expect(page.getByText(/^Televisore 4K .{60,}\.\.\.$/)).toBeVisible();
  // The first prize was checked above; these are the remaining places.
  for (const [place, name] of [
    [2, 'Monopattino elettrico'],
    [3, 'Cuffie wireless'],
    [4, 'Buono carburante 50 €'],
    [5, 'Kit del tifoso'],
  ] as const) {
    await expect(page.getByText(`${place}° Posto`)).toBeVisible();
    await expect(page.getByText(name)).toBeVisible();
  }
  await shot(page, 'home-prizes');
});

test('a user without an entry sees no tickets and no scans', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page, '3339876543');
  await expect(page.getByText(COMPETITION)).toBeVisible();
  await expect(page.getByText('0 Scan')).toBeVisible();
  await expect(page.getByLabel('Partecipazioni: 0')).toBeVisible();
  // An absence check passes at once on a page still loading, so it comes after the texts that
  // prove Home has loaded.
  await expect(page.getByText('+1', { exact: true })).toHaveCount(0);
});

test('a failed /home says so with "Riprova", never the no-competition layout, and "Riprova" loads the competition', async ({ page, sandbox }) => {
  void sandbox;
  let homeRequests = 0;
  // The pattern ends at "/home", so longer paths such as the winners request are not caught.
  await page.route('**/api/home', (route) => {
    homeRequests += 1;
    // Only the first request fails; later ones reach the server.
    return homeRequests === 1 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"guasto"}' }) : route.continue();
  });
  await signIn(page);
  await expect(page.getByText('Concorso non disponibile')).toBeVisible();
  await expect(page.getByText('PREPARATI PER IL PROSSIMO CONCORSO!')).toHaveCount(0);
  await shot(page, 'failed');

  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByText(COMPETITION)).toBeVisible();
  await expect(page.getByText('Concorso non disponibile')).toHaveCount(0);
  // One failed load and one from the button: an automatic retry would make it more.
  expect(homeRequests).toBe(2);
});
