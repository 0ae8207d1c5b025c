/*
 * Renders the password reset screen against a sandbox server and checks what the user sees as well
 * as what the server answered. Each test opens the screen, presses its controls by accessibility
 * label, then looks at the mocked toast, the sandbox's log of answers or the text of the probe
 * route reached. The second test also signs in, to prove the password really changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOO_MANY_ATTEMPTS_TOAST } from '../../domain/account';
import { CODE_FAILURES_PER_PHONE } from '../../sandbox/limits';
import { DEMO_PHONE } from '../../sandbox/seed';
import { APP_HEADERS } from '../../sandbox/testkit';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { showToast } from '../../ui/toast';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// Jest hoists this above the imports, so the screen and its data hook get the mocked toast too.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const sandbox = sandboxPerFile({ signedIn: false });
const NEW_PASSWORD = 'nuova-password-lunga';

beforeEach(() => toast.mockClear());

/**
 * Without params the screen falls back to an empty phone. The probed routes show up as text,
 * "route:" plus the name and params, which is how the tests see a navigation.
 */
const openReset = (params?: { phone?: string }) =>
  renderScreen({ screens: { ResetPassword: ResetPasswordScreen }, initialRoute: 'ResetPassword', params, probes: ['Login', 'ForgotPassword'] });

test('without a phone the field is empty and "Salva" still sends; the refusal shows the code message', async () => {
  await openReset();
  expect(screen.getByLabelText('Telefono').props.value).toBe('');
  expect(screen.getByLabelText('Telefono').props.editable).toBe(false);
  // Nothing on the form blocks an empty submit: the 422 comes back from the server and is turned
  // into the refused code message.
  await fireEvent.press(screen.getByLabelText('Salva'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Errore', 'Il token non è valido per questo numero di telefono.'));
  expect(sandbox.answered).toEqual(['POST /reset-password 422']);
});

test('the resent code sets the new password and Login opens with the phone and the message', async () => {
  // Timeouts are faked so the ten seconds pass at once; the listed functions stay real so that
  // promises and the request itself can still progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  try {
    await openReset({ phone: DEMO_PHONE });
    // Pins the delay from both sides: at 9,999 ms the prompt is absent, and one more millisecond,
    // 10,000 in all, brings it up.
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await fireEvent.press(screen.getByLabelText('Rinvia SMS'));
    await waitFor(() => expect(sandbox.answered).toEqual(['POST /forgot-password/resend 200']));
  } finally {
    // In a finally block, so a failed expectation cannot leave fake timers on for what follows.
    jest.useRealTimers();
  }
  // Read after the resend was answered, so that the code exists by then.
  const { data } = (await sandbox.control('account/sms', { phone: DEMO_PHONE })) as { data: { code: string } };
  await fireEvent.changeText(screen.getByLabelText('Codice'), data.code);
  await fireEvent.changeText(screen.getByLabelText('Password'), NEW_PASSWORD);
  await fireEvent.changeText(screen.getByLabelText('Ripeti password'), NEW_PASSWORD);
  await fireEvent.press(screen.getByLabelText('Salva'));
  const message = 'Password modificata con successo. Effettua il login.';
  // The text is compared whole, so the key order counts: phone first, then message, as the screen
  // passes them.
  expect(await screen.findByText(`route:Login ${JSON.stringify({ phone: DEMO_PHONE, message })}`)).toBeTruthy();
  await expect(sandbox.signIn(DEMO_PHONE, NEW_PASSWORD)).resolves.toBeUndefined();
});

test('"Indietro" opens the information page with the phone', async () => {
  await openReset({ phone: DEMO_PHONE });
  await fireEvent.press(screen.getByLabelText('Indietro'));
  expect(await screen.findByText(`route:ForgotPassword {"phone":"${DEMO_PHONE}"}`)).toBeTruthy();
});

test('once the number has had too many wrong codes, even the right one shows the wait, not the code message', async () => {
  const guess = (token: string) =>
    fetch(`${sandbox.root}/api/reset-password`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ token, phone: DEMO_PHONE, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD }),
    });
  // Every guess up to the limit must still be a 401; the screen's own attempt is the first to meet
  // the 429.
  for (let i = 0; i < CODE_FAILURES_PER_PHONE.failures; i++) expect((await guess('000000')).status).toBe(401);
  await openReset({ phone: DEMO_PHONE });
  await fireEvent.changeText(screen.getByLabelText('Codice'), '123456');
  await fireEvent.changeText(screen.getByLabelText('Password'), NEW_PASSWORD);
  await fireEvent.changeText(screen.getByLabelText('Ripeti password'), NEW_PASSWORD);
  await fireEvent.press(screen.getByLabelText('Salva'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('error', ...TOO_MANY_ATTEMPTS_TOAST));
  // Only the last answer is compared, so earlier entries do not matter.
  expect(sandbox.answered.at(-1)).toBe('POST /reset-password 429');
});
