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
