import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../resources/theme/AppColors';
import { MainAppBar } from '../MainAppBar';
import { TabPendingBody } from './TabPendingBody';

/** The 홈 화면 tab: its top bar; the content comes later. */
export function HomeTabView() {
  return (
    <View style={styles.page}>
      <MainAppBar />
      <TabPendingBody name="홈 화면" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
