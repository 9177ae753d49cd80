import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinks } from './plugins/appLinks';
import application from './src/config/application.json';
import notificationAndroid from './src/platform/notifications/android.json';

// A release bundle must never fall back to the development defaults of src/config/settings.ts.
const REQUIRED_IN_RELEASE = [
  'EXPO_PUBLIC_SERVICE_API_URL',
  'EXPO_PUBLIC_PRAYER_API_URL',
  'EXPO_PUBLIC_GEOLOCATION_API_URL',
  'EXPO_PUBLIC_LIVE_API_URL',
] as const;

function checkReleaseSettings(): void {
  if (process.env.NODE_ENV !== 'production') return;
  const missing = REQUIRED_IN_RELEASE.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(
      `A release build needs these settings, which are not set:\n${missing
        .map((name) => `  - ${name}`)
        .join('\n')}\nSet them in the environment (see the settings table of README.md).`,
    );
  }
}

const PACKAGE_ID = application.packageId;

// The config loader cannot import src/config/settings.ts: the same default is repeated here, and
// tools/prebuildCheck.ts checks that both name the same host.
const GEOLOCATION_API_URL = process.env.EXPO_PUBLIC_GEOLOCATION_API_URL || 'http://localhost:4010';

// The folder of the application's files that holds the downloads, as src/data/service/FilesManager.ts
// names it; tools/prebuildCheck.ts checks that both agree.
const DOWNLOAD_FOLDER = 'TavrinKelmar';

// As src/config/settings.ts reads it, for the links the phones open.
const WEB_APP_URL = process.env.EXPO_PUBLIC_WEB_APP_URL || 'http://localhost:8081';

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  const links = appLinks(WEB_APP_URL);
  return {
    ...config,
    name: 'Tavrin Kelmar',
    slug: 'tavrin-kelmar',
    version: application.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: PACKAGE_ID,
      // The listener's lists go into the phone's backup; the downloads do not (withBackupRules).
      allowBackup: true,
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
      // Prayer reminders: at their minute (Android 12+ lets the listener refuse it), and kept
      // across a restart of the phone.
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      // Asked for by the template and libraries, used by nothing: downloads stay in the app's files.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      intentFilters: links.intentFilters,
    },
    ios: {
      bundleIdentifier: PACKAGE_ID,
      supportsTablet: true,
      googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
      associatedDomains: links.associatedDomains,
    },
    // Scripts shared by pages go with the pages that need them, not into the start-up.
    experiments: { chunking: { mode: 'granular' } },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tavrin Kelmar',
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
      '@react-native-firebase/messaging',
      './plugins/withFirebaseAppDelegate.js',
      ['./plugins/withNotificationIcon.js', { name: notificationAndroid.smallIcon }],
      ['./plugins/withCleartextHost.js', { url: GEOLOCATION_API_URL }],
      ['./plugins/withBackupRules.js', { downloadFolder: DOWNLOAD_FOLDER }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // Playback goes on in the background with its controls; the application never records.
      [
        'expo-audio',
        { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
      ],
      // The qibla's compass and "my position" need the location while in use, never in the
      // background.
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            "Votre position sert à la boussole de la qibla pour trouver le nord et, quand vous le demandez, à afficher les horaires de prière de l'endroit où vous êtes.",
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
    ],
  };
};
