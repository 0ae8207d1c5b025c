import { credentialStore, keyValueStore } from '../platform/testing/memoryStores';
import { Auth } from './Auth';
import { Settings } from './Settings';
import { User } from './User';

// What the store keeps of the backend's user record, which may carry members the app does not know.
const storedUser = {
  id: 7,
  name: 'Ada',
  surname: 'Rossi',
  full_name: 'Ada Rossi',
  email: '',
  phone_prefix: '+39',
  phone: '3331234567',
  pfp_url: null,
};
const backendUser = { ...storedUser, extra: 'x' };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('Auth', () => {
  test.each<[string, Record<string, string>, [string | null, string | null], boolean]>([
    ['nothing stored', {}, [null, null], false],
    ['a user without a token', { auth_user: JSON.stringify(backendUser) }, [JSON.stringify(backendUser), null], false],
  ])('%s: initiate and hydrate return the pair and hold no user', async (_name, stored, pair, held) => {
    for (const [key, value] of Object.entries(stored)) await credentialStore.setItem(key, value);
    const auth = new Auth();
    expect(await auth.initiate()).toEqual(pair);
    expect(await auth.hydrate()).toEqual(pair);
    expect(auth.check()).toBe(held);
  });

  test.each([
    ['a token without a user', undefined],
    ['a corrupt stored user', '{not json'],
  ])('%s: initiate fails after logging, without crashing', async (_name, userText) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await credentialStore.setItem('auth_token', 'tok');
    if (userText !== undefined) await credentialStore.setItem('auth_user', userText);
    await expect(new Auth().initiate()).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith('[AUTH] Initiation | Storage get error:', expect.any(String));
  });

  test('login stores both credentials and the device phone; logout keeps the device phone', async () => {
    const auth = new Auth();
    const onLogout = jest.fn();
    auth.onLogout = onLogout;
    const user = await auth.login(backendUser, 'tok-1');
    await Promise.resolve();
    expect(user.full_name).toBe('Ada Rossi');
    expect(JSON.parse((await credentialStore.getItem('auth_user'))!)).toEqual(storedUser);
    expect(Object.keys(JSON.parse((await credentialStore.getItem('auth_user'))!))).toEqual([
      'id',
      'name',
      'surname',
      'full_name',
      'email',
      'phone_prefix',
      'phone',
      'pfp_url',
    ]);
    expect(await keyValueStore.getItem('auth_token')).toBeNull();
    await auth.logout();
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(await credentialStore.getItem('auth_token')).toBeNull();
    expect(await credentialStore.getItem('auth_user')).toBeNull();
    expect(await keyValueStore.getItem('device_phone')).toBe('3331234567');
  });

  test('a failed removal at logout does not report a sign-out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const auth = new Auth();
    auth.onLogout = jest.fn();
    credentialStore.failing.add('remove');
    await auth.logout();
    expect(auth.onLogout).not.toHaveBeenCalled();
  });

  test('a failed write at login fails the login and holds nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    credentialStore.failing.add('set');
    const auth = new Auth();
    await expect(auth.login(backendUser, 'tok')).rejects.toThrow();
    expect(auth.check()).toBe(false);
  });

  test('User.fromJSON fails without a record and leaves missing members null', () => {
    expect(() => User.fromJSON(null)).toThrow();
    expect(User.fromJSON({ id: 1, name: 'A' }).toJSON()).toMatchObject({ id: 1, name: 'A', surname: null, pfp_url: null });
  });
});

describe('Settings', () => {
  test('an empty record gives the default and logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const settings = await Settings.init();
    expect(settings.get('autologin', true)).toBe(true);
    expect(log).toHaveBeenCalledWith('[SETTINGS] Returned default value for autologin: true');
  });

  test('a value set in one run is read in the next', async () => {
    const first = await Settings.init();
    first.set('autologin', false);
    first.set('notifications_general', true);
    await Promise.resolve();
    const next = await Settings.init();
    expect(next.get('autologin', true)).toBe(false);
    expect(next.getArray()).toEqual([
      ['autologin', false],
      ['notifications_general', true],
    ]);
  });

  test.each(['{broken', '[1,2]', '"text"'])('stored %p fails init, and the recovering loader gives defaults', async (text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await keyValueStore.setItem('settings', text);
    await expect(Settings.init()).rejects.toThrow();
    expect((await Settings.initOrDefaults()).getBoolean('autologin', true)).toBe(true);
  });
});
