import type { SettingName } from '@/config/env';

/**
 * Runs `run` with the given build settings (undefined unsets one), then restores them. The app's
 * bundle has them inlined; under jest they are read from the environment on each call.
 */
export async function withSettings<T>(
  settings: Partial<Record<SettingName, string | undefined>>,
  run: () => Promise<T> | T,
): Promise<T> {
  const saved = new Map(Object.keys(settings).map((key) => [key, process.env[key]]));
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    return await run();
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
