/*
 * Follows finished competitions from the home's archive button to their details, draw and summary,
 * then visits the how-it-works and rules pages. The archive cases differ in their data: a
 * published draw, a draw never held, and prizes that are null or absent. Checks that something is
 * missing come after a check that the same screen has shown its content, because a count of zero
 * also holds on a page still loading.
 */
import { expect, shot, signIn, test } from './support';

test("the archive lists the competitions that are over; one opens its details, its draw and the draw's summary", async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('button', { name: 'Archivio' }).click();
  await expect(page.getByRole('heading', { name: 'Archivio concorsi' })).toBeVisible();
  await expect(page.getByText("Poker d'Assi", { exact: true })).toBeVisible();
  // This competition must stay out of the archive. The check means something only because the line
  // above has already seen the list filled.
  await expect(page.getByText('Jackpot Quintaro', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Concluso').first()).toBeVisible();
  await shot(page, 'archive-archive');

  await page.getByRole('button', { name: "Vedi dettagli di Poker d'Assi" }).click();
  await expect(page.getByRole('heading', { name: 'Dettagli concorso' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Descrizione' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Premi del concorso' })).toBeVisible();
  await expect(page.getByText('Weekend in costiera')).toBeVisible();
  await expect(page.getByLabel('Estrazione alle 21:00').last()).toBeVisible();
  await shot(page, 'archive-details');

  await page.getByRole('button', { name: 'Guarda estrazione' }).click();
  await expect(page.getByRole('heading', { name: 'Estrazione concorso' })).toBeVisible();
  await expect(page.getByText('Il tuo codice estrazione')).toBeVisible();
  // A locator is looked up when used, so it can be defined before the button exists.
  const summaryButton = page.getByRole('button', { name: 'Vedi riepilogo estrazione' });
  // The button is given far longer than the default wait, because it may come only after the draw
  // has played on screen.
  await expect(summaryButton).toBeVisible({ timeout: 90_000 });
  await summaryButton.click();
  await expect(page.getByRole('heading', { name: 'Riepilogo estrazione' })).toBeVisible();
  await expect(page.getByText('Premio 1° posto:')).toBeVisible();
  await shot(page, 'archive-archive-summary');
});

test('a competition whose draw was never published has no draw to watch, nor prizes to list', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('button', { name: 'Archivio' }).click();
  await page.getByRole('button', { name: 'Vedi dettagli di Terno Secco' }).click();
  // This notice shows that the details have loaded, which gives the two zero counts below their
  // meaning.
  await expect(page.getByText('Concorso chiuso in anticipo: l’estrazione non si è tenuta.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Premi del concorso' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Guarda estrazione' })).toHaveCount(0);
  await shot(page, 'archive-details-undrawn');
});

test('competitions sent with prizes null or without prizes are listed, and their details have no prize heading', async ({ page, sandbox }) => {
  void sandbox;
  const prizeless: string[] = [];
  // The route is set before signing in, so that it also catches a request made as soon as the home
  // opens.
  await page.route('**/api/home/competitions', async (route) => {
    // Fetches the real answer and alters only two records, so the rest of the list stays as the
    // backend sent it.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    // At least two competitions are needed: with fewer, reading `second.name` throws.
    const [first, second, ...rest] = body.data;
    const left = { ...second };
    // Removing the key differs from sending null: the app must accept both shapes.
    delete left.prizes;
    // The names come from the answer itself, so the test does not depend on which competitions are
    // first.
    prizeless.push(String(first.name), String(second.name));
    await route.fulfill({ response, json: { ...body, data: [{ ...first, prizes: null }, left, ...rest] } });
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Archivio' }).click();
  await expect(page.getByRole('heading', { name: 'Archivio concorsi' })).toBeVisible();
  await expect(page.getByText('Concluso').first()).toBeVisible();
  // Exactly two names also means that the list was requested once by now: a second request would
  // add two more and make four.
  expect(prizeless).toHaveLength(2);
  for (const name of prizeless) await expect(page.getByRole('button', { name: `Vedi dettagli di ${name}` })).toBeVisible();
  await shot(page, 'archive-prizeless');

  // Opens the competition whose prizes were null; the one without the key is checked only in the
  // list.
  await page.getByRole('button', { name: `Vedi dettagli di ${prizeless[0]}` }).click();
  await expect(page.getByRole('heading', { name: 'Dettagli concorso' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Descrizione' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Premi del concorso' })).toHaveCount(0);
});

test('how it works shows the three steps and leads to the scanner', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('button', { name: 'Come funziona' }).click();
  await expect(page.getByRole('heading', { name: 'Come funziona' })).toBeVisible();
  for (const title of ['Gioca e Conserva la ricevuta', 'Scansiona il Codice a barre', 'Più scansioni, più probabilità']) {
    await expect(page.getByText(title)).toBeVisible();
  }
  await shot(page, 'archive-how-it-works');
  // Scrolling here brings the end of the page into view for the second picture.
  await page.getByRole('button', { name: 'Scannerizza ora' }).scrollIntoViewIfNeeded();
  await expect(page.getByText(/^\* L'estrazione è casuale/)).toBeVisible();
  await shot(page, 'archive-how-it-works-end');
  await page.getByRole('button', { name: 'Scannerizza ora' }).click();
  await expect(page.getByRole('heading', { name: 'Scansione scontrino' })).toBeVisible();
});

test('the competition rules, from the profile, show their articles and closing section', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('tab', { name: 'Profilo' }).click();
  await page.getByRole('button', { name: 'Regolamento concorsi' }).click();
  await expect(page.getByRole('heading', { name: 'Regolamento concorsi' })).toBeVisible();
  // Without `exact`, "Regolamento" would also match "Regolamento concorsi" and "Art. 1 - Oggetto
  // del regolamento", as matching ignores case, and a locator with several matches fails the
  // assertion.
  await expect(page.getByRole('heading', { name: 'Regolamento', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Art. 1 - Oggetto del regolamento' })).toBeVisible();
  await shot(page, 'archive-rules');
  await page.getByRole('heading', { name: 'Apple' }).scrollIntoViewIfNeeded();
  await expect(page.getByText(/^Apple non è in alcun modo coinvolta/)).toBeVisible();
  await shot(page, 'archive-rules-end');
});
