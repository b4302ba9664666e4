import type { FC } from 'react';

/** What the app passes to an imported SVG component. */
export type SvgIconComponent = FC<{ width?: number; height?: number; testID?: string }>;

/** An SVG asset: its path in the bundle (also its test id) and the component drawing it. */
export interface SvgAsset {
  path: string;
  Icon: SvgIconComponent;
}

export function svgAsset(path: string, Icon: SvgIconComponent): SvgAsset {
  return { path, Icon };
}

/** Draws an asset at a square size; the path doubles as the test id so tests see which one is shown. */
export function AssetIcon({ asset, size }: { asset: SvgAsset; size: number }) {
  const { Icon, path } = asset;
  return <Icon width={size} height={size} testID={path} />;
}
