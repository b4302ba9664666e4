/**
 * One pass over content HTML, in time linear in its length: every character is looked at a
 * bounded number of times, whatever the input (unclosed tags, quotes or comments cost no more than
 * closed ones). A tag, comment or declaration that never closes is not markup: it and everything
 * after it are text.
 */
export type HtmlToken =
  | { readonly kind: 'text'; readonly raw: string }
  | { readonly kind: 'tag'; readonly raw: string; readonly name: string; readonly closing: boolean; readonly selfClosing: boolean; readonly attributeText: string }
  | { readonly kind: 'comment'; readonly raw: string };

/** Content longer than this is cut: no notice or event needs more, and a screen must stay responsive. */
export const MAX_HTML_LENGTH = 200_000;

const NAME_START = /[a-zA-Z]/;
/** Openers of what is no element, with their closers, tried in this order. */
const SKIPPED: readonly (readonly [string, string])[] = [
  ['<!--', '-->'],
  ['<![CDATA[', ']]>'],
  ['<!', '>'],
  ['<?', '>'],
];
const NAME_CHAR = /[a-zA-Z0-9-]/;

/** Where the tag whose name ends at `from` closes (the index of its ">"), or -1 when it never does. */
function tagEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return i;
    if (c === '"' || c === "'") {
      const close = html.indexOf(c, i + 1);
      if (close < 0) return -1;
      i = close + 1;
    } else {
      i++;
    }
  }
  return -1;
}

export function tokenizeHtml(input: string): HtmlToken[] {
  const html = input.length > MAX_HTML_LENGTH ? input.slice(0, MAX_HTML_LENGTH) : input;
  const tokens: HtmlToken[] = [];
  let text = '';
  const flushText = () => {
    if (text !== '') tokens.push({ kind: 'text', raw: text });
    text = '';
  };
  const restAsText = (from: number) => {
    text += html.slice(from);
    return html.length;
  };
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    i = lt;
    // Comments, character data and declarations: skipped whole up to their closer.
    const skipped = SKIPPED.find(([opener]) => html.startsWith(opener, i));
    if (skipped !== undefined) {
      const [opener, closer] = skipped;
      const end = html.indexOf(closer, i + opener.length);
      if (end < 0) {
        i = restAsText(i);
        break;
      }
      flushText();
      tokens.push({ kind: 'comment', raw: html.slice(i, end + closer.length) });
      i = end + closer.length;
      continue;
    }
    const closing = html[i + 1] === '/';
    let nameEnd = i + (closing ? 2 : 1);
    if (!NAME_START.test(html[nameEnd] ?? '')) {
      // "<" that starts no tag ("a < b") is text.
      text += '<';
      i++;
      continue;
    }
    while (nameEnd < html.length && NAME_CHAR.test(html[nameEnd] ?? '')) nameEnd++;
    const end = tagEnd(html, nameEnd);
    if (end < 0) {
      i = restAsText(i);
      break;
    }
    flushText();
    const attributeText = html.slice(nameEnd, end);
    tokens.push({
      kind: 'tag',
      raw: html.slice(i, end + 1),
      name: html.slice(i + (closing ? 2 : 1), nameEnd).toLowerCase(),
      closing,
      selfClosing: attributeText.trimEnd().endsWith('/'),
      attributeText,
    });
    i = end + 1;
  }
  flushText();
  return tokens;
}
