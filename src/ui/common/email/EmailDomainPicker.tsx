import { ScrollView, Text } from 'react-native';

import { resolveNavigator, type DialogNavigator } from '@/common/services/DialogNavigator';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { PressedWidget } from '@/ui/common/PressedWidget';
import { DialogCard } from '@/ui/common/dialog/DialogUtils';

export const DIRECT_INPUT_EMAIL_DOMAIN = '직접입력';
export const EMAIL_DOMAIN_PICKER_TITLE = '이메일 도메인 선택';

/** Common Korean and international webmail services, most used first. */
export const EMAIL_DOMAINS: readonly string[] = [
  'naver.com',
  'gmail.com',
  'daum.net',
  'hanmail.net',
  'kakao.com',
  'nate.com',
  'hotmail.com',
  'outlook.com',
  'yahoo.com',
  'icloud.com',
  'korea.com',
  'empal.com',
  'dreamwiz.com',
];

/** "직접입력" first, then the webmail domains. */
export const EMAIL_DOMAIN_OPTIONS: readonly string[] = [DIRECT_INPUT_EMAIL_DOMAIN, ...EMAIL_DOMAINS];

/**
 * The domain picker: a simple dialog of the options, the current domain underlined. Completes with
 * the chosen option, or undefined when it was dismissed.
 */
export function showEmailDomainPicker(currentDomain: string | null | undefined, context?: DialogNavigator | null): Promise<string | undefined> {
  const navigator = resolveNavigator(context);
  if (!navigator) return Promise.resolve(undefined);
  const route = navigator.push<string>(
    (r) => <EmailDomainList currentDomain={currentDomain} onPick={(option) => r.pop(option)} />,
    { barrierDismissible: true, label: EMAIL_DOMAIN_PICKER_TITLE },
  );
  return route.result;
}

function EmailDomainList({ currentDomain, onPick }: { currentDomain: string | null | undefined; onPick: (option: string) => void }) {
  const styles = useStyles();
  return (
    <DialogCard>
      <Text role="heading" style={styles.title}>
        {EMAIL_DOMAIN_PICKER_TITLE}
      </Text>
      <ScrollView style={styles.list}>
        {EMAIL_DOMAIN_OPTIONS.map((option) => {
          const current = option === currentDomain;
          return (
            <PressedWidget key={option} accessibilityLabel={option} onTap={() => onPick(option)} style={styles.option}>
              <Text style={[styles.optionText, current ? styles.current : null]}>{option}</Text>
            </PressedWidget>
          );
        })}
      </ScrollView>
    </DialogCard>
  );
}

const useStyles = makeStyles((c) => ({
  title: { ...appTextStyle(18, 'semibold', c.n800), paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  list: { maxHeight: 420 },
  option: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 0 },
  optionText: appTextStyle(16, 'regular', c.n800),
  current: { textDecorationLine: 'underline', fontWeight: '600' },
}));
