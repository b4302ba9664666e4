// Writes a development .env with a fresh random key and IV when none exists, and keeps the local
// backend's address in it in step with DEV_SERVER_PORT. The values are printable (hex of 8 random
// bytes is 16 characters, i.e. a 16-byte AES-128 key as UTF-8 text). APP_ENV_FILE names another
// file, as it does for the build.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const DEV_SERVER_PORT = Number(process.env.DEV_SERVER_PORT ?? 4010);

function backendLines(port) {
  const base = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${base}/remote-config.json`,
    EXPO_PUBLIC_POSTCODE_PAGE_URL: `${base}/postcode`,
  };
}

/** Returns true when the file was written or changed (the bundler must then start clean). */
export function ensureEnv(root = process.cwd(), port = DEV_SERVER_PORT) {
  const file = path.resolve(root, process.env.APP_ENV_FILE ?? '.env');
  const wanted = backendLines(port);
  if (!fs.existsSync(file)) {
    const key = crypto.randomBytes(8).toString('hex');
    const iv = crypto.randomBytes(8).toString('hex');
    const lines = [`SECRET_KEY=${key}`, `SECRET_IV=${iv}`, ...Object.entries(wanted).map(([k, v]) => `${k}=${v}`), ''];
    fs.writeFileSync(file, lines.join('\n'));
    console.log('Wrote a development .env with a fresh SECRET_KEY and SECRET_IV.');
    return true;
  }
  // A development .env from an earlier start may name the backend on another port: bring only
  // those lines up to date; the key and IV stay, so stored values still decrypt.
  const text = fs.readFileSync(file, 'utf8');
  const changed = [];
  const updated = text.split(/\r?\n/).map((line) => {
    const match = /^\s*(?:export\s+)?([A-Z_]+)\s*=\s*(.*)$/.exec(line);
    const key = match?.[1];
    if (!key || !(key in wanted)) return line;
    const value = match[2].replace(/^(["'])(.*)\1$/, '$2');
    const local = /^http:\/\/(127\.0\.0\.1|localhost):\d+\//.test(value);
    if (!local || value === wanted[key]) return line;
    changed.push(`${key}: ${value} → ${wanted[key]}`);
    return `${key}=${wanted[key]}`;
  });
  if (changed.length === 0) return false;
  fs.writeFileSync(file, updated.join('\n'));
  console.log(`Updated ${path.basename(file)} for the local backend on port ${port}:\n  ${changed.join('\n  ')}`);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) ensureEnv();
