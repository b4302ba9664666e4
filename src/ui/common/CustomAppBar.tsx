import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowLeft from '../../../assets/icons/icon_arrow_left.svg';
import { AppColors } from '../../resources/theme/AppColors';
import { appTextStyle } from '../../resources/theme/AppTextStyles';

export const CUSTOM_APP_BAR_HEIGHT = 56;
/** Screen-reader name of the back arrow. */
export const BACK_BUTTON_LABEL = '뒤로가기';

export interface CustomAppBarProps {
  title: string;
  /** Absent: the arrow closes the current page. */
  onBack?: () => void;
}

/** The white top bar of pushed pages: a back arrow and a one-line title. */
export function CustomAppBar({ title, onBack }: CustomAppBarProps) {
  // Read through the context (not `useNavigation`) so the bar also renders outside a navigator.
  const navigation = useContext(NavigationContext);
  const back = () => {
    if (onBack !== undefined) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_BUTTON_LABEL}
        onPress={back}
        hitSlop={12}
        style={styles.back}
      >
        <ArrowLeft width={24} height={24} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: CUSTOM_APP_BAR_HEIGHT,
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 24, height: 24, marginRight: 8 },
  title: { ...appTextStyle(18, 'semibold', AppColors.n900), flex: 1 },
});
