/*
 * Drives the profile area through the browser: home card and menu, notifications, competitions,
 * scans, settings, logout and profile edit. Tests sign in and move with the small helpers, which
 * wait for something on the opened screen so that later steps do not run against the old one.
 * Requests are watched through listeners filling arrays that go on growing, so a listener must be
 * attached before the action whose requests count. Two tests change the sandbox's state with
 * `control`; the others only name the fixture. Absence checks come after a presence check, because
 * a count of zero also passes on a page still loading.
 */
import type { Page } from '@playwright/test';
import { SECOND_PHONE } from '../sandbox/seed';
import { deliverPush, DEMO, expect, expectToastOverLogin, fillLogin, letTimePass, shot, signIn, test } from './support';

/** Delivers a push message as the phone's push service would, while the app is open. */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profilo' }).click();
  // The click returns before the new screen is necessarily drawn; callers rely on this wait to
  // start from the profile home.
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

/** Scrolls to the end of the page before the screenshot. */
async function shotOfEnd(page: Page, name: string): Promise<void> {
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the page
  // content first.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, 2000);
  await shot(page, name);
}

/**
 * `drawTitle` is the text for the draw's state, so the wait also proves that the competition is in
 * the state the test expects. It must match a single element: `toBeVisible` fails on a locator
 * with several matches.
 */
async function openDetails(page: Page, competition: string, drawTitle: string): Promise<void> {
  await page.getByRole('button', { name: `Vedi dettagli di ${competition}` }).click();
  await expect(page.getByText(drawTitle)).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: 'Indietro' }).click();

test('the profile home shows the user and the menu; the notifications list takes the unread badge away', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await openProfile(page);
  await expect(page.getByLabel('Mario Rossi, +393331234567')).toBeVisible();
  await shot(page, 'profile-home');

  await deliverPush(page, 'Estrazione vicina', 'Mancano pochi giorni.');
  await deliverPush(page, 'Nuova giocata', 'Hai una giocata in più.');
  // The badge is read again when the screen regains focus.
  await page.getByRole('tab', { name: 'Home' }).click();
  await openProfile(page);
  await expect(page.getByLabel('2 notifiche da leggere')).toBeVisible();
  await shot(page, 'profile-home-badge');

  await page.getByRole('button', { name: 'Notifiche, 2 da leggere' }).click();
  await expect(page.getByText('Estrazione in arrivo')).toBeVisible();
  await expect(page.getByText('Benvenuto in Quintaro')).toBeVisible();
  await shot(page, 'profile-notifications');
  await back(page);
  // `exact` matters: names match by substring otherwise, and "Notifiche, 2 da leggere" would pass
  // as well.
  await expect(page.getByRole('button', { name: 'Notifiche', exact: true })).toBeVisible();
  await expect(page.getByLabel(/notifiche da leggere$/)).toHaveCount(0);
  await shotOfEnd(page, 'home-footer');
});

test("a participation's details: ticket, scans, draw state; a concluded one won", async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'I miei concorsi' }).click();
  await expect(page.getByRole('button', { name: 'Vedi dettagli di Jackpot Quintaro' })).toBeVisible();
  // Without `first()` this also requires that a single element says so, while several concluded
  // competitions may be listed.
  await expect(page.getByText('In corso')).toBeVisible();
  await expect(page.getByText('Concluso').first()).toBeVisible();
  await shot(page, 'profile-participations');

  await openDetails(page, 'Jackpot Quintaro', 'In attesa di estrazione');
  await expect(page.getByText('IL TUO CODICE')).toBeVisible();
  await expect(page.getByLabel('Scansioni totali: 3')).toBeVisible();
  await expect(page.getByText(/^\+\d+ questa settimana$/)).toBeVisible();
  // The ring tells screen readers this week's share of the scans.
  const week = Number(/\d+/.exec((await page.getByText(/^\+\d+ questa settimana$/).textContent()) ?? '')?.[0]);
  const ring = page.getByRole('progressbar', { name: 'Scansioni di questa settimana' });
  // The share is taken of the 3 scans checked above, with the week's number read from the page.
  // With 2 this week, 2 / 3 * 100 rounds to "67"; with 3 it is "100". A text without digits would
  // give NaN and fail here.
  await expect(ring).toHaveAttribute('aria-valuenow', String(Math.round((week / 3) * 100)));
  await expect(ring).toHaveAttribute('aria-valuemin', '0');
  await expect(ring).toHaveAttribute('aria-valuemax', '100');
  await expect(page.getByText('In attesa di estrazione')).toBeVisible();
  await shot(page, 'profile-details-running');
  await shotOfEnd(page, 'details-running-bottom');

  await back(page);
  await openDetails(page, "Poker d'Assi", 'HAI VINTO!');
  // The pattern has no number in it, so a weekly line with whatever count would fail this.
  await expect(page.getByText(/questa settimana/)).toHaveCount(0);
  await shotOfEnd(page, 'details-won');
  await back(page);
  await openDetails(page, 'Tris Vincente', 'Estrazione conclusa');
  await shotOfEnd(page, 'details-lost');
});

