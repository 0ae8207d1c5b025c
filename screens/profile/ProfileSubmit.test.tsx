/*
 * Tests what happens to a profile form's save when its timing is awkward: the user goes back,
 * presses twice, signs out or reopens the form before the answer arrives. `openForm` reaches the
 * form through the profile home, so there is a screen to go back to, and `holdRequests` keeps the
 * matching POST waiting until the test releases it. Results are read from the toast mock, the
 * sandbox's answers, the home card and the stored user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { credentialStore } from '../../platform/testing/memoryStores';
import { DEFAULT_DEMO_PASSWORD } from '../../sandbox/seed';
import { appAuth } from '../../services/Auth';
import { holdRequests, pressTwiceInOneFrame } from '../../testing/requests';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { showToast } from '../../ui/toast';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileHomeScreen } from './ProfileHomeScreen';
import { ProfileSecurityScreen } from './ProfileSecurityScreen';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const sandbox = sandboxPerFile();
beforeEach(() => toast.mockClear());
afterEach(() => jest.restoreAllMocks());

const NEW_PASSWORD = 'nuova-password-lunga';

/**
 * `row` is the home entry that opens the form, `fill` the label and text pairs to type, and `card`
 * the label expected on the home card once the save has landed.
 */
type Form = { route: string; row: string; path: string; fill: [label: string, text: string][]; card: string; toast: string[] };

/**
 * The edit changes the surname, so its card reads "Mario Verdi"; a password change leaves the
 * user's name alone, so the second card stays "Mario Rossi".
 */
const FORMS: Form[] = [
  {
    route: 'Profile_Edit',
    row: 'Modifica profilo',
    path: '/profile/edit',
    fill: [['Cognome', 'Verdi']],
    card: 'Mario Verdi, +393331234567',
    toast: ['success', 'Profilo modificato', 'Le informazioni del tuo profilo sono state aggiornate.'],
  },
  {
    route: 'Profile_Security',
    row: 'Sicurezza',
    path: '/profile/password',
    fill: [
      ['Password corrente', DEFAULT_DEMO_PASSWORD],
      ['Nuova password', NEW_PASSWORD],
      ['Ripeti nuova password', NEW_PASSWORD],
    ],
    card: 'Mario Rossi, +393331234567',
    toast: ['success', 'Password modificata', 'La password del tuo account è stata modificata.'],
  },
];

/** The profile home, then the form opened from it and filled in. */
async function openForm(form: Form) {
  const view = await renderScreen({
    screens: { Profile_Home: ProfileHomeScreen, Profile_Edit: ProfileEditScreen, Profile_Security: ProfileSecurityScreen },
    initialRoute: 'Profile_Home',
  });
  await fireEvent.press(await screen.findByText(form.row));
  // Fields are filled one after the other, each looked up with `findBy` because the form may still
  // be opening.
  for (const [label, text] of form.fill) await fireEvent.changeText(await screen.findByLabelText(label), text);
  return view;
}

/**
 * The space after the path keeps longer paths out: '/profile/edit' matches "POST /profile/edit
 * 200" but not a path that merely begins with it.
 */
const sent = (path: string) => sandbox.answered.filter((line) => line.startsWith(`POST ${path} `));

test.each(FORMS)('$route: an answer that comes after the user went back still lands: card, storage and toast', async (form) => {
  const view = await openForm(form);
  // Installed before the press, so the save is caught; the filter lets other requests through.
  const hold = holdRequests((method, path) => method === 'POST' && path === form.path);
  await fireEvent.press(screen.getByLabelText('Salva'));
  await waitFor(() => expect(hold.held()).toBe(1));
  await act(async () => view.navigation.goBack());
  // The form must be gone before the release, otherwise the answer would land on a screen that is
  // still mounted.
  await waitFor(() => expect(screen.queryByLabelText('Salva')).toBeNull());
  expect(toast).not.toHaveBeenCalled();
  await act(async () => hold.release());
  await waitFor(() => expect(toast).toHaveBeenCalledWith(...form.toast));
  expect(screen.getByLabelText(form.card)).toBeTruthy();
  expect(sent(form.path)).toEqual([`POST ${form.path} 200`]);
  const stored = JSON.parse((await credentialStore.getItem('auth_user'))!);
  // Rebuilds the card's text from storage: "Mario Verdi", "+39" and "3331234567" give "Mario
  // Verdi, +393331234567".
  expect(`${stored.full_name}, ${stored.phone_prefix}${stored.phone}`).toBe(form.card);
});

test.each(FORMS)('$route: two presses in the same frame send one request', async (form) => {
  await openForm(form);
  // Both presses come before a render can show the button as busy, so a guard based only on that
  // render would let the second through.
  await pressTwiceInOneFrame(screen.getByLabelText('Salva'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(...form.toast));
  expect(toast).toHaveBeenCalledTimes(1);
  expect(sent(form.path)).toHaveLength(1);
});

test('an edit answered after a sign-out brings nobody back', async () => {
  await openForm(FORMS[0]);
  // With `answered`, the sandbox has already processed the edit and only its answer is held back,
  // as the 200 below shows. The sign-out therefore falls between the backend's success and the app
  // hearing of it.
  const hold = holdRequests((method, path) => method === 'POST' && path === '/profile/edit', { answered: true });
  await fireEvent.press(screen.getByLabelText('Salva'));
  await waitFor(() => expect(hold.held()).toBe(1));
  expect(sent('/profile/edit')).toEqual(['POST /profile/edit 200']);
  await act(() => appAuth.logout());
  await act(async () => hold.release());
  // Leaves time for the released answer to be handled; the checks below expect nothing to happen,
  // so they have no event to wait for.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(appAuth.getUser()).toBeNull();
  expect(await credentialStore.getItem('auth_user')).toBeNull();
  expect(toast).not.toHaveBeenCalled();
});

test('the form opened again while its save runs sends nothing more', async () => {
  const view = await openForm(FORMS[0]);
  const hold = holdRequests((method, path) => method === 'POST' && path === '/profile/edit');
  await fireEvent.press(screen.getByLabelText('Salva'));
  await waitFor(() => expect(hold.held()).toBe(1));
  await act(async () => view.navigation.goBack());
  await fireEvent.press(await screen.findByText('Modifica profilo'));
  await fireEvent.press(await screen.findByLabelText('Salva'));
  // The reopened form is a new component, yet its press adds no second held request: the running
  // save is recognised beyond the screen that started it.
  expect(hold.held()).toBe(1);
  await act(async () => hold.release());
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  expect(sent('/profile/edit')).toHaveLength(1);
});
