/**
 * @jest-environment @stryker-mutator/jest-runner/jest-env/jsdom
 */
// jsdom, wrapped so that a mutation run can tell which test covers which code.
import { MAX_HTML_LENGTH } from './htmlTokens';
import { MAX_HTML_DEPTH, parseHtml } from './parseHtml';
import { purifyContentHtml, sanitizeContentHtml } from './sanitizeContentHtml';
import { serializeHtml } from './serializeHtml';

describe('sanitizeContentHtml (the browser rendering)', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a handler', '<p onclick="x()">a</p>', '<p>a</p>'],
    ['an image handler', '<img src="https://a.example/p.png" onerror="x()">', '<img src="https://a.example/p.png" referrerpolicy="no-referrer">'],
    ['a javascript link', '<a href="javascript:alert(1)">a</a>', '<a rel="noopener noreferrer" target="_blank">a</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>b', 'b'],
    ['an svg with script', '<svg><script>x()</script></svg>c', 'c'],
    ['a style attribute', '<p style="color:red">a</p>', '<p>a</p>'],
    ['a web link', '<a href="https://club.example">a</a>', '<a href="https://club.example" rel="noopener noreferrer" target="_blank">a</a>'],
    ['a plain http link', '<a href="http://club.example/a">a</a>', '<a href="http://club.example/a" rel="noopener noreferrer" target="_blank">a</a>'],
    ['a link without an address', '<a>a</a>', '<a rel="noopener noreferrer" target="_blank">a</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA" alt="x">', '<img alt="x" referrerpolicy="no-referrer">'],
    ['data-* and aria-* attributes', '<p data-x="1" aria-label="y" aria-hidden="true">a</p>', '<p>a</p>'],
    ['an escaped tag stays text', '&lt;script&gt;x&lt;/script&gt;', '&lt;script&gt;x&lt;/script&gt;'],
    ['a quote inside an attribute value stays inside it', '<img alt=\'a" onerror="x()\' src="https://a.example/p.png">', '<img src="https://a.example/p.png" alt="a&quot; onerror=&quot;x()" referrerpolicy="no-referrer">'],
    ['line breaks', 'a\nb<br>c', 'a<br>b<br>c'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeContentHtml(html)).toBe(expected);
  });
});

describe('the second layer on its own', () => {
  // What reaches it here has not passed the parser: each row is something the parser removes, so
  // the row holds only if this layer removes it too.
  it.each([
    ['a javascript link', '<a href="javascript:alert(1)">a</a>', '<a rel="noopener noreferrer" target="_blank">a</a>'],
    ['a link hidden behind a tab', '<a href="java\tscript:alert(1)">a</a>', '<a rel="noopener noreferrer" target="_blank">a</a>'],
    ['a data: link', '<a href="data:text/html,x">a</a>', '<a rel="noopener noreferrer" target="_blank">a</a>'],
    ['a plain http link', '<a href="http://club.example/a">a</a>', '<a href="http://club.example/a" rel="noopener noreferrer" target="_blank">a</a>'],
    ['a mail link', '<a href="mailto:fan@club.example">a</a>', '<a href="mailto:fan@club.example" rel="noopener noreferrer" target="_blank">a</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA" alt="x">', '<img alt="x" referrerpolicy="no-referrer">'],
    ['a mail address as a picture', '<img src="mailto:fan@club.example">', '<img referrerpolicy="no-referrer">'],
    ['data-* and aria-* attributes', '<p data-x="1" aria-label="y" aria-hidden="true">a</p>', '<p>a</p>'],
    ['a style attribute', '<p style="color:red">a</p>', '<p>a</p>'],
    ['an element outside the allow-list keeps its text', '<form><label>a</label></form>', 'a'],
    ['a title goes with its text', '<title>a</title>b', 'b'],
    ['an object goes with its text', '<object>a</object>c', 'c'],
    // DOMPurify's own pattern reads past this space; the app's rule does not.
    ['a link with a wide space inside its scheme', '<a href="h\u2000ttps://club.example">a</a>', '<a rel="noopener noreferrer" target="_blank">a</a>'],
    ['a target of its own', '<a href="https://club.example" target="_self" rel="opener">a</a>', '<a href="https://club.example" rel="noopener noreferrer" target="_blank">a</a>'],
  ])('%s', (_name, markup, expected) => {
    expect(purifyContentHtml(markup)).toBe(expected);
  });
});

