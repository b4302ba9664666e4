import { useEffect, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch } from '@/common/viewmodel/ProviderScope';
import { CouponType } from '@/data/constant/CouponType';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { TabPanel, TabRow } from '@/ui/common/TabRow';

import { couponScreenViewModelProvider } from './CouponScreenViewModel';
import { CouponTabView } from './CouponTabView';

export const COUPON_TITLE = '쿠폰';
const TABS = [
  { type: CouponType.discount, label: '할인쿠폰' },
  { type: CouponType.exchange, label: '교환쿠폰' },
] as const;
const TABS_ID = 'coupon-tabs';
const TAB_ITEMS = TABS.map((tab) => ({ key: tab.type.name, label: tab.label }));

/** The member's coupons in two tabs that change by a tap only (the pages do not swipe). */
export function CouponScreen() {
  const styles = useStyles();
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
      <TabRow label="쿠폰 종류" id={TABS_ID} items={TAB_ITEMS} selectedIndex={index} onSelect={setIndex} />
      {TABS.map((tab, i) => (
        // Both lists stay alive, so a tab keeps its pages while the other one is shown.
        <TabPanel key={tab.type.name} id={TABS_ID} index={i} hidden={i !== index}>
          <CouponTabView type={tab.type} />
        </TabPanel>
      ))}
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
}));