/** Signs in and opens the scans list; the periods it asks for are collected in the list returned. */
async function openScannings(page: Page): Promise<string[]> {
  // The caller gets this same array, not a copy, so requests sent after the return still show up
  // in it.
  const periods: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without `months` is recorded as an empty string rather than dropped, so it still
    // breaks a comparison with the expected periods.
    if (url.pathname === '/api/profile/scannings') periods.push(url.searchParams.get('months') ?? '');
  });
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Scansioni' }).click();
  return periods;
}

test('the scans list follows the chosen period', async ({ page, sandbox }) => {
  void sandbox;
  const periods = await openScannings(page);
  await expect(page.getByRole('button', { name: 'Periodo: Ultimi 3 mesi' })).toBeVisible();
  // The list's rows only, not the latest scans on Home in the tab left behind.
  const rows = page.getByText('+1', { exact: true }).filter({ visible: true });
  // `count()` does not wait, so a row has to be visible before the number is taken.
  await expect(rows.first()).toBeVisible();
  const recent = await rows.count();
  await shot(page, 'profile-scannings');

  await expect(page.getByRole('button', { name: 'Periodo: Ultimi 3 mesi', expanded: false })).toBeVisible();
  await page.getByRole('button', { name: 'Periodo: Ultimi 3 mesi' }).click();
  await expect(page.getByRole('button', { name: 'Periodo: Ultimi 3 mesi', expanded: true })).toBeVisible();
  await shot(page, 'profile-scannings-open');
  await page.getByRole('button', { name: 'Ultimi 2 anni' }).click();
  await expect(page.getByRole('button', { name: 'Periodo: Ultimi 2 anni' })).toBeVisible();
  // The rows change only once the new answer is drawn, hence the poll instead of a single count.
  await expect.poll(() => rows.count()).toBeGreaterThan(recent);
  // The whole list is compared: one request on opening, one for the choice. Unfolding the field
  // must not add a third.
  expect(periods).toEqual(['3', '24']);
  await shot(page, 'profile-scannings-two-years');
});

test('the open period list closes on a tap outside it and on Escape, keeping the period and asking nothing', async ({ page, sandbox }) => {
  void sandbox;
  const periods = await openScannings(page);
  const field = page.getByRole('button', { name: 'Periodo: Ultimi 3 mesi' });
  // This option is on the page only while the list is unfolded, so its presence tells open from
  // closed.
  const option = page.getByRole('button', { name: 'Ultimo anno' });
  await expect(field).toBeVisible();
  await expect.poll(() => periods).toEqual(['3']);

  // The actions are stored as functions so that each runs only after the field has been opened
  // again; the label names the failing case in the error. Escape has to stay last, since the focus
  // check after the loop looks at what it leaves behind.
  for (const [how, dismiss] of [
    ['a tap outside', () => page.mouse.click(40, 600)],
    ['Escape', () => page.keyboard.press('Escape')],
  ] as const) {
    await field.click();
    await expect(option, how).toBeVisible();
    await dismiss();
    await expect(option, how).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Periodo: Ultimi 3 mesi', expanded: false }), how).toBeVisible();
  }
  // Escape hands the focus back to the field it opened from.
  await expect(field).toBeFocused();
  expect(periods).toEqual(['3']);
});

