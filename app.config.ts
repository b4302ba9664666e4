import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The environment file is packaged with the build: its text travels in the app manifest and is parsed
// by the start-up sequence. A missing file leaves the field absent so that start-up sees the failure.
// APP_ENV_FILE names another file for builds that must not use a developer's own (browser tests).
function readEnvironmentFile(): string | undefined {
  try {
    return fs.readFileSync(path.resolve(__dirname, process.env.APP_ENV_FILE ?? '.env'), 'utf8');
  } catch {
    return undefined;
  }
}

const config: ExpoConfig = {
  name: '코르벨 타마록스',
  slug: 'corvel-tamaroks',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'radezozazurezeruz',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.zovividuzeruze.DEZ', supportsTablet: false },
  android: { package: 'com.zovividuzeruze.DEZ' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png', lang: 'ko' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: {
    envFile: readEnvironmentFile(),
  },
};

export default config;
