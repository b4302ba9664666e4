import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../resources/theme/AppColors';
import { MainAppBar } from '../MainAppBar';
import { TabPendingBody } from './TabPendingBody';

/** The 티켓 안내 tab: its top bar; the content comes later. */
export function TicketTabView() {
  return (
    <View style={styles.page}>
      <MainAppBar title="티켓 안내" />
      <TabPendingBody name="티켓 안내" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
