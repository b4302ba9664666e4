import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch } from '@/common/viewmodel/ProviderScope';
import { CouponType } from '@/data/constant/CouponType';
import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { CustomAppBar } from '@/ui/common/CustomAppBar';

import { couponScreenViewModelProvider } from './CouponScreenViewModel';
import { CouponTabView } from './CouponTabView';

export const COUPON_TITLE = '쿠폰';
const TABS = [
  { type: CouponType.discount, label: '할인쿠폰' },
  { type: CouponType.exchange, label: '교환쿠폰' },
] as const;

/** The member's coupons in two tabs that change by a tap only (the pages do not swipe). */
export function CouponScreen() {
  const initialIndex = useWatch(couponScreenViewModelProvider);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // After the first frame, as a tab controller would jump to the kept index.
    const timer = setTimeout(() => setIndex(initialIndex), 0);
    return () => clearTimeout(timer);
  }, [initialIndex]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CustomAppBar title={COUPON_TITLE} />
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.type.name}
            role="tab"
            aria-selected={i === index}
            accessibilityState={{ selected: i === index }}
            onPress={() => setIndex(i)}
            style={[styles.tab, i === index ? styles.selectedTab : undefined]}
          >
            <Text style={i === index ? styles.selectedLabel : styles.label}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
      {TABS.map((tab, i) => (
        // Both lists stay alive, so a tab keeps its pages while the other one is shown.
        <View key={tab.type.name} role="tabpanel" style={i === index ? styles.panel : styles.hiddenPanel} aria-hidden={i !== index}>
          <CouponTabView type={tab.type} />
        </View>
      ))}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.n40 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: AppColors.n900 },
  label: appTextStyle(16, 'regular', AppColors.n400),
  selectedLabel: appTextStyle(16, 'semibold', AppColors.n900),
  panel: { flex: 1 },
  hiddenPanel: { display: 'none' },
});
