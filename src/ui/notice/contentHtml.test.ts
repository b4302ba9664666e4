/*
 * Pins down the parser's output tree, the addresses that may leave the app and the decoding of
 * entities. Trees are flattened to short strings first, so one table row can hold markup and
 * expected result side by side.
 */
import { decodeEntities, normalizeLineBreaks, outsideLinkOf, parseContentHtml, type HtmlNode } from './contentHtml';

/** The tree as a compact text: elements as tag(children), texts quoted. */
function shape(nodes: readonly HtmlNode[]): string {
  // Attributes are printed only when some were kept, so a dropped handler or style shows up as a
  // bare tag.
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? JSON.stringify(node.text)
        : `${node.tag}${Object.keys(node.attributes).length > 0 ? JSON.stringify(node.attributes) : ''}(${shape(node.children)})`,
    )
    .join(' ');
}

// Two rows show the leniency at work. In the unclosed case the second p opens inside the first, as
// no end tag is implied, and the closing div then cuts both off the stack. In '3 < 5' the bracket
// matches no tag, so three neighbouring text nodes result, which are not merged.
describe('content HTML', () => {
  it.each([
    ['paragraphs and inline marks', '<p>안녕 <strong>회원</strong>님</p><p>둘</p>', 'p("안녕 " strong("회원") "님") p("둘")'],
    ['line breaks of every form', normalizeLineBreaks('한\n둘<br>셋<BR>넷<br/>'), '"한" br() "둘" br() "셋" br() "넷" br()'],
    ['scripts and styles go with their content', '<p>a<script>alert(1)</script>b<style>p{}</style></p>', 'p("a" "b")'],
    ['handlers and styles are dropped, links keep only their address', '<a href="https://a.kr" onclick="x()" style="color:red">링크</a>', 'a{"href":"https://a.kr"}("링크")'],
    ['unknown elements give way to their text', '<font color="red"><center>가운데</center></font>', '"가운데"'],
    ['iframes and forms vanish entirely', '<iframe src="https://x"></iframe><form><input>비밀</form>끝', '"끝"'],
    ['unclosed elements end with their parent', '<div><p>하나<p>둘</div>셋', 'div(p("하나" p("둘"))) "셋"'],
    ['stray end tags and comments are ignored', '</p>앞<!-- 주석 -->뒤', '"앞" "뒤"'],
    ['a lone angle bracket is text', '3 < 5', '"3 " "<" " 5"'],
    ['entities are decoded, unknown ones kept', '<p>&lt;b&gt; &amp; &#54620;&#x AB; &nope;</p>', 'p("<b> & 한&#x AB; &nope;")'],
    ['images keep source and size only', '<img src="https://a.kr/i.png" width="300" height="200" onerror="x()">', 'img{"src":"https://a.kr/i.png","width":"300","height":"200"}()'],
  ])('%s', (_name, html, expected) => {
    expect(shape(parseContentHtml(html))).toBe(expected);
  });

  // Outer spaces are trimmed and the scheme is compared without regard to case. A tab inside the
  // address refuses it outright, before the scheme is looked at.
  it.each([
    ['https://club.example/a', 'https://club.example/a'],
    ['  http://club.example  ', 'http://club.example'],
    ['mailto:help@club.example', 'mailto:help@club.example'],
    ['tel:15880000', 'tel:15880000'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['radezozazurezeruz://event/1', null],
    ['/relative/path', null],
    [undefined, null],
  ])('link %j opens outside as %j', (href, expected) => {
    expect(outsideLinkOf(href)).toBe(expected);
  });

  it('refuses code points that are no characters', () => {
    // Zero, a lone surrogate and 1114112 (0x110000, one past the last code point) each become the
    // replacement character; String.fromCodePoint would throw on the last.
    expect(decodeEntities('&#0;&#xD800;&#1114112;')).toBe('\uFFFD\uFFFD\uFFFD');
  });
});
