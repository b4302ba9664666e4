import { useEffect, useState, type ReactNode } from 'react';
import { Asset } from 'expo-asset';
import {
  Image,
  PixelRatio,
  ScrollView,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { resolveNavigator, type DialogNavigator, type ModalRoute } from '@/common/services/DialogNavigator';
import { analytics } from '@/platform/analytics';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import type { PressAction } from '@/ui/common/pressGuard';
import { useScreenWidth } from '@/ui/common/PhoneColumn';

/** Where a dialog opens: a host's navigator; absent means the outermost app's. */
export type DialogContext = DialogNavigator | null | undefined;

/** Action buttons of a dialog; the function form gets the route so that a button can close it. */
export type DialogActions<T> = readonly ReactNode[] | ((route: ModalRoute<T>) => readonly ReactNode[]);

export interface CustomDialogOptions<T> {
  title?: string;
  /** Replaces the image and the text. */
  content?: ReactNode;
  contentText?: string;
  /** A raster image shown above the text, sized by its pixels (see `dialogImageSize`). */
  image?: ImageSourcePropType;
  actions?: DialogActions<T>;
  barrierDismissible?: boolean;
  /** Logged as "dialog_content_name"; "no_name" when absent. */
  dialogName?: string;
}

export interface ConfirmDialogOptions {
  title?: string;
  image?: ImageSourcePropType;
  confirmText?: string;
  cancelText?: string;
  isConfirmRed?: boolean;
  /** Runs after the dialog closes with yes; its promise, when it answers one, is waited for and reported. */
  onConfirm?: PressAction;
}

export interface TextDialogOptions {
  title?: string;
  contentText?: string;
  barrierDismissible?: boolean;
}

/** Horizontal inset of every dialog from the screen's edges. */
export const DIALOG_INSET = 20;

/**
 * The shown size of a dialog image: its pixels at a third of the device scale, at most 30 % of the
 * screen's width, in its own aspect ratio.
 */
export function dialogImageSize(
  pixelWidth: number,
  pixelHeight: number,
  devicePixelRatio: number,
  screenWidth: number,
): { width: number; height: number } {
  const width = Math.min((pixelWidth * devicePixelRatio) / 3, 0.3 * screenWidth);
  const height = pixelWidth === 0 ? 0 : (width * pixelHeight) / pixelWidth;
  return { width, height };
}

function logEvent(name: string, parameters: Record<string, string>): void {
  // Logging is best effort: a dialog never fails because analytics did.
  try {
    analytics.logEvent(name, parameters).catch(() => undefined);
  } catch {
    // ignored, as above
  }
}

/**
 * Shows a dialog and resolves with the value it is closed with, or undefined when it was dismissed
 * (a tap outside) or could not be shown because no dialog host is on screen.
 */
function showCustomDialog<T = unknown>(
  screenName: string,
  options: CustomDialogOptions<T> = {},
  context?: DialogContext,
): Promise<T | undefined> {
  logEvent('dialog_show', {
    dialog_param_screen_name: screenName,
    dialog_content_name: options.dialogName ?? 'no_name',
  });
  const navigator = resolveNavigator(context);
  if (!navigator) return Promise.resolve(undefined);
  const route = navigator.push<T>((r) => <CustomDialog route={r} options={options} />, {
    barrierDismissible: options.barrierDismissible ?? true,
    label: options.title ?? options.contentText,
  });
  return route.result;
}

/** A yes/no dialog: yes from the confirm button, no from cancel, undefined when dismissed. */
function showConfirmDialog(
  screenName: string,
  contentText: string,
  options: ConfirmDialogOptions = {},
  context?: DialogContext,
): Promise<boolean | undefined> {
  const { title, image, confirmText, cancelText, isConfirmRed = false, onConfirm } = options;
  return showCustomDialog<boolean>(
    screenName,
    {
      title,
      contentText,
      dialogName: contentText,
      image,
      barrierDismissible: true,
      actions: (route) => {
        const buttons: ReactNode[] = [];
        if (cancelText) {
          buttons.push(<AppButton.white key="cancel" text={cancelText} onPressed={() => route.pop(false)} />);
        }
        if (confirmText) {
          const confirm = () => {
            route.pop(true);
            return onConfirm?.();
          };
          buttons.push(
            isConfirmRed ? (
              <AppButton.red key="confirm" text={confirmText} onPressed={confirm} />
            ) : (
              <AppButton key="confirm" text={confirmText} onPressed={confirm} />
            ),
          );
        }
        return buttons;
      },
    },
    context,
  );
}

/** A text dialog with the caller's buttons. */
function showTextDialog<T = unknown>(
  actions: DialogActions<T>,
  screenName: string,
  options: TextDialogOptions = {},
  context?: DialogContext,
): Promise<T | undefined> {
  return showCustomDialog<T>(
    screenName,
    {
      title: options.title,
      contentText: options.contentText,
      barrierDismissible: options.barrierDismissible ?? true,
      actions,
      dialogName: options.contentText,
    },
    context,
  );
}

export const DialogUtils = { showCustomDialog, showConfirmDialog, showTextDialog };

/**
 * A sheet a screen draws itself (the event filter) on the outermost dialog host, dismissed by a tap
 * outside: not a dialog card, so not logged as one. Resolves with the value it is closed with, or
 * undefined when it was dismissed or no dialog host is on screen.
 */
export function showSheet<T>(label: string, build: (route: ModalRoute<T>) => ReactNode, context?: DialogContext): Promise<T | undefined> {
  const navigator = resolveNavigator(context);
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>(build, { barrierDismissible: true, label }).result;
}

/** The white card every dialog is drawn on: the screen's width less the inset on each side. */
export function DialogCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const width = useScreenWidth();
  return <View style={[styles.card, { width: Math.max(0, width - 2 * DIALOG_INSET) }]}>{children}</View>;
}

