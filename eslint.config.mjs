import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import expoExtensions from 'eslint-config-expo/flat/utils/extensions.js';

import appRules from './eslint/appRules.cjs';

const { allExtensions } = expoExtensions;

const PARENT_IMPORTS = {
  regex: '^\\.\\./',
  message: 'Import through the alias (`@/`, `@assets/`, `@dev-server/`); `./` only within a folder.',
};
const LOCAL_BACKEND_HELPER = 'src/domain/provider/testing/appServices.ts';
const DEV_SERVER_START = {
  name: '@dev-server/server',
  importNames: ['startDevServer'],
  message: `Start the local backend with \`withLocalBackend()\` (${LOCAL_BACKEND_HELPER}).`,
};
const RENDER_ALONE = {
  name: '@testing-library/react-native',
  importNames: ['render'],
  message: 'Render through `renderWithApp` (@/ui/testing/renderWithApp): the app\'s dialog host, providers and router.',
};
const FULL_ZOD = {
  name: 'zod',
  message: "App code builds its schemas with `import * as z from 'zod/mini'`; the full zod is for dev-server/ only.",
};
// The stores need AES in counter mode only: the browser's Web Crypto on the web, the library on
// phones and where Web Crypto cannot (`src/utils/aesCtr.*.ts`, the app files that import it, the
// web one in a chunk of its own). Tests compare against it. The offline pack's AES-GCM uses it on
// phones only (`GcmSealer`, imported by the native file of `@/platform/pack_seal`).
const CIPHER_LIBRARY = {
  group: ['@noble/ciphers', '@noble/ciphers/*'],
  message: 'App code encrypts with `aesCtr` from `@/utils/aesCtr`; @noble/ciphers is for its platform files and tests only.',
};
const CIPHER_FILES = ['src/utils/aesCtr.native.ts', 'src/utils/aesCtr.web.ts', 'src/platform/pack_seal/GcmSealer.native.ts'];
// The web build draws SVG as DOM elements and carries no SVG runtime; drawings in code import the
// app's own module, which is react-native-svg on phones only.
const SVG_MODULE = 'src/ui/common/svg/index.native.ts';
const SVG_RUNTIME = {
  regex: '^react-native-svg(/|$)',
  message: "Draw through `@/ui/common/svg` (react-native-svg on phones, DOM SVG in the browser).",
};

const envReads = [
  {
    selector: "MemberExpression[object.type='MemberExpression'][object.object.name='process'][object.property.name='env'][property.name=/^EXPO_PUBLIC_/]",
    message: 'Read build settings through `env` from `@/config/env`.',
  },
];

// Environment stand-ins every test needs are set once in the jest set-up (`jest/setup.js`,
// `jest/setup.ui.js`), not per file.
const setUpOnce = [
  {
    selector:
      "CallExpression[callee.object.name='jest'][callee.property.name='mock'][arguments.0.value=/^(@react-native-async-storage\\/async-storage|react-native-safe-area-context)$/]",
    message: 'This stand-in is set once for every test in jest/setup.js or jest/setup.ui.js.',
  },
];

// A colour read from the default palette at module level stays the same when the theme changes.
const themeReads = [
  {
    selector: "MemberExpression[object.name='AppColors']",
    message: 'Read colours from the theme: `makeStyles((c) => ...)` or `useAppColors()` from `@/resources/theme/ThemeContext`.',
  },
];

// `void` in an `on…` handler: a JSX attribute or an object's `on…` property whose arrow throws the
// promise away, as its body or as a statement of it, and an arrow kept ahead in a constant.
const voidHandlers = [
  "JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer > ArrowFunctionExpression > UnaryExpression[operator='void']",
  "JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer > ArrowFunctionExpression > BlockStatement > ExpressionStatement > UnaryExpression[operator='void']",
  "Property[key.name=/^on[A-Z]/] > ArrowFunctionExpression > UnaryExpression[operator='void']",
  "Property[key.name=/^on[A-Z]/] > ArrowFunctionExpression > BlockStatement > ExpressionStatement > UnaryExpression[operator='void']",
  "VariableDeclarator > ArrowFunctionExpression > UnaryExpression[operator='void']",
].map((selector) => ({
  selector,
  message: 'Return the promise from a press handler instead of `void`: the control waits for it before it takes another press.',
}));

export default defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-firebase/*', 'dist-bench/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'playwright-report/*', '.tmp/**', 'public/fonts/*', 'eslint/fixtures/**', '.stryker-tmp*/**', 'reports/**'] },
  {
    // The `@/` alias and the platform files (`.web.tsx`, `.native.tsx`) resolve as the bundler does.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A value and a type share a name on purpose (a zod schema and its record type, a registry
      // token and its interface); TypeScript itself reports every real redeclaration.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // App code reaches other folders through the aliases (`@/` for src, `@assets/` for assets,
    // `@dev-server/` for tests that start the local backend), so a moved file changes no import path.
    // Tests reach the local backend through `withLocalBackend()` only, which starts it once per file.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_IMPORTS, CIPHER_LIBRARY, SVG_RUNTIME], paths: [DEV_SERVER_START, FULL_ZOD] }] },
  },
  {
    // Tests may compare against the cipher library.
    files: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_IMPORTS, SVG_RUNTIME], paths: [DEV_SERVER_START, FULL_ZOD] }] },
  },
  {
    // Component tests render the way the app does.
    files: ['src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_IMPORTS, SVG_RUNTIME], paths: [DEV_SERVER_START, RENDER_ALONE, FULL_ZOD] }] },
  },
  {
    files: [LOCAL_BACKEND_HELPER],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_IMPORTS, CIPHER_LIBRARY, SVG_RUNTIME], paths: [FULL_ZOD] }] },
  },
  {
    files: CIPHER_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_IMPORTS, SVG_RUNTIME], paths: [DEV_SERVER_START, FULL_ZOD] }] },
  },
  {
    // The phone side of the app's drawing module is the one place that names the SVG runtime.
    files: [SVG_MODULE],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_IMPORTS, CIPHER_LIBRARY], paths: [DEV_SERVER_START, FULL_ZOD] }] },
  },
  {
    // A handler gives back the promise of what it starts (a request, a dialog, a navigation): a
    // button then takes no second press until it settles. `void` throws that promise away, so the
    // second press of a slow answer would send the request again. (One rule list: a later block
    // naming the same rule would replace it, not add to it.)
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...voidHandlers] },
  },
  {
    // Outside the shared controls a handler never drops a promise: it runs synchronously or gives
    // its promise to a slot that waits for it and reports its failure (`AppPressable`, `AppButton`).
    // The check reads types, so these files are parsed with the project's.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/common/**'],
    plugins: { app: appRules },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { 'app/no-dropped-handler-promise': 'error', 'app/messages-through-use-messages': 'error' },
  },
  {
    // Everything presses through the one guarded pressable (`AppPressable`, under `AppButton` and
    // `PressedWidget`); only the pressable itself names react-native's.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/common/AppPressable.tsx'],
    plugins: { app: appRules },
    rules: { 'app/one-pressable': 'error' },
  },
  {
    // Build settings are read, literally and checked, in one module; everything else asks it. Colours
    // come from the ambient theme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/config/env.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...envReads, ...voidHandlers, ...themeReads] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...voidHandlers, ...setUpOnce] },
  },
]);