test('with "Login automatico" off, a reload shows Login', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await openProfile(page);
  // Without `exact` the name would also match "Impostazioni notifiche push", and a click on two
  // matches fails.
  await page.getByRole('button', { name: 'Impostazioni', exact: true }).click();
  const toggle = page.getByRole('switch', { name: 'Login automatico' });
  await expect(toggle).toBeChecked();
  await shot(page, 'profile-settings');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await back(page);
  await page.getByRole('button', { name: 'Impostazioni notifiche push' }).click();
  await expect(page.getByRole('switch', { name: 'Notifiche generali' })).toBeChecked();
  await shot(page, 'profile-settings-notifications');

  // A reload clears the page's memory, so only what was stored decides whether the user is signed
  // in.
  await page.reload();
  await expect(page.getByLabel('Telefono', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profilo' })).toHaveCount(0);
});

test('"Logout" shows Login, stops the winners poll, and the next user sees none of the first one\'s data', async ({ page, sandbox }) => {
  const winnerAsks: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/home/competition/winners')) winnerAsks.push(Date.now());
  });
  // The clock has to be replaced before the app loads, or its timers would run on the real one.
  await page.clock.install();
  // The draw is due: Home waits for the winners, asking every 3 s.
  await sandbox.control('competition/end', { seconds: 0 });
  await signIn(page);
  // At least one request proves that the poll was running; otherwise the unchanged count after
  // logout would prove nothing.
  await expect.poll(() => winnerAsks.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await deliverPush(page, 'Per Mario', 'Solo per il primo utente.');
  await openProfile(page);
  await expect(page.getByLabel('1 notifiche da leggere')).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByLabel('Telefono', { exact: true })).toBeVisible();
  await shot(page, 'profile-after-logout');
  // Counted only once Login is showing. The 4 s that follow are longer than the 3 s between asks,
  // so a poll still alive would add at least one.
  const asked = winnerAsks.length;
  await letTimePass(page, 4_000);
  expect(winnerAsks.length).toBe(asked);
  // Nothing stored lets the app back in.
  await page.reload();
  // Login shows only once the start-up has found nothing to sign in with.
  await expect(page.getByLabel('Telefono', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profilo' })).toHaveCount(0);

  // The second user signs in on the same page, with the same browser storage, so anything the
  // first one left behind could surface in the checks below.
  await fillLogin(page, SECOND_PHONE, DEMO.password);
  await openProfile(page);
  await expect(page.getByLabel('Giulia Bianchi, +393339876543')).toBeVisible();
  await expect(page.getByText('Mario Rossi')).toHaveCount(0);
  await expect(page.getByLabel(/notifiche da leggere$/)).toHaveCount(0);

  await page.getByRole('button', { name: 'I miei concorsi' }).click();
  await expect(page.getByText('Nessuna partecipazione a concorsi presente.')).toBeVisible();
  await shot(page, 'profile-participations-empty');
  await back(page);
  await page.getByRole('button', { name: 'Scansioni' }).click();
  await expect(page.getByText('Nessuna scansione presente.')).toBeVisible();
  await shot(page, 'profile-scannings-empty');
  await back(page);
  await page.getByRole('button', { name: 'Notifiche', exact: true }).click();
  await expect(page.getByText('Benvenuta in Quintaro')).toBeVisible();
  await expect(page.getByText('Estrazione in arrivo')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Ultime scansioni')).toBeVisible();
  // No scan row of the first user, on Home or anywhere else.
  await expect(page.getByText('+1', { exact: true })).toHaveCount(0);
  await shot(page, 'profile-second-user-home');
});

test('a profile edit answered after the user went back shows on the card, with its whole toast, and after a reload', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await openProfile(page);
  // The backend takes its time: the user is back on the profile before the answer.
  let release = () => undefined as void;
  // The promise runs its callback at once, so from here on `release` is the real resolver and no
  // longer the empty function.
  const answered = new Promise<void>((resolve) => (release = resolve));
  // The handler holds the request until `release()` and then lets it go on to the sandbox, so the
  // edit is really stored. It must be in place before the save is pressed.
  await page.route('**/api/profile/edit', async (route) => {
    await answered;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Modifica profilo' }).click();
  await page.getByLabel('Cognome', { exact: true }).fill('Verdi');
  await page.getByRole('button', { name: 'Salva' }).click();
  await back(page);
  // The old name still on the card shows that the edit waits for the answer.
  await expect(page.getByLabel('Mario Rossi, +393331234567')).toBeVisible();
  release();
  await expect(page.getByLabel('Mario Verdi, +393331234567')).toBeVisible();
  const toast = page.getByText('Le informazioni del tuo profilo sono state aggiornate.');
  await expect(toast).toBeVisible();
  // Clipped text still counts as visible, so its full size is compared with its box, allowing 1 px
  // for rounding: 301 in a box of 300 passes, 302 does not.
  expect(await toast.evaluate((text) => text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1)).toBe(true);
  await shot(page, 'edit-late-answer');
  await page.reload();
  await openProfile(page);
  await expect(page.getByLabel('Mario Verdi, +393331234567')).toBeVisible();
});

test("rights withdrawn before a profile save: Login comes back with the save's error toast over it", async ({ page, sandbox }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Modifica profilo' }).click();
  await page.getByLabel('Cognome', { exact: true }).fill('Verdi');
  // Withdrawn only once the form is open and filled, so that the save is what runs into it.
  await sandbox.control('withdraw', { phone: DEMO.phone });
  await page.getByRole('button', { name: 'Salva' }).click();
  await expectToastOverLogin(page, "C'è stato un errore durante la modifica del profilo. Per favore riprova più tardi.");
  await shot(page, 'edit-433-over-login');
});
