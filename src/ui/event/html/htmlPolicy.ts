import { tokenizeHtml } from './htmlTokens';

/**
 * What event and notice HTML may contain. Content comes from the backend's editors, so it is
 * treated as outside input: only these elements and attributes survive, nothing that can run
 * script, load a frame or carry a handler.
 */
export const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li',
  'ol', 'p', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr',
  'u', 'ul',
] as const;

export const ALLOWED_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'] as const;

/** Elements dropped together with everything inside them. */
export const DROPPED_WITH_CONTENT = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template', 'noscript', 'svg', 'math', 'head', 'title'] as const;

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_IMAGE = /^https?:/i;

/** A link address the app may hand to the system: web, mail and phone only. */
export function isSafeLink(href: string): boolean {
  // Control and white-space characters are what browsers ignore inside "java\tscript:".
  return SAFE_LINK.test(href.replace(/[\u0000-\u0020\u007f]/g, ''));
}

export function isSafeImageSource(src: string): boolean {
  return SAFE_IMAGE.test(src.replace(/[\u0000-\u0020\u007f]/g, ''));
}

/**
 * Every line break of the text, as a character or as "<br>", becomes "<br />" before rendering. A
 * line break inside a tag is only white space between its attributes and stays. Text is written
 * back with "<" and ">" escaped, so that what was text (an unclosed tag among it) stays text for
 * the renderer's own parser too.
 */
export function prepareContentHtml(html: string): string {
  return tokenizeHtml(html)
    .map((token) => {
      if (token.kind === 'text') return token.raw.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r\n|\r|\n/g, '<br />');
      if (token.kind === 'tag' && token.name === 'br' && !token.closing) return '<br />';
      return token.raw;
    })
    .join('');
}
