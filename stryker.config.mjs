// Mutation testing of the core modules below (`npm run mutants`; not part of `npm test`). Each
// mutant runs against the tests of the mutated module's own folder (its `*.test.ts` in the logic
// project, its `*.test.tsx` in the ui one): a mutant of a module-level constant (a scheme list, a
// pattern) is covered by no single test, and the whole suite that imports these modules would take
// most of an hour per run.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');
const logic = jestConfig.projects.find((project) => project.displayName === 'logic');
const ui = jestConfig.projects.find((project) => project.displayName === 'ui');

// The core: every module that decides what outside input, a session or stored data may do.
const defaultMutate = [
  'src/config/env.ts',
  'src/config/trustedBaseUrl.ts',
  'src/domain/card/cardCode.ts',
  'src/domain/offline/OfflinePack.ts',
  'src/domain/offline/couponValidity.ts',
  'src/domain/offline/offlineFailure.ts',
  'src/network/api/v1/ApiV1Client.ts',
  'src/network/api/v1/exceptions/ApiException.ts',
  'src/network/api/v1/interceptors/DevLogInterceptor.ts',
  'src/network/api/v1/interceptors/TokenExpirationInterceptor.ts',
  'src/platform/pack_seal/GcmSealer.native.ts',
  'src/platform/pack_seal/WebCryptoSealer.ts',
  'src/ui/event/html/htmlPolicy.ts',
  'src/ui/event/html/htmlTokens.ts',
  'src/ui/event/html/parseHtml.ts',
  'src/ui/event/html/sanitizeContentHtml.ts',
  'src/ui/event/html/serializeHtml.ts',
  'src/utils/aesCtr.web.ts',
  'src/utils/deeplink_utils/handleDeeplink.ts',
  'src/utils/origin.ts',
  'src/utils/webViewPolicy.ts',
];
// `MUTATE=a.ts,b.ts npm run mutants` mutates only the files named.
const mutate = process.env.MUTATE ? process.env.MUTATE.split(',').map((file) => file.trim()) : defaultMutate;
const run = process.env.MUTANTS_RUN ? `-${process.env.MUTANTS_RUN}` : '';
const testFolders = [...new Set(mutate.map((file) => file.slice(0, file.lastIndexOf('/'))))];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    enableFindRelatedTests: true,
    config: {
      projects: [
        { ...logic, testMatch: testFolders.map((folder) => `<rootDir>/${folder}/*.test.ts`) },
        { ...ui, testMatch: testFolders.map((folder) => `<rootDir>/${folder}/*.test.tsx`) },
      ],
    },
  },
  // A test file that picks its own environment in a docblock reports each test's coverage only through
  // Stryker's wrapper of that environment (`@stryker-mutator/jest-runner/jest-env/jsdom`, which is
  // plain jsdom outside a mutation run). `MUTANTS_COVERAGE=off` runs every test of the folder against
  // each mutant instead.
  coverageAnalysis: process.env.MUTANTS_COVERAGE ?? 'perTest',
  checkers: [],
  // The machine is shared: a few test processes at most.
  concurrency: Number(process.env.MUTANTS_CONCURRENCY ?? 3),
  timeoutMS: 20_000,
  mutate,
  // Another run's sandboxes are never copied into this one's.
  ignorePatterns: ['/.stryker-tmp*', '/dist', '/dist-*', '/e2e', '/test-results', '/playwright-report', '/firebase', '/public/fonts', '/public/web', '/.expo', '/.tmp', '/android', '/ios'],
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  // `MUTANTS_RUN=name` keeps a run's sandbox and reports apart, so two runs can go side by side.
  tempDirName: `.stryker-tmp${run}`,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/mutation${run}.html` },
  jsonReporter: { fileName: `reports/mutation/mutation${run}.json` },
};
