import type { Page } from '@playwright/test';
import { cameraTest } from './camera';
import { link, nothing, press, steps, tab, type Step } from './steps';
import { expect, fillLogin, signIn, test, type Sandbox } from './support';

// Each screen is given an answer of the wrong shape to its own request and must show its failure state:
// its failure toast or its error (never its empty text), with no page error and no blank page.

/** Members of many records with the wrong types, and a page whose rows are unreadable. */
const JUNK = JSON.stringify({
  data: { id: 'uno', data: [null, { id: {} }, 'x'], current_page: 'primo', winners: 7, won_prize: 42, user: 'x', participation: [], slices: {} },
});

type Row = {
  screen: string;
  /** The request answered with junk: method and path under "/api". */
  request: [method: 'GET' | 'POST', path: string];
  /** Brings the screen up, the junk answer in place; the user is signed in first unless `signedOut`. */
  open: Step;
  /** A text the screen shows once its request has failed. */
  failure: string;
  signedOut?: true;
  /** Moves the sandbox's story along before the app starts. */
  setUp?: (sandbox: Sandbox) => Promise<unknown>;
};

const FAILED_REQUEST = 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.';

const ROWS: Row[] = [
  {
    screen: 'Login',
    request: ['POST', '/login'],
    signedOut: true,
    open: (page) => fillLogin(page, '3331234567', 'quintaro2026'),
    failure: FAILED_REQUEST,
  },
  { screen: 'Home', request: ['GET', '/home'], open: nothing, failure: 'Concorso non disponibile' },
  {
    screen: 'Draw (waiting for the winners)',
    request: ['GET', '/home/competition/winners'],
    setUp: (sandbox) => sandbox.control('competition/end', { seconds: 3 }),
    open: nothing,
    failure: 'Caricamento estrazione',
  },
  {
    screen: 'Competitions archive',
    request: ['GET', '/home/competitions'],
    open: press('Archivio'),
    failure: 'Non è stato possibile caricare i concorsi.',
  },
  { screen: 'Shop map', request: ['GET', '/home/shops'], open: press('Dove giocare'), failure: 'Ricevitorie nelle vicinanze' },
  {
    screen: 'Wheel',
    request: ['POST', '/minigames/wheel'],
    open: steps(tab('Giochi'), press('Gioca a Ruota della fortuna'), press('Gira la ruota')),
    failure: 'Non è stato possibile avviare la partita. Riprova più tardi.',
  },
  {
    screen: 'Scratch card',
    request: ['POST', '/minigames/scratch'],
    open: steps(tab('Giochi'), press('Gioca a Gratta e vinci'), press('Gioca ora!')),
    failure: 'Non è stato possibile avviare la partita. Riprova più tardi.',
  },
  {
    screen: 'Plays archive',
    request: ['GET', '/minigames/plays'],
    open: steps(tab('Giochi'), press('Vedi le tue giocate')),
    failure: 'Non è stato possibile caricare le giocate.',
  },
  { screen: 'Showcase', request: ['GET', '/showcase'], open: tab('Bacheca'), failure: 'Non è stato possibile caricare la bacheca.' },
  {
    screen: 'Expert tips archive',
    request: ['GET', '/showcase/expert-tips'],
    open: steps(tab('Bacheca'), link('Vedi tutti: Consigli degli esperti')),
    failure: 'Non è stato possibile caricare i consigli.',
  },
  {
    screen: 'Featured wins archive',
    request: ['GET', '/showcase/featured-wins'],
    open: steps(tab('Bacheca'), link('Vedi tutte: Giocate più belle')),
    failure: 'Non è stato possibile caricare le vincite.',
  },
  {
    screen: 'Expert tip comments',
    request: ['GET', '/showcase/expert-tips/comments'],
    open: steps(tab('Bacheca'), press(/^Vedi analisi completa/)),
    failure: 'Non è stato possibile caricare i commenti.',
  },
  {
    screen: 'Featured win comments',
    request: ['GET', '/showcase/featured-wins/comments'],
    open: steps(tab('Bacheca'), press(/^Vincita:/)),
    failure: 'Non è stato possibile caricare i commenti.',
  },
  {
    screen: 'Notifications',
    request: ['GET', '/notifications'],
    open: steps(tab('Profilo'), press(/^Notifiche/)),
    failure: 'Non è stato possibile caricare le notifiche.',
  },
  {
    screen: 'Participations',
    request: ['GET', '/profile/participations'],
    open: steps(tab('Profilo'), press('I miei concorsi')),
    failure: 'Non è stato possibile caricare i tuoi concorsi.',
  },
  {
    screen: 'Scannings',
    request: ['GET', '/profile/scannings'],
    open: steps(tab('Profilo'), press('Scansioni')),
    failure: 'Non è stato possibile caricare le scansioni.',
  },
];

// The receipt scan needs the browser's fake camera.
const CAMERA_ROWS: Row[] = [
  // Nothing was sent, so nothing failed for the user: the code read waits for the list, which is asked for again.
  { screen: 'Scan (shop codes)', request: ['GET', '/home/shops-codes'], open: tab('Scan'), failure: 'Elenco delle ricevitorie in caricamento' },
  { screen: 'Scan (submission)', request: ['POST', '/home/competition'], open: tab('Scan'), failure: FAILED_REQUEST },
];

async function junkAnswerShowsFailure(page: Page, sandbox: Sandbox, row: Row) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const [method, apiPath] = row.request;
  let answered = 0;
  await page.route(
    (url) => url.pathname === `/api${apiPath}`,
    (route) => {
      if (route.request().method() !== method) return route.fallback();
      answered += 1;
      return route.fulfill({ status: 200, contentType: 'application/json', body: JUNK });
    },
  );
  await row.setUp?.(sandbox);
  if (row.signedOut) await page.goto('/');
  else await signIn(page);
  await row.open(page, sandbox);
  // Reading a receipt off the camera takes a while on a busy machine.
  await expect.poll(() => answered, { timeout: 60_000 }).toBeGreaterThan(0);
  await expect(page.getByText(row.failure).first()).toBeVisible({ timeout: 15_000 });
  // Not blank: the page still has its heading or the tab bar.
  await expect(page.getByRole('heading').or(page.getByRole('tablist')).first()).toBeVisible();
  expect(errors).toEqual([]);
}

test.describe('a junk answer shows the failure state', () => {
  for (const row of ROWS) test(row.screen, ({ page, sandbox }) => junkAnswerShowsFailure(page, sandbox, row));
});

cameraTest.describe('a junk answer to the receipt scan shows the failure state', () => {
  for (const row of CAMERA_ROWS) cameraTest(row.screen, ({ page, sandbox }) => junkAnswerShowsFailure(page, sandbox, row));
});
