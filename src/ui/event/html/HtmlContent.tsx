/*
 * Draws content HTML as native text and views. The markup is first normalised, then parsed into a
 * tree of allowed nodes, and the tree is walked by two sets of functions: `blocks` and `block`
 * call each other for the block structure, while `inline` handles what sits within a line. All of
 * them recurse, which is bounded because the parser limits the depth of the tree. The link
 * callback and the styles are passed down unchanged.
 */
import { Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

import { prepareContentHtml } from './htmlPolicy';
import type { HtmlContentProps } from './HtmlContent.types';
import { parseHtml, type HtmlNode } from './parseHtml';

/**
 * Decides where a line of text ends: these tags break it and get a view, while other allowed tags
 * join the running text. A block tag nested inside an inline one is reached by `inline` and gets
 * no view.
 */
const BLOCK_TAGS = new Set(['p', 'div', 'ul', 'ol', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'table', 'thead', 'tbody', 'tr']);

type Element = HtmlNode & { type: 'element' };
type Styles = ReturnType<typeof useStyles>;

function inline(nodes: readonly HtmlNode[], onOpenLink: (url: string) => void, styles: Styles, key = ''): ReactNode[] {
  return nodes.map((node, i) => {
    // Keys spell the path through the tree: under "r0.", the first child of node 2 gets "r0.2.0".
    // Plain strings need no key.
    const k = `${key}${i}`;
    if (node.type === 'text') return node.text;
    const children = inline(node.children, onOpenLink, styles, `${k}.`);
    switch (node.tag) {
      case 'br':
        return '\n';
      case 'strong':
      case 'b':
        return (
          <Text key={k} style={styles.bold}>
            {children}
          </Text>
        );
      case 'em':
      case 'i':
        return (
          <Text key={k} style={styles.italic}>
            {children}
          </Text>
        );
      case 'u':
        return (
          <Text key={k} style={styles.underline}>
            {children}
          </Text>
        );
      case 'a': {
        const href = node.attributes.href;
        // The parser leaves `href` out when the address fails the link check, so such text is
        // drawn but does nothing when pressed.
        return (
          <Text key={k} role="link" style={styles.link} onPress={href ? () => onOpenLink(href) : undefined}>
            {children}
          </Text>
        );
      }
      // Tags without a style of their own, such as `span`, still show their children.
      default:
        return <Fragment key={k}>{children}</Fragment>;
    }
  });
}

/** Groups runs of inline nodes into one text and renders block elements as views. */
function blocks(nodes: readonly HtmlNode[], onOpenLink: (url: string) => void, styles: Styles, key = ''): ReactNode[] {
  // For `a<b>b</b><p>c</p>d`, the first two nodes become text "r0", the paragraph gets key "2."
  // and the trailing text becomes "r2". The "r" keeps text keys apart from block keys, which start
  // with the node's index.
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const text = inline(run, onOpenLink, styles, `${key}r${out.length}.`);
    // White space between blocks would otherwise draw empty lines. A run holding an element, even
    // just a `<br>`, is not blank.
    const blank = run.every((node) => node.type === 'text' && node.text.trim() === '');
    if (!blank) {
      out.push(
        <Text key={`${key}r${out.length}`} style={styles.text}>
          {text}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.type === 'element' && BLOCK_TAGS.has(node.tag)) {
      // The pending text must go out before the block, or it would appear after it.
      flush();
      out.push(block(node, onOpenLink, styles, `${key}${i}.`));
    } else {
      run.push(node);
    }
  });
  // Text after the last block, or content without blocks, is still waiting here.
  flush();
  return out;
}

function block(node: Element, onOpenLink: (url: string) => void, styles: Styles, key: string): ReactNode {
  const children = blocks(node.children, onOpenLink, styles, key);
  switch (node.tag) {
    case 'hr':
      return <View key={key} style={styles.hr} />;
    case 'li':
      return (
        <View key={key} style={styles.li}>
          <Text style={styles.text}>{'•  '}</Text>
          <View style={styles.flex}>{children}</View>
        </View>
      );
    // A heading is one text, so its children are drawn inline and block tags within it lose their
    // layout.
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return (
        <Text key={key} role="heading" style={styles.heading}>
          {inline(node.children, onOpenLink, styles, key)}
        </Text>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {children}
        </View>
      );
    default:
      return (
        <View key={key} style={node.tag === 'p' || node.tag === 'div' ? styles.paragraph : undefined}>
          {children}
        </View>
      );
  }
}

/** Content HTML drawn with the app's own views: only what the allow-list keeps, nothing that runs. */
export default function HtmlContent({ html, onOpenLink }: HtmlContentProps) {
  const styles = useStyles();
  // The order matters: preparing escapes the text and turns line breaks into tags, and parsing
  // then decodes those escapes back into characters.
  return <View>{blocks(parseHtml(prepareContentHtml(html)), onOpenLink, styles)}</View>;
}

const useStyles = makeStyles((c) => ({
  text: appTextStyle(14, 'regular', c.n800),
  bold: appTextStyle(14, 'bold', c.n800),
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: c.brand, textDecorationLine: 'underline' },
  heading: { ...appTextStyle(18, 'bold', c.n900), marginBottom: 8 },
  paragraph: { marginBottom: 10 },
  hr: { height: 1, backgroundColor: c.n40, marginVertical: 8 },
  li: { flexDirection: 'row', marginBottom: 4 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 8 },
}));
