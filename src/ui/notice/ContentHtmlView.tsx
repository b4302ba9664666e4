import { Image } from 'expo-image';
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { urlLauncher } from '@/platform/url_launcher';
import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

import {
  imageSourceOf,
  normalizeLineBreaks,
  outsideLinkOf,
  parseContentHtml,
  type HtmlElement,
  type HtmlNode,
} from './contentHtml';

const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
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

const HEADING_SIZES: Readonly<Record<string, number>> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 15, h6: 14 };

function isBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && BLOCK_TAGS.has(node.tag);
}

/** Opens a content link outside the app, after asking whether anything takes it. */
export async function openContentLink(href: string | undefined): Promise<void> {
  const address = outsideLinkOf(href);
  if (address === null) return;
  try {
    if (await urlLauncher.canOpenUrl(address)) await urlLauncher.openUrl(address);
  } catch {
    // Nothing on the phone takes the address: the tap does nothing, as for any dead link.
  }
}

function collapse(text: string): string {
  return text.replace(/[ \t\f\v]+/g, ' ');
}

function inlineStyleOf(tag: string): TextStyle | undefined {
  switch (tag) {
    case 'strong':
    case 'b':
      return styles.bold;
    case 'em':
    case 'i':
      return styles.italic;
    case 'u':
      return styles.underline;
    default:
      return undefined;
  }
}

function renderInline(nodes: readonly HtmlNode[], key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const childKey = `${key}.${index}`;
    if (node.kind === 'text') return collapse(node.text);
    if (node.tag === 'br') return '\n';
    if (node.tag === 'a') {
      const address = outsideLinkOf(node.attributes.href);
      return (
        <Text
          key={childKey}
          style={address !== null ? styles.link : undefined}
          role={address !== null ? 'link' : undefined}
          onPress={address !== null ? () => void openContentLink(address) : undefined}
        >
          {renderInline(node.children, childKey)}
        </Text>
      );
    }
    if (node.tag === 'img' || node.tag === 'hr') return null;
    const children = renderInline(node.children, childKey);
    // A block inside a line of text keeps its own line.
    if (BLOCK_TAGS.has(node.tag)) {
      return (
        <Text key={childKey}>
          {'\n'}
          {children}
        </Text>
      );
    }
    return (
      <Text key={childKey} style={inlineStyleOf(node.tag)}>
        {children}
      </Text>
    );
  });
}

function hasVisibleText(nodes: readonly HtmlNode[]): boolean {
  return nodes.some((node) =>
    node.kind === 'text' ? node.text.trim() !== '' : node.tag === 'br' || hasVisibleText(node.children),
  );
}

function renderBlocks(nodes: readonly HtmlNode[], key: string): ReactNode[] {
  const result: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0 && hasVisibleText(run)) {
      const runKey = `${key}.t${result.length}`;
      result.push(
        <Text key={runKey} style={styles.text}>
          {renderInline(run, runKey)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    result.push(<Fragment key={`${key}.${index}`}>{renderBlock(node as HtmlElement, `${key}.${index}`)}</Fragment>);
  });
  flush();
  return result;
}

function renderBlock(element: HtmlElement, key: string): ReactNode {
  const { tag, children, attributes } = element;
  switch (tag) {
    case 'p':
    case 'div':
      return <View style={styles.paragraph}>{renderBlocks(children, key)}</View>;
    case 'ul':
    case 'ol': {
      const items = children.filter((child): child is HtmlElement => child.kind === 'element' && child.tag === 'li');
      return (
        <View style={styles.list}>
          {items.map((item, index) => (
            <View key={`${key}.${index}`} style={styles.listItem}>
              <Text style={styles.text}>{tag === 'ol' ? `${index + 1}. ` : '• '}</Text>
              <View style={styles.listItemBody}>{renderBlocks(item.children, `${key}.${index}`)}</View>
            </View>
          ))}
        </View>
      );
    }
    case 'li':
      return <View style={styles.listItemBody}>{renderBlocks(children, key)}</View>;
    case 'blockquote':
      return <View style={styles.quote}>{renderBlocks(children, key)}</View>;
    case 'hr':
      return <View style={styles.rule} />;
    case 'img': {
      const source = imageSourceOf(attributes.src);
      if (source === null) return null;
      const width = Number(attributes.width);
      const height = Number(attributes.height);
      const aspectRatio = width > 0 && height > 0 ? width / height : 16 / 9;
      return (
        <Image
          source={{ uri: source }}
          style={[styles.image, { aspectRatio }]}
          contentFit="contain"
          accessibilityLabel={attributes.alt ?? ''}
        />
      );
    }
    default: {
      const size = HEADING_SIZES[tag];
      if (size !== undefined) {
        return (
          <Text role="heading" style={[styles.text, appTextStyle(size, 'bold', AppColors.n900), styles.heading]}>
            {renderInline(children, key)}
          </Text>
        );
      }
      return renderBlocks(children, key);
    }
  }
}

/**
 * Board or event HTML as native text. Line breaks become breaks, paragraphs and divisions keep 10
 * units below them, and links open outside the app.
 */
export function ContentHtmlView({ html, testID }: { html: string | null | undefined; testID?: string }) {
  const nodes = useMemo(() => parseContentHtml(normalizeLineBreaks(html ?? '')), [html]);
  return <View testID={testID}>{renderBlocks(nodes, 'h')}</View>;
}

const styles = StyleSheet.create({
  text: { ...appTextStyle(14, 'regular', AppColors.n800), lineHeight: 22 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: AppColors.brand, textDecorationLine: 'underline' },
  paragraph: { marginBottom: 10 },
  heading: { marginBottom: 8 },
  list: { marginBottom: 10 },
  listItem: { flexDirection: 'row' },
  listItemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: AppColors.n40, paddingLeft: 12, marginBottom: 10 },
  rule: { height: 1, backgroundColor: AppColors.n40, marginVertical: 10 },
  image: { width: '100%', marginBottom: 10 },
});
