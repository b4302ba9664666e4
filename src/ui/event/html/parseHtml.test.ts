import { isSafeLink, prepareContentHtml } from './htmlPolicy';
import { parseHtml, type HtmlNode } from './parseHtml';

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
  ])('%s', (_name, html, expected) => {
    expect(markup(parseHtml(html))).toBe(expected);
  });
});

describe('content HTML rules', () => {
  it('turns every line break and "<br>" into "<br />"', () => {
    expect(prepareContentHtml('a\nb<br>c<BR>d\r\ne')).toBe('a<br />b<br />c<br />d<br />e');
  });

  it.each([
    ['https://a.example', true],
    ['mailto:a@b.example', true],
    ['tel:15880000', true],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
    ['/relative', false],
  ])('link %s is safe: %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});
