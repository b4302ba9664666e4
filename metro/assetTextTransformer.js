// The bundler's source transformer: SVG files become components, and the pages the app carries
// (assets/web/*.html) become modules whose value is the page's text, so a phone's web view can show
// them without a server or file access.
//
// On phones an SVG component draws with react-native-svg (react-native-svg-transformer). In the
// browser the page draws SVG itself: the web build's component is the file's own <svg> markup as
// DOM elements, its root the app's `DomSvg` (src/ui/common/svg/domSvg.tsx, which writes React
// Native props such as `testID` and `accessibilityLabel` in their DOM form), so no SVG runtime is
// part of the web bundle.
const path = require('node:path');
const { transform: svgr } = require('@svgr/core');
const svgTransformer = require('react-native-svg-transformer/expo');
const { getExpoTransformer } = require('react-native-svg-transformer');

// The optimiser settings of react-native-svg-transformer, so both platforms draw the same shapes.
const presetDefault = {
  name: 'preset-default',
  params: {
    overrides: {
      inlineStyles: { onlyMatchedOnce: false },
      removeViewBox: false,
      removeUnknownsAndDefaults: false,
      convertColors: false,
    },
  },
};

/** The module path of the web root component as seen from the SVG file. */
function domSvgImport(filename, projectRoot) {
  const target = path.join(projectRoot, 'src', 'ui', 'common', 'svg', 'domSvg');
  const relative = path.relative(path.dirname(path.resolve(projectRoot, filename)), target).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/**
 * The web build's component of an SVG file, as JSX source. Ids get the file's name as prefix: in a
 * page every drawing shares one id space, so two files' gradient "a" would otherwise meet.
 */
async function webSvgModule(src, filename, projectRoot) {
  const prefix = path.basename(filename, '.svg').replace(/[^A-Za-z0-9_-]/g, '_');
  const code = await svgr(
    src,
    {
      plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
      // The caller's props come last (they set the size), added below with the root's new name.
      expandProps: false,
      svgoConfig: { plugins: [presetDefault, { name: 'prefixIds', params: { prefix, delim: '_' } }] },
      template: ({ componentName, jsx, exports }, { tpl }) => {
        jsx.openingElement.name.name = 'DomSvg';
        jsx.openingElement.attributes.push({ type: 'JSXSpreadAttribute', argument: { type: 'Identifier', name: 'props' } });
        if (jsx.closingElement) jsx.closingElement.name.name = 'DomSvg';
        return tpl`
import { DomSvg } from 'DOM_SVG_MODULE';
const ${componentName} = (props) => ${jsx};
${exports};
`;
      },
    },
    { filePath: filename, componentName: 'SvgComponent' },
  );
  return code.replace("'DOM_SVG_MODULE'", JSON.stringify(domSvgImport(filename, projectRoot)));
}

module.exports.transform = async (params) => {
  const projectRoot = params.options?.projectRoot ?? params.projectRoot ?? process.cwd();
  const pages = path.join(projectRoot, 'assets', 'web') + path.sep;
  if (params.filename.endsWith('.html') && path.resolve(projectRoot, params.filename).startsWith(pages)) {
    return svgTransformer.transform({ ...params, src: `module.exports = ${JSON.stringify(params.src)};` });
  }
  if (params.filename.endsWith('.svg') && params.options?.platform === 'web') {
    return getExpoTransformer().transform({ ...params, src: await webSvgModule(params.src, params.filename, projectRoot) });
  }
  return svgTransformer.transform(params);
};

module.exports.webSvgModule = webSvgModule;
