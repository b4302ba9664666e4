import Constants from 'expo-constants';

/**
 * The text of the environment file packaged with the build: app.config.ts puts it into the
 * manifest's `extra`. `loadEnvironmentFile` in `@/config/env` parses it.
 */
export function packagedEnvironmentText(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  if (extra && typeof extra === 'object' && 'envFile' in extra) {
    const text: unknown = extra.envFile;
    return typeof text === 'string' ? text : undefined;
  }
  return undefined;
}
