import { useState } from 'react';
import {
  Platform,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, type AppPalette } from '@/resources/theme/AppColors';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

export interface AppTextFieldProps {
  label?: string;
  /** Initial text; a different value on a later render replaces what is in the field. */
  text?: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  enabled?: boolean;
  maxLength?: number;
  helperMaxLines?: number;
  successText?: string | null;
  helperText?: string | null;
  errorText?: string | null;
  errorMaxLines?: number;
  onChanged?: (text: string) => void;
  /** The submit key; an action that starts a request returns its promise (see `useOneAtATime`). */
  onSubmitted?: (text: string) => void | PromiseLike<unknown>;
  /**
   * What the field holds, for the browser's and the phone's autofill and password managers: it
   * also chooses the keyboard (unless `keyboardType` is given) and the iOS content type. A login ID
   * is "username", a password "current-password" where the member signs in and "new-password"
   * where one is chosen; "name", "tel" and "email" for whole values. A phone number typed in three
   * groups names each group ("tel-area-code", "tel-local-prefix", "tel-local-suffix"). IDs,
   * e-mail addresses and passwords are never capitalised or corrected automatically.
   */
  autoComplete?: AppTextFieldAutoComplete;
  /** Absent: as the kind of field says. "none" also turns autocorrection off. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Outer layout (margins, flex) of the field. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The groups of a phone number typed in three fields (the standard autofill names on the web). */
export type PhoneNumberGroupKind = 'tel-area-code' | 'tel-local-prefix' | 'tel-local-suffix';

export type AppTextFieldAutoComplete =
  | Extract<
      NonNullable<TextInputProps['autoComplete']>,
      'username' | 'current-password' | 'new-password' | 'email' | 'tel' | 'name' | 'off'
    >
  | PhoneNumberGroupKind;

/** The input properties that follow from what a field holds. */
export interface FieldKindProps {
  autoComplete: TextInputProps['autoComplete'];
  textContentType: TextInputProps['textContentType'];
  keyboardType: KeyboardTypeOptions;
  /** Typed exactly: no capital first letter, no "corrected" words. */
  verbatim: boolean;
}

const PHONE_GROUP_KINDS: ReadonlySet<AppTextFieldAutoComplete> = new Set(['tel-area-code', 'tel-local-prefix', 'tel-local-suffix']);

// iOS names the same kinds differently.
const IOS_CONTENT_TYPE: Partial<Record<AppTextFieldAutoComplete, TextInputProps['textContentType']>> = {
  username: 'username',
  'current-password': 'password',
  'new-password': 'newPassword',
  email: 'emailAddress',
  tel: 'telephoneNumber',
  name: 'name',
};

const KEYBOARD: Partial<Record<AppTextFieldAutoComplete, KeyboardTypeOptions>> = {
  email: 'email-address',
  tel: 'phone-pad',
  'tel-area-code': 'number-pad',
  'tel-local-prefix': 'number-pad',
  'tel-local-suffix': 'number-pad',
};

const VERBATIM_KINDS: ReadonlySet<AppTextFieldAutoComplete> = new Set(['username', 'current-password', 'new-password', 'email', 'name']);

/**
 * What a field of a kind sets on the input. The groups of a phone number keep their names on the
 * web, whose autofill splits a number across them; the phones' autofill knows only whole numbers,
 * which it would cut to the first digits of each group, so there the groups take none.
 */
export function fieldKindProps(kind: AppTextFieldAutoComplete | undefined, os: string = Platform.OS): FieldKindProps {
  if (kind === undefined) return { autoComplete: undefined, textContentType: undefined, keyboardType: 'default', verbatim: false };
  const isGroup = PHONE_GROUP_KINDS.has(kind);
  const autoComplete = isGroup && os !== 'web' ? 'off' : (kind as TextInputProps['autoComplete']);
  return {
    autoComplete,
    textContentType: isGroup ? 'none' : IOS_CONTENT_TYPE[kind],
    keyboardType: KEYBOARD[kind] ?? 'default',
    verbatim: VERBATIM_KINDS.has(kind),
  };
}

export type AppTextFieldMessageKind = 'error' | 'success' | 'helper' | 'none';

export interface AppTextFieldLook {
  message: { kind: AppTextFieldMessageKind; text: string; color: string; maxLines: number };
  borderColor: string;
}

/**
 * What the field shows under it and how its border is drawn: an error wins over a success message,
 * which wins over the helper text. A value counts as given when it is not null/undefined.
 */
export function appTextFieldLook(
  props: Pick<AppTextFieldProps, 'errorText' | 'successText' | 'helperText' | 'enabled' | 'errorMaxLines' | 'helperMaxLines'>,
  focused: boolean,
  colors: AppPalette = AppColors,
): AppTextFieldLook {
  const { errorText, successText, helperText, enabled = true, errorMaxLines = 1, helperMaxLines = 1 } = props;
  let look: AppTextFieldLook;
  if (errorText != null) {
    look = {
      message: { kind: 'error', text: errorText, color: colors.red, maxLines: errorMaxLines },
      borderColor: colors.red,
    };
  } else if (successText != null) {
    look = {
      message: { kind: 'success', text: successText, color: colors.successText, maxLines: helperMaxLines },
      borderColor: focused ? colors.successBorderFocused : colors.successBorder,
    };
  } else if (helperText != null) {
    look = {
      message: { kind: 'helper', text: helperText, color: colors.n300, maxLines: helperMaxLines },
      borderColor: focused ? colors.focusBorder : colors.n40,
    };
  } else {
    look = {
      message: { kind: 'none', text: '', color: colors.n100, maxLines: helperMaxLines },
      borderColor: focused ? colors.focusBorder : colors.n40,
    };
  }
  // A disabled field is drawn with the plain grey border, unless it reports an error.
  return enabled || look.message.kind === 'error' ? look : { ...look, borderColor: colors.n40 };
}

/** A single-line labelled text input. */
export function AppTextField(props: AppTextFieldProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const {
    label,
    text,
    hint,
    keyboardType,
    obscureText = false,
    enabled = true,
    maxLength,
    onChanged,
    onSubmitted,
    autoComplete,
    autoCapitalize,
    style,
    testID,
  } = props;
  const fieldKind = fieldKindProps(autoComplete);
  // IDs and passwords are typed exactly: no capital first letter, no "corrected" words.
  const verbatim = obscureText || fieldKind.verbatim;

  // The field keeps what the member types; only a different `text` from the parent replaces it.
  const [value, setValue] = useState(text ?? '');
  const [lastText, setLastText] = useState(text);
  if (text !== lastText) {
    setLastText(text);
    setValue(text ?? '');
  }
  const [focused, setFocused] = useState(false);
  const look = appTextFieldLook(props, focused && enabled, colors);

  return (
    <View style={style}>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label ?? hint}
        accessibilityHint={look.message.kind === 'none' ? undefined : look.message.text}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        value={value}
        placeholder={hint}
        placeholderTextColor={colors.n300}
        keyboardType={keyboardType ?? fieldKind.keyboardType}
        secureTextEntry={obscureText}
        autoCorrect={verbatim || autoCapitalize === 'none' ? false : undefined}
        autoCapitalize={autoCapitalize ?? (verbatim ? 'none' : undefined)}
        autoComplete={fieldKind.autoComplete}
        textContentType={fieldKind.textContentType}
        editable={enabled}
        maxLength={maxLength}
        multiline={false}
        numberOfLines={1}
        clearButtonMode="never"
        returnKeyType="done"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          setValue(next);
          onChanged?.(next);
        }}
        onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text ?? value)}
        testID={testID}
        style={[
          styles.input,
          enabled ? styles.inputEnabled : styles.inputDisabled,
          { borderColor: look.borderColor },
        ]}
      />
      {look.message.kind !== 'none' ? (
        <Text
          numberOfLines={look.message.maxLines}
          style={[styles.message, { color: look.message.color }]}
          accessibilityLiveRegion={look.message.kind === 'error' ? 'polite' : undefined}
        >
          {look.message.text}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  label: { ...appTextStyle(12, 'semibold', c.n400), marginBottom: 4 },
  input: {
    ...appTextStyle(14, 'regular'),
    height: 48,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderWidth: 2,
    borderRadius: 4,
  },
  inputEnabled: { color: c.n400, backgroundColor: c.white },
  inputDisabled: { color: c.n100, backgroundColor: c.n20 },
  message: { ...appTextStyle(12, 'regular'), marginTop: 4, paddingHorizontal: 4 },
}));
