// The bundler's source transformer: SVG files become components (react-native-svg-transformer), and
// the pages the app carries (assets/web/*.html) become modules whose value is the page's text, so a
// phone's web view can show them without a server or file access.
const path = require('node:path');
const svgTransformer = require('react-native-svg-transformer/expo');

module.exports.transform = async (params) => {
  const pages = path.join(params.options?.projectRoot ?? params.projectRoot ?? process.cwd(), 'assets', 'web') + path.sep;
  if (params.filename.endsWith('.html') && path.resolve(params.options?.projectRoot ?? process.cwd(), params.filename).startsWith(pages)) {
    return svgTransformer.transform({ ...params, src: `module.exports = ${JSON.stringify(params.src)};` });
  }
  return svgTransformer.transform(params);
};
