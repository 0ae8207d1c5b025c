/*
 * Fills in and submits the password form, mostly against the sandbox backend, and checks the
 * outcome through the mocked toast, the sandbox's record of answers and a sign-in with the new
 * password. The lost-connection case swaps in a stub server, and the last table calls the function
 * that maps a status to a toast directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEFAULT_DEMO_PASSWORD } from '../../sandbox/seed';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { pointApiAt, startStub } from '../../testing/stubServer';
import { showToast } from '../../ui/toast';
import { ProfileSecurityScreen } from './ProfileSecurityScreen';
import { passwordChangeFailureToast } from './useProfileSecurityData';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const sandbox = sandboxPerFile();
// The mock is shared by the tests in this module, so calls left from an earlier one could satisfy
// a later expectation.
beforeEach(() => toast.mockClear());

const NEW_PASSWORD = 'nuova-password-lunga';

/**
 * The repetition defaults to the new password, so only a test about a mismatch has to pass a third
 * argument.
 */
async function submit(current: string, next: string, repetition = next) {
  await renderScreen({ screens: { Profile_Security: ProfileSecurityScreen }, initialRoute: 'Profile_Security' });
  await fireEvent.changeText(screen.getByLabelText('Password corrente'), current);
  await fireEvent.changeText(screen.getByLabelText('Nuova password'), next);
  await fireEvent.changeText(screen.getByLabelText('Ripeti nuova password'), repetition);
  await fireEvent.press(screen.getByLabelText('Salva'));
}

test('a wrong current password shows its toast', async () => {
  await submit('sbagliata', NEW_PASSWORD);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Password sbagliata', 'La password corrente non è corretta. Per favore riprova.'));
});

test('the right one changes the password and the fields keep their texts', async () => {
  await submit(DEFAULT_DEMO_PASSWORD, NEW_PASSWORD);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Password modificata', 'La password del tuo account è stata modificata.'));
  expect(screen.getByLabelText('Nuova password').props.value).toBe(NEW_PASSWORD);
  // The toast alone would not prove the change; signing in with the new password does.
  await expect(sandbox.signIn(undefined, NEW_PASSWORD)).resolves.toBeUndefined();
});

test('with the checklist red the request still goes; the backend decides', async () => {
  await submit(DEFAULT_DEMO_PASSWORD, 'corta', 'diversa');
  await waitFor(() => expect(sandbox.answered).toEqual(['POST /profile/password 422']));
  expect(screen.getByText('Le password non corrispondono')).toBeTruthy();
});

test('no answer at all shows the generic error', async () => {
  const stub = await startStub(() => ({ drop: true }));
  // The API must point at the stub before `submit` renders and sends, or the sandbox would answer
  // instead.
  pointApiAt(stub.root);
  try {
    await submit(DEFAULT_DEMO_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Errore', expect.stringContaining('modifica della password')));
  } finally {
    await stub.close();
  }
});

// `undefined` stands for a failure without an HTTP status, such as a dropped connection.
test.each([
  [401, 'Password sbagliata'],
  [422, 'Errore'],
  [429, 'Troppi tentativi'],
  [500, 'Errore'],
  [undefined, 'Errore'],
])('status %p gives the title %p', (status, title) => {
  expect(passwordChangeFailureToast(status)[0]).toBe(title);
});