/** How deep the elements of `html` nest once the browser has parsed it. */
function depthOf(html: string): number {
  const host = document.createElement('div');
  host.innerHTML = html;
  let deepest = 0;
  const walk = (node: Element, depth: number) => {
    deepest = Math.max(deepest, depth);
    for (const child of Array.from(node.children)) walk(child, depth + 1);
  };
  walk(host, 0);
  return deepest;
}

describe('the browser rendering is bounded like the phone’s', () => {
  // Each of these is a notice of 200,000 characters that the browser's own parser takes seconds
  // over (misnested formatting and table elements), or that grows fourfold (line breaks).
  it.each([
    ['<b><i> repeated', '<b><i>'.repeat(200_000 / 6)],
    ['<a><b> repeated', '<a href="https://x.example"><b>'.repeat(200_000 / 33)],
    ['<table><tr><td> repeated', '<table><tr><td>'.repeat(200_000 / 15)],
    ['line breaks', 'a\n'.repeat(100_000)],
    ['closed elements nested 5,000 deep', `${'<div>'.repeat(5_000)}x${'</div>'.repeat(5_000)}`],
  ])('%s: at most the size and depth caps reach the browser', (_name, html) => {
    const markup = sanitizeContentHtml(html);
    expect(markup.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    // A table adds a section of its own (tbody) to every table: allow for it.
    expect(depthOf(markup)).toBeLessThanOrEqual(Math.ceil(MAX_HTML_DEPTH * 1.5));
  });

  it('keeps the start of a notice past the size cap, and closes what is open', () => {
    const notice = '<p><strong>공지</strong>\n내용</p>'.repeat(20_000);
    const markup = sanitizeContentHtml(notice);
    expect(markup.startsWith('<p><strong>공지</strong><br>내용</p>')).toBe(true);
    expect(markup.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    expect(markup.endsWith('</p>')).toBe(true);
  });
});

describe('serializeHtml', () => {
  it.each([
    ['escapes text and attribute values', '<p title="a&quot;b&lt;">1 &lt; 2 &amp; 3&nbsp;</p>', '<p title="a&quot;b&lt;">1 &lt; 2 &amp; 3&nbsp;</p>'],
    ['writes void elements without a closing tag', 'a<br>b<hr><img src="https://a.example/p.png">', 'a<br>b<hr><img src="https://a.example/p.png">'],
    ['closes what the source left open, in order', '<ul><li><b>a<li>b', '<ul><li><b>a<li>b</li></b></li></ul>'],
    ['writes each kept attribute once, one after the other', '<img alt="a" src="https://a.example/p.png" title="t">', '<img src="https://a.example/p.png" alt="a" title="t">'],
  ])('%s', (_name, html, expected) => {
    expect(serializeHtml(parseHtml(html))).toBe(expected);
  });

  // 23 characters in all: "<p><b>a&amp;b</b>cd</p>", then "<br>" (27) and "<p>e</p>" (35).
  it.each([
    [6, ''],
    [7, '<p></p>'],
    // "<b></b>" does not fit, and the "cd" after it that would is left out with it.
    [12, '<p></p>'],
    [14, '<p><b></b></p>'],
    [19, '<p><b>a</b></p>'],
    [20, '<p><b>a&amp;</b></p>'],
    [21, '<p><b>a&amp;b</b></p>'],
    [22, '<p><b>a&amp;b</b>c</p>'],
    [26, '<p><b>a&amp;b</b>cd</p>'],
    [27, '<p><b>a&amp;b</b>cd</p><br>'],
    [34, '<p><b>a&amp;b</b>cd</p><br><p></p>'],
    [35, '<p><b>a&amp;b</b>cd</p><br><p>e</p>'],
  ])('at %i characters keeps as much as fits, cuts no reference and adds nothing after the cut', (limit, expected) => {
    expect(serializeHtml(parseHtml('<p><b>a&amp;b</b>cd</p><br><p>e</p>'), limit)).toBe(expected);
  });

  it.each([10, 11, 17, 18, 19, 30])('stops at %i characters with every element closed', (limit) => {
    const markup = serializeHtml(parseHtml('<p><b>abc</b>def</p><p>ghi</p>'), limit);
    expect(markup.length).toBeLessThanOrEqual(limit);
    expect(markup.match(/<(\w+)/g)?.length ?? 0).toBe(markup.match(/<\/\w+>/g)?.length ?? 0);
  });
});
