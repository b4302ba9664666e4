// `npm run export:web`: the web export from a clean bundler cache, with the page's
// Content-Security-Policy for this build's settings.
import { execSync } from 'node:child_process';
import { applyContentSecurityPolicy } from './webPolicy.mjs';
import { applyPreloads } from './webPreload.mjs';

const outDir = process.argv[2] ?? 'dist';
execSync(`npx expo export --platform web --clear --output-dir ${outDir}`, {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
console.log(`Content-Security-Policy: ${applyContentSecurityPolicy(outDir)}`);
console.log(`Preloaded: ${applyPreloads(outDir).length} files`);
