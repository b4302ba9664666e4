// An SVG file is a component (metro/assetTextTransformer.js): react-native-svg on phones, DOM SVG in
// the browser; it takes the props both of them understand.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgIconProps } from '@/ui/common/svg/domSvg';
  const content: FC<SvgIconProps>;
  export default content;
}
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.jpg' {
  const value: number;
  export default value;
}
declare module '*.ttf' {
  const value: number;
  export default value;
}
// Pages the app carries (assets/web) are bundled as their text (metro/assetTextTransformer.js).
declare module '*.html' {
  const text: string;
  export default text;
}
