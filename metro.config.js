const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SVG files are imported as components, so icons stay sharp at every size; the app's own pages
// (assets/web/*.html) are imported as their text.
config.transformer.babelTransformerPath = require.resolve('./metro/assetTextTransformer.js');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg' && ext !== 'html');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg', 'html'];
// The local backend and the browser tests are never part of the app bundle.
config.resolver.blockList = [/\/dev-server\/.*/, /\/e2e\/.*/];

// The bundler inlines build-time settings (EXPO_PUBLIC_*) and the app manifest, which carries the
// environment file's key and IV, into transformed files, and its cache is shared between builds
// under the system's temporary folder. Keyed on those inputs, one build's settings never come out
// of another build's cache.
function environmentCacheKey(env = process.env, root = __dirname) {
  const hash = crypto.createHash('sha256');
  for (const key of Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${env[key]}\n`);
  }
  try {
    hash.update(fs.readFileSync(path.resolve(root, env.APP_ENV_FILE ?? '.env')));
  } catch {
    hash.update('no environment file');
  }
  return hash.digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}env:${environmentCacheKey()}`;

module.exports = config;
module.exports.environmentCacheKey = environmentCacheKey;

// Modules are evaluated when first used rather than all before the program entry runs: the first
// screen does not wait for the code of screens, schemas and libraries it does not reach.
const transformOptionsDefault = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = transformOptionsDefault ? await transformOptionsDefault(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
