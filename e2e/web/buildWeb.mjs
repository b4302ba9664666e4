// Builds the web export the browser tests run against: its own environment file and remote
// configuration address, so a developer's .env never leaks into the tests.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
// A namespace import: the benchmark runs this script over an older commit's export steps too, whose
// settings module may not have every export.
import * as buildEnv from '../../scripts/buildEnv.mjs';
import { prepareWebFonts } from '../../scripts/webFonts.mjs';
import { prepareWebPages } from '../../scripts/webPages.mjs';
import { applyContentSecurityPolicy } from '../../scripts/webPolicy.mjs';
import { applyPreloads } from '../../scripts/webPreload.mjs';
import { applyServiceWorker } from '../../scripts/webWorker.mjs';

export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8110);
export const E2E_DIST = 'dist-e2e';

/**
 * `options.backend` names another local backend; `options.env` adds build settings (the Firebase
 * browser test builds a variant with a web Firebase configuration this way).
 */
export async function buildWeb(root = process.cwd(), outDir = E2E_DIST, options = {}) {
  prepareWebFonts(root);
  prepareWebPages(root);
  const envFile = path.join(root, 'e2e', '.env.e2e');
  const backend = options.backend ?? `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? E2E_BACKEND_PORT}`;
  fs.writeFileSync(
    envFile,
    ['SECRET_KEY=e2e-key-16-bytes', 'SECRET_IV=e2e-iv-16-bytes!', ''].join('\n'),
  );
  // --clear: the bundler caches the inlined app manifest, which carries the environment file.
  const env = {
    ...(buildEnv.WEB_EXPORT_SETTINGS ?? {}),
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    APP_ENV_FILE: envFile,
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${backend}/remote-config.json`,
    // No address setting: the search shows the app's own page, with the service's script stood in by the tests.
    EXPO_PUBLIC_POSTCODE_PAGE_URL: '',
    // The tests read analytics, crash reports and push from the local backend.
    EXPO_PUBLIC_DEV_BACKEND: '1',
    ...options.env,
  };
  execSync(`npx expo export --platform web --clear --output-dir ${outDir}`, { cwd: root, stdio: 'inherit', env });
  // The tests run the page under the same policy as a release.
  applyContentSecurityPolicy(path.join(root, outDir), env);
  applyPreloads(path.join(root, outDir), env);
  await applyServiceWorker(path.join(root, outDir));
}

/** A build as a release has it: the services of the local backend (push, crash reports, analytics) are off. */
export const RELEASE_SERVICES = { EXPO_PUBLIC_DEV_BACKEND: '' };

// No top-level await: the benchmark imports this module from TypeScript compiled to CommonJS.
if (import.meta.url === `file://${process.argv[1]}`) {
  const options = process.env.E2E_RELEASE_SERVICES === '1' ? { env: RELEASE_SERVICES } : {};
  buildWeb(process.cwd(), process.argv[2] ?? E2E_DIST, options).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
