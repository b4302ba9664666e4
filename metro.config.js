const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SVG files are imported as components, so icons stay sharp at every size.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The local backend and the browser tests are never part of the app bundle.
config.resolver.blockList = [/\/dev-server\/.*/, /\/e2e\/.*/];
module.exports = config;
