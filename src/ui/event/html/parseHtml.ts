import { ALLOWED_TAGS, DROPPED_WITH_CONTENT, isSafeImageSource, isSafeLink } from './htmlPolicy';
import { tokenizeHtml } from './htmlTokens';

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
 * Elements nested deeper than this are unwrapped (their text stays in the element above): content
 * never needs it, and the tree is drawn by recursion, which a deep enough tree would exhaust.
 */
export const MAX_HTML_DEPTH = 64;

/**
 * Nodes (elements and texts) kept at most; the content after them is cut, as past the size limit.
 * Drawing is what costs once parsing is linear: 200,000 line breaks are 200,000 elements, which no
 * screen lays out in time, while a long real notice has a few thousand.
 */
export const MAX_HTML_NODES = 10_000;

type Element = HtmlNode & { type: 'element' };

/**
 * Parses content HTML into a tree of allowed elements and text. Elements outside the allow-list are
 * unwrapped (their text stays); scripts, styles and frames vanish with their content; attributes
 * other than the allowed ones (every "on…" handler among them) are dropped. Linear in the input,
 * which is cut at `MAX_HTML_LENGTH`; the tree is at most `MAX_HTML_DEPTH` deep and holds at most
 * `MAX_HTML_NODES` nodes.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: Element = { type: 'element', tag: '#root', attributes: {}, children: [] };
  const stack: Element[] = [root];
  // Open elements that were unwrapped for depth, by tag: their closing tags close nothing.
  const flattened = new Map<string, number>();
  let dropping: string | null = null;
  let nodes = 0;
  const top = () => stack[stack.length - 1] ?? root;
  for (const token of tokenizeHtml(html)) {
    if (nodes >= MAX_HTML_NODES) break;
    if (token.kind === 'comment') continue;
    if (token.kind === 'text') {
      if (dropping === null) {
        top().children.push({ type: 'text', text: decodeEntities(token.raw) });
        nodes++;
      }
      continue;
    }
    const { name, closing } = token;
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    const isVoid = VOID_TAGS.has(name) || token.selfClosing;
    if (DROPPED.has(name)) {
      if (!closing && !isVoid) dropping = name;
      continue;
    }
    if (!ALLOWED.has(name)) continue;
    if (closing) {
      const unwrapped = flattened.get(name) ?? 0;
      if (unwrapped > 0) {
        flattened.set(name, unwrapped - 1);
        continue;
      }
      // A closing tag with no open element of its name closes nothing.
      const open = stack.map((node) => node.tag).lastIndexOf(name);
      if (open > 0) stack.length = open;
      continue;
    }
    if (!isVoid && stack.length > MAX_HTML_DEPTH) {
      flattened.set(name, (flattened.get(name) ?? 0) + 1);
      continue;
    }
    const element: Element = {
      type: 'element',
      tag: name,
      attributes: allowedAttributes(name, parseAttributes(token.attributeText)),
      children: [],
    };
    top().children.push(element);
    nodes++;
    if (!isVoid) stack.push(element);
  }
  return root.children;
}
