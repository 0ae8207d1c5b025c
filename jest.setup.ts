import 'react-native-gesture-handler/jestSetup';
import { mockMediaAdapters } from './platform/testing/mediaMocks';
import { cameraFake } from './platform/testing/cameraFake';
import { credentialStore, keyValueStore } from './platform/testing/memoryStores';
import { push } from './platform/testing/pushFake';
import { linkingFake } from './platform/testing/linkingFake';
import { trackingFake } from './platform/testing/trackingFake';
import { datePickerFake } from './platform/testing/datePickerFake';
import { clipboardFake } from './platform/testing/clipboardFake';
import { mapFake } from './platform/testing/mapFake';
import { configure } from '@testing-library/react-native';

// Answers from the in-process sandbox (scrypt hashing among them) can take over a second on a busy machine:
// findBy and waitFor wait for what the screen shows, so give them room beyond the library's 1 s.
configure({ asyncUtilTimeout: 5_000 });

// There is no UI thread under test: animations asked to run there run in JS timing instead, on the (fake)
// clock, so that what waits for their end still happens.
jest.requireActual<{ default: { shouldUseNativeDriver(): boolean } }>(
  'react-native/src/private/animated/NativeAnimatedHelper',
).default.shouldUseNativeDriver = () => false;

// Device facilities are replaced by in-memory fakes behind the same adapters.
jest.mock('./platform/credentialStore', () => ({ credentialStore: jest.requireActual('./platform/testing/memoryStores').credentialStore }));
jest.mock('./platform/keyValueStore', () => ({ keyValueStore: jest.requireActual('./platform/testing/memoryStores').keyValueStore }));
jest.mock('./platform/push', () => ({ push: jest.requireActual('./platform/testing/pushFake').push }));
jest.mock('./platform/camera', () => jest.requireActual('./platform/testing/cameraFake'));
jest.mock('./platform/linking', () => ({ linking: jest.requireActual('./platform/testing/linkingFake').linking }));
jest.mock('./platform/clipboard', () => ({ clipboard: jest.requireActual('./platform/testing/clipboardFake').clipboard }));
jest.mock('./platform/map', () => jest.requireActual('./platform/testing/mapFake'));
jest.mock('./platform/tracking', () => ({ tracking: jest.requireActual('./platform/testing/trackingFake').tracking }));
jest.mock('./platform/datePicker', () => ({ DatePicker: jest.requireActual('./platform/testing/datePickerFake').DatePicker }));
jest.mock('./platform/device', () => ({ deviceInfo: { platform: 'android', appVersion: '1.0.0' } }));
mockMediaAdapters();
// Jest has no dynamic import: the gesture kit arrives as a resolved promise, a tick later, as on a phone.
jest.mock('./ui/gestures/loadKit', () => ({ loadKit: () => Promise.resolve(jest.requireActual('./ui/gestures/kit')) }));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Real HTTP for tests that talk to the sandbox or a stub server.
const node = (globalThis as unknown as { __node: Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData'> }).__node;
Object.assign(globalThis, node);

beforeEach(() => {
  // The app's diagnostic lines are noise in test output; JEST_LOGS=1 shows them.
  if (process.env.JEST_LOGS !== '1') {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  }
  credentialStore.reset();
  keyValueStore.reset();
  push.reset();
  cameraFake.reset();
  linkingFake.reset();
  trackingFake.reset();
  datePickerFake.reset();
  clipboardFake.reset();
  mapFake.reset();
});

// No layout runs under test: the long lists measure a 400×900 window and 100×100 rows (as the list
// library's own Jest set-up does, whose other half names an export this version no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
