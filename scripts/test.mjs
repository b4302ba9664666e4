// `npm test`: typecheck (web and native variants), lint, import rules, unit and component tests,
// the phone builds' check, then the browser tests against the web export and the local backend.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { ensureChromium, ensureFaketime } from './debianTools.mjs';
import { shiftedClock } from './shiftedClock.mjs';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

function step(title, command) {
  console.log(`\n=== ${title}: ${command}`);
  execSync(command, { stdio: 'inherit' });
}

step('typecheck', 'npm run typecheck --silent');
step('lint', 'npx eslint .');
if (fs.existsSync('.dependency-cruiser.cjs')) step('import rules', 'npx depcruise src --config .dependency-cruiser.cjs && npx depcruise src --config .dependency-cruiser.native.cjs');
step('unit and component tests', 'npx jest --ci');
// Once more on a clock ahead of today, at the turn of a year in the club's zone, with the machine in
// another zone: a rule that reads the phone's zone or a test that holds today's date fails here
// before the calendar gets there.
if (process.env.SKIP_SHIFTED_CLOCK !== '1') {
  const shifted = shiftedClock();
  step(`unit and component tests at ${shifted.label}`, `TZ=${shifted.machineZone} ${ensureFaketime()} '@${shifted.epochSeconds}' npx jest --ci`);
}
// Phone bundles (Hermes) and generated native projects, with and without Firebase files (25 to 45 s).
if (process.env.SKIP_PHONE_BUILDS !== '1') step('phone builds', 'node scripts/phoneBuilds.mjs');
const hasBrowserTests = fs.existsSync('e2e/web') && fs.readdirSync('e2e/web').some((f) => f.endsWith('.e2e.ts'));
if (hasBrowserTests && process.env.SKIP_E2E !== '1') {
  ensureChromium();
  step('browser tests', 'npx playwright test');
}
