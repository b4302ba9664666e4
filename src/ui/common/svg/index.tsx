import type { SVGProps } from 'react';

import { DomSvg, type SvgRootProps } from './domSvg';

// The browser draws SVG itself: each element is its DOM element, whose React props already take
// the camel-case names the phone library uses (`strokeWidth`, `stopColor`, `stopOpacity`, …).
export default function Svg(props: SvgRootProps) {
  return <DomSvg {...props} />;
}

export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Line = (props: SVGProps<SVGLineElement>) => <line {...props} />;
export const LinearGradient = (props: SVGProps<SVGLinearGradientElement>) => <linearGradient {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const RadialGradient = (props: SVGProps<SVGRadialGradientElement>) => <radialGradient {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
export const Stop = (props: SVGProps<SVGStopElement>) => <stop {...props} />;
