/*
 * Checks the text field from three sides: which message and border it shows, how typed text and
 * the parent's `text` interact, and which input properties follow from the kind of value it holds.
 * The first two suites render the field and inspect the input found by its accessibility label.
 * The last one mostly calls fieldKindProps directly with a platform name, so no platform has to be
 * mocked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { AppTextField, fieldKindProps, type AppTextFieldAutoComplete, type AppTextFieldProps } from './AppTextField';

type Messages = Pick<AppTextFieldProps, 'errorText' | 'successText' | 'helperText' | 'enabled'>;

function borderColor(label: string): unknown {
  // The input's style is an array; flattening merges it so that the last border colour wins, as it
  // does on screen.
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).borderColor;
}

describe('AppTextField messages and borders', () => {
  // Columns: name, messages passed in, the one text expected on screen (null for none), and the
  // unfocused border colour.
  test.each<[string, Messages, string | null, string]>([
    ['error over success and helper', { errorText: '오류', successText: '성공', helperText: '도움' }, '오류', AppColors.red],
    ['error over success', { errorText: '오류', successText: '성공' }, '오류', AppColors.red],
    ['success over helper', { successText: '성공', helperText: '도움' }, '성공', AppColors.successBorder],
    ['helper alone', { helperText: '도움' }, '도움', AppColors.n40],
    ['nothing', {}, null, AppColors.n40],
    ['null counts as absent', { errorText: null, successText: '성공' }, '성공', AppColors.successBorder],
    ['disabled with an error stays red', { errorText: '오류', enabled: false }, '오류', AppColors.red],
    ['disabled otherwise grey', { successText: '성공', enabled: false }, '성공', AppColors.n40],
  ])('%s', (_, messages, shown, border) => {
    renderWithApp(<AppTextField label="아이디" hint="아이디를 입력하세요" {...messages} />);

    // All three texts are tried, so a row also proves that the messages that lost are hidden. With
    // null as the expected text, none may appear.
    for (const text of ['오류', '성공', '도움']) {
      if (text === shown) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(borderColor('아이디')).toBe(border);
  });

  // Success and plain fields change colour on focus, while an error keeps the same red.
  test.each<[Messages, string]>([
    [{ successText: '성공' }, AppColors.successBorderFocused],
    [{ helperText: '도움' }, AppColors.focusBorder],
    [{ errorText: '오류' }, AppColors.red],
  ])('focused border for %p', (messages, border) => {
    renderWithApp(<AppTextField label="아이디" {...messages} />);
    // Focus is kept in the field's own state, so the event has to be fired before the border is
    // read.
    fireEvent(screen.getByLabelText('아이디'), 'focus');
    expect(borderColor('아이디')).toBe(border);
  });
});

describe('AppTextField text', () => {
  // The field remembers the last `text` it was given and compares against that, not against what
  // was typed.
  test('typing is kept until the parent passes a different text', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    const { rerenderWithApp: rerender } = renderWithApp(<AppTextField label="이름" text="홍길동" onChanged={onChanged} onSubmitted={onSubmitted} />);
    const field = () => screen.getByLabelText('이름');
    expect(field().props.value).toBe('홍길동');

    fireEvent.changeText(field(), '김철수');
    expect(onChanged).toHaveBeenCalledWith('김철수');
    // The parent repeats '홍길동', which equals the remembered text, so the typed '김철수' survives the
    // render.
    rerender(<AppTextField label="이름" text="홍길동" onChanged={onChanged} onSubmitted={onSubmitted} />);
    expect(field().props.value).toBe('김철수');

    // '이영희' differs from the remembered '홍길동', so it replaces the typed text.
    rerender(<AppTextField label="이름" text="이영희" onChanged={onChanged} onSubmitted={onSubmitted} />);
    expect(field().props.value).toBe('이영희');

    // The submitted text is taken from the native event, with the field's own value used only when
    // the event has none.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '이영희' } });
    expect(onSubmitted).toHaveBeenCalledWith('이영희');
  });

  test('obscured, length-limited, labelled by its hint without a label', () => {
    // No kind is given here, so it is `obscureText` alone that turns autocorrection off.
    renderWithApp(<AppTextField hint="비밀번호" obscureText maxLength={16} />);
    const field = screen.getByLabelText('비밀번호');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.maxLength).toBe(16);
    expect(field.props.autoCorrect).toBe(false);
  });
});

describe('what a field holds', () => {
  test.each<[AppTextFieldAutoComplete, string, string | undefined, string, string | undefined]>([
    // kind, platform → autoComplete, keyboard, iOS content type
    ['email', 'ios', 'email', 'email-address', 'emailAddress'],
    ['tel', 'android', 'tel', 'phone-pad', 'telephoneNumber'],
    ['name', 'web', 'name', 'default', 'name'],
    // The web's autofill splits a number across its named groups; a phone's would cut it.
    ['tel-local-prefix', 'web', 'tel-local-prefix', 'number-pad', 'none'],
    ['tel-local-prefix', 'ios', 'off', 'number-pad', 'none'],
    ['tel-area-code', 'android', 'off', 'number-pad', 'none'],
  ])('%s on %s', (kind, os, autoComplete, keyboardType, textContentType) => {
    // toMatchObject compares only the three listed properties; the result's `verbatim` flag is
    // left to the next test.
    expect(fieldKindProps(kind, os)).toMatchObject({ autoComplete, keyboardType, textContentType });
  });

  // Both rules live in the component, not in fieldKindProps alone, so this test renders real
  // fields.
  test('a given keyboard wins over the kind; e-mail is typed exactly', () => {
    renderWithApp(
      <>
        <AppTextField hint="이메일" autoComplete="email" />
        <AppTextField hint="번호" autoComplete="tel" keyboardType="number-pad" />
      </>,
    );
    expect(screen.getByLabelText('이메일').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false });
    // Without the explicit keyboard the "tel" kind would have chosen 'phone-pad'.
    expect(screen.getByLabelText('번호').props.keyboardType).toBe('number-pad');
  });
});
