import type { Page } from '@playwright/test';
import { deliverPush, DEMO, expect, fillLogin, signIn, TAB_TITLES, test } from './support';

/** Names of the values in the web credential store (encrypted in IndexedDB). */
async function storedCredentialKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('quintaro-credentials', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('a wrong password shows the credentials toast and stays on Login', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await fillLogin(page, DEMO.phone, 'sbagliata');
  await expect(page.getByText('Credenziali non corrispondono')).toBeVisible();
  await expect(page.getByText('Le credenziali di accesso inserite non corrispondono.')).toBeVisible();
  await expect(page.getByLabel('Telefono')).toHaveValue(DEMO.phone);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('an empty phone is refused before any request', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  let loginCalls = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/login')) loginCalls += 1;
  });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Per favore inserisci un numero di telefono valido.')).toBeVisible();
  expect(loginCalls).toBe(0);
});

test('signing in opens the tab bar; a reload with autologin keeps the user signed in', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  for (const title of TAB_TITLES) await expect(page.getByRole('tab', { name: title })).toBeVisible();
  expect(await storedCredentialKeys(page)).toEqual(['auth_token', 'auth_user']);
  // The token never sits in plain web storage.
  const plain = await page.evaluate(() => JSON.stringify(Object.fromEntries(Object.entries(localStorage))));
  expect(plain).not.toMatch(/auth_token/);

  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/auth/check')) checks.push(request.url());
  });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profilo' })).toBeVisible();
  await expect(page.getByLabel('Telefono')).toHaveCount(0);
  expect(checks).toHaveLength(1);
});

test('rights withdrawn: the next request brings back Login and removes the credentials', async ({ page, sandbox, context }) => {
  await signIn(page);
  await sandbox.control('withdraw', { phone: DEMO.phone });
  // Rebuilding the tab bar makes Home load again: that request answers 433.
  await context.setOffline(true);
  await expect(page.getByText('Nessuna connessione a Internet')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByLabel('Telefono')).toBeVisible();
  expect(await storedCredentialKeys(page)).toEqual([]);
});

test('offline shows the no-connection page, and back online restores the app on Home', async ({ page, context, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('tab', { name: 'Profilo' }).click();
  await context.setOffline(true);
  await expect(page.getByText('Nessuna connessione a Internet')).toBeVisible();
  await expect(page.getByText("Per utilizzare l'app Quintaro c'è bisogno di una connessione Internet stabile.")).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});

test('a push message while signed in shows a notification and raises the unread count', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await deliverPush(page, 'Nuova estrazione', 'Il concorso è terminato: guarda i vincitori!');
  await expect(page.getByText('Nuova estrazione')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('unread_notifications'))).toBe('1');
});

test('signed out, losing the connection keeps what was typed on Login', async ({ page, context, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await page.getByLabel('Telefono', { exact: true }).fill(DEMO.phone);
  await context.setOffline(true);
  await expect(page.getByText('Nessuna connessione a Internet')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Nessuna connessione a Internet')).toHaveCount(0);
  await expect(page.getByLabel('Telefono', { exact: true })).toHaveValue(DEMO.phone);
});

test('a token check without a usable answer keeps the credentials and the splash, which asks again by itself', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.route('**/api/auth/check', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"guasto"}' }));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Server non raggiungibile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Riprova' })).toBeVisible();
  await expect(page.getByLabel('Telefono')).toHaveCount(0);
  expect(await storedCredentialKeys(page)).toEqual(['auth_token', 'auth_user']);

  await page.unroute('**/api/auth/check');
  await expect(page.getByRole('tab', { name: 'Profilo' })).toBeVisible();
});