function CustomDialog<T>({ route, options }: { route: ModalRoute<T>; options: CustomDialogOptions<T> }) {
  const styles = useStyles();
  const { title, content, contentText, image, actions } = options;
  const buttons = typeof actions === 'function' ? actions(route) : (actions ?? []);
  return (
    <DialogCard>
      {title !== undefined ? (
        <Text role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {content !== undefined ? (
        content
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {image !== undefined ? (
            <>
              <DialogImage source={image} />
              <View style={styles.imageGap} />
            </>
          ) : null}
          {contentText ? (
            <Text numberOfLines={3} style={styles.contentText}>
              {contentText}
            </Text>
          ) : null}
        </ScrollView>
      )}
      {buttons.length > 0 ? (
        <View style={styles.actions}>
          {buttons.map((button, index) => (
            <View key={index} style={styles.action}>
              {button}
            </View>
          ))}
        </View>
      ) : null}
    </DialogCard>
  );
}

function measure(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}

async function pixelSizeOf(source: ImageSourcePropType): Promise<{ width: number; height: number }> {
  const first = Array.isArray(source) ? (source[0] as ImageSourcePropType | undefined) : source;
  if (first === undefined) return { width: 0, height: 0 };
  if (typeof first === 'number') {
    // A bundled image: measure its file; its packaged size is the fallback.
    const asset = Asset.fromModule(first);
    try {
      return await measure(asset.uri);
    } catch {
      return { width: asset.width ?? 0, height: asset.height ?? 0 };
    }
  }
  if (typeof first === 'object' && first !== null && 'uri' in first && typeof first.uri === 'string') {
    return measure(first.uri);
  }
  return { width: 0, height: 0 };
}

/** Takes no space until its pixel size is known. */
function DialogImage({ source }: { source: ImageSourcePropType }) {
  const screenWidth = useScreenWidth();
  const [pixels, setPixels] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let live = true;
    pixelSizeOf(source).then(
      (size) => {
        if (live) setPixels(size);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source]);
  if (pixels === null) return null;
  const size = dialogImageSize(pixels.width, pixels.height, PixelRatio.get(), screenWidth);
  return <Image source={source} style={size} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    maxHeight: '90%',
  },
  title: { ...appTextStyle(18, 'semibold', c.n900), textAlign: 'center', marginBottom: 12 },
  body: { flexGrow: 0 },
  bodyContent: { alignItems: 'center' },
  imageGap: { height: 16 },
  contentText: { ...appTextStyle(16, 'regular', c.n800), textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 24 },
  action: { flex: 1 },
}));
