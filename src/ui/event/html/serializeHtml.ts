import { MAX_HTML_LENGTH } from './htmlTokens';
import type { HtmlNode } from './parseHtml';

const VOID = new Set(['br', 'hr', 'img']);

const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
const escapeAttribute = (value: string): string => escapeText(value).replace(/"/g, '&quot;');

/**
 * The parsed tree written back as markup: every element closed in order, text and attribute values
 * escaped. What the browser's own parser then reads is well nested and at most as deep as the tree,
 * so it never runs its costly repairs of misnested or unclosed tags. The markup stops growing at
 * `maxLength` characters (line breaks turn into `<br>`, which would make it longer than the input);
 * the elements open there are still closed.
 */
export function serializeHtml(nodes: readonly HtmlNode[], maxLength = MAX_HTML_LENGTH): string {
  const parts: string[] = [];
  let length = 0;
  // Room left for content: the closing tags of the open elements are set aside from it.
  let limit = maxLength;
  const add = (part: string): boolean => {
    if (length + part.length > limit) return false;
    parts.push(part);
    length += part.length;
    return true;
  };
  const write = (list: readonly HtmlNode[]): boolean => {
    for (const node of list) {
      if (node.type === 'text') {
        const text = escapeText(node.text);
        if (add(text)) continue;
        // The part of the text that still fits, never cut inside a character reference.
        let room = limit - length;
        let end = 0;
        while (end < node.text.length) {
          const size = escapeText(node.text[end] ?? '').length;
          if (size > room) break;
          room -= size;
          end++;
        }
        add(escapeText(node.text.slice(0, end)));
        return false;
      }
      const attributes = Object.entries(node.attributes)
        .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
        .join('');
      const open = `<${node.tag}${attributes}>`;
      const close = VOID.has(node.tag) ? '' : `</${node.tag}>`;
      if (length + open.length + close.length > limit) return false;
      add(open);
      if (close === '') continue;
      limit -= close.length;
      const complete = write(node.children);
      limit += close.length;
      parts.push(close);
      length += close.length;
      if (!complete) return false;
    }
    return true;
  };
  write(nodes);
  return parts.join('');
}
