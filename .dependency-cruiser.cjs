/**
 * Import rules of the app's layers, checked by `npm test` (with the web files; a second pass,
 * `.dependency-cruiser.native.cjs`, resolves the phone files). From the bottom up:
 * platform → data → network → common → domain → router → ui; `config`, `resources` and `utils`
 * serve every layer; `dependency_inject` (the composition root) may import everything below `ui/`.
 */

// The only modules below `ui/` that may import it: the program entry and the route table (it names
// every screen). Code below `ui/` that shows a dialog gets it passed in (`ApiErrorDialog`).
const MAY_IMPORT_UI = ['^src/main\\.tsx$', '^src/router/routeTable\\.tsx$'];

const { reachableFromEntry } = require('./.dependency-cruiser.reachable.cjs');

// Modules only the phone build loads, through a phone file (this pass resolves the web ones).
const PHONE_ONLY = [
  '^src/ui/event/html/parseHtml\\.ts$',
  // the React Native Firebase adapters, loaded through the phone file of `platform/firebase`;
  '^src/platform/firebase/(nativeServices|nativeBackground)\\.ts$',
  '^src/platform/(analytics|crashlytics|messaging|remote_config)/Firebase[A-Za-z]+\\.ts$',
];

const forbidden = [
  {
    name: 'below-ui-not-to-ui',
    comment: 'Only screens import screens and UI controls; lower layers get what they need passed in.',
    severity: 'error',
    from: { path: '^src/', pathNot: ['^src/ui/', '^src/router/lazyScreen\\.tsx$', ...MAY_IMPORT_UI] },
    to: { path: '^src/ui/' },
  },
  {
    name: 'services-reach-screens-through-view-models',
    comment: 'A screen or control (a .tsx file of ui/) reads no registry, store or backend address: its view model or a provider hands it what it needs.',
    severity: 'error',
    from: { path: '^src/ui/.+\\.tsx$', pathNot: ['\\.test\\.tsx$', '/testing/'] },
    to: { path: ['^src/dependency_inject/', '^src/utils/(SecureStorageHelper|SharedPreferencesHelper)\\.ts$'] },
  },
  {
    name: 'one-message-path',
    comment: 'Screens reach the dialog host through ui/common (DialogUtils, DialogService, screenHelpers, useMessages), never the host or the loading popup themselves.',
    severity: 'error',
    from: { path: '^src/ui/', pathNot: ['^src/ui/common/', '\\.test\\.tsx?$', '/testing/'] },
    to: { path: ['^src/common/services/DialogNavigator\\.ts$', '^src/ui/common/dialog/LoadingPopup\\.tsx$'], dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'lazy-screen-presses-through-the-app-pressable',
    comment: 'The page of a screen whose code has not arrived draws its retry with the one guarded pressable, and nothing else of ui/.',
    severity: 'error',
    from: { path: '^src/router/lazyScreen\\.tsx$' },
    to: { path: '^src/ui/', pathNot: ['^src/ui/common/AppPressable\\.tsx$', '^src/ui/common/pressGuard\\.ts$'] },
  },
  {
    name: 'platform-is-the-bottom',
    comment: 'A platform seam knows nothing of the app above it.',
    severity: 'error',
    from: { path: '^src/platform/' },
    // The observable value holder, the settings module, the origin reading and the byte codecs
    // depend on nothing of the app themselves; seams may publish state through the first and use the others.
    to: { path: '^src/', pathNot: '^src/platform/|^src/common/viewmodel/StateNotifier\\.ts$|^src/config/env\\.ts$|^src/utils/origin\\.ts$|^src/utils/byteCodecs\\.ts$' },
  },
  {
    name: 'settings-read-in-one-module',
    comment: 'The settings module serves every layer, the bottom one too, so it imports only the origin reading, the time-zone check and the Firebase forms (data the web export reads too).',
    severity: 'error',
    from: { path: '^src/config/env\\.ts$' },
    to: { path: '^src/', pathNot: '^src/config/env\\.ts$|^src/utils/origin\\.ts$|^src/utils/zonedTime\\.ts$|^src/config/firebaseWebSettings\\.json$' },
  },
  {
    name: 'lower-layers-not-to-domain-or-router',
    comment: 'Wire records, the HTTP client and the view-model base never reach up into the domain or the router.',
    severity: 'error',
    from: { path: '^src/(platform|data|network|common)/' },
    to: { path: '^src/(domain|router)/' },
  },
  {
    name: 'lower-layers-given-their-services',
    comment:
      'The composition root hands the layers below the domain what they need (base URL, clients); they name its types, never look anything up.',
    severity: 'error',
    from: { path: '^src/(platform|data|network|common|config|resources|utils)/' },
    to: { path: '^src/dependency_inject/', dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'ui-not-to-network',
    comment: 'Screens reach the backend through repositories and view models only.',
    severity: 'error',
    from: { path: '^src/ui/' },
    // Naming a failure's type is not a call: type-only imports are allowed.
    to: { path: '^src/(network|data/v1/dto)/', dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'app-not-to-dev-server',
    comment: 'The local backend stands in for the real one; the app never imports it.',
    severity: 'error',
    from: { path: '^src/', pathNot: '\\.test\\.tsx?$|/testing/' },
    to: { path: '^dev-server/' },
  },
  reachableFromEntry('web', PHONE_ONLY),
  {
    name: 'no-svg-runtime-on-the-web',
    comment: 'The browser draws SVG itself (`@/ui/common/svg`, DOM SVG); react-native-svg is for the phone files only.',
    severity: 'error',
    from: { path: '^src/', pathNot: '\\.native\\.tsx?$' },
    to: { path: '(^|/)node_modules/react-native-svg/' },
  },
  {
    name: 'no-keyboard-library-on-the-web',
    comment: 'The browser scrolls a focused field into view itself; the keyboard library (and Reanimated under it) is for the phone files only.',
    severity: 'error',
    from: { path: '^src/', pathNot: '\\.native\\.tsx?$' },
    to: { path: '(^|/)node_modules/react-native-(keyboard-controller|reanimated|worklets)/' },
  },
  {
    name: 'no-circular-in-ui',
    severity: 'warn',
    from: { path: '^src/ui/' },
    to: { circular: true },
  },
];

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$' },
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] },
  },
};
