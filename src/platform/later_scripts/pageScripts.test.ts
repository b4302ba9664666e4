import { laterScriptPaths, loadLaterScripts, resetLaterScripts } from './pageScripts';

/** A page whose meta element holds `content` (or none when undefined). */
function page(content: string | undefined): Document {
  const meta = content === undefined ? null : { getAttribute: (name: string) => (name === 'content' ? content : null) };
  return { querySelector: () => meta } as unknown as Document;
}

describe('laterScriptPaths', () => {
  it.each([
    ['the shared chunk', '/_expo/static/js/web/__common-abc123.js', ['/_expo/static/js/web/__common-abc123.js']],
    ['two, in page order', ' /_expo/static/js/web/a-1.js\n/_expo/static/js/web/b-2.js ', ['/_expo/static/js/web/a-1.js', '/_expo/static/js/web/b-2.js']],
    ['another origin', 'https://evil.example/_expo/static/js/web/x.js', []],
    ['a protocol-relative address', '//evil.example/_expo/static/js/web/x.js', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a path outside the output folder', '/_expo/static/js/web/../../../x.js', []],
    ['a nested folder', '/_expo/static/js/web/sub/x.js', []],
    ['a query', '/_expo/static/js/web/x.js?y=1', []],
    ['not a script', '/_expo/static/js/web/x.css', []],
    ['an empty element', '', []],
  ])('%s', (_case, content, expected) => {
    expect(laterScriptPaths(page(content))).toEqual(expected);
  });

  it('a page without the element names nothing', () => {
    expect(laterScriptPaths(page(undefined))).toEqual([]);
    expect(laterScriptPaths(undefined)).toEqual([]);
  });
});

describe('loadLaterScripts', () => {
  afterEach(() => resetLaterScripts());

  it('without a page (a test, a server) there is nothing to load', async () => {
    await expect(loadLaterScripts()).resolves.toBeUndefined();
  });
});
