import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import ChevronBottom from '@assets/icons/icon_chevron_bottom_large.svg';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField, type PhoneNumberGroupKind } from '@/ui/common/AppTextField';
import { DIRECT_INPUT_EMAIL_DOMAIN, EMAIL_DOMAINS, showEmailDomainPicker } from '@/ui/common/email/EmailDomainPicker';
import { usePostcodeSearch } from '@/ui/common/postcode/PostcodeSearchView';
import { AppPressable } from '@/ui/common/AppPressable';

/** A captioned item of a member form ("주소", "이메일 주소"). */
export function FieldSection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>{title}</Text>
      {children}
    </View>
  );
}

export interface AddressFieldsProps {
  zonecode: string;
  address: string;
  /** The address search closed with a choice; closing it without one changes nothing. */
  onAddressChosen: (address: string, zonecode: string) => void;
  /** The fill of "주소 검색"; absent: the primary colour. */
  buttonColor?: string;
}

/** "주소": the postal code and "주소 검색", the chosen address under them; both read-only. */
export function AddressFields({ zonecode, address, onAddressChosen, buttonColor }: AddressFieldsProps) {
  const styles = useStyles();
  const [openPostcodeSearch, postcodeSearch] = usePostcodeSearch();
  const search = async () => {
    const result = await openPostcodeSearch();
    if (result !== undefined) onAddressChosen(result.address, result.zonecode);
  };
  return (
    <FieldSection title="주소">
      <View style={styles.row}>
        <AppTextField hint="우편번호" text={zonecode} enabled={false} style={styles.flex} />
        <AppButton text="주소 검색" width={112} backgroundColor={buttonColor} onPressed={search} />
      </View>
      <AppTextField hint="주소" text={address} enabled={false} style={styles.below} />
      {postcodeSearch}
    </FieldSection>
  );
}

const PHONE_GROUPS: readonly { kind: PhoneNumberGroupKind; maxLength: number }[] = [
  { kind: 'tel-area-code', maxLength: 3 },
  { kind: 'tel-local-prefix', maxLength: 4 },
  { kind: 'tel-local-suffix', maxLength: 4 },
];

export interface PhoneNumberFieldsProps {
  /** The three groups' texts. */
  groups: readonly [string, string, string];
  /** What each group's field is called (its placeholder and its name for screen readers). */
  hints: readonly [string, string, string];
  editable: boolean;
  onGroupChanged?: (group: 0 | 1 | 2, text: string) => void;
}

/** "휴대폰 번호": the mobile number in three groups separated by short dashes. */
export function PhoneNumberFields({ groups, hints, editable, onGroupChanged }: PhoneNumberFieldsProps) {
  const styles = useStyles();
  return (
    <FieldSection title="휴대폰 번호">
      <View style={styles.row}>
        {PHONE_GROUPS.map(({ kind, maxLength }, index) => (
          <View key={kind} style={[styles.row, styles.flex]}>
            {index > 0 ? (
              <Text style={styles.separator} aria-hidden>
                -
              </Text>
            ) : null}
            <AppTextField
              hint={hints[index]}
              text={groups[index]}
              enabled={editable}
              autoComplete={kind}
              maxLength={maxLength}
              onChanged={(text) => onGroupChanged?.(index as 0 | 1 | 2, text)}
              style={styles.flex}
            />
          </View>
        ))}
      </View>
    </FieldSection>
  );
}

/**
 * A whole address put into the ID field at once (an autofill or a paste, never typing, which adds
 * one character at a time): the part before the last "@" and the domain after it.
 */
export function pastedEmailAddress(previous: string, next: string): { id: string; domain: string } | null {
  if (next.length - previous.length < 2) return null;
  const at = next.lastIndexOf('@');
  if (at <= 0 || at === next.length - 1) return null;
  return { id: next.slice(0, at), domain: next.slice(at + 1) };
}

export interface EmailAddressFieldsProps {
  /** The ID field's text: a different value replaces what is typed in it. */
  emailId: string;
  emailDomain: string;
  isDirectInputEmailDomain: boolean;
  /** The domain the picker marks as the current one. */
  pickerDomain: string | null | undefined;
  /** What the domain field is called. */
  domainHint: string;
  onEmailIdChanged: (text: string) => void;
  onEmailDomainChanged: (text: string) => void;
  onDirectInputChanged: (direct: boolean) => void;
}

/**
 * "이메일 주소": the ID field, "@", the domain box that opens the domain picker, and the domain
 * field, editable only while the domain is typed ("직접입력").
 */
export function EmailAddressFields(props: EmailAddressFieldsProps) {
  const styles = useStyles();
  const { emailId, emailDomain, isDirectInputEmailDomain, pickerDomain, domainHint } = props;
  const { onEmailIdChanged, onEmailDomainChanged, onDirectInputChanged } = props;
  // What the ID field holds, to tell a paste from typing: the parent's text, then each change.
  const typed = useRef(emailId);
  useEffect(() => {
    typed.current = emailId;
  }, [emailId]);
  // A pasted whole address leaves its ID part in the field: a new field takes it as its text.
  const [pasted, setPasted] = useState<{ id: string; count: number } | null>(null);

  const chooseDomain = (domain: string) => {
    // A listed domain is picked; another is typed, as if "직접입력" had been chosen.
    onDirectInputChanged(!EMAIL_DOMAINS.includes(domain));
    onEmailDomainChanged(domain);
  };

  const onIdChanged = (text: string) => {
    const whole = pastedEmailAddress(typed.current, text);
    typed.current = whole?.id ?? text;
    onEmailIdChanged(typed.current);
    if (whole === null) return;
    chooseDomain(whole.domain);
    setPasted((last) => ({ id: whole.id, count: (last?.count ?? 0) + 1 }));
  };

  const pickDomain = async () => {
    const option = await showEmailDomainPicker(pickerDomain);
    if (option === undefined) return;
    if (option === DIRECT_INPUT_EMAIL_DOMAIN) onDirectInputChanged(true);
    else {
      onDirectInputChanged(false);
      onEmailDomainChanged(option);
    }
  };

  const boxText = isDirectInputEmailDomain ? DIRECT_INPUT_EMAIL_DOMAIN : emailDomain;
  return (
    <FieldSection title="이메일 주소">
      <View style={styles.row}>
        <AppTextField
          key={pasted?.count ?? 0}
          hint="이메일 아이디"
          text={pasted?.id ?? emailId}
          autoComplete="email"
          onChanged={onIdChanged}
          style={styles.flex}
        />
        <Text style={styles.separator}>@</Text>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={boxText === '' ? '이메일 도메인 선택' : `이메일 도메인 선택, ${boxText}`}
          onPress={() => pickDomain()}
          style={styles.domainBox}
        >
          <Text numberOfLines={1} style={styles.domainText}>
            {boxText}
          </Text>
          <ChevronBottom width={20} height={20} />
        </AppPressable>
      </View>
      <AppTextField
        hint={domainHint}
        text={emailDomain}
        enabled={isDirectInputEmailDomain}
        // The part after "@": typed exactly, but no whole address to fill in.
        autoComplete="off"
        keyboardType="email-address"
        autoCapitalize="none"
        onChanged={onEmailDomainChanged}
        style={styles.below}
      />
    </FieldSection>
  );
}

const useStyles = makeStyles((c) => ({
  section: { marginBottom: 20 },
  caption: { ...appTextStyle(14, 'semibold', c.n800), marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  below: { marginTop: 8 },
  separator: appTextStyle(16, 'regular', c.n400),
  domainBox: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderColor: c.n40,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  domainText: { ...appTextStyle(14, 'regular', c.n400), flex: 1 },
}));
