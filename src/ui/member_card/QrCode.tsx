import { useMemo } from 'react';
import { View } from 'react-native';
import { create } from 'qrcode';

import Svg, { Path, Rect } from '@/ui/common/svg';

/** Four modules of light margin on every side, as the QR standard asks of a readable symbol. */
const QUIET_ZONE = 4;
// Dark modules on light in every theme: gate scanners read nothing else reliably.
const QR_DARK = '#000000';
const QR_LIGHT = '#FFFFFF';

/** The dark modules of the symbol as one path, one unit per module, the quiet zone included. */
export function qrPath(payload: string): { size: number; d: string } {
  const { modules } = create(payload, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  let d = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (modules.get(row, col)) d += `M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { size: count + 2 * QUIET_ZONE, d };
}

/** A QR code drawn as SVG (the page's own on the web, react-native-svg on phones). */
export function QrCode({ payload, size, label }: { payload: string; size: number; label: string }) {
  const { size: units, d } = useMemo(() => qrPath(payload), [payload]);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="member-card-qr">
      <Svg width={size} height={size} viewBox={`0 0 ${units} ${units}`}>
        <Rect x={0} y={0} width={units} height={units} fill={QR_LIGHT} />
        <Path d={d} fill={QR_DARK} />
      </Svg>
    </View>
  );
}
