import {
  Platform,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { analytics } from '@/platform/analytics';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppPressable } from './AppPressable';
import type { PressAction } from './pressGuard';

export interface AppButtonProps {
  text: string;
  /** When false the button is drawn disabled and a tap does nothing. Default true. */
  isEnabled?: boolean;
  /** Absent: the full available width. */
  width?: DimensionValue;
  height?: number;
  textColor?: string;
  /** Fill colour; white selects the outlined look. */
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * What a tap does. An action that sends a request or opens a dialog returns its promise: further
   * taps do nothing until it settles (fulfilled or rejected), so a double press never sends twice or
   * stacks a second dialog.
   */
  onPressed: PressAction;
  padding?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  /** Outer layout (margins, flex) of the button. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isWhite(color: string): boolean {
  const c = color.toUpperCase();
  return c === '#FFFFFF' || c === '#FFF' || c === 'WHITE';
}

/**
 * The app's button: radius 8, a ripple (or a pressed overlay where there is no ripple), and the
 * "button_click" event after every tap that runs the action.
 */
export function AppButton({
  text,
  isEnabled = true,
  width,
  height = 48,
  textColor,
  backgroundColor,
  textStyle = appTextStyle(16, 'regular'),
  onPressed,
  padding,
  style,
  testID,
}: AppButtonProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const background = backgroundColor ?? colors.brand;
  // The surface colour of the theme selects the outlined look too (dark in the dark themes).
  const outlined = isWhite(background) || background === colors.white;
  const fill = isEnabled ? background : colors.disabledFill;
  const label = isEnabled ? (textColor ?? colors.onColor) : colors.disabledLabel;
  const overlay = outlined ? 'rgba(9, 30, 66, 0.08)' : 'rgba(0, 0, 0, 0.12)';

  // A press while the last one's promise is out runs nothing and logs nothing.
  const handlePress = () => {
    if (!isEnabled) return undefined;
    const result = onPressed();
    void analytics.logEvent('button_click', { label: text });
    return result;
  };

  return (
    <View
      style={[
        styles.frame,
        { width: width ?? '100%', minHeight: height },
        isEnabled && !outlined ? styles.shadow : null,
        style,
      ]}
    >
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !isEnabled }}
        disabled={!isEnabled}
        onPress={handlePress}
        android_ripple={isEnabled ? { color: overlay } : undefined}
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: fill, minHeight: height },
          outlined ? styles.outline : null,
          padding,
          pressed && Platform.OS !== 'android' ? { backgroundColor: blend(fill, overlay) } : null,
        ]}
      >
        <Text style={[styles.label, textStyle, { color: label }]}>
          {text}
        </Text>
      </AppPressable>
    </View>
  );
}

// The pressed look where there is no ripple: the overlay drawn over the fill.
function blend(fill: string, overlay: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(fill);
  const o = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(overlay);
  if (m === null || o === null) return fill;
  const base = parseInt(m[1], 16);
  const alpha = Number(o[4]);
  const channel = (shift: number, value: string) =>
    Math.round(((base >> shift) & 0xff) * (1 - alpha) + Number(value) * alpha);
  const r = channel(16, o[1]);
  const g = channel(8, o[2]);
  const b = channel(0, o[3]);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
}

export interface AppButtonWhiteProps {
  text: string;
  onPressed: PressAction;
  width?: DimensionValue;
  isEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** White, outlined button with a dark label (14). */
function AppButtonWhite({ text, onPressed, width, isEnabled, style, testID }: AppButtonWhiteProps) {
  const colors = useAppColors();
  return (
    <AppButton
      text={text}
      onPressed={onPressed}
      width={width}
      isEnabled={isEnabled}
      backgroundColor={colors.white}
      textColor={colors.n800}
      textStyle={appTextStyle(14, 'regular')}
      style={style}
      testID={testID}
    />
  );
}

export interface AppButtonRedProps {
  text: string;
  onPressed: PressAction;
  isEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Red button for destructive actions. */
function AppButtonRed({ text, onPressed, isEnabled, style, testID }: AppButtonRedProps) {
  const colors = useAppColors();
  return (
    <AppButton
      text={text}
      onPressed={onPressed}
      isEnabled={isEnabled}
      backgroundColor={colors.red}
      style={style}
      testID={testID}
    />
  );
}

AppButton.white = AppButtonWhite;
AppButton.red = AppButtonRed;

const useStyles = makeStyles((c) => ({
  frame: { borderRadius: 8 },
  shadow: {
    shadowColor: c.n100,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.35,
    shadowRadius: 4,
    elevation: 2,
  },
  button: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    // A label in large text wraps and the button grows with it: `height` is the least height.
    paddingVertical: 4,
  },
  label: { textAlign: 'center' },
  outline: { borderWidth: 1, borderColor: c.n50 },
}));
