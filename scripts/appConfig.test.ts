import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The phone builds' settings, as `expo config --type introspect` resolves them after every plugin: the plugins the
 * dependencies need, only the permissions the app uses, and an Italian purpose string for every protected API
 * that linked code references (the store review flags a missing one even when the app never calls it).
 */
type Introspected = {
  plugins?: (string | [string, unknown])[];
  android?: { permissions?: string[] };
  ios?: { infoPlist?: Record<string, unknown> };
  _internal?: {
    modResults?: {
      android?: { manifest?: { manifest?: { 'uses-permission'?: { $: Record<string, string> }[] } } };
      ios?: { entitlements?: Record<string, unknown> };
    };
  };
};

// Each plugin with the reason a build needs it.
const NEEDED_PLUGINS: Record<string, string> = {
  '@maplibre/maplibre-react-native': 'adds the map framework to the iOS Podfile; without it the iOS build does not link',
  'expo-notifications': 'the notification icon, the APNs entitlement and background remote notifications',
  'expo-secure-store': 'turns off its Face ID text (Face ID is not used)',
  'expo-audio': 'replaces its English microphone text and keeps recording permissions out',
  'expo-system-ui': 'applies the light interface style on Android',
  'expo-tracking-transparency': 'the tracking purpose string',
};

// What the app uses: the camera (receipts, shop codes), notifications, vibration, and what they need.
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
]);
// Asked for by linked libraries' own manifests (merged at build time): each must be removed in the final manifest.
const LIBRARY_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

// Every protected API the linked code references (the camera, the map library's location, the audio and
// camera libraries' microphone, tracking); Face ID is referenced by nothing the app links once turned off.
const PURPOSE_STRINGS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSUserTrackingUsageDescription',
];
const FORBIDDEN_KEYS = ['NSFaceIDUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'];

// Italian, not the libraries' English defaults: an Italian word the texts use, and none of the defaults' words.
const looksItalian = (text: string) => /\b(Quintaro (usa|non|chiede)|il|la|lo|per|non)\b/.test(text) && !/\b(Allow|access|your|the)\b/i.test(text);

const root = path.join(__dirname, '..');
let config: Introspected;
beforeAll(() => {
  config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: root, encoding: 'utf8', timeout: 60_000 }),
  ) as Introspected;
}, 90_000);

test.each(Object.entries(NEEDED_PLUGINS))('the plugin %s is listed (%s)', (name) => {
  const listed = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  expect(listed).toContain(name);
});

test('Android asks for no permission outside the allow-list, and removes those the libraries add', () => {
  expect((config.android?.permissions ?? []).filter((name) => !ALLOWED_PERMISSIONS.has(name))).toEqual([]);
  const entries = config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
  const kept = entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
  expect(kept.filter((name) => !ALLOWED_PERMISSIONS.has(name))).toEqual([]);
  const removed = new Set(entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
  expect(LIBRARY_PERMISSIONS.filter((name) => !removed.has(name))).toEqual([]);
});

test.each(PURPOSE_STRINGS)('iOS has an Italian %s', (key) => {
  const text = config.ios?.infoPlist?.[key];
  expect(typeof text).toBe('string');
  expect({ key, italian: looksItalian(String(text)) }).toEqual({ key, italian: true });
});

test('iOS has no Face ID or always-location text, takes remote notifications in the background and has the APNs entitlement', () => {
  const plist = config.ios?.infoPlist ?? {};
  expect(FORBIDDEN_KEYS.filter((key) => key in plist)).toEqual([]);
  expect(plist.UIBackgroundModes).toEqual(expect.arrayContaining(['remote-notification']));
  expect(plist.UIBackgroundModes).not.toContain('audio');
  expect(config._internal?.modResults?.ios?.entitlements?.['aps-environment']).toMatch(/^(production|development)$/);
});

// The native projects as `expo prebuild` writes them (offline, in a copy, in a few seconds): what the plugins wrote
// must reach the Podfile and the manifest.
describe('the prebuilt native projects', () => {
  let copy: string;
  beforeAll(() => {
    copy = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
    for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'])
      cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
    execFileSync('git', ['init', '-q'], { cwd: copy });
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copy,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
      timeout: 60_000,
    });
  }, 90_000);
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  test('the Podfile links the map framework', () => {
    expect(readFileSync(path.join(copy, 'ios', 'Podfile'), 'utf8')).toMatch(/@generated begin @maplibre\/maplibre-react-native:post-install/);
  });

  test('the release manifest keeps only allowed permissions and removes the libraries’ own', () => {
    const manifest = readFileSync(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const lines = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"( tools:node="remove")?/g)];
    expect(lines.filter(([, name, removed]) => !removed && !ALLOWED_PERMISSIONS.has(name)).map(([, name]) => name)).toEqual([]);
    const removed = new Set(lines.filter(([, , gone]) => gone).map(([, name]) => name));
    expect(LIBRARY_PERMISSIONS.filter((name) => !removed.has(name))).toEqual([]);
  });
});
