/*
 * Turns picture bytes into a data URI and draws it at the full width of its frame, with a pulsing
 * block in its place until it has loaded. The height comes from two measurements that arrive on
 * their own, the picture's ratio and the frame's width, in either order. Pinches bypass React
 * state: the responder writes straight to an animated value that scales the picture, so zooming
 * causes no re-render.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { base64Encode } from '@/utils/byteCodecs';

export const MAX_ZOOM = 4;
const PLACEHOLDER_HEIGHT = 700;

function distance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  const [a, b] = [touches[0], touches[1]];
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** A two-finger pinch that scales between 1 and `MAX_ZOOM` times, kept from one pinch to the next. */
function pinchZoom() {
  const scale = new Animated.Value(1);
  let current = 1;
  let pinch: { start: number; scale: number } | null = null;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    // Asked again on moves, so a touch that began with one finger is claimed once a second joins.
    // One finger alone is never claimed here.
    onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onPanResponderMove: (event) => {
      const d = distance(event);
      if (d === null) return;
      // The first two-finger move only sets the baseline: its ratio is 1, so the picture does not
      // jump when a pinch begins.
      if (pinch === null) pinch = { start: d, scale: current };
      // Fingers going from 100 to 250 apart at scale 1 give 2.5. A next pinch from 200 to 400
      // gives 2.5 * 400 / 200 = 5, held at 4.
      current = Math.min(MAX_ZOOM, Math.max(1, (pinch.scale * d) / pinch.start));
      scale.setValue(current);
    },
    onPanResponderRelease: () => {
      pinch = null;
    },
    // Another view may take the gesture over without a release. The baseline must go then too, or
    // the next pinch would be measured from the old distance.
    onPanResponderTerminate: () => {
      pinch = null;
    },
  });
  return { scale, responder };
}

/** A pulsing grey block where a picture will be, until its first frame is drawn. */
function Placeholder() {
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.5, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.placeholder, { opacity }]} testID="content-image-placeholder" />;
}

/** A content picture from its bytes: full width, top aligned, pinch to zoom up to four times. */
export function ZoomableImage({ bytes, mimeType, label }: { bytes: Uint8Array; mimeType: string; label: string }) {
  const uri = useMemo(() => `data:${mimeType || 'image/png'};base64,${base64Encode(bytes)}`, [bytes, mimeType]);
  const [ratio, setRatio] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // `pinchZoom` is passed uncalled, so it runs once per mount and the zoom level outlives
  // re-renders.
  const [{ scale, responder }] = useState(pinchZoom);

  useEffect(() => {
    Image.getSize(
      uri,
      (w, h) => setRatio(h > 0 ? w / h : null),
      () => setRatio(null),
    );
  }, [uri]);

  // A 1080 by 1920 picture has ratio 0.5625, so a 360 wide frame gives 640. Until both values are
  // known, or if the size cannot be read, the `unsized` aspect ratio applies.
  const height = ratio !== null && width > 0 ? width / ratio : undefined;
  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      {!loaded ? <Placeholder /> : null}
      <Animated.View style={{ transform: [{ scale }] }}>
        <Image
          source={{ uri }}
          accessibilityLabel={label}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          style={[styles.image, height !== undefined ? { height } : styles.unsized, !loaded ? styles.hidden : undefined]}
        />
      </Animated.View>
    </View>
  );
}

/**
 * `hidden` keeps the picture mounted, since `onLoad` could not fire otherwise, but out of the
 * layout, so the placeholder alone sets the height. The frame's `overflow` clips a zoomed picture.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  image: { width: '100%' },
  unsized: { aspectRatio: 0.75 },
  hidden: { position: 'absolute', opacity: 0 },
  placeholder: { height: PLACEHOLDER_HEIGHT, backgroundColor: AppColors.n30 },
});
