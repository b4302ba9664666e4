import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { DialogNavigator, rootNavigatorKey, type ModalEntry, type SnackBarEntry } from '@/common/services/DialogNavigator';
import { DialogNavigatorContext, DialogRouteContext } from './DialogRouteContext';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
// Black at alpha 122 of 255.
const LOADING_BARRIER = 'rgba(0, 0, 0, 0.478)';

/**
 * The one host of the app's dialogs, snack bars and loading popup, around the outermost app. While
 * it is mounted its navigator is `DialogService.navigatorKey.current`.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [navigator] = useState(() => new DialogNavigator());
  const { modals, snackBar } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  // A layout effect, so that the key is set before anything scheduled during the first render runs.
  useLayoutEffect(() => {
    navigator.attach();
    // Only the outermost host owns the key.
    if (rootNavigatorKey.current === undefined) rootNavigatorKey.current = navigator;
    return () => {
      if (rootNavigatorKey.current === navigator) rootNavigatorKey.current = undefined;
      navigator.detach();
    };
  }, [navigator]);

  const hasModal = modals.length > 0;
  useEffect(() => {
    if (!hasModal) return;
    if (Platform.OS === 'web') {
      const doc = (globalThis as { document?: Document }).document;
      if (!doc) return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') navigator.dismissTop();
      };
      doc.addEventListener('keydown', onKey);
      return () => doc.removeEventListener('keydown', onKey);
    }
    // The back key closes the top route, as on any other page; it never reaches the page under a modal.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigator.top?.pop();
      return true;
    });
    return () => subscription.remove();
  }, [hasModal, navigator]);

  return (
    <DialogNavigatorContext.Provider value={navigator}>
      {/* Under a modal the pages are hidden from screen readers (and from role queries on the web). */}
      <View
        style={styles.fill}
        aria-hidden={hasModal}
        importantForAccessibility={hasModal ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {snackBar ? <SnackBar key={snackBar.id} entry={snackBar} onAction={() => navigator.hideCurrentSnackBar()} /> : null}
      {modals.map((entry) => (
        <ModalLayer key={entry.route.id} entry={entry} />
      ))}
    </DialogNavigatorContext.Provider>
  );
}

function ModalLayer({ entry }: { entry: ModalEntry }) {
  const { route, view } = entry;
  const loading = route.kind === 'loading';
  return (
    <View
      style={styles.layer}
      role={loading ? undefined : 'dialog'}
      aria-modal
      aria-label={route.label}
      aria-busy={loading || undefined}
      accessibilityViewIsModal
      testID={loading ? 'loading-popup' : 'dialog'}
    >
      <Pressable
        testID={loading ? 'loading-barrier' : 'dialog-barrier'}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, { backgroundColor: loading ? LOADING_BARRIER : DIALOG_BARRIER }]}
        onPress={route.barrierDismissible ? () => route.pop() : undefined}
      />
      <View style={styles.center} pointerEvents="box-none">
        <DialogRouteContext.Provider value={route}>{view}</DialogRouteContext.Provider>
      </View>
    </View>
  );
}

function SnackBar({ entry, onAction }: { entry: SnackBarEntry; onAction: () => void }) {
  const textColor = entry.textColor ?? AppColors.white;
  return (
    <View style={styles.snackBarArea} pointerEvents="box-none">
      <View
        role="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[styles.snackBar, { backgroundColor: entry.backgroundColor ?? AppColors.n800 }]}
      >
        <Text style={[appTextStyle(14, entry.emphasized ? 'semibold' : 'regular', textColor), styles.snackBarText]}>
          {entry.text}
        </Text>
        {entry.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.action.label}
            hitSlop={8}
            onPress={() => {
              entry.action?.onPressed();
              onAction();
            }}
          >
            <Text style={appTextStyle(14, 'semibold', textColor)}>{entry.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  snackBarArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16, zIndex: 900 },
  snackBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  snackBarText: { flex: 1 },
});
