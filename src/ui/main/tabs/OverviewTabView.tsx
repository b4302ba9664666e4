import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';

import ChevronRight from '@assets/icons/icon_chevron_right_large.svg';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { useWatch } from '@/common/viewmodel/ProviderScope';
import { userInfoProvider, type UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath, Routes } from '@/router/routes';
import { AssetIcon, svgAsset } from '@/ui/common/AssetIcon';
import { OverviewAppBar } from './OverviewAppBar';
import { Decorative } from '@/ui/common/Decorative';
import { AppPressable } from '@/ui/common/AppPressable';
import type { PressAction } from '@/ui/common/pressGuard';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

const CHEVRON = svgAsset('assets/icons/icon_chevron_right_large.svg', ChevronRight);
const STADIUM = '/stadium';

export interface OverviewMenuItem {
  label: string;
  route: string;
}

export interface OverviewSection {
  heading: string;
  items: readonly OverviewMenuItem[];
}

/* eslint-disable react-hooks/rules-of-hooks -- `Routes.usePathParam` builds a location; it is no React hook */
export const OVERVIEW_SECTIONS: readonly OverviewSection[] = [
  {
    heading: '내정보',
    items: [
      { label: '회원증', route: RoutePath.memberCard },
      { label: '정보수정', route: RoutePath.profile },
      { label: '어린이회원 등록', route: RoutePath.registerChildren },
      { label: '이벤트 응모 내역', route: RoutePath.eventResultList },
    ],
  },
  {
    heading: '구장정보',
    items: [
      { label: '구장소개', route: Routes.usePathParam(STADIUM, 'introduce') },
      { label: '좌석안내', route: Routes.usePathParam(STADIUM, 'seat_map') },
      { label: '식음료', route: Routes.usePathParam(STADIUM, 'meal') },
      { label: '주차안내', route: Routes.usePathParam(STADIUM, 'parking') },
    ],
  },
  {
    heading: '고객센터',
    items: [{ label: 'FAQ', route: RoutePath.faq }],
  },
];
/* eslint-enable react-hooks/rules-of-hooks */

export const MEMBER_GREETING_SUFFIX = '님 파이팅한 하루되세요!';

/** The fourth tab: a greeting and the menu of the member's pages, the stadium guide and the FAQ. */
export function OverviewTabView() {
  const styles = useStyles();
  const router = useRouter();
  const userInfo = useWatch(userInfoProvider);

  return (
    <View style={styles.page}>
      <OverviewAppBar />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.greeting}>
          {buildBodyWithState(
            (data: UserInfoData) => (
              <Greeting data={data} onSignIn={() => router.go(RoutePath.signIn)} />
            ),
            userInfo,
          )}
        </View>
        <View style={styles.gap40} />
        {OVERVIEW_SECTIONS.map((section, index) => (
          <Fragment key={section.heading}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Section section={section} onOpen={(route) => router.push(route)} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

function Greeting({ data, onSignIn }: { data: UserInfoData; onSignIn: () => void }) {
  const styles = useStyles();
  const { userInfo } = data;
  return (
    <View>
      <Text style={styles.hello}>안녕하세요.</Text>
      {userInfo.hasUserInfo ? (
        <Text style={styles.bold24}>{`${userInfo.userName ?? ''}${MEMBER_GREETING_SUFFIX}`}</Text>
      ) : (
        <AppPressable accessibilityRole="link" onPress={onSignIn}>
          <Text style={styles.regular24}>
            <Text style={[styles.bold24, styles.underline]}>로그인</Text> 후 이용부탁드립니다.
          </Text>
        </AppPressable>
      )}
    </View>
  );
}

function Section({ section, onOpen }: { section: OverviewSection; onOpen: (route: string) => ReturnType<PressAction> }) {
  const styles = useStyles();
  return (
    <View>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {section.heading}
      </Text>
      {section.items.map((item) => (
        <AppPressable
          key={item.label}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={() => onOpen(item.route)}
          style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
        >
          <Text style={styles.itemLabel}>{item.label}</Text>
          <Decorative>
            <SurfaceIcon>
              <AssetIcon asset={CHEVRON} size={24} />
            </SurfaceIcon>
          </Decorative>
        </AppPressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  scroll: { flex: 1 },
  content: { padding: 20 },
  greeting: { minHeight: 64 },
  hello: appTextStyle(24, 'regular', c.n900),
  bold24: appTextStyle(24, 'bold', c.n900),
  regular24: appTextStyle(24, 'regular', c.n900),
  underline: { textDecorationLine: 'underline' },
  gap40: { height: 40 },
  divider: { height: 1, backgroundColor: c.n40, marginVertical: 20 },
  heading: appTextStyle(14, 'semibold', c.n300),
  item: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.6 },
  itemLabel: appTextStyle(16, 'semibold', c.n900),
}));
