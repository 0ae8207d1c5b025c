/*
 * Runs the notifications screen against a stubbed server, an in-memory store and a fake push
 * service. A test sets the server's reply and any stored counter or badge first, then opens the
 * screen, because opening it already sends the request and resets the counter. The checks cover
 * what is drawn, what was requested and what is left in the store and on the badge.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { keyValueStore } from '../../platform/testing/memoryStores';
import { push } from '../../platform/testing/pushFake';
import { StorageKeys } from '../../services/storageKeys';
import { renderScreen } from '../../testing/renderScreen';
import { stubServerPerFile } from '../../testing/stubServer';
import { NotificationsScreen } from './NotificationsScreen';

const stub = stubServerPerFile();

const openList = () => renderScreen({ screens: { Notifications: NotificationsScreen }, initialRoute: 'Notifications' });
const storedUnread = () => keyValueStore.getItem(StorageKeys.unreadNotifications);

test('the notifications show in the order received, dated in the phone’s zone; an odd row is left out alone', async () => {
  stub.reply = {
    json: {
      data: [
        { id: 2, created_at: '2025-03-05T14:07:00', title: 'Estrazione in arrivo', message: 'Scansiona le tue giocate!' },
        { id: 'x', created_at: '2025-03-05T14:07:00', title: null, message: 'senza titolo' },
        { id: 1, created_at: '2025-03-05T14:07:00+01:00', title: 'Benvenuto', message: 'Ciao' },
      ],
    },
  };
  await openList();
  expect(await screen.findByText('Estrazione in arrivo')).toBeTruthy();
  // Matches come back in tree order, so this proves the order on screen: id 2 stays before id 1,
  // as received, with no sorting by id.
  expect(screen.getAllByText(/^(Estrazione in arrivo|Benvenuto)$/).map((node) => node.props.children)).toEqual(['Estrazione in arrivo', 'Benvenuto']);
  // A time without an offset is shown as written, 14:07. The one with +01:00 is a fixed instant,
  // 13:07 UTC, which is 02:07 of the next day at Auckland's +13.
  expect(screen.getByText('05/03/2025 14:07')).toBeTruthy();
  // Tests run in Auckland, 12 hours ahead of Rome in March.
  expect(screen.getByText('06/03/2025 02:07')).toBeTruthy();
  expect(screen.queryByText('senza titolo')).toBeNull();
  expect(stub.seen.map((seen) => `${seen.method} ${seen.url}`)).toEqual(['GET /api/notifications']);
});

// On Android the unread count is taken off the badge and the result stops at zero: 5 - 3 = 2,
// while 2 - 4 gives 0. On iOS the badge goes straight to 0, whatever was unread.
test.each([
  ['android', 5, '3', 2],
  ['android', 2, '4', 0],
  ['ios', 5, '3', 0],
] as const)('on %s, a badge of %p with %p stored unread becomes %p and the counter 0', async (platform, badge, unread, expected) => {
  push.platform = platform;
  push.badge = badge;
  await keyValueStore.setItem(StorageKeys.unreadNotifications, unread);
  stub.reply = { json: { data: [] } };
  await openList();
  expect(await screen.findByText('Nessuna notifica')).toBeTruthy();
  // The reset runs on its own, not tied to the list being drawn, so the store is polled until it
  // holds "0"; the badge is read after that.
  await waitFor(async () => expect(await storedUnread()).toBe('0'));
  expect(push.badge).toBe(expected);
});

test('a failed list says so with "Riprova", never "Nessuna notifica", and still resets the counter', async () => {
  await keyValueStore.setItem(StorageKeys.unreadNotifications, '3');
  push.badge = 3;
  stub.reply = { status: 500, json: { message: 'boom' } };
  await openList();
  expect(await screen.findByText('Non è stato possibile caricare le notifiche.')).toBeTruthy();
  expect(screen.queryByText('Nessuna notifica')).toBeNull();
  await waitFor(async () => expect(await storedUnread()).toBe('0'));
  expect(push.badge).toBe(0);
  stub.reply = { json: { data: [{ id: 1, created_at: '2025-03-05T14:07:00', title: 'Benvenuto', message: 'Ciao' }] } };
  await fireEvent.press(screen.getByLabelText('Riprova'));
  expect(await screen.findByText('Benvenuto')).toBeTruthy();
  // One request for the failed load and one for the press: the failure isn't retried without the
  // user.
  expect(stub.seen).toHaveLength(2);
});
