/*
 * Plays a user's account life through the screens: registration, password recovery, password
 * change and profile edit. Codes sent by SMS are read back through the sandbox's control call, so
 * a code can be asked for only after the step that sends it. Success messages are mostly not taken
 * as proof: the tests sign in again or reload to see what the backend really kept. Where a test
 * says `void sandbox`, it names the fixture to have it set up but does not use it.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, fillLogin, shot, signIn, test, type Sandbox } from './support';

/**
 * The tests that use this number need it unregistered at the start: one creates its account, the
 * other expects a login with it to be refused.
 */
const NEW_PHONE = '3401112223';
const NEW_PASSWORD = 'una-password-lunga';

// Screens below the current one stay in the page, hidden: only the visible field is meant.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The cast checks nothing at run time. The call can fail while no code is there to read, which the
 * recovery test allows for by polling.
 */
async function lastCode(sandbox: Sandbox, phone: string): Promise<string> {
  const answer = (await sandbox.control('account/sms', { phone })) as { data: { code: string } };
  return answer.data.code;
}

/**
 * Leaves the form filled but not sent, and the birth date untouched. The caller presses "Avanti";
 * only the first test picks a date before that, and the others get past the form's own checks
 * without one.
 */
async function fillRegistration(page: Page, phone: string) {
  await page.goto('/');
  await page.getByRole('link', { name: 'Registrati' }).click();
  await field(page, 'Nome').fill('Anna');
  await field(page, 'Cognome').fill('Neri');
  await field(page, 'Email').fill('anna.neri@example.it');
  await field(page, 'Telefono').fill(phone);
  await field(page, 'Password').fill(NEW_PASSWORD);
  await field(page, 'Ripeti password').fill(NEW_PASSWORD);
  await page.getByRole('checkbox', { name: 'Accetto Privacy Policy e Termini e Condizioni' }).click();
}

test('a new user registers with the code from the SMS and signs in', async ({ page, sandbox }) => {
  await fillRegistration(page, NEW_PHONE);
  await page.getByRole('button', { name: 'Data di nascita' }).click();
  // The label alone can match more than the input, so `and` narrows it to the `input` element. The
  // value goes in year first, and the page shows it day first once confirmed: 1990-05-20 becomes
  // 20/05/1990.
  await page.getByLabel('Data di nascita', { exact: true }).and(page.locator('input')).fill('1990-05-20');
  await expect(page.getByRole('button', { name: 'Conferma' })).toBeVisible();
  await shot(page, 'account-register-date-picker');
  await page.getByRole('button', { name: 'Conferma' }).click();
  await expect(page.getByText('20/05/1990')).toBeVisible();
  await shot(page, 'account-register-form');

  await page.getByRole('button', { name: 'Avanti' }).click();
  // Seeing the number on the code step shows that the form was accepted, so the code can be
  // fetched next.
  await expect(page.getByText(`al numero +39 ${NEW_PHONE}.`)).toBeVisible();
  await field(page, 'Codice').fill(await lastCode(sandbox, NEW_PHONE));
  await shot(page, 'account-register-code');
  await page.getByRole('button', { name: 'Crea account' }).click();

  await expect(page.getByText('Il tuo account è stato creato con successo.')).toBeVisible();
  await shot(page, 'account-register-complete');
  await page.getByRole('button', { name: 'Torna al login' }).click();
  await expect(page.getByText('Account creato con successo. Effettua il login ora.')).toBeVisible();
  await shot(page, 'account-login-message');
  // Signing in with the password just typed proves that the account exists, beyond what the
  // success messages say.
  await fillLogin(page, NEW_PHONE, NEW_PASSWORD);
  await expect(page.getByRole('tab', { name: 'Profilo' })).toBeVisible();
});

test('a number already registered shows its message', async ({ page, sandbox }) => {
  void sandbox;
  await fillRegistration(page, DEMO.phone);
  await page.getByRole('button', { name: 'Avanti' }).click();
  await expect(page.getByText('Questo numero è già stato registrato. Per favore scegline un altro.')).toBeVisible();
  await shot(page, 'account-register-taken');
  // The refusal must not empty the form: the user changes the number and keeps the rest.
  await expect(field(page, 'Nome')).toHaveValue('Anna');
});

test('a wrong code is refused and creates no account', async ({ page, sandbox }) => {
  await fillRegistration(page, NEW_PHONE);
  await page.getByRole('button', { name: 'Avanti' }).click();
  const code = await lastCode(sandbox, NEW_PHONE);
  // Makes sure the code typed is wrong whatever was sent: 000000 is used unless that is the real
  // code, in which case 111111 is.
  await field(page, 'Codice').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Crea account' }).click();
  await expect(page.getByText('Il token non è valido per questo numero di telefono.')).toBeVisible();
  await expect(field(page, 'Codice')).toBeVisible();
  // The resend prompt comes 10 s after the step opened.
  await expect(page.getByRole('button', { name: 'Rinvia SMS' })).toBeVisible({ timeout: 30_000 });
  await shot(page, 'account-register-code-resend');

  await page.getByRole('link', { name: 'Torna al login' }).click();
  // The refused login is the real check that the failed attempt left no account behind.
  await fillLogin(page, NEW_PHONE, NEW_PASSWORD);
  await expect(page.getByText('Le credenziali di accesso inserite non corrispondono.')).toBeVisible();
});

