/*
 * Checks two promises of the account forms: a double press sends a single request, and an answer
 * that arrives after the user left is still reported. Both tests are tables of buttons, where each
 * row opens its own form, and the shared body presses the button and compares the sandbox's log or
 * the mocked toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE } from '../../sandbox/seed';
import { Api } from '../../services/Api';
import { holdRequests, pressTwiceInOneFrame } from '../../testing/requests';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { showToast } from '../../ui/toast';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { fillRegistration, NEW_PHONE, openRegister } from './testing/register';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const sandbox = sandboxPerFile({ signedIn: false });
beforeEach(() => toast.mockClear());
afterEach(() => jest.restoreAllMocks());

const NEW_PASSWORD = 'nuova-password-lunga';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** The registration form filled in and its code step open, with the code the SMS carried typed in. */
async function openCodeStep() {
  // Goes through the real first step, since pressing "Avanti" is what makes the sandbox issue the
  // code read below.
  await openRegister();
  await fillRegistration();
  await fireEvent.press(screen.getByLabelText('Avanti'));
  await screen.findByLabelText('Crea account');
  const sms = (await sandbox.control('account/sms', { phone: NEW_PHONE })) as { data: { code: string } };
  await type('Codice', sms.data.code);
  // Empties the array in place, dropping the setup's answers from the same log the test reads
  // later.
  sandbox.answered.length = 0;
}

/**
 * In a row, open brings the form to the point of pressing, sent is the single log line expected,
 * and shows waits for the visible outcome.
 */
type Case = { button: string; open: () => Promise<unknown>; sent: string; shows: () => Promise<unknown> };

const CASES: Case[] = [
  {
    button: 'Avanti',
    open: async () => {
      await openRegister();
      await fillRegistration();
    },
    sent: 'POST /register/otp 200',
    shows: () => screen.findByLabelText('Crea account'),
  },
  { button: 'Crea account', open: openCodeStep, sent: 'POST /register 200', shows: () => screen.findByText('route:RegisterComplete') },
  {
    button: 'Salva',
    open: () =>
      renderScreen({
        screens: { ResetPassword: ResetPasswordScreen },
        initialRoute: 'ResetPassword',
        params: { phone: DEMO_PHONE },
        probes: ['Login'],
      }),
    sent: 'POST /reset-password 422',
    // No code was typed, so the expected outcome is a refusal; a second request would show up as a
    // second toast or log line.
    shows: () => waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Errore', 'Il token non è valido per questo numero di telefono.')),
  },
  {
    button: 'Login',
    open: async () => {
      await renderScreen({ screens: { Login: LoginScreen }, initialRoute: 'Login' });
      await type('Telefono', DEMO_PHONE);
      await type('Password', DEFAULT_DEMO_PASSWORD);
    },
    sent: 'POST /login 200',
    // No other route is given to this navigator, so the log itself is what is waited for.
    shows: () => waitFor(() => expect(sandbox.answered).toContain('POST /login 200')),
  },
];

test.each(CASES)('"$button": two presses in the same frame send one request and show its own outcome', async ({ button, open, sent, shows }) => {
  await open();
  await pressTwiceInOneFrame(screen.getByLabelText(button));
  await shows();
  // A real pause, giving a stray second request time to be answered before the count.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The status is cut off but the space kept: "POST /register 200" becomes "POST /register ",
  // which leaves out "POST /register/otp 200" yet catches a repeat with a different status.
  expect(sandbox.answered.filter((line) => line.startsWith(sent.replace(/ \d+$/, ' ')))).toEqual([sent]);
  // Zero toasts is right for the successes, one for the refused reset.
  expect(toast.mock.calls.length).toBeLessThanOrEqual(1);
});

test.each([
  {
    button: 'Crea account',
    open: openCodeStep,
    path: '/register',
    message: 'Account creato con successo. Effettua il login ora.',
  },
  {
    button: 'Salva',
    open: async () => {
      // Requested directly, before the screen exists, so there is a valid code to type.
      await Api.request('POST', '/forgot-password/resend', { phone: DEMO_PHONE }, false, false);
      const sms = (await sandbox.control('account/sms', { phone: DEMO_PHONE })) as { data: { code: string } };
      await renderScreen({
        screens: { ResetPassword: ResetPasswordScreen },
        initialRoute: 'ResetPassword',
        params: { phone: DEMO_PHONE },
        probes: ['Login'],
      });
      await type('Codice', sms.data.code);
      await type('Password', NEW_PASSWORD);
      await type('Ripeti password', NEW_PASSWORD);
    },
    path: '/reset-password',
    message: 'Password modificata con successo. Effettua il login.',
  },
])('"$button" answered after the user went back to Login still says what happened', async ({ button, open, path, message }) => {
  await open();
  // Set up after open, so the setup's requests pass freely. The path is compared exactly, so
  // "/register" does not hold "/register/otp".
  const hold = holdRequests((method, sentTo) => method === 'POST' && sentTo === path, { answered: true });
  await fireEvent.press(screen.getByLabelText(button));
  // The request must be under way before leaving, otherwise there would be no late answer to test.
  await waitFor(() => expect(hold.held()).toBe(1));
  await fireEvent.press(screen.getByLabelText('Torna al login'));
  await screen.findByText(/^route:Login/);
  // Released only once Login is showing, so the screen's onSuccess no longer applies and the
  // hook's whenGone toast must speak. act covers the state updates this sets off.
  await act(async () => hold.release());
  await waitFor(() => expect(toast).toHaveBeenCalledWith('info', 'Info', message));
});
