import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The environment file's two entries that the app reads, SECRET_KEY and SECRET_IV, are packaged
// with the build: their lines travel in the app manifest and are parsed by the start-up sequence.
// Nothing else of the file is packaged, since a bundle keeps no secret from whoever has it. A
// missing file leaves the field absent so that start-up sees the failure.
// APP_ENV_FILE names another file for builds that must not use a developer's own (browser tests).
const PACKAGED_KEYS = ['SECRET_KEY', 'SECRET_IV'];

export function packagedEnvironmentText(text: string): string {
  const kept = text.split(/\r?\n/).filter((line) => {
    const key = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)?.[1];
    return key !== undefined && PACKAGED_KEYS.includes(key);
  });
  return kept.length === 0 ? '' : `${kept.join('\n')}\n`;
}

function readEnvironmentFile(): string | undefined {
  try {
    return packagedEnvironmentText(fs.readFileSync(path.resolve(__dirname, process.env.APP_ENV_FILE ?? '.env'), 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The release's version and build number, in this one place: `version` is what stores and the
 * version gate show, and the build number (iOS `buildNumber`, Android `versionCode`) goes up by one
 * for every upload, even of the same version.
 */
export const RELEASE = { version: '1.0.0', buildNumber: 1 };

/** The club's colours for the icon's background, the splash and the notification accent. */
const BRAND_BLUE = '#0A65DB';
const NAVY = '#063E86';

/**
 * Which build this is (`APP_VARIANT`, set by each EAS profile): development builds register with
 * Apple's development push service, preview and production builds with the production one.
 */
export function pushEnvironment(variant = process.env.APP_VARIANT): 'development' | 'production' {
  return variant === 'preview' || variant === 'production' ? 'production' : 'development';
}

/**
 * The Firebase configuration files of this build: the paths that the settings `GOOGLE_SERVICES_JSON`
 * and `GOOGLE_SERVICE_INFO_PLIST` name (EAS file variables), or else the files under `firebase/`.
 * Firebase's native modules are configured only when both are there; without them (development)
 * the native projects are generated without Firebase and the app keeps its local stand-ins.
 */
export function firebaseFiles(env: NodeJS.ProcessEnv = process.env, root: string = __dirname): { android: string; ios: string } | null {
  const android = env.GOOGLE_SERVICES_JSON || path.join('firebase', 'google-services.json');
  const ios = env.GOOGLE_SERVICE_INFO_PLIST || path.join('firebase', 'GoogleService-Info.plist');
  const present = (file: string) => fs.existsSync(path.resolve(root, file));
  return present(android) && present(ios) ? { android, ios } : null;
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function firebasePlugins(): PluginEntry[] {
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    // The default icon and colour of notifications that the system draws while the app is not running.
    ['@react-native-firebase/messaging', { android: { notificationIcon: './assets/images/app/notification-icon.png', notificationColor: BRAND_BLUE } }],
  ];
}

const firebase = firebaseFiles();

const config: ExpoConfig = {
  name: '코르벨 타마록스',
  slug: 'corvel-tamaroks',
  version: RELEASE.version,
  orientation: 'portrait',
  scheme: 'radezozazurezeruz',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/app/icon.png',
  ios: {
    bundleIdentifier: 'com.zovividuzeruze.DEZ',
    buildNumber: String(RELEASE.buildNumber),
    supportsTablet: false,
    ...(firebase ? { googleServicesFile: firebase.ios } : {}),
    entitlements: { 'aps-environment': pushEnvironment() },
    // Data messages are delivered to the app in the background, too.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'com.zovividuzeruze.DEZ',
    versionCode: RELEASE.buildNumber,
    adaptiveIcon: { foregroundImage: './assets/images/app/adaptive-icon.png', backgroundColor: BRAND_BLUE },
    ...(firebase ? { googleServicesFile: firebase.android } : {}),
    // Android 13 and later show notifications only with this permission, asked at run time.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app/favicon.png', lang: 'ko' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // Light and dark system bars and window background follow the device (userInterfaceStyle).
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/images/app/splash-icon.png',
        imageWidth: 180,
        resizeMode: 'contain',
        backgroundColor: BRAND_BLUE,
        dark: { image: './assets/images/app/splash-icon.png', backgroundColor: NAVY },
      },
    ],
    // The notification icon and accent colour for Android, which its notifications name.
    ['./plugins/withNotificationIcon', { icon: './assets/images/app/notification-icon.png', color: BRAND_BLUE }],
    // iOS pods are dynamic frameworks, with and without the Firebase files: React Native Firebase
    // takes the Firebase SDK through Swift Package Manager, whose products it links only into
    // dynamic frameworks (its `pod install` refuses static linkage, and its five pods are
    // autolinked either way). Its other mode, CocoaPods, ends with Firebase SDK 12.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...(firebase ? firebasePlugins() : []),
  ],
  extra: {
    envFile: readEnvironmentFile(),
    // The app runs on Firebase only in a build with its native modules (it reads this flag).
    firebaseNative: firebase !== null,
  },
};

export default config;
