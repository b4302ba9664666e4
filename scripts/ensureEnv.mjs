// Writes a development .env with a fresh random key and IV when none exists. The values are
// printable (hex of 8 random bytes is 16 characters, i.e. a 16-byte AES-128 key as UTF-8 text).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const DEV_SERVER_PORT = Number(process.env.DEV_SERVER_PORT ?? 4010);

export function ensureEnv(root = process.cwd()) {
  const file = path.join(root, '.env');
  if (fs.existsSync(file)) return false;
  const key = crypto.randomBytes(8).toString('hex');
  const iv = crypto.randomBytes(8).toString('hex');
  const base = `http://127.0.0.1:${DEV_SERVER_PORT}`;
  fs.writeFileSync(
    file,
    [
      `SECRET_KEY=${key}`,
      `SECRET_IV=${iv}`,
      `EXPO_PUBLIC_REMOTE_CONFIG_URL=${base}/remote-config.json`,
      `EXPO_PUBLIC_POSTCODE_PAGE_URL=${base}/postcode`,
      '',
    ].join('\n'),
  );
  console.log('Wrote a development .env with a fresh SECRET_KEY and SECRET_IV.');
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) ensureEnv();
