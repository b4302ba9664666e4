import Constants from 'expo-constants';

import type { Environment } from './types';

export type { Environment } from './types';

let values: Record<string, string> = {};

/** Parses `KEY=VALUE` lines; blank lines and `#` comments are skipped, surrounding quotes dropped. */
export function parseEnvironmentText(text: string): Record<string, string> {
  const parsed: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim().replace(/^export\s+/, '');
    let value = line.slice(equals + 1).trim();
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    parsed[key] = value;
  }
  return parsed;
}

function packagedText(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  if (extra && typeof extra === 'object' && 'envFile' in extra) {
    const text: unknown = extra.envFile;
    return typeof text === 'string' ? text : undefined;
  }
  return undefined;
}

/**
 * Loads the environment file packaged with the build (app.config.ts puts its text into the
 * manifest). `readText` lets tests and tools supply the text.
 */
export async function loadEnvironmentFile(
  readText: () => string | undefined = packagedText,
): Promise<Record<string, string>> {
  const text = readText();
  if (text === undefined || text.trim() === '') {
    throw new Error('The environment file ".env" is missing or empty.');
  }
  values = parseEnvironmentText(text);
  return { ...values };
}

export function env(key: string): string {
  return values[key] ?? '';
}

/** Replaces the loaded values (tests). */
export function setEnvironment(next: Record<string, string>): void {
  values = { ...next };
}

export const environment = { loadEnvironmentFile, env } satisfies Environment;
