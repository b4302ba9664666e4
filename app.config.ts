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

function readEnvironmentFile(env: NodeJS.ProcessEnv = process.env, root: string = __dirname): string | undefined {
  try {
    return packagedEnvironmentText(fs.readFileSync(path.resolve(root, env.APP_ENV_FILE ?? '.env'), 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The release's version: what stores and the version gate show. Build numbers (iOS `buildNumber`,
 * Android `versionCode`) are EAS's: it keeps them (`appVersionSource: "remote"` in eas.json) and
 * raises them for every store build (`autoIncrement`).
 */
export const RELEASE = { version: '1.0.0' };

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

/** A release build (the preview and production EAS profiles) must carry everything a store build needs. */
export function isReleaseBuild(variant = process.env.APP_VARIANT): boolean {
  return pushEnvironment(variant) === 'production';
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

/** The partner app link the app opens when `EXPO_PUBLIC_TICKETLINK_APP_LINK` is unset (`SETTING_DEFAULTS`). */
export const TICKETLINK_APP_LINK_DEFAULT = 'ticketlink://sso/reservation';

/**
 * The schemes, besides the web's, of the addresses the app asks the system to open (each after
 * `canOpenURL`): the dialler (ticket and stadium guides), mail and phone links in content, and the
 * ticketing partner's app. Android 11+ and iOS answer `canOpenURL` only for declared schemes.
 */
export function openedSchemes(env: NodeJS.ProcessEnv = process.env): string[] {
  const appLink = env.EXPO_PUBLIC_TICKETLINK_APP_LINK?.trim() || TICKETLINK_APP_LINK_DEFAULT;
  const partner = /^([a-z][a-z0-9+.-]*):\/\//i.exec(appLink)?.[1]?.toLowerCase();
  return [...new Set(['tel', 'mailto', ...(partner && partner !== 'http' && partner !== 'https' ? [partner] : [])])];
}

/** An absolute http(s) address, as `src/config/env.ts` accepts a page's setting. */
function isWebAddress(text: string | undefined): boolean {
  try {
    return text !== undefined && /^https?:$/.test(new URL(text.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * What a release build lacks, one line each: the Firebase files (push, crash reports, remote
 * configuration), the environment file's key and IV, and the partner pages that would otherwise be
 * the local backend's stand-ins.
 */
export function releaseProblems(env: NodeJS.ProcessEnv = process.env, root: string = __dirname): string[] {
  if (!isReleaseBuild(env.APP_VARIANT)) return [];
  const problems: string[] = [];
  if (firebaseFiles(env, root) === null) {
    problems.push(
      'the Firebase configuration files: set the EAS file variables GOOGLE_SERVICES_JSON (google-services.json) and GOOGLE_SERVICE_INFO_PLIST (GoogleService-Info.plist), or put both files in firebase/',
    );
  }
  const packaged = readEnvironmentFile(env, root) ?? '';
  if (!PACKAGED_KEYS.every((key) => new RegExp(`^\\s*(?:export\\s+)?${key}\\s*=\\s*\\S`, 'm').test(packaged))) {
    problems.push('the environment file with SECRET_KEY and SECRET_IV: an EAS file variable named by APP_ENV_FILE (or .env)');
  }
  for (const name of ['EXPO_PUBLIC_SHOP_URL', 'EXPO_PUBLIC_TICKETLINK_BRIDGE_URL']) {
    if (!isWebAddress(env[name])) problems.push(`${name}: the partner's web address (unset or not http(s), the app would open the local backend's stand-in page)`);
  }
  return problems;
}

function firebasePlugins(): PluginEntry[] {
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    // The iOS build uploads its debug symbols, so crash reports show the app's own frames.
    './plugins/withCrashlyticsSymbols',
    // The default icon and colour of notifications that the system draws while the app is not running.
    ['@react-native-firebase/messaging', { android: { notificationIcon: './assets/images/app/notification-icon.png', notificationColor: BRAND_BLUE } }],
  ];
}

const firebase = firebaseFiles();

const NOTIFICATION_ICONS = {
  mdpi: './assets/images/app/notification-icon-mdpi.png',
  hdpi: './assets/images/app/notification-icon-hdpi.png',
  xhdpi: './assets/images/app/notification-icon-xhdpi.png',
  xxhdpi: './assets/images/app/notification-icon-xxhdpi.png',
  xxxhdpi: './assets/images/app/notification-icon.png',
};

/** The Android channel of the club's notifications (the system's notification settings show its name). */
export const NOTIFICATION_CHANNEL = { id: 'club_notice', name: '구단 알림', description: '이벤트, 공지와 경기 소식 알림' };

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
    supportsTablet: false,
    ...(firebase ? { googleServicesFile: firebase.ios } : {}),
    entitlements: { 'aps-environment': pushEnvironment() },
    infoPlist: {
      // Data messages are delivered to the app in the background, too.
      UIBackgroundModes: ['remote-notification'],
      LSApplicationQueriesSchemes: openedSchemes(),
    },
    // Only the encryption of the platform's HTTPS and standard AES of the app's own stored values:
    // exempt from the export declaration.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'com.zovividuzeruze.DEZ',
    adaptiveIcon: {
      foregroundImage: './assets/images/app/adaptive-icon.png',
      monochromeImage: './assets/images/app/adaptive-icon-monochrome.png',
      backgroundColor: BRAND_BLUE,
    },
    ...(firebase ? { googleServicesFile: firebase.android } : {}),
    // Android 13 and later show notifications only with this permission, asked at run time.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Asked for by the template and libraries, used by nothing of the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app/favicon.png', lang: 'ko' },
  plugins: [
    // No Face ID: nothing is stored behind biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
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
    ['./plugins/withNotificationIcon', { icons: NOTIFICATION_ICONS, color: BRAND_BLUE }],
    ['./plugins/withNotificationChannel', NOTIFICATION_CHANNEL],
    ['./plugins/withLinkQueries', { schemes: ['http', 'https', ...openedSchemes()] }],
    ['./plugins/withReleaseRequirements', { problems: releaseProblems() }],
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
