// Test support: what the system's largest text size (200 %) would cut off in a rendered screen.
// Only tests import this file.
import { Dimensions, PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { screen } from '@testing-library/react-native';

type Node = typeof screen.root;

export const LARGE_FONT_SCALE = 2;
// A line is about 1.3 times its font size tall in WantedSans.
const LINE_HEIGHT_FACTOR = 1.3;

/** The system's text size at 200 % for the rest of the test (restored by `jest.restoreAllMocks`). */
export function useLargeSystemText(): void {
  const window = { width: 320, height: 640, scale: 2, fontScale: LARGE_FONT_SCALE };
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(LARGE_FONT_SCALE);
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
}

function textOf(node: Node): string {
  return node.children.map((child: string | Node) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * Texts a member could not read in full at 200 %: cut to a number of lines (unless listed in
 * `previews`, the list rows whose whole text is one tap away), or inside a box of fixed height that
 * does not grow with it: such a text must hold its size (`maxFontSizeMultiplier`) to what a line of
 * the box can take.
 */
export function clippedAtLargeText(root: Node, previews: readonly string[] = []): string[] {
  const found: string[] = [];
  for (const text of root.findAll((node: Node) => typeof node.type === 'string' && node.type === 'Text')) {
    const content = textOf(text).trim();
    if (content === '') continue;
    const style = (StyleSheet.flatten(text.props.style as TextStyle) ?? {}) as TextStyle;
    const held = text.props.allowFontScaling === false || typeof text.props.maxFontSizeMultiplier === 'number';
    const allowed = text.props.allowFontScaling === false ? 1 : ((text.props.maxFontSizeMultiplier as number | undefined) ?? LARGE_FONT_SCALE);
    const scale = Math.min(LARGE_FONT_SCALE, allowed || LARGE_FONT_SCALE);
    if (text.props.numberOfLines !== undefined && !previews.includes(content)) {
      found.push(`"${content}" is cut to ${String(text.props.numberOfLines)} line(s)`);
    }
    const lineHeight = (style.lineHeight ?? (style.fontSize ?? 14) * LINE_HEIGHT_FACTOR) * scale;
    for (let box = text.parent; box !== null; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const boxStyle = (StyleSheet.flatten(box.props.style as ViewStyle) ?? {}) as ViewStyle;
      const height = typeof boxStyle.height === 'number' ? boxStyle.height : typeof boxStyle.maxHeight === 'number' ? boxStyle.maxHeight : null;
      if (height !== null && (!held || height < lineHeight)) {
        found.push(`"${content}" (${Math.round(lineHeight)} high at ${scale}×) is in a box ${height} high`);
        break;
      }
    }
  }
  return found;
}
