/**
 * The second pass of the import rules: the same rules with the phone files (`.native.ts(x)`)
 * resolved instead of the web ones, so the platform variants are checked too.
 */
const web = require('./.dependency-cruiser.cjs');

const { reachableFromEntry } = require('./.dependency-cruiser.reachable.cjs');

// Modules only the web build loads, through a web file (this pass resolves the phone ones).
const WEB_ONLY = [
  '^src/ui/event/html/sanitizeContentHtml\\.ts$',
  // the web sanitiser's writer of parsed content back to HTML.
  '^src/ui/event/html/serializeHtml\\.ts$',
  '^src/platform/error_hooks/webHooks\\.ts$',
  // the service worker's registration, which phones do not have.
  '^src/platform/app_worker/webAppWorker\\.ts$',
  // the page's later scripts, which phones do not have.
  '^src/platform/later_scripts/pageScripts\\.ts$',
  // the DOM root of SVG drawings (phones draw with react-native-svg; SVG files name it on the web).
  '^src/ui/common/svg/domSvg\\.tsx$',
  // the Firebase JavaScript SDK's chunk and its adapters.
  '^src/platform/firebase/webServices\\.ts$',
  '^src/platform/(analytics|remote_config)/WebFirebase[A-Za-z]+\\.ts$',
  // the browser's keeping of the offline pack's key (phones keep it in the secure store).
  '^src/platform/pack_seal/IndexedDbKeyVault\\.ts$',
];

module.exports = {
  // Phones draw with react-native-svg.
  forbidden: web.forbidden.filter((rule) => rule.name !== 'no-svg-runtime-on-the-web').map((rule) => (rule.name === 'reachable-from-entry' ? reachableFromEntry('native', WEB_ONLY) : rule)),
  options: {
    ...web.options,
    tsConfig: { fileName: 'tsconfig.native.json' },
    enhancedResolveOptions: { extensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json'] },
  },
};
