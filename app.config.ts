import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The operator's push files, kept out of the repository (see README, "Push on phones"). Without them the app
// builds and runs; push stays off and the app logs why.
const CREDENTIALS = process.env.QUINTARO_CREDENTIALS_DIR ?? path.join(__dirname, 'credentials');
const GOOGLE_SERVICES = path.join(CREDENTIALS, 'google-services.json');
// "production" for store and TestFlight builds; "development" for builds signed with a development profile.
const APNS_MODE = process.env.QUINTARO_APNS_MODE === 'development' ? 'development' : 'production';

/**
 * What the linked code can ask for and the app never uses. The map library asks for location, the audio
 * library for the microphone, the advertising SDK inside the push library for the advertising ID, the
 * development menu for drawing over other apps, older libraries for shared storage.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'com.google.android.gms.permission.AD_ID',
];

const config: ExpoConfig = {
  name: 'Quintaro',
  slug: 'quintaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'it.quintaro.app',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Quintaro usa la fotocamera per leggere lo scontrino e il codice della ricevitoria.',
      // Linked code can reach location (and, below, the microphone); the app never turns them on, and the texts say so.
      NSLocationWhenInUseUsageDescription:
        'Quintaro non usa la tua posizione: la mappa mostra le ricevitorie partendo da un punto fisso, senza sapere dove sei.',
    },
  },
  android: {
    package: 'it.quintaro.app',
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(existsSync(GOOGLE_SERVICES) ? { googleServicesFile: GOOGLE_SERVICES } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'it',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    [
      'expo-notifications',
      { icon: './assets/images/ic_stat_name.png', color: '#0b378f', mode: APNS_MODE, enableBackgroundRemoteNotifications: true },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-audio',
      {
        microphonePermission: 'Quintaro non registra audio: il microfono non viene mai usato, nemmeno quando leggi uno scontrino.',
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
      },
    ],
    '@maplibre/maplibre-react-native',
    'expo-font',
    'expo-status-bar',
    'expo-splash-screen',
    'expo-system-ui',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Quintaro chiede il permesso di tracciamento per collegare la tua registrazione alla ricevitoria e alla campagna da cui arrivi, così da riconoscere il tuo account e mostrarti contenuti pertinenti.',
      },
    ],
  ],
};

export default config;
