// The app's own pages (assets/web/*.html) are imported as their text, as the bundler does
// (metro/assetTextTransformer.js).
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
