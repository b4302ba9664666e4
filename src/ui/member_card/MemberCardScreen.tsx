import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch } from '@/common/viewmodel/ProviderScope';
import { userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { OfflineBanner } from '@/ui/common/OfflineBanner';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { MemberCardView, useRaisedBrightness } from './MemberCardView';
import { memberCardScreenViewModelProvider } from './MemberCardScreenViewModel';

export const MEMBER_CARD_TITLE = '회원증';

/**
 * The member card, one tap from the home and overview tabs and without the profile's password
 * check: it shows nothing the profile protects. The screen is at full brightness while open.
 */
export function MemberCardScreen() {
  const styles = useStyles();
  const userInfo = useWatch(userInfoProvider);
  const { cardKey } = useWatch(memberCardScreenViewModelProvider);
  useRaisedBrightness();
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={MEMBER_CARD_TITLE} />
      {userInfo.kind === 'loaded' ? <OfflineBanner loadedAt={userInfo.data.storedAt} /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <View>{buildBodyWithState((member) => <MemberCardView member={member} cardKey={cardKey} />, userInfo)}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { padding: 20, paddingBottom: 40 },
}));
