// `npm run export:web`: the web export from a clean bundler cache, with the page's
// Content-Security-Policy for this build's settings. The settings are read as the bundler reads
// them (the environment over the project's .env files), so the policy allows what the bundle calls.
import { execSync } from 'node:child_process';
import { buildEnvironment, WEB_EXPORT_SETTINGS } from './buildEnv.mjs';
import { prepareWebPages } from './webPages.mjs';
import { applyContentSecurityPolicy } from './webPolicy.mjs';
import { applyPreloads } from './webPreload.mjs';
import { applyServiceWorker } from './webWorker.mjs';

const outDir = process.argv[2] ?? 'dist';
prepareWebPages();
execSync(`npx expo export --platform web --clear --output-dir ${outDir}`, {
  stdio: 'inherit',
  env: { ...WEB_EXPORT_SETTINGS, ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
const env = buildEnvironment(process.cwd());
console.log(`Content-Security-Policy: ${applyContentSecurityPolicy(outDir, env)}`);
console.log(`Preloaded: ${applyPreloads(outDir, env).length} files`);
const precached = await applyServiceWorker(outDir);
console.log(`Service worker: ${precached.count} files precached (${Math.round(precached.size / 1024)} KB)`);
