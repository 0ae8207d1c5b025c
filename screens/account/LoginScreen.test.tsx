import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { credentialStore } from '../../platform/testing/memoryStores';
import { RootActionsContext } from '../../state/RootActions';
import { buildServer } from '../../sandbox/server';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE, DISABLED_PHONE } from '../../sandbox/seed';
import { startStub, pointApiAt } from '../../testing/stubServer';
import { showToast } from '../../ui/toast';
import { LoginScreen } from './LoginScreen';
import { loadLoginAnswer } from '../../testing/renderScreen';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

let sandbox: FastifyInstance;
let root: string;
const loginRequests: string[] = [];
// The sandbox checks each password with scrypt (a missing user's too), which takes its time on a busy machine.
const HASHED = { timeout: 5_000 };

beforeAll(async () => {
  sandbox = buildServer({ dev: true, minAppVersion: '1.0.0' });
  sandbox.addHook('onRequest', async (request) => {
    if (request.url === '/api/login') loginRequests.push(request.url);
  });
  root = await sandbox.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  pointApiAt(root);
  toast.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderLogin(params?: { message?: string }) {
  const onLogin = jest.fn();
  const navigation = { navigate: jest.fn() };
  const route = { key: 'Login-1', name: 'Login' as const, params };
  await render(
    <RootActionsContext.Provider value={{ onLogin, loadLoginAnswer }}>
      <LoginScreen navigation={navigation} route={route} />
    </RootActionsContext.Provider>,
  );
  return { onLogin, navigation };
}

async function submit(phone: string, password: string) {
  if (phone) await fireEvent.changeText(screen.getByLabelText('Telefono'), phone);
  if (password) await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByLabelText('Login'));
}

test.each([
  ['unknown phone (404)', '3000000000', DEFAULT_DEMO_PASSWORD, 'Credenziali non corrispondono'],
  ['wrong password (401)', DEMO_PHONE, 'sbagliata', 'Credenziali non corrispondono'],
  ['disabled user (403)', DISABLED_PHONE, DEFAULT_DEMO_PASSWORD, 'Credenziali non corrispondono'],
])('%s shows the credentials toast and keeps the fields', async (_name, phone, password, title) => {
  const { onLogin } = await renderLogin();
  await submit(phone, password);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('error', title, 'Le credenziali di accesso inserite non corrispondono.'), HASHED);
  expect(onLogin).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Telefono').props.value).toBe(phone);
});

test('an outdated app (400) asks for the update', async () => {
  const old = buildServer({ dev: true, minAppVersion: '9.0.0' });
  pointApiAt(await old.listen({ host: '127.0.0.1', port: 0 }));
  await renderLogin();
  await submit(DEMO_PHONE, DEFAULT_DEMO_PASSWORD);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('error', "Aggiorna l'app", expect.stringContaining('nuova versione')));
  await old.close();
});

test('no answer at all gives the generic error', async () => {
  const stub = await startStub(() => ({ drop: true }));
  pointApiAt(stub.root);
  await renderLogin();
  await submit(DEMO_PHONE, DEFAULT_DEMO_PASSWORD);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Errore', expect.stringContaining('riprova più tardi')));
  await stub.close();
});

test('empty fields: only the phone message, and no request', async () => {
  const { onLogin } = await renderLogin();
  await submit('', '');
  expect(toast.mock.calls).toEqual([['error', 'Errore', 'Per favore inserisci un numero di telefono valido.']]);
  await submit(DEMO_PHONE, '');
  expect(toast).toHaveBeenLastCalledWith('error', 'Errore', 'Per favore inserisci la password.');
  expect(onLogin).not.toHaveBeenCalled();
});

test('the right credentials are stored and hand over to the root; a second tap sends nothing', async () => {
  loginRequests.length = 0;
  const { onLogin } = await renderLogin();
  await fireEvent.changeText(screen.getByLabelText('Telefono'), DEMO_PHONE);
  await fireEvent.changeText(screen.getByLabelText('Password'), DEFAULT_DEMO_PASSWORD);
  const button = screen.getByLabelText('Login');
  // The sandbox takes tens of milliseconds to check a password: the second tap lands while the first is in flight.
  await fireEvent.press(button);
  await fireEvent.press(button);
  await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1), HASHED);
  expect(loginRequests).toHaveLength(1);
  expect(await credentialStore.getItem('auth_token')).toMatch(/.{16,}/);
  expect(JSON.parse((await credentialStore.getItem('auth_user'))!).phone).toBe(DEMO_PHONE);
});

test('credentials that cannot be stored: the root is told, the error shown, and the form kept for another try', async () => {
  credentialStore.failing.add('set');
  const { onLogin } = await renderLogin();
  await submit(DEMO_PHONE, DEFAULT_DEMO_PASSWORD);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Errore', expect.stringContaining('riprova più tardi')));
  expect(onLogin).toHaveBeenCalledTimes(1);
  await expect(onLogin.mock.calls[0][1]).rejects.toThrow('store write failed');
  expect(screen.getByLabelText('Telefono').props.value).toBe(DEMO_PHONE);
  credentialStore.failing.clear();
  await fireEvent.press(screen.getByLabelText('Login'));
  await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(2), HASHED);
  await expect(onLogin.mock.calls[1][1]).resolves.toBeDefined();
});

test('a message parameter is shown as an info toast', async () => {
  await renderLogin({ message: 'Account creato con successo. Effettua il login ora.' });
  await waitFor(() => expect(toast).toHaveBeenCalledWith('info', 'Info', 'Account creato con successo. Effettua il login ora.'));
});
