/**
 * The board and event contents arrive as HTML written in the club's back office. They are shown as
 * native text, never handed to a browser engine: the content is parsed into a small tree of the
 * elements a post uses, everything else is dropped, and no script, style or event handler survives.
 */

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: 'element';
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

/** Elements that are kept as they are. */
export const KEPT_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'span',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'a',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'img',
  'blockquote',
  'hr',
]);

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'form',
]);

const VOID_TAGS: ReadonlySet<string> = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'wbr', 'col', 'area', 'source']);

/** Attributes kept per element; every other attribute (handlers, styles, ids) is dropped. */
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  middot: '·',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  ndash: '–',
  mdash: '—',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
      return String.fromCodePoint(code);
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The content rule of every HTML body: each line break and each "<br>" becomes "<br />". */
export function normalizeLineBreaks(html: string): string {
  return html.replace(/\r\n|\r|\n/g, '<br />').replace(/<br>/gi, '<br />');
}

const ATTRIBUTE_PATTERN = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function parseAttributes(tag: string, source: string): Record<string, string> {
  const kept = KEPT_ATTRIBUTES[tag] ?? [];
  const attributes: Record<string, string> = {};
  if (kept.length === 0) return attributes;
  for (const match of source.matchAll(ATTRIBUTE_PATTERN)) {
    const name = (match[1] ?? '').toLowerCase();
    if (!kept.includes(name) || name in attributes) continue;
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

interface OpenElement {
  tag: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
}

/**
 * Parses content HTML leniently, as a browser would for the simple markup of posts: unclosed
 * elements end with their parent, stray end tags are ignored, comments are skipped.
 */
export function parseContentHtml(html: string): HtmlNode[] {
  const root: OpenElement = { tag: '#root', attributes: {}, children: [] };
  const stack: OpenElement[] = [root];
  const top = () => stack[stack.length - 1] as OpenElement;
  const tokens = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|</g;
  let skipUntil: string | null = null;
  for (const match of html.matchAll(tokens)) {
    const token = match[0];
    const name = match[1]?.toLowerCase();
    if (skipUntil !== null) {
      if (name === skipUntil && token.startsWith('</')) skipUntil = null;
      continue;
    }
    if (name === undefined) {
      if (token.startsWith('<!') || token.startsWith('<?')) continue;
      top().children.push({ kind: 'text', text: decodeEntities(token) });
      continue;
    }
    const isEnd = token.startsWith('</');
    if (DROPPED_WITH_CONTENT.has(name)) {
      const selfClosing = /\/\s*>$/.test(token);
      if (!isEnd && !selfClosing) skipUntil = name;
      continue;
    }
    if (isEnd) {
      const index = stack.map((open) => open.tag).lastIndexOf(name);
      if (index > 0) stack.length = index;
      continue;
    }
    const element: OpenElement = { tag: name, attributes: parseAttributes(name, match[2] ?? ''), children: [] };
    top().children.push(toNode(element));
    if (!VOID_TAGS.has(name) && !/\/\s*>$/.test(token)) stack.push(element);
  }
  return unwrapUnknown(root.children);
}

// The node shares its children array with the open element, so later children still arrive.
function toNode(element: OpenElement): HtmlElement {
  return { kind: 'element', tag: element.tag, attributes: element.attributes, children: element.children };
}

/** Elements that are not kept give way to their content. */
function unwrapUnknown(nodes: readonly HtmlNode[]): HtmlNode[] {
  const result: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.kind === 'text') {
      result.push(node);
    } else if (KEPT_TAGS.has(node.tag)) {
      result.push({ ...node, children: unwrapUnknown(node.children) });
    } else {
      result.push(...unwrapUnknown(node.children));
    }
  }
  return result;
}

const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * A link's address when the app may hand it to the system: web, mail and phone addresses only, so
 * that content cannot open arbitrary app schemes or script addresses.
 */
export function outsideLinkOf(href: string | undefined): string | null {
  if (href === undefined) return null;
  const trimmed = href.trim();
  // Browsers skip control characters inside a scheme, so an address holding any is refused.
  if (/[\u0000-\u001F\u007F]/.test(trimmed)) return null;
  const lower = trimmed.toLowerCase();
  return OUTSIDE_SCHEMES.some((scheme) => lower.startsWith(scheme)) ? trimmed : null;
}

/** An image address the content may load: only web addresses. */
export function imageSourceOf(src: string | undefined): string | null {
  if (src === undefined) return null;
  const trimmed = src.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}
