import { keyValueStore } from '../platform/testing/memoryStores';
import { push } from '../platform/testing/pushFake';
import { stubServerPerFile } from '../testing/stubServer';
import { installBackgroundHandler, onMessageReceived, registerDeviceToken, registerListenerWithFCM } from './push';

const stub = stubServerPerFile({ json: { data: null } });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const unread = () => keyValueStore.getItem('unread_notifications');
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

test.each<[string, Record<string, unknown>, { title: string; body: string } | null]>([
  ['title and message', { title: 'Nuovo concorso', message: 'Partecipa ora' }, { title: 'Nuovo concorso', body: 'Partecipa ora' }],
  ['title only', { title: 'Solo titolo' }, { title: 'Solo titolo', body: '' }],
  ['neither', { type: 'promo' }, null],
  ['non-text members', { title: 42, message: { x: 1 } }, null],
])('a message with %s', async (_name, data, expected) => {
  await onMessageReceived(data);
  expect(push.shown).toEqual(expected ? [expect.objectContaining({ ...expected, channelId: 'default', channelName: 'Default Channel' })] : []);
  expect(await unread()).toBe(expected ? '1' : null);
});

test('two messages arriving together count as two', async () => {
  await keyValueStore.setItem('unread_notifications', '4');
  await Promise.all([onMessageReceived({ title: 'a' }), onMessageReceived({ title: 'b' }), onMessageReceived({ title: 'c' })]);
  expect(await unread()).toBe('7');
});

test('a corrupt counter restarts from zero', async () => {
  await keyValueStore.setItem('unread_notifications', 'abc');
  await onMessageReceived({ title: 'a' });
  expect(await unread()).toBe('1');
});

test('notifications off: nothing is shown, but background messages still raise the badge', async () => {
  await keyValueStore.setItem('settings', JSON.stringify({ notifications_general: false }));
  installBackgroundHandler();
  await Promise.all([push.background!({ title: 'x' }), push.background!({ title: 'y' })]);
  await settle();
  expect(push.shown).toEqual([]);
  expect(await unread()).toBeNull();
  expect(push.badge).toBe(2);
});

test('registration sends phone, token and platform, falling back to the stored device phone', async () => {
  await keyValueStore.setItem('device_phone', '3330000000');
  await registerDeviceToken();
  await registerDeviceToken('3331111111');
  expect(stub.seen.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
    ['/api/register-device', { phone: '3330000000', token: 'push-token-1', platform: 'android' }],
    ['/api/register-device', { phone: '3331111111', token: 'push-token-1', platform: 'android' }],
  ]);
});

test('foreground messages are shown only after registration, and once after registering twice', async () => {
  push.foreground.clear();
  push.deliverForeground({ title: 'before' });
  await settle();
  expect(push.shown).toEqual([]);
  await registerDeviceToken();
  await registerDeviceToken();
  push.deliverForeground({ title: 'after' });
  await settle();
  expect(push.shown.map((n) => n.title)).toEqual(['after']);
});

test('a failed registration installs no listeners', async () => {
  push.foreground.clear();
  stub.reply = { status: 500, json: { message: 'down' } };
  await registerDeviceToken();
  expect(push.foreground.size).toBe(0);
});

test.each([
  ['ios', '0', 0],
  ['android', '5', 3],
] as const)('tapping a notification on %s leaves counter %s and badge %s', async (platform, counter, badge) => {
  push.platform = platform;
  push.badge = 3;
  await keyValueStore.setItem('unread_notifications', '5');
  registerListenerWithFCM();
  push.emit('pressed');
  await settle();
  expect(await unread()).toBe(counter);
  expect(push.badge).toBe(badge);
});
