/*
 * Runs the edit screen against the sandbox server with a signed-in user, and against a failing
 * stub for the error case. The tests type into the fields and press "Salva", then look at the
 * toast, the signed-in user and the stored user. The last three follow the draft: it outlives an
 * unmounted screen, but not the back button or a change of user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { credentialStore } from '../../platform/testing/memoryStores';
import { SECOND_PHONE } from '../../sandbox/seed';
import { appAuth } from '../../services/Auth';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { pointApiAt, startStub } from '../../testing/stubServer';
import { showToast } from '../../ui/toast';
import { ProfileEditScreen } from './ProfileEditScreen';

// Jest lifts this call above the imports, so the screen gets the fake toast as well.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const sandbox = sandboxPerFile();
// The fake is shared by the tests in this file; without clearing, a toast from an earlier one
// would spoil the exact list of calls.
beforeEach(() => toast.mockClear());

const openEdit = () => renderScreen({ screens: { Profile_Home: () => null, Profile_Edit: ProfileEditScreen }, initialRoute: 'Profile_Edit' });
/**
 * Reads the field's value prop, which is what the form holds, not only what is drawn.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;

test('starts from the signed-in user; the phone is shown, not editable', async () => {
  await openEdit();
  expect([value('Nome'), value('Cognome'), value('Prefisso'), value('Email')]).toEqual(['Mario', 'Rossi', '+39', 'mario.rossi@example.it']);
  expect(value('Telefono')).toBe('3331234567');
  expect(screen.getByLabelText('Telefono').props.editable).toBe(false);
});

test('emptying name and surname shows only the name message and sends nothing', async () => {
  await openEdit();
  await fireEvent.changeText(screen.getByLabelText('Nome'), '');
  await fireEvent.changeText(screen.getByLabelText('Cognome'), '');
  await fireEvent.press(screen.getByLabelText('Salva'));
  expect(toast.mock.calls).toEqual([['error', 'Errore', 'Per favore inserisci il tuo nome.']]);
  // The check fails before anything is sent, so the sandbox has answered no request.
  expect(sandbox.answered).toEqual([]);
});

test('a save replaces the signed-in user in memory and in storage', async () => {
  await openEdit();
  await fireEvent.changeText(screen.getByLabelText('Nome'), 'Marco');
  await fireEvent.changeText(screen.getByLabelText('Email'), '');
  await fireEvent.press(screen.getByLabelText('Salva'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Profilo modificato', 'Le informazioni del tuo profilo sono state aggiornate.'));
  // The full name was never typed, so it shows that the user comes from the server's answer and
  // not from the form. The emptied email likewise comes back as null, not as an empty text.
  expect(appAuth.getUser()).toMatchObject({ name: 'Marco', full_name: 'Marco Rossi', email: null });
  expect(JSON.parse((await credentialStore.getItem('auth_user'))!)).toMatchObject({ name: 'Marco', full_name: 'Marco Rossi' });
  expect(value('Nome')).toBe('Marco');
});

test('a failed save keeps the user and what was typed, also when the screen comes back', async () => {
  const stub = await startStub(() => ({ drop: true }));
  // From here on the save goes to the stub, which drops the request instead of answering.
  pointApiAt(stub.root);
  try {
    const first = await openEdit();
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Marco');
    await fireEvent.press(screen.getByLabelText('Salva'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('error', 'Errore', "C'è stato un errore durante la modifica del profilo. Per favore riprova più tardi."),
    );
    // The user stays Mario, so the "Marco" seen after the screen is reopened can only come from
    // the draft.
    expect(appAuth.getUser()?.name).toBe('Mario');
    expect(value('Nome')).toBe('Marco');
    // The tab bar is dropped while offline and rebuilt later: the typing is still there.
    await first.unmount();
    await openEdit();
    expect(value('Nome')).toBe('Marco');
  } finally {
    // Closed in the finally block so a failed check doesn't leave the server running.
    await stub.close();
  }
});

test('leaving with the back button drops the draft', async () => {
  // Starts on the home page because the back button needs a page underneath to return to.
  const view = await renderScreen({ screens: { Profile_Home: () => null, Profile_Edit: ProfileEditScreen }, initialRoute: 'Profile_Home' });
  await act(() => view.navigation.navigate('Profile_Edit'));
  await fireEvent.changeText(await screen.findByLabelText('Nome'), 'Marco');
  await fireEvent.press(screen.getByLabelText('Indietro'));
  await waitFor(() => expect(screen.queryByLabelText('Nome')).toBeNull());
  // A fresh render afterwards reads whatever draft survived; "Mario" proves that going back
  // removed it.
  await view.unmount();
  await openEdit();
  expect(value('Nome')).toBe('Mario');
});

test('a draft is not shown to the next user who signs in', async () => {
  const first = await openEdit();
  await fireEvent.changeText(screen.getByLabelText('Nome'), 'Marco');
  await first.unmount();
  // The draft is left in place by the unmount, so only the change of user can make the form start
  // from Giulia's data.
  await sandbox.signIn(SECOND_PHONE);
  await openEdit();
  expect(value('Nome')).toBe('Giulia');
});
