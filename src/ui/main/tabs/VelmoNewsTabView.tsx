import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../resources/theme/AppColors';
import { MainAppBar } from '../MainAppBar';
import { TabPendingBody } from './TabPendingBody';

/** The 벨모소식 tab: its top bar; the content comes later. */
export function VelmoNewsTabView() {
  return (
    <View style={styles.page}>
      <MainAppBar title="벨모소식" />
      <TabPendingBody name="벨모소식" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
