/*
 * Runs the registration screen against the sandbox backend, from the empty form to the created
 * account, and then tests the tracking gate that stands before the form. Toasts are mocked and
 * read as the screen's messages; the date picker, links and tracking are fakes whose fields a test
 * sets before acting and reads afterwards. Codes are fetched through the sandbox's control call,
 * as a user would read them from the SMS.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { adultLimit } from '../../domain/account';
import { datePickerFake } from '../../platform/testing/datePickerFake';
import { linkingFake } from '../../platform/testing/linkingFake';
import { trackingFake } from '../../platform/testing/trackingFake';
import { DEMO_PHONE } from '../../sandbox/seed';
import { sandboxPerFile } from '../../testing/sandbox';
import { showToast } from '../../ui/toast';
import { fillRegistration as fillForm, NEW_PHONE, openRegister, REGISTRATION_PASSWORD } from './testing/register';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
/**
 * The same mock function with its Jest type; beforeEach clears its calls, so each test sees only
 * its own toasts.
 */
const toast = jest.mocked(showToast);

const sandbox = sandboxPerFile({ signedIn: false });

beforeEach(() => toast.mockClear());

/**
 * The answer is cast, not checked, so a changed shape of the sandbox's reply shows up here as a
 * failing property read.
 */
async function lastCode(phone: string): Promise<string> {
  const answer = (await sandbox.control('account/sms', { phone })) as { data: { code: string } };
  return answer.data.code;
}

