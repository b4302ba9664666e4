import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppPressable } from './AppPressable';
import { ICON_BUTTON_SIZE } from './iconButton';

export const MAX_ZOOM = 4;
const ZOOM_STEP = 1.5;

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/** Keeps a zoomed picture covering its frame: it may move at most by the part that overflows. */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

function touchDistance(event: GestureResponderEvent): number | null {
  const [first, second] = event.nativeEvent.touches;
  if (!first || !second) return null;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/** The zoom and position of one picture, driven by pinches, drags and the zoom buttons. */
export class PinchZoom {
  private view: ZoomView = { scale: 1, x: 0, y: 0 };
  private size = { width: 0, height: 0 };
  private start = { distance: 0, scale: 1, x: 0, y: 0 };
  readonly responder: PanResponderInstance;

  constructor(private readonly onChange: (view: ZoomView) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      // A one-finger drag belongs to the page's scrolling until the picture is zoomed in.
      onMoveShouldSetPanResponder: (event, { dx, dy }) =>
        event.nativeEvent.touches.length >= 2 || (this.view.scale > 1 && Math.hypot(dx, dy) > 4),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.start = { distance: touchDistance(event) ?? 0, ...this.view };
      },
      onPanResponderMove: (event, { dx, dy }) => {
        const distance = touchDistance(event);
        if (distance === null) {
          this.apply(this.start.scale, this.start.x + dx, this.start.y + dy);
        } else if (this.start.distance === 0) {
          // The second finger came down after the first: the pinch starts now.
          this.start = { distance, ...this.view };
        } else {
          this.apply((this.start.scale * distance) / this.start.distance, this.start.x, this.start.y);
        }
      },
    });
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  zoomBy(factor: number): void {
    this.apply(this.view.scale * factor, this.view.x, this.view.y);
  }

  apply(scale: number, x: number, y: number): void {
    const clamped = clampZoom(scale);
    this.view = {
      scale: clamped,
      x: clampOffset(x, clamped, this.size.width),
      y: clampOffset(y, clamped, this.size.height),
    };
    this.onChange(this.view);
  }
}

export interface ZoomableImageProps {
  source: ImageSourcePropType;
  /** Width to height of the picture; absent: read from the picture once it has loaded. */
  aspectRatio?: number;
  /** The text alternative that a screen reader reads in place of the picture. */
  description: string;
  /** Short name for the zoom buttons ("좌석 배치도" gives "좌석 배치도 확대"). */
  name: string;
  /** A pulsing block stands where the picture will be until its first frame is drawn. */
  showsPlaceholder?: boolean;
}

// The ratio of a picture of unknown size until it is read: a portrait page.
const UNKNOWN_RATIO = 0.75;

/** Width to height of a picture given by address, once read; null while unknown or unreadable. */
function useMeasuredRatio(source: ImageSourcePropType, skip: boolean): number | null {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (skip || uri === undefined) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setRatio(height > 0 ? width / height : null);
      },
      () => {
        if (current) setRatio(null);
      },
    );
    return () => {
      current = false;
    };
  }, [uri, skip]);
  return ratio;
}

/** A pulsing grey block where a picture will be, until its first frame is drawn. */
function Placeholder() {
  const styles = useStyles();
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
  return <Animated.View style={[StyleSheet.absoluteFill, styles.placeholder, { opacity }]} testID="content-image-placeholder" />;
}

/**
 * A picture that a pinch zooms up to four times and a drag then moves; the two buttons do the same
 * for a mouse, a keyboard or a screen reader.
 */
export function ZoomableImage({ source, aspectRatio, description, name, showsPlaceholder = false }: ZoomableImageProps) {
  const styles = useStyles();
  const [view, setView] = useState<ZoomView>({ scale: 1, x: 0, y: 0 });
  const [zoom] = useState(() => new PinchZoom(setView));
  const [loaded, setLoaded] = useState(!showsPlaceholder);
  const measured = useMeasuredRatio(source, aspectRatio !== undefined);
  const ratio = aspectRatio ?? measured ?? UNKNOWN_RATIO;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    zoom.setSize(width, height);
  };

  return (
    <View style={styles.box}>
      <View style={[styles.frame, { aspectRatio: ratio }]} onLayout={onLayout} {...zoom.responder.panHandlers}>
        {!loaded ? <Placeholder /> : null}
        <Image
          source={source}
          // The browser build names the picture by the alternative text of its own <img>; a second
          // named picture around it would read it twice.
          accessible={Platform.OS !== 'web'}
          accessibilityRole={Platform.OS === 'web' ? undefined : 'image'}
          accessibilityLabel={description}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          style={[
            styles.image,
            { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
            loaded ? null : styles.hidden,
          ]}
        />
      </View>
      <View style={styles.controls}>
        <ZoomButton label="−" name={`${name} 축소`} disabled={view.scale <= 1} onPress={() => zoom.zoomBy(1 / ZOOM_STEP)} />
        <Text style={styles.percent} aria-live="polite">{`${Math.round(view.scale * 100)}%`}</Text>
        <ZoomButton label="+" name={`${name} 확대`} disabled={view.scale >= MAX_ZOOM} onPress={() => zoom.zoomBy(ZOOM_STEP)} />
      </View>
    </View>
  );
}

function ZoomButton({ label, name, disabled, onPress }: { label: string; name: string; disabled: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.buttonDisabled : null]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </AppPressable>
  );
}

const useStyles = makeStyles((c) => ({
  // A picture drawn for a phone stays at a readable size in a wide window.
  box: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  frame: { width: '100%', overflow: 'hidden', borderRadius: 8, backgroundColor: c.white },
  // The frame holds the ratio: the web build would otherwise size the picture by its file.
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Off the screen's edge when the picture spans it.
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 8, gap: 8, paddingHorizontal: 12 },
  percent: { ...appTextStyle(12, 'regular', c.n400), minWidth: 40, textAlign: 'center' },
  button: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    borderWidth: 1,
    borderColor: c.n50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.white,
  },
  buttonDisabled: { opacity: 0.4 },
  hidden: { opacity: 0 },
  placeholder: { backgroundColor: c.n30 },
  buttonText: appTextStyle(18, 'semibold', c.n800),
}));
