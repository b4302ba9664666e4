import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { resolveNavigator, type DialogNavigator, type ModalRoute } from '@/common/services/DialogNavigator';
import { AppPressable } from '@/ui/common/AppPressable';

let isShowing = false;
let popupContext: ModalRoute | undefined;

/** The blocking loading popup: at most one at a time, closed by `hide` or by its own "취소하기". */
export class LoadingPopup {
  static get isShowing(): boolean {
    return isShowing;
  }

  /** The route of the popup on screen, if any. */
  static get popupContext(): ModalRoute | undefined {
    return popupContext;
  }

  static show(context?: DialogNavigator | null): void {
    if (isShowing) return;
    const navigator = resolveNavigator(context);
    // Without a host nothing is shown, and the flag stays down so that a later show still works.
    if (!navigator) return;
    isShowing = true;
    let route: ModalRoute | undefined;
    // However it closes (hide, "취소하기", the back key, the host going away), the flags go down.
    const onPop = () => {
      if (route === undefined || popupContext === route) {
        isShowing = false;
        popupContext = undefined;
      }
    };
    route = navigator.push<void>(() => <LoadingPopupView onCancel={() => LoadingPopup.hide()} />, {
      kind: 'loading',
      barrierDismissible: false,
      label: '로딩 중',
      onPop,
    });
    if (route.isActive) popupContext = route;
  }

  static hide(): void {
    if (!isShowing || popupContext === undefined) return;
    // Close the popup's own route, not whatever is on top: a dialog opened over the popup stays.
    popupContext.pop();
  }
}

function LoadingPopupView({ onCancel }: { onCancel: () => void }) {
  const colors = useAppColors();
  return (
    <View style={styles.column}>
      <ActivityIndicator size="large" color={colors.onPicture} accessibilityLabel="로딩 중" />
      <View style={styles.gap} />
      <AppPressable accessibilityRole="button" accessibilityLabel="취소하기" hitSlop={12} onPress={onCancel}>
        <Text style={appTextStyle(16, 'regular', colors.onPicture)}>취소하기</Text>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 20 },
});
