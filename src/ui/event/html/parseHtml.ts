import { ALLOWED_TAGS, DROPPED_WITH_CONTENT, isSafeImageSource, isSafeLink } from './htmlPolicy';

export type HtmlNode =
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'element'; readonly tag: string; readonly attributes: Readonly<Record<string, string>>; readonly children: HtmlNode[] };

const VOID_TAGS = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'source', 'wbr']);
const ALLOWED = new Set<string>(ALLOWED_TAGS);
const DROPPED = new Set<string>(DROPPED_WITH_CONTENT);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  middot: '·',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function parseAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const pattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const match of text.matchAll(pattern)) {
    const name = (match[1] ?? '').toLowerCase();
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

/** Keeps the attributes an element may carry, with link and image addresses checked. */
function allowedAttributes(tag: string, attributes: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  if (tag === 'a' && attributes.href !== undefined && isSafeLink(attributes.href)) kept.href = attributes.href;
  if (tag === 'img' && attributes.src !== undefined && isSafeImageSource(attributes.src)) kept.src = attributes.src;
  for (const name of ['alt', 'title', 'colspan', 'rowspan']) {
    if (attributes[name] !== undefined) kept[name] = attributes[name];
  }
  return kept;
}

/**
 * Parses content HTML into a tree of allowed elements and text. Elements outside the allow-list are
 * unwrapped (their text stays); scripts, styles and frames vanish with their content; attributes
 * other than the allowed ones (every "on…" handler among them) are dropped.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { type: 'element' } = { type: 'element', tag: '#root', attributes: {}, children: [] };
  const stack: (HtmlNode & { type: 'element' })[] = [root];
  const tagPattern = /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let last = 0;
  let dropping: string | null = null;
  const pushText = (text: string) => {
    if (dropping !== null || text === '') return;
    stack[stack.length - 1]?.children.push({ type: 'text', text: decodeEntities(text) });
  };
  for (const match of html.matchAll(tagPattern)) {
    const index = match.index ?? 0;
    pushText(html.slice(last, index));
    last = index + match[0].length;
    const name = match[1]?.toLowerCase();
    if (name === undefined) continue;
    const closing = match[0][1] === '/';
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!closing && !VOID_TAGS.has(name) && !/\/\s*>$/.test(match[0])) dropping = name;
      continue;
    }
    if (!ALLOWED.has(name)) continue;
    if (closing) {
      const open = stack.map((node) => node.tag).lastIndexOf(name);
      if (open > 0) stack.length = open;
      continue;
    }
    const element: HtmlNode & { type: 'element' } = {
      type: 'element',
      tag: name,
      attributes: allowedAttributes(name, parseAttributes(match[2] ?? '')),
      children: [],
    };
    stack[stack.length - 1]?.children.push(element);
    if (!VOID_TAGS.has(name) && !/\/\s*>$/.test(match[0])) stack.push(element);
  }
  pushText(html.slice(last));
  return root.children;
}
