import { isSafeImageSource, isSafeLink, prepareContentHtml } from './htmlPolicy';
import { MAX_HTML_LENGTH } from './htmlTokens';
import { MAX_HTML_DEPTH, MAX_HTML_NODES, parseHtml, type HtmlNode } from './parseHtml';

/** The tree back as markup, to compare what survives. */
function markup(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return node.text;
      const attributes = Object.entries(node.attributes)
        .map(([name, value]) => ` ${name}="${value}"`)
        .join('');
      return `<${node.tag}${attributes}>${markup(node.children)}</${node.tag}>`;
    })
    .join('');
}

describe('parseHtml keeps only the allow-list', () => {
  it.each([
    ['plain paragraphs and emphasis', '<p>참여 <strong>방법</strong></p>', '<p>참여 <strong>방법</strong></p>'],
    ['a script and its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an upper-case script', '<SCRIPT type="x">steal()</SCRIPT>ok', 'ok'],
    ['a frame', '<iframe src="https://evil.example"></iframe>남음', '남음'],
    ['a style block', '<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
    ['event handlers', '<p onclick="steal()" onmouseover=\'x\'>x</p>', '<p>x</p>'],
    ['an image with a handler', '<img src="https://a.example/p.png" onerror="steal()">', '<img src="https://a.example/p.png"></img>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript link hidden by a tab and entities', '<a href="java&#9;script:alert(1)">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['a web link', '<a href="https://club.example/a?b=1&amp;c=2">x</a>', '<a href="https://club.example/a?b=1&c=2">x</a>'],
    ['unknown elements unwrapped', '<font color="red"><marquee>텍스트</marquee></font>', '텍스트'],
    ['a style attribute', '<p style="background:url(javascript:x)">x</p>', '<p>x</p>'],
    ['comments', '<p>a<!-- <script>x</script> -->b</p>', '<p>ab</p>'],
    ['entities', '<p>&lt;b&gt; &amp; &#44608;</p>', '<p><b> & 김</p>'],
    ['hex and out-of-range numeric references', '&#xAE40;&#x110000;&#0;&#99999999;', '김&#x110000;&#0;&#99999999;'],
    ['an upper-case hex reference and the last code point', '&#XAE40;&#x10FFFF;', '김\u{10ffff}'],
    ['an address on an element that takes none', '<p href="https://x.example" src="https://a.example/p.png">x</p><a src="https://a.example/p.png">y</a><img href="https://x.example">', '<p>x</p><a>y</a><img></img>'],
    ['a ">" inside quoted attribute values', '<img alt="a>b" title=\'c>d\' src="https://a.example/p.png">e', '<img src="https://a.example/p.png" alt="a>b" title="c>d"></img>e'],
    ['a "<" and ">" that start no tag', '1 < 2 > 0', '1 < 2 > 0'],
    ['a tag name cut by the end of the content', 'x<b', 'x<b'],
    ['self-closed with white space around the slash', '<p title="a" / >b<p/>c', '<p title="a"></p>b<p></p>c'],
    ['a stray closing tag closes nothing', '<p>a</b>b</p>', '<p>ab</p>'],
    ['embedded objects and drawings vanish with their content', '<embed src="x">a<svg><text>b</text><a href="https://x.example">c</a></svg>d', 'ad'],
    ['void tags hold nothing', '<p>a<br>b<img src="https://a.example/p.png" alt="사진">c</p>', '<p>a<br></br>b<img src="https://a.example/p.png" alt="사진"></img>c</p>'],
    ['table cells keep their spans', '<table><tr><td colspan="2" rowspan=3 style="x">a</td></tr></table>', '<table><tr><td colspan="2" rowspan="3">a</td></tr></table>'],
    ['an unclosed tag is text', '<p>a</p><b x="y', '<p>a</p><b x="y'],
    ['an unclosed comment is text', 'a<!-- b', 'a<!-- b'],
    ['a line break between attributes', '<a\nhref="https://x.example">x</a>', '<a href="https://x.example">x</a>'],
    ['void and self-closed tags take no children', '<hr>a<br/>b<img src="https://a.example/p.png"/>c<p/>d', '<hr></hr>a<br></br>b<img src="https://a.example/p.png"></img>c<p></p>d'],
    ['void tags outside the allow-list vanish', 'a<input value="x">b<wbr>c<meta charset="x">d', 'abcd'],
    ['named entities it knows, and those it does not', '&nbsp;&middot;&apos;&QUOT;&copy;&nosuch;', '\u00a0·\'"&copy;&nosuch;'],
    ['an entity without its semicolon stays as written', '&amp &lt3', '&amp &lt3'],
    ['entities in attribute values', '<a href="https://x.example/?a=1&amp;b=&#50;" title="&quot;t&quot;">x</a>', '<a href="https://x.example/?a=1&b=2" title=""t"">x</a>'],
    ['unquoted and bare attribute values', '<td colspan=2 rowspan = 3 title=a&amp;b>x</td><img src=https://a.example/p.png alt>', '<td title="a&b" colspan="2" rowspan="3">x</td><img src="https://a.example/p.png" alt=""></img>'],
    ['single-quoted values holding the other quote', "<img alt='say \"hi\"' src='https://a.example/p.png'>", '<img src="https://a.example/p.png" alt="say "hi""></img>'],
    ['character data is skipped whole', 'a<![CDATA[<script>x()</script>]]>b', 'ab'],
    ['a doctype and a processing instruction are skipped', '<!DOCTYPE html><?xml version="1.0"?><p>x</p>', '<p>x</p>'],
    ['a link without an address keeps its text', '<a>이름만</a><a name="x" target="_top">b</a>', '<a>이름만</a><a>b</a>'],
    ['attribute names are read in any case, values kept as written', '<A HREF="https://X.example/A">x</A>', '<a href="https://X.example/A">x</a>'],
  ])('%s', (_name, html, expected) => {
    expect(markup(parseHtml(html))).toBe(expected);
  });
});

describe('content HTML rules', () => {
  it('turns every line break and "<br>" into "<br />"', () => {
    expect(prepareContentHtml('a\nb<br>c<BR>d\r\ne')).toBe('a<br />b<br />c<br />d<br />e');
    // Only an opening "<br>" is a break; a stray "</br>" is a closing tag like any other.
    expect(prepareContentHtml('a<br/>b</br>c')).toBe('a<br />b</br>c');
  });

  it('keeps a line break inside a tag as white space, and text that is no markup as text', () => {
    expect(prepareContentHtml('<a\nhref="https://x.example">x\ny</a>')).toBe('<a\nhref="https://x.example">x<br />y</a>');
    expect(prepareContentHtml('1 < 2\n<b x="')).toBe('1 &lt; 2<br />&lt;b x="');
    expect(prepareContentHtml('2 > 1')).toBe('2 &gt; 1');
    // A comment is left as written, its line breaks too: it is no text.
    expect(prepareContentHtml('a<!-- x\ny -->b')).toBe('a<!-- x\ny -->b');
    // The escaped text reads back as the same text, not as a tag closed by the inserted break.
    expect(markup(parseHtml(prepareContentHtml('<b x\ny')))).toBe('<b x<br></br>y');
  });

  it.each([
    ['https://a.example', true],
    ['mailto:a@b.example', true],
    ['tel:15880000', true],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
    ['/relative', false],
    ['http://plain.example', true],
    ['javascript:alert("https://trusted.example")', false],
    ['\thttps://a.example', true],
    ['  https://a.example', true],
    ['\tjavascript:x', false],
  ])('link %s is safe: %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });

  it.each([
    ['https://a.example/p.png', true],
    ['http://a.example/p.png', true],
    [' http://a.example/p.png', true],
    ['data:image/png;base64,AAAA', false],
    ['javascript:x//https://a.example/p.png', false],
  ])('picture %s is safe: %s', (src, safe) => {
    expect(isSafeImageSource(src)).toBe(safe);
  });
});

describe('hostile sizes', () => {
  // Each of these took seconds with a pattern that re-scanned the rest of the input at every tag.
  it.each([
    ['unclosed tags', '<a '.repeat(40_000)],
    ['unclosed quotes', '<b x="'.repeat(40_000)],
    ['unclosed comments', '<!--'.repeat(40_000)],
  ])('%s parse as text of the input, cut at the size limit', (_name, html) => {
    const nodes = parseHtml(html);
    const text = nodes.map((node) => (node.type === 'text' ? node.text : '')).join('');
    expect(text).toBe(html.slice(0, MAX_HTML_LENGTH));
  });

  it.each([
    ['line breaks', '<br>'.repeat(MAX_HTML_NODES + 5)],
    ['texts between elements', 'a<b>b</b>'.repeat(MAX_HTML_NODES)],
  ])('keeps at most the node limit of %s, from the start', (_name, html) => {
    let count = 0;
    const walk = (nodes: HtmlNode[]) => {
      for (const node of nodes) {
        count++;
        if (node.type === 'element') walk(node.children);
      }
    };
    const nodes = parseHtml(html);
    walk(nodes);
    expect(count).toBe(MAX_HTML_NODES);
    expect(nodes[0]).toEqual(html.startsWith('a') ? { type: 'text', text: 'a' } : { type: 'element', tag: 'br', attributes: {}, children: [] });
  });

  it('cuts content at the size limit', () => {
    const nodes = parseHtml('x'.repeat(MAX_HTML_LENGTH + 10));
    expect(nodes).toEqual([{ type: 'text', text: 'x'.repeat(MAX_HTML_LENGTH) }]);
  });

  it('unwraps elements below the depth limit and keeps their text', () => {
    const html = `${'<b>'.repeat(5_000)}깊이${'</b>'.repeat(5_000)}<i>뒤</i>`;
    const nodes = parseHtml(html);
    let depth = 0;
    let node: HtmlNode | undefined = nodes[0];
    while (node?.type === 'element') {
      depth++;
      node = node.children[0];
    }
    expect(depth).toBe(MAX_HTML_DEPTH);
    expect(node).toEqual({ type: 'text', text: '깊이' });
    // The closing tags of the unwrapped elements close nothing above them.
    expect(nodes).toHaveLength(2);
    expect(markup(nodes.slice(1))).toBe('<i>뒤</i>');
  });

  it('the closing tag of an element unwrapped for depth leaves open the one of its name above', () => {
    const html = `${'<div>'.repeat(MAX_HTML_DEPTH + 2)}a</div></div>b${'</div>'.repeat(MAX_HTML_DEPTH)}`;
    let deepest: HtmlNode | undefined = parseHtml(html)[0];
    let depth = 1;
    while (deepest?.type === 'element' && deepest.children[0]?.type === 'element') {
      deepest = deepest.children[0];
      depth++;
    }
    expect(depth).toBe(MAX_HTML_DEPTH);
    expect(deepest?.type === 'element' ? deepest.children : null).toEqual([
      { type: 'text', text: 'a' },
      { type: 'text', text: 'b' },
    ]);
  });
});