test('recovery sets a new password: the new one signs in, the old one no longer', async ({ page, sandbox }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Ho dimenticato la password' }).click();
  await expect(page.getByText('Password dimenticata')).toBeVisible();
  await shot(page, 'account-forgot-password');
  await page.getByRole('link', { name: 'Torna al login' }).click();
  // The hook navigates from Login: called before the way back has ended, its page can be lost to it.
  await expect(page.getByText('Password dimenticata')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The button can be visible before the hook is on `window`, and calling it too early would throw
  // on undefined.
  await page.waitForFunction(() => '__quintaroSignIn' in window);

  // No screen links to the reset page: the end-to-end build opens it, as a message from the shop would.
  await page.evaluate(
    (phone) => (window as unknown as { __quintaroSignIn: { openResetPassword(p: string): void } }).__quintaroSignIn.openResetPassword(phone),
    DEMO.phone,
  );
  await expect(page.getByText('Reset della password')).toBeVisible();
  // The number handed to the hook must arrive in the field, since the test never types it.
  await expect(field(page, 'Telefono')).toHaveValue(DEMO.phone);
  // The prompt comes 10 s after the page opened.
  await page.getByRole('button', { name: 'Rinvia SMS' }).click({ timeout: 30_000 });
  // A rejected call becomes null, which does not match six digits, so the poll tries again instead
  // of failing while the new code is on its way.
  await expect.poll(() => lastCode(sandbox, DEMO.phone).catch(() => null)).toMatch(/^\d{6}$/);
  // The poll only asserts and hands back no value, so the code is read once more.
  await field(page, 'Codice').fill(await lastCode(sandbox, DEMO.phone));
  await field(page, 'Password').fill(NEW_PASSWORD);
  await field(page, 'Ripeti password').fill(NEW_PASSWORD);
  await shot(page, 'account-reset-password');
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByText('Password modificata con successo. Effettua il login.')).toBeVisible();

  // The old password goes first, while nobody is signed in. The refused login leaves the phone
  // number in place, so only the password has to be replaced for the second try.
  await fillLogin(page, DEMO.phone, DEMO.password);
  await expect(page.getByText('Le credenziali di accesso inserite non corrispondono.')).toBeVisible();
  await field(page, 'Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Profilo' })).toBeVisible();
});

/**
 * Signs in as the demo user and opens a row of the profile tab. `row` must be the row's whole
 * text, as the match is exact.
 */
async function openProfileRow(page: Page, row: string) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Profilo' }).click();
  await page.getByText(row, { exact: true }).click();
}

test('the password change: a wrong current password shows its toast, the right one changes it', async ({ page, sandbox }) => {
  void sandbox;
  await openProfileRow(page, 'Sicurezza');
  await field(page, 'Password corrente').fill('sbagliata');
  await field(page, 'Nuova password').fill(NEW_PASSWORD);
  await field(page, 'Ripeti nuova password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByText('La password corrente non è corretta. Per favore riprova.')).toBeVisible();
  await shot(page, 'account-security-wrong');

  // Only the current password is typed again: both new password fields must have kept their text
  // through the refusal, or this save would not succeed.
  await field(page, 'Password corrente').fill(DEMO.password);
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByText('La password del tuo account è stata modificata.')).toBeVisible();
  await expect(field(page, 'Nuova password')).toHaveValue(NEW_PASSWORD);
  await shot(page, 'account-security-done');
});

test('a profile edit is saved and survives a reload', async ({ page, sandbox }) => {
  void sandbox;
  await openProfileRow(page, 'Modifica profilo');
  // Waits for the stored name before clearing it, so that values loading late cannot overwrite
  // what the test types.
  await expect(field(page, 'Nome')).toHaveValue('Mario');
  await field(page, 'Nome').fill('');
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByText('Per favore inserisci il tuo nome.')).toBeVisible();
  await field(page, 'Nome').fill('Marco');
  // Unlike the name, the email may be empty: the save goes through, and after the reload the field
  // is still empty.
  await field(page, 'Email').fill('');
  await shot(page, 'account-profile-edit');
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page.getByText('Le informazioni del tuo profilo sono state aggiornate.')).toBeVisible();

  // The page's address brings the edit back, filled from the backend (what was typed lived in memory only).
  await page.reload();
  await expect(field(page, 'Nome')).toHaveValue('Marco');
  await expect(field(page, 'Email')).toHaveValue('');
  await page.getByRole('button', { name: 'Indietro' }).click();
  // The profile's own header, not Home's greeting in the tab left behind.
  await expect(page.getByText('Marco Rossi').filter({ visible: true })).toBeVisible();
});
