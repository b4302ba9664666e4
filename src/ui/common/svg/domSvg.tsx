import type { CSSProperties, ReactNode, SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The props an SVG root takes in the app on both platforms: the drawing's own attributes and the
 * React Native names of its accessibility, test id and style.
 */
export interface SvgRootProps extends Omit<SVGProps<SVGSVGElement>, 'style' | 'role' | 'ref'> {
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'image' | 'img' | 'none';
  role?: 'img' | 'image' | 'none' | 'presentation';
  'aria-hidden'?: boolean;
  accessibilityHidden?: boolean;
  /** Phones only: the browser hides a picture by `aria-hidden` (or `Decorative`). */
  accessibilityElementsHidden?: boolean;
  /** Phones only, as above. */
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  /** CSS properties by their React Native names; shorthands only phones know (`marginHorizontal`) do not apply. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What the app passes to a component imported from an SVG file, on both platforms. */
export type SvgIconProps = Pick<
  SvgRootProps,
  | 'width'
  | 'height'
  | 'preserveAspectRatio'
  | 'color'
  | 'fill'
  | 'style'
  | 'testID'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'aria-hidden'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
>;

const WEB_ROLES: Readonly<Record<string, string>> = { image: 'img', img: 'img', none: 'presentation', presentation: 'presentation' };

/**
 * The DOM form of an SVG root's props, the way react-native-web writes a view's: `testID` as
 * `data-testid`, the label as `aria-label`, the image role as `img`, `aria-hidden` only when true,
 * the style flattened into the element's own style. Props only phones read are dropped, so React
 * sees no attribute it does not know.
 */
export function domSvgProps(props: SvgRootProps): SVGProps<SVGSVGElement> {
  const {
    testID,
    accessibilityLabel,
    accessibilityRole,
    role,
    'aria-hidden': ariaHidden,
    accessibilityHidden,
    accessibilityElementsHidden: _phoneHidden,
    importantForAccessibility: _phoneImportance,
    style,
    ...attributes
  } = props;
  const dom: SVGProps<SVGSVGElement> & Record<`data-${string}`, string> = { ...attributes };
  if (testID != null) dom['data-testid'] = testID;
  const label = attributes['aria-label'] ?? accessibilityLabel;
  if (label != null) dom['aria-label'] = label;
  const webRole = WEB_ROLES[role ?? accessibilityRole ?? ''];
  if (webRole) dom.role = webRole;
  if ((ariaHidden ?? accessibilityHidden) === true) dom['aria-hidden'] = true;
  const flat = StyleSheet.flatten(style);
  if (flat && Object.keys(flat).length > 0) dom.style = flat as CSSProperties;
  return dom;
}

/** An `<svg>` element drawn by the browser itself from React Native style props. */
export function DomSvg(props: SvgRootProps) {
  return <svg {...domSvgProps(props)} />;
}
