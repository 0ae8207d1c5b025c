/*
 * Runs the profile's home page with the real notifications list beside it and probe screens for
 * the other routes. The tests press the page's entries by their accessibility labels and then
 * check the route reached, the address opened outside the app, or the state left after logout.
 * User, counter and stored credentials are set up before the page opens, as it reads them when it
 * is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { credentialStore, keyValueStore } from '../../platform/testing/memoryStores';
import { linkingFake } from '../../platform/testing/linkingFake';
import { appAuth } from '../../services/Auth';
import { StorageKeys } from '../../services/storageKeys';
import { User } from '../../services/User';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { NotificationsScreen } from './NotificationsScreen';
import { ProfileHomeScreen } from './ProfileHomeScreen';

const sandbox = sandboxPerFile();

/**
 * Stand-alone targets for navigation: a probe shows "route:" and its name, so a menu entry can be
 * tested without the page it leads to.
 */
const PROBES = [
  'Profile_Participations',
  'Profile_Scannings',
  'Profile_Rules',
  'Profile_Edit',
  'Profile_Security',
  'Profile_Settings',
  'Profile_Settings_Notifications',
];

const openHome = () =>
  renderScreen({ screens: { Profile_Home: ProfileHomeScreen, Notifications: NotificationsScreen }, initialRoute: 'Profile_Home', probes: PROBES });

test('the user card shows the initials, the full name and the phone with its prefix', async () => {
  // The lower-case names show that the initials are put in capitals, while the full name is taken
  // from its own field and not joined from the two.
  appAuth.user = User.fromJSON({ id: 1, name: 'mario', surname: 'rossi', full_name: 'Mario Rossi', phone_prefix: '+39', phone: '3331234567' });
  await openHome();
  expect(screen.getByText('MR')).toBeTruthy();
  expect(screen.getByText('Mario Rossi')).toBeTruthy();
  expect(screen.getByText('+393331234567')).toBeTruthy();
});

// The columns are the case's name, the expected badge and the stored text. "0" and a text that is
// no number both count as nothing unread.
test.each([
  ['nothing stored', null, null],
  ['"0" stored', null, '0'],
  ['a text that is no number stored', null, 'tre'],
  ['"3" stored', '3', '3'],
])('with %s, the badge shows %p', async (_name, badge, stored) => {
  if (stored !== null) await keyValueStore.setItem(StorageKeys.unreadNotifications, stored);
  await openHome();
  // The counter comes from asynchronous storage, so a badge that should appear is waited for.
  if (badge === null) expect(screen.queryByLabelText(/notifiche da leggere$/)).toBeNull();
  else expect(await screen.findByLabelText(`${badge} notifiche da leggere`)).toBeTruthy();
});

test('coming back from the notifications list, the badge is gone', async () => {
  await keyValueStore.setItem(StorageKeys.unreadNotifications, '3');
  await openHome();
  await fireEvent.press(await screen.findByLabelText('Notifiche, 3 da leggere'));
  // Waits for the list's content before going back, so the notifications page has really opened.
  expect(await screen.findByText('Estrazione in arrivo')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Indietro'));
  // The home page stayed mounted under the list. Its label without a number shows that the count
  // was read again on return.
  expect(await screen.findByLabelText('Notifiche')).toBeTruthy();
  expect(screen.queryByLabelText(/notifiche da leggere$/)).toBeNull();
});

test.each([
  ['I miei concorsi', 'Profile_Participations'],
  ['Scansioni', 'Profile_Scannings'],
  ['Regolamento concorsi', 'Profile_Rules'],
  ['Modifica profilo', 'Profile_Edit'],
  ['Sicurezza', 'Profile_Security'],
  ['Impostazioni', 'Profile_Settings'],
  ['Impostazioni notifiche push', 'Profile_Settings_Notifications'],
])('"%s" opens %s', async (label, route) => {
  await openHome();
  await fireEvent.press(screen.getByLabelText(label));
  expect(await screen.findByText(`route:${route}`)).toBeTruthy();
});

test("the website's pages and the app's settings page open outside the app; a refusal shows nothing", async () => {
  await openHome();
  await fireEvent.press(screen.getByLabelText('Termini e condizioni, Privacy policy e informazioni'));
  await fireEvent.press(screen.getByLabelText("Voglio eliminare l'account"));
  await fireEvent.press(screen.getByLabelText('Autorizzazioni app'));
  // The settings page isn't in this list, as it is opened by a separate call that is counted on
  // the next line.
  expect(linkingFake.opened).toEqual([`${sandbox.root}/`, `${sandbox.root}/account`]);
  expect(linkingFake.settingsOpened).toBe(1);

  linkingFake.refuse = true;
  await fireEvent.press(screen.getByLabelText("Voglio eliminare l'account"));
  // The title is still there: a refused link neither breaks the page nor leaves it.
  expect(screen.getByText('Profilo')).toBeTruthy();
});

test("the footer's year is the phone's", async () => {
  // Only the clock is faked. The timers and queues named here stay real, because rendering and
  // waiting for elements depend on them.
  jest.useFakeTimers({
    now: new Date('2031-06-01T10:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
  });
  try {
    await openHome();
    expect(screen.getByText(/^Quintaro 2031 /)).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('"Logout" removes the stored credentials and hands over to the root', async () => {
  const onLogout = jest.fn();
  // The Auth object is shared by the whole app, so the callback is taken off again in the finally
  // block; otherwise it would stay attached for whatever runs next.
  appAuth.onLogout = onLogout;
  try {
    await openHome();
    await fireEvent.press(screen.getByLabelText('Logout'));
    // The button doesn't wait for the logout it starts. This empty act lets the pending promises
    // finish before the checks.
    await act(async () => undefined);
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(credentialStore.values.has(StorageKeys.authToken)).toBe(false);
    expect(credentialStore.values.has(StorageKeys.authUser)).toBe(false);
    expect(appAuth.getUser()).toBeNull();
  } finally {
    appAuth.onLogout = null;
  }
});
