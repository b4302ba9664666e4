/* global jest, describe, it, expect, afterEach, __dirname */
// The SVG files as the bundler turns them into components, per platform: the browser's component
// draws DOM SVG and needs no SVG runtime; a phone's still draws with react-native-svg.
const fs = require('node:fs');
const path = require('node:path');
const generate = require('@babel/generator').default;
const { createElement } = require('react');
const { renderToStaticMarkup } = require('react-dom/server');

const { transform } = require('./assetTextTransformer');

const root = path.join(__dirname, '..');
const svgFiles = fs
  .readdirSync(path.join(root, 'assets'), { recursive: true })
  .filter((file) => file.endsWith('.svg'))
  .map((file) => path.posix.join('assets', file.split(path.sep).join('/')))
  .sort();

async function bundled(filename, platform) {
  const { ast } = await transform({
    src: fs.readFileSync(path.join(root, filename), 'utf8'),
    filename,
    options: { platform, projectRoot: root, dev: false, hot: false, minify: false, type: 'module', customTransformOptions: {} },
    plugins: [],
  });
  return generate(ast).code;
}

const required = (code) => [...code.matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1]);

/** The web component of an SVG file, loaded as the bundle would (its root from the app's module). */
async function webComponent(filename) {
  const code = await bundled(filename, 'web');
  const domSvg = path.posix.join(path.posix.dirname(filename), required(code).find((name) => name.endsWith('/domSvg')));
  const load = (name) => (name.endsWith('/domSvg') ? require(path.join(root, domSvg)) : require(name));
  const module = { exports: {} };
  new Function('require', 'module', 'exports', code)(load, module, module.exports);
  return module.exports.default;
}

/** The opening tag of the rendered root, attributes sorted, so a case names exactly what the DOM gets. */
function rootTag(markup) {
  const [, attributes] = /^<svg([^>]*)>/.exec(markup);
  return [...attributes.matchAll(/\s([^\s=]+)="([^"]*)"/g)].map(([, name, value]) => `${name}=${value}`).sort();
}

describe('SVG files as components', () => {
  it.each(svgFiles)('%s: the web build draws DOM SVG, phones react-native-svg', async (file) => {
    const web = required(await bundled(file, 'web'));
    expect(web.filter((name) => name.includes('react-native-svg'))).toEqual([]);
    const domSvg = web.find((name) => name.endsWith('/domSvg'));
    expect(fs.existsSync(path.join(root, path.posix.dirname(file), `${domSvg}.tsx`))).toBe(true);
    expect(required(await bundled(file, 'ios'))).toContain('react-native-svg');
  });

  it('gives every file its own ids, so drawings on one page never borrow a gradient', async () => {
    const owners = new Map();
    for (const file of svgFiles) {
      const code = await bundled(file, 'web');
      const ids = [...code.matchAll(/\bid: "([^"]+)"/g)].map((match) => match[1]);
      for (const reference of code.matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(reference[1]);
      for (const id of ids) {
        expect(owners.get(id) ?? file).toBe(file);
        owners.set(id, file);
      }
    }
    expect(owners.size).toBeGreaterThan(0);
  });
});

describe('the web component takes the props the app passes', () => {
  const errors = jest.spyOn(console, 'error');
  afterEach(() => {
    // React names every prop the DOM does not know here.
    const calls = errors.mock.calls;
    errors.mockClear();
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'a named picture (the splash logo)',
      { width: 180, height: 60, accessibilityRole: 'image', accessibilityLabel: '코르벨 타마록스 로고' },
      ['aria-label=코르벨 타마록스 로고', 'height=60', 'role=img', 'viewBox=0 0 200 200', 'width=180', 'xmlns=http://www.w3.org/2000/svg'],
    ],
    [
      'a decorative icon: no name, no role, nothing for phones left on the element',
      { width: 24, height: 24, 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no' },
      ['aria-hidden=true', 'height=24', 'viewBox=0 0 200 200', 'width=24', 'xmlns=http://www.w3.org/2000/svg'],
    ],
    [
      'an icon with a test id and the file size',
      { testID: 'assets/images/img_logo.svg' },
      ['data-testid=assets/images/img_logo.svg', 'height=200', 'viewBox=0 0 200 200', 'width=200', 'xmlns=http://www.w3.org/2000/svg'],
    ],
    [
      'a background stretched over its box, styled by a style array',
      { width: '100%', height: '100%', preserveAspectRatio: 'xMidYMid slice', style: [{ opacity: 0.5 }, null, { marginTop: 4 }] },
      ['height=100%', 'preserveAspectRatio=xMidYMid slice', 'style=opacity:0.5;margin-top:4px', 'viewBox=0 0 200 200', 'width=100%', 'xmlns=http://www.w3.org/2000/svg'],
    ],
    ['aria-hidden false hides nothing', { 'aria-hidden': false }, ['height=200', 'viewBox=0 0 200 200', 'width=200', 'xmlns=http://www.w3.org/2000/svg']],
  ])('%s', async (_case, props, attributes) => {
    const Logo = await webComponent('assets/images/img_logo.svg');
    const markup = renderToStaticMarkup(createElement(Logo, props));
    expect(rootTag(markup)).toEqual(attributes);
    // The drawing itself, with its presentation attributes in their SVG names.
    expect(markup).toContain('stroke-width="2.6"');
  });
});
