import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, LinearGradient, Path, Stop } from '@/ui/common/svg';

import { argbToCss } from '@/data/constant/argbColor';
import { UserGrade } from '@/data/constant/UserGrade';

interface GradientStop {
  color: string;
  opacity: number;
  offset: number;
}

/** The stops of the grade circle: its own set for premium, the grade's accent fading out otherwise. */
export function gradeOvalStops(grade: UserGrade | undefined): GradientStop[] {
  if (grade === UserGrade.premium) {
    return [
      { color: '#D1FED5', opacity: 1, offset: 0.457 },
      { color: '#E4BDF3', opacity: 1, offset: 0.55 },
      { color: '#A9CBF5', opacity: 1, offset: 0.61 },
    ];
  }
  if (grade === undefined) {
    return [
      { color: '#FFFFFF', opacity: 1, offset: 0 },
      { color: '#C1C7D0', opacity: 1, offset: 0.48 },
      { color: '#505F79', opacity: 1, offset: 0.73 },
    ];
  }
  const accent = argbToCss(grade.accentColor | 0xff000000).slice(0, 7);
  return [
    { color: accent, opacity: 1, offset: 0 },
    { color: accent, opacity: 1, offset: 0.48 },
    { color: accent, opacity: 0, offset: 0.73 },
  ];
}

/** A centred circle as high as the canvas, shaded from the upper right to the lower left. */
export function GradientOvalPainter({
  grade,
  width,
  height,
  style,
}: {
  grade: UserGrade | undefined;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}) {
  const id = `oval${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      <Svg width={width} height={height}>
          <LinearGradient id={id} x1="1" y1="0" x2="0" y2="1">
            {gradeOvalStops(grade).map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        <Circle cx={width / 2} cy={height / 2} r={height / 2} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export const NOTCH_RADIUS = 14;

/** The notch of a coupon ticket at the vertical centre of its outer edge, cut out in the surface's colour. */
export function GradientShadowPainter({ side, height, surface }: { side: 'left' | 'right'; height: number; surface: string }) {
  const r = NOTCH_RADIUS;
  const cy = height / 2;
  // Half a circle that bites into the card from its edge: the surface behind the card shows through.
  const path =
    side === 'left'
      ? `M 0 ${cy - r} A ${r} ${r} 0 0 1 0 ${cy + r} Z`
      : `M ${r} ${cy - r} A ${r} ${r} 0 0 0 ${r} ${cy + r} Z`;
  return (
    <View style={[styles.notch, side === 'left' ? styles.left : styles.right]} pointerEvents="none" aria-hidden>
      <Svg width={r} height={height} viewBox={`0 0 ${r} ${height}`}>
        <Path d={path} fill={surface} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred on the edge, also when large text makes the card taller than the notch's drawing.
  notch: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
