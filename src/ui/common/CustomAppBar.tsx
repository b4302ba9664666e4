import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Text, View } from 'react-native';

import ArrowLeft from '@assets/icons/icon_arrow_left.svg';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { RouterContext } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { ICON_BUTTON_SIZE } from './iconButton';
import { usePageHeading } from './usePageHeading';
import { Decorative } from './Decorative';
import { AppPressable } from './AppPressable';
import type { PressAction } from './pressGuard';
import { SurfaceIcon } from './SurfaceIcon';

export const CUSTOM_APP_BAR_HEIGHT = 56;
/** Screen-reader name of the back arrow. */
export const BACK_BUTTON_LABEL = '뒤로가기';

export interface CustomAppBarProps {
  title: string;
  /**
   * Absent: the arrow closes the current page. An action that asks first (a dialog) returns its
   * promise, so a second tap does not open a second dialog.
   */
  onBack?: PressAction;
}

/** The white top bar of pushed pages: a back arrow and a one-line title, the page's heading. */
export function CustomAppBar({ title, onBack }: CustomAppBarProps) {
  const styles = useStyles();
  // Read through the contexts (not `useNavigation`) so the bar also renders outside a navigator.
  const navigation = useContext(NavigationContext);
  const router = useContext(RouterContext);
  const back = () => {
    if (onBack !== undefined) return onBack();
    if (navigation?.canGoBack()) navigation.goBack();
    // A page opened directly (a reload, a typed address, a link) has nothing under it: back leads
    // to the main screen, which the guard turns into the sign-in screen when signed out.
    else router?.go(RoutePath.main);
    return undefined;
  };

  return (
    <View style={styles.bar}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={BACK_BUTTON_LABEL}
        onPress={back}
        style={styles.back}
      >
        <Decorative>
          <SurfaceIcon>
            <ArrowLeft width={24} height={24} />
          </SurfaceIcon>
        </Decorative>
      </AppPressable>
      {/* A bar without a title leaves the heading (and the window title) to its page. */}
      {title !== '' ? <AppBarHeading title={title} /> : null}
    </View>
  );
}

function AppBarHeading({ title }: { title: string }) {
  const styles = useStyles();
  const heading = usePageHeading(title);
  return (
    <Text ref={heading} accessibilityRole="header" aria-level={1} style={styles.title}>
      {title}
    </Text>
  );
}

// The arrow is drawn 24 × 24 at the bar's padding; its target reaches 10 beyond on each side.
const TARGET_OVERHANG = (ICON_BUTTON_SIZE - 24) / 2;

const useStyles = makeStyles((c) => ({
  bar: {
    // At least 56; a title in large text wraps and the bar grows with it.
    minHeight: CUSTOM_APP_BAR_HEIGHT,
    backgroundColor: c.white,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    marginLeft: -TARGET_OVERHANG,
    marginRight: 8 - TARGET_OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...appTextStyle(18, 'semibold', c.n900), flex: 1 },
}));