describe('with the sandbox', () => {
  test('"Avanti" on an empty form shows the name message and sends nothing', async () => {
    await openRegister();
    await fireEvent.press(screen.getByLabelText('Avanti'));
    // Compares the whole list of calls: several fields are empty, yet only the first failing check
    // may speak.
    expect(toast.mock.calls).toEqual([['error', 'Errore', 'Per favore inserisci il tuo nome.']]);
    // No request at all was answered, which shows that the checks run before anything is sent.
    expect(sandbox.answered).toEqual([]);
  });

  test('a number already registered shows its message and keeps the form', async () => {
    await openRegister();
    await fillForm(DEMO_PHONE);
    await fireEvent.press(screen.getByLabelText('Avanti'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('error', 'Numero già registrato', 'Questo numero è già stato registrato. Per favore scegline un altro.'),
    );
    // The refused number must not reset the form or move to the code step, where these fields are
    // not rendered.
    expect(screen.getByLabelText('Nome').props.value).toBe('Anna');
    expect(screen.getByLabelText('Password').props.value).toBe(REGISTRATION_PASSWORD);
  });

  test('the code from the SMS creates the account; a wrong one first is refused with everything kept', async () => {
    await openRegister();
    await fillForm();
    await fireEvent.press(screen.getByLabelText('Avanti'));
    expect(await screen.findByText(`Inserisci il codice di 6 cifre che ti abbiamo inviato per SMS al numero +39 ${NEW_PHONE}.`)).toBeTruthy();
    const code = await lastCode(NEW_PHONE);

    // The wrong code must differ from the real one: '000000' is used unless that happens to be the
    // real code, in which case '111111' takes its place.
    await fireEvent.changeText(screen.getByLabelText('Codice'), code === '000000' ? '111111' : '000000');
    await fireEvent.press(screen.getByLabelText('Crea account'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Errore', 'Il token non è valido per questo numero di telefono.'));

    // Back to the form and forward again: the values are all there.
    await fireEvent.press(screen.getByLabelText('Indietro'));
    expect(screen.getByLabelText('Nome').props.value).toBe('Anna');
    // This goes through the code request a second time; the test then carries on with the code it
    // read before.
    await fireEvent.press(screen.getByLabelText('Avanti'));
    await fireEvent.changeText(await screen.findByLabelText('Codice'), code);
    await fireEvent.press(screen.getByLabelText('Crea account'));
    // Screens other than the one under test appear as text with their route name, so this line
    // proves the navigation took place.
    expect(await screen.findByText('route:RegisterComplete')).toBeTruthy();
    expect(sandbox.answered).toContain('POST /register 200');

    // The app's log lines carry no code, password or phone (the in-process sandbox's own SMS lines aside).
    const lines = [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls].map((call) => call.join(' '));
    const appLines = lines.filter((line) => !line.startsWith('[SMS]')).join('\n');
    // Looks for each value as a substring of all the lines joined together, so one embedded in a
    // longer message is caught too.
    for (const secret of [code, REGISTRATION_PASSWORD, NEW_PHONE]) expect(appLines).not.toContain(secret);
  });

  test('the birth date starts at the adult limit, which is also the latest the picker offers', async () => {
    await openRegister();
    const limit = adultLimit(new Date());
    // getMonth counts from 0, hence the + 1, and padding keeps two digits: 5 March 2008 becomes
    // 05/03/2008.
    const shown = (date: Date) => [date.getDate(), date.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') + '/' + date.getFullYear();
    expect(screen.getByText(shown(limit))).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Data di nascita'));
    // Compared down to the millisecond with the limit the screen worked out for itself, so both
    // calls of adultLimit have to give the same instant.
    expect(screen.getByText(`picker max:${limit.toISOString()}`)).toBeTruthy();
    // Month 4 is May, as months count from 0, which gives the 20/05/1990 expected below.
    datePickerFake.next = new Date(1990, 4, 20);
    await fireEvent.press(screen.getByLabelText('Conferma'));
    expect(screen.getByText('20/05/1990')).toBeTruthy();
    // The confirm button belongs to the picker, so its absence shows that confirming also closed
    // it.
    expect(screen.queryByLabelText('Conferma')).toBeNull();
  });

  test.each([
    ['Privacy Policy', '/pp.php'],
    ['Termini e Condizioni', '/tms.php'],
  ])('"%s" opens the website page %s', async (text, path) => {
    await openRegister();
    await fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(linkingFake.opened).toEqual([sandbox.root + path]));
  });

  test('"Torna al login" hands the phone back to Login', async () => {
    await openRegister();
    await fireEvent.changeText(screen.getByLabelText('Telefono'), NEW_PHONE);
    await fireEvent.press(screen.getByLabelText('Torna al login'));
    // The parameters are printed as JSON after the route name, so the phone has to arrive as the
    // only one.
    expect(await screen.findByText(`route:Login {"phone":"${NEW_PHONE}"}`)).toBeTruthy();
  });
});

describe('the tracking gate', () => {
  // Applies to this group only; the tests above reach the form without dealing with the gate.
  beforeEach(() => {
    trackingFake.gated = true;
  });

  test('undecided, the system is asked and a grant shows the form', async () => {
    await openRegister();
    expect(await screen.findByLabelText('Avanti')).toBeTruthy();
    // Exactly one request: rendering again must not ask the system a second time.
    expect(trackingFake.requests).toBe(1);
  });

  test('refused: the system no longer asks, so "Richiedi ora" opens the app’s settings; a grant there shows the form on return', async () => {
    // Collects what the screen subscribes to, so the test can play the app's return to the
    // foreground itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const appState = jest.spyOn(AppState, 'addEventListener');
    // The setup's own stand-in, put back afterwards.
    const before = appState.getMockImplementation();
    appState.mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    // Set before the screen opens, because the gate's first answer depends on it.
    trackingFake.status = 'denied';
    await openRegister();
    expect(await screen.findByText('Per continuare la registrazione devi abilitare i servizi di tracciamento dati.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Richiedi ora'));
    await waitFor(() => expect(linkingFake.settingsOpened).toBe(1));
    // No prompt that would only answer "denied" again.
    expect(trackingFake.requests).toBe(0);
    expect(screen.queryByLabelText('Avanti')).toBeNull();

    // The grant has to be in place before 'active' is announced, since the screen looks at the
    // status again in response.
    trackingFake.status = 'granted';
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(await screen.findByLabelText('Avanti')).toBeTruthy();
    // With an implementation from the setup, mockRestore would throw that away too and affect
    // later tests; it is used only when there was none.
    if (before) appState.mockImplementation(before);
    else appState.mockRestore();
  });

  test('a status that cannot be read leaves the loader', async () => {
    trackingFake.failRead = true;
    await openRegister();
    // Gives the failed read time to settle. Without it the loader would be seen simply because
    // nothing had been answered yet.
    await act(() => Promise.resolve());
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
  });
});
