/*
 * Checks the two switch pages from the screen down to the in-memory stores. `openPage` loads the
 * settings and renders a page with them, a `valueChange` event flips the switch, and the effect is
 * then read from the stored JSON, a simulated new start or the push messages displayed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { onMessageReceived } from '../../app/push';
import { runStartup } from '../../app/startup';
import { credentialStore, keyValueStore } from '../../platform/testing/memoryStores';
import { push } from '../../platform/testing/pushFake';
import { Auth } from '../../services/Auth';
import { Settings } from '../../services/Settings';
import { StorageKeys } from '../../services/storageKeys';
import { renderScreen } from '../../testing/renderScreen';
import { ProfileSettingsScreen, ProfileSettingsNotificationsScreen } from './ProfileSettingsScreen';

/**
 * `as const` keeps each row a tuple, so the page type used by `openPage` can be taken from its
 * third position.
 */
const PAGES = [
  ['Login automatico', 'autologin', ProfileSettingsScreen],
  ['Notifiche generali', 'notifications_general', ProfileSettingsNotificationsScreen],
] as const;

async function openPage(Page: (typeof PAGES)[number][2]) {
  // The settings as the root loads them at start-up.
  const settings = await Settings.init();
  await renderScreen({ screens: { Page }, initialRoute: 'Page', settings });
}

/**
 * A store without settings reads as an empty object instead of failing in `JSON.parse`.
 */
const storedSettings = async () => JSON.parse((await keyValueStore.getItem(StorageKeys.settings)) ?? '{}');

test.each(PAGES)('"%s" is on when nothing is stored', async (label, _key, Page) => {
  await openPage(Page);
  expect(screen.getByLabelText(label).props.value).toBe(true);
});

test.each(PAGES)('"%s" is stored at once under %p and shown off when the page opens again', async (label, key, Page) => {
  await openPage(Page);
  await fireEvent(screen.getByLabelText(label), 'valueChange', false);
  // The exact match shows that only the switched key is written; settings still at their default
  // are not stored with it.
  expect(await storedSettings()).toEqual({ [key]: false });
  // The first page has to go before the second opens, so the value seen next comes from a fresh
  // `Settings.init()` and not from the switch's own state.
  screen.unmount();

  await openPage(Page);
  expect(screen.getByLabelText(label).props.value).toBe(false);
  await fireEvent(screen.getByLabelText(label), 'valueChange', true);
  expect(await storedSettings()).toEqual({ [key]: true });
});

test('with "Login automatico" turned off, the next start drops the stored sign-in', async () => {
  await credentialStore.setItem(StorageKeys.authToken, 'token-1');
  await credentialStore.setItem(StorageKeys.authUser, JSON.stringify({ id: 1, name: 'Mario', surname: 'Rossi', phone: '3331234567' }));
  await openPage(ProfileSettingsScreen);
  await fireEvent(screen.getByLabelText('Login automatico'), 'valueChange', false);

  // A new `Auth` stands for the next launch: it starts without the state of an earlier instance,
  // so the result rests on what the stores hold.
  const started = await runStartup(new Auth());
  expect(started.signedIn).toBe(false);
  expect(started.settings.getBoolean('autologin', true)).toBe(false);
});

test('"Notifiche generali" takes effect from the next push message, without a restart', async () => {
  await openPage(ProfileSettingsNotificationsScreen);
  await onMessageReceived({ title: 'Prima', message: 'mostrata' });
  await fireEvent(screen.getByLabelText('Notifiche generali'), 'valueChange', false);
  await onMessageReceived({ title: 'Seconda', message: 'nascosta' });
  await fireEvent(screen.getByLabelText('Notifiche generali'), 'valueChange', true);
  await onMessageReceived({ title: 'Terza', message: 'mostrata' });
  // "Seconda" arrives while the switch is off and is the only one not displayed; "Terza" shows
  // that turning it back on also works at once.
  expect(push.shown.map((shown) => shown.title)).toEqual(['Prima', 'Terza']);
});
