import { Text, View } from 'react-native';
import Svg, { Circle, Path } from '@/ui/common/svg';

import ChevronRight from '@assets/icons/icon_chevron_right_large.svg';
import ChildrenIcon from '@assets/icons/icon_children.svg';
import GradeGold from '@assets/icons/icon_user_grade_gold.svg';
import GradeNormal from '@assets/icons/icon_user_grade_normal.svg';
import GradePremium from '@assets/icons/icon_user_grade_premium.svg';
import GradeSilver from '@assets/icons/icon_user_grade_silver.svg';
import GradeVelmo from '@assets/icons/icon_user_grade_velmo.svg';
import { when } from '@/common/state/BaseState';
import { useContainer, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { OfflineBanner } from '@/ui/common/OfflineBanner';
import type { UserGrade } from '@/data/constant/UserGrade';
import { userInfoProvider, type UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { registerChildrenScreenViewmodelProvider } from '@/ui/register_children/RegisterChildrenScreenViewModel';

import type GradeIconType from '@assets/icons/icon_user_grade_gold.svg';
import { AppPressable } from '@/ui/common/AppPressable';
import { ICON_BUTTON_SIZE } from '@/ui/common/iconButton';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

const GRADE_ICONS: Readonly<Record<string, typeof GradeIconType>> = {
  'assets/icons/icon_user_grade_normal.svg': GradeNormal,
  'assets/icons/icon_user_grade_silver.svg': GradeSilver,
  'assets/icons/icon_user_grade_gold.svg': GradeGold,
  'assets/icons/icon_user_grade_velmo.svg': GradeVelmo,
  'assets/icons/icon_user_grade_premium.svg': GradePremium,
};

/** The grade's icon, absent for a grade without one. */
export function GradeIcon({ grade, size }: { grade: UserGrade | undefined; size: number }) {
  if (!grade?.hasIcon) return null;
  const Icon = GRADE_ICONS[grade.iconPath];
  return Icon ? <Icon width={size} height={size} testID={grade.iconPath} /> : null;
}

/** The greeting: an invitation to sign in for a visitor, the name, grade and children for a member. */
export function UserInfoView() {
  const styles = useStyles();
  const state = useWatch(userInfoProvider);
  const container = useContainer();
  return (
    <View>
      {state.kind === 'loaded' ? (
        state.data.userInfo.hasUserInfo ? <MemberOfflineBanner memberStoredAt={state.data.storedAt} /> : <OfflineBanner loadedAt={state.data.storedAt} />
      ) : null}
      <View style={styles.block}>
        {buildBodyWithState((data) => (data.userInfo.hasUserInfo ? <MemberView data={data} /> : <VisitorView />), state, {
          onRetry: () =>
            // Read at the tap: a visitor's home tab never creates the children holder.
            Promise.all([
              container.read(userInfoProvider.notifier).fetch(),
              container.read(registerChildrenScreenViewmodelProvider.notifier).fetchList(),
            ]),
        })}
      </View>
    </View>
  );
}

function VisitorView() {
  const styles = useStyles();
  const router = useRouter();
  return (
    <View>
      <Text style={styles.bold24} role="heading" aria-level={2}>
        안녕하세요!
      </Text>
      <Text style={styles.regular24}>코르벨타마록스입니다.</Text>
      <AppPressable role="button" style={styles.outlined} onPress={() => router.go(RoutePath.signIn)}>
        <PersonIcon />
        <Text style={styles.buttonText}>로그인하기</Text>
        <SurfaceIcon>
          <ChevronRight width={16} height={16} />
        </SurfaceIcon>
      </AppPressable>
    </View>
  );
}

function MemberView({ data }: { data: UserInfoData }) {
  const styles = useStyles();
  const router = useRouter();
  const grade = data.getUserGradeResource();
  return (
    <View>
      <View style={styles.row} role="heading" aria-level={2}>
        <Text style={styles.bold24}>안녕하세요!</Text>
        <Text style={styles.bold24}>{` ${data.userInfo.userName ?? ''}님`}</Text>
      </View>
      <Text style={styles.regular24}>이벤트 소식 확인해보세요!</Text>
      <View style={styles.buttons}>
        <AppPressable role="button" style={styles.outlined} onPress={() => router.push(RoutePath.profile)}>
          <GradeIcon grade={grade} size={20} />
          <Text style={styles.buttonText}>{`${data.getGradeName()}회원`}</Text>
          <ChildrenCount />
          <SurfaceIcon>
          <ChevronRight width={16} height={16} />
        </SurfaceIcon>
        </AppPressable>
        <AppPressable role="button" style={styles.outlined} onPress={() => router.push(RoutePath.memberCard)}>
          <CardIcon />
          <Text style={styles.buttonText}>{MEMBER_CARD_BUTTON_TEXT}</Text>
        </AppPressable>
      </View>
    </View>
  );
}

/** The home tab's way to the member card, one tap from the greeting. */
export const MEMBER_CARD_BUTTON_TEXT = '회원증';

function CardIcon() {
  const colors = useAppColors();
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <Path d="M1.5 3h13a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-13a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zm1 2v2h4V5zm0 4v1h7V9z" fill={colors.n800} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * The greeting's banner for a member: the member data or the children count may each come from the
 * stored copy (a request with no answer), and either puts the greeting under the banner, with the
 * older time. Only a member's greeting reads the children.
 */
function MemberOfflineBanner({ memberStoredAt }: { memberStoredAt: number | undefined }) {
  const children = useWatch(registerChildrenScreenViewmodelProvider);
  const childrenStoredAt = children.kind === 'loaded' ? children.data.storedAt : undefined;
  const times = [memberStoredAt, childrenStoredAt].filter((time): time is number => time !== undefined);
  return <OfflineBanner loadedAt={times.length > 0 ? Math.min(...times) : undefined} />;
}

function PersonIcon() {
  const colors = useAppColors();
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <Circle cx={8} cy={5} r={3} fill={colors.n800} />
      <Path d="M2 15c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5z" fill={colors.n800} />
    </Svg>
  );
}

// Inside the button only the count shows: nothing while the list loads or when it failed, so the
// greeting never turns into a progress or error panel because of the children.
function ChildrenCount() {
  const styles = useStyles();
  const state = useWatch(registerChildrenScreenViewmodelProvider);
  return when(state, {
    loading: () => null,
    error: () => null,
    loaded: (data) =>
      data.children.length > 0 ? (
        <View style={styles.row}>
          <Text style={styles.buttonText}>{' + '}</Text>
          <ChildrenIcon width={16} height={16} />
          <Text style={styles.buttonText}>{` 어린이 ${data.children.length}명`}</Text>
        </View>
      ) : null,
  });
}

const useStyles = makeStyles((c) => ({
  block: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24, minHeight: 150 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bold24: appTextStyle(24, 'bold', c.n900),
  regular24: appTextStyle(24, 'regular', c.n900),
  buttons: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  outlined: {
    marginTop: 16,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: c.n40,
    borderRadius: 100,
    paddingHorizontal: 14,
    paddingVertical: 8,
    // A finger's target, however small the text.
    minHeight: ICON_BUTTON_SIZE,
    backgroundColor: c.white,
  },
  buttonText: appTextStyle(14, 'semibold', c.n900),
}));
