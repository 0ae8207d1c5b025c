import { FaultInjector } from '../sandbox/faults';
import { expect, faultFixtures, signIn, test as base } from './support';

// A play whose answer is lost with its connection after the sandbox acted: the browser sends the very same
// request again by itself, and the play must be spent once and shown once.

const test = base.extend<object, { faults: FaultInjector }>(faultFixtures(1));

test('a wheel spin whose answer is lost after the play spends one play and shows one result', async ({ page, sandbox, faults }) => {
  void sandbox;
  await signIn(page);
  await expect(page.getByText('Ruota della fortuna')).toBeVisible();
  await page.getByRole('tab', { name: 'Giochi' }).click();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Gioca a Ruota della fortuna' }).click();
  await expect(page.getByLabel(/^Ruota della fortuna: Quintaro(, Quintaro){5}$/)).toBeVisible();

  faults.dropNextAfterActing('/api/minigames/wheel');
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/minigames/wheel')) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  await page.getByRole('button', { name: 'Gira la ruota' }).click();
  await expect(page.getByText(/^(COMPLIMENTI|PECCATO)!$/)).toHaveCount(1, { timeout: 20_000 });
  expect(faults.stats.droppedAfter).toBe(1);
  expect(new Set(keys).size).toBe(1);
  await expect(page.getByText('Puoi giocare altre 1 volte')).toBeAttached();

  // Read afresh from the sandbox: one play spent.
  await page.goto('/');
  await expect(page.getByText('Ruota della fortuna')).toBeVisible();
  await page.getByRole('tab', { name: 'Giochi' }).click();
  await expect(page.getByText('2/3', { exact: true })).toBeVisible();
});
